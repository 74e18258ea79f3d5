// Build-time settings of the shell (Expo inlines EXPO_PUBLIC_* at build).

/** Example address shown in the sign-in field's placeholder. */
export const SIGN_IN_EXAMPLE_EMAIL = process.env.EXPO_PUBLIC_SIGN_IN_EXAMPLE_EMAIL || 'director@yourstore.in';

/** The lender's public web host, for the forgot-password page when the API host cannot be opened. */
export const PUBLIC_WEB_HOST = process.env.EXPO_PUBLIC_PUBLIC_WEB_HOST || 'https://www.talvorcapital.in';
