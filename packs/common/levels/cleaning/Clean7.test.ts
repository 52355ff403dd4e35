// Clean7 on its development prefab: debris at most one per 50 ms in the first two steps, the touch
// target's overlap test, a release off the target that only restores the pictures, the host's tick.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { scrubOnce, startLevel } from "../kit/playthrough.testkit";
import { CheckPoint, type Clean7 } from "./Clean7";
import { taskTarget } from "./cleaning.testkit";
import "./index";
import { cleaningDevBundle } from "./prefabs/dev.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("CheckPoint", () => {
  const sq = [
    { x: 0, y: 0 },
    { x: 10, y: 0 },
    { x: 10, y: 10 },
    { x: 0, y: 10 },
  ];
  it.each([
    ["inside", 2, 2, 2, 2, true],
    ["around", -5, -5, 20, 20, true],
    ["crossing an edge", 8, 4, 5, 1, true],
    ["apart", 20, 20, 5, 5, false],
  ])("%s", (_, x, y, w, h, hit) => {
    expect(CheckPoint(x as number, y as number, w as number, h as number, sq)).toBe(hit);
  });
});

it("Clean7: debris per 50 ms in the first two steps, the second stage's targets, then the host's tick", async () => {
  const r = await startLevel(cleaningDevBundle(), "dev_Clean7");
  const c = r.root.getComponent("Clean7") as Clean7;
  const debris = () => (c.clean?.parent?.children ?? []).filter((n) => n.name.startsWith("hair") && n.isValid).length;
  await r.run.run(1100);
  // one move that covers many points drops one piece
  const f = touch(c.clean as Node);
  r.run.h.step();
  f.moveBy(0, 300);
  r.run.h.step();
  expect(c.cleamposnum).toBeGreaterThan(1);
  expect(debris()).toBe(1);
  // 17 ms later: none; after the 50 ms pause the next covered point drops one
  f.moveBy(10, 0);
  r.run.h.step();
  expect(debris()).toBe(1);
  r.run.h.advance(50);
  f.moveBy(30, 0);
  r.run.h.step();
  expect(debris()).toBe(2);
  f.end();
  r.run.h.step();
  scrubOnce(r.run, taskTarget(c));
  expect(c.currpro).toBe(1);
  await r.run.run(1100);
  scrubOnce(r.run, taskTarget(c));
  expect(c.currpro).toBe(2);
  expect(c.sizenode?.active).toBe(false);
  expect(c.sizenode_2?.active).toBe(true);
  await r.run.run(1100);
  const task = c.process_2[0] as Node;
  const tool = task.getChildByName("gongju") as Node;
  const mask = task.getChildByPath("di/mask") as Node;
  // released off the target: nothing but the pictures of the touch, which return
  const off = touch(tool);
  r.run.h.step();
  expect(mask.children.map((m) => m.active)).toEqual([false, false, true]);
  off.moveBy(250, 250);
  r.run.h.step();
  off.end();
  r.run.h.step();
  expect(mask.children.map((m) => m.active)).toEqual([true, false, false]);
  expect(c.currpro_2).toBe(0);
  // onto the spot
  for (let i = 0; i < 2; i++) {
    const t = (c.process_2[i] as Node).getChildByName("gongju") as Node;
    const m = (c.process_2[i] as Node).getChildByPath("di/mask") as Node;
    const on = touch(t);
    r.run.h.step();
    const at = t.convertToWorldSpaceAR({ x: 0, y: 0 });
    const spot = m.convertToWorldSpaceAR({ x: -10, y: -10 });
    on.moveTo(on.x + spot.x - at.x, on.y + spot.y - at.y);
    r.run.h.step();
    on.end();
    r.run.h.step();
    expect(m.children[1]?.active).toBe(true);
  }
  expect(c.currpro_2).toBe(2);
  expect(r.root.getChildByName("success")?.active).toBe(true);
  await r.run.run(2050);
  expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
});
