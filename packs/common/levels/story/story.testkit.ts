// Test support for the story levels: a level started in the shell host (with or without its sounds),
// its outcome reports, the lines it said, and a finger that drops an item at a node or a world point.
import type { Node, XY } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { touch } from "@engine/2d/headless";
import { vi } from "vitest";
import { DialogSys } from "../dialogue/DialogSys";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { lullwickOptions, rec } from "../shell/shell.testkit";

export interface StoryRun {
  r: LevelRun;
  outcome: string[];
  /** Every "SHOW_DIALOG" as [text, bubble id]. */
  said: [string, number][];
  /** Names of the sounds started. */
  sounds(): string[];
}

/** Starts the prefab in lullwick's host; `silent` leaves every sound clip out of the bundle. */
export async function startStory(bundle: BundleSource, preName: string, silent = false): Promise<StoryRun> {
  const said: StoryRun["said"] = [];
  const real = DialogSys.prototype.showDialog;
  vi.spyOn(DialogSys.prototype, "showDialog").mockImplementation(function (this: DialogSys, text, id, done) {
    said.push([String(text), Number(id)]);
    real.call(this, text, id, done);
  });
  const b = silent ? { ...bundle, sounds: {} } : bundle;
  const r = await startLevel(b, preName, lullwickOptions([[rec(preName, bundle.name)], [], []]));
  const result = r.root.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult;
  const outcome: string[] = [];
  vi.spyOn(result, "onGameSucc").mockImplementation(() => void outcome.push("succ"));
  vi.spyOn(result, "onGameFail").mockImplementation(() => void outcome.push("fail"));
  return { r, outcome, said, sounds: () => r.run.audio.starts.map((s) => s.name) };
}

const centre = (n: Node): XY => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** Drags the item so that its proxy's anchor lands on the node's anchor (or a world point), and lifts. */
export async function dropOn(s: StoryRun, item: Node, at: Node | XY): Promise<void> {
  const to = "x" in at && "convertToWorldSpaceAR" in at ? centre(at as Node) : (at as XY);
  const from = centre(item);
  const finger = touch(item);
  s.r.run.h.step();
  // the proxy trails the finger at two thirds of its speed
  finger.moveBy(((to.x - from.x) * 3) / 2, ((to.y - from.y) * 3) / 2);
  s.r.run.h.step();
  finger.end();
  await s.r.run.run(20);
}

/** Drops the item far off every target and samples its proxy's angle each frame until the item shows
 * again: the angle at each of the times (to the nearest 5°) and when the item showed, from the release. */
export async function missTrace(s: StoryRun, item: Node, times: number[]): Promise<{ angles: number[]; back: number }> {
  const proxy = (item as { dragNode?: Node }).dragNode as Node;
  const samples: [number, number][] = [];
  // the release comes two frames after the finger goes down
  const t0 = Date.now() + 2000 / 60;
  await dropOn(s, item, { x: 5000, y: 5000 });
  let back = 0;
  await s.r.run.until(
    () => {
      const t = (Date.now() - t0) / 1000;
      samples.push([t, proxy.angle]);
      if (item.opacity === 255) back = t;
      return back > 0;
    },
    300,
    `${item.name} back`,
  );
  const at = (t: number) => samples.reduce((a, b) => (Math.abs(b[0] - t) < Math.abs(a[0] - t) ? b : a))[1];
  return { angles: times.map((t) => Math.round(at(t) / 5) * 5 || 0), back: Math.round(back * 10) / 10 };
}
