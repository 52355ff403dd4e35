// The launch window: the health advice scaled to the screen, then after 1.5 s either the channel's
// start-up or, on Huawei's channel, consent and login.

import { text } from "@common/stored/stored";
import { Label, register, tween, view } from "@engine/2d";
import { shellStored } from "../../GameData";
import { InvokeConfig } from "../InvokeConfig";
import { Platforms_QuickGame } from "../Platforms_QuickGame";
import { SDK_Manager } from "../SDK_Manager";
import { UIWindow } from "./UIPanel";

export const CONSENT_KEY = "Mini-Games-Lullwick-usrService";
const ADVICE = [
  "健康游戏忠告",
  "抵制不良游戏，拒绝盗版游戏。",
  "注意自我保护，谨防受骗上当。",
  "适度游戏益脑，沉迷游戏伤身。",
  "合理安排时间，享受健康生活。",
].join("\n");

/** The player agreed to the privacy policy: any non-empty text stored under the consent key. */
export function hwConsented(): boolean {
  return shellStored.text(CONSENT_KEY, text) !== undefined;
}

export class LoadScene_HW extends UIWindow {
  override onOpen(): void {
    const advice = this.node.getChildByName("jkzg");
    const label = advice?.getComponent(Label);
    if (label) label.string = ADVICE;
    const size = view.getVisibleSize();
    this.node.getChildByName("load")?.setContentSize(size.width, size.height);
    console.log("width=" + size.width, ",height=" + size.height);
    const landscape = size.width > size.height;
    if (advice) {
      // On a 1280×720 screen an advice 400 high gets 720 / 2 / 400 = 0.9, half the screen height.
      // On 720×1280 an advice 600 wide gets 648 / 600 = 1.08, nine tenths of the width.
      const k = landscape ? size.height / 2 / advice.height : (size.width * 0.9) / advice.width;
      // An advice node without size would divide by zero; its scale is then left alone.
      if (Number.isFinite(k)) advice.setScale(k);
    }
    tween(this.node)
      .delay(1.5)
      .call(() => this.afterAdvice(landscape))
      .start();
  }

  /**
   * `landscape` is the orientation measured when the window opened; it later picks the splash
   * variant.
   */
  private afterAdvice(landscape: boolean): void {
    const m = SDK_Manager.getInstance();
    if (!m.isHuawei()) {
      m.logoSplashOvercb();
      return;
    }
    // Shared by both paths below: called at once when consent is stored, or handed to the policy
    // window as its agree callback. Without a Huawei wrapper it logs and stops, and the splash is
    // not requested.
    const login = () => {
      console.log("====hw login====");
      const api = Platforms_QuickGame.getInstance().platformAPI as { huaweiLogin?: (cb: () => void) => void } | null;
      if (!api?.huaweiLogin) {
        console.log("[LoadScene_HW] no Huawei wrapper: no login");
        return;
      }
      api.huaweiLogin(() => {
        m.Invoke(InvokeConfig.showUI, landscape ? "UI_hwNativeSplash_land" : "UI_hwNativeSplash_por");
        // The launch window stays for two more seconds after the splash is requested. The node may
        // be destroyed in that time, hence the validity check.
        setTimeout(() => {
          if (this.node.isValid) this.node.active = false;
        }, 2000);
      });
    };
    if (hwConsented()) {
      login();
      return;
    }
    // Hidden rather than destroyed while the policy window is asked for.
    this.node.active = false;
    m.Invoke(InvokeConfig.showUI, "HWPriverPolicy", {
      agreecb: login,
      // Refusal only shows a toast; the policy window stays open, so the player can still agree.
      notAgreecb: () => m.Invoke(InvokeConfig.toastShow, "您需要同意才能进入游戏"),
    });
  }
}
register("LoadScene_HW", LoadScene_HW, { props: { closeBtn: "node" } });
