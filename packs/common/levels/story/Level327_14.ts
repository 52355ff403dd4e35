// Story level 327_14: a woman stands in deep water behind ten doors. Each door opens with its one item,
// front door first (hammer, key, shell, worker, wand, bomb into the mouth, sign, potato, crown); the
// frog turns into the crown on the woman; the tenth door goes when her stretched left hand reaches the
// girl on its screen. Each open door lowers the water by a tenth. The level cannot fail.
import { Component, type EventTouch, type Node, register, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { DragItem } from "../sticker/DragSys";
import { boxesMeet, type Line, playClip, sayLine, tweenTo, wait, wobble } from "./story";

/** A line of the level: its voice is "327_14_" + `audio`. */
interface DoorLine {
  str: string;
  id?: number;
  audio: string;
}

/**
 * Keys that `openDoor`, `begin`, `release` and `gameSucc` look up by name, so renaming one breaks
 * a cast lookup without a type error. A line without `id` passes undefined on to `sayLine`.
 */
export const LINES_327_14: Record<string, DoorLine> = {
  start: { str: "Help! The water is rising!", id: 1, audio: "000" },
  key: { str: "Hurry, the water is deep!", id: 1, audio: "002" },
  shell: { str: "Phew, I can breathe again.", id: 1, audio: "003" },
  worker: { str: "Oh, a real worker, how lovely!", audio: "004" },
  wand: { str: "Abracadabra, door away!", audio: "005" },
  refuse: { str: "Yuck, I don't like that!", audio: "006" },
  sign: { str: "Open sesame!", audio: "007" },
  potato: { str: "Welcome, dear potato!", audio: "008" },
  crown: { str: "Who knew a frog was royalty?", audio: "009" },
  question: { str: "What is 1234 + 4321?", id: 2, audio: "010" },
  sob: { str: "Waaah, you touched me!", id: 2, audio: "010_1" },
  end: { str: "How can I ever repay you?", id: 3, audio: "011" },
};

/** The items in the order the doors take them (the tenth door takes the hand). */
export const ITEMS_327_14 = [
  "hammerNode",
  "keyNode",
  "shellNode",
  "workerNode",
  "wandNode",
  "bombNode",
  "signNode",
  "potatoNode",
  "crownNode",
] as const;
/**
 * Each member is also a field name of the component, which lets `this[k]` fetch the node. A new
 * item therefore needs both an entry in the list and a field of that name.
 */
type ItemKey = (typeof ITEMS_327_14)[number];

/** Water at door count k: [start, end] of water 1 y, water 2 y, the woman's y and water 4's height. */
const WATER: [number, number][] = [
  [0, -125],
  [50, -50],
  [-141, -20],
  [125, 0],
];
/**
 * Linear between the two ends, in steps of a tenth. For k = 4 it gives 0 - 50 = -50, 50 - 40 = 10,
 * -141 + 48.4 = -92.6 and 125 - 50 = 75. The value of k is not clamped, so callers keep it within
 * 0 to 10.
 */
export function waterAt(k: number): number[] {
  return WATER.map(([a, b]) => a + ((b - a) * k) / 10);
}

/**
 * Angles for the wobble of a rejected item; the last one is 0, so the proxy ends upright.
 */
const RETURN = [5, 0, -5, 0, 5, 0, -5, 0];

/**
 * Progress rests on `doorCount`: it picks the expected item, the door it opens and the water
 * level. The first nine doors go through `onDragEnd` and `openDoor`, the tenth through the touch
 * handlers that `armHand` adds.
 */
export class Level327_14 extends Component {
  /**
   * Children are stacked in reverse: the last child is the first door and child 0 is the tenth.
   */
  doorLayer: Node | null = null;
  femaleNode: Node | null = null;
  /**
   * Indexes 0 and 1 are moved and index 3 is resized by `updateWaterLevel`; index 2 is left alone.
   */
  waterNodes: Node[] = [];
  hammerNode: Node | null = null;
  keyNode: Node | null = null;
  shellNode: Node | null = null;
  workerNode: Node | null = null;
  wandNode: Node | null = null;
  bombNode: Node | null = null;
  signNode: Node | null = null;
  potatoNode: Node | null = null;
  crownNode: Node | null = null;
  frogNode: Node | null = null;
  endNode: Node | null = null;

  /** How many doors are open; also the index of the item expected next. */
  doorCount = 0;
  /**
   * Id handed over by `sayLine` for the current line, or -1 when there is none.
   */
  curAudioId = -1;
  /**
   * Arm height read when the hand is armed. It is the lower limit while stretching and the value
   * `restoreHand` puts back.
   */
  private restHeight = 0;
  /** Whether the left hand answers touches (after the girl's question). */
  handArmed = false;
  /**
   * Set once the girl is reached and not cleared again, so `stretch` and `release` ignore later
   * touches during the ending.
   */
  private handBusy = false;

  /**
   * Ten entries, indexed by `doorCount`. The hand holds the last place, so with nine doors open no
   * item from the list is expected.
   */
  private get items(): (Node | null)[] {
    return [...ITEMS_327_14.map((k) => this[k]), this.femaleNode?.getChildByName("left") ?? null];
  }

  private get hand(): Node | null {
    return this.femaleNode?.getChildByName("left") ?? null;
  }

  override onLoad(): void {
    void this.begin();
  }

  /**
   * Nothing can be dropped before the water is set and the opening line has been awaited, because
   * registration and the "DragEnd" listener come last.
   */
  private async begin(): Promise<void> {
    if (this.endNode) this.endNode.active = false;
    this.doorCount = 0;
    this.playFemaleStruggle();
    await this.updateWaterLevel(0);
    await this.playDialogs([LINES_327_14.start]);
    if (!this.isValid) return;
    // The crown is registered here although it is still hidden, so `frogToCrown` only has to show
    // it.
    for (const k of ITEMS_327_14) if (this[k]) this.node.emit("Register", this[k]);
    if (this.frogNode) this.node.emit("Register", this.frogNode);
    this.node.on("DragEnd", this.onDragEnd, this);
  }

  /**
   * The swings repeat forever and have to be stopped by hand when the level goes away.
   */
  override onDestroy(): void {
    for (const n of [this.hand, this.femaleNode?.getChildByName("right")]) if (n) tweenManager.stopAllByTarget(n);
  }

  /**
   * All the tweens last one second, so waiting for water 4 alone, or for a plain second if it is
   * missing, covers the others too.
   */
  updateWaterLevel(k: number): Promise<void> {
    const [y1 = 0, y2 = 0, fy = 0, h4 = 0] = waterAt(k);
    const w = this.waterNodes;
    if (w[0]) tween(w[0]).to(1, { y: y1 }).start();
    if (w[1]) tween(w[1]).to(1, { y: y2 }).start();
    if (this.femaleNode) tween(this.femaleNode).to(1, { y: fy }).start();
    return w[3] ? tweenTo(w[3], 1, { height: h4 }) : wait(1, this);
  }

  playFemaleStruggle(): void {
    const swing = (n: Node | null | undefined, a: number) => {
      if (!n) return;
      // Clears a swing already running, so that repeated calls do not stack endless tweens on one
      // hand.
      tweenManager.stopAllByTarget(n);
      const step = tween(n).to(0.1, { angle: a }).to(0.1, { angle: 0 }).to(0.1, { angle: -a }).to(0.1, { angle: 0 });
      tween(n).repeatForever(step).start();
    };
    // Opposite signs make the two hands swing in opposite directions; one cycle takes 0.4 seconds.
    swing(this.hand, 10);
    swing(this.femaleNode?.getChildByName("right"), -10);
  }

  stopFemaleStruggle(): void {
    for (const n of [this.hand, this.femaleNode?.getChildByName("right")]) {
      if (!n) continue;
      tweenManager.stopAllByTarget(n);
      // Stopping a tween leaves the hand at whatever angle it had reached, so it is straightened
      // here.
      n.angle = 0;
    }
  }

  /**
   * Lines are awaited one after another. The id is reset before each, so an old voice id does not
   * linger while the next line starts.
   */
  async playDialogs(lines: readonly DoorLine[]): Promise<void> {
    for (const l of lines) {
      this.curAudioId = -1;
      const line: Line = { str: l.str, id: l.id, audio: `327_14_${l.audio}` };
      await sayLine(line, "before", (id) => {
        this.curAudioId = id ?? -1;
      });
    }
  }

  /** The door the next item opens: counted from the last child of `doorLayer`. */
  private currentDoor(): Node | null {
    const doors = this.doorLayer?.children ?? [];
    // With ten children, `doorCount` 0 gives index 9 and `doorCount` 9 gives index 0. Opened doors
    // are only deactivated, not removed from the layer, which keeps these indexes valid.
    return doors[doors.length - 1 - this.doorCount] ?? null;
  }

  onDragEnd(_e: EventTouch, proxy: Node, item: DragItem): void {
    // The frog is tested before the door order, so it can be turned at any time. The crown it
    // reveals still has to wait for its own turn.
    if (item === this.frogNode && boxesMeet(proxy, this.femaleNode)) {
      void this.frogToCrown(proxy).then(() => {
        if (item.isValid) item.active = false;
      });
      return;
    }
    // Once all ten doors are open the index runs past the list and this becomes null, so a dropped
    // item is sent back.
    const expected = this.items[this.doorCount] ?? null;
    if (item !== expected) {
      // The mouth refuses a wrong item wherever it was dropped, but only while the bomb is the one
      // expected.
      if (expected && expected === this.bombNode) void this.playDialogs([LINES_327_14.refuse]);
      void this.giveBack(proxy, item);
      return;
    }
    // Read before the count goes up, since afterwards it would name the next door.
    const door = this.currentDoor();
    if (!door || !boxesMeet(proxy, door)) {
      void this.giveBack(proxy, item);
      return;
    }
    // Counted before any animation starts, so the next drop is judged against the next item and
    // door even while this door is still opening.
    this.doorCount++;
    item.active = false;
    void this.openDoor(ITEMS_327_14[this.doorCount - 1] as ItemKey, this.doorCount, proxy, door);
  }

  /**
   * The branches differ in how the item acts on the door; all then share the removal and the water
   * drop. `number` is this door's own count, kept apart because `doorCount` may move on during the
   * awaits.
   */
  private async openDoor(key: ItemKey, number: number, proxy: Node, door: Node): Promise<void> {
    const L = LINES_327_14;
    if (key === "hammerNode") {
      await this.hammerAni(proxy, door);
      proxy.active = false;
    } else if (key === "bombNode") {
      void AudioManager.playEffect("327_14_006_1");
      // The bomb vanishes at once, before the mouth closes, whereas the hammer stays visible until
      // its last blow.
      proxy.active = false;
      await this.mouthClose(door);
    } else if (key === "workerNode" || key === "wandNode" || key === "potatoNode") {
      await this.playDialogs([L[key === "workerNode" ? "worker" : key === "wandNode" ? "wand" : "potato"] as DoorLine]);
      await this.sinkIn(proxy);
      // Six sounds at 0.4, 0.8 and so on up to 2.4 seconds. They are scheduled, not awaited, so
      // they play over the door's clip.
      if (key === "workerNode") for (let i = 1; i <= 6; i++) this.scheduleOnce(() => this.workSound(), 0.4 * i);
      await this.defaultAni(door);
    } else {
      await this.sinkIn(proxy);
      // The sign and crown lines are not awaited and run alongside the door's clip, unlike the
      // worker, wand and potato lines, which come before the item sinks in.
      if (key === "signNode") void this.playDialogs([L.sign as DoorLine]);
      if (key === "crownNode") void this.playDialogs([L.crown as DoorLine]);
      await this.defaultAni(door);
    }
    if (!this.isValid) return;
    await this.removeDoor(door);
    // Uses the live count instead of `number`: if another door was opened meanwhile, a slower one
    // finishing late does not raise the water again.
    await this.updateWaterLevel(this.doorCount);
    if (key === "keyNode") await this.playDialogs([L.key as DoorLine]);
    if (key === "shellNode") await this.playDialogs([L.shell as DoorLine]);
    // Only the crown's door leads on to the question, and the hand is armed after the line has
    // been awaited.
    if (number === 9 && this.isValid) {
      await this.playDialogs([L.question as DoorLine]);
      this.armHand();
    }
  }

  private workSound(): void {
    void AudioManager.playEffect("327_14_004_2");
  }

  /**
   * The item reappears only when the wobble has ended, in the same step that hides the proxy, so
   * the two are not seen together.
   */
  private giveBack(proxy: Node, item: Node): Promise<void> {
    return wobble(proxy, RETURN).then(() => {
      if (!item.isValid) return;
      proxy.active = false;
      item.opacity = 255;
    });
  }

  private async sinkIn(proxy: Node): Promise<void> {
    await tweenTo(proxy, 0.5, { scale: 0 }, "backIn");
    proxy.active = false;
  }

  async frogToCrown(proxy: Node): Promise<void> {
    void AudioManager.playEffect("327_14_009_1");
    await tweenTo(proxy, 0.5, { opacity: 0 }, "quadIn");
    proxy.active = false;
    const crown = this.crownNode;
    if (!crown?.isValid) return;
    crown.active = true;
    // Made transparent in the same step as it is activated, so the crown fades in without flashing
    // up first.
    crown.opacity = 0;
    await tweenTo(crown, 0.5, { opacity: 255 }, "quadOut");
  }

  mouthClose(door: Node): Promise<void> {
    return playClip(door, "chew_close");
  }

  defaultAni(node: Node): Promise<void> {
    return playClip(node);
  }

  /**
   * One second to fly in, then three blows of 0.3 + 0.2 + 0.1 + 0.4 = 1 second each, about 4
   * seconds in all.
   */
  async hammerAni(proxy: Node, door: Node): Promise<void> {
    await tweenTo(proxy, 1, { x: 25, y: 305 }, "quadOut");
    for (let i = 0; i < 3; i++) {
      await tweenTo(proxy, 0.3, { angle: 80 }, "quadOut");
      await wait(0.2, this);
      await tweenTo(proxy, 0.1, { angle: 0 }, "backOut");
      void AudioManager.playEffect("327_14_001");
      // The shake lasts 0.2 seconds and the wait after it 0.4, so each blow reads the door at rest
      // and the door does not drift.
      const { x, y } = door;
      tween(door)
        .to(0.1, { x: x + 10, y: y + 5 }, { easing: "backIn" })
        .to(0.1, { x, y }, { easing: "backOut" })
        .start();
      await wait(0.4, this);
    }
  }

  removeDoor(door: Node): Promise<void> {
    // A fully opaque door fades from 255 to 0 while it rises by 100; the lower limit keeps a
    // half-transparent one from going negative.
    return tweenTo(door, 0.5, { y: door.y + 100, opacity: Math.max(0, door.opacity - 255) }).then(() => {
      if (door.isValid) door.active = false;
    });
  }

  /** The left hand answers touches once the girl has asked her question. */
  private armHand(): void {
    const hand = this.hand;
    const arm = hand?.children[0];
    // The `handArmed` test keeps the four listeners from being added twice.
    if (!hand || !arm || this.handArmed) return;
    this.handArmed = true;
    this.restHeight = arm.height;
    // The swing must stop first, or its tween would keep overwriting the angle that `stretch`
    // sets.
    hand.on("touch-start", () => this.stopFemaleStruggle(), this);
    hand.on("touch-move", (e: EventTouch) => this.stretch(e), this);
    hand.on("touch-end", () => void this.release(), this);
    hand.on("touch-cancel", () => void this.release(), this);
  }

  private stretch(e: EventTouch): void {
    const hand = this.hand;
    const arm = hand?.children[0];
    if (!hand || !arm || !this.femaleNode || this.handBusy) return;
    // Touch point in the woman's own space, which both the angle and the length are measured in.
    const p = this.femaleNode.convertToNodeSpaceAR(e.getLocation());
    // Counter-clockwise from straight up, plus a fixed 27 degrees. A touch at (-100, 100) gives 45
    // + 27 = 72 degrees and a length of about 141.
    hand.angle = (Math.atan2(-p.x, p.y) * 180) / Math.PI + 27;
    arm.height = Math.max(this.restHeight, Math.hypot(p.x, p.y));
  }

  private async release(): Promise<void> {
    const hand = this.hand;
    const arm = hand?.children[0];
    if (!hand || !arm || this.handBusy) return;
    const girl = this.doorLayer?.children[0]?.getChildByName("screen")?.getChildByName("girl");
    // A miss puts the arm back and starts the swing again, so the player can try as often as
    // needed.
    if (!boxesMeet(arm, girl)) {
      this.restoreHand();
      this.playFemaleStruggle();
      return;
    }
    // Set before the first await, so a second touch end cannot start the ending twice.
    this.handBusy = true;
    const door = this.doorLayer?.children[0] as Node;
    void AudioManager.playEffect("327_14_010_2");
    await this.defaultAni(door);
    await this.playDialogs([LINES_327_14.sob as DoorLine]);
    if (!this.isValid) return;
    await this.removeDoor(door);
    // This door does not pass through `onDragEnd`, so the count is set directly.
    this.doorCount = 10;
    await this.updateWaterLevel(10);
    if (!this.isValid) return;
    // Up to its first await `gameSucc` runs at once and hides the woman, so the arm snaps back out
    // of sight.
    void this.gameSucc();
    this.restoreHand();
  }

  private restoreHand(): void {
    const hand = this.hand;
    const arm = hand?.children[0];
    if (!hand || !arm) return;
    arm.height = this.restHeight;
    hand.angle = 0;
  }

  /**
   * Success is reported last, after both clips and the closing line, so the result does not cut
   * the ending short.
   */
  async gameSucc(): Promise<void> {
    const end = this.endNode;
    if (this.femaleNode) this.femaleNode.active = false;
    if (end) end.active = true;
    await this.defaultAni(end as Node);
    await this.playDialogs([LINES_327_14.end as DoorLine]);
    await playClip(end, "endKiss");
    if (!this.isValid) return;
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }
}

/** Marks the door stack; the controller relies only on `doorLayer`'s ten children. */
export class DoorsLayout327_14 extends Component {}

/**
 * The item entries are built from the same list as the door order, so the two cannot drift apart.
 */
export const LEVEL_327_14_PROPS = {
  doorLayer: "node",
  femaleNode: "node",
  waterNodes: ["node"],
  ...Object.fromEntries(ITEMS_327_14.map((k) => [k, "node"])),
  frogNode: "node",
  endNode: "node",
} as const;

/** The prefab rules: every node, ten doors with the girl behind the last, the hands, four water nodes. */
export function level327_14Rule(c: Component): string[] {
  const l = c as Level327_14;
  const out: string[] = [];
  for (const k of ["doorLayer", "femaleNode", ...ITEMS_327_14, "frogNode", "endNode"] as const)
    if (!l[k]) out.push(`no ${k}`);
  // Empty slots are not counted. Four are needed because the water height is tweened on index 3.
  if (l.waterNodes.filter(Boolean).length < 4) out.push("fewer than four water nodes");
  const doors = l.doorLayer?.children ?? [];
  if (l.doorLayer && doors.length !== 10) out.push("the door layer does not hold ten doors");
  if (doors.length && !doors[0]?.getChildByName("screen")?.getChildByName("girl"))
    out.push("the tenth door has no screen/girl");
  // Sixth from the end, the door that takes the bomb: with ten doors this is index 4, the same one
  // `currentDoor` gives at `doorCount` 5.
  const mouth = doors[doors.length - 6];
  if (mouth && !mouth.getComponent("Animation")) out.push("door 6 has no animation");
  const left = l.femaleNode?.getChildByName("left");
  if (l.femaleNode && (!left?.children[0] || !l.femaleNode.getChildByName("right")))
    out.push("the woman has no left hand with its arm and right hand");
  if (l.crownNode?.active) out.push("the crown is shown at load");
  if (l.endNode && !l.endNode.getComponent("Animation")) out.push("endNode has no animation");
  return out;
}

register("327_14_LevelCtrl", Level327_14, { props: LEVEL_327_14_PROPS });
register("327_14_DoorsLayout", DoorsLayout327_14);
// The rule is filed under the same name as the component registered above.
addRule("327_14_LevelCtrl", level327_14Rule);
