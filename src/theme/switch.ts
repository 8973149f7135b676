// The app's switch colours, given to every switch. React Native's switch
// takes `trackColor` and `thumbColor`; the web preview's switch reads its
// thumb colour when on from `activeThumbColor` instead, and without it shows
// its own teal.
import type { SwitchProps } from 'react-native';

import { colors } from './index';

export const switchColors: Pick<SwitchProps, 'trackColor' | 'thumbColor'> & { activeThumbColor: string } = {
  trackColor: { true: colors.primary, false: colors.border },
  thumbColor: colors.white,
  activeThumbColor: colors.white,
};
