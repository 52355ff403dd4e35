// Chooses the system interface once (the messaging-app runtime's global `wx`, the short-video runtime's
// `TTAPI` over `tt`, else `AppApi`) and offers the one call every platform request goes through. It also
// holds the platform ad objects.
import { AppApi } from "./AppApi";
import { GameLogMgr } from "./GameLogMgr";
import { TTAPI } from "./TTAPI";
import { WechatBottomAd } from "./WechatBottomAd";
import { WechatScreen } from "./WechatScreen";
import { WechatVideo } from "./WechatVideo";

type Iface = Record<string, any>;

export class WechatApi {
  static systemInterface: Iface | null = null;
  static bottomAdv = new WechatBottomAd();
  static screenAdv = new WechatScreen();
  static rewardedVideo = new WechatVideo();

  static init(): void {
    const g = globalThis as { wx?: Iface; tt?: Iface };
    if (g.wx && typeof g.wx === "object") WechatApi.systemInterface = g.wx;
    else if (g.tt && typeof g.tt === "object") {
      WechatApi.systemInterface = TTAPI as unknown as Iface;
      TTAPI.init();
    } else WechatApi.systemInterface = AppApi as unknown as Iface;
  }

  static isApp(): boolean {
    return WechatApi.systemInterface === (AppApi as unknown);
  }

  static systemInterface_do(
    name: string,
    onResult?: ((r: any) => void) | null,
    onMissing?: (() => void) | null,
    ...args: unknown[]
  ): void {
    const iface = WechatApi.systemInterface;
    if (!iface) throw new Error("systemInterface_do before init");
    const op = iface[name];
    if (typeof op !== "function") {
      GameLogMgr.warn(`systemInterface is no has the way ${name}`);
      onMissing?.();
      return;
    }
    const r = op(...args);
    onResult?.(r);
  }
}
