import { requireSession, type RegisterRoutes } from '../context';

export const registerLiveRoutes: RegisterRoutes = (app, ctx) => {
  // The session is checked before the upgrade, so a socket without one is
  // refused with 401 and never opens.
  app.get(
    '/ws/live',
    requireSession(ctx),
    ctx.upgradeWebSocket((c) => {
      const userId = c.get('user').id;
      let stop: (() => void) | undefined;
      return {
        onOpen(_event, ws) {
          ws.send(JSON.stringify({ type: 'live.connected' }));
          stop = ctx.store.subscribe(userId, (frame) => ws.send(JSON.stringify(frame)));
        },
        onClose() {
          stop?.();
        },
        onError() {
          stop?.();
        },
      };
    }),
  );
};
