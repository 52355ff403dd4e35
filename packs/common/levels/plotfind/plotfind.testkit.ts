// Test support for the plot-and-find levels: a level started in lullwick's host (sounds, animation clips
// and skeleton data left out when asked, optionally a development build), its reports and lines with their game times, the music asked
// for, taps, and waits that return the game time at which a condition first held.
import { game, type Node } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { touch } from "@engine/2d/headless";
import { vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import { PlotFindLevel } from "./PlotFindLevel";

export interface FindRun<C> {
  r: LevelRun;
  c: C;
  /** Reports as [kind, game time]. */
  outcome: [string, number][];
  /** Lines started as [index, bubble, game time]. */
  lines: [number, number, number][];
  /** Music requests, in order. */
  music: string[];
  /** Effect requests (plain effects and voice lines), in order. */
  effects: string[];
  /** Names of the sound clips started. */
  sounds(): string[];
}

export async function startFind<C>(
  bundle: BundleSource,
  ctrl: string,
  o: { silent?: boolean; devBuild?: boolean } = {},
): Promise<FindRun<C>> {
  const lines: FindRun<C>["lines"] = [];
  const real = PlotFindLevel.prototype.showDialog1;
  vi.spyOn(PlotFindLevel.prototype, "showDialog1").mockImplementation(function (this: PlotFindLevel, i, b = 0) {
    lines.push([i, b, game.totalTime]);
    real.call(this, i, b);
  });
  const music: string[] = [];
  const play = AudioManager.playMusic.bind(AudioManager);
  vi.spyOn(AudioManager, "playMusic").mockImplementation((name: string) => {
    music.push(name);
    return play(name);
  });
  const effects: string[] = [];
  for (const k of ["playEffect", "playEffect1"] as const) {
    const fn = AudioManager[k].bind(AudioManager);
    vi.spyOn(AudioManager, k).mockImplementation((name: string, loop?: boolean) => {
      effects.push(name);
      return fn(name, loop);
    });
  }
  const b = o.silent ? { ...bundle, sounds: {}, data: {} } : bundle;
  const preName = Object.keys(bundle.prefabs ?? {})[0] as string;
  const r = await startLevel(b, preName, lullwickOptions([[rec(preName, bundle.name)], [], []]), {
    devBuild: o.devBuild,
  });
  const result = r.root.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult;
  const outcome: FindRun<C>["outcome"] = [];
  vi.spyOn(result, "onGameSucc").mockImplementation(() => void outcome.push(["succ", game.totalTime]));
  vi.spyOn(result, "onGameFail").mockImplementation(() => void outcome.push(["fail", game.totalTime]));
  return {
    r,
    c: r.root.getComponent(ctrl) as C,
    outcome,
    lines,
    music,
    effects,
    sounds: () => r.run.audio.starts.map((s) => s.name),
  };
}

export function tap(r: LevelRun, node: Node | null | undefined): void {
  if (!node) throw new Error("tap on a missing node");
  const f = touch(node);
  r.run.h.step();
  f.end();
  r.run.h.step();
}

/** Frames until `cond` holds; the game time then. */
export async function when(r: LevelRun, cond: () => boolean, seconds: number, what: string): Promise<number> {
  await r.run.until(cond, Math.ceil(seconds * 60), what);
  return game.totalTime;
}

/** The node at `path` (names joined by "/") under `from`. */
export function at(from: Node | null | undefined, path: string): Node {
  let n: Node | null = from ?? null;
  for (const p of path.split("/")) n = n?.getChildByName(p) ?? null;
  if (!n) throw new Error(`no "${path}" under ${from?.name}`);
  return n;
}

export const now = (): number => game.totalTime;
