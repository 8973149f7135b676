import type { TextStyle, ViewStyle } from 'react-native';

// Fixed at build time: the app has one look, no dark mode and no run-time switching.
// Values are frozen so that a screen cannot change a token for every other screen.

export const colors = Object.freeze({
  primary: '#457D00',
  primaryPressed: '#386600',
  primaryLight: 'rgba(69, 125, 0, 0.10)',
  primarySurface: 'rgba(69, 125, 0, 0.05)',
  background: '#F8F6F1',
  surface: '#FFFFFF',
  surfaceMuted: '#F7F6F2',
  text: '#202622',
  textMuted: '#636B63',
  sage: '#96B125',
  olive: '#C6C736',
  cream: '#FCEC9A',
  terracotta: '#FEA938',
  border: '#EEECE6',
  success: '#457D00',
  warning: '#D97706',
  error: '#B85450',
  white: '#FFFFFF',
  transparent: 'transparent',
  star: '#EAB308',
  overlay: 'rgba(0, 0, 0, 0.5)',
  warningSurface: '#FEF3C7',
  warningBorder: '#FDE68A',
  warningText: '#92400E',
  orangeSurface: '#FFF7ED',
  orangeBorder: '#FED7AA',
  errorSurface: '#FEF2F2',
  errorBorder: '#FECACA',
  successSurface: '#F0FDF4',
  successBorder: '#BBF7D0',
  successSurfaceStrong: '#DCFCE7',
});

// Face names as the root layout registers them with expo-font.
export const fonts = Object.freeze({
  heading: Object.freeze({
    semiBold: 'Parkinsans_600SemiBold',
    bold: 'Parkinsans_700Bold',
  }),
  body: Object.freeze({
    regular: 'PlusJakartaSans_400Regular',
    medium: 'PlusJakartaSans_500Medium',
    semiBold: 'PlusJakartaSans_600SemiBold',
  }),
});

type TextToken = Readonly<Required<Pick<TextStyle, 'fontFamily' | 'fontSize' | 'lineHeight'>>>;

const text = (fontFamily: string, fontSize: number, lineHeight: number): TextToken =>
  Object.freeze({ fontFamily, fontSize, lineHeight });

export const typography = Object.freeze({
  largeTitle: text(fonts.heading.bold, 28, 34),
  screenTitle: text(fonts.heading.bold, 22, 28),
  sectionHeading: text(fonts.heading.semiBold, 17, 24),
  bodyLarge: text(fonts.body.regular, 15, 22),
  body: text(fonts.body.regular, 14, 20),
  label: text(fonts.body.medium, 13, 18),
  labelSmall: text(fonts.body.medium, 12, 18),
  caption: text(fonts.body.semiBold, 11, 14),
});

export const spacing = Object.freeze({
  xs: 4,
  sm: 8,
  md: 12,
  base: 16,
  lg: 20,
  xl: 24,
  xxl: 32,
  xxxl: 40,
});

// 9999 keeps a pill a pill at any height: the platform caps a radius at half the side.
export const radii = Object.freeze({
  sm: 6,
  input: 28,
  button: 9999,
  card: 16,
  sheet: 20,
  full: 9999,
});

export const touchTargets = Object.freeze({
  min: 48,
});

export type ShadowToken = Readonly<
  Required<Pick<ViewStyle, 'shadowColor' | 'shadowOpacity' | 'shadowRadius' | 'elevation'>> & {
    shadowOffset: Readonly<{ width: number; height: number }>;
  }
>;

const shadow = (
  shadowColor: string,
  width: number,
  height: number,
  shadowOpacity: number,
  shadowRadius: number,
  elevation: number,
): ShadowToken =>
  Object.freeze({
    shadowColor,
    shadowOffset: Object.freeze({ width, height }),
    shadowOpacity,
    shadowRadius,
    elevation,
  });

export const shadows = Object.freeze({
  card: shadow('#000000', 0, 2, 0.05, 6, 2),
  elevated: shadow('#000000', 0, 4, 0.08, 12, 4),
});
