// Build-time settings of the shell (Expo inlines EXPO_PUBLIC_* at build).

/** Example address shown in the sign-in field's placeholder. */
export const SIGN_IN_EXAMPLE_EMAIL = process.env.EXPO_PUBLIC_SIGN_IN_EXAMPLE_EMAIL || 'director@yourstore.in';

/** The lender's public web host, for the forgot-password page when the API host cannot be opened. */
export { LENDER_WEB_HOST as PUBLIC_WEB_HOST } from '../utils/buildSettings';
