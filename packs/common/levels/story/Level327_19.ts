// Story level 327_19: an old woman's last money. The first two bills must feed the mouse and its hole;
// the mouse then fetches a second pile, and the bills upgrade the old woman and the coffin twice each
// and six things of the room. Twelve accepted drops win; any other first pair fails at the second drop.
import { Component, type EventTouch, type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { DragItem } from "../sticker/DragSys";
import { boxHolds, dropPoint, type Line, playClip, sayLines, tweenTo, wait, wobble } from "./story";

/**
 * `id` falls back to 0 and the level's prefix is put before the voice name.
 */
const v = (audio: string, str: string, id = 0): Line => ({ str, id, audio: `327_19_${audio}` });

/**
 * The arrays are indexed by how many times a target has been hit, minus one, so order matters. The
 * `objects` keys must equal the node names.
 */
export const LINES_327_19 = {
  start: v("000", "This is all the money I have left..."),
  mouse: [v("000_1", "Thank you, granny!", 1), v("000_2", "I will repay you, just wait!", 1)],
  coffin: [v("001", "What a grateful little mouse."), v("003", "That old bed won't do any more.")],
  oldWoman: [v("002", "I want to enjoy life too!"), v("009", "Now this is living!")],
  objects: {
    table: v("010", "Better food at last."),
    bg: v("006", "A refitted home!"),
    bonfire: v("007", "A safer heater."),
    draw: v("008", "Some art on the wall."),
    window: v("005", "Golden window frames!"),
    door: v("004", "A safe, strong door."),
  } as Record<string, Line>,
  fail: v("000_3", "The family is still poor..."),
};

/**
 * Turns of a rejected bill, ending at 0 so that it settles upright.
 */
const WOBBLE = [5, -5, 5, 0];
const PASS = 12;

/**
 * A drop is settled in two parts: `choose` and `onDragEnd` update the counts at once, then `react`
 * plays the results over time. Several reactions can therefore overlap without upsetting the
 * counts.
 */
export class Level327_19 extends Component {
  moneyOne: Node | null = null;
  moneyTwo: Node | null = null;
  moneyTriggerNodes: Node[] = [];
  coffinNode: Node | null = null;
  oldWomanNode: Node | null = null;
  mouseNode: Node | null = null;
  mouseHoleNode: Node | null = null;

  /**
   * Counts accepted drops only; a miss leaves it unchanged.
   */
  _curTriggerCount = 0;
  _oldWomanTriggerCount = 0;
  _coffinTriggerCount = 0;
  /**
   * Shared by the mouse and its hole, so the first feeding gets the first line whichever of them
   * was hit.
   */
  _mouseTriggerCount = 0;
  _isMouseTrigger = false;
  _isMouseHoleTrigger = false;
  /** The object targets still open. */
  private objects: Node[] = [];

  override start(): void {
    void this.begin();
  }

  private async begin(): Promise<void> {
    await this.playDialog([LINES_327_19.start]);
    if (!this.isValid) return;
    void AudioManager.playEffect("327_19_00");
    // `filter` makes a new array, so `choose` can take objects out of it while `moneyTriggerNodes`
    // stays whole.
    this.objects = this.moneyTriggerNodes.filter(Boolean);
    for (const b of this.moneyOne?.children ?? []) this.node.emit("Register", b);
    // The second pile is registered while still hidden, so `mouseRun` only has to show it.
    for (const b of this.moneyTwo?.children ?? []) this.node.emit("Register", b);
    this.node.on("DragEnd", this.onDragEnd, this);
  }

  playDialog(lines: readonly Line[]): Promise<void> {
    return sayLines(lines, "after");
  }

  asyncPlayNodeAni(node: Node | null, clip?: string): Promise<void> {
    return playClip(node, clip);
  }

  /** The target a drop at the point goes to, by the fixed order; its counters are taken. */
  private choose(at: { x: number; y: number }): { node: Node; kind: string; n: number } | null {
    // The first match wins where targets overlap. Once its flag is set, the mouse no longer
    // catches drops and the point is tested against the targets below.
    if (!this._isMouseTrigger && boxHolds(this.mouseNode, at)) {
      this._isMouseTrigger = true;
      return { node: this.mouseNode as Node, kind: "mouse", n: ++this._mouseTriggerCount };
    }
    if (!this._isMouseHoleTrigger && boxHolds(this.mouseHoleNode, at)) {
      this._isMouseHoleTrigger = true;
      return { node: this.mouseHoleNode as Node, kind: "mouse", n: ++this._mouseTriggerCount };
    }
    // After two bills she is skipped, and a third one at the same point may still reach the coffin
    // or an object behind her.
    if (this._oldWomanTriggerCount < 2 && boxHolds(this.oldWomanNode, at))
      return { node: this.oldWomanNode as Node, kind: "oldWoman", n: ++this._oldWomanTriggerCount };
    if (this._coffinTriggerCount < 2 && boxHolds(this.coffinNode, at))
      return { node: this.coffinNode as Node, kind: "coffin", n: ++this._coffinTriggerCount };
    const i = this.objects.findIndex((o) => boxHolds(o, at));
    if (i < 0) return null;
    // Taken out of the list, so each object accepts a single bill.
    const [node] = this.objects.splice(i, 1);
    return { node: node as Node, kind: "object", n: 0 };
  }

  onDragEnd(_e: EventTouch, proxy: Node, item: DragItem): void {
    const target = this.choose(dropPoint(proxy));
    // No target: the bill is shown again after the wobble, and nothing is counted.
    if (!target) {
      void wobble(proxy, WOBBLE).then(() => {
        if (!item.isValid) return;
        item.opacity = 255;
        proxy.active = false;
      });
      return;
    }
    this._curTriggerCount++;
    // Both results are fixed now and passed along, because the count may rise further while this
    // drop's reaction is still playing.
    const pass = this._curTriggerCount >= PASS;
    const gate = this._curTriggerCount === 2;
    void this.react(target, proxy, item, pass, gate);
  }

  private async react(
    t: { node: Node; kind: string; n: number },
    proxy: Node,
    item: Node,
    pass: boolean,
    gate: boolean,
  ): Promise<void> {
    await tweenTo(proxy, 0.3, { scale: 0 }, "backIn");
    item.active = false;
    proxy.active = false;
    if (!this.isValid) return;
    // A function, not a stored value, so each use sees the flags as they are after the clip before
    // it.
    const fed = () => this._isMouseTrigger && this._isMouseHoleTrigger;
    const L = LINES_327_19;
    if (t.kind === "oldWoman" || t.kind === "coffin") {
      // The count picks the clip: the coffin's second bill plays "coffin_change_2".
      await this.asyncPlayNodeAni(t.node, `${t.kind === "oldWoman" ? "oldwomen" : "coffin"}_change_${t.n}`);
      const line = (t.kind === "oldWoman" ? L.oldWoman : L.coffin)[t.n - 1];
      if (fed() && line) await this.playDialog([line]);
    } else {
      await this.asyncPlayNodeAni(t.node);
      // The mouse speaks at each feeding. Objects speak only once both feeding targets have been
      // hit, so a first bill on the table plays its clip in silence.
      const line = t.kind === "mouse" ? L.mouse[t.n - 1] : fed() ? L.objects[t.node.name] : undefined;
      if (line) await this.playDialog([line]);
    }
    if (!this.isValid) return;
    const result = this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
    // Only the second accepted drop decides here: without both feedings the level fails and stops
    // before the success check, otherwise the second pile is fetched.
    if (gate) {
      if (!fed()) {
        await this.playDialog([L.fail]);
        if (this.isValid) result?.onGameFail();
        return;
      }
      await this.mouseRun();
    }
    if (pass && this.isValid) result?.onGameSucc();
  }

  /** The mouse runs into its hole and comes back with the second pile. */
  private async mouseRun(): Promise<void> {
    const mouse = this.mouseNode;
    const hole = this.mouseHoleNode;
    const pile = this.moneyTwo;
    if (!mouse || !hole || !pile) return;
    // Read before the first tween, which overwrites the position.
    const home = { x: mouse.x, y: mouse.y };
    // Positions are copied straight from one node to another, which holds only because the mouse,
    // hole and piles share one parent; the prefab rule checks this.
    await tweenTo(mouse, 0.4, { x: hole.x, y: hole.y, scale: 0.4 });
    await tweenTo(mouse, 0.1, { opacity: 0 });
    await wait(0.5, this);
    if (!this.isValid) return;
    pile.active = true;
    mouse.opacity = 255;
    // Not awaited, so the mouse returns while the pile grows beside it over the same 0.5 seconds.
    void tweenTo(mouse, 0.5, { x: home.x, y: home.y, scale: 1 });
    // Set in the same step as the activation, so the pile is not drawn at its old place or size.
    pile.setPosition(hole.x, hole.y);
    pile.scale = 0;
    const one = this.moneyOne;
    // Ends on the first pile's place, or stays at the hole if there is no first pile.
    await tweenTo(pile, 0.5, { x: one?.x ?? pile.x, y: one?.y ?? pile.y, scale: 1 });
  }
}

export const LEVEL_327_19_PROPS = {
  moneyOne: "node",
  moneyTwo: "node",
  moneyTriggerNodes: ["node"],
  coffinNode: "node",
  oldWomanNode: "node",
  mouseNode: "node",
  mouseHoleNode: "node",
} as const;

/** The prefab rules: every node, one parent for the mouse run, twelve bills, the object names. */
export function level327_19Rule(c: Component): string[] {
  const l = c as Level327_19;
  const out: string[] = [];
  for (const k of ["moneyOne", "moneyTwo", "coffinNode", "oldWomanNode", "mouseNode", "mouseHoleNode"] as const)
    if (!l[k]) out.push(`no ${k}`);
  // A missing node adds undefined to the set, so it is reported here as well as by the loop above.
  const parents = new Set([l.moneyOne, l.moneyTwo, l.mouseNode, l.mouseHoleNode].map((n) => n?.parent));
  if (parents.size !== 1) out.push("the mouse, its hole and the piles do not share one parent");
  if (l.moneyTwo?.active) out.push("moneyTwo is shown at load");
  const one = l.moneyOne?.children.length ?? 0;
  // The first two drops come before the second pile appears, so 2 + 10 bills pass while 1 + 11 do
  // not.
  if (one < 2 || one + (l.moneyTwo?.children.length ?? 0) < PASS) out.push("fewer than 12 bills or 2 in moneyOne");
  const names = l.moneyTriggerNodes.map((n) => n?.name).sort();
  // Compared after sorting, so order in the prefab is free, but a missing, extra or repeated name
  // is reported.
  if (names.join() !== "bg,bonfire,door,draw,table,window") out.push(`objects are ${names.join()}`);
  return out;
}

register("327_19_LevelCtrl", Level327_19, { props: LEVEL_327_19_PROPS });
addRule("327_19_LevelCtrl", level327_19Rule);
