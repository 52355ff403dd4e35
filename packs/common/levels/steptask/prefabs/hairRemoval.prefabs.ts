// Bundle "13_28": the hair-removal prefab "13_lv_28": five eraser tasks over a leg under "taskParent",
// each with its tool under its own "toolParent"; the leg is the common frame of grids, tools and masks.

import { comp, type NodeSpec, n, nodeRef } from "@engine/2d";
import type { BundleSource, DataSource } from "@engine/2d/bundle/bundle-config";
import type { Pt } from "../../kit/scrub";
import { box, type Pictures } from "../../shell/bundles/kit";
import { controllerParts, type EraserTaskSpec, eraserTask } from "./kitLevel.prefabs";

/** The leg's outline: a tall rounded shape. */
const LEG: Pt[] = [
  { x: -80, y: 230 },
  { x: 80, y: 230 },
  { x: 100, y: 100 },
  { x: 90, y: -100 },
  { x: 70, y: -230 },
  { x: -70, y: -230 },
  { x: -90, y: -100 },
  { x: -100, y: 100 },
];

const TASKS: [title: string, inverted: boolean, color: string, tool: string, angle: number, delay: number][] = [
  ["Apply depilatory cream", false, "#f4f4ff", "#c0d8ff", 0, 0.3],
  ["Massage", false, "#ffd0e0", "#e890b0", -15, 0.5],
  ["Hair Removal", true, "#4a3a30", "#a0a8b8", 20, 0.5],
  ["Wipe", true, "#e8f0ff", "#80c0e0", 0, 0.3],
  ["Massage", false, "#fff0c0", "#e8c060", 15, 0.5],
];

export function hairRemovalBundle(): BundleSource {
  const pics: Pictures = {};
  const data: Record<string, DataSource> = {};
  const art = "res/28/";
  const tasks: NodeSpec[] = TASKS.map(([, inverted, color, tool, angle, delay], i) => {
    const name = `task_${i + 1}`;
    const spec: EraserTaskSpec = {
      name,
      polygon: LEG,
      inverted,
      color,
      toolColor: tool,
      angle,
      delay,
      key: `t${i + 1}`,
      sizeNode: "leg",
      rest: [0, -330],
      from: [420, -330],
    };
    if (i === 0) {
      spec.extra = [
        box(pics, "hint", `${art}hint`, [0, -200], [60, 60], "#ffe060", [], {
          components: [
            comp("Obj_ef_Contact_Opacity", { durTime: 0.5, checkNode: nodeRef(`taskParent/${name}/toolParent/tool`) }),
          ],
        }),
      ];
    }
    return eraserTask(pics, data, `taskParent/${name}`, art, spec);
  });
  // hair on the leg before the third task: the third task's content is what it removes
  const root = n(
    "level",
    {
      size: [720, 1280],
      components: [
        comp("LC_cleanQUIB", {
          taskArr: TASKS.map((_, i) => nodeRef(`taskParent/task_${i + 1}`)),
          titleArr: TASKS.map(([t]) => t),
        }),
      ],
    },
    [
      box(pics, "bg", `${art}bg`, [0, 0], [720, 1280], "#e8f4f0", [], { components: [comp("Adaptive")] }),
      box(pics, "leg", `${art}leg`, [0, 0], [400, 520], "#f0c8a8"),
      n("taskParent", {}, tasks),
      ...controllerParts(pics, art, TASKS[0]?.[0] ?? ""),
    ],
  );
  return { name: "13_28", prefabs: { "13_lv_28": root }, pictures: pics, data, sounds: {}, dirs: ["sound"] };
}
