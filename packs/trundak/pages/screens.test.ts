// What the runner's pages show, as drawn: each page file built on the booted page, its shown nodes drawn in
// order (each node's drawing components in theirs) into a recording context, and every text read against
// the colour drawn under its middle (fills composited in order; a text over the 3D view alone, or over a
// see-through fill on it, is not judged); no label's text under an opaque fill drawn after it.
import { RenderComponent } from "@engine/2d";
import { buildPage, Label, stage, type UINode } from "@engine/3d";
import { recordingContext } from "@engine/3d/headless";
import { afterEach, describe, expect, it } from "vitest";
import { contrastOf } from "../../../tools/test/contrast";
import { VIEW_PAGES } from "../qm/framework/views.pages";
import { bootRunner, endPage } from "../runner/runner.testkit";
import { AWARD_PAGE, PUSH_PAGE } from "./award";
import { DUEL_PAGE } from "./duel";
import { GAME_PAGE } from "./game";
import { HOME_PAGE, MATCH_PAGE } from "./home";
import { SHOP_PAGE } from "./shop";

afterEach(endPage);

type RGBA = [number, number, number, number];
interface Fill {
  x0: number;
  y0: number;
  x1: number;
  y1: number;
  c: RGBA;
}
interface Text {
  text: string;
  where: string;
  x: number;
  y: number;
  ink: RGBA;
  /** the fills drawn before it */
  after: number;
  /** a label's text (a placeholder's caption stands in for its picture, which other pictures may cover) */
  label?: boolean;
}

function hex(v: string): RGBA {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?/i.exec(v);
  const n = m ? Number.parseInt(m[1], 16) : 0xffffff;
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m?.[2] ? Number.parseInt(m[2], 16) : 255];
}

/** The fills and texts of a page tree's shown nodes in drawing order, in stage units (y down). */
function drawPage(root: UINode): { fills: Fill[]; texts: Text[] } {
  const fills: Fill[] = [];
  const texts: Text[] = [];
  const visit = (n: UINode, alpha: number) => {
    if (!n.visible || n.destroyed) return;
    const a = alpha * n.alpha;
    if (a <= 0) return;
    const w = n.width;
    const h = n.height;
    // node space of its drawing: (0, 0) its lower-left corner, y up
    const at = (x: number, y: number) => n.localToGlobal({ x, y: h - y });
    const ctx = recordingContext(
      {
        fillRect: (x, y, fw, fh, r, g, b, ca) => {
          const p = at(x, y + fh);
          const q = at(x + fw, y);
          fills.push({
            x0: Math.min(p.x, q.x),
            y0: Math.min(p.y, q.y),
            x1: Math.max(p.x, q.x),
            y1: Math.max(p.y, q.y),
            c: [r, g, b, ca * a],
          });
        },
        drawText: (text, x, y, _f, r, g, b) => {
          const p = at(x, y);
          texts.push({ text, where: n.getPath(), x: p.x, y: p.y, ink: [r, g, b, 255], after: fills.length });
        },
      },
      a,
    );
    // the node's drawing components in their order, as the page canvas runs them: its own content
    // (backing, picture, caption) and, on a label, the text
    const label = n instanceof Label ? n : null;
    for (const c of n.node.getComponents(RenderComponent)) {
      if (c !== label?.label) n._draw(ctx, 0, 0, w, h);
      else if (label.text) {
        const p = n.localToGlobal({ x: w / 2, y: h / 2 });
        texts.push({
          text: label.text,
          where: n.getPath(),
          x: p.x,
          y: p.y,
          ink: hex(label.color),
          after: fills.length,
          label: true,
        });
      }
    }
    const kids = Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!);
    kids.sort((p, q) => p.zOrder - q.zOrder);
    for (const c of kids) visit(c, a);
  };
  visit(root, 1);
  return { fills, texts };
}

/** The colour under a point: the fills there, in order; null while only see-through ones lie on the 3D view. */
function under(fills: Fill[], x: number, y: number): number[] | null {
  let c: number[] | null = null;
  for (const f of fills) {
    if (x < f.x0 || x > f.x1 || y < f.y0 || y > f.y1) continue;
    const k = f.c[3] / 255;
    if (k >= 1) c = f.c.slice(0, 3);
    else if (c) c = c.map((v, i) => v * (1 - k) + f.c[i] * k);
  }
  return c;
}

describe("the runner's pages as drawn", () => {
  it("every text stands 4.5:1 from what is drawn under it, on every page", async () => {
    await bootRunner();
    const low: string[] = [];
    const judged: string[] = [];
    const specs = [HOME_PAGE, MATCH_PAGE, GAME_PAGE, DUEL_PAGE, AWARD_PAGE, PUSH_PAGE, SHOP_PAGE];
    // the framework's pages the runner shows (loading, relive, win) and its toast
    specs.push(...Object.values(VIEW_PAGES));
    for (const spec of specs) {
      const root = buildPage(spec)!;
      stage.addChild(root);
      const { fills, texts } = drawPage(root);
      for (const t of texts) {
        // an opaque fill drawn after a label's text over its middle hides it
        const over =
          t.label &&
          fills.slice(t.after).find((f) => t.x >= f.x0 && t.x <= f.x1 && t.y >= f.y0 && t.y <= f.y1 && f.c[3] >= 255);
        if (over) low.push(`${t.where} "${t.text}" under a fill drawn after it`);
        const c = under(fills.slice(0, t.after), t.x, t.y);
        if (!c) continue;
        judged.push(t.where);
        const k = contrastOf(t.ink, c);
        if (k < 4.5) low.push(`${t.where} "${t.text}" ${k.toFixed(2)}`);
      }
      root.destroy();
    }
    // the pages' own labels and captions were judged, not nothing
    expect(judged).toEqual(
      expect.arrayContaining([
        "HomePage/bottomUI/startBtn",
        "HomePage/topUI/starImg/starLab",
        "DuelPage/bottomUI/timeBg/time",
        "ShopPage/bottomUI/starAddBtn/starAddAmount",
      ]),
    );
    expect(low).toEqual([]);
  });
});
