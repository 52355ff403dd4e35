// The rhythm level on its development prefab: judging in the zones, health, combo stages, score and
// the stored best, the guide key, the close after a failed run, the chart editor, and play-throughs
// to a win and a loss (also with every clip missing).
import { Label, type Node, type Skeleton, type Sprite, storage, systemEvent } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { type Generate, resetRhythmRun, rhythmRun } from "./Generate";
import type { LevelCtrl_327_4 } from "./LevelCtrl";
import { NumUnit } from "./NumUnit";
import { rhythmBundle } from "./prefabs/rhythm.prefabs";
import { Trigger, TriggerState } from "./Trigger";

// `rhythmRun` belongs to the module, not to the level, and keeps its chart, speed and edit mode
// from one level to the next. Without a reset, one test's changes would reach the following one.
beforeEach(() => resetRhythmRun());
afterEach(() => {
  vi.restoreAllMocks();
  resetRhythmRun();
});

interface Opts {
  /**
   * Note times as two-decimal text mapped to kinds; the built-in chart is used when absent.
   */
  chart?: Record<string, number>;
  storage?: Record<string, string>;
  devBuild?: boolean;
  /**
   * Removes every sound from the bundle, to show that the level runs without its clips.
   */
  silent?: boolean;
}

async function start(o: Opts = {}) {
  // Replaced before the level starts, so that the notes come from the test's chart. Keys such as
  // "1.00" are not array indexes, so `Object.entries` keeps them in the order written.
  if (o.chart) rhythmRun.chart = new Map(Object.entries(o.chart).map(([k, v]) => [k, { type: v }]));
  const bundle = rhythmBundle();
  if (o.silent) bundle.sounds = {};
  const r = await startLevel(bundle, "327_4", lullwickOptions([[rec("327_4", "327_4")], [], []]), {
    storage: o.storage,
    devBuild: o.devBuild,
  });
  return parts(r);
}

/**
 * Finds both components by their registered names, starting from the level's root, so it also
 * works on the level loaded after a retry.
 */
function parts(r: LevelRun) {
  const c = r.root.getComponent("327_4_LevelCtrl") as LevelCtrl_327_4;
  const g = (c.generator as Node).getComponent("327_4_Generate") as Generate;
  return { r, c, g };
}

/** Frames until the clock reaches `t`. */
async function clockTo(r: LevelRun, g: Generate, t: number) {
  // The small tolerance keeps rounding in the summed frame times from costing an extra frame. The
  // frame limit ends the loop if the clock stands still, and the test then fails on its own checks
  // instead of hanging.
  for (let i = 0; i < 10000 && g.currentTime < t - 1e-9; i++) {
    r.run.h.step();
    await r.run.h.settle(2);
  }
}
/**
 * Finds a note by its chart key. The cast hides a missing note, which then shows up as an error
 * when its state is read.
 */
const note = (g: Generate, key: string) =>
  g.node.children.map((n) => n.getComponent(Trigger)).find((t) => t?.timing === key) as Trigger;
const text = (n: Node | null | undefined) => n?.getComponent(Label)?.string;
/**
 * Uses the controller's row numbers: 0 score, 1 accuracy, 2 perfect, 3 combo, 4 misses.
 */
const row = (c: LevelCtrl_327_4, i: number, name = "val") =>
  text(c.resultNode?.getChildByName("content")?.children[i]?.getChildByName(name));
/**
 * Calls the click handler directly, without going through a touch, so the tap is judged in the
 * same frame.
 */
const tapKind = (c: LevelCtrl_327_4, k: number) => c.onClickBtn(c.bottomBtns[k] as Node);

describe("327_4_NumUnit", () => {
  // Digits are cut, not rounded: 87.5 with no decimals gives "87". With the defaults, 12345 is
  // 1.2345 times 10000, cut to "1.234" with unit "a", and 20000 loses its trailing zeros to give
  // "2a".
  it.each([
    [1234, " ", 0, "1234 "],
    [87.5, "%", 0, "87%"],
    [12345, undefined, undefined, "1.234a"],
    [100, "%", 0, "100%"],
    [0, " ", 0, "0 "],
    [20000, undefined, undefined, "2a"],
  ])("number2Str(%s, %j, %s) → %j", (v, units, dec, out) => {
    expect(NumUnit.number2Str(v, units, dec)).toBe(out);
  });
});

describe("327_4 judging", () => {
  // Both cases tap kind 2 with two notes in the zone. A note of the tapped kind is taken even when
  // another comes earlier; when none matches, the earlier note fails. Either way one tap judges
  // one note.
  it.each([
    [
      "kinds 0 and 2, tap 2: the kind-2 note is hit, the other stays",
      { "1.00": 0, "1.04": 2 },
      2,
      "1.04",
      TriggerState.DONE,
      "1.00",
    ],
    [
      "kinds 0 and 1, tap 2: the earlier note fails, the other stays",
      { "1.00": 0, "1.04": 1 },
      2,
      "1.00",
      TriggerState.FAIL,
      "1.04",
    ],
  ])("%s", async (_, chart, k, judged, state, stays) => {
    const { r, c, g } = await start({ chart });
    // Halfway between the two notes, 0.02 s from each, so both are inside the inner zone at once.
    await clockTo(r, g, 1.02);
    expect([note(g, "1.00").state, note(g, "1.04").state]).toEqual([TriggerState.PERFECT, TriggerState.PERFECT]);
    tapKind(c, k);
    expect(note(g, judged).state).toBe(state);
    expect(note(g, stays).state).toBe(TriggerState.PERFECT);
  });

  it("a note past the inner zone but still in the outer one is hit, not perfect; a tap with no note in the zone is ignored", async () => {
    const { r, c, g } = await start({ chart: { "1.00": 1, "3.00": 0 } });
    const succ = vi.fn();
    g.node.on("trigger_succ", succ);
    // Half a second before the first note nothing is in the zone, and the tap must count neither
    // as a hit nor as a failure.
    await clockTo(r, g, 0.5);
    tapKind(c, 1);
    expect([c.failNums, succ.mock.calls.length]).toEqual([0, 0]);
    // At 520 px per second, 0.09 s past the note's time is about 47 px: beyond the inner zone's
    // reach of 30 px but within the outer one's 65 px.
    await clockTo(r, g, 1.09);
    expect(note(g, "1.00").state).toBe(TriggerState.CAN);
    tapKind(c, 1);
    // The arguments are not perfect, combo 1, kind 1.
    expect(succ).toHaveBeenCalledWith(false, 1, 1);
    expect(note(g, "1.00").state).toBe(TriggerState.DONE);
    expect(c.pefectNums).toBe(0);
  });

  it("a note that leaves the outer zone unhit is a miss", async () => {
    const { r, c, g } = await start({ chart: { "1.00": 0, "3.00": 0 } });
    // Here 0.2 s is 104 px, well past the outer zone's 65 px.
    await clockTo(r, g, 1.2);
    expect(note(g, "1.00").state).toBe(TriggerState.MISS);
    // A miss also counts as a failure, so both numbers rise.
    expect([c.missNums, c.failNums]).toEqual([1, 1]);
  });
});

describe("327_4 health, combo, score", () => {
  // Four failures leave exactly 0.6, which is still green since the limit is strict; five give
  // orange and eight give red with the pulse.
  it.each([
    [4, "60", "#94e444", false],
    [5, "50", "#fc9434", false],
    [8, "20", "#fc4c44", true],
  ])("after %i failures the bar shows %s in %s (pulse %s)", async (fails, val, color, pulse) => {
    const { r, c } = await start();
    // Alternates misses and wrong taps, since both cost the same health.
    for (let i = 0; i < fails; i++) c.onTriggerFail(i % 2 === 0);
    // Lets the half-second bounce finish, because the number is written at its end.
    await r.run.run(600);
    const bar = c.hp as Sprite;
    const box = bar.node.parent as Node;
    expect(text(box.getChildByName("val"))).toBe(val);
    expect(bar.node.color.toHEX()).toBe(color);
    expect(bar.fillRange).toBeCloseTo(Number(val) / 100);
    const seen = new Set<boolean>();
    // The warning sign blinks, so one sample could fall in its dark half; forty frames are watched
    // and a single lit one is enough.
    for (let i = 0; i < 40; i++) {
      r.run.h.step();
      seen.add(box.getChildByName("warn")?.active === true);
    }
    expect(seen.has(true)).toBe(pulse);
    expect(c.ended).toBe(false);
  });

  it("the tenth failure ends the run failed: fail title, dimmer, the failure sound, one panel", async () => {
    const { r, c } = await start();
    const fx = vi.spyOn(AudioManager, "playEffect");
    for (let i = 0; i < 10; i++) c.onTriggerFail();
    expect(c.ended && c.failed).toBe(true);
    // A second ending, this time as a finished run, must change nothing.
    c.onResult(false);
    expect(c.failed).toBe(true);
    const panel = c.resultNode as Node;
    expect([
      panel.active,
      c.popNode?.active,
      panel.getChildByName("fail")?.active,
      panel.getChildByName("succ")?.active,
    ]).toEqual([true, true, true, false]);
    // The error sound of each failure is filtered out, leaving the ending sounds, of which there
    // must be exactly one.
    expect(fx.mock.calls.filter(([n]) => n === "327_4_fail" || n === "327_4_success")).toEqual([["327_4_fail"]]);
    expect(c.generator?.active).toBe(false);
    await r.run.run(100);
  });

  it("combo stages at 5, 10 and 15; a single hit after a break shows no combo and keeps maxCombo", async () => {
    const { r, c } = await start();
    const spine = c.girlSpine as Skeleton;
    const idle: Record<number, string> = {};
    // Feeds the combo numbers straight to the handler and waits after each for the hit clip to
    // end, so the recorded animation is the idle of that stage.
    for (let combo = 1; combo <= 15; combo++) {
      c.onTriggerSucc(false, combo, 1);
      await r.run.run(600);
      idle[combo] = spine.animation;
    }
    // Checked on both sides of each change: 4 and 5, 9 and 10, 14 and 15, where the stage wraps
    // back to the first idle.
    expect([idle[4], idle[5], idle[9], idle[10], idle[14], idle[15]]).toEqual([
      "dj",
      "dz4-2",
      "dz4-2",
      "dz4",
      "dz4",
      "dj",
    ]);
    expect(c.maxCombo).toBe(15);
    (c.comboLabel as Label).string = "15";
    // A combo of 1 puts the stage back to 0 but leaves the label and the longest combo at 15.
    c.onTriggerSucc(false, 1, 0);
    expect([c.maxCombo, c.comboLabel?.string, c.curStage]).toEqual([15, "15", 0]);
  });

  // The panel shows the best from before the run, while storage receives the higher of the two:
  // 900 is shown and 1200 kept.
  it.each([
    ["no stored best", undefined, 1200, "1200 ", "1200"],
    ["stored 900, a run of 1200", "900", 1200, "900 ", "1200"],
    ["stored 1500, a run of 1200", "1500", 1200, "1500 ", "1500"],
    ['stored "abc" counts as none', "abc", 1200, "1200 ", "1200"],
  ])("best score: %s", async (_, stored, score, shown, kept) => {
    const { r, c } = await start({
      storage: stored === undefined ? {} : { "Mini-Games-Lullwick-327_4_maxScore": stored },
    });
    // Score is five times the sum of the three counters, so a fifteenth in each gives it back:
    // 1200 / 15 = 80, and 5 × 80 × 3 = 1200.
    c.succNums = score / 15;
    c.pefectNums = score / 15;
    c.maxCombo = score / 15;
    c.onResult(false);
    await r.run.run(600);
    expect([row(c, 0, "maxVal"), row(c, 0, "curVal")]).toEqual([shown, `${score} `]);
    expect(storage.getItem("Mini-Games-Lullwick-327_4_maxScore")).toBe(kept);
  });
});

describe("327_4 guide and closing", () => {
  it('the first load shows the guide and stores "false"; after a retry the level reloads with it hidden', async () => {
    const { r, c } = await start();
    expect(c.guideNode?.active).toBe(true);
    expect(storage.getItem("Mini-Games-Lullwick-327_4_isFirst")).toBe("false");
    // A changed speed serves as a marker: it must survive the reload, since it lives in
    // `rhythmRun` and not in the level.
    rhythmRun.speed = 600;
    c.onResult(false);
    await r.run.tap(c.resultNode?.getChildByName("fanhui") as Node);
    // The retry replaces the level, so the old root has to be gone before the new one is looked
    // up.
    await r.run.until(() => r.root.isValid === false, 200, "reload");
    await r.run.run(500);
    const again = parts({ ...r, root: (await import("../kit/playthrough.testkit")).levelRoot() as Node });
    // Makes sure the checks below look at a new controller and not at the old one.
    expect(again.c).not.toBe(c);
    expect(again.c.guideNode?.active).toBe(false);
    expect(rhythmRun.speed).toBe(600);
  });

  it.each([
    ["a finished run", false, "onGameSucc"],
    ["a failed run", true, "onGameFail"],
  ] as const)("x after %s reports %s once", async (_, failed, call) => {
    const { r, c } = await start();
    const res = r.root.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult;
    const succ = vi.spyOn(res, "onGameSucc");
    const fail = vi.spyOn(res, "onGameFail");
    if (failed) for (let i = 0; i < 10; i++) c.onTriggerFail();
    else c.onResult(false);
    const x = c.resultNode?.getChildByName("x") as Node;
    await r.run.tap(x);
    // The second tap must not report the result again.
    await r.run.tap(x);
    expect([succ.mock.calls.length, fail.mock.calls.length]).toEqual(call === "onGameSucc" ? [1, 0] : [0, 1]);
    await r.run.until(
      () => r.run.at("Canvas/game").getChildByName(failed ? "failLayer" : "resultLayer")?.active === true,
      300,
      "layer",
    );
  });
});

describe("327_4 chart editor", () => {
  // Sends the key event straight to the engine's system events, with both the code name and the
  // number filled in.
  const key = (code: string, keyCode: number) => systemEvent.emit("keydown", { code, keyCode, key: "" });

  it("release builds ignore the editor keys", async () => {
    const { g } = await start();
    key("KeyE", 69);
    key("KeyR", 82);
    expect(rhythmRun.editMode).toBe(false);
    // The level holds all 120 notes of the built-in chart, so the keys changed nothing.
    expect(g.triggers.length).toBe(120);
  });

  it("records at the clock, refuses a repeat and negative times, and prints the chart with the recorded entry last", async () => {
    const { r, g } = await start({ devBuild: true });
    // `vi.mocked` only changes the type, so `console.log` must already be a mock by this point.
    const log = vi.mocked(console.log);
    key("KeyE", 69);
    expect(rhythmRun.editMode).toBe(true);
    expect(log).toHaveBeenCalledWith("编辑模式");
    key("KeyS", 83);
    // The clock is set by hand, so the recorded key is exactly "3.00"; the second press at the
    // same time must add nothing and log nothing.
    g.currentTime = 3;
    key("Space", 32);
    key("Space", 32);
    expect(log.mock.calls.filter(([l]) => String(l).startsWith("添加"))).toEqual([["添加：{3.00:{type:0}}"]]);
    g.currentTime = 0.05;
    // One step back is 0.1 s, so 0.05 becomes −0.05. From a negative time the next press does not
    // move any further.
    key("ArrowLeft", 37);
    expect(g.currentTime).toBe(-0.05);
    key("ArrowLeft", 37);
    expect(g.currentTime).toBe(-0.05);
    key("Numpad2", 98);
    // A note key pressed at a negative time must leave the chart unchanged.
    expect(rhythmRun.chart.has("-0.05")).toBe(false);
    key("KeyO", 79);
    const out = JSON.parse(String(log.mock.calls.at(-1)?.[0]));
    // "3.00" is not an array index, so the parsed object keeps the printed order and the new entry
    // stays last even though its time is early. With it the chart has 120 + 1 entries.
    expect(Object.keys(out).at(-1)).toBe("3.00");
    expect(Object.keys(out)).toHaveLength(121);
    expect(out["1.29"]).toEqual({ type: 0 });
    for (let i = 0; i < 60; i++) key("ArrowDown", 40);
    expect(rhythmRun.speed).toBe(10);
    r.run.h.step();
  });
});

describe("327_4 play-through", () => {
  /** Taps each note's kind as soon as it is perfect. */
  async function play(r: LevelRun, c: LevelCtrl_327_4, g: Generate, skip: (key: string) => boolean) {
    // Stops as soon as the run ends; the frame limit keeps a run that does not end from looping
    // forever.
    for (let i = 0; i < 6000 && !c.ended; i++) {
      // Works on a copy, so a tap that changes the list cannot disturb the loop.
      for (const t of g.triggers.slice()) {
        // Taps the kind that the note itself shows, so each tap made here matches a note in the
        // inner zone.
        if (t.state === TriggerState.PERFECT && !skip(t.timing)) tapKind(c, t.keyType);
      }
      r.run.h.step();
      await r.run.h.settle(2);
    }
  }

  it.each([false, true])(
    "every note perfect wins with a score of 1800 at full accuracy; clips missing: %s",
    async (silent) => {
      const { r, c, g } = await start({ silent });
      await play(r, c, g, () => false);
      // All 120 notes hit and perfect in one combo: 5 × (120 + 120 + 120) = 1800.
      expect([c.ended, c.failed, c.succNums, c.pefectNums, c.maxCombo, c.score]).toEqual([
        true,
        false,
        120,
        120,
        120,
        1800,
      ]);
      await r.run.run(600);
      expect([row(c, 0, "curVal"), row(c, 1), row(c, 4)]).toEqual(["1800 ", "100%", "0 "]);
      // The badge needs a run without a single failure.
      expect(c.resultNode?.getChildByName("by")?.active).toBe(true);
      expect(storage.getItem("Mini-Games-Lullwick-327_4_maxScore")).toBe("1800");
      await r.run.tap(c.resultNode?.getChildByName("x") as Node);
      await r.run.until(
        () => r.run.at("Canvas/game").getChildByName("resultLayer")?.active === true,
        300,
        "result layer",
      );
    },
  );

  it.each([false, true])("no taps: the tenth miss ends the run failed; clips missing: %s", async (silent) => {
    const { r, c, g } = await start({ silent });
    await play(r, c, g, () => true);
    // Ten misses use up all ten health, so the run ends long before the chart does.
    expect([c.ended, c.failed, c.missNums]).toEqual([true, true, 10]);
    await r.run.run(600);
    // No hits out of ten judged notes give 0, not an empty value.
    expect(row(c, 1)).toBe("0%");
    await r.run.tap(c.resultNode?.getChildByName("x") as Node);
    await r.run.until(() => r.run.at("Canvas/game").getChildByName("failLayer")?.active === true, 300, "fail layer");
  });
});

describe("327_4 built-in chart", () => {
  // Taken while the tests are being collected, before any of them can replace the chart, so it
  // holds the built-in one. `times` reads the chart when called, after the reset in `beforeEach`.
  const chart = [...rhythmRun.chart.entries()];
  const times = () => [...rhythmRun.chart.keys()].map(Number);

  it("120 notes from 1.29 to 46.07: 59 of kind 0, 36 of kind 1, 25 of kind 2, with the given ends", () => {
    const kinds = [...rhythmRun.chart.values()].map((v) => v.type);
    // The three kinds add up to the total, 59 + 36 + 25 = 120, so no note has another kind.
    expect([kinds.length, ...[0, 1, 2].map((k) => kinds.filter((x) => x === k).length)]).toEqual([120, 59, 36, 25]);
    const ends = [...chart.slice(0, 5), ...chart.slice(-5)].map(([t, v]) => `${t}:${v.type}`);
    expect(ends).toEqual([
      "1.29:0",
      "1.85:2",
      "2.40:0",
      "2.98:1",
      "3.49:1",
      "44.95:2",
      "45.23:1",
      "45.52:2",
      "45.79:1",
      "46.07:2",
    ]);
    // Each key is text with exactly two decimals; lookups go by this text, so "2.4" would not find
    // "2.40".
    expect([...rhythmRun.chart.keys()].every((k) => /^\d+\.\d\d$/.test(k))).toBe(true);
  });

  it.each([
    [1.29, 11.21, 0.51, 0.6],
    [11.21, 28.37, 0.24, 0.3],
    [28.37, 38.88, 0.53, 0.59],
    [38.88, 46.07, 0.26, 0.56],
  ])("neighbours from %s to %s lie %s to %s apart", (from, to, lo, hi) => {
    const t = times();
    expect(t).toContain(from);
    expect(t).toContain(to);
    // Pairs each note's time with the distance to the next one. The rounding removes
    // floating-point residue, so 1.85 − 1.29 compares as 0.56.
    const gaps = t.slice(1).map((x, i) => [t[i] as number, Math.round((x - (t[i] as number)) * 100) / 100]);
    // A gap belongs to the section in which its earlier note lies; the end is excluded, so the gap
    // after 11.21 is checked in the second section and not in the first.
    for (const [at, gap] of gaps.filter(([at]) => (at as number) >= from && (at as number) < to)) {
      expect(gap, `after ${at}`).toBeGreaterThanOrEqual(lo);
      expect(gap, `after ${at}`).toBeLessThanOrEqual(hi);
    }
  });
});
