// The makeup skin's look: its colours, and small builders for flat shapes, texts, buttons and the
// rounded placeholder pictures of its sprite frames.
import { type CompSpec, comp, type NodeSpec, n, nodeRef, type PropValue } from "@engine/2d";
import type { PictureSource } from "@engine/2d/bundle/bundle-config";

export const COLOR = {
  page: "#FCE9F1",
  header: "#FF5C93",
  headerDeep: "#E94482",
  accent: "#FF4F8B",
  plum: "#5A2A4A",
  lilac: "#B07BDB",
  mint: "#35B98A",
  card: "#FFFFFF",
  titleBg: "#FFE3EE",
  bar: "#FFFFFF",
  barLine: "#F6C9DA",
  danger: "#F05A64",
  white: "#FFFFFF",
  notice: "#FFFFFFE6",
  shade: "#00000066",
};

export const FONT = "sans-serif";

/** A flat rounded shape in the node's colour. */
export function shape(radius = 0): CompSpec {
  return comp("PanelShape", { radius });
}

export interface TextOptions {
  pos?: [number, number];
  size?: number;
  color?: string;
  /** A fixed box: the text shrinks to fit it (wraps when `wrap`). */
  box?: [number, number];
  wrap?: boolean;
  align?: "left" | "center" | "right";
  active?: boolean;
}

/** A label node. */
export function text(name: string, str: string, o: TextOptions = {}): NodeSpec {
  const size = o.size ?? 32;
  const props: Record<string, PropValue> = { _string: str, _fontSize: size, _lineHeight: size, _fontFamily: FONT };
  if (o.box) {
    props._overflow = o.wrap ? 1 : 2;
    props._enableWrapText = !!o.wrap;
    props._lineHeight = Math.round(size * 1.2);
  }
  if (o.align) props.horizontalAlign = { left: 0, center: 1, right: 2 }[o.align];
  return n(name, {
    active: o.active,
    pos: o.pos,
    size: o.box,
    color: o.color ?? COLOR.plum,
    components: [comp("Label", props)],
  });
}

/** A click handler calling `method` of the component `component` on the node at `target`. */
export function handler(target: string, component: string, method: string, customData = ""): PropValue {
  return { target: nodeRef(target), component, handler: method, customData };
}

export interface ButtonOptions {
  pos: [number, number];
  size: [number, number];
  color: string;
  caption?: string;
  captionColor?: string;
  captionSize?: number;
  radius?: number;
  active?: boolean;
  /** Handlers the scene wires itself (the panel wires the others in code). */
  clicks?: PropValue[];
  children?: NodeSpec[];
}

/** A rounded button with a centred caption; it shrinks a little while pressed. */
export function button(name: string, o: ButtonOptions): NodeSpec {
  const radius = o.radius ?? Math.min(o.size[0], o.size[1]) / 2;
  const children = [...(o.children ?? [])];
  if (o.caption !== undefined) {
    children.push(
      text("label", o.caption, {
        size: o.captionSize ?? Math.round(o.size[1] * 0.4),
        color: o.captionColor ?? COLOR.white,
      }),
    );
  }
  return n(
    name,
    {
      active: o.active,
      pos: o.pos,
      size: o.size,
      color: o.color,
      components: [shape(radius), comp("Button", { transition: 2, zoomScale: 0.92, clickEvents: o.clicks ?? [] })],
    },
    children,
  );
}

/** Outline of a rounded rectangle in picture pixels (y up), for placeholder pictures. */
export function roundedPolygon(w: number, h: number, r: number, steps = 8): number[] {
  const pts: number[] = [];
  const corners: [number, number, number][] = [
    [w - r, h - r, 0],
    [r, h - r, 90],
    [r, r, 180],
    [w - r, r, 270],
  ];
  for (const [cx, cy, from] of corners) {
    for (let i = 0; i <= steps; i++) {
      const a = ((from + (90 * i) / steps) * Math.PI) / 180;
      pts.push(Math.round((cx + r * Math.cos(a)) * 10) / 10, Math.round((cy + r * Math.sin(a)) * 10) / 10);
    }
  }
  return pts;
}

/** A rounded placeholder picture, drawn large so that its caption and border stay small on screen. */
export function roundedPicture(w: number, h: number, r: number, color: string): PictureSource {
  return { w, h, shape: { polygon: roundedPolygon(w, h, r) }, color };
}
