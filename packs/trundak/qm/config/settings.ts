// Settings of the framework that stand in for values a publisher would issue. They are placeholders of
// the expected forms and are never logged.

/** The sign key of web requests and the local-storage key of the saved player record (15 characters). */
export const WEB_API_SIGN = "trundak_records";

/** The mini-game app id of the game configuration (18 characters). */
export const APP_ID = "qm_app_placeholder";

/** The token of the built-in login record (32 lower-case hexadecimal digits). */
export const DEFAULT_LOGIN_TOKEN = "0123456789abcdef0123456789abcdef";

/** The app id of the report SDK's app record, the prefix of the daily counters' storage keys. */
export const WX_APP_ID = "wx_app_placeholder";
