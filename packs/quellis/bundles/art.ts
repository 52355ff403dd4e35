// Builder helpers of quellis's bundles: placeholder pictures recorded as they are referenced, sprites,
// labels, buttons calling `btnCallBack` with their event data, dialogs and the scene canvas. Builders
// register nothing.
import { assetRef, type CompSpec, comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import type { PictureSource, SoundSource } from "@engine/2d/bundle/bundle-config";

export const W = 720;
export const H = 1280;

type Opts = Omit<PictureSource, "w" | "h">;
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

/** A click handler calling `method` of component `type` on the node at `target` (root-relative path). */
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

/** A picture button named by its event data, with its caption, calling `type.method` on `target`. */
export function btn(
  art: Art,
  data: string,
  caption: string,
  target: string,
  type: string,
  fields: Fields = {},
  pic = `texture/btn/${data}`,
  method = "btnCallBack",
): NodeSpec {
  return art.node(
    data,
    pic,
    fields.size?.[0] ?? 220,
    fields.size?.[1] ?? 90,
    { ...fields, components: [button(call(target, type, method, data)), ...(fields.components ?? [])] },
    [label("caption", caption, 30, { color: "#3a2030" })],
  );
}

export const canvasComp = (): CompSpec =>
  comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true, _fitHeight: false });

export const design = { design: [W, H] as [number, number], fit: "width" as const };

/** A full-screen touch blocker. */
export function blocker(name: string, color = "#00000088", fields: Fields = {}): NodeSpec {
  return n(name, {
    size: [W, H],
    color,
    ...fields,
    components: [comp("BlockInputEvents"), ...(fields.components ?? [])],
  });
}
