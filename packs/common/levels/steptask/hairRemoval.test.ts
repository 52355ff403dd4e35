// Hair removal on its shipped prefab in lullwick's shell: five eraser tasks played by a scripted finger,
// each with its title and step sound, to one host tick at (0, 0) shown 1 s after the last.
import { Label, type Node } from "@engine/2d";
import { afterEach, expect, it, vi } from "vitest";
import { scrubOnce, startLevel } from "../kit/playthrough.testkit";
import type { Pt } from "../kit/scrub";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { hairRemovalBundle } from "./prefabs/hairRemoval.prefabs";
import type { Task_Eraser_cleanQUIB } from "./Task_Eraser_cleanQUIB";

// Plays the five tasks in one loop in which each pass depends on the one before: the next task has
// to be active by the time the previous pass has run its closing 1100 ms. Titles are gathered on
// the way, while sounds and answers are checked after the loop, so the counts cover the whole run.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("13_28: five tasks, five step sounds, the host's tick 1 s after the last", async () => {
  const r = await startLevel(hairRemovalBundle(), "13_lv_28", lullwickOptions([[rec("13_lv_28", "13_28")], []]));
  const title = () => r.root.getChildByName("lbl_title")?.getComponent(Label) as Label;
  const seen: string[] = [];
  for (let i = 1; i <= 5; i++) {
    const task = r.root.getChildByPath(`taskParent/task_${i}`) as Node;
    expect(task.active).toBe(true);
    seen.push(title().string);
    await r.run.run(2700);
    const eraser = task.getComponent("Task_Eraser_cleanQUIB") as Task_Eraser_cleanQUIB;
    const tool = eraser.tool as Node;
    scrubOnce(r.run, {
      tool,
      grip: tool.getChildByPath("core/touchNode") as Node,
      offset: () => ({ x: 0, y: 0 }),
      // Read anew on each call, with the null entries left out, so the finger gets only the points
      // still listed.
      open: () => eraser.scrub.cleanpos.filter((p): p is Pt => p !== null),
    });
    expect(eraser.scrub.done()).toBe(true);
    await r.run.run(1100);
  }
  expect(seen).toEqual(["Apply depilatory cream", "Massage", "Hair Removal", "Wipe", "Massage"]);
  expect(r.run.audio.starts.filter((s) => s.name === "findword_success")).toHaveLength(5);
  // The 1100 ms after the last scrub have passed without an answer; the next 1000 ms must bring
  // it.
  expect(r.answers).toEqual([]);
  await r.run.run(1000);
  expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
});
