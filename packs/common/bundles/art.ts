// Builder helpers shared by the portrait 720×1280 packs' bundles: placeholder pictures and sounds recorded
// as they are referenced, sprites, labels, buttons with click handlers, the scene canvas and a full-screen
// touch blocker. Builders register nothing.
import { assetRef, type CompSpec, comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import type { PictureSource, SoundSource } from "@engine/2d/bundle/bundle-config";

export const W = 720;
export const H = 1280;

export type Opts = Omit<PictureSource, "w" | "h">;
export type Fields = Omit<NodeSpec, "name">;

export class Art {
  readonly pictures: Record<string, PictureSource> = {};
  readonly sounds: Record<string, SoundSource> = {};

  /** A picture reference (recorded as a placeholder of the given size). */
  pic(path: string, w: number, h: number, opts: Opts = {}): PropValue {
    this.pictures[`${path}.png`] = { w, h, ...opts };
    return assetRef(path, "spriteFrame");
  }

  sprite(path: string, w: number, h: number, opts: Opts = {}): CompSpec {
    return comp("Sprite", { _spriteFrame: this.pic(path, w, h, opts), _sizeMode: 0 });
  }

  /** A node showing a placeholder picture at its size. */
  node(
    name: string,
    path: string,
    w: number,
    h: number,
    fields: Fields = {},
    kids?: NodeSpec[],
    o: Opts = {},
  ): NodeSpec {
    return n(
      name,
      { size: [w, h], ...fields, components: [this.sprite(path, w, h, o), ...(fields.components ?? [])] },
      kids,
    );
  }

  sound(path: string, duration: number): PropValue {
    this.sounds[path] = { duration };
    return assetRef(path, "audioClip");
  }
}

/** A click handler calling `method` of component `type` on the node at `target` (scene root path). */
export function call(target: string, type: string, method: string, data = ""): PropValue {
  return { target: nodeRef(target), component: type, handler: method, customData: data };
}

export function button(...handlers: PropValue[]): CompSpec {
  return comp("Button", { transition: 2, zoomScale: 0.92, clickEvents: handlers });
}

export function label(name: string, text: string, size: number, fields: Fields = {}): NodeSpec {
  return n(name, {
    ...fields,
    components: [
      comp("Label", { _string: text, _fontSize: size, _lineHeight: size + 4 }),
      ...(fields.components ?? []),
    ],
  });
}

export const canvasComp = (): CompSpec =>
  comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true, _fitHeight: false });

/** A full-screen touch blocker. */
export function blocker(name: string, color = "#00000088", fields: Fields = {}): NodeSpec {
  return n(name, {
    size: [W, H],
    color,
    ...fields,
    components: [comp("BlockInputEvents"), ...(fields.components ?? [])],
  });
}
