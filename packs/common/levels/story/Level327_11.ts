// Story level 327_11: dirty clothes get washed in thirteen unlikely places. Each cloth dropped on an
// open target makes it play "wash", then the success sound and its line; the door, the window and the
// bathroom door open with a tap, the hammer opens the wall, and the cat washes in the mop bucket once
// a cloth lies in it. Thirteen reactions win; the level cannot fail.
import { Animation, Component, type EventTouch, type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { DragItem } from "../sticker/DragSys";
import { boxHolds, dropPoint, type Line, playClip, sayLines, wobble } from "./story";

/** The targets in the order they are tried, with their lines. */
export const TARGETS_327_11 = [
  "manInWall",
  "deliveryMan",
  "outside",
  "toilet",
  "manInShower",
  "airConditioner",
  "fishTank",
  "washingMachine",
  "child",
  "female",
  "male",
  "kettle",
  "mopBucket",
] as const;

/**
 * Ties LINES to the target list: a new name in TARGETS_327_11 does not compile until it has a
 * line.
 */
type Target = (typeof TARGETS_327_11)[number];

const LINES: Record<Target, string> = {
  manInWall: "Nobody checks for laundry inside the wall.",
  deliveryMan: "Your order comes with a free wash.",
  outside: "Free rain, free rinse.",
  toilet: "One flush, one clean shirt.",
  manInShower: "Two birds, one shower.",
  airConditioner: "Dried in the cold wind!",
  fishTank: "The fish are scrubbing hard.",
  washingMachine: "Finally, the right place!",
  child: "Splashing is washing too.",
  female: "Hand wash, as the label says.",
  male: "Stomped clean, like grapes.",
  kettle: "Boiled white again.",
  mopBucket: "Meow! The cat does laundry best.",
};

/**
 * Opened by a tap. The wall is left out because the hammer opens it, through the same onClickOpen.
 */
const OPENABLE = ["door", "windowNode", "bathroomDoor"] as const;
/**
 * Angles in degrees, one for each turn of the proxy; the final 0 leaves it upright.
 */
const WOBBLE = [5, -5, 0, 5, -5, 0];
/**
 * Twelve targets count when their cloth is washed, and the bucket counts when the cat washes in
 * it.
 */
const PASS = 13;

/**
 * A drop ends in one of two ways: giveBack returns the item, or useUp hides it and the drop takes
 * effect. What is still open to a cloth is kept in triggerDirtyNodes, which only shrinks after
 * loading.
 */
export class Level327_11 extends Component {
  dirtyClothes: Node | null = null;
  door: Node | null = null;
  windowNode: Node | null = null;
  bathroomDoor: Node | null = null;
  hammer: Node | null = null;
  cat: Node | null = null;
  wall: Node | null = null;
  manInWall: Node | null = null;
  deliveryMan: Node | null = null;
  outside: Node | null = null;
  toilet: Node | null = null;
  manInShower: Node | null = null;
  airConditioner: Node | null = null;
  fishTank: Node | null = null;
  washingMachine: Node | null = null;
  child: Node | null = null;
  female: Node | null = null;
  male: Node | null = null;
  kettle: Node | null = null;
  mopBucket: Node | null = null;

  /**
   * Goes up when a wash clip ends, before the line is said, and is compared with PASS after the
   * line.
   */
  _washedCount = 0;
  /**
   * Targets still waiting for a cloth, in the order they are tried. For the bucket, being absent
   * from the list means that a cloth lies in it and the cat may wash.
   */
  triggerDirtyNodes: Node[] = [];
  readonly lines = new Map<Node, Line[]>();

  /**
   * Needs the node properties set beforehand. A target that is not set is skipped, and the order
   * of TARGETS_327_11 carries over to the list.
   */
  override onLoad(): void {
    this.triggerDirtyNodes = [];
    for (const k of TARGETS_327_11) {
      const t = this[k];
      if (!t) continue;
      this.triggerDirtyNodes.push(t);
      this.lines.set(t, [{ str: LINES[k] }]);
    }
    for (const cloth of this.dirtyClothes?.children ?? []) this.node.emit("Register", cloth);
    if (this.hammer) this.node.emit("Register", this.hammer);
    if (this.cat) this.node.emit("Register", this.cat);
    for (const k of OPENABLE) {
      const n = this[k];
      // The handler removes itself after the first tap, so further taps do not play the clip
      // again.
      n?.once("touch-end", () => this.onClickOpen(n), this);
    }
    this.node.on("DragEnd", this.onDragDirtyClothes, this);
  }

  /**
   * Making the children active is what opens the hidden targets to drops, and it happens at once,
   * without waiting for the clip. A node without an Animation stays closed.
   */
  onClickOpen(node: Node): void {
    if (!node.getComponent(Animation)) return;
    for (const c of node.children) c.active = true;
    void playClip(node, "open");
  }

  /**
   * Decides by the dropped item: hammer, cat, and anything else counts as a cloth. The drop point
   * is read from the proxy before it wobbles or is hidden.
   */
  onDragDirtyClothes(_e: EventTouch, proxy: Node, item: DragItem): void {
    const at = dropPoint(proxy);
    if (item === this.hammer) {
      if (!boxHolds(this.wall, at)) return void this.giveBack(proxy, item);
      this.useUp(proxy, item);
      if (this.wall) this.onClickOpen(this.wall);
      return;
    }
    if (item === this.cat) {
      const bucket = this.mopBucket;
      // A bucket still on the target list has no cloth yet, so the cat comes back.
      if (!bucket || !boxHolds(bucket, at) || this.triggerDirtyNodes.includes(bucket))
        return void this.giveBack(proxy, item);
      this.useUp(proxy, item);
      void this.onTriggerWashClothe(bucket);
      return;
    }
    // The first match wins where boxes overlap, so list order is the priority. The hierarchy test
    // keeps a target behind a closed door from taking a cloth through it.
    const target = this.triggerDirtyNodes.find((t) => t.activeInHierarchy && boxHolds(t, at));
    if (!target) return void this.giveBack(proxy, item);
    this.useUp(proxy, item);
    void this.onTriggerWashClothe(target);
  }

  /**
   * A cloth on the toilet finds it at an index of 0 or more, removes it and goes on to wash, line
   * and idle. The bucket comes here twice: first with its cloth, where it is removed and only
   * "putClothes" plays, then with the cat, where the index is -1 and the wash runs.
   */
  async onTriggerWashClothe(target: Node): Promise<void> {
    const i = this.triggerDirtyNodes.indexOf(target);
    // Done before the first await, so a second cloth dropped while the clip plays no longer finds
    // this target.
    if (i >= 0) this.triggerDirtyNodes.splice(i, 1);
    const bucket = target === this.mopBucket;
    if (bucket && i >= 0) {
      void playClip(target, "putClothes");
      return;
    }
    await playClip(target, "wash");
    // The level may have been destroyed while the clip played; the same check follows the lines.
    if (!this.isValid) return;
    // The cat was hidden by useUp and by the drag, so activity, opacity and scale are all set
    // again. It is unregistered first, which ends its dragging for good.
    if (bucket && this.cat?.isValid) {
      const cat = this.cat;
      this.node.emit("Unregister", cat);
      cat.active = true;
      cat.opacity = 255;
      cat.scale = 1;
    }
    void AudioManager.playEffect("lv316_successS");
    this._washedCount++;
    await this.playDialogs(this.lines.get(target) ?? []);
    if (!this.isValid) return;
    // Compared after the line so that the last line is heard before success is reported; the
    // target goes idle only after that.
    if (this._washedCount >= PASS) {
      (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
    }
    void playClip(target, "idle");
  }

  playDialogs(lines: readonly Line[]): Promise<void> {
    return sayLines(lines);
  }

  /** A miss: the proxy wobbles, then the item shows again at its place. */
  private async giveBack(proxy: Node, item: Node): Promise<void> {
    // The item stays hidden while its proxy wobbles. Afterwards the item shows and the proxy goes
    // in the same step, so the two are not seen together.
    await wobble(proxy, WOBBLE);
    if (!item.isValid) return;
    item.opacity = 255;
    proxy.active = false;
  }

  /**
   * The item is only made inactive, not destroyed, which lets the cat return later.
   */
  private useUp(proxy: Node, item: Node): void {
    item.active = false;
    proxy.active = false;
  }
}

export const LEVEL_327_11_PROPS = Object.fromEntries(
  ["dirtyClothes", ...OPENABLE, "hammer", "cat", "wall", ...TARGETS_327_11].map((k) => [k, "node"]),
) as Record<string, "node">;

/** The prefab rules: every node set, the hidden targets behind their openers, the clips waited for. */
export function level327_11Rule(c: Component): string[] {
  const l = c as Level327_11;
  const out: string[] = [];
  for (const k of Object.keys(LEVEL_327_11_PROPS)) if (!l[k as keyof Level327_11]) out.push(`no ${k}`);
  // Each hidden target with the node that must hide it. A pair with an unset node is passed over
  // below, since the loop above has already named it.
  const behind: [Target, Node | null][] = [
    ["manInWall", l.wall],
    ["deliveryMan", l.door],
    ["outside", l.windowNode],
    ["manInShower", l.bathroomDoor],
  ];
  for (const [k, opener] of behind) {
    const t = l[k];
    // It must be a direct child and inactive, because onClickOpen switches on direct children
    // only.
    if (t && opener && (t.parent !== opener || t.active)) out.push(`${k} is not hidden under ${opener.name}`);
  }
  // the clips are assets of the bundle; the prefab must at least carry the players
  for (const k of [...OPENABLE, "wall", ...TARGETS_327_11] as const)
    if (l[k] && !l[k].getComponent(Animation)) out.push(`${k} has no animation`);
  // Each of the thirteen targets takes one cloth, the bucket included, so with fewer the level
  // could not be finished.
  if ((l.dirtyClothes?.children.length ?? 0) < PASS) out.push("fewer than 13 clothes");
  return out;
}

register("327_11_LevelCtrl", Level327_11, { props: LEVEL_327_11_PROPS });
addRule("327_11_LevelCtrl", level327_11Rule);
