/*
 * Draws the sheet in one of three forms, with all of its state and actions coming from
 * useOrderReport. Until a report id exists it shows the reason, the details and the proof picker;
 * once there is an id it shows only the files with a stop or resume button; when everything is
 * sent it shows a confirmation. Presses go to the hook's actions, and the values the hook returns
 * decide which form is drawn next. The frame's close button and "Done" share one path that resets
 * the hook before telling the parent.
 */
import Feather from '@/theme/icons/Feather';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ButtonComponent } from '@/components/ui/ButtonComponent';
import { SheetFrame } from '@/components/ui/SheetFrame';
import { TextArea } from '@/components/ui/TextArea';
import { useOrderReport } from '@/state/useOrderReport';
import { colors, fonts, radii, spacing, typography } from '@/theme';

import { DETAILS_MAX, PROOF_FILES_MAX, REPORT_REASONS, detailsCounter, reasonHint } from './reportProof';

export type SellerOrderReportModalProps = {
  orderId: string;
  /**
   * Reaches only the SheetFrame. The hook runs whether or not the sheet is shown, so hiding it
   * through this prop alone leaves the typed text, files and progress in place.
   */
  visible: boolean;
  /** Called once the sheet has reset itself. */
  onClose: () => void;
};

/**
 * A report on the buyer of one reservation: the report is recorded first,
 * then its proof files go up one by one. A stopped or failed run keeps the
 * report and what was uploaded, so "Resume Uploads" goes on from the first
 * file not yet sent.
 */
export function SellerOrderReportModal({ orderId, visible, onClose }: SellerOrderReportModalProps) {
  const insets = useSafeAreaInsets();
  // Used to cap the panel at 92% of the window, for example 699.2 on a window 760 high. The hook
  // renders again when the window size changes, so the cap follows a rotation.
  const { height } = useWindowDimensions();
  // uploaded is a count of files finished from the start of the list, while uploading is the index
  // of the file in flight, or null when none is. reportId is empty until the report is recorded.
  // The rest of the hook's result, gathered in report, holds the actions: setReason, setDetails,
  // addProof, send, stop and reset.
  const { reason, details, files, reportId, uploaded, uploading, formMessage, uploadMessage, sent, busy, ...report } =
    useOrderReport(orderId);

  // Every close inside the sheet goes through here, including one pressed in the middle of an
  // upload. The reset comes first, so by the time the parent is told, the next opening already
  // starts from an empty form.
  const close = () => {
    report.reset();
    onClose();
  };

  // With three files, uploaded 1 and uploading 1, the rows read Uploaded, Uploading... and
  // Waiting. The finished count is checked first, so a file already counted shows as Uploaded even
  // if uploading still points at it. After a stop uploading is null, which equals no index, so the
  // remaining rows fall back to Waiting.
  const fileState = (index: number) =>
    index < uploaded ? 'Uploaded' : index === uploading ? 'Uploading...' : 'Waiting';

  // sent is tested first, so a finished report hides the form and the upload buttons whatever
  // reportId holds. The stop button compares uploading with null instead of testing its truth,
  // because index 0 is a real upload. "Add Proof" disappears at the file limit and also once a
  // report id exists, which fixes the list that uploaded and uploading index into. Row keys join
  // the index and the uri, so choosing the same file twice still gives unique keys. Taps are
  // handled while the keyboard is open, so a button responds to the first press.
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
                    // One comparison feeds the checked state for screen readers as well as the
                    // chip and text colours, so what is announced and what is drawn cannot drift
                    // apart.
                    const selected = entry.value === reason;
                    return (
                      <Pressable
                        key={entry.value}
                        accessibilityRole="radio"
                        aria-checked={selected}
                        onPress={() => report.setReason(entry.value)}
                        style={[styles.chip, selected && styles.chipSelected]}
                      >
                        <Text style={[styles.chipText, selected && styles.chipTextSelected]}>{entry.label}</Text>
                      </Pressable>
                    );
                  })}
                </View>
                <Text style={styles.hint}>{reasonHint(reason)}</Text>
                <Text style={styles.label}>Details</Text>
                <TextArea
                  accessibilityLabel="Details"
                  value={details}
                  onChangeText={report.setDetails}
                  maxLength={DETAILS_MAX}
                  placeholder="Tell us what happened"
                  minHeight={110}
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
                onPress={() => void report.addProof()}
              />
            ) : null}

            {formMessage ? <Text style={styles.error}>{formMessage}</Text> : null}
            {uploadMessage ? <Text style={styles.error}>{uploadMessage}</Text> : null}

            {uploading !== null ? (
              <ButtonComponent title="Stop Upload" variant="secondary" onPress={report.stop} />
            ) : reportId ? (
              <ButtonComponent
                title="Resume Uploads"
                icon={<Feather name="rotate-cw" size={18} color={colors.white} />}
                onPress={() => void report.send()}
                loading={busy}
              />
            ) : (
              <ButtonComponent title="Send Report" onPress={() => void report.send()} loading={busy} />
            )}
          </>
        )}
      </ScrollView>
    </SheetFrame>
  );
}

/**
 * state is the text and done only picks the colour. They are separate so that the confirmation can
 * mark every row as uploaded without consulting the progress counters. A long file name is cut to
 * one line.
 */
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

/**
 * The selected and done styles hold only what differs from their base, and they work because they
 * come later in the style arrays, where the later value wins. fileName takes the spare width,
 * which keeps the state text at the right edge of the row.
 */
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
