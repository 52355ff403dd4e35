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

/** The report SDK's app secret (16 letters and digits); read by no operation. */
export const WX_SECRET = "placeholder00000";

/** The two analytics app keys of the report SDK's app record (32 hexadecimal digits each); read by nothing. */
export const ALD_KEY = "00000000000000000000000000000000";
export const TD_KEY = "00000000000000000000000000000000";

/** Ad-unit ids of the shipped ad configuration (placeholders of the platform's form). */
export const BANNER_AD_UNIT = "adunit-0000000000000000";
export const VIDEO_AD_UNIT = "adunit-0000000000000001";

/** App ids that the promotion widgets hide on systems other than Android (a setting of two ids). */
export const HIDDEN_OFF_ANDROID: readonly string[] = ["wx_hidden_app_01", "wx_hidden_app_02"];
