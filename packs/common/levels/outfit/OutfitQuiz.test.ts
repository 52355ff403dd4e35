// The outfit quiz on its shipped prefabs, played in the level host: whole outfits win with their
// success line, mixed ones lose with the first broken garment's line; one answer per question.
import { instantiate, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { DialogSys } from "../dialogue/DialogSys";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import "./index";
import type { OutfitQuiz } from "./OutfitQuiz";
import { outfitQuizBundle } from "./prefabs/outfitQuiz.prefabs";

// A spy left on DialogSys.prototype would be what the next quiz() stores as the real showDialog,
// so the spies are taken off and the real clock put back after each test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A started level with the recorders quiz() hangs on it; both lists grow in call order, so the
 * tests can index into them.
 */
interface Quiz {
  r: LevelRun;
  c: OutfitQuiz;
  /** Every "SHOW_DIALOG" as [text, bubble id]. */
  said: [string, number | undefined][];
  /**
   * "succ" or "fail", one entry per result call, so a list of exactly one entry also shows that
   * the result came once.
   */
  outcome: string[];
}

/**
 * The dialogue spy goes on the prototype before startLevel, because the level says its opening
 * line by itself once it starts. The result spies can wait until the level is loaded, since a
 * result needs every question answered first.
 */
async function quiz(level: "5" | "6"): Promise<Quiz> {
  const said: Quiz["said"] = [];
  const real = DialogSys.prototype.showDialog;
  vi.spyOn(DialogSys.prototype, "showDialog").mockImplementation(function (this: DialogSys, text, id, done) {
    said.push([String(text), id as number | undefined]);
    // Calling through keeps the real dialogue running, so `done` still comes; with recording alone
    // the level would wait on its first line for good.
    real.call(this, text, id, done);
  });
  const r = await startLevel(outfitQuizBundle(`327_${level}`), `327_lv_${level}`);
  const c = r.root.getComponent(`327_${level}_LevelCtrl`) as OutfitQuiz;
  const result = r.root.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult;
  const outcome: string[] = [];
  vi.spyOn(result, "onGameSucc").mockImplementation(() => void outcome.push("succ"));
  vi.spyOn(result, "onGameFail").mockImplementation(() => void outcome.push("fail"));
  return { r, c, said, outcome };
}

/** Answers each question with the side holding the garment of the named outfit, then waits for the verdict. */
async function play(q: Quiz, outfits: string[]): Promise<void> {
  const box = q.c.itemBox as Node;
  const btn = q.c.btn as Node;
  for (const [t, outfit] of outfits.entries()) {
    // The buttons are hidden while an answer plays out, so waiting for them together with pair t
    // ties the tap to question t.
    await q.r.run.until(() => btn.active && (box.children[t]?.active ?? false), 900, `question ${t}`);
    const pair = box.children[t] as Node;
    // Splitting at "_" finds the outfit in either name order: in alice_foot, evreya_foot the
    // outfit "evreya" is at index 1, so the right button is tapped. An outfit found in neither
    // name gives -1, which also taps right, so the tables must spell outfits as the prefab does.
    const i = pair.children.findIndex((g) => g.name.split("_").includes(outfit));
    touch(btn.getChildByName(i === 0 ? "left" : "right") as Node).end();
    q.r.run.h.step();
  }
  await q.r.run.until(() => q.outcome.length > 0, 1500, "verdict");
}

/**
 * The digit is the level, not the number of answers: 327_5 asks six questions, 327_6 five.
 */
const ALL5 = (o: string) => Array.from({ length: 6 }, () => o);
const ALL6 = (o: string) => Array.from({ length: 5 }, () => o);

describe("outfit quiz", () => {
  it.each(["327_5", "327_6"])("%s: the prefab passes its rules", (b) => {
    createHeadless();
    for (const spec of Object.values(outfitQuizBundle(b).prefabs ?? {})) {
      // validatePrefab returns the broken rules as strings, so an empty list is a pass.
      expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
    }
  });

  // The first answer sets the reference and is not itself blamed. Three evreya then three alice
  // record [1, 1, 1, 0, 0, 0]: the first difference is at k = 3, so the line is f[2]. One alice
  // followed by evreya differs at k = 1, which gives f[0], the line for the second garment.
  it.each([
    // level, answers by outfit, outcome, the verdict line's index among success (s) or failure (f) lines
    ["5", ALL5("alice"), "succ", "s0"],
    ["5", ALL5("evreya"), "succ", "s0"],
    ["5", ["evreya", "evreya", "evreya", "alice", "alice", "alice"], "fail", "f2"],
    ["5", ["evreya", "evreya", "evreya", "alice", "evreya", "evreya"], "fail", "f2"],
    ["5", ["alice", "evreya", "evreya", "evreya", "evreya", "evreya"], "fail", "f0"],
    ["5", ["alice", "alice", "alice", "alice", "alice", "evreya"], "fail", "f4"],
    ["6", ALL6("02"), "succ", "s1"],
    ["6", ALL6("ovrel"), "succ", "s0"],
    ["6", ["ovrel", "02", "02", "02", "02"], "fail", "f0"],
    ["6", ["02", "02", "02", "ovrel", "02"], "fail", "f2"],
  ] as ["5" | "6", string[], string, string][])(
    "327_%s %j → %s with line %s",
    async (level, outfits, outcome, line) => {
      const q = await quiz(level);
      await play(q, outfits);
      expect(q.outcome).toEqual([outcome]);
      // `data` is protected; the cast lets the test compare with the level's own lines instead of
      // repeating their texts.
      const data = (q.c as unknown as { data: { s: { str: string }[]; f: { str: string }[] } }).data;
      const lines = line[0] === "s" ? data.s : data.f;
      // "f2" picks the list f and index 2.
      const expected = lines[Number(line.slice(1))]?.str;
      const verdict = q.said[q.said.length - 1];
      // The verdict lines carry no id, so undefined is what showDialog receives for bubble 0.
      expect(verdict).toEqual([expected, undefined]);
      // the verdict is the only success or failure line said
      const judged = q.said.filter(([s]) => [...data.s, ...data.f].some((l) => l.str === s));
      expect(judged).toHaveLength(1);
    },
  );

  it("asks on bubble 1 and answers on bubble 0; the chosen garment goes on her", async () => {
    const q = await quiz("5");
    const btn = q.c.btn as Node;
    await q.r.run.until(() => btn.active, 900, "question 0");
    expect(q.said[0]?.[1]).toBe(1);
    expect(q.said[q.said.length - 1]).toEqual(["Left or Right?", 1]);
    touch(btn.getChildByName("left") as Node).end();
    // Opening, question and answer make three lines, so the answer sits at index 2.
    await q.r.run.until(() => q.said.length >= 3, 300, "answer");
    expect(q.said[2]).toEqual(["Left", undefined]);
    const gf = q.c.girlFriend as Node;
    await q.r.run.until(() => gf.getChildByName("evreya")?.getChildByName("top")?.active === true, 300, "top on");
    // The left garment of question 0 is evreya_top, and 327_5 marks evreya as 1.
    expect(q.c.selectRecord).toEqual([1]);
  });

  it("a second tap during the answer is ignored, and plays one button sound", async () => {
    const q = await quiz("6");
    const btn = q.c.btn as Node;
    await q.r.run.until(() => btn.active, 900, "question 0");
    const left = btn.getChildByName("left") as Node;
    const right = btn.getChildByName("right") as Node;
    // Three taps with no step between them: the first one clears the pending question, so the
    // other two find nothing to answer.
    touch(left).end();
    touch(right).end();
    touch(left).end();
    q.r.run.h.step();
    expect(btn.active).toBe(false);
    // 327_6 records the outfit when the garment goes on, after the answer line, and starts the
    // sleeves in the same call, so both can be checked from here.
    await q.r.run.until(() => q.c.selectRecord.length === 1, 600, "garment on");
    expect(q.c.selectRecord).toEqual(["ovrel"]);
    // the top pops in with its outfit's sleeves
    const hand = (q.c.girlFriend as Node).getChildByName("hand") as Node;
    expect(hand.children.map((g) => [g.getChildByName("ovrel")?.active, g.getChildByName("02")?.active])).toEqual([
      [true, false],
      [true, false],
    ]);
    expect(q.said.filter(([s]) => s === "Left" || s === "Right")).toEqual([["Left", undefined]]);
    await q.r.run.until(() => btn.active, 900, "question 1");
    expect(q.r.run.audio.starts.filter((s) => s.name === "button")).toHaveLength(1);
  });

  it("327_6: a garment without its own clip pops in from 1.1 × its scale, opacity 128 and 25 px up in 0.5 s", async () => {
    const q = await quiz("6");
    const btn = q.c.btn as Node;
    await q.r.run.until(() => btn.active, 900, "question 0");
    const outfit = ((q.c.itemBox as Node).children[0]?.children[0]?.name ?? "").split("_")[1] as string;
    const body = (q.c.girlFriend as Node).getChildByName("top")?.getChildByName(outfit) as Node;
    // Read before the tap, while the garment is still at rest; popIn shifts these values and must
    // bring them back.
    const [y, scale] = [body.y, body.scale];
    touch(btn.getChildByName("left") as Node).end();
    await q.r.run.until(() => body.active, 600, "garment on");
    // The tween may have moved a little by the time the wait sees the garment active, so the start
    // values get a tolerance.
    const near = (a: number, b: number, d: number) => Math.abs(a - b) <= d;
    expect([near(body.y, y + 25, 1), near(body.scale, scale * 1.1, 0.01), near(body.opacity, 128, 10)]).toEqual([
      true,
      true,
      true,
    ]);
    // 400 falls short of the 0.5 s settle and the further 120 passes its end, so after that the
    // rest values must match exactly.
    await q.r.run.run(400);
    expect(body.opacity).toBeLessThan(255);
    await q.r.run.run(120);
    expect([body.y, body.scale, body.opacity]).toEqual([y, scale, 255]);
  });

  it("the verdict: the box fades out in 1 s, she stands at (0, 0) on the end scene's gf, the line comes 1 s after the scene, the result 1 s after the line", async () => {
    const q = await quiz("6");
    const times: Record<string, number> = {};
    const spy = vi.mocked(DialogSys.prototype.showDialog);
    // Wrapping the recorder from quiz() instead of replacing it keeps `said` filling up.
    const said = spy.getMockImplementation() as DialogSys["showDialog"];
    spy.mockImplementation(function (this: DialogSys, text, id, done) {
      // The count is read before this call is recorded, so the opening line sees 0 and is not
      // taken for the verdict; questions and answers are ruled out by their text.
      const verdict = q.said.length > 1 && !["Left", "Right", "Left or Right?"].includes(String(text));
      if (verdict) times.line = Date.now();
      said.call(this, text, id, () => {
        if (verdict) times.lineDone = Date.now();
        done?.();
      });
    });
    const box = q.c.itemBox as Node;
    const scene = q.c.endScene as Node;
    const btn = q.c.btn as Node;
    // Five lefts record ovrel, ovrel, 02, ovrel, ovrel, so this run loses with line f[1]; a win
    // goes through the same waits.
    for (let t = 0; t < 5; t++) {
      await q.r.run.until(() => btn.active && (box.children[t]?.active ?? false), 900, `question ${t}`);
      touch(btn.getChildByName("left") as Node).end();
    }
    await q.r.run.until(() => box.opacity < 255, 900, "the box fading");
    const fade = Date.now();
    await q.r.run.until(() => scene.active, 200, "end scene");
    times.scene = Date.now();
    const gf = q.c.girlFriend as Node;
    // end() moves her before it switches the scene on, so she is in place as soon as the scene is
    // active.
    expect([gf.parent?.name, gf.parent?.parent === scene, gf.x, gf.y]).toEqual(["gf", true, 0, 0]);
    expect(scene.opacity).toBeLessThan(255);
    await q.r.run.until(() => q.outcome.length > 0, 900, "verdict");
    // Milliseconds to seconds, rounded to a tenth so that a frame more or less does not matter:
    // 1016 gives 10.16, then 10, then 1.
    const s = (a: number, b: number) => Math.round((a - b) / 100) / 10;
    // The middle second is made of the scene's 0.5 s fade and a 0.5 s wait.
    expect([
      s(times.scene as number, fade),
      s(times.line as number, times.scene as number),
      s(Date.now(), times.lineDone as number),
    ]).toEqual([1, 1, 1]);
  });

  it("takes a tap while the question line is still fading in", async () => {
    const q = await quiz("5");
    const btn = q.c.btn as Node;
    await q.r.run.until(() => btn.active, 900, "question 0");
    // showQuestion attaches the listeners before it says the line and does not wait for the line,
    // so this tap counts.
    touch(btn.getChildByName("right") as Node).end();
    q.r.run.h.step();
    expect(btn.active).toBe(false);
    await q.r.run.until(() => q.said.some(([s]) => s === "Right"), 300, "answer");
  });
});
