import Feather from '@/theme/icons/Feather';
import * as DocumentPicker from 'expo-document-picker';
import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { readFileSize } from '@/api/fileReader';
import {
  createSellerOrderReport,
  uploadSellerOrderReportEvidence,
  type ReportProofFile,
  type ReportReason,
} from '@/api/orderReports';
import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { failureMessage } from '@/state/pages';
import { useActionKey } from '@/state/useActionKey';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import {
  DETAILS_MAX,
  DETAILS_MIN,
  PROOF_FILES_MAX,
  PROOF_TYPES,
  REPORT_REASONS,
  detailsCounter,
  reasonHint,
  refusedFilesMessage,
  sortProofFiles,
  type PickedFile,
} from './reportProof';

export type SellerOrderReportModalProps = {
  orderId: string;
  visible: boolean;
  /** Called once the sheet has reset itself. */
  onClose: () => void;
};

const STOPPED = 'Upload stopped. Your report is saved. Resume when you are ready.';

/** The real size of a file the picker reported none for; 0 when it cannot be read either. */
async function withSize(file: DocumentPicker.DocumentPickerAsset): Promise<PickedFile> {
  if (typeof file.size === 'number' && Number.isFinite(file.size)) return file;
  return { ...file, size: (await readFileSize(file.uri)) ?? 0 };
}

/**
 * A report on the buyer of one reservation: the report is recorded first,
 * then its proof files go up one by one. A stopped or failed run keeps the
 * report and what was uploaded, so "Resume Uploads" goes on from the first
 * file not yet sent.
 */
export function SellerOrderReportModal({ orderId, visible, onClose }: SellerOrderReportModalProps) {
  const insets = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const [reason, setReason] = useState<ReportReason>('pickup_problem');
  const [details, setDetails] = useState('');
  const [files, setFiles] = useState<ReportProofFile[]>([]);
  const [reportId, setReportId] = useState<string | null>(null);
  const [uploaded, setUploaded] = useState(0);
  const [uploading, setUploading] = useState<number | null>(null);
  const [formMessage, setFormMessage] = useState<string | null>(null);
  const [uploadMessage, setUploadMessage] = useState<string | null>(null);
  const [sent, setSent] = useState(false);
  const [busy, setBusy] = useState(false);

  // In refs, not state: closing must reach a run whose requests are still
  // out, and a press within the same frame must see a run already started.
  const stopHandle = useRef<AbortController | null>(null);
  const runToken = useRef(0);
  const busyRef = useRef(false);
  const reportIdRef = useRef<string | null>(null);
  const uploadedRef = useRef(0);
  const reportKey = useActionKey();

  const current = (token: number) => token === runToken.current;

  const addProof = async () => {
    const token = runToken.current;
    let result: DocumentPicker.DocumentPickerResult;
    try {
      result = await DocumentPicker.getDocumentAsync({ multiple: true, type: PROOF_TYPES, copyToCacheDirectory: true });
    } catch {
      return;
    }
    if (result.canceled || !current(token)) return;
    const picked = await Promise.all((result.assets ?? []).map(withSize));
    if (!current(token)) return;
    const { taken, refused } = sortProofFiles(picked);
    if (refused.length > 0) setFormMessage(refusedFilesMessage(refused));
    setFiles((held) => [...held, ...taken].slice(0, PROOF_FILES_MAX));
  };

  /** Uploads from the first file not yet sent; true when every file is up. */
  const runUploads = async (token: number, id: string, list: ReportProofFile[]): Promise<boolean> => {
    const handle = new AbortController();
    stopHandle.current = handle;
    setUploadMessage(null);
    const end = (message: string | null) => {
      setUploading(null);
      if (message !== null) setUploadMessage(message);
      if (stopHandle.current === handle) stopHandle.current = null;
    };
    for (let index = uploadedRef.current; index < list.length; index += 1) {
      if (handle.signal.aborted) {
        end(STOPPED);
        return false;
      }
      setUploading(index);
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
      uploadedRef.current = index + 1;
      setUploaded(index + 1);
    }
    end(null);
    return true;
  };

  const send = async () => {
    if (busyRef.current) return;
    const trimmed = details.trim();
    if (!reportIdRef.current && trimmed.length < DETAILS_MIN) {
      setFormMessage(`Write at least ${DETAILS_MIN} characters about what happened.`);
      return;
    }
    const token = runToken.current;
    const list = files;
    busyRef.current = true;
    setFormMessage(null);
    setUploadMessage(null);
    setBusy(true);
    try {
      let id = reportIdRef.current;
      if (!id) {
        try {
          const reply = await reportKey.send([orderId, reason, trimmed], (options) =>
            createSellerOrderReport(orderId, reason, trimmed, options),
          );
          const given = (reply as { id?: unknown } | null)?.id;
          if (typeof given !== 'string' || given === '') throw new Error('');
          id = given;
        } catch (error) {
          if (current(token)) setFormMessage(failureMessage(error, 'Could not record this report.'));
          return;
        }
        if (!current(token)) return;
        reportIdRef.current = id;
        setReportId(id);
      }
      if ((await runUploads(token, id, list)) && current(token)) setSent(true);
    } finally {
      if (current(token)) {
        busyRef.current = false;
        setBusy(false);
      }
    }
  };

  const stop = () => stopHandle.current?.abort();

  const close = () => {
    // Abandon the run: nothing it still receives reaches the sheet, and no
    // further file is sent. A report already recorded stays on the server.
    runToken.current += 1;
    stopHandle.current?.abort();
    stopHandle.current = null;
    busyRef.current = false;
    reportIdRef.current = null;
    uploadedRef.current = 0;
    setReason('pickup_problem');
    setDetails('');
    setFiles([]);
    setReportId(null);
    setUploaded(0);
    setUploading(null);
    setFormMessage(null);
    setUploadMessage(null);
    setSent(false);
    setBusy(false);
    onClose();
  };

  const fileState = (index: number) =>
    index < uploaded ? 'Uploaded' : index === uploading ? 'Uploading...' : 'Waiting';

  return (
    <SheetFrame
      visible={visible}
      title="Report a Problem"
      onClose={close}
      titleSize="screen"
      closeLabel="Close"
      closeLook="round"
      handle={false}
      tone="background"
      gap={spacing.sm}
      style={[styles.panel, { maxHeight: height * 0.92 }]}
    >
      <ScrollView
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={[styles.content, { paddingBottom: insets.bottom + spacing.base }]}
      >
        <Text style={styles.body}>
          A report alone adds no points. You can report each order once. Add what happened and any proof.
        </Text>

        {sent ? (
          <View style={styles.sent}>
            <Feather name="check-circle" size={28} color={colors.primary} style={styles.sentIcon} />
            <Text style={styles.sentText}>
              Report sent. It adds no points by itself. If another person reports the same thing, it is
              confirmed.
            </Text>
            {/* What went up with the report, so the seller sees the proof arrived. */}
            {files.map((file, index) => (
              <ProofRow key={`${index}-${file.uri}`} name={file.name} state="Uploaded" done />
            ))}
            <ButtonComponent title="Done" onPress={close} />
          </View>
        ) : (
          <>
            {!reportId ? (
              <>
                <Text style={styles.label}>What happened?</Text>
                <View style={styles.chips}>
                  {REPORT_REASONS.map((entry) => {
                    const selected = entry.value === reason;
                    return (
                      <Pressable
                        key={entry.value}
                        accessibilityRole="radio"
                        aria-checked={selected}
                        onPress={() => setReason(entry.value)}
                        style={[styles.chip, selected && styles.chipSelected]}
                      >
                        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{entry.label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Text style={styles.hint}>{reasonHint(reason)}</Text>
                <Text style={styles.label}>Details</Text>
                <TextInput
                  accessibilityLabel="Details"
                  value={details}
                  onChangeText={setDetails}
                  maxLength={DETAILS_MAX}
                  placeholder="Tell us what happened"
                  placeholderTextColor={colors.textMuted}
                  multiline
                  textAlignVertical="top"
                  style={styles.input}
                />
                <Text style={styles.counter}>{detailsCounter(details)}</Text>
              </>
            ) : null}

            <Text style={styles.label}>Proof (optional, up to 5 files)</Text>
            {files.map((file, index) => (
              <ProofRow key={`${index}-${file.uri}`} name={file.name} state={fileState(index)} done={index < uploaded} />
            ))}
            {!reportId && files.length < PROOF_FILES_MAX ? (
              <ButtonComponent
                title="Add Proof"
                variant="secondary"
                icon={<Feather name="paperclip" size={18} color={colors.text} />}
                onPress={() => void addProof()}
              />
            ) : null}

            {formMessage ? <Text style={styles.error}>{formMessage}</Text> : null}
            {uploadMessage ? <Text style={styles.error}>{uploadMessage}</Text> : null}

            {uploading !== null ? (
              <ButtonComponent title="Stop Upload" variant="secondary" onPress={stop} />
            ) : reportId ? (
              <ButtonComponent
                title="Resume Uploads"
                icon={<Feather name="rotate-cw" size={18} color={colors.white} />}
                onPress={() => void send()}
                loading={busy}
              />
            ) : (
              <ButtonComponent title="Send Report" onPress={() => void send()} loading={busy} />
            )}
          </>
        )}
      </ScrollView>
    </SheetFrame>
  );
}

function ProofRow({ name, state, done }: { name: string; state: string; done: boolean }) {
  return (
    <View style={styles.fileRow}>
      <Feather name="file" size={16} color={colors.textMuted} />
      <Text numberOfLines={1} style={styles.fileName}>
        {name}
      </Text>
      <Text style={[styles.fileState, done && styles.fileDone]}>{state}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // The room under the content is inside the scroll, so the content can pass over the gesture bar.
  panel: { paddingTop: spacing.base, paddingBottom: 0, paddingHorizontal: spacing.base },
  content: { gap: spacing.sm },
  body: { ...typography.body, color: colors.textMuted },
  sent: { alignItems: 'stretch', gap: spacing.md, paddingVertical: spacing.base },
  sentIcon: { alignSelf: 'center' },
  sentText: { ...typography.bodyLarge, color: colors.text, textAlign: 'center' },
  label: { fontFamily: fonts.body.semiBold, fontSize: 14, lineHeight: 20, color: colors.text, marginTop: spacing.xs },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    minHeight: 36,
    paddingHorizontal: spacing.md,
    borderRadius: radii.full,
    borderWidth: 1,
    borderColor: colors.border,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: colors.primary, borderColor: colors.primary },
  chipText: { fontFamily: fonts.body.medium, fontSize: 14, lineHeight: 20, color: colors.text },
  chipTextSelected: { color: colors.white },
  hint: { ...typography.labelSmall, color: colors.textMuted },
  input: {
    minHeight: 110,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    padding: spacing.md,
    fontFamily: fonts.body.regular,
    fontSize: 15,
    color: colors.text,
  },
  counter: { ...typography.labelSmall, color: colors.textMuted, textAlign: 'right' },
  fileRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: colors.border,
    borderRadius: radii.card,
    backgroundColor: colors.surface,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  fileName: { ...typography.body, color: colors.text, flex: 1 },
  fileState: { ...typography.labelSmall, color: colors.textMuted },
  fileDone: { color: colors.primary },
  error: { ...typography.label, color: colors.error },
});
