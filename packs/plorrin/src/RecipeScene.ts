// What the three recipe scenes share: the top bar, the gold panel (finish face "msg1", free-gold face
// "msg2"), the reward dispatch, the hand-over to the play-mode chooser, and Next, which loads the play
// scene once a mode is picked.
import { Animation, type EventTouch, find, type Node, tween, view } from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { showWxPush } from "./channel/push";
import { GameManager, type RewardOffer } from "./GameManager";
import type { MyProgressBar } from "./MyProgressBar";
import type { MakingScene } from "./making";
import { loadEffect, SceneBase } from "./SceneBase";
import { SlimeMode } from "./SlimeMode";

export abstract class RecipeScene extends SceneBase implements MakingScene {
  myProgress: MyProgressBar | null = null;
  btns: Node | null = null;
  goldRemind: Node | null = null;
  gold: Node | null = null;
  isReady = false;
  isMixInBowl = false;
  mixingPhase = 0;
  mixingTime = 0;
  makeFinish = false;
  bottleType = 1;
  /** The sound of a gold reward's fly-up. */
  protected abstract readonly rewardSound: number;
  /** The log line of a reward. */
  protected abstract readonly rewardLog: string;
  private goldHome: { x: number; y: number } | null = null;

  protected loadRecipe(): void {
    this.register();
    showWxPush({ isShowMoreBtn: true, x: -295, y: 325 });
    GameManager.slimeMode = -1;
    loadEffect("nextEffect");
    loadEffect("doneEffect");
    loadEffect("itemEffect");
  }

  protected startRecipe(): void {
    this.startCommon();
    this.isReady = false;
    this.mixingPhase = 0;
    this.mixingTime = 0;
    this.isMixInBowl = false;
    this.makeFinish = false;
    const plus = find("Canvas/btns/gold/+");
    if (plus) plus.active = GameManager.isHasAd;
    const size = view.getVisibleSize();
    const tall = size.height > 2 * size.width;
    const target = tall ? 490 : 440;
    if (tall && this.next) this.next.y += 50;
    this.playSound(1);
    if (this.btns)
      tween(this.btns)
        .to(0.4, { x: 0, y: target })
        .to(0.2, { x: 0, y: target - 20 })
        .to(0.2, { x: 0, y: target })
        .start();
    AdsManager.sceneStart();
    if (this.gold) this.goldHome = { x: this.gold.x, y: this.gold.y };
    this.showGold();
  }

  /** Shows a lock marker unless its key holds "1" (all hidden without ads). */
  protected showLocks(locks: (Node | null)[], keys: string[]): void {
    locks.forEach((lock, i) => {
      if (lock) lock.active = GameManager.isHasAd && !GameManager.IsUnlocked(keys[i] ?? "");
    });
  }

  protected openFinish(): void {
    this.face(true);
    if (this.goldRemind) this.goldRemind.active = true;
    GameManager.ShowPanelHandle();
  }

  private face(finish: boolean): void {
    const m1 = this.goldRemind?.getChildByName("msg1");
    const m2 = this.goldRemind?.getChildByName("msg2");
    if (m1) m1.active = finish;
    if (m2) m2.active = !finish;
  }

  getGold(): void {
    this.playClick();
    this.face(false);
    if (this.goldRemind) this.goldRemind.active = true;
    GameManager.ShowPanelHandle();
  }

  btnVideo(_event: EventTouch | null, data: string): void {
    GameManager.isGold = true;
    GameManager.isDouble = data === "1";
    this.askVideo({ kind: "gold", amount: GameManager.isDouble ? 40 : 10, double: GameManager.isDouble });
  }

  finishAddGold(): void {
    GameManager.SetGoldNum(GameManager.GetGoldNum() + 20);
    this.showGold();
    this.flyGold();
    this.close();
    this.scheduleOnce(() => this.openChooser(), 1);
  }

  finish(): void {
    this.close();
    this.scheduleOnce(() => this.openChooser(), 1);
  }

  close(): void {
    if (this.goldRemind?.active) {
      this.goldRemind.active = false;
      GameManager.HidePanelHandle(this.goldRemind.name);
    }
    GameManager.isGold = false;
    GameManager.isDouble = false;
  }

  /** The dimmer and the play-mode chooser's entrance. */
  openChooser(): void {
    const splash = find("Canvas/Splash");
    if (splash) splash.active = true;
    const chooser = find("Canvas/slimeMode");
    if (chooser) {
      chooser.active = true;
      chooser.getComponent(Animation)?.play();
    }
  }

  /** The coin picture returns to its place, shows, rises 100 in 0.5 s and hides. */
  protected flyGold(): void {
    const g = this.gold;
    if (!g) return;
    const home = this.goldHome ?? { x: g.x, y: g.y };
    g.setPosition(home.x, home.y);
    g.active = true;
    tween(g)
      .to(0.5, { y: home.y + 100 })
      .call(() => {
        g.active = false;
      })
      .start();
  }

  /** The unlock of a recipe choice (bottle, colour or style) that a watched video paid. */
  protected abstract unlockChoice(result: number, offer: RewardOffer & { kind: "unlock" }): void;

  override GetReward(result: number, offer?: RewardOffer): void {
    console.log(this.rewardLog);
    const double = offer?.kind === "gold" && offer.double === true;
    if (offer?.kind === "gold") {
      if (result === 0) {
        GameManager.SetGoldNum(GameManager.GetGoldNum() + offer.amount);
        this.showGold();
      }
      GameManager.isGold = false;
    } else if (offer?.kind === "unlock") {
      if (offer.key.startsWith("slimeMode"))
        find("Canvas/slimeMode")?.getComponent(SlimeMode)?.UpdateItemButton(result, offer);
      else this.unlockChoice(result, offer);
    }
    if (this.goldRemind?.active) {
      this.flyGold();
      this.playSound(this.rewardSound);
      this.close();
      if (double) this.scheduleOnce(() => this.openChooser(), 1);
    }
  }

  /** Next after a mode was picked: the play scene with the chosen variant. */
  protected nextToPlay(): boolean {
    if (!this.makeFinish) return false;
    if (this.isLoadScene) return true;
    GameManager.index = this.bottleType;
    this.goScene("SlimeScene");
    return true;
  }

  RecorderClick(): void {
    this.playClick();
    GameManager.RecordHandle();
  }

  UpdateRecordBtn(): void {}
}
