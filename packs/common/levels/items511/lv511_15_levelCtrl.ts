// Item level 511_15: a wedding. Ten items in any order change the groom, the bride and the bridesmaid;
// the bride's hand (item 9) opens only once items 1 and 5 are used. Each item says its line and counts
// one on the counter; after the tenth a closing line, then success. It cannot be lost.
import { Component, Label, type Node, register, Sprite } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { fingerLoop, playClip, speak, tweenTo } from "../story/story";
import { after, BubbleCloser, breaction, fillTo, setFill } from "./itemKit";

/** The story's twelve lines; lines 0 and 11 stay 2.2 s. */
export const LINES_511_15 = [
  "My wedding!",
  "Off you go.",
  "Free hands!",
  "Nice music.",
  "What a show.",
  "Warm legs.",
  "Skin so fair.",
  "No more tears.",
  "Pretty face.",
  "What a bloom.",
  "Fate ties us.",
  "Sweet pair!",
];

/** The bubble each item's line is shown in (line k + 1 for item k). */
const BUBBLE_OF_ITEM = [0, 0, 0, 0, 0, 2, 1, 2, 2, 0];

/**
 * The sound shared by the item routines that play one; they pass plain = true with it, unlike the
 * spoken lines.
 */
const SOUND = "lv306_16_2";

/**
 * The item components check isworking and report a used item to onItemEvent, which sets the flag,
 * runs that item's routine, shows its line and lets GameSccfun count it and clear the flag. The
 * flag is the only thing that keeps two items from running at once.
 */
export class lv511_15_levelCtrl extends Component {
  /**
   * The one floating copy, shared by all icons that are dragged as a copy; each takes it over at
   * touch-down with its own picture, scale and place.
   */
  Moveicon: Node | null = null;
  dialogs: Node | null = null;
  breatheItems: (Node | null)[] = [];
  xinlang: Node | null = null;
  xinniang: Node | null = null;
  banniang: Node | null = null;
  countlabel: Node | null = null;
  gudie: Node | null = null;

  /**
   * Items used so far, which is also the number on the counter.
   */
  step = 0;
  ishandcount = 0;
  /**
   * True during the opening line, an item's routine and the error wobble. The icons set and clear
   * it too, so whoever sets it must clear it or the level stays locked.
   */
  isworking = false;
  /**
   * Seconds the latest line stays up. Each showDialog overwrites it, so it has to be read after
   * the call whose line is meant.
   */
  keeptime = 0;
  /**
   * A copy for each level, so changing a line here leaves the shared constant as it is.
   */
  leveltextdata: string[] = [...LINES_511_15];

  private bubbles = new BubbleCloser(this);
  private guiding = false;

  override start(): void {
    this.isworking = true;
    // Must come before the scheduleOnce below, which waits for the keeptime this call sets.
    this.showDialog(0);
    this.node.on("touch-start", this.onAnyTouch, this);
    for (const n of this.breatheItems) breaction(n, 0.99);
    this.scheduleOnce(() => {
      this.isworking = false;
      this.gudiemove();
    }, this.keeptime);
  }

  private readonly onAnyTouch = (): void => {
    void AudioManager.playEffect(audioName.BUTTON);
    // Until gudiemove has run, guiding is false and a touch leaves the guide alone. Afterwards any
    // touch that reaches the level node hides it, whether or not it uses an item.
    if (this.guiding && this.gudie) this.gudie.active = false;
  };

  playsound(name: string, plain = false): void {
    speak(name, plain);
  }

  showDialog(index: number, bubble = 0): void {
    const all = this.dialogs?.children ?? [];
    for (const b of all) b.active = false;
    const text = this.leveltextdata[index] ?? "";
    this.keeptime = this.bubbles.show(all[bubble], text, all);
    this.playsound(`lv511_15_${index + 1}`);
  }

  gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    const finger = g.getChildByName("gudiefinger");
    const hint = g.getChildByName("gudiehint");
    g.active = true;
    if (hint) hint.active = true;
    this.guiding = true;
    // Without a finger node the hint alone is shown. Further down, a missing staNode falls back to
    // the finger's own place and a missing endNode to the start.
    if (!finger) return;
    finger.active = true;
    const from = g.getChildByName("staNode") ?? finger;
    fingerLoop(finger, from, g.getChildByName("endNode") ?? from);
  }

  /**
   * Gives null for a missing person or part; the routines test for that and skip the one change
   * instead of failing.
   */
  private part(who: Node | null, path: string): Node | null {
    return who?.getChildByPath(path) ?? null;
  }

  /** 0.5 s: kind 0 in from above, 1 in from the right, 2 out downward, 3 out leftward (d px). */
  Nodeanim(node: Node | null | undefined, kind: number, d = 50): Promise<void> {
    // A missing or destroyed node counts as finished, so a routine awaiting the slide simply goes
    // on.
    if (!node?.isValid) return Promise.resolve();
    node.active = true;
    if (kind === 0 || kind === 1) {
      node.opacity = 0;
      if (kind === 0) node.y += d;
      else node.x += d;
      // The node has already been shifted by d, so taking d off again ends at its old place: from
      // y 100 with d 50 it jumps to 150 and slides back to 100.
      return tweenTo(node, 0.5, kind === 0 ? { opacity: 255, y: node.y - d } : { opacity: 255, x: node.x - d });
    }
    node.opacity = 255;
    // Leaving moves the node d away from where it stands, and a negative d reverses the direction.
    // The node stays active at opacity 0.
    return tweenTo(node, 0.5, kind === 2 ? { opacity: 0, y: node.y - d } : { opacity: 0, x: node.x - d });
  }

  /**
   * The index in the list is the item id, so the order of the entries matters. Swiped items pass
   * their node; icons dragged as a copy call without one, and the routines cope with that.
   */
  onItemEvent(id: number, node?: Node): void {
    const routines = [
      () => this.ItemFun1(node),
      () => this.ItemFun2(node),
      () => this.ItemFun3(node),
      () => this.ItemFun4(node),
      () => this.ItemFun5(),
      () => this.ItemFun6(),
      () => this.ItemFun7(node),
      () => this.ItemFun8(node),
      () => this.ItemFun9(),
      () => this.ItemFun10(),
    ];
    const run = routines[id];
    // Returns before isworking is set, so an unknown id leaves the level playable.
    if (!run) {
      console.warn(`lv511_15_levelCtrl: no item ${id}`);
      return;
    }
    this.isworking = true;
    this.Moveicon?.setPosition(-800, 0);
    void run().then(() => {
      // The level may have been destroyed while the routine was waiting.
      if (!this.isValid) return;
      this.showDialog(id + 1, BUBBLE_OF_ITEM[id]);
      this.GameSccfun();
    });
  }

  /**
   * With a node this takes about 2.5 s: four steps of 0.5 s on the node, then the groom's first
   * child slides down and fades. That part is found by position, so the order of his children
   * matters.
   */
  async ItemFun1(node?: Node): Promise<void> {
    if (node) {
      node.setPosition(-135, 225);
      void playClip(node);
      await after(this, 0.5);
      await tweenTo(node, 0.5, { x: -125, y: 220 });
      await after(this, 0.5);
      await tweenTo(node, 0.5, { opacity: 0 });
    }
    this.playsound(SOUND, true);
    await this.Nodeanim(this.xinlang?.children[0], 2);
  }

  /**
   * Nothing is awaited, so the item is counted at once while the two slides to the left are still
   * running.
   */
  async ItemFun2(node?: Node): Promise<void> {
    void this.Nodeanim(node, 3);
    void this.Nodeanim(this.part(this.xinlang, "shengzi"), 3);
    const h1 = this.part(this.xinlang, "hand1");
    const h2 = this.part(this.xinlang, "hand2");
    if (h1) h1.active = false;
    if (h2) h2.active = true;
    this.ishandfun();
  }

  async ItemFun3(node?: Node): Promise<void> {
    this.playsound(SOUND, true);
    void playClip(node);
    // A fixed second, whatever the length of the clip.
    await after(this, 1);
  }

  async ItemFun4(node?: Node): Promise<void> {
    await this.ItemFun3(node);
  }

  async ItemFun5(): Promise<void> {
    this.playsound(SOUND, true);
    const leg2 = this.part(this.xinlang, "leg2");
    if (leg2) {
      leg2.active = true;
      // Emptied before filling so that leg2 grows over leg1, which is hidden only when the fill is
      // complete; hiding it sooner would leave a gap.
      setFill(leg2, 0);
      void fillTo(leg2, 1, 0.5).then(() => {
        const leg1 = this.part(this.xinlang, "leg1");
        if (leg1) leg1.active = false;
      });
    }
    const heisi = this.part(this.xinniang, "heisi");
    if (heisi) heisi.active = true;
    await fillTo(heisi, 1, 0.5);
    const fur = this.part(this.xinniang, "skin2/fur");
    // The fur lies inside skin2, which item 5 may not have switched on yet. Its own flag is kept,
    // so it stays hidden when skin2 appears later.
    if (fur) fur.active = false;
  }

  async ItemFun6(): Promise<void> {
    const skin2 = this.part(this.xinniang, "skin2");
    if (skin2) {
      // This also brings the bride's hand into view, as it is a child of skin2; until this item is
      // used there is nothing to swipe.
      skin2.active = true;
      setFill(skin2, 0);
      void fillTo(skin2, 1, 0.5).then(() => {
        const skin1 = this.part(this.xinniang, "skin1");
        if (skin1) skin1.active = false;
      });
    }
    const skin = this.part(this.banniang, "skin");
    if (skin) {
      skin.active = true;
      setFill(skin, 0);
      void fillTo(skin, 1, 0.5);
    }
    this.playsound(SOUND, true);
    // The fills take 0.5 s, so both are over before the item counts towards opening the hand.
    await after(this, 1);
    this.ishandfun();
  }

  async ItemFun7(node?: Node): Promise<void> {
    if (node) node.active = false;
    this.playsound(SOUND, true);
    // Kind 2 with d = -50 turns the way out upward: the first child of the bride's face rises 50
    // px as it fades.
    await this.Nodeanim(this.part(this.xinniang, "face")?.children[0], 2, -50);
  }

  async ItemFun8(node?: Node): Promise<void> {
    if (node) node.active = false;
    const face = this.part(this.banniang, "face");
    if (face) face.active = true;
  }

  async ItemFun9(): Promise<void> {
    const baby = this.part(this.banniang, "baby");
    if (baby) baby.active = false;
    void this.Nodeanim(this.part(this.banniang, "hua"), 1);
    this.playsound(SOUND, true);
    // The slide in from the right takes 0.5 s, so the flower rests for another half second before
    // the line comes.
    await after(this, 1);
  }

  async ItemFun10(): Promise<void> {
    const hand = this.part(this.xinniang, "skin2/hand");
    if (hand) hand.active = false;
    const ten = this.part(this.xinniang, "10");
    if (ten) ten.active = true;
    this.playsound(SOUND, true);
  }

  /** One more of the two hand items; at two the bride's hand opens. */
  ishandfun(): void {
    // Items 1 and 5 both end here, in either order: the first brings the count to 1 and returns,
    // the second brings it to 2 and unlocks the swipe.
    this.ishandcount++;
    if (this.ishandcount < 2) return;
    const hand = this.part(this.xinniang, "skin2/hand")?.getComponent("lv511_15_interaction") as {
      interactable: boolean;
    } | null;
    if (hand) hand.interactable = true;
  }

  GameSccfun(): void {
    this.isworking = false;
    this.step++;
    const l = this.countlabel?.getChildByName("Label")?.getComponent(Label);
    if (l) l.string = String(this.step);
    if (this.step !== 10) return;
    this.scheduleOnce(() => {
      this.showDialog(11, 0);
      // Nested because keeptime changes on the way: the outer wait lasts as long as the tenth
      // item's line, the inner one as long as the closing line just shown, 2.2 s.
      this.scheduleOnce(() => this.onGameSucc(), this.keeptime);
    }, this.keeptime);
  }

  onGameSucc(): void {
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }
}

/**
 * Serves both the registration and the rule below, so a node added here is at once required in the
 * prefab.
 */
export const LV511_15_PROPS = {
  Moveicon: "node",
  dialogs: "node",
  breatheItems: ["node"],
  xinlang: "node",
  xinniang: "node",
  banniang: "node",
  countlabel: "node",
  gudie: "node",
} as const;

/** The prefab rules: every node, the three bubbles, the parts the routines change, the guide. */
export function lv511_15Rule(c: Component): string[] {
  // Collects all faults instead of stopping at the first; an empty list means the prefab passes.
  const l = c as lv511_15_levelCtrl;
  const out: string[] = [];
  for (const k of Object.keys(LV511_15_PROPS) as (keyof typeof LV511_15_PROPS)[])
    if (k !== "breatheItems" && !l[k]) out.push(`no ${k}`);
  // The items use bubbles 0, 1 and 2.
  if (l.dialogs && l.dialogs.children.length < 3) out.push("dialogs holds fewer than three bubbles");
  for (const [i, b] of (l.dialogs?.children ?? []).entries())
    if (!b.children[0]?.getComponent(Label)) out.push(`bubble ${i} has no label`);
  // One opening line, ten item lines and the closing line at index 11.
  if (l.leveltextdata.length !== 12) out.push("leveltextdata does not hold twelve lines");
  if (l.countlabel && !l.countlabel.getChildByName("Label")?.getComponent(Label)) out.push("countlabel has no Label");
  const parts: [Node | null, string[]][] = [
    [l.xinlang, ["shengzi", "hand1", "hand2", "leg1", "leg2"]],
    [l.xinniang, ["skin1", "skin2", "skin2/fur", "skin2/hand", "heisi", "face", "10"]],
    [l.banniang, ["skin", "face", "baby", "hua"]],
  ];
  // A person who is not set was already reported as a missing field above, so their parts are not
  // listed again.
  for (const [who, names] of parts)
    for (const p of names) if (who && !who.getChildByPath(p)) out.push(`${who.name} has no ${p}`);
  // These four are revealed by filling, which needs a Sprite on the node itself.
  for (const [who, p] of [
    [l.xinniang, "heisi"],
    [l.xinlang, "leg2"],
    [l.xinniang, "skin2"],
    [l.banniang, "skin"],
  ] as const)
    if (who?.getChildByPath(p) && !who.getChildByPath(p)?.getComponent(Sprite)) out.push(`${p} has no filled sprite`);
  if (l.xinlang && !l.xinlang.children[0]) out.push("xinlang has no first child");
  if (l.xinniang && !l.xinniang.getChildByPath("face")?.children[0]) out.push("the bride's face has no child");
  const hand = l.xinniang?.getChildByPath("skin2/hand")?.getComponent("lv511_15_interaction") as {
    interactable: boolean;
    id: number;
  } | null;
  // A hand unlocked at load could be swiped before items 1 and 5, and another id would run the
  // wrong routine.
  if (l.xinniang && (!hand || hand.interactable || hand.id !== 9))
    out.push("the bride's hand is not item 9's swipe, locked at load");
  for (const k of ["staNode", "endNode", "gudiefinger", "gudiehint"])
    if (l.gudie && !l.gudie.getChildByName(k)) out.push(`gudie has no ${k}`);
  return out;
}

register("lv511_15_levelCtrl", lv511_15_levelCtrl, { props: LV511_15_PROPS });
// Filed under the component's registered name; validatePrefab then reports this rule's messages
// for the level.
addRule("lv511_15_levelCtrl", lv511_15Rule);
