// Settings of the feature screens, fixed when the app is built (Expo inlines
// each literal EXPO_PUBLIC_… read). Nothing secret lives here.

export { isDevOrSandboxBuild } from '../api/config';

/** Host of the messenger's click-to-chat links. */
export const MESSENGER_LINK_HOST = process.env.EXPO_PUBLIC_MESSENGER_LINK_HOST || 'wa.me';

/** The lender's public web host (sample files, document and statement addresses). */
export const LENDER_WEB_HOST = process.env.EXPO_PUBLIC_PUBLIC_WEB_HOST || 'https://www.talvorcapital.in';
