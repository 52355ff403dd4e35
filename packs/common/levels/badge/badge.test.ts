// The badge level on its shipped prefab: the seven tasks played to SUCCESS_LAYER with their timings;
// titles, ignored drops, placed portrait and decorations, the tool snap-back and the badge's stencil
// mask switched on when the knife's turn ends.
import { Label, Mask, type Node, Sprite } from "@engine/2d";
import { tap, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { ListenerManager } from "../shell/ListenerManager";
import "./index";
import type { Level_201_21 } from "./Level_201_21";
import { badgeBundle } from "./prefabs/badge.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Badge {
  r: LevelRun;
  level: Level_201_21;
  clock: { t: number };
  /** Times of onGameSucc calls and of SUCCESS_LAYER. */
  succ: number[];
  wins: number[];
}

async function badge(): Promise<Badge> {
  const r = await startLevel(badgeBundle(), "201_lv_21");
  const level = r.root.getComponent("Level_201_21") as Level_201_21;
  const b: Badge = { r, level, clock: { t: 0 }, succ: [], wins: [] };
  const bus = ListenerManager.getInstance();
  const real = bus.trigger.bind(bus);
  vi.spyOn(bus, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
    if (ev === "SUCCESS_LAYER") b.wins.push(round(b.clock.t));
    return real(ev, ...a);
  });
  const succ = LevelCtrl_CommonResult.prototype.onGameSucc;
  vi.spyOn(LevelCtrl_CommonResult.prototype, "onGameSucc").mockImplementation(function (
    this: LevelCtrl_CommonResult,
    ...a
  ) {
    b.succ.push(round(b.clock.t));
    return succ.apply(this, a);
  });
  return b;
}
const round = (t: number) => Math.round(t * 100) / 100;

function runFor(b: Badge, seconds: number): void {
  for (let t = 0; t < seconds - 1e-9; t += 0.05) {
    b.clock.t += 0.05;
    b.r.run.h.step(0.05);
  }
}
/** Runs until `ok` holds (at most `limit` s); the seconds it took. */
function until(b: Badge, ok: () => boolean, limit = 10): number {
  const from = b.clock.t;
  while (!ok() && b.clock.t - from < limit) runFor(b, 0.05);
  return round(b.clock.t - from);
}

const taskNode = (b: Badge, i: number) => b.level.task?.children[i - 1] as Node;
const shownTask = (b: Badge) => (b.level.task?.children ?? []).findIndex((t) => t.active) + 1;
const title = (b: Badge) => b.level.title_lable?.getComponent(Label)?.string;
const choices = (b: Badge, i: number) => taskNode(b, i).getChildByPath("tool/list/view/content")?.children ?? [];

/** Drags choice j of task i to (x, y) of the task frame and lifts (the release's frame included). */
function dropChoice(b: Badge, i: number, j: number, x: number, y: number): void {
  const t = touch(choices(b, i)[j]);
  runFor(b, 0.05);
  const to = taskNode(b, i).convertToWorldSpaceAR({ x, y });
  t.moveTo(to.x, to.y);
  runFor(b, 0.05);
  t.end();
  b.clock.t = 0;
  runFor(b, 0.05);
}
/** Drags the tool of task i so that it sits at (x, y) of the task container and lifts. */
function dropTool(b: Badge, i: number, x: number, y: number): void {
  const tool = taskNode(b, i).getChildByName("tool") as Node;
  const t = touch(tool);
  runFor(b, 0.05);
  const to = b.level.task?.convertToWorldSpaceAR({ x, y }) as { x: number; y: number };
  t.moveTo(to.x, to.y);
  runFor(b, 0.05);
  t.end();
  b.clock.t = 0;
  runFor(b, 0.05);
}
const slidIn = (b: Badge, _i: number) => runFor(b, 0.6);

describe("badge play-through", () => {
  it("seven tasks, titles and waits, mask on after the knife's turn, success 7 s after the knife", async () => {
    const b = await badge();
    const l = b.level;
    const mask = l.mask?.getComponent(Mask) as Mask;
    const titles: string[] = [];
    expect(shownTask(b)).toBe(1);
    expect(title(b)).toBe("Choose a pattern");
    slidIn(b, 1);
    // 1: the panel goes at once, the grey ring 0.7 s later
    const buttons = taskNode(b, 1).getChildByPath("tool/content")?.children ?? [];
    expect(buttons.length).toBe(3);
    tap(b.r.run.h, buttons[1]);
    b.clock.t = 0;
    expect(taskNode(b, 1).getChildByName("tool")?.active).toBe(false);
    expect(l.quan?.active).toBe(false);
    expect(until(b, () => shownTask(b) === 2)).toBeCloseTo(0.7, 1);
    expect(l.quan?.getComponent(Sprite)?.spriteFrame?.name ?? "").toContain("quan2");
    expect([l.quan?.color.toHEX(), l.bian?.color.toHEX()]).toEqual(["#c4c4c6", "#8e8d8f"]);
    titles.push(title(b) as string);
    // 2: a dye beside the badge is ignored; on it, the colours and a 0.5 s fade
    slidIn(b, 2);
    dropChoice(b, 2, 0, 300, 300);
    expect(shownTask(b)).toBe(2);
    expect(l.quan?.color.toHEX()).toBe("#c4c4c6");
    dropChoice(b, 2, 2, 30, -40);
    expect([l.quan?.color.toHEX(), l.bian?.color.toHEX()]).toEqual(["#a7d6ff", "#2d89f9"]);
    expect(taskNode(b, 2).getChildByPath("action/spray")?.color.toHEX()).toBe("#a7d6ff");
    expect(until(b, () => shownTask(b) === 3)).toBeCloseTo(0.5, 1);
    titles.push(title(b) as string);
    // 3: the portrait where it was dropped, the next task at once
    slidIn(b, 3);
    dropChoice(b, 3, 1, -60, 45);
    expect(shownTask(b)).toBe(4);
    expect([l.player?.active, l.player?.x, l.player?.y]).toEqual([true, -60, 45]);
    titles.push(title(b) as string);
    // 4: two decorations, one of them tried twice; OK → 0.5 s
    slidIn(b, 4);
    dropChoice(b, 4, 0, 100, 100);
    dropChoice(b, 4, 0, -100, -100);
    dropChoice(b, 4, 3, -120, 80);
    const slots = l.adorn?.children ?? [];
    expect(slots.map((s) => s.active)).toEqual([true, true, false, false]);
    expect([slots[0].x, slots[0].y, slots[1].x, slots[1].y]).toEqual([100, 100, -120, 80]);
    expect(choices(b, 4).map((c) => c.active)).toEqual([false, true, true, false]);
    const ok = taskNode(b, 4).getChildByName("surebtn") as Node;
    tap(b.r.run.h, ok);
    b.clock.t = 0;
    expect(ok.active).toBe(false);
    expect(until(b, () => shownTask(b) === 5)).toBeCloseTo(0.5, 1);
    titles.push(title(b) as string);
    // 5: the film and its overlay
    slidIn(b, 5);
    dropChoice(b, 5, 0, 0, 0);
    expect([l.mo?.active, l.moo1?.active]).toEqual([true, true]);
    expect(shownTask(b)).toBe(6);
    titles.push(title(b) as string);
    // 6: away from the badge the iron snaps back; on it, 3 s of turning
    slidIn(b, 6);
    const iron = taskNode(b, 6).getChildByName("tool") as Node;
    dropTool(b, 6, 300, 400);
    expect([iron.x, iron.y]).toEqual([0, -440]);
    dropTool(b, 6, 100, 100);
    expect(iron.active).toBe(false);
    expect(until(b, () => shownTask(b) === 7)).toBeCloseTo(3, 1);
    expect(l.moo1?.getComponent(Sprite)?.spriteFrame?.name ?? "").toContain("moo1_ironed");
    titles.push(title(b) as string);
    // 7: the knife; the mask switches on when its turn ends
    slidIn(b, 7);
    dropTool(b, 7, -50, -50);
    runFor(b, 2.9);
    expect(mask.enabled).toBe(false);
    runFor(b, 0.15);
    expect(mask.enabled).toBe(true);
    expect(shownTask(b)).toBe(7);
    runFor(b, 8);
    // 3 s turn, 1 s wait, 1 s fade, 1 s move, 1 s pause (to a frame); the result layer 1.25 s later
    expect(b.succ.length).toBe(1);
    expect(Math.abs(b.succ[0] - 7)).toBeLessThanOrEqual(0.1);
    expect(b.wins.length).toBe(1);
    expect(Math.abs(b.wins[0] - b.succ[0] - 1.25)).toBeLessThanOrEqual(0.06);
    expect([l.mask?.x, l.mask?.y, l.mask?.scale, l.mask?.zIndex]).toEqual([100, -300, 0.3, 10]);
    expect(l.successNode?.active).toBe(true);
    expect(titles).toEqual([
      "dyeing",
      "Select a character portrait",
      "Choose decoration",
      "Select sealing film",
      "Sealing film ironing",
      "Cut off the excess",
    ]);
  });

  it('"OK" with no decoration moves on; a second tap does nothing', async () => {
    const b = await badge();
    tap(b.r.run.h, (taskNode(b, 1).getChildByPath("tool/content")?.children ?? [])[0]);
    runFor(b, 1);
    dropChoice(b, 2, 0, 0, 0);
    runFor(b, 1);
    dropChoice(b, 3, 0, 0, 0);
    slidIn(b, 4);
    const ok = taskNode(b, 4).getChildByName("surebtn") as Node;
    tap(b.r.run.h, ok);
    tap(b.r.run.h, ok);
    runFor(b, 1);
    expect(b.level.successnum).toBe(4);
    expect(shownTask(b)).toBe(5);
  });
});

describe("badge tools", () => {
  /** Plays tasks 1 to 5 the short way (first choice each, "OK" with no decoration). */
  function toTask6(b: Badge): void {
    tap(b.r.run.h, (taskNode(b, 1).getChildByPath("tool/content")?.children ?? [])[0]);
    runFor(b, 1);
    for (const i of [2, 3]) {
      dropChoice(b, i, 0, 0, 0);
      runFor(b, 1);
    }
    slidIn(b, 4);
    tap(b.r.run.h, taskNode(b, 4).getChildByName("surebtn") as Node);
    runFor(b, 1);
    dropChoice(b, 5, 0, 0, 0);
    slidIn(b, 6);
  }

  it("the iron released away snaps back silently; after the knife nothing reacts and success comes once", async () => {
    const b = await badge();
    toTask6(b);
    expect(shownTask(b)).toBe(6);
    const sounds: string[] = [];
    const real = AudioManager.playEffect.bind(AudioManager);
    vi.spyOn(AudioManager, "playEffect").mockImplementation((name: string, loop?: boolean) => {
      sounds.push(name);
      return real(name, loop);
    });
    dropTool(b, 6, -330, 500);
    const iron = taskNode(b, 6).getChildByName("tool") as Node;
    expect([iron.active, iron.x, iron.y]).toEqual([true, 0, -440]);
    expect(sounds).toEqual([]);
    dropTool(b, 6, 0, 0);
    expect(sounds).toEqual(["lv201_21_5"]);
    runFor(b, 3.2);
    slidIn(b, 7);
    dropTool(b, 7, 0, 0);
    runFor(b, 3.2);
    // the knife is gone: a drag where it was changes nothing
    const knife = taskNode(b, 7).getChildByName("tool") as Node;
    expect(knife.active).toBe(false);
    const t = touch(b.level.task as Node);
    runFor(b, 0.05);
    t.end();
    runFor(b, 8);
    expect(b.level.successnum).toBe(7);
    expect(b.succ.length).toBe(1);
    expect(b.wins.length).toBe(1);
  });
});

describe("prefab rules", () => {
  it("201_lv_21 has no problem once started", async () => {
    const b = await badge();
    expect(validatePrefab(b.r.root)).toEqual([]);
  });
});
