import { Platform, Text, type StyleProp, type TextStyle } from 'react-native';

import { ButtonComponent } from '@/components/ui/ButtonComponent';

// The browser preview has no pull gesture: telling a seller to pull there
// leaves them stuck on a failed load.
const CAN_PULL = Platform.OS !== 'web';

/** Under a failed first load: the pull hint on the phone, a "Try Again" button where nothing can be pulled. */
export function PullToRetry({ onRetry, textStyle }: { onRetry: () => void; textStyle?: StyleProp<TextStyle> }) {
  if (CAN_PULL) return <Text style={textStyle}>Pull down to try again.</Text>;
  return <ButtonComponent title="Try Again" variant="secondary" onPress={onRetry} />;
}
