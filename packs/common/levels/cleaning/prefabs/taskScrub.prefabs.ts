// Prefabs of the task-node scrub levels: a play area `sizenode` holding one task node per step (a mask
// with its polygon and content, a tool "gongju" whose first child is its working effect and whose
// second is the brush), the title, bar and tick under "ui", the finale's effects and "success".
// Placeholder art: what a normal mask reveals is a bright fill; what an inverted mask removes is a dark
// speckle; tools are tall bars with a round tip (the brush).
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { Pt } from "../../kit/scrub";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

export interface ScrubStepSpec {
  title: string;
  /** The area to scrub, in the play area's frame. */
  polygon: Pt[];
  /** Inverted: the brush removes the content (dirt); else it reveals it (cream, paint). */
  inverted: boolean;
  color: string;
  tool: string;
  /** The brush's width and height (its grid step is a quarter of the width). */
  brush?: XY;
  /** The tool's home, in the play area's frame. */
  home?: XY;
}

export interface TaskScrubPrefab {
  component: string;
  /** Picture folder of the level ("13_25_2/"). */
  art: string;
  /** The play area's size and place. */
  area: XY;
  areaPos?: XY;
  /** What lies under the tasks (face, lips, leg): a picture of the area's size. */
  base: { color: string; shape?: "rect" | "ellipse" };
  steps: ScrubStepSpec[];
  /** Extra nodes under the root (after the play area) and under the first task. */
  extra?: NodeSpec[];
  firstTaskExtra?: NodeSpec[];
}

/** The vertices of an ellipse, counter-clockwise from its right end. */
export function ellipsePoly(cx: number, cy: number, rx: number, ry: number, count = 20): Pt[] {
  return Array.from({ length: count }, (_, i) => {
    const a = (i / count) * Math.PI * 2;
    return { x: Math.round(cx + rx * Math.cos(a)), y: Math.round(cy + ry * Math.sin(a)) };
  });
}

function bounds(poly: Pt[]): { x: number; y: number; w: number; h: number } {
  const xs = poly.map((p) => p.x);
  const ys = poly.map((p) => p.y);
  const x0 = Math.min(...xs);
  const y0 = Math.min(...ys);
  return {
    x: (x0 + Math.max(...xs)) / 2,
    y: (y0 + Math.max(...ys)) / 2,
    w: Math.max(...xs) - x0,
    h: Math.max(...ys) - y0,
  };
}

/** A horizontal progress bar (ProgressBar over a fill child) at `path` under the prefab root. */
export function progressBar(pics: Pictures, name: string, path: string, art: string, pos: XY, size: XY): NodeSpec {
  return n(
    name,
    {
      pos,
      size,
      components: [
        sprite(pics, `${art}bar_bg`, size, "#3a3a4a"),
        comp("ProgressBar", {
          barSprite: compRef(`${path}/bar`, "Sprite"),
          _mode: 0,
          _totalLength: size[0],
          _progress: 0,
        }),
      ],
    },
    [
      n("bar", {
        anchor: [0, 0.5],
        pos: [-size[0] / 2, 0],
        size: [0, size[1]],
        components: [sprite(pics, `${art}bar_fill`, size, "#6ad06a")],
      }),
    ],
  );
}

export function taskScrubPrefab(pics: Pictures, o: TaskScrubPrefab): NodeSpec {
  const [W, H] = o.area;
  const art = o.art;
  const tasks = o.steps.map((s, i) => {
    const b = bounds(s.polygon);
    const [bw, bh] = s.brush ?? [40, 40];
    const home = s.home ?? [0, -H / 2 - 90];
    const content = box(
      pics,
      "content",
      `${art}${s.inverted ? "dirt" : "fill"}_${i + 1}`,
      [b.x, b.y],
      [b.w, b.h],
      s.color,
    );
    pics[`${art}${s.inverted ? "dirt" : "fill"}_${i + 1}.png`] = { w: b.w, h: b.h, shape: "ellipse", color: s.color };
    return n(`task${i + 1}`, { size: [W, H], active: i === 0 }, [
      n(
        "mask",
        {
          size: [W, H],
          components: [
            comp("Mask", { type: 3, inverted: s.inverted }),
            comp("PolygonCollider", { points: s.polygon.map((p) => ({ x: p.x, y: p.y })) }),
          ],
        },
        [content],
      ),
      box(pics, "gongju", `${art}tool_${i + 1}`, home, [bw * 2, 150], s.tool, [
        box(pics, "effect", `${art}effect`, [0, 75 + bh], [bw * 2.5, bh * 1.5], "#fff6a8", [], { active: false }),
        n("brush", {
          pos: [0, 75],
          size: [bw, bh],
          components: [sprite(pics, `${art}brush`, [bw, bh], "#ffffff", "ellipse")],
        }),
      ]),
      ...(i === 0 ? (o.firstTaskExtra ?? []) : []),
    ]);
  });
  const stars = Array.from({ length: 6 }, (_, i) =>
    box(
      pics,
      `star${i + 1}`,
      `${art}star`,
      [Math.round(Math.cos(i) * 220), Math.round(Math.sin(i) * 220)],
      [60, 60],
      "#ffd84a",
      [],
      {
        active: false,
      },
    ),
  );
  return n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp(o.component, {
          process: o.steps.map((_, i) => nodeRef(`sizenode/task${i + 1}`)),
          title: o.steps.map((s) => s.title),
          clean_bar: nodeRef("ui/clean_bar"),
          sizenode: nodeRef("sizenode"),
          title_lable: compRef("ui/title_lable", "Label"),
          currect: nodeRef("ui/currect"),
          successEffectNode: nodeRef("successEffectNode"),
        }),
      ],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#f3e6dc", [], { components: [comp("Adaptive")] }),
      n("sizenode", { pos: o.areaPos ?? [0, 20], size: [W, H] }, [
        n("base", { size: [W, H], components: [sprite(pics, `${art}base`, [W, H], o.base.color, o.base.shape)] }),
        ...tasks,
      ]),
      ...(o.extra ?? []),
      n("ui", { size: [720, 1280] }, [
        label("title_lable", o.steps[0]?.title ?? "", [0, 340], 34),
        progressBar(pics, "clean_bar", "ui/clean_bar", art, [0, 290], [420, 28]),
        box(pics, "currect", `${art}tick`, [0, 80], [160, 160], "#3ac15a", [], {
          active: false,
          components: [comp("Common_scaleForever", { scaleBig: 1.1, scaleLittle: 1 })],
        }),
      ]),
      n("successEffectNode", { active: false, size: [720, 720] }, stars),
      label("success", "Well done!", [0, -380], 48, { active: false }),
    ],
  );
}
