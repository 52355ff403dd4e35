// Prefab parts of step-task levels: the controller's root with its bar, title, tick, cross, stars,
// success picture and splash; an eraser task (its "mask" with content and polygon, its tool under
// "toolParent" with "core"/"touchNode", an object under it and a pair of clips).

import { assetRef, type CompSpec, comp, compRef, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { DataSource } from "@engine/2d/bundle/bundle-config";
import { progressBar } from "../../cleaning/prefabs/taskScrub.prefabs";
import type { Pt } from "../../kit/scrub";
import { box, label, type Pictures, sprite, type XY } from "../../shell/bundles/kit";

/** A tool's working (looping) and idle clips, animating its object's scale. */
export function toolClips(data: Record<string, DataSource>, key: string, obj: string): [string, string] {
  // These ids serve both as keys into data and as the names later given to assetRef, so both uses
  // must change together. Two tools with the same key write the same two entries, and the later
  // call replaces the earlier.
  const working = `anim/ani_${key}_working`;
  const idle = `anim/ani_${key}_idle`;
  // The scale starts and ends at 1, with its peak of 1.3 halfway, so the loop restarts without a
  // jump.
  data[working] = {
    kind: "animationClip",
    data: {
      name: `ani_${key}_working`,
      duration: 0.4,
      wrap: "loop",
      tracks: [
        {
          path: obj,
          prop: "scale",
          keys: [
            [0, 1],
            [0.2, 1.3],
            [0.4, 1],
          ],
        },
      ],
    },
  };
  // Both keys hold scale 1, so playing this clip brings the object back to normal size when the
  // working clip was left in mid-pulse.
  data[idle] = {
    kind: "animationClip",
    data: {
      name: `ani_${key}_idle`,
      duration: 0.1,
      wrap: "normal",
      tracks: [
        {
          path: obj,
          prop: "scale",
          keys: [
            [0, 1],
            [0.1, 1],
          ],
        },
      ],
    },
  };
  // The order matters: eraserTask destructures the pair as working, then idle, and lists the clips
  // in that order.
  return [working, idle];
}

/** A tool: its picture, "core"/"touchNode" (the grip), an object shown while it works. */
export function toolNode(
  pics: Pictures,
  path: string,
  art: string,
  size: XY,
  color: string,
  comps: CompSpec[],
): NodeSpec {
  // The last segment names the picture, so the path is an art path and not a node path: with art
  // "res/a/" and path "res/a/brush" the pictures are "res/a/brush" and "res/a/brush_obj".
  const name = path.split("/").at(-1) ?? "tool";
  // The grip is 40 larger than the tool on both axes, so an 80 × 80 tool gets a 120 × 120 touch
  // area. The object is placed from the tool's height, here at y 60 with a width of 96.
  return n("tool", { size, components: [sprite(pics, `${art}${name}`, size, color), ...comps] }, [
    n("core", {}, [n("touchNode", { size: [size[0] + 40, size[1] + 40] })]),
    box(pics, "obj", `${art}${name}_obj`, [0, size[1] / 2 + 20], [size[0] * 1.2, 30], "#ffffff"),
  ]);
}

/**
 * The polygon is given in the coordinates of the "mask" node and needs at least one point, since
 * the size and centre of the content are computed from it.
 */
export interface EraserTaskSpec {
  name: string;
  polygon: Pt[];
  inverted: boolean;
  color: string;
  toolColor: string;
  angle: number;
  delay: number;
  /**
   * Names both the tool's picture and its two clips, so tasks sharing a key also share those.
   */
  key: string;
  /** The area node (its path under the root). */
  sizeNode: string;
  /** The tool's rest and slide start. */
  rest: XY;
  from: XY;
  /**
   * Placed between "mask" and "toolParent", so these nodes come after the content and before the
   * tool in child order.
   */
  extra?: NodeSpec[];
}

/** An eraser task at `path` (under the root). */
export function eraserTask(
  pics: Pictures,
  data: Record<string, DataSource>,
  path: string,
  art: string,
  s: EraserTaskSpec,
): NodeSpec {
  // The polygon's bounding box gives the content its size and place. Corners at x −50 and 150 give
  // a width of 200 and a centre of 50.
  const xs = s.polygon.map((p) => p.x);
  const ys = s.polygon.map((p) => p.y);
  // With no points Math.max returns −Infinity and Math.min Infinity, which would make the width
  // −Infinity.
  const w = Math.max(...xs) - Math.min(...xs);
  const h = Math.max(...ys) - Math.min(...ys);
  const cx = (Math.max(...xs) + Math.min(...xs)) / 2;
  const cy = (Math.max(...ys) + Math.min(...ys)) / 2;
  pics[`${art}${s.name}_content.png`] = { w, h, shape: "ellipse", color: s.color };
  // References are paths from the level's root, so the given path must lead to the very node built
  // here, the one named s.name.
  const toolPath = `${path}/toolParent/tool`;
  // "obj" is looked up from the node that carries the Animation, which is the tool, and must match
  // the child name toolNode uses.
  const [working, idle] = toolClips(data, s.key, "obj");
  return n(
    s.name,
    {
      active: false,
      components: [
        comp("Task_Eraser_cleanQUIB", {
          sizeNode: nodeRef(s.sizeNode),
          tool: nodeRef(toolPath),
          delayTime: s.delay,
          toolWorkingAngle: s.angle,
          audioNameKey: "",
        }),
      ],
    },
    [
      n(
        "mask",
        {
          size: [720, 1280],
          components: [
            comp("Mask", { type: 3, inverted: s.inverted }),
            comp("PolygonCollider", { points: s.polygon.map((p) => ({ x: p.x, y: p.y })) }),
          ],
        },
        [
          n("content", {
            pos: [cx, cy],
            size: [w, h],
            components: [sprite(pics, `${art}${s.name}_content`, [w, h], s.color, "ellipse")],
          }),
        ],
      ),
      ...(s.extra ?? []),
      n("toolParent", {}, [
        toolNode(pics, `${art}${s.key}`, art, [80, 80], s.toolColor, [
          comp("Animation", { _clips: [assetRef(working, "animationClip"), assetRef(idle, "animationClip")] }),
          comp("Tool_ef_Animation", { anim: compRef(toolPath, "Animation") }),
          comp("Tool_ef_Obj", { node_obj: nodeRef(`${toolPath}/obj`), isNotHide: true }),
          comp("Ani_PosiShow", { startPosi: { x: s.from[0], y: s.from[1] }, endPosi: { x: s.rest[0], y: s.rest[1] } }),
        ]),
      ]),
    ],
  );
}

/** The controller's own children (after the tasks). */
export function controllerParts(pics: Pictures, art: string, firstTitle: string): NodeSpec[] {
  // The names are a contract: the controller's parts are found by them, and powderBundle drops
  // "xx" from this list by name. The stars stand one radian apart on a radius of 250, the first at
  // (250, 0) and the second at (135, 210); six of them span 5 radians, so the ring keeps a wider
  // gap between the last and the first.
  return [
    progressBar(pics, "progressBar", "progressBar", art, [0, 330], [420, 28]),
    label("lbl_title", firstTitle, [0, 380], 34),
    box(pics, "dd", `${art}dd`, [0, 0], [200, 200], "#3ac15a", [], {
      components: [comp("Common_scaleForever", { scaleBig: 1.1, scaleLittle: 1 })],
    }),
    box(pics, "xx", `${art}xx`, [0, 0], [160, 160], "#d63a3a"),
    n(
      "ef_stars",
      { size: [720, 720] },
      Array.from({ length: 6 }, (_, i) =>
        box(
          pics,
          `star${i + 1}`,
          `${art}star`,
          [Math.round(Math.cos(i) * 250), Math.round(Math.sin(i) * 250)],
          [60, 60],
          "#ffd84a",
        ),
      ),
    ),
    box(pics, "succ", `${art}succ`, [0, -420], [360, 100], "#ff8ab0", [label("Label", "Beautiful!", [0, 0], 40)]),
    box(pics, "splash", `${art}splash`, [0, 0], [720, 1280], "#ffffff", [], {
      components: [comp("Adaptive"), comp("Ani_disable_splash")],
    }),
  ];
}
