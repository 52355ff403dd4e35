// The operations `SDK_Manager.Invoke` carries out.
export const InvokeConfig = {
  showUI: "showUI",
  toastShow: "toastShow",
  showInsert: "showInsert",
  hideInsertNativeAd: "hideInsertNativeAd",
  hideBanner: "hideBanner",
} as const;
/**
 * Union of the five operation strings above; `Invoke` also takes other strings and merely logs
 * them.
 */
export type InvokeOp = (typeof InvokeConfig)[keyof typeof InvokeConfig];
