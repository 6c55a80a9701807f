/** The palette. Elements name their colours only through these entries. */
export const Colors = {
  primary: '#FEC22C',
  primaryDark: '#CE9000',
  primaryLightBg: '#FFECBF',
  bg: '#F3F3F3',
  white: '#FFFFFF',
  textPrimary: '#333333',
  textSecondary: '#666666',
  textHint: '#999999',
  textPlaceholder: '#CCCCCC',
  black: '#000000',
  divider: '#E5E5E5',
  red: '#EF4444',
  green: '#23AF67',
  blue: '#037BFF',
  overlay: 'rgba(0,0,0,0.4)',
} as const;

export type ColorName = keyof typeof Colors;
