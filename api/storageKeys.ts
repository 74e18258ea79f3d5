// Device storage keys. The two tokens live in the protected store; the rest
// in the ordinary key-value store.
export const TOKEN_KEY = '@talvor_shop_jwt_token';
export const REFRESH_TOKEN_KEY = '@talvor_shop_refresh_token';
export const USER_SESSION_KEY = '@talvor_shop_user_session';
export const DASHBOARD_CACHE_KEY = '@talvor_shop_dashboard_cache';
export const PUSH_TOKEN_KEY = '@talvor_shop_push_token';
export const PUSH_TOKEN_REGISTERED_KEY = '@talvor_shop_push_token_registered';
export const BIOMETRICS_ENABLED_KEY = '@talvor_shop_biometrics_enabled';
