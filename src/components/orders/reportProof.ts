// The rules of a problem report: its reasons, the length of its account, and
// which picked files can go with it as proof.
import type { ReportProofFile, ReportReason } from '@/api/orderReports';

export const REPORT_REASONS: readonly { value: ReportReason; label: string; counts: boolean }[] = [
  { value: 'pickup_problem', label: 'Pickup problem', counts: false },
  { value: 'conduct', label: 'Buyer conduct', counts: true },
  { value: 'qr_misuse', label: 'QR code misuse', counts: true },
  { value: 'other', label: 'Other', counts: false },
];

export const DETAILS_MIN = 20;
export const DETAILS_MAX = 2000;
export const PROOF_FILES_MAX = 5;
export const PROOF_BYTES_MAX = 5_242_880;
export const PROOF_TYPES = ['image/jpeg', 'image/png', 'image/webp', 'application/pdf'];

/** A file as the document picker hands it over; the size may be missing. */
export type PickedFile = { uri: string; name?: string | null; mimeType?: string | null; size?: number | null };

/**
 * Splits picked files into those that can be proof (one of the four types,
 * at most 5 MB) and the names of those that cannot. A size still unknown
 * counts as 0, as the picker reports it.
 */
export function sortProofFiles(picked: PickedFile[]): { taken: ReportProofFile[]; refused: string[] } {
  const taken: ReportProofFile[] = [];
  const refused: string[] = [];
  for (const file of picked) {
    const name = file.name?.trim() || file.uri.slice(file.uri.lastIndexOf('/') + 1) || 'file';
    const size = typeof file.size === 'number' && Number.isFinite(file.size) ? file.size : 0;
    const type = file.mimeType ?? '';
    if (PROOF_TYPES.includes(type) && size <= PROOF_BYTES_MAX) {
      taken.push({ uri: file.uri, name, mimeType: type, size });
    } else {
      refused.push(name);
    }
  }
  return { taken, refused };
}

export function refusedFilesMessage(names: string[]): string {
  return `These files need to be JPG, PNG, WebP, or PDF files under 5 MB: ${names.join(', ')}`;
}

/** "12/2,000 · at least 20 characters" */
export function detailsCounter(details: string): string {
  return `${details.length}/2,000 · at least ${DETAILS_MIN} characters`;
}

export function reasonHint(reason: ReportReason): string {
  return REPORT_REASONS.find((entry) => entry.value === reason)?.counts
    ? 'This reason counts. When 2 different people report the same thing about the same buyer, it is confirmed and adds trust points.'
    : 'This reason is saved on the record. It adds no trust points by itself.';
}
