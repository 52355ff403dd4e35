// The app configuration record `qm.wx` of the report SDK. The ids and keys are settings with placeholder
// values; the secret and the two analytics keys are read by no operation and never logged.
import { ALD_KEY, TD_KEY, WX_APP_ID, WX_SECRET } from "../config/settings";

export interface WxConf {
  appId: string;
  appName: string;
  secret: string;
  adApiUrl: string;
  uploadLog: boolean;
  aldKey: string;
  tdKey: string;
}

export function wxConf(): WxConf {
  return {
    appId: WX_APP_ID,
    appName: "",
    secret: WX_SECRET,
    adApiUrl: "",
    uploadLog: true,
    aldKey: ALD_KEY,
    tdKey: TD_KEY,
  };
}
