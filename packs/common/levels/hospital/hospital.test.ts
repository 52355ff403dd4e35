// The hospital level on its shipped prefab: all eight steps played to SUCCESS_LAYER with the Part's
// timings (entrances, success chains, the curtain, the final 1 s + 1 s); the inclusive target edge, the
// silent snap-back, touches before the tool is ready, the guide, and the music given back on leaving.
import { find, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { host, type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { ListenerManager } from "../shell/ListenerManager";
import { HospitalStep } from "./HospitalStep";
import "./index";
import type { Level_201_22 } from "./Level_201_22";
import { hospitalBundle } from "./prefabs/hospital.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Ward {
  r: LevelRun;
  level: Level_201_22;
  clock: { t: number };
  sounds: { name: string; t: number }[];
  music: string[];
  succ: number[];
  wins: number[];
}

const round = (t: number) => Math.round(t * 100) / 100;

async function ward(): Promise<Ward> {
  const music: string[] = [];
  const realMusic = AudioManager.playMusic.bind(AudioManager);
  vi.spyOn(AudioManager, "playMusic").mockImplementation((name: string) => {
    music.push(name);
    return realMusic(name);
  });
  const r = await startLevel(hospitalBundle(), "201_lv_22");
  const w: Ward = {
    r,
    level: r.root.getComponent("Level_201_22") as Level_201_22,
    clock: { t: 0 },
    sounds: [],
    music,
    succ: [],
    wins: [],
  };
  const realFx = AudioManager.playEffect.bind(AudioManager);
  vi.spyOn(AudioManager, "playEffect").mockImplementation((name: string, loop?: boolean) => {
    w.sounds.push({ name, t: round(w.clock.t) });
    return realFx(name, loop);
  });
  const bus = ListenerManager.getInstance();
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") w.wins.push(round(w.clock.t));
    return real(ev, ...a);
  });
  const succ = LevelCtrl_CommonResult.prototype.onGameSucc;
  vi.spyOn(LevelCtrl_CommonResult.prototype, "onGameSucc").mockImplementation(function (
    this: LevelCtrl_CommonResult,
    ...a
  ) {
    w.succ.push(round(w.clock.t));
    return succ.apply(this, a);
  });
  return w;
}

function runFor(w: Ward, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    w.clock.t += 0.05;
    w.r.run.h.step(0.05);
  }
}
/** Seconds until `ok` holds (stepping 0.05 s; at most `limit`). */
function until(w: Ward, ok: () => boolean, limit = 15): number {
  const from = w.clock.t;
  while (!ok() && w.clock.t - from < limit) runFor(w, 0.05);
  return round(w.clock.t - from);
}

const scene = (w: Ward, i: number) => w.level.task?.children[i - 1] as Node;
const shownScene = (w: Ward) => (w.level.task?.children ?? []).findIndex((s) => s.active) + 1;
const steps = (w: Ward, i: number) => scene(w, i).getChildByName("task")?.children ?? [];
const shownStep = (w: Ward) => steps(w, shownScene(w)).findIndex((s) => s.active) + 1;
const shown = (w: Ward) => steps(w, shownScene(w))[shownStep(w) - 1].getComponent(HospitalStep) as HospitalStep;
const toolOf = (w: Ward) => shown(w).tool as Node;
const rectOf = (w: Ward) => shown(w).rect as Node;
/** Within a frame either way (a chain started inside a frame gains up to one 0.05 s step). */
const near = (got: number, want: number) => expect(Math.abs(got - want)).toBeLessThanOrEqual(0.1);
const ready = (w: Ward) => {
  const t = toolOf(w);
  return t.x === 0 && t.hasEventListener("touch-start");
};

/** Drags the shown tool (finger moves 1.5× so the tool moves by dx, dy) and lifts; clock 0 at release. */
function dragTool(w: Ward, dx: number, dy: number): void {
  const t = touch(toolOf(w));
  runFor(w, 0.05);
  t.moveBy(dx * 1.5, dy * 1.5);
  runFor(w, 0.05);
  t.end();
  w.clock.t = 0;
  runFor(w, 0.05);
}
/** Drags the shown tool onto the centre of its target. */
function treat(w: Ward): void {
  const tool = toolOf(w);
  const r = rectOf(w);
  dragTool(w, r.x - tool.x, r.y - tool.y);
}

describe("hospital play-through", () => {
  it("eight steps through four scenes, with their timings, to success 2 s after the last step", async () => {
    const w = await ward();
    const curtain = w.level.adjournAction as Node;
    expect(w.music.at(-1)).toBe("lv201_22_bgm");
    expect([shownScene(w), shownStep(w)]).toEqual([1, 1]);
    // scene 1: reported at once, the curtain 1 s later
    until(w, () => ready(w));
    treat(w);
    expect(w.sounds.map((s) => s.name)).toContain("lv201_22_3");
    expect(find("task/task1/yisheng-coat", w.r.root)?.active).toBe(true);
    near(
      until(w, () => curtain.active),
      1,
    );
    w.clock.t = 0;
    // the panels close in 1 s; scene 2 switches in then
    near(
      until(w, () => shownScene(w) === 2),
      1,
    );
    w.clock.t = 0;
    expect(w.sounds.filter((x) => x.name === "lv201_22_5").length).toBe(1);
    // open again 0.5 s later, in 1 s: the curtain takes 2.5 s
    near(
      until(w, () => !curtain.active),
      1.5,
    );
    w.clock.t = 1.5;
    // scene 2, step 1: the patient's entrance, ready 4.5 s after the step starts
    w.clock.t = 1.5;
    near(until(w, () => ready(w)) + 1.5, 4.5);
    expect(curtain.active).toBe(false);
    const rabbit = find("task/task2/tuzi-body", w.r.root) as Node;
    expect([rabbit.x, rabbit.y, rabbit.opacity]).toEqual([40, -225, 255]);
    expect(w.level.guide?.active).toBe(true);
    const reports: [string, number][] = [];
    const steps8: [string, number][] = [
      ["2.1", 3],
      ["2.2", 3],
      ["3.1", 3.5],
      ["3.2", 6],
      ["4.1", 2],
      ["4.2", 0.5],
    ];
    for (const [name] of steps8) {
      const [s, st] = [shownScene(w), shownStep(w)];
      treat(w);
      const took = until(w, () => shownStep(w) !== st || shownScene(w) !== s || (w.level.adjournAction as Node).active);
      // a scene's last step: its report plus the scene's 1 s before the curtain
      reports.push([name, round(took + 0.05 - (st === steps(w, s).length ? 1 : 0))]);
      if (shownScene(w) !== s || curtain.active) {
        until(w, () => !curtain.active && shownScene(w) === s + 1);
      }
      until(w, () => ready(w));
    }
    for (const [[name, want], [, got]] of steps8.map((s, i) => [s, reports[i]] as const))
      expect([name, Math.abs(got - want) <= 0.1]).toEqual([name, true]);
    expect(w.level.guide?.active).toBe(false);
    const bar = find("task/task3/task/move2/heal/1/plan", w.r.root) as Node;
    expect(bar.height).toBeLessThan(300);
    // the last step: reported at 3.5 s, then 1 s, then 1 s, then the result component; no curtain
    treat(w);
    const last = w.clock.t;
    runFor(w, 8);
    expect(curtain.active).toBe(false);
    expect(w.succ.length).toBe(1);
    expect(Math.abs(w.succ[0] - last - 5.5)).toBeLessThanOrEqual(0.1);
    expect(w.wins.length).toBe(1);
    expect(shownScene(w)).toBe(4);
  });
});

describe("hospital rules", () => {
  it("a drop exactly on the target's edge is accepted", async () => {
    const w = await ward();
    until(w, () => ready(w));
    const tool = toolOf(w);
    const r = rectOf(w);
    dragTool(w, r.x + r.width / 2 - tool.x, r.y - r.height / 2 - tool.y);
    expect(tool.active).toBe(false);
  });

  it("a miss snaps back at once, silently; the held look is undone", async () => {
    const w = await ward();
    until(w, () => ready(w));
    const tool = toolOf(w);
    const start = [tool.x, tool.y];
    const r = rectOf(w);
    const t = touch(tool);
    runFor(w, 0.05);
    expect(tool.children[0].scale).toBe(1);
    t.moveBy(0, 1.5 * (r.y - r.height / 2 - tool.y - 1));
    runFor(w, 0.05);
    const before = w.sounds.length;
    t.end();
    runFor(w, 0.05);
    expect([tool.x, tool.y]).toEqual(start);
    expect(tool.children[0].scale).toBe(0.5);
    expect(w.sounds.slice(before)).toEqual([]);
    expect(w.sounds.filter((s) => s.name === "button").length).toBe(1);
  });

  it("touches on a tool still sliding in, after the patient's entrance, do nothing", async () => {
    const w = await ward();
    until(w, () => ready(w));
    treat(w);
    until(w, () => shownScene(w) === 2);
    runFor(w, 4.25);
    const tool = toolOf(w);
    expect(tool.x).toBeGreaterThan(-800);
    expect(tool.x).toBeLessThan(0);
    const t = touch(tool);
    runFor(w, 0.05);
    t.moveBy(0, 300);
    runFor(w, 0.05);
    t.end();
    runFor(w, 0.05);
    expect(w.sounds.filter((s) => s.name === "button").length).toBe(1);
    expect(tool.active).toBe(true);
    until(w, () => ready(w));
    expect(tool.y).toBe(-500);
  });

  it("leaving the level at any moment gives the shell's music back", async () => {
    const w = await ward();
    runFor(w, 1);
    w.r.run.at("Canvas/game").active = false;
    runFor(w, 0.1);
    expect(w.music.slice(-2)).toEqual(["lv201_22_bgm", "bg_2"]);
    expect(host()).toBeTruthy();
  });

  it("201_lv_22 has no problem", async () => {
    const w = await ward();
    expect(validatePrefab(w.r.root)).toEqual([]);
  });
});
