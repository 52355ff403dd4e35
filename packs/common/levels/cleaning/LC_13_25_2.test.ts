// Lip care on its shipped prefab: six steps to the host's tick; what a release keeps; a cancelled touch.
import { Label, type Node, ProgressBar } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, scrubOnce, startLevel } from "../kit/playthrough.testkit";
import { taskTarget } from "./cleaning.testkit";
import "./index";
import { lipsBundle } from "./prefabs/lips.prefabs";
import type { TaskScrubLevel } from "./TaskScrubLevel";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * These helpers look the nodes up afresh at each call, so they read the state of that moment.
 */
const level = (r: LevelRun) => r.root.getComponent("LC_13_25_2") as TaskScrubLevel;
const title = (r: LevelRun) => r.root.getChildByPath("ui/title_lable")?.getComponent(Label)?.string;
const bar = (r: LevelRun) => r.root.getChildByPath("ui/clean_bar")?.getComponent(ProgressBar)?.progress;

const TITLES = [
  "Step 1: Clean your beard",
  "Step 2: Apply aloe vera gel",
  "Step 3: Apply aloe vera gel evenly",
  "Step 4: Paint your lips",
  "Step 5: Wipe Clean",
  "Step 6: Apply lipstick",
];

describe("LC_13_25_2", () => {
  it("plays six steps, each with its title and the sound correctTitle, to one tick at (0, 0) shown", async () => {
    const r = await startLevel(lipsBundle(), "13_lv_25_2");
    const c = level(r);
    for (let i = 0; i < 6; i++) {
      await r.run.run(1100);
      expect(title(r)).toBe(TITLES[i]);
      // `currpro` moves on only inside a completing release, so before the scrub it still equals
      // the loop index.
      expect(c.currpro).toBe(i);
      scrubOnce(r.run, taskTarget(c));
      await r.run.h.settle();
    }
    const steps = r.run.audio.starts.filter((s) => s.name === "correctTitle");
    expect(steps).toHaveLength(6);
    expect(r.answers).toEqual([]);
    // The finale's 2 s started with the sixth release: 1900 ms must show no answer, 2100 ms
    // exactly one.
    await r.run.run(1900);
    expect(r.answers).toEqual([]);
    await r.run.run(200);
    expect(r.answers).toEqual([{ position: { x: 0, y: 0 }, show: true }]);
    await r.run.until(() => r.run.at("Canvas/game").getChildByName("resultLayer") !== null, 120, "result layer");
  });

  it("a release short of 9 tenths keeps the points, the count and the bar; the next drag goes on", async () => {
    const r = await startLevel(lipsBundle(), "13_lv_25_2");
    const c = level(r);
    await r.run.run(1100);
    // The limit ends the drag early, so the release finds the step unfinished.
    scrubOnce(r.run, taskTarget(c), { limit: 3 });
    const covered = c.cleamposnum;
    expect(covered).toBeGreaterThan(0);
    expect(c.currpro).toBe(0);
    // Covered points become null in place instead of being removed, so the length still equals the
    // total.
    expect(c.cleanpos.length).toBe(c.scrub.total);
    // The bar is full at 9 tenths, not at the whole grid: with 200 points, 45 covered give 45 /
    // 180 = 0.25.
    expect(bar(r)).toBeCloseTo(covered / ((c.scrub.total / 10) * 9), 9);
    const tool = c.clean as Node;
    expect([tool.x, tool.y]).toEqual([0, c.startposY]);
    // Aims only at the points still open, since `taskTarget` filters out the nulls left by the
    // first drag.
    scrubOnce(r.run, taskTarget(c));
    expect(c.currpro).toBe(1);
  });

  it("a cancelled touch leaves the tool where the finger left it and tests nothing", async () => {
    const r = await startLevel(lipsBundle(), "13_lv_25_2");
    const c = level(r);
    await r.run.run(1100);
    const tool = c.clean as Node;
    const home = tool.y;
    const f = touch(tool);
    r.run.h.step();
    f.moveBy(0, 60);
    r.run.h.step();
    // `updateTask` binds touch start, move and end but no cancel, so `CleanTouchEnd` never runs:
    // the tool isn't sent home and `done()` isn't asked.
    f.cancel();
    r.run.h.step();
    // The move is divided by the scale of `sizenode`, so 60 stays 60 only at scale 1.
    expect(tool.y).toBeCloseTo(home + 60, 6);
    expect(c.currpro).toBe(0);
  });

  it("hides the earlier task nodes and shows the tick for 0.5 s after a step", async () => {
    const r = await startLevel(lipsBundle(), "13_lv_25_2");
    const c = level(r);
    await r.run.run(1100);
    scrubOnce(r.run, taskTarget(c));
    const tick = r.root.getChildByPath("ui/currect") as Node;
    expect(tick.active).toBe(true);
    // Without `slideIn`, `UpProcess` switches off every task but the current one, so the later
    // tasks are false as well as the finished first.
    expect(c.process.map((t) => t.active)).toEqual([false, true, false, false, false, false]);
    await r.run.run(520);
    expect(tick.active).toBe(false);
  });
});
