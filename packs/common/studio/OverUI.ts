// The game-over screen of both games: score, best value kept in storage, the beat sentence, the score
// post, the dispatcher's interstitial, and a replay that reloads the game scene. The claw copy slides
// its panel in; the stacking copy pops its sentence and scales its layout to the screen height.
import { Button, director, Label, type Node, register, tween, view } from "@engine/2d";
import { AdManager } from "./AdManager";
import { isClaw } from "./config";
import { studioModel } from "./model";
import { NetworkManager } from "./NetworkManager";
import { osType, PlatformManager, storedNumber } from "./PlatformManager";
import { studioPage } from "./port";
import { Tools } from "./Tools";
import { UIManager } from "./UIManager";
import { WordsModel } from "./WordsModel";

/**
 * Share of players beaten: 0 for a score ≤ 0; 50·score/S up to the standard score S; 50 + 49·(score − S)/
 * (M − S) up to the maximum M; 99 from M on; rounded down, at least 1 for a positive score.
 */
export function getBeatItScore(score: number, standard: number, maximum: number): number {
  // Written as a negation so that NaN also gives 0.
  if (!(score > 0)) return 0;
  let p: number;
  // The maximum is tested first, so the last branch runs only for standard < score < maximum and
  // its divisor is always positive. With standard 100 and maximum 300, a score of 50 gives 25, and
  // 200 gives 50 + 49·100/200 = 74.5, rounded down to 74.
  if (score >= maximum) p = 99;
  else if (score <= standard) p = (50 * score) / standard;
  else p = 50 + (49 * (score - standard)) / (maximum - standard);
  // A score of 1 against a standard of 1000 gives 0.05, which floors to 0 and is raised to 1.
  return Math.max(1, Math.floor(p));
}

/**
 * Gives null or undefined for a missing node or one without a Label, so callers test the result
 * before writing text.
 */
const label = (node: Node | null) => node?.getComponent(Label) as Label | null;

/**
 * `onLoad` puts the nodes in their hidden start pose, `openUI` animates them into place and
 * `closeUI` moves them back out. Many of the moves are relative (`by`), so an offset changed in
 * one of the three must be changed in the others too.
 */
export class OverUI extends UIManager {
  bgSpr: Node | null = null;
  viewNode: Node | null = null;
  scoreLab: Node | null = null;
  maxScoreLab: Node | null = null;
  infoText: Node | null = null;
  aginBtn: Node | null = null;
  moreBtn: Node | null = null;
  homeBtn: Node | null = null;
  shareBtn: Node | null = null;
  /**
   * Gate for the replay button: false until `openUI` allows taps, and false again once a replay
   * has begun.
   */
  isClick = false;

  private sideBtn(): Node | null {
    return isClaw() ? this.moreBtn : this.homeBtn;
  }

  override onLoad(): void {
    const m = studioModel();
    if (isClaw()) {
      if (this.bgSpr) this.bgSpr.opacity = 0;
      // Raised by the same 1000 that `openUI` later takes off, so the panel ends where the scene
      // placed it.
      if (this.viewNode) this.viewNode.y += 1000;
      if (this.aginBtn) this.aginBtn.scale = 0;
      if (this.moreBtn) this.moreBtn.x -= 200;
      if (this.aginBtn)
        tween(this.aginBtn)
          .repeatForever(tween().to(0.5, { scale: 1 }).to(0.5, { scale: 0.9 }))
          .start();
    } else {
      if (this.aginBtn) this.aginBtn.scale = 0;
      // The label's parent is scaled, so everything under it pops together with the sentence.
      const info = this.infoText?.parent ?? null;
      if (info) info.scale = 0;
      // Starts beyond the left edge; `openUI` then adds 2.2 widths. With a visible width of 1080
      // and a button width of 100, it goes from -690 to -470.
      if (this.homeBtn) this.homeBtn.x = -view.getVisibleSize().width / 2 - 1.5 * this.homeBtn.width;
      // The vertical positions are laid out for a height of 1920. At 1600 the factor is about
      // 0.83, so a node at y 600 moves to 500.
      const k = m.gameHeight() / 1920;
      for (const node of [this.aginBtn, this.shareBtn, info]) if (node) node.y *= k;
      m.lastScore = m.highScore;
    }
    this.initShowInfo();
    this.addBtnEvent();
    NetworkManager.sendGameScore(m.gameScore, 1);
    AdManager.showIntersAd();
    const side = this.sideBtn();
    // Only an exact h5 value shows the side button; an `osType` that is still undefined hides it.
    if (side) side.active = PlatformManager.osType === osType.h5;
  }

  initShowInfo(): void {
    const m = studioModel();
    const words = WordsModel._ins;
    const scoreText = label(this.scoreLab);
    if (scoreText) scoreText.string = String(m.gameScore);
    const percent = getBeatItScore(m.gameScore, m.standScore, m.gameMaxScore);
    const sentence = this.getBeatItStr(m.gameScore, percent);
    const info = label(this.infoText);
    if (info) info.string = sentence;

    // The copies use different keys and candidates: one compares this round's score, the other the
    // model's `highScore`.
    const key = isClaw() ? "gameOverMaxScore" : "pyramidHight";
    const value = isClaw() ? m.gameScore : m.highScore;
    let best = storedNumber(key, 0);
    // A missing entry reads as 0, so the first value is always written. With 120 stored, a value
    // of 150 replaces it, while 90 leaves it and the screen shows 120.
    if (!best || best <= value) {
      best = value;
      Tools.setStorage(key, best);
    }
    const bestText = label(this.maxScoreLab);
    if (bestText) bestText.string = String(best);

    // Runs after the comparison, so the cloud receives the best value and not merely this round's.
    if (!isClaw() && m.WCOL === 1) this.cloudRecord(best);
    const h5 = PlatformManager.osType === osType.h5;
    const lang = Tools.getLanguageType();
    if (!isClaw() && h5) {
      // The picture sits on the button's first child. Both Chinese variants share one picture,
      // Korean has its own, and every other language gets the English one.
      const first = this.aginBtn?.children[0];
      const pic = lang === "CN" || lang === "CHT" ? "again_cn" : lang === "KOR" ? "again_kor" : "again_en";
      if (first) Tools.setSpriteFrame(first, pic);
    }
    if (h5) {
      // The title words exist here in two choices only, so Korean falls under EN; a missing word
      // becomes empty text.
      const code = lang === "CN" || lang === "CHT" ? "CN" : "EN";
      const t = (k: string) => words.getStrForLanguage(k, code) ?? "";
      const title = `${t("overTitle_1")}<${t("gameName")}>${t("overTitle_2")}${this.getBeatItStr(m.gameScore, percent)}`;
      if (typeof document !== "undefined") document.title = title;
      console.log(title);
    }
  }

  /**
   * Does nothing when the page has no `wx` global or it lacks this call. The value is sent as
   * text.
   */
  private cloudRecord(best: number): void {
    const wx = studioPage().globals.wx as { setUserCloudStorage?: (o: unknown) => void } | undefined;
    wx?.setUserCloudStorage?.({
      KVDataList: [{ key: "playS", value: String(best) }],
      success: (r: unknown) => console.log("存储记录成功", r),
      fail: (e: unknown) => console.log(e),
    });
  }

  /**
   * `percent` matters only for a positive score; otherwise a fixed sentence without a number is
   * returned.
   */
  getBeatItStr(score: number, percent: number, _flag = true): string {
    const w = WordsModel._ins;
    if (score > 0)
      return `${w.getStrForLanguage("overScoreInfo_1")}${percent}%${w.getStrForLanguage("overScoreInfo_2")}`;
    return w.getStrForLanguage("overScoreInfo_0") ?? "";
  }

  getBeatItScore(score: number, standard: number, maximum: number): number {
    return getBeatItScore(score, standard, maximum);
  }

  addBtnEvent(): void {
    this.aginBtn?.on(
      "click",
      () => {
        // The gate is checked at tap time, so the listener can be attached in `onLoad`, before the
        // panel has opened.
        if (this.isClick) this.aginGame();
      },
      this,
    );
    this.sideBtn()?.on("click", () => {}, this);
  }

  aginGame(): void {
    // Cleared first, so a second tap during the 0.2 s wait cannot queue another scene load.
    this.isClick = false;
    UIManager.CloseUI("OverUI");
    const scene = studioModel().mainScene;
    this.scheduleOnce(() => {
      // The scene is switched only after its preload succeeds; on an error the current scene
      // stays.
      director.preloadScene(scene, undefined, (err) => {
        if (err) console.error(err);
        else director.loadScene(scene);
      });
    }, 0.2);
  }

  openUI(): void {
    if (isClaw()) {
      if (this.bgSpr) tween(this.bgSpr).to(0.3, { opacity: 200 }).start();
      if (this.viewNode)
        tween(this.viewNode)
          .by(0.3, { y: -1000 }, { easing: "backOut" })
          .call(() => {
            // Set when the 0.3 s slide ends, so taps on the moving panel are ignored. The other
            // branch accepts them at once, while its button is still growing.
            this.isClick = true;
            if (this.aginBtn) tween(this.aginBtn).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
            if (this.moreBtn) tween(this.moreBtn).by(0.3, { x: 200 }, { easing: "backOut" }).start();
          })
          .start();
      return;
    }
    this.isClick = true;
    if (this.aginBtn) tween(this.aginBtn).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    const info = this.infoText?.parent;
    if (info) tween(info).to(0.3, { scale: 1 }, { easing: "backOut" }).start();
    if (this.homeBtn)
      tween(this.homeBtn)
        .by(0.3, { x: 2.2 * this.homeBtn.width }, { easing: "backOut" })
        .start();
    // The child is rotated while the button itself is scaled, so the two tweens touch different
    // nodes. One cycle lasts 2.6 s, including the 2 s pause, and ends at angle 0, so it repeats
    // without a jump.
    const first = this.aginBtn?.children[0];
    if (first)
      tween(first)
        .repeatForever(
          tween().delay(2).to(0.1, { angle: -5 }).to(0.2, { angle: 5 }).to(0.2, { angle: -5 }).to(0.1, { angle: 0 }),
        )
        .start();
  }

  /**
   * The slides start from wherever the nodes are now, so they restore the start pose only after
   * `openUI` has finished its moves. In the stacking copy just the home button leaves; the scaled
   * nodes keep their size.
   */
  closeUI(): void {
    if (isClaw()) {
      if (this.bgSpr) tween(this.bgSpr).to(0.3, { opacity: 0 }).start();
      if (this.viewNode) tween(this.viewNode).by(0.3, { y: 1000 }, { easing: "backIn" }).start();
      if (this.moreBtn) tween(this.moreBtn).by(0.3, { x: -200 }, { easing: "backIn" }).start();
      return;
    }
    if (this.homeBtn)
      tween(this.homeBtn)
        .by(0.3, { x: -2.2 * this.homeBtn.width }, { easing: "backIn" })
        .start();
  }
}
register("OverUI", OverUI, {
  props: {
    bgSpr: "node",
    viewNode: "node",
    scoreLab: "node",
    maxScoreLab: "node",
    infoText: "node",
    aginBtn: "node",
    moreBtn: "node",
    homeBtn: "node",
    shareBtn: "node",
  },
});
void Button;
