// The framework's facade: nodes and pictures from the three name dictionaries, random draws, lists,
// geometry, storage and language; in the stacking copy also an audio player of its own.
import {
  type AudioClip,
  instantiate,
  Node,
  type Prefab,
  Sprite,
  type SpriteFrame,
  setNodeGroupIndex,
  v2,
  type XY,
} from "@engine/2d";
import { AudioTools } from "./AudioTools";
import { LoadTools } from "./LoadTools";
import { PlatformManager } from "./PlatformManager";

type Pos = XY | null | undefined;
type NodeBack = ((node: Node) => void) | null | undefined;

/** The stacking copy's own audio player (the same rules as `AudioTools`, separate state). */
const ownAudio = new AudioTools(false);

export class Tools {
  /**
   * Each dictionary maps a resource name to its loaded asset. A name that is missing here is not
   * an error for `newPrefab` and `newSprite`: they pass the request on to `LoadTools`.
   */
  static SpriteFrameDic = new Map<string, SpriteFrame>();
  static PrefabDic = new Map<string, Prefab>();
  static AudioClipDic = new Map<string, AudioClip>();

  /**
   * The maps are emptied in place, so code that holds a reference to one of them sees it empty
   * too. Until they are filled again, `newPrefab` and `newSprite` take the loader path.
   */
  static clearResDic(): void {
    Tools.SpriteFrameDic.clear();
    Tools.PrefabDic.clear();
    Tools.AudioClipDic.clear();
  }

  // ---- nodes and pictures

  static newPrefab(name: string, parent?: Node | null, pos?: Pos, z = 0, back?: NodeBack): Node | null {
    const prefab = Tools.PrefabDic.get(name);
    if (!prefab) {
      // On a miss the whole request, callback included, goes to the loader and the caller gets
      // null. Code that needs the node in both cases must use `back`, not the return value.
      LoadTools._ins.loadResPrefab(name, back ?? null, parent ?? null, pos ?? null, z);
      return null;
    }
    const node = instantiate(prefab) as Node;
    if (parent) parent.addChild(node, z);
    if (pos) node.setPosition(pos.x, pos.y);
    // On a hit the callback runs before this method returns, with parent and position already set.
    back?.(node);
    return node;
  }

  /**
   * Unlike `newPrefab`, this returns a node in both cases. On a miss the node has no picture yet,
   * and attaching and placing it is left to the loader, which receives parent, position and z.
   */
  static newSprite(name: string, parent?: Node | null, pos?: Pos, z = 0, back?: NodeBack): Node {
    const node = new Node(name);
    const sprite = node.addComponent(Sprite) as Sprite;
    const frame = Tools.SpriteFrameDic.get(name);
    if (frame) {
      sprite.spriteFrame = frame;
      if (parent) parent.addChild(node, z);
      if (pos) node.setPosition(pos.x, pos.y);
      back?.(node);
    } else {
      LoadTools._ins.loadResSpriteFrame(name, node, parent ?? null, pos ?? null, z, back ?? null);
    }
    return node;
  }

  /**
   * The warning concerns only an unregistered name. A node without a `Sprite` is passed over
   * silently when the picture exists.
   */
  static setSpriteFrame(node: Node, name: string): void {
    const sprite = node.getComponent(Sprite) as Sprite | null;
    const frame = Tools.SpriteFrameDic.get(name);
    if (sprite && frame) sprite.spriteFrame = frame;
    else if (!frame) console.warn(`[studio] picture not registered: ${name}`);
  }

  static setNodeGroupIndex(node: Node, index: number): void {
    setNodeGroupIndex(node, index);
  }

  /**
   * Moves a node to another parent while keeping its place in the world. The new position must be
   * computed before `setParent`, because the conversion reads the old parent. Rotation and scale
   * are not adjusted.
   */
  static setNodeParent(node: Node, parent: Node): void {
    const p = Tools.getToNodePosForNode(node, parent);
    node.setParent(parent);
    node.setPosition(p.x, p.y);
  }

  static setBtnClickSpr(_a?: unknown, _b?: unknown, _c?: unknown): void {}
  static setSpriteState(_a?: unknown, _b?: unknown): void {}

  // ---- random, lists, texts

  /** A whole number from min to max, both included; with `whole` false a real number in [min, max). */
  static random(min: number, max: number, whole = true): number {
    if (!whole) return min + Math.random() * (max - min);
    // The bounds may come in either order, and fractions are rounded inwards: for 3.8 and 1.2, lo
    // is 2 and hi is 3.
    const lo = Math.ceil(Math.min(min, max));
    const hi = Math.floor(Math.max(min, max));
    // No whole number lies between the bounds: 1.2 and 1.8 give lo 2 and hi 1, and 2 is returned.
    if (hi < lo) return lo;
    // The + 1 makes hi reachable: with lo 2 and hi 3 the floor yields 0 or 1, so the result is 2
    // or 3.
    return lo + Math.floor(Math.random() * (hi - lo + 1));
  }

  /**
   * An empty list yields undefined, although the return type does not say so.
   */
  static chooseRandom<T>(list: T[]): T {
    return list[Math.floor(Math.random() * list.length)];
  }
  static refractionX(v: XY): XY {
    return v2(-v.x, v.y);
  }
  static refractionY(v: XY): XY {
    return v2(v.x, -v.y);
  }
  /**
   * Shuffles the list in place, from the end down. Since j may equal i, an element can also stay
   * where it is.
   */
  static aginSortArr(list: unknown[]): void {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(Math.random() * (i + 1));
      [list[i], list[j]] = [list[j], list[i]];
    }
  }
  static sortArrForObject(list: Record<string, number>[], key: string, descending = false): void {
    list.sort((a, b) => (descending ? b[key] - a[key] : a[key] - b[key]));
  }
  /**
   * Shuffles all whole steps from min to max and takes the first `count`, so no number repeats.
   * Asking for 5 out of 1 to 3 gives just three numbers.
   */
  static getDiffNumRandom(min: number, max: number, count: number): number[] {
    const pool: number[] = [];
    for (let i = min; i <= max; i++) pool.push(i);
    Tools.aginSortArr(pool);
    return pool.slice(0, count);
  }

  /**
   * Changes the list itself and removes only the first match. The result holds the removed value,
   * or is empty when nothing matched.
   */
  static removeArrForValue<T>(list: T[], value: T): T[] {
    const i = list.indexOf(value);
    return i < 0 ? [] : list.splice(i, 1);
  }
  static addArrNoValue<T>(list: T[], value: T): boolean {
    if (list.includes(value)) return false;
    list.push(value);
    return true;
  }
  /**
   * Inserts in place. The returned array is what `splice` deleted, which is nothing, so it is
   * empty and not the changed list.
   */
  static addArrIndex<T>(list: T[], index: number, value: T): T[] {
    return list.splice(index, 0, value);
  }
  static insertStrForIndex(s: string, index: number, piece: string): string {
    return s.slice(0, index) + piece + s.slice(index);
  }
  /**
   * Pads with zeros, then keeps the last `width` characters: 7 becomes "07", while 123 at width 2
   * becomes "23".
   */
  static prefixInteger(num: number, width = 2): string {
    const s = "0".repeat(Math.max(0, width - 1)) + String(num);
    return s.slice(-width);
  }

  // ---- geometry

  static getToNodePosForNode(node: Node, target: Node): XY {
    // A node's position is relative to its parent, so the parent does the conversion. Without a
    // parent the position is taken as a world position.
    const world = node.parent ? node.parent.convertToWorldSpaceAR(v2(node.x, node.y)) : v2(node.x, node.y);
    return target.convertToNodeSpaceAR(world);
  }
  static getToNodePosForWorld(world: XY, node: Node): XY {
    return node.convertToNodeSpaceAR(v2(world.x, world.y));
  }
  static getToWorldPosAR(node: Node): XY {
    return node.convertToWorldSpaceAR(v2(0, 0));
  }
  static getV2ForV3(p: XY): XY {
    return v2(p.x, p.y);
  }
  /**
   * Measured from the positive x axis, between -180 and 180 degrees: from (0, 0) to (0, 5) gives
   * 90.
   */
  static getAngleForPos(a: XY, b: XY, radians = false): number {
    const r = Math.atan2(b.y - a.y, b.x - a.x);
    return radians ? r : (r * 180) / Math.PI;
  }
  static getDistance(a: XY, b: XY): number {
    return Math.hypot(b.x - a.x, b.y - a.y);
  }
  /**
   * The counterpart of `getAngleForPos`, taking degrees: angle 90 and length 10 from (0, 0) lead
   * to (0, 10), up to rounding.
   */
  static getPosForAngleLen(angle: number, len: number, origin: XY = v2(0, 0)): XY {
    const r = (angle * Math.PI) / 180;
    return v2(origin.x + Math.cos(r) * len, origin.y + Math.sin(r) * len);
  }
  static AngleToRadian(deg: number): number {
    return (deg * Math.PI) / 180;
  }

  // ---- storage, language, audio

  static setStorage(name: string, value: unknown, asJson = false): void {
    PlatformManager.setStorage(name, value, asJson);
  }
  static getStorage(name: string, asJson = false): unknown {
    return PlatformManager.getStorage(name, asJson);
  }
  static getLanguageType(): string {
    return "EN";
  }

  static playBG(name: string, volume = 0.5): void {
    ownAudio.playBG(name, volume);
  }
  static stopBG(): void {
    ownAudio.stopBG();
  }
  static playAudio(name: string, volume = 0.5, loop = false): number | null {
    console.log("playAudio", name);
    return ownAudio.playAudio(name, volume, loop);
  }
  static stopAudio(handle: number | null): void {
    ownAudio.stopAudio(handle);
  }
  static playAudioSource(name: string, volume = 0.5, loop = false): unknown {
    return ownAudio.playAudioSource(name, volume, loop);
  }
}
