// The defeat screen after a refused revive: an interstitial on opening, replay of the same level or a
// skip to the next by video, both to the start screen after the 3D scene has loaded the level now
// current. "No, Thanks" shows 2 s after opening (a timer of this screen) and replays.
import type { UINode } from "@engine/3d";
import { timer } from "@engine/3d";
import { GameControl, PlatformType } from "../../game/game-control";
import { GEnum } from "../../game/global";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Click } from "../../vurt/click";
import { EventAdmin } from "../../vurt/event-admin";
import { PalyAudio } from "../../vurt/paly-audio";
import { Setting } from "../../vurt/setting";
import { nodeOf, platform, show, showInter, shown } from "./common";

export class UIDefeated extends Admin.Scene {
  /** Set by the first way out: the start screen opens once. */
  leaving = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtOnAwake(): void {
    Admin._gameStart = false;
    show([this.n("BtnSelect_WeChat"), this.n("Dot_WeChat")], true);
    show([this.n("BtnAgain_WeChat")], false);
    showInter();
    show([this.n("BtnClose")], false);
  }

  override vurtOnEnable(): void {
    ADManager.TAPoint(TaT.LevelFail, `level${GameControl._gameLevel.value}`);
    ADManager.TAPoint(TaT.BtnShow, "ADnextbt_fail");
    ADManager.TAPoint(TaT.BtnShow, "returnword_fail");
    Setting.setBtnAppear();
    PalyAudio.playDefeatedSound();
    const p = platform();
    const sets: PlatformType[] = [PlatformType.Bytedance, PlatformType.WeChat, PlatformType.OPPO];
    const own = sets.includes(p) ? p : PlatformType.Bytedance;
    for (const s of sets) show([this.n(s)], s === own);
    if (own !== PlatformType.Bytedance) this.n("P202")?.removeSelf();
    timer.once(2000, this, () => show([this.n("BtnClose")], true));
  }

  override vurtBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    for (const b of ["BtnAgain_Bytedance", "BtnAgain_WeChat", "BtnAgain_OPPO", "BtnClose"])
      on(b, () => this.btnAgainUp());
    for (const b of ["BtnNext_Bytedance", "BtnNext_WeChat", "BtnNext_OPPO"]) on(b, () => this.btnNextUp());
    for (const b of ["BtnSelect_Bytedance", "BtnSelect_WeChat"]) on(b, () => this.btnSelectUp());
  }

  btnSelectUp(): void {
    const dot = this.n(platform() === PlatformType.WeChat ? "Dot_WeChat" : "Dot_Bytedance");
    const next = [this.n("BtnNext_WeChat"), this.n("BtnNext_Bytedance"), this.n("BtnClose")];
    const again = [this.n("BtnAgain_WeChat"), this.n("BtnAgain_Bytedance")];
    const ticked = shown(dot);
    show([dot], !ticked);
    show(next, !ticked);
    show(again, ticked);
  }

  /** Replay: the same level. */
  btnAgainUp(): void {
    if (this.leaving) return;
    this.leaving = true;
    ADManager.TAPoint(TaT.BtnClick, "returnword_fail");
    console.log("重新开始！");
    this.toStart();
  }

  /** Skip by video: the next level, no gold. */
  btnNextUp(): void {
    if (this.leaving) return;
    ADManager.ShowReward(() => {
      if (this.leaving || this.self.destroyed) return;
      this.leaving = true;
      ADManager.TAPoint(TaT.BtnClick, "ADnextbt_fail");
      GameControl._gameLevel.value = GameControl._gameLevel.value + 1;
      this.toStart();
    }, this);
  }

  private toStart(): void {
    EventAdmin.notify(EventAdmin.EventType.scene3DRefresh);
    Admin._openScene(Admin.SceneName.UIStart, undefined, this.self);
  }

  override vurtOnDisable(): void {
    EventAdmin.notify(GEnum.EventType.goBack);
  }
}
regScript("UIDefeated", UIDefeated);
