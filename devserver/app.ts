import { Hono } from 'hono';
import { cors } from 'hono/cors';

import type { DevApp, DevContext, DevEnv, RegisterRoutes } from './context';
import { IDEMPOTENCY_HEADER, idempotentWrites } from './idempotency';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerBoostPromptRoutes } from './routes/boostPrompts';
import {
  registerConversationAttachmentRoutes,
  registerConversationRoutes,
  registerConversationThreadRoutes,
} from './routes/conversations';
import { registerLegalRoutes } from './routes/legal';
import { registerLiveRoutes } from './routes/live';
import { registerNotificationRoutes } from './routes/notifications';
import { registerOrderRescheduleRoutes, registerOrderRoutes, registerOrderStepRoutes } from './routes/orders';
import { registerOrderQuestionRoutes } from './routes/orderQuestions';
import { registerOrderReportRoutes } from './routes/orderReports';
import { registerPasswordRoutes } from './routes/password';
import { registerProductInquiryRoutes } from './routes/productInquiries';
import { registerProductRoutes } from './routes/products';
import { registerRecoveryRoutes } from './routes/recovery';
import { registerSetupRoutes } from './routes/setup';
import { registerReviewRoutes } from './routes/reviews';
import { registerTrustRoutes } from './routes/trust';
import { registerProfileRoutes } from './routes/profile';
import { registerStallRoutes } from './routes/stall';
import { registerAdvisoryRoutes } from './routes/advisories';
import { registerUploadRoutes } from './routes/uploads';
import { registerStockAdjustmentRoutes } from './routes/stockAdjustments';
import { registerBoostRoutes } from './routes/boosts';
import { registerAnalyticsRoutes } from './routes/analytics';
import { registerVisibilityRoutes } from './routes/visibility';
import { registerFaultRoutes } from './routes/faults';

/**
 * Every area's handlers. Add a module under routes/ that exports a
 * `RegisterRoutes` function and list it here.
 */
export const ROUTES: RegisterRoutes[] = [
  registerAuthRoutes,
  registerAccountRoutes,
  registerPasswordRoutes,
  registerRecoveryRoutes,
  registerSetupRoutes,
  registerNotificationRoutes,
  registerOrderRoutes,
  registerConversationRoutes,
  registerLiveRoutes,
  registerProductInquiryRoutes,
  registerReviewRoutes,
  registerTrustRoutes,
  registerProfileRoutes,
  registerStallRoutes,
  registerAdvisoryRoutes,
  registerProductRoutes,
  registerUploadRoutes,
  registerOrderStepRoutes,
  registerBoostPromptRoutes,
  registerConversationThreadRoutes,
  registerStockAdjustmentRoutes,
  registerBoostRoutes,
  registerAnalyticsRoutes,
  registerOrderRescheduleRoutes,
  registerOrderQuestionRoutes,
  registerOrderReportRoutes,
  registerVisibilityRoutes,
  registerFaultRoutes,
  registerConversationAttachmentRoutes,
  registerLegalRoutes,
];

export function createApp(): DevApp {
  return new Hono<DevEnv>();
}

/**
 * Call it once per app and before the first request: Hono refuses new routes once its matcher is
 * built, and a second call would run the middleware twice.
 */
export function registerAll(app: DevApp, ctx: DevContext): void {
  // A web preview served from another origin (the Expo web development
  // server) may call with its cookies; no other origin may.
  app.use(
    '*',
    cors({
      origin: (origin) => (ctx.settings.webOrigins.includes(origin) ? origin : null),
      credentials: true,
      allowHeaders: ['Content-Type', 'Accept', 'Authorization', 'x-captcha-response', IDEMPOTENCY_HEADER],
      allowMethods: ['GET', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'],
    }),
  );
  // Has to stand before the routes, since middleware added after a handler does not wrap it.
  // Coming after cors, it is not reached by preflight requests, which cors answers itself.
  app.use('*', idempotentWrites(ctx));
  // If two modules could answer the same request, the one earlier in the list takes it.
  for (const register of ROUTES) register(app, ctx);
}
