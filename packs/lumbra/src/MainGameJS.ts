// The leg-shaving game on the root of "MainGameScene": a leg covered with hairs stands at the bottom;
// the razor, picked up from its box, follows the finger and cuts every hair it touches (a plus-one flies
// to the score); a shaved leg slides away, the praise banner bounces and the next leg drops in. From the
// second leg on some wounds show; the razor on a shown wound ends the game.

import { storedReader, textOf } from "@common/stored/stored";
import { GameConfig } from "@common/template/GameConfig";
import { GameUiTools } from "@common/template/GameUiTools";
import { MainManage } from "@common/template/MainManage";
import { adapterScreen, judgeCurPlatform } from "@common/template/platform";
import {
  type AudioClip,
  audioEngine,
  Component,
  type EventTouch,
  instantiate,
  type Label,
  Node,
  type Prefab,
  register,
  storage,
  tween,
  tweenManager,
  type Vec2,
  v2,
  view,
} from "@engine/2d";

export const GUIDE_KEY = "showMask1";

/**
 * Shared by the whole module, so the one warning line for an odd stored text isn't repeated on
 * every scene load.
 */
const lumbraStored = storedReader("[lumbra]", storage);

/** The guide was shown once ("1" stored; another text counts as not, with one line per boot). */
export function guideShown(): boolean {
  return lumbraStored.text(GUIDE_KEY, textOf("1")) !== undefined;
}

/** Pool size by legs laid out so far: 1 up to 1, 2 up to 4, else 5. */
export function legPool(levelNum: number): number {
  return levelNum <= 1 ? 1 : levelNum <= 4 ? 2 : 5;
}

/** How many of t wounds show on leg L (L 2 and 3: one drawn at random). */
export function woundsShown(L: number, t: number): number {
  let n: number;
  if (L <= 1) n = 0;
  else if (L <= 3) n = 1;
  else if (L <= 5) n = 2;
  else if (L <= 20) n = 3;
  else if (L <= 60) n = t - 3;
  else if (L <= 80) n = t - 2;
  else if (L <= 150) n = t - 1;
  else n = t;
  // The formulas can leave the range: leg 30 with 2 wounds gives −1 and leg 6 with 2 gives 3.
  // addHurt indexes the wounds with this count, so it must stay between 0 and t.
  return Math.max(0, Math.min(t, n));
}

/**
 * Two marks live on each hair. `remType` is 0 while it is uncut and 1 once cut or taken away by a
 * wound; `scoreN` is 0 with no point due, 1 with a point waiting, and 10 when that is settled.
 */
const ud = (n: Node) => n.userData;

export class MainGameJS extends Component {
  /**
   * Order matters: the last prefab is used while the score is 0, and later legs are drawn from the
   * front, as far as legPool allows.
   */
  legsPreArr: (Prefab | null)[] = [];
  toolsPreArr: (Prefab | null)[] = [];
  addOnePre: Prefab | null = null;
  boxNode: Node | null = null;
  sceneScore: Label | null = null;
  prefectNode: Node | null = null;
  hurtNode: Node | null = null;
  maskEndNode3: Node | null = null;
  maskNode: Node | null = null;
  maskNode2: Node | null = null;
  shouPre1: Prefab | null = null;
  shouPre2: Prefab | null = null;
  guideKnief: Prefab | null = null;
  startBgNode: Node | null = null;
  gameOverT1: Label | null = null;
  gameOverT2: Label | null = null;
  preAuido: AudioClip | null = null;

  platform = 1;
  W = 720;
  H = 1280;
  leg: Node | null = null;
  /**
   * Holds the current leg's hairs, cut ones included, since the leg is done when the number cut
   * equals the length.
   */
  hairs: Node[] = [];
  wounds: Node[] = [];
  razor: Node | null = null;
  /**
   * Whether a new touch may be claimed; false during the guide and while legs change.
   */
  canGrab = true;
  /**
   * True once the razor has been picked up from its box; moves are ignored without it.
   */
  held = false;
  endTap = false;
  guideOn = false;
  guideFrames = 0;
  private guideHands: Node[] = [];
  private guideRazor: Node | null = null;
  /**
   * The one finger being followed, or null. Other fingers are refused until it lifts or is
   * cancelled.
   */
  private touchId: number | null = null;

  judgeCurPlatform(): void {
    this.platform = judgeCurPlatform();
  }
  adapterScreen(): void {
    adapterScreen(this.platform);
  }

  /**
   * The order counts. The GameConfig fields outlive the scene and must be reset before addNewLeg
   * reads the level and score; the razor must exist before addGuide hides it; and addGuide comes
   * after addNewLeg, which would otherwise see no guide and set `canGrab` to true over its lock.
   */
  override onLoad(): void {
    this.judgeCurPlatform();
    this.adapterScreen();
    this.endTap = false;
    this.play();
    // True means that play is running; gameEnd sets it to false.
    GameConfig.GAME_OVER_BOOL = true;
    const size = view.getVisibleSize();
    this.W = size.width;
    this.H = size.height;
    // The start background is left as it is on the first load and hidden on replays, which
    // `playNum` tells apart.
    if (GameConfig.playNum >= 1 && this.startBgNode) this.startBgNode.active = false;
    GameConfig.playNum++;
    GameConfig.isColBool = false;
    GameConfig.levelNum = 0;
    GameConfig.nextLevelBool = false;
    GameConfig.colOverBool = true;
    GameConfig.gameScore = 0;
    GameConfig.mainMoveBool = false;
    GameConfig.knifeObj = null;
    GameConfig.oriPos = null;
    GameConfig.dropLegHairArr = [];
    this.held = false;
    this.canGrab = true;
    if (this.hurtNode) this.hurtNode.zIndex = 100;
    // Positions count from the screen's centre: at a width of 720 the box stands at x = 260, 100
    // short of the right edge.
    this.boxNode?.setPosition(this.W / 2 - 100, -100);
    this.addTouchEvents();
    GameUiTools.loadingLayer("panel/LinkIconSpr");
    this.addNewLeg();
    this.addKnife();
    if (!guideShown()) {
      // Stored before the guide plays, so leaving halfway still counts as having seen it.
      storage.setItem(GUIDE_KEY, "1");
      this.addGuide();
      const box = this.boxNode as Node;
      if (this.maskNode) {
        this.maskNode.active = true;
        this.maskNode.setPosition(box.x, box.y);
        // 39 puts the mask above the leg (5), the razor (10) and the guide's razor (20), but below
        // the hands (40).
        this.maskNode.zIndex = 39;
      }
      if (this.maskNode2) {
        this.maskNode2.setPosition(-60, 100 - this.H / 2);
        this.maskNode2.zIndex = 39;
      }
    }
    if (this.maskEndNode3) {
      this.maskEndNode3.active = false;
      this.maskEndNode3.zIndex = 90;
    }
  }

  play(): void {
    console.log("play");
  }
  initAddNewAd(): void {}
  enableButtons(): void {}
  override start(): void {}
  updateRemoveLegHair(): void {}

  override update(): void {
    // Consumes the flag set by colJs on contact, so a wound takes effect in an update and not
    // inside the collision callback.
    this.updateColHurt();
    if (this.guideOn) this.updateShowGuide();
    this.updateAddScore();
  }

  private legHome(): Vec2 {
    // At a height of 1280 this is y = −540, 100 above the bottom edge.
    return v2(-60, 100 - this.H / 2);
  }

  addNewLeg(): void {
    GameConfig.nextLevelBool = false;
    this.hairs = [];
    // Reads the count of legs laid out before this one; addHurt further down needs the number
    // after the increment.
    const p = legPool(GameConfig.levelNum);
    let index = GameConfig.returnRanNum(1, p) - 1;
    GameConfig.levelNum++;
    // Until the first point lands, the last prefab replaces the draw.
    if (GameConfig.gameScore <= 0) index = this.legsPreArr.length - 1;
    const prefab = this.legsPreArr[index];
    const leg = prefab ? instantiate(prefab) : new Node("leg");
    this.node.addChild(leg, 5);
    const home = this.legHome();
    leg.setPosition(home.x, home.y);
    this.leg = leg;
    for (const hair of leg.getChildByName("hairTotalNode")?.children ?? []) {
      // Width and height are scaled separately, each from 0.32 up to 0.62, so that hairs of one
      // prefab look different.
      hair.angle = 360 * Math.random();
      hair.setScale(0.32 + 0.3 * Math.random(), 0.32 + 0.3 * Math.random());
      ud(hair).remType = 0;
      ud(hair).scoreN = 0;
      hair.zIndex = 9;
      this.hairs.push(hair);
    }
    this.wounds = [...(leg.getChildByName("hurtTotalNode")?.children ?? [])];
    this.addHurt();
    // From the second point on the leg falls in from the top and bounces, 0.4 s in all.
    // goToNextLevel has locked the razor, and the lock holds until the leg has landed.
    if (GameConfig.gameScore >= 2) {
      leg.setPosition(home.x, this.H / 2);
      tween(leg)
        .to(0.3, { position: home })
        .by(0.05, { position: v2(0, 10) })
        .by(0.05, { position: v2(0, -10) })
        .call(() => {
          this.canGrab = true;
        })
        .start();
    } else {
      // a leg laid out without the drop can be shaved at once
      this.canGrab = !this.guideOn;
    }
  }

  addHurt(): void {
    const t = this.wounds.length;
    const L = GameConfig.levelNum;
    const n = woundsShown(L, t);
    // Also covers a leg without wounds, so the draws below have at least one to choose from.
    if (n === 0) return;
    if (L <= 3) {
      this.wounds[GameConfig.returnRanNum(1, t) - 1].active = true;
      return;
    }
    // Taking the first n of a shuffled order gives n different wounds; separate draws could hit
    // the same one twice.
    const order = this.randomArr(t);
    for (let i = 0; i < n; i++) this.wounds[order[i]].active = true;
  }

  /** The indices 0 to n − 1 in a random order. */
  randomArr(n: number): number[] {
    const list = Array.from({ length: n }, (_, i) => i);
    // Fisher–Yates from the end: each place swaps with one at or before it, itself included, which
    // keeps every order equally likely.
    for (let i = n - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
    return list;
  }

  addKnife(): void {
    const prefab = this.toolsPreArr[0];
    const razor = prefab ? instantiate(prefab) : new Node("razor");
    this.node.addChild(razor, 10);
    this.razor = razor;
    this.razorHome();
  }

  private razorHome(): void {
    const box = this.boxNode;
    if (this.razor && box) this.razor.setPosition(box.x, box.y);
  }

  /**
   * Locks the real razor and hides it by opacity, then puts a second, half-size razor and two
   * hands at the box. updateShowGuide takes over from here and undoes the lock at the end.
   */
  addGuide(): void {
    this.guideOn = true;
    this.guideFrames = 0;
    this.canGrab = false;
    const box = this.boxNode as Node;
    if (this.razor) this.razor.opacity = 0;
    this.guideHands = [this.shouPre1, this.shouPre2].map((p, i) => {
      const hand = p ? instantiate(p) : new Node(`shou${i + 1}`);
      this.node.addChild(hand, 40);
      hand.setPosition(box.x + 50, box.y - 60);
      hand.setScale(0.73, 0.73);
      hand.active = i === 0;
      return hand;
    });
    this.schedule(this.swapHands, 0.2);
    const g = this.guideKnief ? instantiate(this.guideKnief) : new Node("guideKnief");
    this.node.addChild(g, 20);
    g.setPosition(box.x, box.y);
    g.setScale(0.5, 0.5);
    this.guideRazor = g;
  }

  private swapHands(): void {
    const [a, b] = this.guideHands;
    // The guide destroys its hands when it ends, so they may be missing or no longer valid.
    if (!a || !b || !a.isValid || !b.isValid) return;
    a.active = !a.active;
    // Set from the first hand's new state, so exactly one of the two shows.
    b.active = !a.active;
  }

  /**
   * Appends three downward strokes of 150 in 1 s, each followed by a jump back to `from` and a
   * pause of 0.1 s: 3.3 s in total. The jump is needed because `by` would otherwise carry each
   * stroke lower.
   */
  private strokes(t: ReturnType<typeof tween<Node>>, from: Vec2): ReturnType<typeof tween<Node>> {
    for (let i = 0; i < 3; i++) {
      t = t
        .by(1, { position: v2(0, -150) })
        .set({ position: from })
        .delay(0.1);
    }
    return t;
  }

  updateShowGuide(): void {
    this.guideFrames++;
    // Acts once, on the 60th frame; the calls before and after it only count.
    if (this.guideFrames !== 60) return;
    if (this.maskNode) this.maskNode.active = false;
    if (this.maskNode2) this.maskNode2.active = true;
    const box = this.boxNode as Node;
    const g = this.guideRazor as Node;
    const start = v2(0, -50);
    this.strokes(tween(g).to(0.5, { position: start }), start)
      .to(0.13, { position: v2(box.x, box.y) })
      .call(() => {
        g.active = false;
        if (this.razor) this.razor.opacity = 255;
        this.canGrab = true;
        if (this.maskNode2) this.maskNode2.active = false;
        this.guideOn = false;
      })
      .start();
    // The swapping has to stop first, or it would go on toggling the hands during the strokes.
    this.unschedule(this.swapHands);
    // Keeps the hand 50 right of and 70 below the razor's start at (0, −50), so both move as a
    // pair.
    const from = v2(50, -120);
    for (const hand of this.guideHands) {
      // The swapping may have left the first hand hidden. Both are switched on here, and the
      // second is hidden again after the loop.
      hand.active = true;
      this.strokes(tween(hand).to(0.5, { position: from }), from)
        .call(() => hand.destroy())
        .start();
    }
    this.guideHands[1].active = false;
  }

  addTouchEvents(): void {
    this.node.on("touch-start", this.onTouchStart, this);
    this.node.on("touch-move", this.onTouchMove, this);
    this.node.on("touch-end", this.onTouchEnd, this);
    this.node.on("touch-cancel", this.onTouchCancel, this);
  }

  private onTouchStart(e: EventTouch): boolean {
    // Must come before the checks below: the game is over by now, and they would refuse the touch.
    // Clearing the flag first keeps a second tap from opening another end layer.
    if (this.endTap) {
      this.endTap = false;
      MainManage.gotoEndLayer();
      for (const label of [this.gameOverT1, this.gameOverT2]) {
        const n = label?.node;
        if (!n) continue;
        tween(n)
          .to(0.3, { opacity: 0 })
          .call(() => n.destroy())
          .start();
      }
    }
    if (this.touchId !== null) return false;
    if (!(GameConfig.GAME_OVER_BOOL && GameConfig.noTouchBool && this.canGrab)) return false;
    this.touchId = e.getID();
    const box = this.boxNode as Node;
    const p = e.getLocation();
    // Touches count from the lower left corner, the box from the centre. On 720 × 1280 a box at
    // (260, −100) is found at (620, 540).
    const bx = box.x + this.W / 2;
    const by = box.y + this.H / 2;
    // A touch outside the box is still claimed, but without `held` its moves do nothing.
    if (!this.held && Math.abs(p.x - bx) <= box.width / 2 && Math.abs(p.y - by) <= box.height / 2) this.held = true;
    return true;
  }

  private onTouchMove(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    if (!(GameConfig.GAME_OVER_BOOL && GameConfig.noTouchBool) || !this.held || !this.razor) return;
    const p = e.getLocation();
    // Keeps the razor clear of the finger. On 720 × 1280 a finger at (400, 300) puts it at (20,
    // −250) from the centre, which is (380, 390) on the screen.
    this.razor.setPosition(p.x - 20 - this.W / 2, p.y - this.H / 2 + 90);
    // Counts contacts already handled, so a leg is found done on the first move after its last
    // cut. A leg without hairs counts as done at once.
    const cut = this.hairs.filter((h) => ud(h).remType === 1).length;
    if (cut === this.hairs.length) {
      this.held = false;
      this.goToNextLevel();
    }
  }

  private onTouchEnd(e: EventTouch): void {
    if (e.getID() !== this.touchId) return;
    this.touchId = null;
    // After a wound `colOverBool` is false and the razor stays where it hit. The touch was freed
    // above in either case.
    if (GameConfig.GAME_OVER_BOOL && GameConfig.noTouchBool && GameConfig.colOverBool) {
      this.held = false;
      this.razorHome();
    }
  }

  private onTouchCancel(e: EventTouch): void {
    if (e.getID() === this.touchId) this.touchId = null;
  }

  /** A hair cut by the razor: its point goes next frame, then it falls near the bottom and stays. */
  cutHair(hair: Node): void {
    ud(hair).scoreN = 1;
    // colJs cuts only hairs at 0, so this keeps a hair from being cut twice.
    ud(hair).remType = 1;
    const c = 50 + 30 * Math.random();
    const screenY = hair.convertToWorldSpaceAR(v2(0, 0)).y;
    // The hair stops 50 to 80 above the screen's bottom. One at 450 with c = 60 falls 390, at 500
    // a second in 0.78 s; one already lower gets 0 and doesn't rise.
    const d = Math.max(0, screenY - c);
    const col = hair.getComponent("PolygonCollider") as { tag: number } | null;
    tween(hair)
      .call(() => {
        // colJs cuts hairs with tag 0 only, while a shown wound still takes away those with tag 1.
        if (col) col.tag = 1;
        ud(hair).scoreN = 10;
      })
      .by(d / 500, { position: v2(40 - 80 * Math.random(), -d) })
      .start();
  }

  updateAddScore(): void {
    for (const hair of this.hairs) {
      if (ud(hair).scoreN !== 1) continue;
      const p = hair.convertToWorldSpaceAR(v2(0, 0));
      this.addOneScore(p.x, p.y);
      // Leaves 1 at once, so a hair sends a single plus-one however many frames follow.
      ud(hair).scoreN = 10;
    }
  }

  addOneScore(x: number, y: number): void {
    const one = this.addOnePre ? instantiate(this.addOnePre) : new Node("addOne");
    this.node.addChild(one, 41);
    one.setPosition(x - this.W / 2, y - this.H / 2);
    one.setScale(0.5, 0.5);
    const label = this.sceneScore?.node;
    // Without a score label the plus-one flies to the middle of the top edge.
    const to = label ? v2(label.x + label.width / 2, label.y - 5) : v2(0, this.H / 2);
    tween(one)
      .parallel(tween().to(1, { scale: 0.1 }), tween().to(1, { position: to }, { easing: "cubicOut" }))
      .call(() => {
        // The point counts on landing, a second after the cut, so `gameScore` trails the number of
        // hairs cut.
        GameConfig.gameScore++;
        if (this.sceneScore) this.sceneScore.string = String(GameConfig.gameScore);
        this.totalScoreScale();
      })
      .by(0.2, { position: v2(0, -10) })
      .to(0.2, { opacity: 0 })
      .call(() => one.destroy())
      .start();
  }

  totalScoreScale(): void {
    const n = this.sceneScore?.node;
    if (!n) return;
    // Plus-ones often land closer together than one pulse lasts. Stopping the running pulse and
    // starting again from 1 keeps two tweens from pulling at the scale.
    tweenManager.stopAllByTarget(n);
    n.setScale(1, 1);
    tween(n).to(0.1, { scale: 1.1 }).to(0.1, { scale: 1 }).start();
  }

  goToNextLevel(): void {
    // a hair cut just before the leg is found done still sends its point
    this.updateAddScore();
    this.razorHome();
    if (this.preAuido) audioEngine.playEffect(this.preAuido, false);
    this.canGrab = false;
    // Emptied only after updateAddScore above has read it.
    this.hairs = [];
    // While this is set colJs ignores wounds, so the leg sliding away can't end the game.
    GameConfig.nextLevelBool = true;
    this.held = false;
    // Kept in a local because addNewLeg replaces `this.leg`, and the callback must destroy the old
    // one. It is gone after 1.05 s, before the new leg comes.
    const old = this.leg;
    if (old)
      tween(old)
        .delay(0.8)
        .by(0.05, { position: v2(25, 0) })
        .by(0.2, { position: v2(-630, 0) })
        .call(() => old.destroy())
        .start();
    const banner = this.prefectNode;
    if (!banner) {
      // The same wait as the banner's chain: 0.1 + 0.3 + 0.15 + 0.5 + 0.2 = 1.25 s.
      this.scheduleOnce(() => this.addNewLeg(), 1.25);
      return;
    }
    banner.active = true;
    banner.zIndex = 100;
    banner.setScale(0.6, 0.6);
    // Starts 200 above the top edge. The bounces leave it at y = 20, and at a height of 1280 the
    // last move of −740 takes it to −720, below the bottom edge at −640.
    banner.setPosition(0, this.H / 2 + 200);
    tween(banner)
      .delay(0.1)
      .to(0.3, { position: v2(0, 30) })
      .by(0.05, { position: v2(0, -10) })
      .by(0.05, { position: v2(0, 5) })
      .by(0.05, { position: v2(0, -5) })
      .delay(0.5)
      .by(0.2, { position: v2(0, -(this.H / 2 + 100)) })
      .call(() => this.addNewLeg())
      .start();
  }

  updateColHurt(): void {
    if (!GameConfig.isColBool) return;
    // Cleared at once, so that one contact starts one ending.
    GameConfig.isColBool = false;
    this.held = false;
    const mark = this.maskEndNode3;
    const at = GameConfig.colHurtPos;
    if (mark && at) {
      mark.active = true;
      mark.setPosition(at.x - this.W / 2, at.y - this.H / 2);
    }
    const hurt = this.hurtNode;
    if (!hurt) {
      // As long as the animation below: 0.5 + 1 + 0.2 s.
      this.scheduleOnce(() => this.gameEnd(), 1.7);
      return;
    }
    tween(hurt)
      .to(0.5, { position: v2(0, 0) })
      .delay(1)
      .to(0.2, { opacity: 0 })
      .call(() => this.gameEnd())
      .start();
  }

  gameEnd(): void {
    // From here on onTouchStart claims no touch for the razor. The score goes out half a second
    // before the texts appear, which gives a reply some time to arrive.
    GameConfig.GAME_OVER_BOOL = false;
    MainManage.gameOverShowText(GameConfig.gameScore, 1);
    this.scheduleOnce(() => this.gameEnd1(), 0.5);
  }

  gameEnd1(): void {
    const lines: [Label | null, string, number][] = [
      [this.gameOverT1, "Game Over", 100],
      [this.gameOverT2, "Click to view the score", 0],
    ];
    // Each line fades in over 1 s while sinking by 50, so they end at y = 50 and −50.
    lines.forEach(([label, text, y], i) => {
      if (!label) return;
      label.string = text;
      const n = label.node;
      n.active = true;
      n.zIndex = 999;
      n.opacity = 0;
      n.setPosition(0, y);
      tween(n)
        .delay(0.2)
        .parallel(tween().to(1, { opacity: 255 }), tween().by(1, { position: v2(0, -50) }))
        .delay(0.3)
        .call(() => {
          // The first line alone arms the tap, after 0.2 + 1 + 0.3 = 1.5 s.
          if (i === 0) this.initEndLayer();
        })
        .start();
    });
  }

  /** The next touch opens the end layer. */
  initEndLayer(): void {
    this.endTap = true;
  }
}

register("MainGameJS", MainGameJS, {
  props: {
    legsPreArr: ["prefab"],
    toolsPreArr: ["prefab"],
    addOnePre: "prefab",
    boxNode: "node",
    sceneScore: { comp: "Label" },
    prefectNode: "node",
    hurtNode: "node",
    maskEndNode3: "node",
    maskNode: "node",
    maskNode2: "node",
    shouPre1: "prefab",
    shouPre2: "prefab",
    guideKnief: "prefab",
    startBgNode: "node",
    gameOverT1: { comp: "Label" },
    gameOverT2: { comp: "Label" },
    preAuido: "audioClip",
  },
});
