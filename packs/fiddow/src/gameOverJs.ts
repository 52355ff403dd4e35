// The nail end screen: an interstitial from the host, the score, the best score kept under
// "HigScore_MorvessianKT", the percentage line and the graded title sentence in the game's language,
// the clipper that was in hand flying in, a replay button and a more-games button (hidden in the app,
// where it would send the web view off the game).

import { storedReader, wholeText } from "@common/stored/stored";
import { GameConfig } from "@common/template/GameConfig";
import { GameUiTools } from "@common/template/GameUiTools";
import { MainManage } from "@common/template/MainManage";
import { mTool_VZK } from "@common/template/mTool_VZK";
import { templatePage } from "@common/template/page";
import { ToolsJs } from "@common/template/ToolsJs";
import {
  Animation,
  Component,
  find,
  input,
  instantiate,
  type Label,
  type Node,
  register,
  storage,
  sys,
  tween,
  v2,
  view,
} from "@engine/2d";
import type { MainGameJS } from "./MainGameJS";
import { languageType } from "./tables";
import { percentLine, titleSentence } from "./texts";

/**
 * Players' saved scores live under this exact text, so changing it would make existing bests read
 * as absent.
 */
export const BEST_KEY = "HigScore_MorvessianKT";

/** Shows the "more games" button: off in the app build. */
export const endScreenOptions = { moreGames: false };

const fiddowStored = storedReader("[fiddow]", storage);
/**
 * Within the safe integer range, the numeric comparison in `bestScore` is exact.
 */
const whole = wholeText(-Number.MAX_SAFE_INTEGER, Number.MAX_SAFE_INTEGER);

/** The stored best score as its text, or undefined when absent or no whole number (one line). */
export function storedBest(): string | undefined {
  // `whole` only decides validity; what comes back is the stored text itself, trimmed, not a
  // reformatted number.
  return fiddowStored.text(BEST_KEY, (v) => (whole(v) === undefined ? undefined : String(v).trim()));
}

/** The best score after a game: a stored whole number above the score stays, else the score is stored. */
export function bestScore(score: number): string {
  const stored = storedBest();
  // A tie keeps the stored text without a write. Stored "5" with score 3 returns "5"; stored "2"
  // with score 7 falls through and stores "7". An unusable value counts as absent and is
  // overwritten.
  if (stored !== undefined && !(Number(stored) < score)) return stored;
  storage.setItem(BEST_KEY, String(score));
  return String(score);
}

const real = (a: number, b: number) => mTool_VZK.getRandomNum(a, b, false);

/**
 * All the work starts in `onLoad`; afterwards tweens and touch handlers carry the screen. Node and
 * label fields may be null, and the code that uses them skips the missing ones.
 */
export class gameOverJs extends Component {
  overScoreT: Label | null = null;
  overInfoT: Label | null = null;
  maxScoreText: Label | null = null;
  moreBtn: Node | null = null;
  leftBtn: Node | null = null;
  replayBtn: Node | null = null;
  bgLayer: Node | null = null;
  mainNode: Node | null = null;

  /**
   * Gate for the restart touch: opened when the fade-in ends, closed again by the first accepted
   * touch, so one visit loads the scene once.
   */
  canTouchReplay = false;
  /**
   * This and the next field are placeholders until `onLoad` sets them from
   * `GameConfig.standScore`, the second being twice the first.
   */
  standardScore = 10;
  game_max_score = 20;
  endPercent = 0;
  mainSelf: MainGameJS | null = null;
  rigthBtnGameName = null;
  rightBtnGameUrl = null;
  chooseKnife = null;

  /**
   * Order matters: the standard score and percentage are set before `UIPosChange` reads them, and
   * `mainSelf` before `showClippers` needs it.
   */
  override onLoad(): void {
    const taloq = (globalThis as { taloq?: { showInter?: () => void } }).taloq;
    // A host object without `showInter` is tolerated silently; the log line appears only when
    // there is no host object.
    if (taloq) taloq.showInter?.();
    else console.log("展示插屏");
    this.canTouchReplay = false;
    const S = GameConfig.standScore;
    this.standardScore = S;
    this.game_max_score = 2 * S;
    this.endPercent = ToolsJs.getBeatItScore(GameConfig.gameScore, S, 2 * S);
    this.mainSelf = (find("Canvas")?.getComponent("MainGameJS") as MainGameJS | null) ?? null;
    this.UIPosChange();
    this.addClickBtns();
    this.returnCurrentLanType();
    const best = bestScore(GameConfig.gameScore);
    if (this.maxScoreText) this.maxScoreText.string = best;
    // Starts invisible so that the 0.3 s tween can fade the whole screen in.
    this.node.opacity = 0;
    tween(this.node)
      .to(0.3, { opacity: 255 })
      .call(() => {
        this.canTouchReplay = true;
        this.replayLoop();
      })
      .start();
    if (this.moreBtn) {
      // 80 below the top edge in centred coordinates: a visible height of 1280 gives y = 560.
      this.moreBtn.y = view.getVisibleSize().height / 2 - 80;
      this.moreBtn.active = endScreenOptions.moreGames;
    }
    this.showClippers();
  }

  returnCurrentLanType(): number {
    return languageType(sys.language, sys.languageCode);
  }

  /**
   * One round lasts 3.3 s: 2 waiting, 0.6 pulsing, 0.7 rocking. It ends at scale 1 and angle 0, so
   * the next round starts without a jump.
   */
  private replayLoop(): void {
    const r = this.replayBtn;
    if (!r) return;
    const e = { easing: "sineInOut" as const, shortest: true };
    tween(r)
      .repeatForever(
        tween()
          .delay(2)
          .to(0.3, { scale: 1.2 }, e)
          .to(0.3, { scale: 1 }, e)
          .rotateTo(0.1, 15, e)
          .rotateTo(0.2, -15, e)
          .rotateTo(0.1, 15, e)
          .rotateTo(0.2, -15, e)
          .rotateTo(0.1, 0, e),
      )
      .start();
  }

  /**
   * The same `endPercent` feeds the title and the label, so the two agree.
   */
  UIPosChange(): void {
    if (this.overScoreT) this.overScoreT.string = String(GameConfig.gameScore);
    console.log("lang", MainManage.langugeType);
    const type = GameConfig.curType;
    const title = titleSentence(
      type,
      GameConfig.gameScore,
      this.standardScore,
      MainManage.gameNameText,
      this.endPercent,
    );
    const line = percentLine(type, this.endPercent);
    console.log("nihao", MainManage.replyText);
    if (this.overInfoT) this.overInfoT.string = line;
    templatePage().setTitle(title);
  }

  addClickBtns(): void {
    this.moreBtn?.on("touch-end", () => {
      console.log("MoreGame");
      if (MainManage.moreGameUrl) templatePage().navigate(MainManage.moreGameUrl);
    });
    this.leftBtn?.on("touch-end", () => {
      if (!this.canTouchReplay) return;
      this.canTouchReplay = false;
      // Drops the global input listeners before the scene changes, so none from the finished game
      // stays attached.
      input.removeAllListeners();
      GameConfig.GAME_OVER_BOOL = true;
      // The score shown here was already read in `onLoad`, so it can be zeroed for the next game.
      GameConfig.gameScore = 0;
      if (!GameConfig.publicGameBool) {
        // `adBreak` is a page global that may be absent, hence the type test before the call.
        const adBreak = templatePage().globals.adBreak;
        if (typeof adBreak === "function") adBreak({ type: "next", name: "restart-game" });
      }
      console.log("loadScene");
      GameUiTools.loadingScene("MainGameScene");
    });
  }

  /** The clipper that was in hand enters; the other two stand out of sight. */
  showClippers(): void {
    // Without the game component there are no scales or prefabs to work with, so the screen
    // appears without clippers.
    const m = this.mainSelf;
    if (!m) return;
    const S = m.changeScale;
    // Landing point, above the bottom edge: height 1280 and `Hscale` 1 give y = -640 + 150 = -490.
    const T = v2(0, -m.gameHeight / 2 + 150 * m.Hscale);
    for (let k = 1; k <= 3; k++) {
      // `k` counts from 1 to match `overID`, while the prefab array counts from 0.
      const prefab = m.cutKnifePreArr[k - 1];
      if (!prefab) continue;
      const knife = instantiate(prefab);
      this.node.addChild(knife, 3000);
      const kj = knife.getComponent("knifeJS") as { canMove: boolean } | null;
      // A new `knifeJS` starts with `canMove` true, so the copy has to be switched off here.
      if (kj) kj.canMove = false;
      knife.setScale(0.4 * S, 0.4 * S);
      const bg = knife.getChildByName("BG");
      if (bg) bg.active = false;
      if (k === 1 || k === 2) knife.angle = real(-30, 30);
      // Replaces the angle just drawn for clipper 2 with one from -180 to -45 or 45 to 180,
      // keeping it well away from upright.
      if (k === 2) knife.angle = Math.random() > 0.5 ? real(-180, -45) : real(45, 180);
      if (k !== m.overID) {
        knife.setPosition(0, 1000);
        continue;
      }
      knife.opacity = 0;
      if (k === 1) {
        // Starts below the bottom edge (y = -790 at height 1280, `Hscale` 1). The second control
        // point lies above the target, so the path rises past it and drops onto it.
        const P = v2(real(-100, 100) * m.Wscale, -m.gameHeight / 2 - 150 * m.Hscale);
        knife.setPosition(P.x, P.y);
        tween(knife)
          .to(0.1, { opacity: 255 })
          .parallel(
            tween().bezierTo(0.5, P, v2((P.x + T.x) / 2, T.y + 200 * m.Hscale), T),
            tween().by(0.5, { angle: 360 }),
          )
          .call(() => this.dustLoop(knife))
          .start();
      } else {
        // With `gameWidth` 720 and `Wscale` 1, clipper 2 starts at x = -920 and clipper 3 at 520,
        // both beyond the half width of 360.
        const x = k === 2 ? -m.gameWidth - 200 * m.Wscale : m.gameWidth - 200 * m.Wscale;
        knife.setPosition(x, T.y);
        tween(knife)
          .to(0.1, { opacity: 255 })
          .parallel(tween().jumpTo(0.5, T, real(80, 150) * m.Hscale, 1), tween().by(0.5, { angle: 360 }))
          .call(() => {
            // Runs only after landing; a clipper without an `Animation` component simply stays
            // still.
            const state = knife.getComponent(Animation)?.play(k === 2 ? "11" : "22");
            if (state) {
              state.speed = 0.7;
              state.wrapMode = "loop";
            }
          })
          .start();
      }
    }
  }

  private dustLoop(knife: Node): void {
    const m = this.mainSelf;
    if (!m?.WuPre) return;
    const puff = instantiate(m.WuPre);
    const star = knife.getChildByName("star");
    // As a child of the clipper, the puff follows its position and spin; the "star" child marks
    // the spot, or the clipper's origin if there is none.
    knife.addChild(puff, 30);
    puff.setPosition(star?.x ?? 0, star?.y ?? 0);
    puff.setScale(0, 0);
    // Each 3 s round starts and ends at scale 0, so the repeat is seamless. The angle is not reset
    // and carries on from round to round.
    tween(puff)
      .repeatForever(
        tween()
          .parallel(tween().to(0.5, { scale: 1.1 }), tween().by(0.5, { angle: -270 }))
          .to(0.5, { scale: 0 })
          .delay(2),
      )
      .start();
  }

  override start(): void {}
  override update(): void {}
}

register("gameOverJs", gameOverJs, {
  props: {
    overScoreT: { comp: "Label" },
    overInfoT: { comp: "Label" },
    maxScoreText: { comp: "Label" },
    moreBtn: "node",
    leftBtn: "node",
    replayBtn: "node",
    bgLayer: "node",
    mainNode: "node",
  },
});
