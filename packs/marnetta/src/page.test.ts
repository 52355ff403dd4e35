// The dress-up screen on pages of several shapes: a page that a banner under it has shortened (360 × 590)
// shows the whole design area and nothing of it below or beside the page; the lists' items are seen only
// through their masks, so they count as far as the mask lets them show.
import { type Node, view } from "@engine/2d";
import { afterEach, expect, it } from "vitest";
import { bootToMain, endKit, marnettaKit } from "./marnetta.testkit";

afterEach(() => endKit());

const pathOf = (n: Node): string => {
  const names: string[] = [];
  for (let c: Node | null = n; c?.parent; c = c.parent) names.unshift(c.name);
  return names.join("/");
};

/** The nearest ancestor (or the node itself) that clips what it holds. */
function maskOf(n: Node): Node | null {
  for (let c: Node | null = n; c; c = c.parent) if (c.getComponent("Mask")) return c;
  return null;
}

it.each([
  ["a banner under a 360 × 640 page", 360, 590],
  ["no banner", 360, 640],
  ["a tall phone with its banner", 412, 865],
  ["the design's own shape", 750, 1334],
])("%s (%i × %i): everything drawn on the dress-up screen lies on the page", async (_n, w, h) => {
  const run = marnettaKit({ frame: [w, h] });
  await bootToMain(run);
  run.h.step();
  const v = view.getVisibleSize();
  const off: string[] = [];
  const drawn = run.h.lastFrame();
  const box = new Map(drawn.map((d) => [d.node, d]));
  for (const d of drawn) {
    let [x0, y0, x1, y1] = [d.x, d.y, d.x + d.width, d.y + d.height];
    const mask = maskOf(d.node);
    const m = mask && mask !== d.node ? box.get(mask) : undefined;
    if (m) {
      [x0, y0, x1, y1] = [
        Math.max(x0, m.x),
        Math.max(y0, m.y),
        Math.min(x1, m.x + m.width),
        Math.min(y1, m.y + m.height),
      ];
      if (x1 <= x0 || y1 <= y0) continue;
    }
    if (x0 < -0.01 || y0 < -0.01 || x1 > v.width + 0.01 || y1 > v.height + 0.01)
      off.push(`${pathOf(d.node)}: ${x0.toFixed(1)}, ${y0.toFixed(1)} to ${x1.toFixed(1)}, ${y1.toFixed(1)}`);
  }
  expect(off).toEqual([]);
});
