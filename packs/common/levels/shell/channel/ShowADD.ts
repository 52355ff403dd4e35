// Asks the channel for native ads when its node is shown and hidden, and opens the reward pop-up once
// per page start on the first enable after the date gate has opened. Show requests go on a page timer
// `delay` ms later (also after the node is gone); hide requests go at once.
import { Component, find, instantiate, type Prefab, register } from "@engine/2d";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { SDK_Manager } from "./SDK_Manager";
import { SDKTool } from "./SDKTool";

type Op = keyof Platforms_QuickGame;

export class ShowADD extends Component {
  static showCount = 0;

  adtype = 0;
  delay = 300;
  isBanner = true;
  DisShowAd = false;
  isShowVideo = false;
  isResult = false;
  VideoView: Prefab | null = null;

  private later(op: Op, ...args: unknown[]): void {
    setTimeout(() => (Platforms_QuickGame.getInstance()[op] as (...a: unknown[]) => void)(...args), this.delay);
  }

  /** The vivo and OPPO requests for one moment, each channel tested on its own. */
  private ask(vivo: Op, oppoStyle: number): void {
    const m = SDK_Manager.getInstance();
    if (m.isVivo()) this.later(vivo);
    if (m.isOppo()) this.later("OPPOHighONativeAd", oppoStyle);
  }

  override onEnable(): void {
    const gateOpen = () => SDKTool.getInstance().GetADswitch();
    if (this.isShowVideo && gateOpen()) {
      ShowADD.showCount += 1;
      console.log("[ShowADD] showCount", ShowADD.showCount);
      if (ShowADD.showCount === 1 && this.VideoView) {
        const canvas = find("Canvas");
        const node = instantiate(this.VideoView);
        node.zIndex = 999;
        canvas?.addChild(node);
      }
    }
    if (this.isResult) {
      if (this.adtype === 0) this.ask("showVivoNativeAD", 2);
      else if (this.adtype === 1) this.ask("showVivoNativeAD1", 1);
    } else if (gateOpen()) {
      if (this.adtype === 1) this.ask("showVivoNativeAD3", 2);
      else this.ask("showVivoNativeAD2", 1);
    }
  }

  override onDisable(): void {
    const m = SDK_Manager.getInstance();
    const channel = Platforms_QuickGame.getInstance();
    if (this.DisShowAd) this.ask("showVivoNativeAD2", 1);
    if (this.isResult) {
      if (m.isVivo()) channel.hideVivoNativeBannerAD();
      if (m.isOppo()) channel.HidecustomAD();
    }
    if (this.isBanner) channel.hideBanner();
  }
}
register("ShowADD", ShowADD, {
  props: {
    adtype: "number",
    delay: "number",
    isBanner: "boolean",
    DisShowAd: "boolean",
    isShowVideo: "boolean",
    isResult: "boolean",
    VideoView: "prefab",
  },
});
