// The instant-games layer's configuration record, read from the settings.
import { settings } from "./settings";

/**
 * Serves ids, names and host addresses through getters that read `settings` at each access, so a
 * later change there shows here; BOT_ID and TesmoGame_ID give the same value, and InitADTime is
 * fixed.
 */
export const FBGameConfig = {
  get APPID() {
    return settings.appId;
  },
  get APPNAME() {
    return settings.appName;
  },
  get BOT_ID() {
    return settings.botId;
  },
  get PL_HOST() {
    return settings.plHost;
  },
  get BOT_HOST() {
    return settings.botHost;
  },
  get TM_HOST() {
    return settings.tmHost;
  },
  get TesmoGame_ID() {
    return settings.botId;
  },
  get FB_ADChaping(): string[] {
    return settings.interstitialIds;
  },
  get FB_ADVideo(): string[] {
    return settings.rewardedIds;
  },
  get FB_Banner() {
    return settings.bannerId;
  },
  InitADTime: 60,
};
