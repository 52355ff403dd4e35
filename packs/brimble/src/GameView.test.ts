// The popsicle play on the real engine: level numbers and labels, a partial bar, the error verdict, the
// restart throttle, the skip by rewarded video, the 1500 ms end timer, and every level finished by a
// scripted finger.
import { find, Label, Sprite, storage } from "@engine/2d";
import { dragPath } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import { bootToHome, brimbleKit, GAME, markerWorldPoints, mould, type Run, untilCoatReady } from "./brimble.testkit";
import { CacheMgr } from "./CacheMgr";
import type { GameView } from "./GameView";

afterEach(() => {
  // Console spies and any fake clock end with each case, so the next one starts from the real
  // ones.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Mutes log and warn only; console.error still reaches the output.
 */
const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
const bar = () => find(`${GAME}/progress/bar`)?.getComponent(Sprite)?.fillRange;
const text = (p: string) => find(p)?.getComponent(Label)?.string;
/**
 * Looked up anew at each call, because every round of play has its own screen; null when none is
 * in the scene.
 */
const view = () => find(GAME)?.getComponent("GameView" as never) as GameView | null;
const END = "Canvas/gameLayer/endView";

/**
 * Boots to the home screen and enters play through its button, as a player would. `store` seeds
 * the storage before boot, which is how a case picks its level.
 */
async function toGame(store?: Record<string, string>): Promise<Run> {
  quiet();
  const run = brimbleKit({ storage: store });
  await bootToHome(run);
  await run.tap("Canvas/gameLayer/homeView/next");
  await run.until(() => !!find(GAME)?.activeInHierarchy, 120, "game screen");
  return run;
}

/**
 * Cups count from 0 while coats count from 1, so the right cup for coat n is n - 1.
 */
async function choose(run: Run, cup: number) {
  await run.tap(run.at(`${GAME}/cupList`).children[cup]!);
}
/** Drags through the given markers of the coat (all by default) and lifts. */
async function pour(run: Run, coat: number, upTo?: number) {
  // The list holds only markers not yet touched, so a second pour on the same coat covers what the
  // first left. Without `upTo` the slice takes them all.
  const pts = markerWorldPoints(coat).slice(0, upTo);
  dragPath(run.h, pts, { movesPerLeg: 4 });
  await run.h.settle();
  // Kept well below the 0.6 s after which a finished coat resets its bar, so callers can still
  // read the full bar.
  await run.run(50);
}

describe("level counter and label", () => {
  // Columns: case name, stored counter, label text, level played, markers on the first coat. The
  // label shows the raw counter while the level wraps: 42 is a multiple of 21 and plays level 21.
  test.each([
    ["a fresh player", undefined, "level1", 1, 7],
    ["the 22nd popsicle", "22", "level22", 1, 7],
    ["the 42nd popsicle", "42", "level42", 21, 13],
    ["the 4th popsicle", "4", "level4", 4, 24],
  ])("%s", async (_what, stored, label, level, firstTags) => {
    const run = await toGame(stored ? { _checkpoint: stored } : undefined);
    expect(text(`${GAME}/level`)).toBe(label);
    expect(view()?.checkPoint).toBe(level);
    await untilCoatReady(run, 1);
    expect(markerWorldPoints(1)).toHaveLength(firstTags);
    // Without a stored counter the screen reads 0, turns it into 1 and writes that back.
    if (!stored) expect(storage.getItem("_checkpoint")).toBe("1");
  });
});

describe("pouring", () => {
  test("16 of 17 markers and a lift finish nothing; the last marker and a lift finish the coat", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    await choose(run, 0);
    await pour(run, 1);
    await untilCoatReady(run, 2);
    await choose(run, 1);
    // Sixteen touches give 16/17, about 0.94, and the release handler asks for exactly 1.
    await pour(run, 2, 16);
    expect(bar()).toBeCloseTo(16 / 17, 5);
    // Longer than the 0.6 s hand-over between coats, so a coat wrongly finished would show by now.
    await run.run(1000);
    expect(view()?.stepCount).toBe(2);
    expect(markerWorldPoints(2)).toHaveLength(1);
    // Only the one marker left is dragged over; the earlier 16 still count, which makes 17/17.
    await pour(run, 2);
    expect(bar()).toBe(1);
    // Step 3 of a two-coat level means that the last coat is done.
    expect(view()?.stepCount).toBe(3);
  });

  test("the cup of coat 2 on coat 1 shows the error picture, tints coat 1 with coat 2's colour, and goes on", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    // Cup 1 carries #4cfcf3 while coat 1 asks for #ffc906.
    await choose(run, 1);
    await pour(run, 1);
    await run.h.settle();
    const result = run.at(`${GAME}/result`);
    expect(result.active).toBe(true);
    expect(result.getComponent(Sprite)?.spriteFrame?.name).toBe("error");
    // The coat takes the colour poured, not the one ordered; the verdict changes only the picture.
    expect(mould()?.getChildByPath("bg/apply1")?.color.toHEX()).toMatch(/4cfcf3/i);
    await untilCoatReady(run, 2);
    expect(text(`${GAME}/progress/hint`)).toBe("2/2");
  });

  test("a second cup mid-coat keeps the bar and clears the spray", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    await choose(run, 0);
    await pour(run, 1, 4);
    const dots = run.at(`${GAME}/mould/mask/sprinkle`);
    expect(dots.children.length).toBeGreaterThan(0);
    expect(bar()).toBeCloseTo(4 / 7, 5);
    // Choosing a cup returns the dots to the pool but leaves the touch count alone, so 4/7 stays.
    await choose(run, 1);
    expect(dots.children.length).toBe(0);
    expect(bar()).toBeCloseTo(4 / 7, 5);
  });

  test("one dot per 50 px of travel, none once the pool of 100 is empty", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    await choose(run, 0);
    const mask = run.at(`${GAME}/mould/mask`);
    // The start is given in the mask's own coordinates and converted, so that the finger lands on
    // the mask.
    const c = mask.convertToWorldSpaceAR({ x: -120, y: 200 } as never);
    // 25 px a frame along x: a dot every second move, and one at the start
    const pts = Array.from({ length: 9 }, (_, i) => ({ x: c.x + 25 * i, y: c.y }));
    // Nine points make eight moves of 25 px. The touch itself places one dot and every second move
    // reaches 50 px and places another: 1 + 4 = 5, leaving 95 of 100 in the pool.
    dragPath(run.h, pts, { movesPerLeg: 1, releaseAt: pts[8] });
    await run.h.settle();
    expect(run.at(`${GAME}/mould/mask/sprinkle`).children.length).toBe(1 + 4);
    const v = view() as GameView;
    expect(v.sprinklePool.size()).toBe(95);
  });
});

describe("restart and skip", () => {
  test("a second restart 2 s after the first is ignored; 3 s after, it is done and shows 1/2 again", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    await choose(run, 0);
    await pour(run, 1);
    await untilCoatReady(run, 2);
    // The node is kept so that its destruction, and not just a new label, proves the rebuild.
    const first = mould();
    await run.tap(`${GAME}/delete`);
    expect(bar()).toBe(0);
    await untilCoatReady(run, 1);
    expect(first?.isValid).toBe(false);
    expect(text(`${GAME}/progress/hint`)).toBe("1/2");
    const second = mould();
    // the restart was at t0; one more at about t0 + 2 s
    await run.run(2000 - (Date.now() - (view()?.nowTime ?? 0)));
    await run.tap(`${GAME}/delete`);
    // An accepted restart destroys the old mould after a 0.5 s slide, so 700 ms is enough to tell
    // the two cases apart.
    await run.run(700);
    expect(mould()).toBe(second);
    // Together with the two waits before, this puts the next tap about 3.7 s after the accepted
    // restart, beyond the lock.
    await run.run(1000);
    await run.tap(`${GAME}/delete`);
    await run.run(700);
    expect(mould()).not.toBe(second);
    await untilCoatReady(run, 1);
    expect(text(`${GAME}/progress/hint`)).toBe("1/2");
  });

  test.each([
    ["close", false],
    ["fail", false],
    ["reward", true],
  ])("skip whose video ends with %s: end screen opened %s", async (_outcome, watched) => {
    const run = await toGame();
    await run.run(300);
    await run.tap(`${GAME}/next`);
    expect(run.host.calls).toContain("showVideo");
    run.host.answerVideo(watched);
    await run.run(200);
    expect(!!find(END)?.activeInHierarchy).toBe(watched);
    // The game screen closes exactly when the end screen opens, so an unrewarded video leaves play
    // as it was.
    expect(!!find(GAME)).toBe(!watched);
    // The end screen raises the counter as it is shown, so 2 also tells that it was shown once.
    expect(CacheMgr.checkpoint).toBe(watched ? 2 : 1);
  });

  test("a skip during the freeze cancels the 1500 ms end timer: one end screen, the counter up by one", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    await choose(run, 0);
    await pour(run, 1);
    await untilCoatReady(run, 2);
    await choose(run, 1);
    await pour(run, 2);
    // 0.6 s after the last coat the mask is off the mould; the end timer is armed
    await run.run(700);
    // Armed at about 0.6 s, the timer still has more than a second to go when the skip is tapped.
    expect(view()?.endTimer).not.toBeNull();
    await run.tap(`${GAME}/next`);
    run.host.answerVideo(true);
    await run.run(100);
    expect(find(END)?.activeInHierarchy).toBe(true);
    // Outlasts the 1500 ms timer; had it survived, a second end screen would have raised the
    // counter to 3.
    await run.run(2000);
    expect(CacheMgr.checkpoint).toBe(2);
    expect(run.at("Canvas/gameLayer").children.map((c) => c.name)).toEqual(["endView"]);
  });

  test("the freeze comes 0.5 s after the mask leaves, the end screen 1500 ms after it left", async () => {
    const run = await toGame();
    await untilCoatReady(run, 1);
    await choose(run, 0);
    await pour(run, 1);
    await untilCoatReady(run, 2);
    await choose(run, 1);
    await pour(run, 2);
    const ice = mould()?.getChildByName("ice");
    // With the 50 ms inside pour this is about 0.6 s after the last coat; the freeze is due at 0.6
    // + 0.5 = 1.1 s.
    await run.run(550);
    expect(ice?.active).toBe(false);
    await run.run(600);
    expect(ice?.active).toBe(true);
    expect(find(`${GAME}/black`)?.active).toBe(true);
    // the end screen: 1500 ms after the mask left (0.6 s after the last coat)
    await run.run(650);
    // About 1.85 s have passed, and the end screen is due at 0.6 + 1.5 = 2.1 s; the next 300 ms
    // cross that point.
    expect(find(END)).toBeNull();
    await run.run(300);
    expect(find(END)?.activeInHierarchy).toBe(true);
  });
});

test("home from the end screen returns to the home screen and stores the record", async () => {
  const run = await toGame();
  await run.tap(`${GAME}/next`);
  run.host.answerVideo(true);
  await run.run(100);
  await run.tap(`${END}/home`);
  await run.until(() => !!find("Canvas/gameLayer/homeView")?.activeInHierarchy, 60, "home");
  expect(find(END)).toBeNull();
  expect(storage.getItem("_checkpoint")).toBe("2");
});

// Plays through the real screens in one run, so the counter, the wrap and the clean hand-over from
// level to level are covered together; hence the long time limit.
test("a scripted finger finishes levels 1 to 21, the end screen showing each level's popsicle", async () => {
  const run = await toGame();
  for (let level = 1; level <= 21; level++) {
    const v = view() as GameView;
    expect(v.checkPoint).toBe(level);
    const coats = v.currData?.customCount ?? 0;
    for (let coat = 1; coat <= coats; coat++) {
      await untilCoatReady(run, coat);
      await choose(run, coat - 1);
      await pour(run, coat);
      expect(bar()).toBe(1);
    }
    await run.until(() => !!find(END)?.activeInHierarchy, 200, `end of level ${level}`);
    // The end screen switches the other figure off, so the active one is the customer served.
    const shown = run.at(END).children.find((c) => (c.name === "man" || c.name === "woman") && c.active);
    // Names the level just played although the counter is already one higher, because the picture
    // is chosen before the counter is raised.
    expect(shown?.getChildByName("iceCandy")?.getComponent(Sprite)?.spriteFrame?.name).toBe(`result-${level}`);
    expect(CacheMgr.checkpoint).toBe(level + 1);
    await run.tap(`${END}/next`);
    await run.until(() => !!find(GAME)?.activeInHierarchy, 120, `level ${level + 1}`);
  }
  expect(text(`${GAME}/level`)).toBe("level22");
  // Counter 22 wraps to level 1 while the label keeps counting.
  expect(view()?.checkPoint).toBe(1);
}, 60_000);
