// The app's one palette. Constant for the app's life: no dark mode, no
// user theme. Status families come as a base colour (icons, strong figures)
// with Text (text on a pale ground), Bg and Border (badges, notices) and
// Light (tinted circles behind icons) companions.
export const colors = {
  primary: '#2563eb',
  primaryDark: '#1d4ed8',
  primaryLight: '#eff6ff',
  accent: '#3b82f6',
  accentPurple: '#8b5cf6',
  accentPurpleLight: '#f5f3ff',
  background: '#f8fafc',
  white: '#ffffff',
  surface: '#ffffff',
  surfaceSecondary: '#f1f5f9',
  card: '#ffffff',
  cardSecondary: '#f1f5f9',
  cardMuted: '#f8fafc',

  textPrimary: '#0f172a',
  textSecondary: '#475569',
  textMuted: '#94a3b8',
  textWhite: '#ffffff',
  textLight: '#cbd5e1',
  border: '#e2e8f0',
  borderLight: '#f1f5f9',
  borderDark: '#cbd5e1',
  tabBarBg: '#ffffff',
  tabBarBorder: '#e2e8f0',
  tabBarActive: '#2563eb',
  tabBarInactive: '#94a3b8',
  navyHero: '#0f172a',
  navyHeroBorder: 'rgba(255, 255, 255, 0.12)',

  success: '#059669',
  successText: '#065f46',
  successBg: '#ecfdf5',
  successBorder: '#a7f3d0',
  successLight: '#d1fae5',

  warning: '#d97706',
  warningText: '#92400e',
  warningBg: '#fffbeb',
  warningBorder: '#fde68a',
  warningLight: '#fef3c7',

  danger: '#dc2626',
  dangerText: '#991b1b',
  dangerBg: '#fef2f2',
  dangerBorder: '#fecaca',
  dangerLight: '#fee2e2',

  info: '#0284c7',
  infoText: '#075985',
  infoBg: '#f0f9ff',
  infoBorder: '#bae6fd',
  infoLight: '#e0f2fe',
};

export type ColorToken = keyof typeof colors;
