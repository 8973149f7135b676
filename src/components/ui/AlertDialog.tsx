import { DialogButton, DialogCard } from './DialogCard';

export type AlertDialogButton = { text: string; style?: 'default' | 'cancel' | 'destructive' };

export type AlertDialogProps = {
  title: string;
  message?: string;
  buttons: readonly AlertDialogButton[];
  /** Whether the backdrop and the back action (Escape on the web) close it. */
  cancelable: boolean;
  onButton: (index: number) => void;
  onDismiss: () => void;
};

/**
 * An alert drawn in the page, in the look of the app's other dialogs: title,
 * optional message and one to three buttons in the order given.
 */
export function AlertDialog({ title, message, buttons, cancelable, onButton, onDismiss }: AlertDialogProps) {
  // Three labels side by side do not fit a narrow phone; they stack instead.
  const stacked = buttons.length > 2;
  return (
    <DialogCard visible title={title} message={message} stacked={stacked} onDismiss={cancelable ? onDismiss : undefined}>
      {buttons.map((button, index) => (
        <DialogButton
          key={index}
          label={button.text}
          look={button.style ?? 'default'}
          stacked={stacked}
          onPress={() => onButton(index)}
        />
      ))}
    </DialogCard>
  );
}
