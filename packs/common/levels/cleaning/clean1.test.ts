// clean1 on its development prefab: the loop "cat_2" starts at each touch start and stops at each
// release, complete or not; masks off per step; tools home at (0, −400); no step sound; the host's tick.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, expect, it, vi } from "vitest";
import { scrubOnce, startLevel } from "../kit/playthrough.testkit";
import type { clean1 } from "./clean1";
import { taskTarget } from "./cleaning.testkit";
import "./index";
import { cleaningDevBundle } from "./prefabs/dev.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it("clean1: the loop per touch, masks off per step, silent steps, the host's tick 2 s after the last", async () => {
  const r = await startLevel(cleaningDevBundle(), "dev_clean1");
  const c = r.root.getComponent("clean1") as clean1;
  const loops = () => r.run.audio.starts.filter((s) => s.name === "cat_2");
  await r.run.run(1100);
  // a short touch: the loop starts and stops, the step stays
  const f = touch(c.clean as Node);
  r.run.h.step();
  await r.run.h.settle();
  expect(loops().map((s) => [s.loop, s.stopped])).toEqual([[true, false]]);
  f.moveBy(0, 30);
  r.run.h.step();
  f.end();
  r.run.h.step();
  expect(loops().every((s) => s.stopped)).toBe(true);
  expect([c.clean?.x, c.clean?.y]).toEqual([0, -400]);
  expect(c.currpro).toBe(0);
  for (let i = 0; i < 3; i++) {
    const mask = c.process[i]?.getChildByName("mask") as Node;
    scrubOnce(r.run, taskTarget(c));
    await r.run.h.settle();
    expect(mask.active).toBe(false);
    await r.run.run(1100);
  }
  expect(loops()).toHaveLength(4);
  expect(r.run.audio.starts.some((s) => ["correctTitle", "findword_success"].includes(s.name))).toBe(false);
  await r.run.run(1000);
  expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
});
