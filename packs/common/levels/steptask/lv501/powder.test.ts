// Repair powder on its shipped prefab: eleven steps played by a scripted finger to one host tick at
// (0, 0) shown, 3 s after the last step; the steps complete silently (no clip "cat").
import { Label, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, expect, it, vi } from "vitest";
import { type LevelRun, scrubOnce, startLevel } from "../../kit/playthrough.testkit";
import type { Pt } from "../../kit/scrub";
import "../index";
import { powderBundle } from "../prefabs/powder.prefabs";
import type { lv_501_task2 } from "./lv_501_task2";

// Runs after a failed test too, so fake timers and spies do not carry over into the next one.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** Down on `grip`, one move bringing `point` (default the dragged node) onto each target, up. */
function carry(r: LevelRun, dragged: Node, grip: Node, targets: Node[], point: Node = dragged): void {
  const f = touch(grip);
  r.run.h.step();
  for (const t of targets) {
    // Measured afresh for each target, because the last move shifted the node. The finger moves by
    // the difference: from (0, -420) to a target at (100, 50) it goes (100, 470), wherever the
    // grip is.
    const a = world(point);
    const b = world(t);
    f.moveBy(b.x - a.x, b.y - a.y);
    r.run.h.step();
  }
  f.end();
  r.run.h.step();
}

it("501_1: eleven steps to the host's tick 3 s after the last", async () => {
  const r = await startLevel(powderBundle(), "501_lv_1");
  const at = (p: string) => r.root.getChildByPath(p) as Node;
  const titles: string[] = [];
  const title = () => titles.push(at("lbl_title").getComponent(Label)?.string ?? "");
  // 1: two pieces from each well into their bottles
  title();
  // The zones `difk1` and `difk2` are switched on after the bottles' 1 s slide; a drag before that
  // would find them inactive.
  await r.run.run(1600);
  const tool = at("task1/tool");
  const grip = at("task1/tool/core/touchNode");
  // One stroke does pick, deliver, pick, deliver: `difk1` yields right-well pieces, which belong
  // in `ping1`, and `difk2` yields left-well pieces for `ping2`.
  carry(r, tool, grip, [at("task1/difk1"), at("task1/ping1/rect"), at("task1/difk1"), at("task1/ping1/rect")]);
  carry(r, tool, grip, [at("task1/difk2"), at("task1/ping2/rect"), at("task1/difk2"), at("task1/ping2/rect")]);
  await r.run.run(1100);
  for (const i of [2, 3, 4, 5, 6, 7, 8, 9, 10, 11]) {
    title();
    const name = `task_${i}`;
    expect(at(name).active).toBe(true);
    if (i === 7) {
      for (const b of ["b0", "b1"]) {
        const bottle = at(`${name}/bottles/${b}`);
        carry(r, bottle, bottle, [at(`${name}/zhazhiji/rect`)]);
        // Outlasts the 0.8 s shake, so the blender is at rest before the next bottle arrives.
        await r.run.run(1000);
      }
      // The completion comes 1.5 s after the second shake ends; 0.2 s of that has already passed
      // in the loop.
      await r.run.run(1600);
    } else if (i === 8) {
      for (const b of ["bottle0", "bottle1"]) {
        const bottle = at(`${name}/${b}`);
        // The pour is decided by where "tool/rect" is at release, so that point is steered onto
        // the zone instead of the bottle's origin.
        carry(r, bottle, at(`${name}/${b}/tool`), [at(`${name}/diherect`)], at(`${name}/${b}/tool/rect`));
        await r.run.run(2100);
      }
      await r.run.run(1100);
    } else if (i === 11) {
      for (const p of ["pan1", "pan2"]) {
        const piece = at(`${name}/${p}`);
        carry(r, piece, piece, [at(`${name}/tihe/dihe/rect3`)]);
      }
      await r.run.run(1100);
    } else {
      await r.run.run(2500);
      // The remaining steps are scrubs. Their open points are read through a function, so
      // scrubOnce can ask again as cleanpos changes; null entries are left out.
      const step = at(name).getComponent("lv_501_task2") as lv_501_task2;
      const t = step.tool as Node;
      scrubOnce(r.run, {
        tool: t,
        grip: t.getChildByPath("core/touchNode") as Node,
        offset: () => ({ x: 0, y: 0 }),
        open: () => step.scrub.cleanpos.filter((p): p is Pt => p !== null),
      });
      await r.run.run(1100);
    }
  }
  expect(titles).toEqual([
    "Remove the broken powder",
    "Wipe off the remaining powder",
    "Cleaning glue",
    "wash",
    "spray",
    "Wipe clean",
    "Mixing powder",
    "Pour into container",
    "Flatten the powder block",
    "Using Glue",
    "Add powder",
  ]);
  expect(at("succ").active).toBe(true);
  // Still empty right after the last step, which shows that the answer below comes from the 3 s
  // wait.
  expect(r.answers).toEqual([]);
  await r.run.run(3000);
  expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
  expect(r.run.audio.starts.some((s) => s.name === "cat")).toBe(false);
});
