import type { ReactNode } from 'react';

import { DialogButton, DialogCard } from './DialogCard';

export type ConfirmDialogComponentProps = {
  visible: boolean;
  icon: ReactNode;
  title: string;
  message: string;
  cancelLabel: string;
  confirmLabel: string;
  loading?: boolean;
  /** One button under the other, for labels too long to sit side by side on a narrow phone. */
  stacked?: boolean;
  onCancel: () => void;
  onConfirm: () => void;
};

// The owner decides when the dialog goes: every way out only reports, nothing here hides it.
export function ConfirmDialogComponent({
  visible,
  icon,
  title,
  message,
  cancelLabel,
  confirmLabel,
  loading = false,
  stacked = false,
  onCancel,
  onConfirm,
}: ConfirmDialogComponentProps) {
  return (
    <DialogCard visible={visible} icon={icon} title={title} message={message} onDismiss={onCancel} stacked={stacked}>
      <DialogButton label={cancelLabel} look="cancel" onPress={onCancel} stacked={stacked} />
      <DialogButton label={confirmLabel} look="destructive" onPress={onConfirm} busy={loading} stacked={stacked} />
    </DialogCard>
  );
}
