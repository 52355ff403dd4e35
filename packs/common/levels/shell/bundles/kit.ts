// Small builders for the shell's placeholder screens: boxes with a placeholder picture, labels and
// buttons. Each bundle collects the pictures its nodes name (`Pictures`).
import { assetRef, type CompSpec, comp, type NodeSpec, n } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

export type Pictures = Record<string, PictureSource>;

export type XY = [number, number];

/** A picture of the bundle (registered in `pics`) as a sprite of the node's size. */
export function sprite(
  pics: Pictures,
  path: string,
  size: XY,
  color: string,
  shape: "rect" | "ellipse" = "rect",
): CompSpec {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape, color };
  return comp("Sprite", { _spriteFrame: assetRef(path, "spriteFrame"), _sizeMode: 0 });
}

export function label(name: string, text: string, pos: XY, fontSize = 32, extra: Partial<NodeSpec> = {}): NodeSpec {
  return n(name, {
    pos,
    size: [Math.max(40, text.length * fontSize * 0.6), fontSize * 1.4],
    ...extra,
    components: [comp("Label", { _string: text, _fontSize: fontSize }), ...(extra.components ?? [])],
  });
}

/** A node with a placeholder picture. */
export function box(
  pics: Pictures,
  name: string,
  path: string,
  pos: XY,
  size: XY,
  color: string,
  children: NodeSpec[] = [],
  extra: Partial<NodeSpec> = {},
): NodeSpec {
  return n(
    name,
    { pos, size, ...extra, components: [sprite(pics, path, size, color), ...(extra.components ?? [])] },
    children,
  );
}

/** A tappable button: a picture, its caption, and a Button for the press feel. */
export function button(
  pics: Pictures,
  name: string,
  caption: string,
  pos: XY,
  size: XY = [240, 90],
  color = "#3a6ea5",
  extra: Partial<NodeSpec> = {},
  children: NodeSpec[] = [],
): NodeSpec {
  return box(pics, name, `ui/btn_${name}`, pos, size, color, [...children, label("Label", caption, [0, 0], 30)], {
    ...extra,
    components: [comp("Button", { transition: 2, zoomScale: 0.95 }), ...(extra.components ?? [])],
  });
}

/** A horizontal fill bar (a filled sprite starting empty). */
export function fillBar(pics: Pictures, name: string, path: string, pos: XY, size: XY, color: string): NodeSpec {
  pics[`${path}.png`] ??= { w: size[0], h: size[1], shape: "rect", color };
  return n(name, {
    pos,
    size,
    components: [
      comp("Sprite", {
        _spriteFrame: assetRef(path, "spriteFrame"),
        _sizeMode: 0,
        type: 3,
        fillType: 0,
        fillStart: 0,
        fillRange: 0,
      }),
    ],
  });
}
