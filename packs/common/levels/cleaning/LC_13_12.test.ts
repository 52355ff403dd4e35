// The makeover on its shipped prefab in lullwick's shell: thirteen steps, "findword_success" once per
// step, the tick 0.5 s each time, the host's tick 2 s after the finale; LC_13_11 plays the same on the
// same prefab.
import type { Node } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { afterEach, expect, it, vi } from "vitest";
import { scrubOnce, startLevel } from "../kit/playthrough.testkit";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import { taskTarget } from "./cleaning.testkit";
import "./index";
import { makeoverBundle, makeoverSteps } from "./prefabs/makeover.prefabs";
import { taskScrubPrefab } from "./prefabs/taskScrub.prefabs";
import type { TaskScrubLevel } from "./TaskScrubLevel";

// Undoes the fake clock and the spies even after a failed test, so the next one starts on real
// timers.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Plays the whole level and records what it sees as strings, so two runs can be compared with one
 * `toEqual`. `component` must be the name the bundle's prefab carries, because the level is looked
 * up by it.
 */
async function playAll(bundle: BundleSource, component: string): Promise<string[]> {
  const r = await startLevel(bundle, "13_lv_12", lullwickOptions([[rec("13_lv_12", "13_12")], []]));
  const c = r.root.getComponent(component) as TaskScrubLevel;
  const trace: string[] = [];
  for (let i = 0; i < 13; i++) {
    // The tool takes 1 s to tween to x = 0; scrubbing earlier would let the tween overwrite the
    // drag's x.
    await r.run.run(1100);
    trace.push(`${c.currpro} ${c.title_lable?.string} ${c.scrub.total}`);
    scrubOnce(r.run, taskTarget(c));
    await r.run.h.settle();
    const tick = r.root.getChildByPath("ui/currect") as Node;
    trace.push(`tick ${tick.active}`);
    // Just past the 0.5 s of `CleanOff`, so the same node is traced once shown and once hidden.
    await r.run.run(520);
    trace.push(`tick ${tick.active}`);
  }
  trace.push(`sounds ${r.run.audio.starts.filter((s) => s.name === "findword_success").length}`);
  // the finale began with the last release, 520 ms ago
  await r.run.run(1400);
  // 520 + 1400 = 1920 ms after the last release, still short of 2 s; the next 150 ms carry the
  // clock to 2070.
  trace.push(`answers ${r.answers.length}`);
  await r.run.run(150);
  trace.push(`answers ${JSON.stringify(r.answers)}`);
  return trace;
}

it("13_12: thirteen steps, thirteen step sounds, the tick each time, then the host's tick", async () => {
  const trace = await playAll(makeoverBundle(), "LC_13_12");
  expect(trace.filter((t) => t.startsWith("tick"))).toEqual(
    Array.from({ length: 13 }, () => ["tick true", "tick false"]).flat(),
  );
  // Drops the leading step index and the trailing grid total: "0 Wash face 240" gives "Wash face",
  // whatever spaces the title holds.
  expect(
    trace
      .filter((t) => !t.startsWith("tick"))
      .slice(0, 13)
      .map((t) => t.split(" ").slice(1, -1).join(" ")),
  ).toEqual(makeoverSteps().map((s) => s.title));
  expect(trace.slice(-3)).toEqual(["sounds 13", "answers 0", 'answers [{"position":{"x":0,"y":0},"show":true}]']);
});

it("LC_13_11 gives the same play as LC_13_12 on the same prefab", async () => {
  const twin = makeoverBundle();
  const pics = {};
  // The key stays "13_lv_12" because `playAll` opens that name; the component is what differs.
  twin.prefabs = {
    "13_lv_12": taskScrubPrefab(pics, {
      component: "LC_13_11",
      art: "res/12/",
      area: [420, 380],
      base: { color: "#f2c6a8", shape: "ellipse" },
      steps: makeoverSteps(),
    }),
  };
  const a = await playAll(makeoverBundle(), "LC_13_12");
  const b = await playAll(twin, "LC_13_11");
  // The traces include each step's grid total, so a different grid would fail here too.
  expect(b).toEqual(a);
});
