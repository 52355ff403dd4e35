// The driving-test quiz in the level host: six questions, three lives, the learner's counter from 7.
import { Label, type Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type StoryRun, startStory } from "../story/story.testkit";
import "./index";
import { lv511_9_levelCtrl } from "./lv511_9_levelCtrl";
import { drivingTestBundle } from "./prefabs/drivingTest.prefabs";

// Some tests below replace `SmallSuccess` on the class's prototype or spy on `console.warn`;
// without the restore those replacements would reach the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

interface Quiz {
  s: StoryRun;
  c: lv511_9_levelCtrl;
  /** The learner's counter when each question's buttons showed, then at the end. */
  counter: string[];
  /** Whether the instructor's bubble was shown when each question's buttons showed. */
  manShown: boolean[];
}

/**
 * Reads the life counter as the player sees it, from the label and not from the controller's
 * fields. It gives undefined when a node is absent.
 */
const num = (who: Node | null) => who?.getChildByName("hp")?.getChildByName("hpnum")?.getComponent(Label)?.string;

/**
 * Plays one whole game by tapping `replies` in turn and runs on until an outcome is reported. The
 * list may be longer than the game: the loop stops at the first outcome and leaves the rest
 * untapped.
 */
async function play(replies: number[], silent = false): Promise<Quiz> {
  const s = await startStory(drivingTestBundle(), "511_lv_9", silent);
  const c = s.r.root.getComponent("lv511_9_levelCtrl") as lv511_9_levelCtrl;
  const q: Quiz = { s, c, counter: [], manShown: [] };
  const btns = c.answernode as Node;
  for (const k of replies) {
    await s.r.run.until(() => btns.active || s.outcome.length > 0, 1200, "buttons");
    if (s.outcome.length) break;
    q.counter.push(num(c.woman) ?? "");
    // The scale counts as well as `active`, because after a reply the controller shrinks the
    // instructor's bubble to 0 but leaves it active.
    q.manShown.push((c.player_dialog?.active ?? false) && (c.player_dialog?.scale ?? 0) !== 0);
    touch(btns.children[k] as Node).end();
    s.r.run.h.step();
    // The buttons must be gone straight after the tap; otherwise the next wait would end at once
    // on the same question.
    expect(btns.active).toBe(false);
  }
  await s.r.run.until(() => s.outcome.length > 0, 1500, "outcome");
  q.counter.push(num(c.woman) ?? "");
  return q;
}

/**
 * The correct index for each question in turn; `WRONG` differs from it at every position, so the
 * tests can mix the two by question.
 */
const RIGHT = [0, 1, 0, 1, 0, 2];
const WRONG = [1, 0, 1, 0, 1, 0];

describe("lv511_9", () => {
  // Both runs expect the same result, since the quiz takes its waits from text lengths. The
  // counter jumps from 2 to 0 because the last right reply sets it to 0 instead of taking one off.
  it.each([false, true])(
    "six right replies win; the counter reads 7 … 2, then 0 (sounds left out: %s)",
    async (silent) => {
      const q = await play(RIGHT, silent);
      expect(q.s.outcome).toEqual(["succ"]);
      expect(q.counter).toEqual(["7", "6", "5", "4", "3", "2", "0"]);
      expect(num(q.c.man)).toBe("3");
      // questions 5 and 6 open with the learner: the instructor's bubble stays hidden
      expect(q.manShown.slice(4)).toEqual([false, false]);
    },
  );

  // The columns are the replies, the outcome, the questions answered and the lives shown. In the
  // first row the fourth reply goes unused. In the last row the label reads 2: it is written after
  // one life is taken and before the rest are cleared.
  it.each([
    ["wrong replies to 1, 2, 3 lose without question 4", [WRONG[0], WRONG[1], WRONG[2], 0], "fail", 3, "0"],
    ["two wrong, then all right, win with one life", [WRONG[0], WRONG[1], 0, 1, 0, 2], "succ", 6, "1"],
    ["a wrong reply to question 6 loses with all lives", [0, 1, 0, 1, 0, WRONG[5]], "fail", 6, "2"],
  ] as [string, number[], string, number, string][])("%s", async (_what, replies, outcome, asked, lives) => {
    const q = await play(replies);
    expect(q.s.outcome).toEqual([outcome]);
    expect(q.c.plan).toBe(asked);
    expect(num(q.c.man)).toBe(lives);
  });

  it("the hint shows with question 1's buttons only and hides at the first tap", async () => {
    const s = await startStory(drivingTestBundle(), "511_lv_9");
    const c = s.r.root.getComponent("lv511_9_levelCtrl") as lv511_9_levelCtrl;
    await s.r.run.until(() => c.answernode?.active === true, 900, "buttons");
    expect(c.guide?.active).toBe(true);
    touch(c.answernode?.children[0] as Node).end();
    s.r.run.h.step();
    expect(c.guide?.active).toBe(false);
    await s.r.run.until(() => c.answernode?.active === true, 900, "buttons 2");
    expect(c.guide?.active).toBe(false);
  });

  it.each([
    [1, 1 / 6],
    [2, 1 / 5],
  ])("after %i wrong replies each right reply takes %f of the learner's bar", async (wrong, step) => {
    const bars: number[] = [];
    // The real method is kept before the spy replaces it; calling it through the prototype
    // afterwards would call the spy itself without end. The bar's target is recorded after the
    // real method has changed it.
    const real = lv511_9_levelCtrl.prototype.SmallSuccess;
    vi.spyOn(lv511_9_levelCtrl.prototype, "SmallSuccess").mockImplementation(function (this: lv511_9_levelCtrl) {
      real.call(this);
      bars.push(this.enemyhp);
    });
    const replies = RIGHT.map((k, i) => (i < wrong ? (WRONG[i] as number) : k));
    const q = await play(replies);
    expect(q.s.outcome).toEqual(["succ"]);
    expect(bars[0]).toBeCloseTo(1 - step, 10);
    expect(bars[1]).toBeCloseTo(1 - 2 * step, 10);
    expect(bars[bars.length - 1]).toBe(0);
  });

  // "3" is a number but out of range, while "x" and "" are not numbers at all. Each must leave the
  // buttons up and the question unchanged, which the real tap at the end confirms.
  it.each(["3", "x", ""])("a reply button sending %j logs a line and the question stays open", async (data) => {
    const s = await startStory(drivingTestBundle(), "511_lv_9", true);
    const c = s.r.root.getComponent("lv511_9_levelCtrl") as lv511_9_levelCtrl;
    const btns = c.answernode as Node;
    await s.r.run.until(() => btns.active, 1200, "buttons");
    const warn = vi.spyOn(console, "warn");
    c.ChooseBtnOnClick(null, data);
    expect(warn).toHaveBeenCalledWith(expect.stringContaining("lv511_9_levelCtrl"));
    expect(btns.active).toBe(true);
    expect(c.plan).toBe(0);
    touch(btns.children[0] as Node).end();
    s.r.run.h.step();
    expect(btns.active).toBe(false);
  });
});
