// The nail-cutting game on "Canvas" of "MainGameScene": hands one after another, each with three to
// five long nails crossed by a cut line; the offered clipper, once taken, is dragged anywhere and
// erases the nail under its cut point (filled circles into the cut layer's inverted stencil mask),
// while a grid of box cells per nail counts how much was cut. All nails green ends the hand; a red
// line (over-cut) or the flesh (a wound) ends the game.

import { GameConfig } from "@common/template/GameConfig";
import { GameUiTools } from "@common/template/GameUiTools";
import { MainManage } from "@common/template/MainManage";
import { mTool_VZK } from "@common/template/mTool_VZK";
import { adapterScreen, judgeCurPlatform } from "@common/template/platform";
import { ToolsJs } from "@common/template/ToolsJs";
import {
  Animation,
  type AudioClip,
  audioEngine,
  BoxCollider,
  Button,
  CircleCollider,
  Color,
  Component,
  director,
  type EventTouch,
  instantiate,
  type Label,
  Mask,
  Node,
  PolygonCollider,
  type Prefab,
  register,
  type SpriteFrame,
  sys,
  tween,
  tweenManager,
  type Vec2,
  v2,
  view,
} from "@engine/2d";
import {
  clipperFor,
  dustRanges,
  GAME_OVER_LINES,
  HAND_TYPES,
  languageType,
  levelOf,
  lineName,
  nextHandIndex,
  ratios,
  trimmedScale,
} from "./tables";

/**
 * Whole-number draw. Callers count on both ends being possible, for example 1 to 3 for the three
 * backgrounds.
 */
const whole = (a: number, b: number) => mTool_VZK.getRandomNum(a, b, true);
const real = (a: number, b: number) => mTool_VZK.getRandomNum(a, b, false);
const ud = (n: Node) => n.userData;
/**
 * Clipper 1 works upside down. `knifeAction` turns it to -180, which is the same direction as 180,
 * so rotations back to rest use the shorter way and do not spin it a full turn.
 */
const restAngle = (clipper: number) => (clipper === 1 ? 180 : 0);
/** Rotate-to targets are reached the shorter way round. */
const SHORTEST = { shortest: true };

/**
 * One hand runs through a fixed cycle. `createHand` and `createKuang` set it up, `knifeAction`
 * puts a clipper in `chooseKnife`, dragging paints holes while `knifeContact` counts cells, and
 * `update` notices when the nails are done and starts the change. `nailArr`, `smallNailArr` and
 * `DottedArr` run in parallel: nail number n is at index n - 1 in each, and cells carry that
 * number. The flags `gameOverFlags` and `ChangeHandFlags` shut out cutting while an ending or a
 * change is running.
 */
export class MainGameJS extends Component {
  mainNode: Node | null = null;
  PenNode: Node | null = null;
  handArrPre: (Prefab | null)[] = [];
  nailBeforeCutPreArr: (Prefab | null)[] = [];
  DottedLinePre: Prefab | null = null;
  cutKnifePreArr: (Prefab | null)[] = [];
  kuangPre: Prefab | null = null;
  BGPre: Prefab | null = null;
  smallNailPre: Prefab | null = null;
  WuPre: Prefab | null = null;
  bloodPre: Prefab | null = null;
  BleedingPre: Prefab | null = null;
  starPre: Prefab | null = null;
  blackLayerPre: Node | null = null;
  gameOverPre: Prefab | null = null;
  startBgNode: Node | null = null;
  sceneScore: Label | null = null;
  gameOverT1: Label | null = null;
  gameOverT2: Label | null = null;
  CutMusic: AudioClip | null = null;
  BloodMusic: AudioClip | null = null;
  ChangeMusic: AudioClip | null = null;
  /** The pictures `setTexture` shows by name ("BG1", "lizi2", "wound", "1" … "6"). */
  pictures: (SpriteFrame | null)[] = [];

  gameWidth = 720;
  gameHeight = 1280;
  Hscale = 1;
  Wscale = 1;
  /**
   * The smaller of the two screen factors, used for sizes so that things keep their proportions;
   * positions use `Wscale` and `Hscale` separately.
   */
  changeScale = 1;
  levelNum = 1;
  nailNum = 0;
  /**
   * Nails whose green pulse has finished. The hand is complete when this equals `nailNum`.
   */
  nailCount = 0;
  hand: Node | null = null;
  /**
   * Zero-based index of the previous hand, passed on so that the next draw avoids it.
   */
  tempHandId = 100;
  /**
   * Stays null until the taken clipper has arrived at its place, which is what keeps early drags
   * from moving it or cutting.
   */
  chooseKnife: Node | null = null;
  knifeArr: Node[] = [];
  kuangArr: Node[] = [];
  nailArr: Node[] = [];
  smallNailArr: Node[] = [];
  DottedArr: Node[] = [];
  starArr: Node[] = [];
  tempBG: Node | null = null;
  wound: Node | null = null;
  blood: Node | null = null;
  /**
   * Side value from the last cell contact; its sign picks the direction in which the clipper tilts
   * during a drag.
   */
  tempNum = 0;
  overID = 0;
  knifeScale = 0.6;
  gameOverFlags = false;
  ChangeHandFlags = false;
  /**
   * Set once a clipper is taken, so that a pulse still waiting to start is dropped.
   */
  stopFlags = false;
  gameEndFlags = false;
  gameOveEndBool = false;
  gameOverNum = 0;
  touchBeginFlags = true;
  platform = 1;
  /** The clone of the dim layer shown at game over. */
  blackLayer: Node | null = null;

  judgeCurPlatform(): void {
    this.platform = judgeCurPlatform();
  }

  adapterScreen(): void {
    adapterScreen(this.platform);
  }

  /**
   * The order matters. The screen factors come before anything is placed, the background before
   * the hand because the nail colours depend on it, and the hand before the clippers because its
   * type decides which one is offered.
   */
  override onLoad(): void {
    this.judgeCurPlatform();
    this.adapterScreen();
    ToolsJs.addFrames(this.pictures);
    this.gameOveEndBool = false;
    this.gameOverNum = 0;
    const size = view.getVisibleSize();
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    GameConfig.curType = this.returnCurrentLanType();
    // `playNum` lives on `GameConfig` and outlasts the scene, so the start page shows on the first
    // load and is hidden on later ones.
    if (GameConfig.playNum >= 1 && this.startBgNode) this.startBgNode.active = false;
    GameConfig.playNum++;
    console.log("playNum", GameConfig.playNum);
    this.addTouchEvents();
    GameUiTools.loadingLayer("panel/LinkIconSpr");
    // Cell and flesh contacts come from the collision manager; with it off, dragging would erase
    // the picture but count nothing.
    director.getCollisionManager().enabled = true;
    // the scene holds no bodies and the page loads no physics script: the switch is only logged
    console.log("physics: no bodies in this scene");
    this.gameOverFlags = false;
    this.ChangeHandFlags = false;
    this.stopFlags = false;
    this.gameEndFlags = false;
    this.knifeArr = [];
    this.kuangArr = [];
    this.nailArr = [];
    this.smallNailArr = [];
    this.DottedArr = [];
    this.starArr = [];
    this.nailNum = 0;
    this.nailCount = 0;
    this.tempHandId = 100;
    this.hand = null;
    this.chooseKnife = null;
    if (!GameConfig.publicGameBool) this.play();
    this.levelNum = 1;
    this.overID = 0;
    // On a 720 × 1600 screen the height factor is 1.25, the width factor 1, and the common scale
    // therefore 1.
    this.Hscale = this.gameHeight / 1280;
    this.Wscale = this.gameWidth / 720;
    this.changeScale = Math.min(this.Wscale, this.Hscale);
    this.tempNum = 0;
    this.tempBG = null;
    this.wound = null;
    this.blood = null;
    if (this.PenNode) {
      this.PenNode.zIndex = 5000;
      this.setCutLayer(0, 0);
    }
    this.tempBG = this.createBG(v2(0, 0));
    // 7 is outside the hand indexes 0 to 6, so the first draw can never count as a repeat.
    this.createHand(7);
    this.createKuang();
    const black = this.mainNode?.getChildByName("black");
    if (black) {
      black.zIndex = 6500;
      black.active = true;
    }
    // The score is the number of the hand being played, so it goes up when a hand appears and not
    // when it is finished.
    GameConfig.gameScore++;
    this.showScore();
  }

  override start(): void {}
  enableButtons(): void {}

  /** The template's start-of-game hook: nothing to start in the app. */
  play(): void {
    console.log("play");
  }

  returnCurrentLanType(): number {
    return languageType(sys.language, sys.languageCode);
  }

  private showScore(): void {
    if (this.sceneScore) this.sceneScore.string = String(GameConfig.gameScore);
  }

  /** Places the cut layer; moving it clears its circles, so a hand's long nails start whole. */
  setCutLayer(x: number, y: number): void {
    const pen = this.PenNode;
    if (!pen) return;
    pen.setPosition(x, y);
    pen.getComponent(Mask)?.graphics.clear();
  }

  /** Moves the cut layer with a tween, clearing its circles first. */
  private moveCutLayer(duration: number, to: Vec2, easing?: "quadOut"): Tween0 {
    // The tween is returned without being started, so a caller can append a step, as
    // `gameOverAnim` does; each caller has to start it.
    const pen = this.PenNode as Node;
    pen.getComponent(Mask)?.graphics.clear();
    return tween(pen).to(duration, { position: to }, easing ? { easing } : undefined);
  }

  /**
   * A missing prefab gives an empty node and a missing parent falls back to this component's node,
   * so callers can go on without null checks. Removing the node later is up to the caller.
   */
  private add(prefab: Prefab | null, parent: Node | null, z: number): Node {
    const node = prefab ? instantiate(prefab) : new Node("missing");
    (parent ?? this.node).addChild(node, z);
    return node;
  }

  /** Converts a node's anchor point into the play area. */
  toPlay(node: Node): Vec2 {
    // The result is a snapshot of where the node is now; it has to be taken again after the node
    // or one of its parents moves.
    const w = node.convertToWorldSpaceAR(v2(0, 0));
    return (this.mainNode as Node).convertToNodeSpaceAR(w);
  }

  createBG(position: Vec2): Node {
    const bg = this.add(this.BGPre, this.mainNode, 1);
    const id = whole(1, 3);
    ToolsJs.setTexture(bg, `BG${id}`);
    ud(bg).typeID = id;
    // The size is set after the picture, so the background fills the visible area whatever the
    // picture measures.
    bg.setContentSize(this.gameWidth, this.gameHeight);
    bg.setPosition(position.x, position.y);
    return bg;
  }

  /**
   * `prev` is a zero-based index while the tables and `typeID` count from 1.
   */
  createHand(prev: number): void {
    const i = nextHandIndex(prev, whole);
    const type = i + 1;
    const t = HAND_TYPES[type];
    const hand = this.add(this.handArrPre[i], this.mainNode, 1);
    hand.setScale(t.scale * this.changeScale, t.scale * this.changeScale);
    // Raises the hand's centre from the bottom edge in proportion to its height: on a 1280 high
    // screen, a hand 700 high stands at -640 + 300 = -340.
    const y = -this.gameHeight / 2 + (3 / 7) * hand.height * this.Hscale;
    hand.setPosition(t.x * this.Wscale, y);
    ud(hand).typeID = type;
    ud(hand).nailNum = t.nails;
    // Has to be set before the nails are built, because `createCheckPoint` reads the type from
    // `this.hand`.
    this.hand = hand;
    this.createBigNile(t.nails, hand, type);
  }

  /**
   * One colour is drawn for the whole hand, with ranges that depend on the background: no green
   * part on background 1, no blue part on background 3. `tempBG` must therefore already be the new
   * background.
   */
  private handColour(): [number, number, number] {
    const bg = this.tempBG ? (ud(this.tempBG).typeID as number) : 1;
    if (bg === 1) return [whole(0, 255), 0, whole(0, 255)];
    if (bg === 3) return [whole(0, 255), whole(0, 200), 0];
    return [whole(0, 230), whole(0, 150), whole(0, 230)];
  }

  /**
   * Builds the playable nails over the hand's own short ones: a long nail on each base, a dotted
   * line at the level's marker and a grid of cells for counting. Positions are computed in the
   * play area, so the hand must stand at its final place and the cut layer at the origin when this
   * runs.
   */
  createBigNile(count: number, hand: Node, type: number): void {
    this.nailNum = count;
    const t = HAND_TYPES[type];
    const [r, g, b] = this.handColour();
    const play = this.mainNode as Node;
    for (let n = 1; n <= count; n++) {
      const long = this.add(this.nailBeforeCutPreArr[type - 1], play, 1);
      this.nailArr.push(long);
      // Two one-shot latches: `canJudge` for the done test and `canJudge2` for the over-cut test.
      Object.assign(ud(long), { typeID: n, canJudge: true, canJudge2: true });
      const short = hand.getChildByName(`nail${n}`) as Node;
      short.opacity = 255;
      const anchor = hand.getChildByName(lineName(n, this.levelNum));
      const line = this.add(this.DottedLinePre, play, 1);
      ud(line).id = n;
      this.DottedArr.push(line);
      // Makes the line slightly wider than the nail: 56 / 50 + 0.05 = 1.17 at scale 1. A mirrored
      // nail gets a negative x scale so that the line is mirrored with it.
      const s = (short.width / line.width + 0.05) * this.changeScale;
      line.setScale(short.scaleX > 0 ? s : -s, s);
      line.angle = short.angle;
      // If the hand has no marker for this level, the line falls back to the nail's base.
      const lp = anchor ? this.toPlay(anchor) : this.toPlay(short);
      line.setPosition(lp.x, lp.y);
      const sp = this.toPlay(short);
      // The long nail is not a child of the hand, so it has to take over the hand's scale. The
      // lengths of the matrix's two axes give the size without the rotation; a length has no sign,
      // so mirroring is added back from the short nail's own scale.
      const ws = short.getWorldMatrix();
      // the short nail's scale on the screen, relative to the play area (which is not scaled)
      const wsx = Math.hypot(ws[0], ws[1]) * Math.sign(short.scaleX || 1);
      const wsy = Math.hypot(ws[2], ws[3]);
      // Type 7 uses fixed factors, a 5 degree lean and small offsets in place of the table's
      // factors; the direction of the lean depends on whether the short nail is mirrored.
      if (type === 7) {
        long.setScale(wsx * 1.2, wsy * 1.05);
        if (short.scaleX > 0) {
          long.angle = short.angle - 5;
          long.setPosition(sp.x + 8, sp.y + 8);
        } else {
          long.angle = short.angle + 5;
          long.setPosition(sp.x - 5, sp.y + 8);
        }
      } else {
        long.setScale(wsx * t.fx, wsy * t.fy);
        long.angle = short.angle;
        long.setPosition(sp.x, sp.y);
      }
      if (t.randomColour) {
        long.color = new Color(r, g, b, 255);
        // Keeps the line readable on the drawn colour: (200, 0, 150) sums to 350 and gets a black
        // line, (100, 0, 100) sums to 200 and gets a white one.
        line.color = r + g + b > 300 ? new Color(0, 0, 0, 255) : new Color(255, 255, 255, 255);
      } else {
        line.color = new Color(0, 0, 0, 255);
      }
      long.opacity = 255;
      // The short nail takes the same colour now, so that it matches when it is faded in after the
      // cut.
      short.color = long.color;
      this.smallNailArr.push(short);
      this.createCheckPoint(long);
    }
    // The short nails stay hidden under the long ones until `judgeIsChange` fades them in.
    for (const s of this.smallNailArr) s.opacity = 0;
    // Under the cut layer the mask can punch holes into the long nails. The layer is at the origin
    // at this moment, so the coordinates worked out for the play area still fit.
    this.nailArr.forEach((long, i) => {
      ToolsJs.setNodeParent(long, this.PenNode as Node, false);
      long.zIndex = 100 + i;
    });
    // The cut layer has z 5000; the lines stay in the play area just above it, where the mask does
    // not erase them.
    this.DottedArr.forEach((line, i) => {
      line.zIndex = 5001 + i;
    });
  }

  cellSize(type: number): number {
    const t = HAND_TYPES[type];
    return t.scaled ? t.cell * this.changeScale : t.cell;
  }

  /**
   * Covers the long nail with square boxes that `knifeContact` counts off. A nail of 56 × 120 with
   * cells of 10 gets 5 columns and 12 rows, so `allCount` is 60 and the first centre is at (-23,
   * 5). Strips narrower than a cell at the right and top edges get no box. The cell must fit into
   * the nail at least once, since a nail without boxes gets no contacts and cannot turn green.
   */
  createCheckPoint(long: Node): void {
    const type = ud(this.hand as Node).typeID as number;
    const c = this.cellSize(type);
    const w = long.width;
    const h = long.height;
    const cols = Math.floor(w / c);
    const rows = Math.floor(h / c);
    ud(long).allCount = cols * rows;
    ud(long).count = 0;
    for (let i = 0; i < cols; i++) {
      for (let j = 0; j < rows; j++) {
        const cell = new Node("cell");
        cell.setPosition(-w / 2 + c / 2 + c * i, c / 2 + c * j);
        ud(cell).typeID = ud(long).typeID;
        const box = cell.addComponent(BoxCollider) as BoxCollider;
        box.size.width = c;
        box.size.height = c;
        // Tag 5 marks an uncut cell for `knifeContact`.
        box.tag = 5;
        long.addChild(cell);
      }
    }
  }

  /**
   * Makes a fresh set of three clippers and frames below the visible area, at y -1480 on a 1280
   * high screen whose lower edge is -640. `this.hand` must already be the new hand, since its type
   * selects the clipper that flies in.
   */
  createKuang(): void {
    this.knifeScale = 0.6;
    const play = this.mainNode as Node;
    for (let k = 1; k <= 3; k++) {
      const box = this.add(this.kuangPre, play, 7000);
      const knife = this.add(this.cutKnifePreArr[k - 1], play, 8000);
      knife.setScale(0.6, 0.6);
      box.setPosition(0, -this.gameHeight - 200);
      knife.setPosition(k === 2 ? 50 : 0, -this.gameHeight - 200);
      Object.assign(ud(knife), { canChoose: true, actionFlags: true, startFlags: true, typeID: k });
      // A clipper can be taken when it is the offered one and no hand change is running.
      knife.on("touch-start", () => {
        if (!this.ChangeHandFlags && ud(knife).canChoose) this.knifeAction(knife);
      });
      this.kuangArr.push(box);
      this.knifeArr.push(knife);
    }
    this.judgeKnifeTypeID(this.hand as Node);
  }

  judgeKnifeTypeID(hand: Node): void {
    const offered = clipperFor(ud(hand).typeID as number);
    for (let k = 1; k <= 3; k++) {
      const knife = this.knifeArr[k - 1];
      const box = this.kuangArr[k - 1];
      // The two clippers that do not suit this hand stay below the screen with `canChoose` off;
      // they are removed once the offered one is taken.
      if (k !== offered) {
        const btn = knife.getComponent(Button);
        if (btn) {
          btn.enableAutoGrayEffect = true;
          btn.interactable = false;
        }
        ud(knife).canChoose = false;
        for (const name of ["quan", "yuan"]) {
          const c = box.getChildByName(name);
          if (c) ToolsJs.setSpriteState(c, 1);
        }
        continue;
      }
      ud(knife).canChoose = true;
      knife.setScale(this.changeScale, this.changeScale);
      const y = -this.gameHeight / 2 + 300 * this.Hscale;
      // Flies in within 0.7 seconds, waits a second and then begins to pulse. Taking the clipper
      // earlier stops this tween, so the pulse never starts.
      tween(knife)
        .parallel(
          tween().to(0.7, { position: v2(k === 2 ? 20 * this.Wscale : 0, y) }, { easing: "backOut" }),
          tween().to(0.7, { scale: 0.6 }),
        )
        .delay(1)
        .call(() => this.knifeJumpAction(knife))
        .start();
      tween(box)
        .to(0.7, { position: v2(0, y) }, { easing: "backOut" })
        .delay(1)
        .call(() => this.knifeJumpAction(box))
        .start();
    }
  }

  /**
   * The scale at the time of the call is the resting size to which each pulse returns, so it has
   * to be called after the fly-in has ended. One round takes 0.4 + 0.4 + 2 = 2.8 seconds.
   */
  knifeJumpAction(node: Node): void {
    if (this.stopFlags) return;
    const sx = node.scaleX;
    const sy = node.scaleY;
    tween(node)
      .repeatForever(
        tween()
          .to(0.4, { scaleX: sx * 1.3, scaleY: sy * 1.3 })
          .to(0.4, { scaleX: sx, scaleY: sy })
          .delay(2),
      )
      .start();
  }

  /**
   * Runs once per clipper: `actionFlags` is cleared before the method returns, so a second tap
   * during the flight does nothing. The pulse is stopped first, as it would otherwise fight with
   * the new scale.
   */
  knifeAction(knife: Node): void {
    if (!ud(knife).actionFlags) return;
    stopTweens(knife);
    this.stopFlags = true;
    const black = this.mainNode?.getChildByName("black");
    if (black) black.active = false;
    const bg = knife.getChildByName("BG");
    if (bg) bg.opacity = 0;
    const startP = this.mainNode?.getChildByName("startP");
    // The marker is laid out for the design size. At a height of 1600 its y of -470 becomes
    // -587.5.
    const target = v2((startP?.x ?? 0) * this.Wscale, (startP?.y ?? 0) * this.Hscale);
    const k = ud(knife).typeID as number;
    this.AfaterChooseKnife(k);
    const moves = [
      tween().to(0.4, { scale: 0.5 * this.changeScale }),
      tween().to(0.4, { position: target }, { easing: "backOut" }),
    ];
    if (k === 1) moves.push(tween().to(0.4, { angle: -180 }));
    tween(knife)
      .parallel(...moves)
      .call(() => {
        // From here on drags move the clipper and contacts count. The collider is switched on at
        // the same moment, so nothing is cut on the way.
        this.chooseKnife = knife;
        const col = knife.getComponent(CircleCollider);
        if (col) col.enabled = true;
        if (k === 2) loopClip(knife, "11", 1);
        if (k === 3) loopClip(knife, "22", 1);
      })
      .start();
    ud(knife).actionFlags = false;
  }

  /**
   * The taken clipper's frame goes at once and the other two pairs fade out over 0.3 seconds. The
   * taken clipper itself is left alone. The arrays keep their entries until `ChangeHand` replaces
   * them.
   */
  AfaterChooseKnife(k: number): void {
    for (let i = 1; i <= 3; i++) {
      const knife = this.knifeArr[i - 1];
      const box = this.kuangArr[i - 1];
      if (i === k) {
        stopTweens(box);
        box.destroy();
        continue;
      }
      for (const n of [knife, box]) {
        stopTweens(n);
        tween(n)
          .to(0.3, { opacity: 0 })
          .call(() => n.destroy())
          .start();
      }
    }
  }

  /**
   * Called before the touched cell is counted, so the ratio describes the contacts so far. With 60
   * cells and a done share of 0.5, the line turns green on the 31st contact. Each latch is closed
   * after its first hit, or every further contact would start the animation and the count again.
   */
  judgeCanRepair(n: number): void {
    const long = this.nailArr[n - 1];
    if (!long) return;
    const type = ud(this.hand as Node).typeID as number;
    const [done, over] = ratios(type, this.levelNum);
    const ratio = (ud(long).count as number) / (ud(long).allCount as number);
    if (ratio >= done && ud(long).canJudge) {
      this.SingleNailDisplay(n);
      ud(long).canJudge = false;
    }
    if (ratio >= over && ud(long).canJudge2) {
      this.SingleNailCutOver(n);
      ud(long).canJudge2 = false;
    }
  }

  private lineGrow(): number {
    return (ud(this.hand as Node).typeID as number) === 1 ? 1.5 : 2;
  }

  SingleNailDisplay(n: number): void {
    if (this.gameOverFlags) return;
    const line = this.DottedArr[n - 1];
    if (!line) return;
    line.color = new Color(0, 255, 0, 255);
    const k = this.lineGrow();
    const sx = line.scaleX;
    const sy = line.scaleY;
    tween(line)
      .to(0.3, { scaleX: sx * k, scaleY: sy * k })
      .to(0.3, { scaleX: sx, scaleY: sy })
      .call(() => {
        this.nailCount++;
      })
      .start();
  }

  SingleNailCutOver(n: number): void {
    if (this.gameOverFlags) return;
    // Set first, so that further contacts, other lines and the hand change are blocked during the
    // 0.8 seconds before the end.
    this.gameOverFlags = true;
    const line = this.DottedArr[n - 1];
    // Scheduled before the line is looked up, so the game ends even if there is no line to
    // animate.
    this.scheduleOnce(() => this.gameEnd(), 0.8);
    if (!line) return;
    // Stops a green pulse that may still be running on this line before the red one begins.
    stopTweens(line);
    line.color = new Color(255, 0, 0, 255);
    const k = this.lineGrow();
    const sx = line.scaleX;
    const sy = line.scaleY;
    tween(line)
      .to(0.3, { scaleX: sx * k, scaleY: sy * k })
      .call(() => {
        tween(line)
          .parallel(
            tween().blink(0.2, 1),
            tween().repeatForever(
              tween()
                .to(0.3, { scaleX: sx, scaleY: sy })
                .to(0.3, { scaleX: sx * k, scaleY: sy * k }),
            ),
          )
          .start();
      })
      .start();
  }

  /** The side value of the cut point P against nail N's long nail A and line B. */
  judgeIsOnLine(n: number): number {
    const long = this.nailArr[n - 1];
    const line = this.DottedArr[n - 1];
    if (!long || !line || !this.chooseKnife) return 0;
    const P = this.cutPoint();
    const A = this.toPlay(long);
    const B = this.toPlay(line);
    return (B.y - A.y) * P.x + (B.x - A.x) * P.y + (B.x * A.y - A.x * B.y);
  }

  /** The clipper's cut point ("pos") in the play area. */
  cutPoint(): Vec2 {
    // Erasing, the side value and the flying chips all start from this point; a clipper without
    // the child "pos" uses its own anchor.
    const knife = this.chooseKnife as Node;
    const pos = knife.getChildByName("pos");
    return this.toPlay(pos ?? knife);
  }

  /** A contact of the clipper in hand (reported by its `knifeJS`). */
  knifeContact(knife: Node, other: { tag: number; node: Node }, selfFlags: { flags: boolean }): void {
    // Contacts count only for the clipper in hand and only while neither an ending nor a hand
    // change is running. `selfFlags` belongs to the reporting script and is set on the first flesh
    // contact, so one clipper makes one wound.
    if (this.gameOverFlags || this.ChangeHandFlags || selfFlags.flags || GameConfig.gameEndFlags) return;
    if (knife !== this.chooseKnife) return;
    if (other.tag === 1) {
      selfFlags.flags = true;
      this.gameOverFlags = true;
      const p = this.toPlay(other.node);
      this.createWound(v2(p.x, p.y + 15), other.node);
      return;
    }
    if (other.tag !== 5) return;
    const cell = other.node;
    const n = ud(cell).typeID as number;
    // The test comes before the count is raised further down; swapping the two would make each
    // nail finish one cell earlier.
    this.judgeCanRepair(n);
    this.tempNum = this.judgeIsOnLine(n);
    // Clearing the tag makes a repeated report of this cell fail the tag test, so it cannot be
    // counted twice even if it arrives before the node is gone.
    (other as { tag: number }).tag = 0;
    const long = this.nailArr[n - 1];
    if (long) ud(long).count = (ud(long).count as number) + 1;
    this.createNailLizi(this.cutPoint(), long);
    cell.destroy();
  }

  /**
   * Polled from `update`. The check that `nailNum` is above 0 is needed because `ChangeHand` sets
   * both counters to 0, which would otherwise look like a finished hand.
   */
  judgeIsChange(): void {
    if (this.gameOverFlags || this.ChangeHandFlags) return;
    if (!(this.nailNum > 0 && this.nailCount === this.nailNum)) return;
    this.ChangeHandFlags = true;
    const knife = this.chooseKnife;
    if (knife) {
      const k = ud(knife).typeID as number;
      tween(knife)
        .parallel(tween().rotateTo(0.2, restAngle(k), SHORTEST), tween().to(0.2, { opacity: 0 }))
        .call(() => knife.destroy())
        .start();
    }
    for (const l of this.DottedArr) l.destroy();
    // Dust hides the swap: the long nails vanish after 0.5 seconds, just when the trimmed short
    // ones begin to fade in.
    this.nailArr.forEach((long, i) => {
      const short = this.smallNailArr[i];
      if (short) this.createWu(this.toPlay(short), short);
      this.scheduleOnce(() => long.destroy(), 0.5);
    });
    const type = ud(this.hand as Node).typeID as number;
    const level = this.levelNum;
    this.smallNailArr.forEach((short, i) => {
      const col = short.getComponent(PolygonCollider);
      if (col) col.tag = 10;
      const to = trimmedScale(type, level, short.scaleX, short.scaleY);
      // The sound, the hand's squeeze and the stars belong to the whole hand, so they hang on the
      // last nail's tween alone.
      const last = i === this.smallNailArr.length - 1;
      tween(short)
        .delay(0.5)
        .parallel(tween().to(0.3, { opacity: 255 }), tween().to(0.3, { scaleX: to.x, scaleY: to.y }))
        .call(() => {
          if (!last) return;
          if (this.ChangeMusic) audioEngine.playEffect(this.ChangeMusic, false);
          const hand = this.hand as Node;
          const hs = hand.scaleX;
          const hsy = hand.scaleY;
          tween(hand)
            .to(0.3, { scaleX: hs * 0.9, scaleY: hsy * 0.9 })
            .delay(0.2)
            .call(() => {
              for (const s of this.smallNailArr) this.CreateStar(this.toPlay(s), s);
            })
            .start();
          this.chooseKnife = null;
        })
        .start();
    });
    // The nails are in place after 0.8 seconds and the stars start at about 1.3, which leaves them
    // most of a second before the hand leaves.
    this.scheduleOnce(() => this.ChangeHand(), 2.2);
  }

  /**
   * Sends the finished hand off to the right and, half a second later, brings in the next one from
   * the left. `ChangeHandFlags` stays set until the new hand has arrived, so touches have no
   * effect in between.
   */
  ChangeHand(): void {
    if (this.gameOverFlags) return;
    console.log("showInters");
    const taloq = (globalThis as { taloq?: { showInter?: () => void } }).taloq;
    if (taloq) taloq.showInter?.();
    else console.log("展示插屏");
    this.nailNum = 0;
    this.nailCount = 0;
    GameConfig.gameScore++;
    this.showScore();
    const hand = this.hand as Node;
    this.moveCutLayer(0.3, v2((this.PenNode as Node).x + 1000, (this.PenNode as Node).y)).start();
    tween(hand)
      .by(0.3, { position: v2(1000, 0) })
      .call(() => hand.destroy())
      .start();
    // Type back to index, so that `nextHandIndex` can avoid the same hand.
    this.tempHandId = (ud(hand).typeID as number) - 1;
    for (const s of this.starArr) s.destroy();
    this.DottedArr = [];
    this.knifeArr = [];
    this.kuangArr = [];
    this.smallNailArr = [];
    this.nailArr = [];
    this.starArr = [];
    // Has to be set before `createHand`, which places the lines by level. Score 6, for example,
    // moves on to level 2.
    this.levelNum = levelOf(GameConfig.gameScore);
    this.scheduleOnce(() => {
      const old = this.tempBG;
      const bg = this.createBG(v2(-this.gameWidth, 0));
      // Replaced before the hand is created, because the nail colours depend on the new
      // background's id.
      this.tempBG = bg;
      tween(bg)
        .to(0.3, { position: v2(0, 0) }, { easing: "quadOut" })
        .call(() => old?.destroy())
        .start();
      // The layer is stopped and put back at the origin first, since the nails are placed in
      // play-area coordinates and then hung under it.
      stopTweens(this.PenNode as Node);
      this.setCutLayer(0, 0);
      this.createHand(this.tempHandId);
      const next = this.hand as Node;
      next.opacity = 0;
      for (const l of this.nailArr) l.opacity = 0;
      for (const l of this.DottedArr) l.opacity = 0;
      // A full hand width beyond the left edge: a 720 wide screen and a hand 520 wide give -360 -
      // 520 = -880. Hand and cut layer slide from there with the same time and easing, so the long
      // nails stay on the fingers.
      const x0 = -this.gameWidth / 2 - next.width;
      this.setCutLayer(x0, 0);
      for (const l of this.nailArr) l.opacity = 255;
      this.moveCutLayer(0.5, v2(0, 0), "quadOut").start();
      next.opacity = 255;
      const home = v2(next.x, next.y);
      next.setPosition(x0, next.y);
      tween(next)
        .to(0.5, { position: home }, { easing: "quadOut" })
        .delay(0.2)
        .call(() => {
          // The lines do not travel with the hand; they already stand at its final place and so
          // stay invisible until it gets there.
          for (const l of this.DottedArr) l.opacity = 255;
          const black = this.mainNode?.getChildByName("black");
          if (black) black.active = true;
          this.createKuang();
          this.stopFlags = false;
          this.ChangeHandFlags = false;
        })
        .start();
    }, 0.5);
  }

  /**
   * Punches one round hole of radius 25 into the inverted mask. This changes only the picture; how
   * much was cut is counted by the cells in `knifeContact`. The circles pile up until the layer is
   * moved or cleared.
   */
  createPen(point: Vec2): void {
    const pen = this.PenNode;
    const g = pen?.getComponent(Mask)?.graphics;
    if (!pen || !g) return;
    // the cut layer stands at the play area's origin while a clipper cuts
    const local = pen.convertToNodeSpaceAR((this.mainNode as Node).convertToWorldSpaceAR(point));
    g.lineWidth = 2;
    g.fillColor = new Color(0, 0, 0, 255);
    g.circle(local.x, local.y, 25);
    g.fill();
  }

  createWu(point: Vec2, short: Node): void {
    if (this.gameOverFlags) return;
    const type = ud(this.hand as Node).typeID as number;
    const r = dustRanges(type, this.levelNum);
    const count = whole(20, 30);
    const S = this.changeScale;
    for (let i = 0; i < count; i++) {
      const puff = this.add(this.WuPre, this.mainNode, 9000);
      puff.setContentSize(70 * S, 70 * S);
      ToolsJs.setTexture(puff, `lizi${whole(1, 3)}`);
      puff.setPosition(point.x, point.y);
      puff.setScale(0, 0);
      puff.angle = real(-180, 180);
      // An angle of 0 means an upright nail, so 90 degrees are added to get the direction of its
      // tip, along which the dust flies.
      const theta = ((short.angle + 90) * Math.PI) / 180;
      const L = real(r.L[0], r.L[1]) * S;
      const u = real(-r.u, r.u) * this.Wscale;
      const v = real(-r.v, r.v) * this.Hscale;
      const V = whole(r.V[0], r.V[1]) * S;
      // The time follows from distance and speed: 100 units at 200 a second take 0.5 seconds.
      const t = L / V;
      tween(puff)
        .parallel(
          tween().by(t, { angle: -real(90, 180) }),
          tween().to(t, { scale: real(0.2, 0.8) * S }),
          tween().to(
            t,
            { position: v2(point.x + Math.cos(theta) * L + u, point.y + Math.sin(theta) * L + v) },
            { easing: "quadOut" },
          ),
        )
        .to(0.3, { opacity: 0 })
        .call(() => puff.destroy())
        .start();
    }
  }

  createNailLizi(point: Vec2, long: Node | undefined): void {
    if (this.CutMusic) audioEngine.playEffect(this.CutMusic, false);
    const type = ud(this.hand as Node).typeID as number;
    // There are six chip pictures for seven types: type 2 borrows picture 3 and type 7 borrows
    // picture 4.
    const pic = type === 2 ? 3 : type === 7 ? 4 : type;
    const count = whole(1, 3);
    const S = this.changeScale;
    for (let k = 0; k < count; k++) {
      const chip = this.add(this.smallNailPre, this.mainNode, 9000);
      ToolsJs.setTexture(chip, pic);
      if (long) chip.color = long.color;
      chip.setPosition(point.x, point.y);
      chip.setScale(0, 0);
      chip.angle = 360 * Math.random();
      const d = 1 + 0.2 * Math.random();
      tween(chip)
        .delay(0.1 * k)
        .parallel(
          tween().to(0.2, { scale: (2 + Math.random()) * S }),
          tween().by(d, { angle: -360 }),
          tween().jumpTo(
            d,
            v2(point.x + real(-100, 100) * this.Wscale, -this.gameHeight / 2 - 50 * this.Hscale),
            whole(100, 200) * this.Hscale,
            1,
          ),
        )
        .call(() => chip.destroy())
        .start();
    }
  }

  CreateBlood(point: Vec2): void {
    const count = whole(5, 10);
    const S = this.changeScale;
    for (let i = 0; i < count; i++) {
      const drop = this.add(this.bloodPre, this.mainNode, 9000);
      drop.setPosition(point.x, point.y);
      drop.setScale(0, 0);
      tween(drop)
        .parallel(
          tween().jumpBy(
            0.2 + 0.4 * Math.random(),
            v2(real(-100, 100) * this.Wscale, real(-200, -50) * this.Hscale),
            real(100, 200) * this.Hscale,
            1,
          ),
          tween().to(0.3, { scale: (0.2 + 0.6 * Math.random()) * S }),
        )
        .to(0.2, { opacity: 0 })
        .call(() => drop.destroy())
        .start();
    }
  }

  /**
   * Opens the wound across the touched finger in 0.5 seconds; blood, the trail and the end of the
   * game follow from there. The end comes 1 second after the opening, 1.5 seconds after the
   * contact.
   */
  createWound(point: Vec2, touched: Node): void {
    this.gameOverFlags = true;
    const S = this.changeScale;
    const wound = this.add(this.bloodPre, this.mainNode, 9500);
    ToolsJs.setTexture(wound, "wound");
    wound.setPosition(point.x, point.y);
    wound.setScale(0, 0.5 * S);
    wound.angle = touched.angle + 90;
    this.wound = wound;
    tween(wound)
      .to(0.5, { scaleX: 0.5 * S, scaleY: 0.5 * S })
      .call(() => {
        if (this.BloodMusic) audioEngine.playEffect(this.BloodMusic, false);
        this.CreateBlood(point);
        this.scheduleOnce(() => this.Bleeding(point), 0.2);
        this.scheduleOnce(() => this.gameEnd(), 1);
      })
      .start();
  }

  Bleeding(point: Vec2): void {
    const S = this.changeScale;
    const trail = this.add(this.BleedingPre, this.mainNode, 9000);
    trail.setPosition(point.x, point.y);
    // Starts with no height and grows in y only; with the prefab's anchor at the top, the trail
    // runs downwards from the wound.
    trail.setScale(0.4 * S, 0);
    this.blood = trail;
    const type = ud(this.hand as Node).typeID as number;
    tween(trail)
      .to(0.7, { scaleX: 0.4 * S, scaleY: (type === 1 ? 0.5 : 0.4) * S })
      .start();
  }

  CreateStar(point: Vec2, short: Node): void {
    if (this.gameOverFlags) return;
    const hand = this.hand as Node;
    const hp = this.toPlay(hand);
    // Direction from the hand's centre to this nail, used to spread the stars around it.
    const phi = Math.atan2(point.y - hp.y, point.x - hp.x);
    const w = short.width * short.scaleX;
    const h = short.height * short.scaleY;
    const g = real(0.2, 0.5);
    const count = whole(5, 10);
    for (let k = 0; k < count; k++) {
      const star = this.add(this.starPre, this.mainNode, 9000);
      // The stars' tweens do not remove them, so they are collected here and `ChangeHand` destroys
      // them.
      this.starArr.push(star);
      const a = real(-w / 2 + 10, w / 2 - 10) * this.Wscale;
      const b = real(0, h) * this.Hscale;
      star.setPosition(point.x + a * Math.cos(phi), point.y + Math.abs(b * Math.sin(phi)));
      star.angle = short.angle;
      star.setScale(0, 0);
      const d = real(0.1, 0.3) * this.changeScale;
      tween(star)
        .delay(g * k)
        .to(0.3, { scale: d })
        .to(0.3, { scale: 0 })
        .to(0.3, { scale: d })
        .to(0.3, { scale: 0 })
        .start();
    }
  }

  /**
   * The listeners sit on this component's own node and not on the clipper, so a drag may start
   * anywhere. A cancelled touch is treated like a lifted finger, which brings the clipper back to
   * its resting angle.
   */
  addTouchEvents(): void {
    this.node.on("touch-start", this.on_touch_start, this);
    this.node.on("touch-move", this.on_touch_move, this);
    this.node.on("touch-end", this.on_touch_end, this);
    this.node.on("touch-cancel", this.on_touch_end, this);
  }

  on_touch_start(): void {
    if (GameConfig.GAME_OVER_BOOL && GameConfig.noTouchBool && !this.gameOverFlags && !this.ChangeHandFlags)
      this.touchBeginFlags = false;
  }

  on_touch_move(event: EventTouch): void {
    if (this.ChangeHandFlags || this.gameOverFlags || !this.chooseKnife) return;
    const knife = this.chooseKnife;
    // The clipper moves by the finger's step and keeps its distance from it, so the finger does
    // not cover the cut point.
    const d = event.getDelta();
    knife.setPosition(knife.x + d.x, knife.y + d.y);
    const k = ud(knife).typeID as number;
    // Each move event tilts by 0.3 degrees: a positive side value lowers the angle while it is
    // above -20, a negative one raises it while it is below 20. With 0 the clipper turns back to
    // rest.
    if (this.tempNum > 0) {
      if (knife.angle > -20) knife.angle -= 0.3;
    } else if (this.tempNum < 0) {
      if (knife.angle < 20) knife.angle += 0.3;
    } else {
      // Move events come in quick succession; without this stop each would add another rotation to
      // those still running.
      stopTweens(knife);
      tween(knife)
        .rotateTo(k === 1 ? 0.3 : 0.2, restAngle(k), SHORTEST)
        .start();
    }
    // Done after the move, so the hole appears at the clipper's new place.
    this.createPen(this.cutPoint());
  }

  on_touch_end(): void {
    if (!this.ChangeHandFlags && this.chooseKnife) {
      const knife = this.chooseKnife;
      stopTweens(knife);
      tween(knife)
        .rotateTo(0.2, restAngle(ud(knife).typeID as number), SHORTEST)
        .start();
    }
    this.touchBeginFlags = true;
  }

  override update(): void {
    this.gameOverGoToOVer();
    if (!this.gameEndFlags) this.judgeIsChange();
  }

  /**
   * The guard makes the ending run once, so the score is posted a single time even if two endings
   * were scheduled. It also stops `update` from looking for a finished hand.
   */
  gameEnd(): void {
    if (this.gameEndFlags) return;
    this.gameEndFlags = true;
    if (this.sceneScore)
      tween(this.sceneScore.node)
        .by(0.3, { position: v2(0, 300) })
        .start();
    GameConfig.GAME_OVER_BOOL = false;
    MainManage.gameOverShowText(GameConfig.gameScore, 1);
    this.scheduleOnce(() => this.gameEnd1(), 0.5);
  }

  gameEnd1(): void {
    const layer = this.blackLayerPre ? instantiate(this.blackLayerPre) : new Node("black");
    // The order is among the children of this node: 2600 covers the play area, including its
    // high-numbered effects, and the score at 2000, while the two text lines at 2999 stay on top.
    this.node.addChild(layer, 2600);
    layer.setPosition(0, 0);
    layer.active = true;
    layer.opacity = 0;
    // Closed to taps until the first line has faded in, 0.7 seconds later. That line's tween is
    // what opens it, so the label `gameOverT1` has to be present.
    ud(layer).canTouch = false;
    this.blackLayer = layer;
    tween(layer).to(0.3, { opacity: 80 }).start();
    this.gameOveEndBool = true;
    // A language number without its own row uses row 3.
    const [t1, t2] = GAME_OVER_LINES[GameConfig.curType] ?? GAME_OVER_LINES[3];
    const labels: [Label | null, string, number][] = [
      [this.gameOverT1, t1, 100],
      [this.gameOverT2, t2, 0],
    ];
    for (const [label, text, y] of labels) {
      if (!label) continue;
      label.string = text;
      const n = label.node;
      n.active = true;
      n.zIndex = 2999;
      n.opacity = 0;
      // Sets the start of the slide: the lines begin at 100 and 0 and end 50 lower, at 50 and -50.
      n.setPosition(0, y);
    }
    const l1 = this.gameOverT1?.node;
    const l2 = this.gameOverT2?.node;
    if (l1)
      tween(l1)
        .delay(0.2)
        .parallel(tween().to(0.5, { opacity: 255 }), tween().by(0.5, { position: v2(0, -50) }))
        .call(() => {
          ud(layer).canTouch = true;
        })
        .start();
    if (l2)
      tween(l2)
        .delay(0.2)
        .parallel(tween().to(0.5, { opacity: 255 }), tween().by(0.5, { position: v2(0, -50) }))
        .call(() => {
          tween(l2)
            .repeatForever(
              tween()
                .delay(2)
                .to(0.3, { scale: 1.2 }, { easing: "sineInOut" })
                .to(0.3, { scale: 1 }, { easing: "sineInOut" }),
            )
            .start();
        })
        .start();
  }

  gameOverAnim(): void {
    // Noted before the clipper is destroyed below; 0 means that none was in hand.
    this.overID = this.chooseKnife ? (ud(this.chooseKnife).typeID as number) : 0;
    for (const l of this.DottedArr) l.destroy();
    this.DottedArr = [];
    const hand = this.hand;
    if (hand)
      tween(hand)
        .by(0.3, { position: v2(1000, 0) })
        .call(() => hand.destroy())
        .start();
    const pen = this.PenNode as Node;
    this.moveCutLayer(0.3, v2(pen.x + 1000, pen.y))
      .call(() => pen.destroyAllChildren())
      .start();
    const knife = this.chooseKnife;
    if (knife) {
      stopTweens(knife);
      tween(knife)
        .to(0.2, { opacity: 0 })
        .call(() => knife.destroy())
        .start();
    }
    for (const n of [this.wound, this.blood])
      if (n)
        tween(n)
          .by(0.3, { position: v2(1000, 0) })
          .start();
  }

  initEndLayer(): void {
    this.add(this.gameOverPre, this.node, 2600);
  }

  gameOverGoToOVer(): void {
    if (!this.gameOveEndBool) return;
    this.gameOverNum++;
    if (this.gameOverNum >= 900) {
      this.gameOverNum = 0;
      this.gameOveEndBool = false;
    }
  }
}

type Tween0 = ReturnType<typeof tween<Node>>;

/**
 * Ends everything running on the node, including endless pulses. Callers use it before a new tween
 * on the same properties and before destroying a node.
 */
function stopTweens(node: Node): void {
  tweenManager.stopAllByTarget(node);
}

/** Loops the clipper's blade clip at a speed. */
export function loopClip(node: Node, name: string, speed: number): void {
  // Without an animation component, or when `play` returns no state, nothing happens. Speed and
  // looping are set on the state that `play` returns, so they come after the call.
  const anim = node.getComponent(Animation);
  const state = anim?.play(name);
  if (state) {
    state.speed = speed;
    state.wrapMode = "loop";
  }
}

// The name is the one the scene's component entry uses, and the keys must match both the class
// fields and the properties set in the bundle; a new field that the scene should fill needs an
// entry here.
register("MainGameJS", MainGameJS, {
  props: {
    mainNode: "node",
    PenNode: "node",
    handArrPre: ["prefab"],
    nailBeforeCutPreArr: ["prefab"],
    DottedLinePre: "prefab",
    cutKnifePreArr: ["prefab"],
    kuangPre: "prefab",
    BGPre: "prefab",
    smallNailPre: "prefab",
    WuPre: "prefab",
    bloodPre: "prefab",
    BleedingPre: "prefab",
    starPre: "prefab",
    blackLayerPre: "node",
    gameOverPre: "prefab",
    startBgNode: "node",
    sceneScore: { comp: "Label" },
    gameOverT1: { comp: "Label" },
    gameOverT2: { comp: "Label" },
    CutMusic: "audioClip",
    BloodMusic: "audioClip",
    ChangeMusic: "audioClip",
    pictures: ["spriteFrame"],
  },
});
