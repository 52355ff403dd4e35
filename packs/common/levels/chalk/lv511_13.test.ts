// The chalk classroom in the level host: the guide's throw starts the lesson, draws every 3 s seat
// everyone else and charge a life for each student left cheating or sat back, the clock wins.
import { type Node, Sprite } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { RandomUtils } from "../care/RandomUtils";
import { validatePrefab } from "../kit/validate";
import { type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import { bezier, type lv511_13_levelCtrl } from "./lv511_13_levelCtrl";
import { lv511_13_Students } from "./lv511_13_Students";
import { classroomBundle } from "./prefabs/chalk.prefabs";

// Some tests here replace Math.random and RandomUtils.getRandomInt. Left in place, a seeded or
// scripted source would decide the draws of the following tests.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Room {
  s: StoryRun;
  c: lv511_13_levelCtrl;
  /**
   * Student indexes run from 0 to 5. In State, 0 is seated, 1 caught, 2 to 4 cheating and 5 sat
   * back after a cheat nobody stopped. The pose node shown is named one higher, so state 4 uses
   * pose "5" and state 1 uses pose "2".
   */
  st: (i: number) => lv511_13_Students;
}

async function start(silent = false): Promise<Room> {
  const s = await startStory(classroomBundle(), "511_lv_13", silent);
  const c = s.r.root.getComponent("lv511_13_levelCtrl") as lv511_13_levelCtrl;
  const st = (i: number) => c.students[i]?.getComponent(lv511_13_Students) as lv511_13_Students;
  // Tests may begin only once student 0 is in state 4, the cheat that the guide points at. The
  // level reaches it some time after loading.
  await s.r.run.until(() => st(0).State === 4, 10, "the guide's cheater");
  return { s, c, st };
}

/** Taps the world point (or a node's centre) and waits until the chalk has landed. */
async function throwAt(r: Room, at: Node | { x: number; y: number }): Promise<void> {
  const f = touch(at);
  r.s.r.run.h.step();
  f.end();
  r.s.r.run.h.step();
  // The lock right after the release proves that the tap was accepted as a throw. Callers must
  // therefore have control when they call this, and they get it back when the chalk has landed.
  expect(r.c.isCanCtrl).toBe(false);
  await r.s.r.run.until(() => r.c.isCanCtrl, 120, "the chalk landed");
}

/** The student's hit area in its current state. */
const area = (r: Room, i: number) => r.st(i).rect as Node;

/**
 * Works backwards from the picture on show: the index of its sprite frame in numsp is the digit. A
 * node without a known frame gives -1, which makes a blank display fail a comparison instead of
 * passing as 0.
 */
const digitOf = (c: lv511_13_levelCtrl, n: Node | undefined) =>
  c.numsp.indexOf(n?.getComponent(Sprite)?.spriteFrame ?? null);
const display = (c: lv511_13_levelCtrl) => `${digitOf(c, c.numnode?.children[0])}${digitOf(c, c.numnode?.children[1])}`;

/** A repeatable random source for the draws. */
function seeded(seed: number) {
  let x = seed;
  vi.spyOn(Math, "random").mockImplementation(() => {
    // Each value follows from the one before, and dividing by the modulus keeps the result from 0
    // up to but not including 1, as Math.random does. Seed 7 gives about 0.597 first.
    x = (x * 1103515245 + 12345) % 2147483648;
    return x / 2147483648;
  });
}

describe("511_13 prefab", () => {
  it("passes its rules once loaded; a lesson of 0 s and a missing rect are named", async () => {
    const r = await start();
    // Joining the complaints into one text makes a failure print them in full. The loaded level
    // must pass first, so that the two complaints below come only from the two changes made here.
    expect(validatePrefab(r.s.r.root).join("\n")).toBe("");
    r.c.totalTime = 0;
    r.s.r.root.getChildByPath("room/student2/5/rect")?.removeFromParent();
    expect(validatePrefab(r.s.r.root)).toEqual([
      "lv511_13_levelCtrl on level: totalTime 0 is not a whole number from 1 to 99",
      "lv511_13_levelCtrl on level: student 2's pose 5 has no rect",
    ]);
  });

  it.each([
    [0, { x: 0, y: -180 }],
    [0.5, { x: 0, y: 40 }],
    [1, { x: 300, y: 300 }],
  ])("the chalk's curve at t = %f", (t, p) => {
    const start = { x: 0, y: -180 };
    const target = { x: 300, y: 300 };
    // The control point is (-150, 20), on the side away from the target, so the chalk swings out
    // first. At t = 0.5 the weights are 0.25, 0.5 and 0.25: x is 0 - 75 + 75 = 0 and y is -45 + 10
    // + 75 = 40.
    const control = { x: (0 - 300) / 2, y: -180 + 200 };
    expect(bezier(start, control, target, t)).toEqual(p);
  });
});

describe("511_13 guide", () => {
  it("a hit on another student catches it but keeps the guide and the clock stopped", async () => {
    const r = await start();
    expect(r.c.gudie?.active).toBe(true);
    await throwAt(r, r.c.students[4] as Node);
    expect(r.st(4).State).toBe(1);
    // Two seconds would show on a running clock, so usedTime still at 0 proves that only catching
    // the guide's own student starts the lesson.
    await r.s.r.run.run(2000);
    expect([r.c.gudie?.active, r.c.usedTime, r.st(0).State]).toEqual([true, 0, 4]);
  });

  it("in pose 5 only its rect is hit; the hit starts the clock and the first draw 3 s later", async () => {
    const r = await start();
    const body = r.c.students[0] as Node;
    const box = body.getBoundingBoxToWorld();
    // inside the student, outside pose 5's rect
    await throwAt(r, { x: box.x + 10, y: box.y + box.height - 10 });
    expect(r.st(0).State).toBe(4);
    expect(r.c.gudie?.active).toBe(true);
    // The spy is set after the miss and lets calls through, so it counts real draws from the
    // starting hit on. At 1.05 s the display reads 30 - 1 = 29 with no draw yet; by 3.05 s the
    // first has begun by asking for one or two cheaters.
    const draws = vi.spyOn(RandomUtils, "getRandomInt");
    await throwAt(r, area(r, 0));
    expect([r.st(0).State, r.c.gudie?.active]).toEqual([1, false]);
    await r.s.r.run.run(1050);
    expect([r.c.usedTime, display(r.c), draws.mock.calls.length]).toEqual([1, "29", 0]);
    await r.s.r.run.run(2000);
    expect(draws.mock.calls[0]).toEqual([1, 2]);
  });

  it("a second tap while the chalk flies throws nothing", async () => {
    const r = await start();
    const voices = () => r.s.sounds().filter((n) => n === "lv511_13_dou").length;
    const f = touch(r.c.students[5] as Node);
    r.s.r.run.h.step();
    f.end();
    r.s.r.run.h.step();
    await r.s.r.run.run(300);
    // throwAt cannot be used for this pair because it waits for the landing. The second tap falls
    // 0.3 s into the flight and must neither redirect the chalk nor queue another: student 5 is
    // caught, student 0 still cheats, and one throwing sound is heard.
    const g = touch(area(r, 0));
    r.s.r.run.h.step();
    g.end();
    r.s.r.run.h.step();
    await r.s.r.run.until(() => r.c.isCanCtrl, 120, "landed");
    await r.s.r.run.run(600);
    expect([voices(), r.st(5).State, r.st(0).State]).toEqual([1, 1, 4]);
  });
});

describe("511_13 draws", () => {
  /** Sets the six states, draws once with the given random answers; the lives lost, calls and states. */
  async function draw(before: number[], answers: number[], lives = 5) {
    const r = await start();
    for (const [i, s] of before.entries()) r.st(i).changeState(s);
    r.c.Hpcount = lives;
    const calls: number[][] = [];
    // Answers are handed out in call order while the requested ranges are recorded, so a test
    // fixes both the outcome and the order of the questions. startCheat finishes the draw before
    // it returns, so the states can be read at once.
    vi.spyOn(RandomUtils, "getRandomInt").mockImplementation((min, max) => {
      calls.push([min, max]);
      return answers.shift() as number;
    });
    r.c.startCheat();
    return { lost: lives - r.c.Hpcount, calls, after: before.map((_, i) => r.st(i).State), r };
  }

  // One cheater takes three questions: how many, which cheating state, which seat. The answers 1,
  // 2, 3 put student 3 in state 2.
  const ONE = [
    [1, 2],
    [2, 4],
    [0, 5],
  ];
  // With two cheaters both states are asked for before either seat. The second seat range is one
  // shorter because the first student has been taken out of the list, so the same student cannot
  // be picked twice.
  const TWO = [
    [1, 2],
    [2, 4],
    [2, 4],
    [0, 5],
    [0, 4],
  ];

  // Each row gives the states before, the scripted answers, the lives lost, the states after and
  // the expected questions. A student still sat back at the draw costs a life and is seated again,
  // unless the draw picks that same student, which costs nothing.
  it.each([
    ["a caught student, one cheater", [1, 0, 0, 0, 0, 0], [1, 2, 3], 0, [0, 0, 0, 2, 0, 0], ONE],
    // positions 1, then entry 1 of [0, 2, 3, 4, 5]: students 1 and 2
    ["a caught student, two cheaters", [1, 0, 0, 0, 0, 0], [2, 2, 4, 1, 1], 0, [0, 2, 4, 0, 0, 0], TWO],
    ["a sat-back student, one cheater", [5, 0, 0, 0, 0, 0], [1, 3, 4], 1, [0, 0, 0, 0, 3, 0], ONE],
    ["a sat-back student, two cheaters", [0, 0, 0, 0, 0, 5], [2, 3, 3, 0, 0], 1, [3, 3, 0, 0, 0, 0], TWO],
    ["a sat-back student chosen again", [0, 0, 5, 0, 0, 0], [1, 4, 2], 0, [0, 0, 4, 0, 0, 0], ONE],
    ["two sat back in one draw", [5, 5, 0, 0, 0, 0], [1, 2, 5], 2, [0, 0, 0, 0, 0, 2], ONE],
    // the last of five: entry 4 of [0, 1, 2, 3, 4] after removing 5
    ["two cheaters from the ends", [0, 0, 0, 0, 0, 0], [2, 4, 2, 5, 4], 0, [0, 0, 0, 0, 2, 4], TWO],
  ] as [string, number[], number[], number, number[], number[][]][])(
    "%s",
    async (_what, before, answers, lost, after, calls) => {
      const d = await draw(before, answers);
      expect([d.lost, d.after, d.calls]).toEqual([lost, after, calls]);
      expect(d.r.c.CheatCount).toBe(calls.length === 3 ? 1 : 2);
    },
  );

  it("the last life goes at the first sat-back student; the second costs nothing and the level fails once", async () => {
    // Two students are sat back with a single life left. The count must stop at 0 instead of
    // reaching -1, and the failure must be reported once although both are dealt with in the same
    // draw.
    const d = await draw([5, 5, 0, 0, 0, 0], [1, 2, 5], 1);
    expect([d.r.c.Hpcount, d.r.s.outcome]).toEqual([0, ["fail"]]);
    expect(digitOf(d.r.c, d.r.c.Hp?.children[0])).toBe(0);
  });
});

describe("511_13 students", () => {
  it("a cheat not caught sits back at 2.5 s and can still be caught; one caught in time stays caught", async () => {
    const r = await start();
    r.st(2).startCheat(3);
    await throwAt(r, area(r, 2));
    // Student 2 was caught before this cheat begins, so its own 2.5 s run out within the same
    // wait. It must stay at 1 while student 1 goes from 2 to 5 between 2.4 and 2.6 s.
    r.st(1).startCheat(2);
    await r.s.r.run.run(2400);
    expect([r.st(1).State, r.st(2).State]).toEqual([2, 1]);
    await r.s.r.run.run(200);
    expect([r.st(1).State, r.st(2).State]).toEqual([5, 1]);
    expect(r.s.sounds()).toContain("lv511_13_jx");
    await throwAt(r, area(r, 1));
    expect(r.st(1).State).toBe(1);
  });

  it("pose 4's neck starts at half scale and grows to (x, 1); pose 6's head bobs from its start y", async () => {
    const r = await start();
    const neck = r.c.students[3]?.getChildByPath("4/neck") as Node;
    const sx = neck.scaleX;
    r.st(3).changeState(3);
    expect([neck.scaleX, neck.scaleY]).toEqual([sx / 2, sx / 2]);
    await r.s.r.run.run(300);
    expect([neck.scaleX, neck.scaleY]).toEqual([sx, 1]);
    const head = r.c.students[3]?.getChildByPath("6/head") as Node;
    const y = head.y;
    r.st(3).changeState(5);
    await r.s.r.run.run(200);
    // The head is 7 lower at 0.2 s and again at 0.6 s, which fits a bob that repeats every 0.4 s.
    // Entering the state again must put it back at its first y; starting from the lowered place
    // would let it sink further each time.
    expect(head.y).toBeCloseTo(y - 7, 5);
    await r.s.r.run.run(400);
    expect(head.y).toBeCloseTo(y - 7, 5);
    r.st(3).changeState(5);
    expect(head.y).toBe(y);
  });

  it.each([
    [0, "lv511_13_nan"],
    [1, "lv511_13_nv"],
  ])("student %i caught: its voice and a hit effect at y 100 in pose 2, gone after its clip", async (i, voice) => {
    const r = await start();
    r.st(i).changeState(1);
    const pose = r.c.students[i]?.getChildByName("2") as Node;
    // Exactly one child is expected, so a second effect on the same hit would fail here. After 0.6
    // s the list must be empty, or effects would pile up in the pose.
    expect(pose.children.map((c) => [c.name, c.y])).toEqual([["hit", 100]]);
    await r.s.r.run.h.settle();
    expect(r.s.sounds().at(-1)).toBe(voice);
    await r.s.r.run.run(600);
    expect(pose.children.length).toBe(0);
  });
});

describe("511_13 play-through", () => {
  /** Plays the lesson, throwing at every cheater (or at nobody) until the level ends. */
  async function lesson(silent: boolean, catchThem: boolean): Promise<Room> {
    // Seeding comes before the level starts, so its random draws repeat from run to run. The throw
    // at student 0 then ends the guide, without which the clock would stand still.
    seeded(7);
    const r = await start(silent);
    await throwAt(r, area(r, 0));
    // The cap of 2400 rounds keeps a lesson that reports nothing from looping forever; the outcome
    // is then still empty and the caller's expectation fails.
    for (let f = 0; f < 40 * 60 && !r.s.outcome.length; f++) {
      // Everything from state 2 up counts, including a student already sat back at 5, who can
      // still be caught before the next draw charges a life.
      const i = [0, 1, 2, 3, 4, 5].find((k) => r.st(k).State >= 2);
      if (catchThem && i !== undefined && r.c.isCanCtrl) await throwAt(r, area(r, i));
      else {
        r.s.r.run.h.step();
        await r.s.r.run.h.settle();
      }
    }
    return r;
  }

  it.each([false, true])(
    "catching every cheater lasts the 30 s lesson and wins (sounds left out: %s)",
    async (silent) => {
      const r = await lesson(silent, true);
      expect([r.s.outcome, r.c.usedTime, display(r.c), r.c.Hpcount]).toEqual([["succ"], 30, "00", 5]);
      await r.s.r.run.run(4000);
      // The extra four seconds show that a second report does not follow and that the clock stays
      // at 30.
      expect(r.s.outcome).toEqual(["succ"]);
      expect(r.c.usedTime).toBe(30);
    },
  );

  it.each([false, true])("leaving them alone loses the five lives (sounds left out: %s)", async (silent) => {
    const r = await lesson(silent, false);
    expect([r.s.outcome, r.c.Hpcount]).toEqual([["fail"], 0]);
    // The clock is noted at the failure and compared three seconds later, so a lesson that kept
    // running after the last life would be caught here.
    const used = r.c.usedTime;
    expect(used).toBeLessThan(30);
    await r.s.r.run.run(3000);
    expect([r.s.outcome, r.c.usedTime]).toEqual([["fail"], used]);
  });
});
