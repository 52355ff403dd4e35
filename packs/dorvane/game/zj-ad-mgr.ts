// The ad shield level ("Low", "Mid" or "High"), which names the try-a-tool screen's layout. Only a remote
// configuration and an IP look-up could lower it from "High", and this build fetches neither (inside the
// app the channel test fails before either request), so the level is "High" for the page's life.
import { Nimbo } from "@nimbo";

export enum ShieldLevel {
  low = "Low",
  mid = "Mid",
  high = "High",
}

export class ZJADMgr {
  static ins: ZJADMgr | null = null;

  shieldLevel: ShieldLevel = ShieldLevel.high;
  shieldVersion = false;
  shieldArea = false;
  shieldUser = false;
  shieldtime = false;
  configInited = false;
  ipInfoInited = false;
  inited = false;

  constructor() {
    ZJADMgr.ins = this;
    this.requestInfo();
  }

  requestInfo(): void {
    if (Nimbo.API.AppInfo.Channel() !== Nimbo.Define.Channel.AppRt.ZJTD_AppRt) return;
    this.GameCfg();
    this.GetIP();
  }

  /** The remote configuration request: this build has no source for it; it delivers nothing. */
  GameCfg(): void {}

  /** The IP look-up: this build makes none; it delivers nothing. */
  GetIP(): void {}
}
