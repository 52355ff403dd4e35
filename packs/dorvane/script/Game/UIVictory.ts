// The victory screen, last of a won level's screens: it raises the stored level on opening, celebrates
// with fireworks and jets, counts the served customer, and pays the level's 50 gold once when the
// player collects (the coins land first); then the 3D scene loads the next level and the start screen
// opens. The default button set shows what its button pays.
import { Ease, stage, type UINode } from "@engine/3d";
import { GameControl, PlatformType } from "../../game/game-control";
import { GEnum } from "../../game/global";
import { ADManager, TaT } from "../../vurt/ad-manager";
import { Admin, regScript } from "../../vurt/admin";
import { Animation2D } from "../../vurt/animation2d";
import { Click } from "../../vurt/click";
import { Effects } from "../../vurt/effects";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { PalyAudio } from "../../vurt/paly-audio";
import { Setting } from "../../vurt/setting";
import { Task } from "../../vurt/task";
import { coinHeap, nodeOf, platform, show } from "./common";

/**
 * The collect buttons of the platform sets together. offClick walks this whole list whatever the
 * platform is, so a new collect button has to be added here too, or it stays live while the coins
 * fly.
 */
const BUTTONS = ["BtnNext_Bytedance", "BtnNormal_WeChat", "BtnNormal_OPPO", "BtnAdv_WeChat", "BtnAdv_OPPO"];

export class UIVictory extends Admin.Scene {
  getGoldNum = 50;
  GlodNum: UINode | null = null;
  /** Set by the first collect: the reward is paid once. */
  paid = false;

  private n(name: string): UINode | null {
    return nodeOf(this.self, name);
  }

  override vurtNodeDec(): void {
    this.GlodNum = this.n("GlodNum");
    ADManager.TAPoint(TaT.BtnShow, "ADrewardbt_success");
    ADManager.TAPoint(TaT.BtnShow, "closeword_success");
  }

  /**
   * The work here is done once per enabling, and raising the level is part of it: enabling the
   * screen twice for one win would skip a level.
   */
  override vurtOnEnable(): void {
    // Sent before the level is raised below, so the report carries the level just finished: with 4
    // stored, it sends level4 and the stored value then becomes 5.
    ADManager.TAPoint(TaT.LevelFinish, `level${GameControl._gameLevel.value}`);
    this.getGoldNum = 50;
    Gold.goldAppear();
    Setting.setBtnAppear();
    GameControl._gameLevel.value = GameControl._gameLevel.value + 1;
    PalyAudio.playVictorySound();
    Effects.createFireworks(stage, 40, 430, 200);
    Effects.createFireworks(stage, 40, 109, 200);
    Effects.createLeftOrRightJet(stage, "right", 40, 720, 300);
    Effects.createLeftOrRightJet(stage, "left", 40, 0, 300);
    EventAdmin.notify(Task.EventType.victory);
    const num = this.GlodNum?.getChildByName("Num") as { text?: unknown } | null;
    const p = platform();
    if (p === PlatformType.WeChat) {
      show([this.n("WeChat")], true);
      show([this.n("Bytedance"), this.n("OPPO")], false);
      show([this.n("BtnAdv_WeChat"), this.n("Dot_WeChat")], true);
      show([this.n("BtnNormal_WeChat")], false);
      this.n("P202")?.removeSelf();
      if (num) num.text = String(this.getGoldNum * 10);
    } else if (p === PlatformType.OPPO) {
      show([this.n("OPPO")], true);
      show([this.n("Bytedance"), this.n("WeChat")], false);
      this.n("P202")?.removeSelf();
      if (num) num.text = String(this.getGoldNum);
    } else {
      show([this.n("Bytedance"), this.n("Dot_Bytedance")], true);
      show([this.n("WeChat"), this.n("OPPO")], false);
      // the next button pays 50: the amount shown is what it pays, without the ×10 badge
      show([this.n("Multiply10")], false);
      if (num) num.text = String(this.getGoldNum);
    }
    show([this.n("Select_Bytedance"), this.n("BtnAdv_WeChat")], false);
    show([this.n("BtnNormal_WeChat")], true);
  }

  /**
   * Outside OPPO the logo drops in from 500 above its place and the other nodes appear once it has
   * landed. OPPO has no entrance: only the badge is made transparent, the rest stays as placed.
   */
  override vurtOpenAni(): number {
    const m10 = this.n("Multiply10");
    if (platform() === PlatformType.OPPO) {
      if (m10) m10.alpha = 0;
      return 0;
    }
    const gold = this.GlodNum;
    const adv = this.n("BtnAdv_WeChat");
    const select = this.n("Select");
    // Made transparent before the drop begins. Only the logo's landing callback brings these nodes
    // back, so a scene without a Logo node would keep them unseen.
    for (const x of [m10, gold, adv, select]) if (x) x.alpha = 0;
    const logo = this.n("Logo");
    if (logo)
      Animation2D.move_Simple(logo, logo.x, logo.y - 500, logo.x, logo.y, 500, 0, Ease.cubicOut, () => {
        if (m10) Animation2D.scale_Alpha(m10, 0, 0, 0, 1, 1, 1, 300);
        if (gold) Animation2D.bombs_Appear(gold, 0, 1, 1.2, 0, 200, 100, 300);
        if (adv) Animation2D.bombs_Appear(adv, 0, 1, 1.2, 0, 200, 100, 500);
        // Despite the method's name, this runs from 0 to 1, so the node comes into view here.
        if (select) Animation2D.fadeOut(select, 0, 1, 200, 700);
      });
    return 0;
  }

  override vurtBtnClick(): void {
    const on = (name: string, fn: () => void) => {
      const b = this.n(name);
      if (b) Click.on(Click.Type.largen, b, this, null, null, fn);
    };
    on("BtnNext_Bytedance", () => this.btnNormalUp());
    on("BtnNormal_WeChat", () => this.btnNormalUp());
    on("BtnNormal_OPPO", () => this.btnNormalUp());
    on("BtnAdv_WeChat", () => this.btnAdvUp());
    on("BtnAdv_OPPO", () => this.btnAdvUp());
  }

  /**
   * Takes away the listeners this script holds on the collect buttons, so none of them reacts
   * between the tap and the landing of the coins.
   */
  private offClick(): void {
    for (const name of BUTTONS) {
      const b = this.n(name);
      if (b) b.offAllCaller(this);
    }
  }

  /** Collect: 50 gold once the coins have landed. */
  btnNormalUp(): void {
    if (this.paid) return;
    // Set at the tap and not when the gold is added, because coinHeap calls back later and a
    // second tap in between would pay again.
    this.paid = true;
    ADManager.TAPoint(TaT.BtnClick, "ADrewardbt_success");
    this.offClick();
    coinHeap(() => this.advFunc(1));
  }

  /** Collect ten times by video. */
  btnAdvUp(): void {
    // Here paid is only read. It is set once the video has been rewarded, so a video closed early
    // leaves the collect buttons working.
    if (this.paid) return;
    ADManager.ShowReward(() => {
      // Checked again because the answer comes later: the plain collect may have paid meanwhile,
      // the host may answer twice, or the screen may be gone.
      if (this.paid || this.self.destroyed) return;
      this.paid = true;
      this.offClick();
      ADManager.TAPoint(TaT.BtnClick, "closeword_success");
      coinHeap(() => this.advFunc(10));
    }, this);
  }

  /**
   * Adds 50 × n gold: 50 for the plain collect, 500 for n = 10. The level was already raised on
   * enabling, so whoever handles the refresh reads the next level's number. Both callers set paid
   * first, as nothing here stops a second payment.
   */
  advFunc(n: number): void {
    Gold.addGold(this.getGoldNum * n);
    EventAdmin.notify(EventAdmin.EventType.scene3DRefresh);
    Admin._openScene(Admin.SceneName.UIStart, undefined, this.self);
  }

  /**
   * Sent however the screen goes away, not only after a collect.
   */
  override vurtOnDisable(): void {
    EventAdmin.notify(GEnum.EventType.goBack);
  }
}
regScript("UIVictory", UIVictory);
