// Story level 327_25: a freezing mother and baby in the snow. Bills upgrade ten things of the home one
// by one; the baby's upgrade frees the pacifier that plugs the leak (the baby then cries), the poster's
// frees a toy chicken that calms the crying baby. Eleven upgrades win; the level cannot fail. The rain
// and the crying loop until the level's node is disabled or destroyed.
import { audioEngine, Component, type EventTouch, type Node, register } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import type { DragItem } from "../sticker/DragSys";
import { boxesMeet, boxHolds, dropPoint, type Line, playClip, sayLines, tweenTo, wobble } from "./story";

/**
 * Lines carry the full clip name, so the prefab can list them as sounds unchanged. Id 0 matches
 * the single bubble the prefab holds.
 */
const v = (audio: string, str: string): Line => ({ str, id: 0, audio: `327_25_${audio}` });

/**
 * Apart from start and babyCry, which are read directly, a key must equal the target's property
 * name, because upgrade() looks its lines up through keyOf(). The poster has no entry, since its
 * upgrade ends before the speech.
 */
export const LINES_327_25: Record<string, Line[]> = {
  start: [v("000", "Please help, we are so hungry and cold!")],
  wall: [v("001", "Shelter at last!")],
  floor: [v("002", "The floor leaks, we must plug it.")],
  motherTrigger: [v("003", "New clothes, how warm!")],
  baby: [v("004", "My baby has suffered too.")],
  bed: [v("005", "A real bed!")],
  table: [v("006", "Good food at last.")],
  warm: [v("007", "So warm!")],
  tv: [v("008", "Something to watch!")],
  dog: [v("009", "The dog can rest now.")],
  babyCry: [v("010", "When I grow up I want to be rich!"), v("012", "Then study hard, my dear.")],
};

/** The bill targets in the order they are tried. */
export const TARGETS_327_25 = [
  "poster",
  "table",
  "warm",
  "baby",
  "dog",
  "motherTrigger",
  "bed",
  "tv",
  "floor",
  "wall",
] as const;

/**
 * Ten bill targets plus babyCry, which the chicken settles. A change to the target list has to be
 * matched here, or the win comes too early or not at all.
 */
const PASS = 11;

/**
 * begin() plays the opening and opens the bills for dragging; from then on _onDragEnd() sends each
 * drop to plug(), calm() or a bill upgrade. Bills and the chicken share one set of upgraded nodes,
 * and whichever drop brings it to eleven reports the win after its own animation and speech. Most
 * steps are asynchronous, so code after an await checks that the component is still valid before
 * touching nodes.
 */
export class Level327_25 extends Component {
  money: Node | null = null;
  wall: Node | null = null;
  floor: Node | null = null;
  table: Node | null = null;
  warm: Node | null = null;
  tv: Node | null = null;
  bed: Node | null = null;
  dog: Node | null = null;
  poster: Node | null = null;
  baby: Node | null = null;
  motherTrigger: Node | null = null;
  mother: Node | null = null;
  snow: Node | null = null;
  water: Node | null = null;
  nipple: Node | null = null;
  babyCry: Node | null = null;
  chicken: Node | null = null;

  /**
   * Membership does two jobs: it stops a node from being upgraded again and its size counts
   * towards the win. The plugged leak is not entered.
   */
  readonly _triggeredNode = new Set<Node>();
  /**
   * Null while no id is known and again after stopLoops(). Zero counts as a real id, which is why
   * checks compare with null and 0 instead of testing for truth.
   */
  _rainAudio: number | null = null;
  _babyCryAudio: number | null = null;
  /** Cleared when the node goes away: a loop whose id arrives later is stopped at once. */
  private live = true;

  override start(): void {
    void this.begin();
  }

  override onEnable(): void {
    // stopLoops() clears this flag on disable; without setting it again, any loop started after
    // re-enabling would be stopped as soon as its id arrived.
    this.live = true;
  }

  override onDisable(): void {
    this.stopLoops();
  }

  override onDestroy(): void {
    this.stopLoops();
  }

  /**
   * Ids already stored are stopped here, while a loop still being started sees the cleared flag in
   * loop() and stops itself. A second call, as when destroy follows disable, finds null ids and
   * does nothing.
   */
  private stopLoops(): void {
    this.live = false;
    for (const id of [this._rainAudio, this._babyCryAudio]) if (id !== null && id >= 0) audioEngine.stop(id);
    this._rainAudio = null;
    this._babyCryAudio = null;
  }

  /** Starts a looping effect; its id comes back unless the level has gone meanwhile (then it stops). */
  private async loop(name: string): Promise<number | null> {
    // A failed sound becomes null, so the level carries on without it.
    const id = await AudioManager.playEffect(name, true).catch(() => null);
    if (id !== null && id >= 0 && (!this.live || !this.isValid)) {
      audioEngine.stop(id);
      return null;
    }
    return id;
  }

  /**
   * Bills become draggable after the opening line has finished. The first await waits for the
   * rain's id, not for the endless loop to end.
   */
  private async begin(): Promise<void> {
    this._rainAudio = await this.loop("327_25_000_1");
    if (!this.isValid) return;
    await this._playDialogs(LINES_327_25.start ?? []);
    if (!this.isValid) return;
    for (const b of this.money?.children ?? []) this.node.emit("Register", b);
    this.node.on("DragEnd", this._onDragEnd, this);
  }

  _playDialogs(lines: readonly Line[]): Promise<void> {
    return sayLines(lines, "with");
  }

  _playNodeAni(node: Node, clip?: string): Promise<void> {
    return playClip(node, clip);
  }

  /**
   * Callers pass on the value take() returned earlier, so the result appears after the last
   * speech. With false, or after the level has gone, nothing happens.
   */
  tryGamePass(pass: boolean): void {
    if (pass && this.isValid)
      (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }

  private drag(on: boolean): void {
    this.node.emit("SwitchEnable", on);
  }

  /**
   * Dragging stays off for the four turns and the turn back to 0°. The item is then shown and the
   * proxy hidden in the same step, so the player never sees both or neither.
   */
  private async giveBack(proxy: Node, item: Node): Promise<void> {
    this.drag(false);
    await wobble(proxy, [10, -10, 10, -10]);
    await tweenTo(proxy, 0.1, { angle: 0 }, "backOut");
    if (!this.isValid) return;
    this.drag(true);
    item.opacity = 255;
    proxy.active = false;
  }

  /**
   * The item is deactivated, not destroyed, so a spent bill remains a child of the pile.
   */
  private async useUp(proxy: Node, item: Node): Promise<void> {
    this.drag(false);
    await tweenTo(proxy, 0.5, { scale: 0 }, "backIn");
    if (!this.isValid) return;
    this.drag(true);
    item.active = false;
    proxy.active = false;
  }

  /** Adds the target to the upgraded set; whether the set has reached eleven. */
  private take(t: Node): boolean {
    void AudioManager.playEffect("327_25_successS");
    // Entered before any animation, so a second bill dropped on the same target during the shrink
    // or the speech no longer finds it. After ten entries the result is false; the eleventh gives
    // true.
    this._triggeredNode.add(t);
    return this._triggeredNode.size >= PASS;
  }

  _onDragEnd(_e: EventTouch, proxy: Node, item: DragItem): void {
    // The pacifier and the chicken have one goal each and are sorted out first; anything else is
    // treated as a bill.
    if (item === this.nipple) return void this.plug(proxy, item);
    if (item === this.chicken) return void this.calm(proxy, item);
    const at = dropPoint(proxy);
    if (boxHolds(this.money, at)) {
      item.opacity = 255;
      proxy.active = false;
      return;
    }
    // Where boxes overlap, the earlier name in the target list wins. Hidden targets are passed
    // over: a bill dropped on motherTrigger's place before the wall is upgraded finds no target
    // and wobbles back.
    const target = TARGETS_327_25.map((k) => this[k]).find(
      (t): t is Node => !!t && !this._triggeredNode.has(t) && t.activeInHierarchy && boxHolds(t, at),
    );
    if (!target) return void this.giveBack(proxy, item);
    const pass = this.take(target);
    void this.upgrade(target, proxy, item, pass);
  }

  private async upgrade(t: Node, proxy: Node, item: Node, pass: boolean): Promise<void> {
    // Dragging is on again once the bill has shrunk, so another bill may be dropped while this
    // target's clip and speech still run.
    await this.useUp(proxy, item);
    if (!this.isValid) return;
    if (t === this.dog) {
      void AudioManager.playEffect("327_25_009_1");
      await this._playNodeAni(t, "scale_horizontal_half");
    } else await this._playNodeAni(t);
    if (!this.isValid) return;
    // Leaving without calling tryGamePass() loses no win: babyCry needs the chicken, and the
    // chicken needs the poster, so the poster is at most the tenth entry.
    if (t === this.poster) {
      const chicken = this.chicken;
      if (!chicken) return;
      // Placed under the level's node first, so that the positions are in the level's coordinates.
      // Registration waits for the end of the move, so the chicken can't be grabbed on its way.
      chicken.parent = this.node;
      chicken.setPosition(-262, 0);
      chicken.opacity = 128;
      chicken.active = true;
      await tweenTo(chicken, 0.5, { x: -262, y: -120, opacity: 255 });
      if (this.isValid) this.node.emit("Register", chicken);
      return;
    }
    // The wall opens the next target: motherTrigger is inactive until now and would refuse a bill.
    if (t === this.wall) {
      for (const c of this.mother?.children ?? []) c.active = false;
      if (this.motherTrigger) this.motherTrigger.active = true;
      if (this.snow) this.snow.active = false;
    } else if (t === this.floor) {
      if (this.water) this.water.active = true;
    } else if (t === this.baby && this.nipple) this.node.emit("Register", this.nipple);
    await this._playDialogs(LINES_327_25[this.keyOf(t)] ?? []);
    this.tryGamePass(pass);
  }

  /**
   * Goes back from node to property name, so speech doesn't depend on how the node is named in the
   * prefab.
   */
  private keyOf(t: Node): string {
    return TARGETS_327_25.find((k) => this[k] === t) ?? t.name;
  }

  private async plug(proxy: Node, item: Node): Promise<void> {
    const water = this.water;
    // Here the proxy's box need only touch the leak's, while a bill is judged by its drop point.
    if (!water?.activeInHierarchy || !boxesMeet(water, proxy)) return this.giveBack(proxy, item);
    void AudioManager.playEffect("327_25_successS");
    for (const c of this.baby?.children ?? []) c.active = false;
    if (this.babyCry) this.babyCry.active = true;
    // Not awaited, so a slow sound holds up neither the pacifier nor the leak. The flag check
    // keeps a late result from overwriting the id cleared by stopLoops().
    void this.loop("327_25_010_1").then((id) => {
      if (this.live) this._babyCryAudio = id;
    });
    // The pacifier shrinks while the leak plays its closing clip, and the leak is hidden when that
    // clip ends.
    void this.useUp(proxy, item);
    await this._playNodeAni(water, "scale_out");
    if (water.isValid) water.active = false;
  }

  private async calm(proxy: Node, item: Node): Promise<void> {
    const cry = this.babyCry;
    // Before the pacifier is used babyCry is hidden, so an early chicken goes back. The set check
    // refuses it once the baby has been calmed.
    if (!cry?.activeInHierarchy || !boxesMeet(cry, proxy) || this._triggeredNode.has(cry))
      return this.giveBack(proxy, item);
    const pass = this.take(cry);
    await this.useUp(proxy, item);
    if (!this.isValid) return;
    for (const c of this.baby?.children ?? []) c.active = c.name === "2";
    // useUp() has just switched dragging on, so it is switched off again for the two closing
    // lines.
    this.drag(false);
    await this._playDialogs(LINES_327_25.babyCry ?? []);
    if (!this.isValid) return;
    this.drag(true);
    this.tryGamePass(pass);
  }
}

/**
 * Seventeen names serve three users: component registration, the rule below and the prefab's
 * references. Each must be a field of the class and also a node name in the prefab.
 */
export const LEVEL_327_25_PROPS = Object.fromEntries(
  ["money", ...TARGETS_327_25, "mother", "snow", "water", "nipple", "babyCry", "chicken"].map((k) => [k, "node"]),
) as Record<string, "node">;

/** The prefab rules: every node, the hidden ones hidden, the baby's look "2", ten bills, the dog's clip. */
export function level327_25Rule(c: Component): string[] {
  const l = c as Level327_25;
  const out: string[] = [];
  // Collects all problems instead of stopping at the first, and later checks tolerate absent
  // nodes. A missing money node gives two messages, "no money" and "fewer than 10 bills".
  for (const k of Object.keys(LEVEL_327_25_PROPS)) if (!l[k as keyof Level327_25]) out.push(`no ${k}`);
  // Each of these is switched on by a play step: by the wall, the floor, the pacifier and the
  // poster, in that order.
  for (const k of ["motherTrigger", "water", "babyCry", "chicken"] as const)
    if (l[k]?.active) out.push(`${k} is shown at load`);
  if (l.baby && !l.baby.getChildByName("2")) out.push("the baby has no look 2");
  // calm() deactivates the baby's children other than "2", so a babyCry placed there would vanish
  // with them.
  if (l.babyCry && l.baby && l.babyCry.parent === l.baby) out.push("babyCry lies under baby");
  // One bill per target is enough, since a missed bill returns to the pile.
  if ((l.money?.children.length ?? 0) < 10) out.push("fewer than 10 bills");
  for (const k of TARGETS_327_25) if (l[k] && !l[k].getComponent("Animation")) out.push(`${k} has no animation`);
  return out;
}

// Both calls must use the name under which the prefab lists the component.
register("327_25_LevelCtrl", Level327_25, { props: LEVEL_327_25_PROPS });
addRule("327_25_LevelCtrl", level327_25Rule);
