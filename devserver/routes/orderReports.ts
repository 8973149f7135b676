/*
 * Takes a seller's report on a reservation, then its proof files one upload at a time. The report
 * has to exist first, because each upload names the id that the first route returned. Both routes
 * confirm that the reservation is the seller's own before they read the body, and publish
 * `order.changed` after storing.
 */
import type { Context } from 'hono';

import { jsonError, requireOpenSeller, type DevEnv, type RegisterRoutes } from '../context';
import { newId } from '../store';
import { isPdf, uploadLimit } from '../uploadLimit';

import { imageTypeOf } from './products';

// A seller's report on the buyer of one reservation (one per reservation) and
// its proof files. What each upload was (name, type, size) is kept on the
// report for tests; the bytes are not.

const REASONS = new Set(['pickup_problem', 'conduct', 'qr_misuse', 'other']);
/**
 * Narrows what the byte checks recognise: an image type outside this set is refused even if it was
 * identified.
 */
const PROOF_TYPES = new Set(['image/jpeg', 'image/png', 'image/webp', 'application/pdf']);
/**
 * 5 × 1024 × 1024 bytes, the 5 MB named in the messages.
 */
const PROOF_BYTES_MAX = 5_242_880;
const PROOF_FILES_MAX = 5;

function ownOrder(c: Context<DevEnv>): string | Response {
  const id = c.req.param('id') ?? '';
  const known = c.get('seller').orders.some((order) => order.id === id);
  return known ? id : jsonError(c, 404, 'Reservation not found.');
}

export const registerOrderReportRoutes: RegisterRoutes = (app, ctx) => {
  const changed = (c: Context<DevEnv>, orderId: string) =>
    ctx.store.publish(c.get('user').id, { type: 'order.changed', orderId });

  app.post('/seller/orders/:id/report', requireOpenSeller(ctx), async (c) => {
    const orderId = ownOrder(c);
    if (orderId instanceof Response) return orderId;
    const body = (await c.req.json().catch(() => null)) as { reason?: unknown; details?: unknown } | null;
    const reason = body?.reason;
    // Trimmed before measuring, so padding does not count: 15 letters and 10 spaces are 15
    // characters and too short.
    const details = typeof body?.details === 'string' ? body.details.trim() : '';
    if (typeof reason !== 'string' || !REASONS.has(reason)) return jsonError(c, 400, 'Choose what happened.');
    if (details.length < 20 || details.length > 2000) {
      return jsonError(c, 400, 'Describe what happened in 20 to 2000 characters.');
    }
    const reports = c.get('seller').orderReports;
    // Runs after the body has been read, with no wait before the push, so two reports sent
    // together cannot both be stored.
    if (reports.some((entry) => entry.orderId === orderId)) {
      return jsonError(c, 409, 'You have already reported this order.');
    }
    const report = { id: newId('rpt'), orderId, reason, details, createdAt: new Date().toISOString(), evidence: [] };
    reports.push(report);
    changed(c, orderId);
    return c.json({ id: report.id, reason, details, createdAt: report.createdAt });
  });

  app.post(
    '/seller/orders/:id/report/:reportId/evidence',
    requireOpenSeller(ctx),
    uploadLimit(PROOF_BYTES_MAX, 'Proof files must be 5 MB or smaller.'),
    async (c) => {
    const orderId = ownOrder(c);
    if (orderId instanceof Response) return orderId;
    // Both ids must match, so a report cannot be reached through another of the seller's
    // reservations.
    const report = c
      .get('seller')
      .orderReports.find((entry) => entry.id === c.req.param('reportId') && entry.orderId === orderId);
    if (!report) return jsonError(c, 404, 'Report not found.');
    const form = await c.req.parseBody().catch(() => null);
    const file = form?.file;
    // A missing part, a plain text field and a form that could not be parsed all end here.
    if (!(file instanceof File)) return jsonError(c, 400, 'Send the proof as the form part "file".');
    if (file.size === 0) return jsonError(c, 400, 'That file is empty. Choose another one.');
    // Measures the file itself, apart from the limit placed in front of the handler. Exactly
    // 5,242,880 bytes still passes.
    if (file.size > PROOF_BYTES_MAX) return jsonError(c, 400, 'Proof files must be 5 MB or smaller.');
    // Typed by its bytes: a declared type is only what the sender claims.
    const bytes = new Uint8Array(await file.arrayBuffer());
    const type = isPdf(bytes) ? 'application/pdf' : imageTypeOf(bytes);
    if (!type || !PROOF_TYPES.has(type)) return jsonError(c, 400, 'Proof must be a JPG, PNG, WebP or PDF file.');
    // Counted after the file has been read and right before the push: with four files stored, two
    // uploads finishing together give one success and one 409.
    if (report.evidence.length >= PROOF_FILES_MAX) return jsonError(c, 409, 'A report takes up to 5 proof files.');
    report.evidence.push({ name: file.name, type, size: file.size });
    changed(c, orderId);
    // The number is the count after the push, so the first file ends in `-proof-1`. This id is
    // only returned, not kept with the entry.
    return c.json({ id: `${report.id}-proof-${report.evidence.length}`, name: file.name, type, size: file.size });
    },
  );
};
