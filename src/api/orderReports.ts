// A seller's report on the buyer of one reservation, and its proof files.
import { apiFetch } from '@/api/client';
import { appendFilePart } from '@/api/multipart';
import { segment } from '@/api/path';
import type { WriteOptions } from '@/api/actionKey';

export type ReportReason = 'pickup_problem' | 'conduct' | 'qr_misuse' | 'other';

/** The body of the report request. */
export type SellerOrderReport = {
  reason: ReportReason;
  /** Trimmed; 20 to 2000 characters. */
  details: string;
};

/** The server's reply; only `id` is read, and the proof uploads name it. */
export type SellerOrderReportReply = { id: string };

/** One chosen proof file, as the document picker reports it. */
export type ReportProofFile = {
  uri: string;
  name: string;
  mimeType: string;
  /** Bytes; 0 when neither the picker nor the file system could tell. */
  size: number;
};

const reportPath = (orderId: string) => `/seller/orders/${segment(orderId)}/report`;

/** Sent once: a second report of the same reservation is refused by the server. */
export function createSellerOrderReport(
  orderId: string,
  reason: ReportReason,
  details: string,
  options: WriteOptions = {},
): Promise<SellerOrderReportReply> {
  const body: SellerOrderReport = { reason, details };
  return apiFetch<SellerOrderReportReply>(reportPath(orderId), { ...options, method: 'POST', body: JSON.stringify(body) });
}

/**
 * Uploads one proof file as sent, within the ordinary time limit. A fired
 * `signal` cancels it; the caller tells a stop from a failure by that signal.
 */
export async function uploadSellerOrderReportEvidence(
  orderId: string,
  reportId: string,
  file: ReportProofFile,
  signal?: AbortSignal,
  options: WriteOptions = {},
): Promise<void> {
  const form = new FormData();
  await appendFilePart(form, 'file', file.uri, { name: file.name, type: file.mimeType });
  await apiFetch<unknown>(`${reportPath(orderId)}/${segment(reportId)}/evidence`, {
    ...options,
    method: 'POST',
    body: form,
    signal,
  });
}
