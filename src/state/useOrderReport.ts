// A report on the buyer of one reservation: the report is recorded first,
// then its proof files go up one by one. A stopped or failed run keeps the
// report and what was uploaded, so a resume goes on from the first file not
// yet sent.
import * as DocumentPicker from 'expo-document-picker';
import { useRef } from 'react';

import { readFileSize } from '@/api/fileReader';
import {
  createSellerOrderReport,
  uploadSellerOrderReportEvidence,
  type ReportProofFile,
  type ReportReason,
} from '@/api/orderReports';
import {
  DETAILS_MIN,
  PROOF_FILES_MAX,
  PROOF_TYPES,
  refusedFilesMessage,
  sortProofFiles,
  type PickedFile,
} from '@/components/orders/reportProof';
import { failureMessage } from '@/format/errors';
import { useActionKey } from '@/state/useActionKey';
import { useLatestReducer } from '@/state/useLatestReducer';
import { mayHaveLanded, useRecordWrite } from '@/state/useRecordWrite';

const STOPPED = 'Upload stopped. Your report is saved. Resume when you are ready.';

export type OrderReportState = {
  reason: ReportReason;
  details: string;
  files: ReportProofFile[];
  /** The recorded report, once the server has it. */
  reportId: string | null;
  /** How many files, from the first, are up. */
  uploaded: number;
  /** The file going up now. */
  uploading: number | null;
  formMessage: string | null;
  uploadMessage: string | null;
  sent: boolean;
  busy: boolean;
};

type Action =
  | { type: 'reason'; reason: ReportReason }
  | { type: 'details'; details: string }
  | { type: 'picked'; taken: ReportProofFile[]; refused: string[] }
  | { type: 'refused'; message: string }
  | { type: 'start' }
  | { type: 'recorded'; reportId: string }
  | { type: 'uploadsStart' }
  | { type: 'uploading'; index: number }
  | { type: 'uploadedUpTo'; count: number }
  | { type: 'uploadsEnd'; message: string | null }
  | { type: 'sent' }
  | { type: 'settled' }
  | { type: 'reset' };

const INITIAL: OrderReportState = {
  reason: 'pickup_problem',
  details: '',
  files: [],
  reportId: null,
  uploaded: 0,
  uploading: null,
  formMessage: null,
  uploadMessage: null,
  sent: false,
  busy: false,
};

function reduce(state: OrderReportState, action: Action): OrderReportState {
  switch (action.type) {
    case 'reason':
      return { ...state, reason: action.reason };
    case 'details':
      return { ...state, details: action.details };
    case 'picked':
      return {
        ...state,
        files: [...state.files, ...action.taken].slice(0, PROOF_FILES_MAX),
        formMessage: action.refused.length > 0 ? refusedFilesMessage(action.refused) : state.formMessage,
      };
    case 'refused':
      return { ...state, formMessage: action.message };
    case 'start':
      return { ...state, formMessage: null, uploadMessage: null, busy: true };
    case 'recorded':
      return { ...state, reportId: action.reportId };
    case 'uploadsStart':
      return { ...state, uploadMessage: null };
    case 'uploading':
      return { ...state, uploading: action.index };
    case 'uploadedUpTo':
      return { ...state, uploaded: action.count };
    case 'uploadsEnd':
      return { ...state, uploading: null, uploadMessage: action.message ?? state.uploadMessage };
    case 'sent':
      return { ...state, sent: true };
    case 'settled':
      return { ...state, busy: false };
    case 'reset':
      return INITIAL;
  }
}

const isAlreadyReported = (error: unknown) => (error as { statusCode?: unknown } | null)?.statusCode === 409;

function reportIdOf(reply: unknown): string {
  const given = (reply as { id?: unknown } | null)?.id;
  if (typeof given !== 'string' || given === '') throw new Error('');
  return given;
}

/** The real size of a file the picker reported none for; 0 when it cannot be read either. */
async function withSize(file: DocumentPicker.DocumentPickerAsset): Promise<PickedFile> {
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file;
  return { ...file, size: (await readFileSize(file.uri)) ?? 0 };
}

export type OrderReport = OrderReportState & {
  setReason: (reason: ReportReason) => void;
  setDetails: (details: string) => void;
  addProof: () => Promise<void>;
  /** Records the report when it is not yet, then uploads what is not yet up. */
  send: () => Promise<void>;
  /** Stops the upload running; what went up stays. */
  stop: () => void;
  /** Abandons any run and empties the form. */
  reset: () => void;
};

export function useOrderReport(orderId: string): OrderReport {
  // A press within the same frame must see a run already started, and a run
  // reads how far it got from the newest state.
  const [state, dispatch, latest] = useLatestReducer(reduce, INITIAL);
  // Not state: a reset must reach a run whose requests are still out.
  const run = useRef<{ token: number; stop: AbortController | null }>({ token: 0, stop: null });
  const reportKey = useActionKey();
  const record = useRecordWrite<string | null>({ actionKey: reportKey });
  // Reports sent whose outcome is unknown, oldest first. Kept past a reset:
  // one of them may be on the server, whatever the form shows now.
  const unanswered = useRef<[string, ReportReason, string][]>([]);

  const current = (token: number) => token === run.current.token;

  const addProof = async () => {
    const token = run.current.token;
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({ multiple: true, type: PROOF_TYPES, copyToCacheDirectory: true });
    } catch {
      return;
    }
    if (result.canceled || !current(token)) return;
    const picked = await Promise.all((result.assets ?? []).map(withSize));
    if (!current(token)) return;
    dispatch({ type: 'picked', ...sortProofFiles(picked) });
  };

  /** Uploads from the first file not yet sent; true when every file is up. */
  const runUploads = async (token: number, id: string, list: ReportProofFile[]): Promise<boolean> => {
    const handle = new AbortController();
    run.current.stop = handle;
    dispatch({ type: 'uploadsStart' });
    const end = (message: string | null) => {
      dispatch({ type: 'uploadsEnd', message });
      if (run.current.stop === handle) run.current.stop = null;
    };
    for (let index = latest.current.uploaded; index < list.length; index += 1) {
      if (handle.signal.aborted) {
        end(STOPPED);
        return false;
      }
      dispatch({ type: 'uploading', index });
      try {
        // A retry after a lost reply is the same file, kept once on the report.
        const file = list[index];
        await reportKey.send([id, index, file.uri, file.name], (options) =>
          uploadSellerOrderReportEvidence(orderId, id, file, handle.signal, options),
        );
      } catch (error) {
        if (!current(token)) return false;
        // A stop cancels the request: told by the signal, not by the error.
        end(handle.signal.aborted ? STOPPED : failureMessage(error, `Could not upload ${list[index].name}.`));
        return false;
      }
      if (!current(token)) return false;
      dispatch({ type: 'uploadedUpTo', count: index + 1 });
    }
    end(null);
    return true;
  };

  const send = async () => {
    const { busy, details, files, reason } = latest.current;
    if (busy) return;
    const trimmed = details.trim();
    if (!latest.current.reportId && trimmed.length < DETAILS_MIN) {
      dispatch({ type: 'refused', message: `Write at least ${DETAILS_MIN} characters about what happened.` });
      return;
    }
    const token = run.current.token;
    dispatch({ type: 'start' });
    try {
      let id = latest.current.reportId;
      if (!id) {
        const payload: [string, ReportReason, string] = [orderId, reason, trimmed];
        const result = await record.run({
          payload,
          send: async (options) => {
            try {
              return reportIdOf(await createSellerOrderReport(orderId, reason, trimmed, options));
            } catch (error) {
              const known = unanswered.current.some((entry) => entry.join('\n') === payload.join('\n'));
              if (mayHaveLanded(error) && !isAlreadyReported(error) && !known) unanswered.current.push(payload);
              throw error;
            }
          },
          // No read names the report; asking again under a held key does, as
          // the server answers it with its first reply and stores nothing twice.
          reload: async () => {
            for (const earlier of [...unanswered.current]) {
              try {
                const found = await reportKey.send(earlier, (options) => createSellerOrderReport(...earlier, options));
                unanswered.current = [];
                return reportIdOf(found);
              } catch (error) {
                if (!isAlreadyReported(error)) throw error;
              }
            }
            return null;
          },
          landed: (found) => found !== null,
        });
        if (result.kind === 'skipped' || !current(token)) return;
        if (result.kind === 'failed') {
          dispatch({ type: 'refused', message: failureMessage(result.error, 'Could not record this report.') });
          return;
        }
        if (result.kind === 'sent') unanswered.current = [];
        id = result.kind === 'sent' ? result.reply : result.record;
        if (!id) return;
        if (!current(token)) return;
        dispatch({ type: 'recorded', reportId: id });
      }
      if ((await runUploads(token, id, files)) && current(token)) dispatch({ type: 'sent' });
    } finally {
      if (current(token)) dispatch({ type: 'settled' });
    }
  };

  const stop = () => run.current.stop?.abort();

  const reset = () => {
    // Abandon the run: nothing it still receives reaches the form, and no
    // further file is sent. A report already recorded stays on the server.
    run.current.token += 1;
    run.current.stop?.abort();
    run.current.stop = null;
    dispatch({ type: 'reset' });
  };

  return {
    ...state,
    setReason: (reason) => dispatch({ type: 'reason', reason }),
    setDetails: (details) => dispatch({ type: 'details', details }),
    addProof,
    send,
    stop,
    reset,
  };
}
