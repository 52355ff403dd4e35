// Small helpers the panels share: a tap on a control, and a picture from the resources bundle.
import { assetManager, type Node, type Sprite, SpriteFrame } from "@engine/2d";

/** Runs `fn` on `target` when the control is tapped (a Button's "click"). */
export function onClick(node: Node | null, fn: () => void, target: unknown): void {
  node?.on("click", fn, target);
}

/** Loads a picture of the resources bundle; `done` gets the error (or null) and what the load returned. */
export function loadPicture(path: string, done: (err: Error | null, frame: SpriteFrame | null) => void): void {
  assetManager.loadBundle("resources", (err: Error | null, bundle: { load: Function } | null) => {
    if (err || !bundle) done(err ?? new Error("resources not loaded"), null);
    else bundle.load(path, SpriteFrame, (e: Error | null, f: SpriteFrame | null) => done(e, f ?? null));
  });
}

/** Loads a picture into a sprite; on failure `fail` gets the error and the sprite is set to what the load
 * returned (nothing), so it shows no picture. */
export function pictureInto(sprite: Sprite | null, path: string, fail: (err: Error) => void): void {
  loadPicture(path, (err, frame) => {
    if (err) fail(err);
    if (sprite?.isValid) sprite.spriteFrame = frame;
  });
}
