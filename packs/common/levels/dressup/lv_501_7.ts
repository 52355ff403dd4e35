// Cotton-doll dress-up: five tabs switch a strip of eight option cells; a tapped cell dresses the doll
// at once. Confirm flashes, plays "lv501_7_scc" and opens the score panel, where 70 plus a bonus per
// chosen option counts up digit by digit; then success, or a restart of the level by the shell.
import {
  Component,
  instantiate,
  type Node,
  type Prefab,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  tweenManager,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { LevelUIBase } from "../shell/LevelUIBase";
import { ListenerManager } from "../shell/ListenerManager";
import { ListenerType } from "../shell/ListenerType";

type Frames = (SpriteFrame | null)[];

/**
 * Does nothing when the node is missing or has no Sprite. A missing frame clears the picture
 * instead of keeping the old one.
 */
function setFrame(node: Node | null | undefined, frame: SpriteFrame | null | undefined): void {
  const sprite = node?.getComponent(Sprite);
  if (sprite) sprite.spriteFrame = frame ?? null;
}

/** The bonus per slot (skin, hair, face, clothes, shoes) and option. */
export const scoreconfig = [
  [3, 3, 3, 3, 3, 3, 3, 3],
  [7, 6, 5, 7, 6, 7, 5, 7],
  [3, 4, 3, 5, 5, 3, 5, 5],
  [9, 9, 7, 8, 9, 9, 9, 9],
  [5, 5, 4, 3, 5, 4, 4, 5],
];

/**
 * The base names of the doll's pictures. Each name also has a twin with the suffix "end" in the
 * score panel, and the helper both, the registration and the validation rule build the twin's name
 * from this list, so a new entry needs two fields on the level class.
 */
const DOLL = ["skin", "fa_1", "fa_2", "face", "choose", "shoe"] as const;
type DollNode = (typeof DOLL)[number];

export class lv_501_7 extends LevelUIBase {
  skin: Node | null = null;
  skinend: Node | null = null;
  fa_1: Node | null = null;
  fa_1end: Node | null = null;
  fa_2: Node | null = null;
  fa_2end: Node | null = null;
  face: Node | null = null;
  faceend: Node | null = null;
  choose: Node | null = null;
  chooseend: Node | null = null;
  shoe: Node | null = null;
  shoeend: Node | null = null;
  skin_sprit: Frames = [];
  fa_1_sprite: Frames = [];
  fa_2_sprit: Frames = [];
  face_sprit: Frames = [];
  face_sprit1: Frames = [];
  choose_sprit: Frames = [];
  shoe_sprit: Frames = [];
  surebtn: Node | null = null;
  successbtn: Node | null = null;
  backbtn: Node | null = null;
  choosenode: Node | null = null;
  content: Node | null = null;
  chooseItem: Prefab | null = null;
  score: Node | null = null;
  scorepanel: Node | null = null;
  num: Frames = [];
  yd: Node | null = null;

  /**
   * Index of the open tab, which is also the index into chooseid, the rows of scoreconfig and the
   * icon list of the cells.
   */
  type = 0;
  /**
   * Chosen option per slot, with -1 for none. Skin starts at option 0, so it counts towards the
   * score even if its tab is never used.
   */
  chooseid = [0, -1, -1, -1, -1];
  /**
   * Running total that CalculateScore adds to, starting from the base of 70.
   */
  scorecount = 70;
  scoreconfig = scoreconfig;
  node_splash: Node | null = null;

  override onLoad(): void {
    this.dd = this.node.getChildByName("dd");
    this.surebtn?.on("touch-end", this.SureBtnOnClick, this);
    this.successbtn?.on("touch-end", this.SuccessBtnOnClick, this);
    this.backbtn?.on("touch-end", this.BackBtnOnClick, this);
    this.init();
    this.node_splash = this.node.getChildByName("splash");
    this.node.on("touch-end", this.hideGuide, this);
  }

  private hideGuide(): void {
    if (this.yd) this.yd.active = false;
  }

  /**
   * The length of the front-hair list decides how many cells there are, and the same cells serve
   * every tab, so the other option lists must be equally long. Each cell gets its index and the
   * level node here, then draws itself for the current tab.
   */
  init(): void {
    if (this.chooseItem && this.content) {
      for (let i = 0; i < this.fa_1_sprite.length; i++) {
        const cell = instantiate(this.chooseItem);
        this.content.addChild(cell);
        (cell.getComponent("lv_501_7_item") as lv_501_7_item | null)?.init(i, this.node);
      }
    }
    if (this.scorepanel) this.scorepanel.active = false;
  }

  /**
   * Redraws each cell from type and chooseid, so both must be up to date before this is called.
   */
  UpChooseItem(): void {
    for (const cell of this.content?.children ?? [])
      (cell.getComponent("lv_501_7_item") as lv_501_7_item | null)?.UpIconSprite();
  }

  /**
   * Applies the same change to the doll picture and to its "end" copy, so the score panel shows
   * the outfit the player built. A missing node is skipped; a missing frame blanks the picture.
   */
  private both(name: DollNode, frame: SpriteFrame | null | undefined, set?: (n: Node) => void): void {
    for (const n of [this[name], this[`${name}end`]]) {
      if (!n) continue;
      set?.(n);
      setFrame(n, frame);
    }
  }

  /**
   * Repaints the whole doll from chooseid, not just the slot that changed. Slots at -1 keep their
   * starting picture. As skin starts at 0, the first tap on any tab also puts on skin option 0.
   */
  UpPeopleState(): void {
    const [skin, hair, face, clothes, shoes] = this.chooseid;
    if (skin !== -1) this.both("skin", this.skin_sprit[skin]);
    if (hair !== -1) {
      // The height of the front hair depends on the option. It is set on every call, so going from
      // option 5 (142.265) to option 0 brings it back to 134.202.
      const y = hair === 3 || hair === 6 ? 125.059 : hair === 5 ? 142.265 : 134.202;
      this.both("fa_1", this.fa_1_sprite[hair], (n) => {
        n.y = y;
      });
      this.both("fa_2", this.fa_2_sprit[hair]);
    }
    if (face !== -1) this.both("face", this.face_sprit1[face]);
    if (clothes !== -1) {
      // Clothes options 3 and 4 hang straight and the others are tilted by -1.5; the angle is
      // rewritten each time so no tilt carries over.
      const angle = clothes === 3 || clothes === 4 ? 0 : -1.5;
      this.both("choose", this.choose_sprit[clothes], (n) => {
        n.angle = angle;
      });
    }
    if (shoes !== -1) this.both("shoe", this.shoe_sprit[shoes]);
  }

  /**
   * Adds onto scorecount without resetting it, so it must run once per play. With chooseid [0, 1,
   * 2, 0, -1] the bonuses are 3 + 6 + 3 + 9 and the total goes from 70 to 91.
   */
  CalculateScore(): void {
    this.chooseid.forEach((o, slot) => {
      if (o !== -1) this.scorecount += this.scoreconfig[slot]?.[o] ?? 0;
    });
  }

  SureBtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Two levels above content sits the scroll view node, so hiding it takes the whole option
    // strip away. With the tabs and the confirm button hidden as well, the outfit can no longer
    // change and the bonuses are not added a second time.
    const scroll = this.content?.parent?.parent;
    if (scroll) scroll.active = false;
    if (this.choosenode) this.choosenode.active = false;
    if (this.surebtn) this.surebtn.active = false;
    this.ShowSplash();
    void AudioManager.playEffect("lv501_7_scc");
    if (this.scorepanel) this.scorepanel.active = true;
    if (this.successbtn) this.successbtn.active = true;
    // The bonuses must be added before ShowScore reads the total.
    this.CalculateScore();
    this.ShowScore(this.scorecount);
    if (this.backbtn) this.backbtn.active = true;
  }

  /**
   * Schedules one picture change per digit step, 0.1 s apart, with units and tens counting up from
   * 0 side by side. For 91 the units stop at 1 after 0.2 s and the tens at 9 after 1 s. The
   * children of score must be in the order hundreds, tens, units, and num must hold the digits by
   * index.
   */
  ShowScore(total: number): void {
    const tens = Math.floor(total / 10);
    const units = total - tens * 10;
    const [hundredsPic, tensPic, unitsPic] = this.score?.children ?? [];
    for (let i = 0; i <= units; i++) this.scheduleOnce(() => setFrame(unitsPic, this.num[i]), 0.1 * (i + 1));
    for (let i = 0; i <= tens; i++) this.scheduleOnce(() => setFrame(tensPic, this.num[i]), 0.1 * (i + 1));
    // For 91 the tens take longer, so the finale comes at 0.9 + 0.3 = 1.2 s, after the last tens
    // digit at 1 s.
    const finale = tens >= units ? tens / 10 + 0.3 : units / 10;
    this.scheduleOnce(() => {
      const mark = this.scorepanel?.getChildByName("xx1");
      if (mark) mark.active = true;
      (this.scorepanel?.getComponent("Animation") as { play(): unknown } | null)?.play();
      for (const n of [this.backbtn, this.successbtn, this.score]) if (n) this.breathebtn(n);
      // 99 is the highest total the table allows (70 + 3 + 7 + 5 + 9 + 5) and is shown as 100:
      // both digits go to 0 and the hundreds picture appears. Its finale at 1.2 s follows the last
      // digit step at 1 s, so no later step overwrites the zeros.
      if (total === 99) {
        setFrame(tensPic, this.num[0]);
        setFrame(unitsPic, this.num[0]);
        if (hundredsPic) hundredsPic.active = true;
      }
    }, finale);
  }

  /**
   * A single pulse that grows for one duration and shrinks for another, ending at scale 1 whatever
   * the scale was before.
   */
  breathebtn(node: Node, duration = 0.5, scale = 1.5): void {
    tween(node).to(duration, { scale }).to(duration, { scale: 1 }).start();
  }

  ShowSplash(): void {
    const splash = this.node_splash;
    if (!splash) return;
    // A fade still running would go on lowering the opacity, so it is stopped before the flash is
    // set back to full.
    tweenManager.stopAllByTarget(splash);
    splash.opacity = 255;
    tween(splash).to(1, { opacity: 0 }, { easing: "fade" }).start();
  }

  SuccessBtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Both buttons go away first, so neither a second win nor a restart can be tapped during the
    // one-second wait for GameWin.
    if (this.successbtn) this.successbtn.active = false;
    if (this.backbtn) this.backbtn.active = false;
    this.scheduleOnce(() => this.GameWin(), 1);
  }

  BackBtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Only raises the event; the choices and the score of this instance are not reset here.
    ListenerManager.getInstance().trigger(ListenerType.RESTART_GAME);
  }
}

/**
 * A tab button. Its id must equal the slot it stands for, because it becomes level.type.
 */
export class lv_501_7_type extends Component {
  id = 0;
  level: lv_501_7 | null = null;

  override onLoad(): void {
    // Expects the tab to sit exactly two levels below the level node; otherwise level stays null
    // and a tap only plays the sound.
    this.level = (this.node.parent?.parent?.getComponent("lv_501_7") as lv_501_7 | null) ?? null;
    this.node.on("touch-end", this.BtnOnClick, this);
  }

  BtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const level = this.level;
    if (!level || level.type === this.id) return;
    // The type is set before UpChooseItem, since the cells read it to pick their icons. The
    // highlight is the first child of each tab, and only the one of the tapped tab stays lit.
    level.type = this.id;
    for (const tab of level.choosenode?.children ?? []) {
      const light = tab.children[0];
      if (light) light.active = tab === this.node;
    }
    level.UpChooseItem();
  }
}

export class lv_501_7_item extends Component {
  /** [0] normal, [1] selected. */
  node_sprite: Frames = [];
  /** One icon prefab per tab. */
  icon: (Prefab | null)[] = [];
  index = 0;
  level: lv_501_7 | null = null;

  override onLoad(): void {
    this.node.on("touch-end", this.BtnOnClick, this);
  }

  /**
   * Called by the level's init right after the cell is created. Until then level is null, and taps
   * change nothing.
   */
  init(index: number, root: Node): void {
    this.index = index;
    this.level = (root.getComponent("lv_501_7") as lv_501_7 | null) ?? null;
    this.UpIconSprite();
  }

  /**
   * Rebuilds the cell for the open tab: the background shows whether this option is the chosen
   * one, and the icon is made anew from the tab's prefab. With no prefab for the tab, the cell
   * ends up without an icon.
   */
  UpIconSprite(): void {
    const level = this.level;
    if (!level) return;
    const tab = level.type;
    const o = this.index;
    setFrame(this.node, this.node_sprite[level.chooseid[tab] === o ? 1 : 0]);
    // The icon is expected at child index 0. The old one is detached before it is destroyed, and
    // the new one goes in at 0, where the next call looks for it.
    const old = this.node.children[0];
    if (old) {
      old.removeFromParent();
      old.destroy();
    }
    const pre = this.icon[tab];
    if (!pre) return;
    const icon = instantiate(pre);
    this.node.insertChild(icon, 0);
    const pics = icon.getChildByName("mask")?.children ?? [];
    if (tab === 0) setFrame(pics[0], level.skin_sprit[o]);
    else if (tab === 1) {
      // The hair icon has three pictures: back hair at 0, a head at 1 that is left as it is, and
      // front hair at 2.
      setFrame(pics[0], level.fa_2_sprit[o]);
      setFrame(pics[2], level.fa_1_sprite[o]);
    } else if (tab === 2) setFrame(pics[0], level.face_sprit[o]);
    else if (tab === 3) setFrame(pics[0], level.choose_sprit[o]);
    else if (tab === 4) setFrame(pics[0], level.shoe_sprit[o]);
  }

  BtnOnClick(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    const level = this.level;
    if (!level) return;
    // The choice is stored first because both redraws read it. A slot can change option but never
    // returns to -1. The confirm button appears after the first tap, even with other slots empty.
    level.chooseid[level.type] = this.index;
    level.UpChooseItem();
    level.UpPeopleState();
    if (level.surebtn) level.surebtn.active = true;
  }
}

export class lv_501_7_yd extends Component {
  finger: Node | null = null;

  override onLoad(): void {
    this.finger ??= this.node.getChildByName("finger");
  }

  /**
   * Each one-second cycle moves and shrinks the finger, then undoes exactly that, so the endless
   * loop does not drift.
   */
  override start(): void {
    const finger = this.finger;
    if (!finger) return;
    tween(finger)
      .repeatForever(tween(finger).by(0.5, { x: -10, y: 10, scale: -0.3 }).by(0.5, { x: 10, y: -10, scale: 0.3 }))
      .start();
  }

  override onDestroy(): void {
    // The tween never ends by itself, so it has to be stopped with the guide.
    if (this.finger) tweenManager.stopAllByTarget(this.finger);
  }
}

const frames = ["spriteFrame"] as const;
// The doll entries are generated as pairs such as skin and skinend. Fields left out here, such as
// type and chooseid, keep their initial values from the class.
register("lv_501_7", lv_501_7, {
  props: {
    ...Object.fromEntries(
      DOLL.flatMap((d) => [
        [d, "node"],
        [`${d}end`, "node"],
      ]),
    ),
    skin_sprit: frames,
    fa_1_sprite: frames,
    fa_2_sprit: frames,
    face_sprit: frames,
    face_sprit1: frames,
    choose_sprit: frames,
    shoe_sprit: frames,
    surebtn: "node",
    successbtn: "node",
    backbtn: "node",
    choosenode: "node",
    content: "node",
    chooseItem: "prefab",
    score: "node",
    scorepanel: "node",
    num: frames,
    yd: "node",
  },
});
register("lv_501_7_type", lv_501_7_type, { props: { id: "number" } });
register("lv_501_7_item", lv_501_7_item, { props: { node_sprite: frames, icon: ["prefab"] } });
register("lv_501_7_yd", lv_501_7_yd, { props: { finger: "node" } });

// Returns one message per problem, and an empty list when the level is wired as the class expects.
addRule("lv_501_7", (c) => {
  const l = c as lv_501_7;
  const out: string[] = [];
  for (const d of DOLL) {
    if (!l[d]) out.push(`no ${d}`);
    if (!l[`${d}end`]) out.push(`no ${d}end`);
  }
  for (const k of ["surebtn", "successbtn", "backbtn", "choosenode", "content", "score", "scorepanel", "yd"] as const)
    if (!l[k]) out.push(`no ${k}`);
  if (!l.chooseItem) out.push("no chooseItem");
  const lists = {
    skin_sprit: l.skin_sprit,
    fa_1_sprite: l.fa_1_sprite,
    fa_2_sprit: l.fa_2_sprit,
    face_sprit: l.face_sprit,
  };
  const more = { face_sprit1: l.face_sprit1, choose_sprit: l.choose_sprit, shoe_sprit: l.shoe_sprit };
  for (const [k, f] of Object.entries({ ...lists, ...more }))
    if (f.length !== 8 || f.some((x) => !x)) out.push(`${k} has ${f.filter(Boolean).length} of 8 frames`);
  if (l.num.length !== 10 || l.num.some((x) => !x)) out.push("num needs ten digit frames");
  if ((l.score?.children.length ?? 0) < 3) out.push("score needs three digit pictures");
  if (!l.scorepanel?.getChildByName("xx1")) out.push('scorepanel has no "xx1"');
  if (l.content && !l.content.parent?.parent?.getComponent("ScrollView")) out.push("content is not in a scroll view");
  const tabs = l.choosenode?.children ?? [];
  // The order matters as well as the values: a tab without its component leaves a gap, as in
  // "0,,2,3,4", and is reported.
  const ids = tabs.map((t) => (t.getComponent("lv_501_7_type") as lv_501_7_type | null)?.id);
  if (ids.join() !== "0,1,2,3,4") out.push(`tab ids ${ids.join()}`);
  if (!c.node.getChildByName("dd")) out.push('no child "dd"');
  if (!c.node.getChildByName("splash")) out.push('no child "splash"');
  return out;
});
addRule("lv_501_7_item", (c) => {
  const item = c as lv_501_7_item;
  const out: string[] = [];
  if (item.node_sprite.filter(Boolean).length < 2) out.push("node_sprite needs two frames");
  if (item.icon.length !== 5 || item.icon.some((p) => !p)) out.push("icon needs five prefabs");
  return out;
});
