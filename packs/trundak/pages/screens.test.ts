// What the runner's pages show, as drawn: each page file built on the booted page, its shown nodes drawn in
// order (each node's drawing components in theirs) into a recording context, and every text read against
// the colour drawn under its middle (fills composited in order; a text over the 3D view alone, or over a
// see-through fill on it, is not judged); no label's text under an opaque fill drawn after it, and no
// caption cut by one. A picture's caption is the one the picture manifest gives it, never its file's name.
import { RenderComponent } from "@engine/2d";
import { Button, buildPage, Image, Label, type PageSpec, pages, stage, type UINode } from "@engine/3d";
import { recordingContext } from "@engine/3d/headless";
import { afterEach, describe, expect, it } from "vitest";
import { contrastOf } from "../../../tools/test/contrast";
import { VIEW_PAGES } from "../qm/framework/views.pages";
import { bootRunner, endPage, rebuild, until } from "../runner/runner.testkit";
import { AWARD_PAGE, PUSH_PAGE } from "./award";
import { DUEL_PAGE } from "./duel";
import { GAME_PAGE } from "./game";
import { HOME_PAGE, MATCH_PAGE } from "./home";
import { pictures } from "./index";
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
  /** the font's size (px) of a drawn text */
  size?: number;
  /** the picture whose placeholder caption it is */
  skin?: string;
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
    // a picture's own text is its placeholder's caption; a labelled button draws its label instead
    const caption = n instanceof Image && !(n instanceof Button && n.label);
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
        drawText: (text, x, y, font, r, g, b) => {
          const p = at(x, y);
          texts.push({
            text,
            where: n.getPath(),
            x: p.x,
            y: p.y,
            ink: [r, g, b, 255],
            after: fills.length,
            size: Number.parseFloat(font) || 0,
            skin: caption ? (n as Image).skin : undefined,
          });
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

/** A drawn text's box in stage units (about 0.6 em a character). */
const box = (t: Text) => {
  const hw = (0.6 * (t.size ?? 0) * t.text.length) / 2;
  const hh = (t.size ?? 0) / 2;
  return { x0: t.x - hw, x1: t.x + hw, y0: t.y - hh, y1: t.y + hh };
};

/** The opaque fills drawn after a text that cut it: over part of it, not all of it. */
function cutting(t: Text, fills: Fill[]): Fill[] {
  const b = box(t);
  return fills.slice(t.after).filter((f) => {
    if (f.c[3] < 255) return false;
    const meets = f.x0 < b.x1 && f.x1 > b.x0 && f.y0 < b.y1 && f.y1 > b.y0;
    const covers = f.x0 <= b.x0 && f.x1 >= b.x1 && f.y0 <= b.y0 && f.y1 >= b.y1;
    return meets && !covers;
  });
}

const SPECS = (): PageSpec[] => [
  HOME_PAGE,
  MATCH_PAGE,
  GAME_PAGE,
  DUEL_PAGE,
  AWARD_PAGE,
  PUSH_PAGE,
  SHOP_PAGE,
  // the framework's pages the runner shows (loading, relive, win) and its toast
  ...Object.values(VIEW_PAGES),
];

/** Every picture a page file names. */
function skins(spec: PageSpec): string[] {
  const out: string[] = [];
  const walk = (n: any) => {
    for (const c of n.components ?? []) if (typeof c.props?.skin === "string" && c.props.skin) out.push(c.props.skin);
    for (const k of n.children ?? []) walk(k);
  };
  walk((spec as any).root);
  return out;
}

describe("the runner's pages as drawn", () => {
  it("every text stands 4.5:1 from what is drawn under it, on every page", async () => {
    await bootRunner();
    const low: string[] = [];
    const judged: string[] = [];
    for (const spec of SPECS()) {
      const root = buildPage(spec)!;
      stage.addChild(root);
      const { fills, texts } = drawPage(root);
      for (const t of texts) {
        // an opaque fill drawn after a label's text over its middle hides it
        const over =
          t.label &&
          fills.slice(t.after).find((f) => t.x >= f.x0 && t.x <= f.x1 && t.y >= f.y0 && t.y <= f.y1 && f.c[3] >= 255);
        if (over) low.push(`${t.where} "${t.text}" under a fill drawn after it`);
        if (cutting(t, fills).length > 0) low.push(`${t.where} "${t.text}" cut by a fill drawn after it`);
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

  it("a picture's caption is its manifest's, never its file's name; some say what they are for, others draw none", async () => {
    await bootRunner();
    // every picture of the pages and the pictures their scripts put on them carries its caption
    const named = SPECS().flatMap(skins);
    expect(named.filter((k) => !(k in pictures))).toEqual([]);
    expect(Object.entries(pictures).filter(([, e]) => typeof e[2] !== "string")).toEqual([]);
    const drawn = new Map<string, string[]>();
    const wrong: string[] = [];
    for (const spec of SPECS()) {
      const root = buildPage(spec)!;
      stage.addChild(root);
      for (const t of drawPage(root).texts) {
        if (t.skin === undefined) continue;
        drawn.set(t.where, [...(drawn.get(t.where) ?? []), t.text]);
        const base = t.skin.slice(t.skin.lastIndexOf("/") + 1).replace(/\.[^.]+$/, "");
        if (t.text !== pictures[t.skin]?.[2] || (t.text === base && !/^\d/.test(base)))
          wrong.push(`${t.where} (${t.skin}) "${t.text}"`);
      }
      root.destroy();
    }
    expect(wrong).toEqual([]);
    const cases: [string, string[]][] = [
      ["HomePage/btn_music", ["Sound on"]],
      ["GamePage/middleUI/size/bg", []],
      ["GamePage/middleUI/size/fg", []],
      ["GamePage/topUI/roadBgImg", []],
      ["GamePage/topUI/ai1Icon", []],
      ["GamePage/topUI/ai2Icon", []],
      ["GamePage/topUI/playerIcon", ["You"]],
      ["GamePage/middleUI/countdown/countDown4", ["4"]],
      ["DuelPage/bottomUI/pointBox/buns", ["You"]],
      ["DuelPage/bottomUI/pointBox/boss", ["Rival"]],
      ["LoadingPage/logo", ["Bean Runner 3D"]],
    ];
    expect(cases.map(([where]) => [where, drawn.get(where) ?? []])).toEqual(cases);
  });

  it("mid-race the lane icons meet and pass: the player's caption is never cut by a rival's icon", async () => {
    const h = await bootRunner();
    rebuild("0,0,0,0,21");
    stage.event("GAME_PREPARE");
    await until(h, () => h.inspect.pages().includes("GamePage"));
    h.step();
    const root = pages.list().find((p) => p.name === "GamePage")!;
    const cut: string[] = [];
    for (const [a, b, c] of [
      [0.5, 0.52, 0.48],
      [0.3, 0.3, 0.33],
      [0.7, 0.66, 0.7],
    ]) {
      [a, b, c].forEach((progress, lane) => {
        stage.event("UPDATE_ROAD", [progress, lane]);
      });
      const { fills, texts } = drawPage(root);
      const you = texts.filter((t) => t.where === "GamePage/topUI/playerIcon");
      expect(you.map((t) => t.text)).toEqual(["You"]);
      for (const t of you) if (cutting(t, fills).length > 0) cut.push(`${a}, ${b}, ${c}`);
    }
    expect(cut).toEqual([]);
  });
});
