import Feather from '@/theme/icons/Feather';
import { useState } from 'react';

import { ReplyBox } from '@/components/ui/ReplyBox';
import { failureMessage } from '@/format/errors';
import { colors } from '@/theme';

const ANSWER_MAX_LENGTH = 1000;

export type QuestionAnswerBoxProps = {
  /** Given the trimmed answer; a failure is shown in the box. */
  onSend: (answer: string) => Promise<void>;
  onCancel: () => void;
  isReplying: boolean;
};

export function QuestionAnswerBox({ onSend, onCancel, isReplying }: QuestionAnswerBoxProps) {
  const [text, setText] = useState('');
  const [error, setError] = useState<string | null>(null);
  const trimmed = text.trim();

  const change = (next: string) => {
    // The input's own limit does not hold for every way text gets in (a
    // paste on some keyboards), so the cut is made here too.
    setText(next.slice(0, ANSWER_MAX_LENGTH));
    setError(null);
  };

  const send = async () => {
    if (!trimmed || isReplying) return;
    setError(null);
    try {
      await onSend(trimmed);
      setText('');
    } catch (failure) {
      setError(failureMessage(failure, 'Could not send answer. Please try again.'));
    }
  };

  return (
    <ReplyBox
      value={text}
      onChangeText={change}
      inputLabel="Your answer"
      placeholder="Write your answer to the buyer..."
      maxLength={ANSWER_MAX_LENGTH}
      counter
      error={error}
      sending={isReplying}
      sendTitle="Send Answer"
      sendIcon={<Feather name="send" size={16} color={colors.white} />}
      canSend={!!trimmed}
      onSend={() => void send()}
      onCancel={onCancel}
    />
  );
}
