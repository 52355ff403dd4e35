// Pictures and skeletal effects loaded by path from the bundle `resource`. A node or sprite applies only
// the answer to its latest request, so a list cell reused for another item never shows a stale picture.
import {
  ArmatureDisplay,
  assetManager,
  type Node,
  type SkeletonData,
  Sprite,
  SpriteFrame,
  Texture2D,
} from "@engine/2d";

/**
 * Latest ticket per node or sprite. Weak keys let destroyed targets be collected without any
 * clean-up here.
 */
const latest = new WeakMap<object, number>();
let ticket = 0;

/**
 * Returns a test that holds until the same target is claimed again. If a cell takes ticket 7 and
 * then 8, the answer to 7 finds 8 stored and is dropped, even when it arrives last.
 */
function claim(target: object): () => boolean {
  const mine = ++ticket;
  latest.set(target, mine);
  return () => latest.get(target) === mine;
}

export class CommonMgr {
  private static ins: CommonMgr | null = null;
  /** Effects by index. */
  longgu = ["heart", "music", "pop", "stars"];

  static getInstance(): CommonMgr {
    if (!CommonMgr.ins) CommonMgr.ins = new CommonMgr();
    return CommonMgr.ins;
  }

  /**
   * Without an open bundle, done runs synchronously with an error, before load returns; callers
   * must not count on the answer coming later. A missing asset is passed on as null.
   */
  private load<T>(path: string, type: unknown, done: (err: unknown, asset: T | null) => void): void {
    const bundle = assetManager.getBundle("resource");
    if (!bundle) {
      done(new Error(`bundle "resource" is not open (${path})`), null);
      return;
    }
    bundle.load(path, type as never, (err: unknown, asset: unknown) => done(err, (asset as T) ?? null));
  }

  loadSpriteFrame(sprite: Sprite | null, path: string): void {
    if (!sprite) return;
    // The claim is on the sprite, while loadAndSetSpriteFrame and clearSprite claim the node, so
    // requests of the two kinds do not supersede each other.
    const current = claim(sprite);
    this.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.error("加载图片资源失败", err);
        return;
      }
      if (current() && sprite.isValid) sprite.spriteFrame = frame;
    });
  }

  loadAndSetSpriteFrame(node: Node | null, path: string, position?: { x: number; y: number }): void {
    if (!node) return;
    const current = claim(node);
    this.load<SpriteFrame>(path, SpriteFrame, (err, frame) => {
      if (err || !frame) {
        console.error("Failed to load image resource", err);
        return;
      }
      // The node may have been destroyed or reused during the load, so both are checked before a
      // component is added. The position is set together with the picture, which keeps a cell from
      // moving while it still shows the old one.
      if (!current() || !node.isValid) return;
      const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
      sprite.spriteFrame = frame;
      if (position) node.setPosition(position.x, position.y);
    });
  }

  /**
   * Skeleton and atlas load one after the other under a single claim, and the display is touched
   * only when both have arrived. Index must lie within longgu, since the name becomes part of the
   * path.
   */
  changedragonBones(node: Node | null, index: number): void {
    if (!node) return;
    const display = node.getComponent(ArmatureDisplay) ?? node.addComponent(ArmatureDisplay);
    const name = this.longgu[index];
    // Effects and pictures share the node's ticket, so a picture request on the same node made
    // after this one cancels the effect, and the reverse.
    const current = claim(node);
    const base = `textures/effects2/Effect_${name}`;
    this.load<SkeletonData>(`${base}_ske`, "skeletonData", (err, ske) => {
      if (err || !ske) {
        console.error("Failed to load DragonBones asset:", err);
        return;
      }
      this.load<Texture2D>(`${base}_tex`, Texture2D, (err2, tex) => {
        if (err2 || !tex) {
          console.error("Failed to load DragonBones asset:", err2);
          return;
        }
        if (!current() || !display.isValid) return;
        display.dragonAsset = ske;
        display.dragonAtlasAsset = tex;
        display.armatureName = "Armature";
        display.playAnimation("start", -1);
      });
    });
  }

  /** Takes a node's skeletal display off, and forgets its pending effect request. */
  removeDragonBones(node: Node | null): void {
    if (!node) return;
    // The returned test is not needed: taking a new ticket is enough to make pending answers
    // stale.
    claim(node);
    const d = node.getComponent(ArmatureDisplay);
    if (d) node.removeComponent(d);
  }

  /** Empties a part's picture, and forgets its pending picture request. */
  clearSprite(node: Node | null): void {
    if (!node) return;
    // Without this, a picture still loading would fill the part again after it was emptied.
    claim(node);
    const s = node.getComponent(Sprite);
    if (s) s.spriteFrame = null;
  }
}
