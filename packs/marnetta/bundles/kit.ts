// Builder helpers shared by marnetta's bundles: placeholder pictures, sprites, labels and buttons.
import { assetRef, type CompSpec, comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

export const W = 750;
export const H = 1334;

export type Pictures = Record<string, PictureSource>;

export function addPic(
  pics: Pictures,
  path: string,
  w: number,
  h: number,
  color?: string,
  shape?: "rect" | "ellipse",
): void {
  const p: PictureSource = { w, h };
  if (color) p.color = color;
  if (shape) p.shape = shape;
  pics[`${path}.png`] ??= p;
}

/** A sprite of a picture (in this bundle, or "bundle:path"); `custom` keeps the node's size. */
export function sprite(path: string | null, custom = true): CompSpec {
  const props: Record<string, PropValue> = { _sizeMode: custom ? 0 : 1 };
  if (path) props._spriteFrame = assetRef(path, "spriteFrame");
  return comp("Sprite", props);
}

export function label(text: string, size = 28, color?: string): CompSpec {
  return comp("Label", { _string: text, _fontSize: size, ...(color ? {} : {}) });
}

/** A click handler calling `method` of component `type` on the node at `target` (scene or prefab path). */
export function call(target: string, type: string, method: string, data = ""): PropValue {
  return { target: nodeRef(target), component: type, handler: method, customData: data };
}

export function button(handlers: PropValue[], custom = false): CompSpec {
  return comp(custom ? "CustomButton" : "Button", { transition: 2, zoomScale: 0.92, clickEvents: handlers });
}

export const canvasComp = (): CompSpec =>
  comp("Canvas", { _designResolution: { width: W, height: H }, _fitWidth: true, _fitHeight: false });

/** A full-screen panel root that swallows touches. */
export function panel(name: string, comps: CompSpec[], children: NodeSpec[], color = "#00000099"): NodeSpec {
  return n(name, { size: [W, H], components: [comp("BlockInputEvents"), ...comps] }, [
    n("shade", { size: [W, H], color, components: [sprite("scene:textures/ui/white")] }),
    ...children,
  ]);
}
