// Pieces the care prefabs share: the step bar and the finger guide.
import { comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/** "progressBar" at height `y`: a `ProgressBar` over its `back` picture, filled by the child "bar". */
export function careBar(pics: Pictures, back: string, fill: string, y: number, bar: XY): NodeSpec {
  return n(
    "progressBar",
    {
      pos: [0, y],
      size: bar,
      components: [
        sprite(pics, back, bar, "#3a3a4a"),
        comp("ProgressBar", {
          barSprite: compRef("progressBar/bar", "Sprite"),
          _mode: 0,
          _totalLength: bar[0],
          _progress: 0,
        }),
      ],
    },
    [
      n("bar", {
        anchor: [0, 0.5],
        pos: [-bar[0] / 2, 0],
        size: [0, bar[1]],
        components: [sprite(pics, fill, bar, "#6ad06a")],
      }),
    ],
  );
}

/** "gudie": the finger `finger` moving from the tool's rest to `end` every `day` seconds, its pulsing hint at `hintY`. */
export function careGuide(
  pics: Pictures,
  finger: string,
  rest: XY,
  end: XY,
  day: number,
  hint: string,
  hintY: number,
): NodeSpec {
  return n(
    "gudie",
    {
      size: [720, 1280],
      components: [
        comp("lv501_gudie_move", {
          startPos: { x: rest[0], y: rest[1] },
          endPos: { x: end[0], y: end[1] },
          day,
          finger: nodeRef("gudie/gudiefinger"),
          hint: nodeRef("gudie/gudiehint"),
        }),
      ],
    },
    [
      box(pics, "gudiefinger", finger, rest, [70, 90], "#ffe0c0"),
      label("gudiehint", hint, [0, hintY], 30, {
        components: [comp("Common_scaleForever", { scaleBig: 1.1, scaleLittle: 1 })],
      }),
    ],
  );
}
