// The launch scene's component: chooses the system interface, asks it for the start-up platform
// services, widens the progress node from 0 to 500 (5 s, quadratic ease-out) while the start-up tasks
// run, then finishes the bar in 0.2 s and loads the scene "Game".
import { Component, director, type Node, register, type Tween, tween } from "@engine/2d";
import { GameLogMgr } from "./GameLogMgr";
import { Global } from "./Global";
import { LoadMgr } from "./LoadMgr";
import { RecordSync } from "./recordSync";
import { SalvikSDK } from "./SalvikSDK";
import { Test } from "./Test";
import { Tools } from "./Tools";
import { WechatApi } from "./WechatApi";

export class Loading extends Component {
  mask: Node | null = null;
  /**
   * Kept so that `done` can stop the long tween before the short one starts on the same width.
   */
  private bar: Tween | null = null;

  override onLoad(): void {
    // Has to come before `_initSystemEvent`, which reads `WechatApi.systemInterface_do` once and
    // uses that function for its requests.
    WechatApi.init();
    this._initSystemEvent();
    const mask = this.mask;
    if (mask) {
      mask.width = 0;
      this.bar = tween(mask).to(5, { width: 500 }, { easing: "quadOut" }).start();
    }
    director.preloadScene("Game");
    LoadMgr.init_bundleMgr();
    Test.start("加载总时长");
    let count = 0;
    let total = 0;
    // Each start-up task calls this when it finishes, and the call that brings `count` up to
    // `total` moves on: with 3 tasks the first two return early. A task that never reports keeps
    // the launch scene up. `total` is still 0 while `model_initModel` runs, so the last report
    // must come after it has returned.
    const done = () => {
      count += 1;
      if (count !== total) return;
      Test.end("加载总时长");
      this.bar?.stop();
      if (!mask) {
        director.loadScene("Game");
        return;
      }
      // If the tasks finish at half time the bar stands near 375 and covers the last 125 in 0.2 s.
      // A bar already at 500 just waits out the 0.2 s.
      tween(mask)
        .to(0.2, { width: 500 }, { easing: "quadOut" })
        .call(() => director.loadScene("Game"))
        .start();
    };
    total = Tools.model_initModel(done);
  }

  _initSystemEvent(): void {
    const ask = WechatApi.systemInterface_do;
    ask("setKeepScreenOn", null, null, { keepScreenOn: true });
    ask(
      "getLaunchOptionsSync",
      (r) => {
        SalvikSDK.launchData = r;
        SalvikSDK.joinTime = Date.now();
        GameLogMgr.log("获取小游戏冷启动时参数调用成功:", r);
      },
      null,
    );
    // The fourth argument carries the listener here and the options object in other requests.
    // Leaving the foreground saves the player record; the action push is not awaited.
    ask("onHide", null, null, () => {
      GameLogMgr.log("微信 onHide ... ");
      RecordSync.updateData();
      void SalvikSDK.pushAction(1);
      if (SalvikSDK.systemInfo?.platform === "ios") GameLogMgr.log("暂停背景音乐");
    });
    ask("onShow", null, null, (r: Record<string, unknown>) => {
      SalvikSDK.launchData = r;
      // `bannerBeClick_Refresh` is false by default, so returning to the app refreshes the banner
      // only after that setting is turned on.
      if (Global.isShowBanner && Global.config.adv_unit_conf.bannerBeClick_Refresh)
        WechatApi.bottomAdv.bannerIns.activeRefreshBanner();
      GameLogMgr.log("微信 onShow:", r);
      if (SalvikSDK.systemInfo?.platform === "ios") GameLogMgr.log("恢复背景音乐");
    });
    ask("showShareMenu", null, null, {
      withShareTicket: true,
      menus: ["shareAppMessage", "shareTimeline"],
      success: () => GameLogMgr.log("显示当前页面的转发按钮成功 ... "),
    });
    ask(
      "getSystemInfoSync",
      (r) => {
        // The hide and show listeners above read this later and use `?.`, so they also work before
        // it is set.
        SalvikSDK.systemInfo = r;
        GameLogMgr.log("获取系统信息成功", r);
      },
      null,
    );
  }
}
register("Loading", Loading, { props: { mask: "node" } });
