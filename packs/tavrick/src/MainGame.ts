// The stacking game's scene component: the intro, the boxes and the guide, scoring and sections, the
// background-element chain, the camera steps, the fall and the end of a round.
import {
  AdManager,
  AdManager_ZJ,
  EventData,
  EventManager,
  GameCtrl,
  GameState,
  hostShowInter,
  PlatformManager,
  Quorin,
  storedNumber,
  Tools,
  UIManager,
} from "@common/studio";
import {
  type Camera,
  Component,
  type EventTouch,
  input,
  type Label,
  Node,
  NodePool,
  physicsManager,
  register,
  type Skeleton,
  Sprite,
  tween,
  type Vec2,
  v2,
  view,
  type XY,
} from "@engine/2d";
import { GameModel } from "./GameModel";
import { OtherModel } from "./OtherModel";
import type { PersonItem } from "./PersonItem";
import type { RigidItem } from "./RigidItem";

const r = () => Math.random();
const sign = () => (Math.random() < 0.5 ? -1 : 1);
const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

/** Colours of the fall pieces by kind. */
const DEATH_COLOURS: Record<number, string[]> = {
  1: ["red", "blue", "white"],
  2: ["green", "black", "white"],
  3: ["black", "white"],
  4: ["yellow", "grey", "white"],
  5: ["grey", "white"],
  6: ["grey", "black", "white"],
  7: ["yellow", "grey", "white"],
};

/**
 * A round runs through ready(), startBtn(), gamePanel() and makePerson() in turn; after that
 * setPerson, addScore, checkHight, pullCamera and gameover each change part of the state held
 * here. The people score and the top height live in GameModel, not in this component.
 */
export class MainGame extends Component {
  camera: Camera | null = null;
  endStar: Node | null = null;
  objectNode: Node | null = null;
  rigidNode: Node | null = null;
  starNode: Node | null = null;
  bgNode: Node | null = null;
  bgeNode: Node | null = null;
  chooseNode: Node | null = null;
  ground: Node | null = null;
  score: Label | null = null;
  highScore: Label | null = null;
  guide: Node | null = null;
  upf: Node | null = null;
  downf: Node | null = null;
  half: Node | null = null;
  rankLayer: Node | null = null;

  /**
   * Master list of kinds. gamePanel() copies it into personCountArr and makePerson() removes each
   * kind it draws, so seven draws from a full pool give seven different kinds.
   */
  readonly personCountArrStandard = [1, 2, 3, 4, 5, 6, 7];
  readonly proportionBoxPerson = 0.4;
  readonly motoMoveTime = 0.6;
  /**
   * pullCamera() compares with === and so needs this to be exactly one of the zoomArr values; here
   * it is the second, one step after the starting zoom of 1.
   */
  readonly changeLimit = 0.9;
  readonly camera_interpolation_ChangeRange = 0.01;
  readonly hightSubsectionStandard = 5000;
  readonly hightSubsectionLevelFULL = 11;
  /**
   * Read in step with heightArr: entry i of one is the target zoom, entry i of the other the
   * target camera height. Add or remove entries in both.
   */
  readonly zoomArr = [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.35, 0.3, 0.28, 0.26, 0.24, 0.2, 0.15, 0.1];
  readonly heightArr = [0, 65, 142, 245, 380, 575, 865, 1010, 1280, 1400, 1550, 1720, 2175, 3100, 4900];
  /**
   * Seconds, indexed by hightSubsectionLevel like elementCdTime. Only crossing() reads this table;
   * levels 1, 4 and 5 have their durations written in their own cases.
   */
  readonly elementShowTime = [9, 9, 5, 5, 10, 0, 15, 15, 15, 15, 15, 15];
  readonly elementCdTime = [5, 5, 10, 10, 20, 5, 20, 20, 30, 30, 30, 30];

  gameWidth = 0;
  gameHeight = 0;
  chooseArr: Node[] = [];
  personCountArr: number[] = [];
  personArr: Node[] = [];
  rigidPointsArr: Node[] = [];
  personCount = 0;
  finishedPersonCount = 0;
  /**
   * Target zoom. It must be a member of zoomArr, because pullCamera() finds the next step by its
   * index; an unknown value gives -1 and would restart the steps at entry 0.
   */
  terminal_camera = 1;
  terminal_camera_y = 0;
  interpolation_camera = 1;
  hightSubsectionLevel = 1;
  hightSubsectionValue: number[] = [];
  /**
   * True while the guide round waits for its first setPerson() call. That call clears it and fills
   * the two boxes that were hidden.
   */
  guideFlags = false;
  guideTouchFlags = false;
  guideMoveFlags = false;
  showLastOnce = false;
  gameoverFlag = false;
  scoreBtnFalgs = false;
  currentX = 0;
  currentY = 0;
  currentR = 0;
  canShowNoAd = false;
  resFlag = false;
  ribbonArr: Node[] = [];
  bgePool = new NodePool();
  down: Node | null = null;
  floor: Node | null = null;
  cloud: Node | null = null;
  moto: Node | null = null;
  under: Node | null = null;
  touchPoint: XY = v2(0, 0);

  /**
   * The visible size is read first because ready(), called last, places and sizes everything from
   * gameWidth and gameHeight.
   */
  override onLoad(): void {
    const size = view.getVisibleSize();
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    physicsManager.enabled = true;
    // bodies fall and settle within 2 s at this design size
    physicsManager.gravity = v2(0, -1600);
    GameModel._ins.mainGame = this;
    AdManager.loadAds();
    input.setMultiTouch(false);
    this.node.on("touch-start", this.touchStart, this);
    this.node.on("touch-move", () => {}, this);
    this.node.on("touch-end", () => {}, this);
    // Registered under this.node, the same key onDestroy() uses to remove it, so the two must stay
    // the same.
    EventManager.addListener(EventData.START_GAME, () => this.startGame(), this.node);
    this.ready();
  }

  override start(): void {
    this.initGame();
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  initGame(): void {
    GameCtrl._ins.initGame();
    // touchStart() records touchPoint only while this flag is true, so earlier touches leave the
    // point at 0, 0.
    GameCtrl._ins.boolTouch = true;
  }

  startGame(): void {}

  private touchStart(e: EventTouch): void {
    if (GameCtrl._ins.boolTouch) this.touchPoint = this.node.convertToNodeSpaceAR(e.getLocation());
  }

  // ---- intro

  ready(): void {
    // The two ground parts start apart and meet at -H / 4. With H 1280, down rises from -640 and
    // floor sinks from -160, both to -320.
    const H = this.gameHeight;
    const ground = this.ground as Node;
    this.down = Tools.newPrefab("down", ground, v2(0, -H / 2), 1);
    this.floor = Tools.newPrefab("floor", ground, v2(0, -H / 8), 1);
    const down = this.down as Node;
    const floor = this.floor as Node;
    this.cloud = down.getChildByName("cloud");
    floor.width *= 3;
    if (this.cloud) this.cloud.width *= 3;
    floor.height = H / 2;
    if (this.bgNode) this.bgNode.setContentSize(this.gameWidth, H);
    this.generateBackgroundElements();
    tween(down)
      .to(0.5, { position: v2(0, -H / 4) }, { easing: "quadOut" })
      .start();
    // startBtn() hangs on the floor's tween because it derives the seat height from floor.y, which
    // is final only once the slide has ended.
    tween(floor)
      .to(0.5, { position: v2(0, -H / 4) }, { easing: "quadOut" })
      .call(() => this.startBtn())
      .start();
  }

  private startBtn(): void {
    AdManager_ZJ._ins.createVideoScreen();
    const ground = this.ground as Node;
    const floor = this.floor as Node;
    const moto = Tools.newPrefab("ske_MotoZ", ground, null, 10) as Node;
    this.moto = moto;
    // Shared height of the arriving moto and of the seat that replaces it, so the swap at x 0
    // shows no vertical jump between their positions.
    const t = floor.y - 0.09 * moto.height;
    moto.setPosition(this.gameWidth, t);
    tween(moto)
      .to(this.motoMoveTime, { x: 0 }, { easing: "quadOut" })
      .call(() => {
        const ske = moto.getComponent("Skeleton") as Skeleton | null;
        if (ske) ske.timeScale = 0;
        // The seat must exist before gamePanel() runs, since that puts it into rigidPointsArr as
        // the first body of the tower.
        this.under = Tools.newPrefab("under", ground, v2(0, t), 10);
        moto.destroy();
        this.gamePanel();
      })
      .start();
    const choose = this.chooseNode as Node;
    // Moved down half a screen and then raised by the same amount, so the boxes end where the
    // scene placed them.
    choose.y -= this.gameHeight / 2;
    tween(choose)
      .by(this.motoMoveTime, { y: this.gameHeight / 2 }, { easing: "quadOut" })
      .start();
    this.scheduleOnce(() => {
      choose.opacity = 255;
    }, 0.1);
  }

  gamePanel(): void {
    // The guide shows in the first two rounds: a stored count of 0 or 1 sets guideFlags, and from
    // 2 on it stays false. The count goes up by one each time this runs.
    const n = storedNumber("playNum", 0);
    if (!n) {
      PlatformManager.setStorage("playNum", 1);
      this.guideFlags = true;
    } else {
      if (n < 2) this.guideFlags = true;
      PlatformManager.setStorage("playNum", n + 1);
    }
    if (this.highScore) this.highScore.node.opacity = 255;
    this.rigidPointsArr.push(this.under as Node);
    this.personCountArr = [...this.personCountArrStandard];
    this.chooseArr = [...(this.chooseNode as Node).children];
    // The boxes rise for the same 0.6 s as the moto's ride, and makePerson() reads their
    // positions, so the people are made through the scheduler and not inside the ride's callback.
    this.scheduleOnce(() => {
      if (this.guideFlags) {
        this.chooseArr[0].opacity = 0;
        this.chooseArr[2].opacity = 0;
        this.guideBegin();
      } else {
        for (let i = 0; i < 3; i++) this.makePerson(i, false);
      }
    }, 0);
    // Gives 0, 5000, 10000 up to 50000. Entry L is the height that must be passed to leave level
    // L, so entry 0 is never compared while levels start at 1.
    this.hightSubsectionValue = Array.from({ length: 11 }, (_, i) => 5000 * i);
  }

  /** A box person of a kind drawn from the pool, in pose 1 (the guide's in pose 3, kind 2). */
  private makePerson(box: number, randomAngle: boolean, guide = false): Node {
    const objectNode = this.objectNode as Node;
    const boxNode = this.chooseArr[box];
    const pos = Tools.getToNodePosForNode(boxNode, objectNode);
    const person = Tools.newPrefab("person", objectNode, pos) as Node;
    this.personArr.push(person);
    if (randomAngle) person.angle = 360 * r();
    this.personCount++;
    const item = person.getComponent("PersonItem") as PersonItem;
    item.belongTo = box;
    // Dividing by the parent's scale cancels it, so a person in a box has the same size whatever
    // objectNode's zoom: with a parent at 0.5 the local scale is 0.8, and 0.8 * 0.5 is 0.4 again.
    person.scale = this.proportionBoxPerson / objectNode.scale;
    // With seven kinds left the product stays below 6.99, so the index runs from 0 to 6. The guide
    // takes index 1, which is kind 2 only while the pool is still full and in order.
    const i = guide ? 1 : Math.floor(r() * (this.personCountArr.length - 0.01));
    const kind = this.personCountArr[i];
    item.kind = kind;
    item.action = guide ? 3 : 1;
    // Picture names are the kind followed by the pose: kind 5 in pose 1 is "51", the guide's
    // person is "23".
    Tools.setSpriteFrame(person, `${kind}${item.action}`);
    this.personCountArr.splice(i, 1);
    return person;
  }

  setPerson(box: number): void {
    if (this.guideFlags) {
      // Cleared before the nested calls; otherwise each of them would enter this branch again
      // without end. Boxes 0 and 2 are filled first, then the requested box.
      this.guideFlags = false;
      this.chooseArr[0].opacity = 255;
      this.chooseArr[2].opacity = 255;
      this.setPerson(0);
      this.setPerson(2);
    }
    // The count is taken before the new person is added, so the first five stand upright and the
    // sixth is the first to get a random angle.
    this.makePerson(box, this.personCount > 4);
  }

  // ---- guide

  private guideBegin(): void {
    this.makePerson(1, false, true);
    this.guideTouch();
  }

  private guideAt(): XY {
    return Tools.getToNodePosForNode(this.chooseArr[1], this.node);
  }

  guideTouch(): void {
    const guide = this.guide as Node;
    const up = this.upf as Node;
    const down = this.downf as Node;
    const p = this.guideAt();
    guide.setPosition(p.x, p.y);
    guide.opacity = 255;
    up.opacity = 255;
    down.opacity = 0;
    tween(guide)
      .repeatForever(
        tween()
          .delay(0.5)
          .call(() => {
            up.opacity = 0;
            down.opacity = 255;
          })
          .delay(0.5)
          .call(() => {
            up.opacity = 255;
            down.opacity = 0;
          }),
      )
      .start();
  }

  /**
   * Plays a drag from the middle box to the centre in a loop of about 2.5 s: half a second
   * released, one second moving, half a second held, half a second released, then a jump back. The
   * box position is read once, when the loop is built.
   */
  guideMove(): void {
    if (!this.guideFlags || this.guideMoveFlags) return;
    const guide = this.guide as Node;
    const up = this.upf as Node;
    const down = this.downf as Node;
    const half = this.half as Node;
    const show = (pressed: boolean) => {
      up.opacity = pressed ? 0 : 255;
      down.opacity = pressed ? 255 : 0;
      half.opacity = pressed ? 150 : 0;
    };
    show(false);
    const p = this.guideAt();
    guide.setPosition(p.x, p.y);
    tween(guide)
      .repeatForever(
        tween()
          .delay(0.5)
          .call(() => show(true))
          .to(1, { position: v2(0, 0) })
          .delay(0.5)
          .call(() => show(false))
          .delay(0.5)
          .to(0.01, { position: v2(p.x, p.y) }),
      )
      .start();
  }

  // ---- scoring and sections

  addScore(y: number): void {
    Tools.playAudio("add", 1);
    const m = GameModel._ins;
    m.gameScore += 1;
    if (this.score) this.score.string = String(m.gameScore);
    // The two counters differ: gameScore grows by one per call whatever y is, while highScore is
    // the greatest height so far in whole units. A y of 734.6 counts as 734 and does not replace
    // an equal value.
    if (Math.floor(y) > m.highScore) {
      m.highScore = Math.floor(y);
      if (this.highScore) this.highScore.string = String(m.highScore);
    }
  }

  checkHight(y: number): void {
    this.showLastScore(y);
    const L = this.hightSubsectionLevel;
    // Moves up one level per call at most, even if y has passed two limits. At level 1 a y of 5000
    // changes nothing and 5001 leads to level 2; level 11 is the last.
    if (L !== this.hightSubsectionLevelFULL && y > this.hightSubsectionValue[L]) {
      this.changeBackGroud(L);
      this.hightSubsectionLevel += 1;
    }
  }

  showLastScore(y: number): void {
    const last = GameModel._ins.lastScore;
    // Shows the notice once, when y comes within 1000 of the last round's height: with 3000
    // stored, at the first y above 2000. The comparisons are negated so that a missing or NaN
    // height also returns here.
    if (this.showLastOnce || !(last >= 1000) || !(last - y < 1000)) return;
    this.showLastOnce = true;
    console.log("显示上次分数");
    const parent = (this.bgNode as Node).parent as Node;
    const node = Tools.newSprite("上次高度", parent, v2(this.gameWidth / 2, (this.gameHeight / 2) * (0.5 + 0.2 * r())));
    node.name = "lastPos";
    node.anchorX = 1;
    node.group = "UILayer";
    node.scale = 0;
    tween(node)
      .to(0.3, { scale: 1 }, { easing: "quadOut" })
      .delay(3)
      .to(0.3, { opacity: 0 }, { easing: "quadOut" })
      .call(() => node.destroy())
      .start();
  }

  /**
   * Scrolls in the next section's picture from above and announces it. L is the level being left,
   * so the picture is number L + 1, while the title uses L directly because that list counts from
   * 0.
   */
  changeBackGroud(L: number): void {
    const old = this.bgNode as Node;
    const parent = old.parent as Node;
    const H = this.gameHeight;
    const copy = new Node(old.name);
    copy.group = old.group;
    copy.setContentSize(old.width, old.height);
    copy.addComponent(Sprite);
    copy.color = "#FFFFFF";
    parent.insertChild(copy, old.siblingIndex + 1);
    copy.setPosition(0, H);
    Tools.setSpriteFrame(copy, `bg_${L + 1}`);
    (copy.getComponent(Sprite) as Sprite).sizeMode = 0;
    // Set again after the picture is assigned, so the copy ends with the old background's size
    // even if the assignment changed it.
    copy.setContentSize(old.width, old.height);
    tween(old).by(0.5, { y: -H }, { easing: "quadOut" }).start();
    tween(copy)
      .by(0.5, { y: -H }, { easing: "quadOut" })
      .call(() => {
        old.destroy();
        // bgNode keeps pointing at the old picture until the slide ends; the swap happens in the
        // same callback that destroys it.
        this.bgNode = copy;
      })
      .start();
    const title = Tools.newSprite(OtherModel._ins.appellation[L], parent, v2(0, H / 4));
    title.name = "appellation";
    title.group = "UILayer";
    title.scale = 0;
    tween(title)
      .to(0.5, { scale: 1 }, { easing: "quadOut" })
      .delay(3)
      .to(0.5, { opacity: 0 }, { easing: "quadOut" })
      .call(() => title.destroy())
      .start();
    this.createRibbon(25);
  }

  /**
   * Makes n ribbons at each of four emitters, so 25 gives 100. Every ribbon runs its burst, fall,
   * drift, spin and sway as separate tweens side by side.
   */
  createRibbon(n: number): void {
    const W = this.gameWidth;
    const H = this.gameHeight;
    const emitters = [v2(540, 0), v2(-540, 0), v2(540, 200), v2(-540, 200)];
    for (const e of emitters) {
      const s = e.x >= 0 ? 1 : -1;
      for (let i = 0; i < n; i++) {
        const ribbon = Tools.newPrefab("ribbon", this.node, e) as Node;
        Tools.setSpriteFrame(ribbon, `ribbon${Tools.random(0, 3)}`);
        ribbon.scale = Tools.random(0.3, 0.7, false);
        this.ribbonArr.push(ribbon);
        // The burst goes inward from either side. With W 720 the right emitters aim at x 180 to
        // 504, the left ones at the mirrored range.
        const x1 = e.x + s * Tools.random(-0.5 * W, -0.05 * W, false);
        const y1 = e.y + Tools.random(200, 800, false);
        const ctrl = v2(e.x + 0.8 * (x1 - e.x), e.y + 0.5 * (y1 - e.y) + 200);
        const h = Tools.random(0.3, 0.6, false);
        tween(ribbon)
          .delay(Tools.random(0.01, 0.3, false))
          .call(() => {
            tween(ribbon)
              .repeatForever(tween().to(h, { scaleX: -1 }).to(h, { scaleX: 1 }))
              .start();
          })
          .start();
        tween(ribbon).bezierTo(1, e, ctrl, v2(x1, y1), { easing: "circOut" }).start();
        tween(ribbon)
          .by(2.8, { y: (-1.5 * H * Tools.random(8, 12, false)) / 10 }, { easing: "cubicIn" })
          .start();
        tween(ribbon)
          .by(2.8, { x: s * Tools.random(-600, 0, false) })
          .start();
        tween(ribbon)
          .by(2, { angle: sign() * Tools.random(360, 720, false) })
          .start();
        // A function and not a shared tween, so each of the three swings draws its own side,
        // distance (25 to 50) and duration (0.6 to 0.8 s).
        const sway = () => tween().by(2 * (0.3 + 0.1 * r()), { x: sign() * (25 + 25 * r()) });
        tween(ribbon).then(sway()).then(sway()).then(sway()).start();
      }
    }
  }

  // ---- background elements

  generateBackgroundElements(): void {
    const L = this.hightSubsectionLevel;
    if (L >= 9) return;
    const bgeNode = this.bgeNode as Node;
    const el = this.bgePool.size() > 0 ? (this.bgePool.get() as Node) : (Tools.newPrefab("bge") as Node);
    bgeNode.addChild(el);
    const bird = el.getChildByName("bird") as Node;
    const sprite = el.getChildByName("sprite") as Node;
    // A pooled element comes back with the transform, opacity and visible child of its last
    // flight, so all of them are reset before the level's case sets its own.
    bird.active = false;
    sprite.active = true;
    el.scale = 1;
    el.angle = 0;
    el.opacity = 255;
    const side = sign();
    const y0 = this.gameHeight / 2;
    const W = this.gameWidth;
    const back = () => this.bgePool.put(el);
    const crossing = (size: number) => {
      // Starts just outside the edge: with W 720, a width of 200 and size 0.5, x is 410 on the
      // chosen side. The flight ends at the opposite x.
      const x = side * (W / 2 + (sprite.width * size) / 2);
      const y = y0 * sign() * r();
      const to = v2(-x, y0 * sign() * r());
      el.setPosition(x, y);
      const dx = to.x - x;
      const dy = to.y - y;
      el.angle = (Math.atan2(dy, dx) * 180) / Math.PI;
      // Both branches make the picture's left side lead and keep it upright. Moving right, the
      // extra 180 degrees turns it over and the negative scaleY rights it; moving left, two
      // negative scales undo an angle that is already near 180.
      if (dx > 0) {
        el.scaleX = size;
        el.scaleY = -size;
        el.angle += 180;
      } else {
        el.scaleX = -size;
        el.scaleY = -size;
      }
      tween(el).to(this.elementShowTime[L], { position: to }).call(back).start();
    };
    switch (L) {
      case 1: {
        Tools.setSpriteFrame(sprite, r() < 0.5 ? "bge_1_1" : "bge_1_2");
        el.scale = 0.4;
        const x = side * (W / 2 + 200);
        const y = y0 * (1 - 0.5 * r());
        el.setPosition(x, y);
        // Ending at the negated start point takes the straight path through the centre of the
        // screen.
        tween(el)
          .to(9, { position: v2(-x, -y), angle: 360 * r() })
          .call(back)
          .start();
        break;
      }
      case 2:
        sprite.active = false;
        bird.active = true;
        crossing(0.5);
        break;
      case 3:
        Tools.setSpriteFrame(sprite, "bge_3");
        crossing(1);
        break;
      case 4: {
        Tools.setSpriteFrame(sprite, r() < 0.5 ? "bge_4_1" : "bge_4_2");
        const x = side * (W / 2 + 200);
        const y = y0 * r();
        el.setPosition(x, y);
        tween(el)
          .to(10, { position: v2(-x, y) })
          .call(back)
          .start();
        break;
      }
      case 5: {
        Tools.setSpriteFrame(sprite, "bge_5");
        el.scale = 0.4 + 0.3 * r();
        el.angle = 360 * r();
        // Falls from above the top edge to below the bottom one: with a height of 1280, from 704
        // to -832.
        el.setPosition(side * r() * (W / 2), 1.1 * y0);
        tween(el)
          .by(2 + 2 * r(), { y: -1.2 * this.gameHeight, angle: sign() * 1000 * r() })
          .call(back)
          .start();
        break;
      }
      case 6:
        Tools.setSpriteFrame(sprite, "bge_6");
        el.opacity = 200;
        crossing(0.6);
        break;
      // Reached by levels 7 and 8 only, given the check at the top.
      default:
        Tools.setSpriteFrame(sprite, `bge_${L}`);
        crossing(1);
    }
    // The pause depends on the level but not on the flight: at level 1 it is 5 s against a flight
    // of 9 s, so two elements can be on screen together.
    this.scheduleOnce(() => this.generateBackgroundElements(), this.elementCdTime[L]);
  }

  // ---- camera

  pullCamera(body: RigidItem): void {
    // The first call steps the target from 1 to 0.9, lets the body judge itself and then calls
    // itself once to land here. Later calls come straight here and only follow the tower, as long
    // as the target stays at 0.9.
    if (this.terminal_camera === this.changeLimit) {
      if (this.floor) this.floor.group = "floor";
      if (this.cloud) this.cloud.group = "floor";
      this.pullCamera2(body);
      return;
    }
    const i = this.zoomArr.indexOf(this.terminal_camera) + 1;
    this.terminal_camera = this.zoomArr[i];
    this.interpolation_camera = 0;
    this.terminal_camera_y = this.heightArr[i];
    body.judgement();
    console.log("调整完毕", this.terminal_camera);
    if (this.terminal_camera === this.changeLimit) this.pullCamera(body);
  }

  /**
   * Glides the camera over the tower: above the seat (x 0) at the height of the highest frozen body, so
   * a body that freezes low or to one side (the one that triggers this) never drags the tower's top off
   * the screen nor the tower away from the centre where drops are aimed.
   */
  pullCamera2(body: RigidItem): void {
    const cam = this.camera as Camera;
    const p = this.node.convertToNodeSpaceAR(this.towerTop(body.node));
    tween(cam.node)
      .to(0.3, { position: v2(0, p.y) }, { easing: "sineIn" })
      .start();
    if (cam.zoomRatio !== this.terminal_camera) tween(cam).to(0.3, { zoomRatio: this.terminal_camera }).start();
  }

  /** World point of the highest frozen body (the seat counts as frozen), never below `body`. */
  private towerTop(body: Node): Vec2 {
    const world = (n: Node) => (n.parent as Node).convertToWorldSpaceAR(v2(n.x, n.y));
    let top = world(body);
    for (const n of this.rigidPointsArr) {
      if (!n.isValid || n === body) continue;
      const item = n.getComponent("RigidItem") as RigidItem | null;
      // A node without a RigidItem passes this test and so counts as frozen.
      if (item && !item.isStatic) continue;
      const p = world(n);
      if (p.y > top.y) top = p;
    }
    return top;
  }

  override update(): void {
    const cam = this.camera;
    if (!cam || this.gameoverFlag) return;
    // Only acts while the target zoom is above 0.9. Once pullCamera() has set 0.9, the tweens of
    // pullCamera2() own the camera and this per-frame blend must not pull against them; the same
    // holds for the zoom-out in gameover().
    if (this.terminal_camera > this.changeLimit && cam.zoomRatio !== this.changeLimit) this.checkBorder();
  }

  checkBorder(): void {
    const cam = this.camera as Camera;
    if (cam.node.y === this.terminal_camera_y) return;
    if (this.interpolation_camera < 1) this.interpolation_camera += this.camera_interpolation_ChangeRange;
    else this.interpolation_camera = 1;
    // Blends from the current value, not from a fixed start, so the motion speeds up as the factor
    // grows by 0.01 a frame. At 1 it moves to the target in a single frame.
    const f = this.interpolation_camera;
    cam.zoomRatio = lerp(cam.zoomRatio, this.terminal_camera, f);
    if (this.terminal_camera !== 0.4) cam.node.y = lerp(cam.node.y, this.terminal_camera_y, f);
  }

  // ---- fall and end

  fragmentationEffect(kind: number, x: number): void {
    Tools.playAudio("pu", 1);
    const colours = DEATH_COLOURS[kind] ?? DEATH_COLOURS[1];
    const star = this.starNode as Node;
    const floor = this.floor as Node;
    for (let i = 0; i < 80; i++) {
      const d = 400 * r();
      const world = this.node.convertToWorldSpaceAR(v2(x + sign() * 100, floor.y + d));
      const p = star.convertToNodeSpaceAR(world);
      const piece = Tools.newPrefab("deathEffect", star, p, 1) as Node;
      Tools.setSpriteFrame(piece, `deathEffect_${colours[Math.floor(r() * (colours.length - 0.01))]}`);
      piece.scale = 0.9 + 0.6 * r();
      piece.angle = sign() * 15 * r();
      const s = 0.1 + 0.4 * r();
      // The drop is the piece's own start height plus 20, so pieces from different heights end on
      // one level: one that starts 300 above the floor falls 320.
      tween(piece)
        .jumpBy(s, v2(sign() * 400 * r(), -20 - d), 40 + 50 * r(), 1)
        .start();
      tween(piece)
        .to(1.5 * s, { scale: 0 })
        .start();
      tween(piece)
        .to(3 * s, { opacity: 0 })
        .delay(0.1)
        .start();
    }
  }

  resurrection(): void {
    // Ends the round just as a direct gameover() call does, under the same one-time guard.
    this.gameover();
  }

  gameover(): void {
    if (this.gameoverFlag) return;
    if (GameModel._ins.testModel) {
      this.resFlag = false;
      return;
    }
    this.gameoverFlag = true;
    AdManager_ZJ._ins.stopVideoScreen();
    const H = this.gameHeight;
    // Frames the whole tower with the view's lower edge kept at -H / 2. With H 1280 and a height
    // of 1792, o is 2560, the zoom 0.5 and the camera y 640, so the view spans -640 to 1920. Up to
    // a height of 0.4 * H the zoom stays 1 and the camera does not move.
    const o = GameModel._ins.highScore + 0.6 * H;
    const z = Math.min(1, H / o);
    // The longer wait leaves time to see the tower after the 0.5 s zoom-out; without one, 0.8 s is
    // enough.
    this.scheduleOnce(() => this.gameEnd(), z === 1 ? 0.8 : 2);
    const endStar = this.endStar as Node;
    for (let i = 0; i < 70; i++) {
      const s = Tools.newPrefab("star", endStar, v2(sign() * r() * (this.gameWidth / 2), 1.1 * (H / 2))) as Node;
      s.group = "bgLayer";
      s.scale = 0.4 + 0.3 * r();
      s.angle = 360 * r();
      tween(s)
        .delay(20 * r())
        .by(3 + 2 * r(), { y: -1.2 * H, angle: sign() * 1000 * r() })
        .call(() => s.destroy())
        .start();
    }
    const fade = [this.chooseNode, this.highScore?.node ?? null, this.bgeNode, ...this.personArr];
    // personArr can still hold destroyed nodes, hence the isValid test.
    for (const n of fade) if (n?.isValid) tween(n).to(0.5, { opacity: 0 }).start();
    if (z < 1 && this.camera) {
      tween(this.camera.node)
        .to(0.5, { position: v2(0, o / 2 - H / 2) })
        .start();
      tween(this.camera).to(0.5, { zoomRatio: z }).start();
    }
  }

  gameEnd(): void {
    // overGame() and the screen must run once per round, so a round already over stops here.
    if (GameCtrl._ins.gameState === GameState.Over) return;
    Tools.playAudio("gameOver", 1);
    GameCtrl._ins.overGame();
    Quorin.log("游戏结束");
    this.scheduleOnce(() => {
      hostShowInter();
      UIManager.OpenUI("OverUI");
    }, 0.5);
  }

  // ---- overview and notice

  scoreButton(): void {
    const cam = this.camera as Camera;
    // Closing is handled before the check on the number of people, so an open overview can be left
    // whatever that number is.
    if (this.scoreBtnFalgs) {
      this.scoreBtnFalgs = false;
      cam.node.setPosition(this.currentX, this.currentY);
      cam.zoomRatio = this.currentR;
      console.log("overview", false);
      return;
    }
    if (this.finishedPersonCount <= 2) return;
    this.scoreBtnFalgs = true;
    this.currentX = cam.node.x;
    this.currentY = cam.node.y;
    this.currentR = cam.zoomRatio;
    // Same framing as in gameover(), but from the bodies present now and without a tween. The 0
    // covers an empty list, for which Math.max would give -Infinity.
    const top = Math.max(0, ...this.rigidPointsArr.filter((b) => b.isValid).map((b) => b.y));
    const o = top + 0.6 * this.gameHeight;
    cam.node.setPosition(0, o / 2 - this.gameHeight / 2);
    cam.zoomRatio = Math.min(1, this.gameHeight / o);
    console.log("overview", true);
  }

  showNoAd(parent: Node): void {
    if (this.canShowNoAd) return;
    // True while the notice is on screen, which blocks a second one; the callback that removes the
    // node clears it.
    this.canShowNoAd = true;
    const node = Tools.newSprite("暂无广告", parent, v2(0, 0), 10);
    node.group = "UILayer";
    node.scale = 0;
    tween(node)
      .to(0.3, { scale: 1 }, { easing: "quadOut" })
      .delay(3)
      .to(0.3, { opacity: 0 })
      .call(() => {
        this.canShowNoAd = false;
        node.destroy();
      })
      .start();
  }
}
// The keys must match the field names of the class. Several of these fields, ground among them,
// are used without a null check.
register("MainGame", MainGame, {
  props: {
    camera: { comp: "Camera" },
    endStar: "node",
    objectNode: "node",
    rigidNode: "node",
    starNode: "node",
    bgNode: "node",
    bgeNode: "node",
    chooseNode: "node",
    ground: "node",
    score: { comp: "Label" },
    highScore: { comp: "Label" },
    guide: "node",
    upf: "node",
    downf: "node",
    half: "node",
    rankLayer: "node",
  },
});
