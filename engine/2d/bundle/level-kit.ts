// Helpers for authoring level prefabs in TypeScript: runs of named nodes, polygons as point lists, masks,
// and clips. They return plain scene data (NodeSpec / CompSpec) like the other builders and register
// nothing, so a level's content can be generated from tables and checked headless.
//
//   n("13_lv_5", { size: [720, 1280] }, [
//     n("tasks", {}, named("task", 1, 12, (name, i) => n(name, { active: i === 1 }))),
//     n("area", { components: [polygon([[0, 0], [200, 0], [100, 150]], { tag: 2 })] }),
//     n("cleanMask", { size: [500, 500], components: [mask("GRAPHICS_STENCIL", { inverted: true })] }),
//     n("tool", { components: [animation(["anim/tool_working", "anim/tool_idle"])] }),
//   ]);

import { n } from "../core/builders";
import type { CompSpec, NodeSpec, PropValue } from "../core/scene-data";

export {
  animation,
  armatureDisplay,
  clip,
  clipAsset,
  clipEvent,
  particles,
  skeleton,
  skeletonAsset,
  track,
} from "./clips";

/** Nodes named `prefix + i` for i from `from` to `to` (inclusive), in order; `make` shapes each one. */
export function named(
  prefix: string,
  from: number,
  to: number,
  make: (name: string, i: number) => NodeSpec = (name) => n(name),
): NodeSpec[] {
  const out: NodeSpec[] = [];
  for (let i = from; i <= to; i++) out.push(make(prefix + i, i));
  return out;
}

export type PointList = [number, number][] | number[];

/** [[x, y], …] from [[x, y], …] or a flat [x0, y0, x1, y1, …]; an odd or non-numeric list is an error. */
export function points(list: PointList): [number, number][] {
  if (list.length && typeof list[0] === "number") {
    const flat = list as number[];
    if (flat.length % 2 || !flat.every(Number.isFinite))
      throw new Error(`points: a flat list needs x, y pairs (${flat.length} numbers)`);
    const out: [number, number][] = [];
    for (let i = 0; i < flat.length; i += 2) out.push([flat[i], flat[i + 1]]);
    return out;
  }
  const pairs = list as [number, number][];
  if (!pairs.every((p) => Array.isArray(p) && p.length === 2 && p.every(Number.isFinite)))
    throw new Error("points: every point must be [x, y]");
  return pairs.map(([x, y]) => [x, y]);
}

/** A polygon collider over points in the node's space (as stored: nothing converts them). */
export function polygon(list: PointList, opts: { tag?: number; offset?: [number, number] } = {}): CompSpec {
  const props: Record<string, PropValue> = { points: points(list) };
  if (opts.tag !== undefined) props.tag = opts.tag;
  if (opts.offset) props.offset = opts.offset;
  return { type: "PolygonCollider", props };
}

/** A rectangle's corners as a point list (lower-left x, y, width, height), counter-clockwise. */
export function rectPoints(x: number, y: number, w: number, h: number): [number, number][] {
  return [
    [x, y],
    [x + w, y],
    [x + w, y + h],
    [x, y + h],
  ];
}

export type MaskType = "RECT" | "ELLIPSE" | "IMAGE_STENCIL" | "GRAPHICS_STENCIL";

/** A mask of the given type with any further settings the Mask component declares (`inverted`, …). */
export function mask(type: MaskType = "RECT", extra: Record<string, PropValue> = {}): CompSpec {
  return { type: "Mask", props: { type, ...extra } };
}
