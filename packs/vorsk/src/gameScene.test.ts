// The game scene on the headless page: a level started from its card, the result and fail panels,
// add-time, hints, the game life offer, the way home, the recorder and the scenes' ad switches.
import { director, find, type Label, type Node, storage, v2 } from "@engine/2d";
import { type Headless, touch } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { GamePanel } from "./GamePanel";
import type { LevelManager } from "./LevelManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { RecordManager } from "./RecordManager";
import { starsFor } from "./SuccessPanel";
import { host, node, press, run, shown, startVorsk, videoResult } from "./vorsk.testkit";

/**
 * The scene tests start the page with prepared storage, walk by button presses from the home panel
 * through a level card into the scene "Game", and then compare stored strings, shown panels, log
 * lines and the host's recorded calls. level() ends in a running level and placeAll() finishes
 * that level by dragging, so it needs the level loaded first. Time is moved on by hand with run(h,
 * ms), and a video stays unanswered until the test calls videoResult after the press that asked
 * for it.
 */
const R = "Root";
const CARDS = "Canvas/levelPanel/levScrollView/view/content/cards";
let log: string[];

beforeEach(() => {
  log = [];
  // Each call becomes one string with its arguments joined by spaces, so a report reads "统计:
  // startLevel ..." and can be found by its prefix. A params object turns into "[object Object]",
  // which is why the tests check the event name and not the params.
  vi.spyOn(console, "log").mockImplementation((...a: unknown[]) => void log.push(a.map(String).join(" ")));
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  // Puts back the clock and the console, so that neither the timers nor the spies of one test
  // reach the next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The page, home, list, then the card of level `id`. */
async function level(id: number, store: Record<string, string> = {}) {
  // The caller's entries are spread last and so win over the open Level1. A test that plays
  // another level passes that level's own key as "0".
  const h = await startVorsk({ storage: { Level1: "0", ...store } });
  await run(h, 1100);
  await press(h, "Canvas/homePanel/startGameBtn");
  await press(h, `${CARDS}/LevItem${id}`);
  await run(h, 200);
  // Stops here when the card did not start the level, instead of failing later on a node that is
  // not in the scene.
  expect(director.getScene()?.name).toBe("Game");
  return h;
}

const timeText = () => (node(`${R}/gamePanel/timeBox/timeLab`).getComponent("Label") as Label).string;
const gamePanel = () => node(`${R}/gamePanel`).getComponent("GamePanel") as GamePanel;
/**
 * The first element of a recorded host call is the method's name.
 */
const calls = (name: string) => host.calls.filter((c) => c[0] === name).length;

/** Drags every item of the loaded level onto a free place of its own. */
function placeAll(h: Headless): void {
  const info = (node(`${R}/LevelManager`).getComponent("LevelManager") as LevelManager).curLevelInfo;
  if (!info) throw new Error("level not loaded");
  for (const [name, good] of info.goodsMap) {
    // isHave is read anew for each item, so a place filled by an earlier drag is passed over. An
    // item with no free place left is simply not moved.
    const place = good && info.GetTargetPosInfoList(name).find((p) => !p.isHave);
    if (!place) continue;
    const item = good.node;
    const f = touch(item);
    // Touch, move and release each get a frame of their own, so the item handles them one after
    // another.
    h.step();
    // The box bounds are in the level node's space, while the finger moves in world space. The
    // item's parent does the conversion, and the middle of the box is the aim: bounds of 100 and
    // 200 give 150.
    const at = (item.parent as Node).convertToWorldSpaceAR(
      v2((place.Min_X + place.Max_X) / 2, (place.Min_Y + place.Max_Y) / 2),
    );
    f.moveTo(at.x, at.y);
    h.step();
    f.end();
    h.step();
  }
}

describe("a level from its card", () => {
  it("starts at the level's time, records, reports the start, and a finished room shows the result", async () => {
    const h = await level(1);
    expect(timeText()).toBe("02:00");
    expect(log).toContain("录屏开始");
    expect(log.some((l) => l.startsWith("统计: startLevel"))).toBe(true);
    // The start has already taken a life; 2 are left.
    expect(storage.getItem("Life")).toBe("2_0");
    // Three seconds off 120 leave far more than the 60 that three stars need.
    await run(h, 3000);
    placeAll(h);
    await run(h, 100);
    expect(shown(`${R}/successPanel`)).toBe(true);
    expect(shown(`${R}/sharePanel`)).toBe(false);
    // over half the time left: 3 stars, and level 2 opens
    expect(storage.getItem("Level1")).toBe("3");
    expect(storage.getItem("Level2")).toBe("0");
    const on = [1, 2, 3].map((k) => node(`${R}/successPanel/box/star${k}/on`).active);
    expect(on).toEqual([true, true, true]);
    // the countdown stopped: no fail panel when the time would have run out
    const label = timeText();
    // An unfinished level of 120 s fails at 121 s, so 125 s would show both a changed label and
    // the fail panel if the countdown were still running.
    await run(h, 125_000);
    expect(timeText()).toBe(label);
    expect(shown(`${R}/failPanel`)).toBe(false);
  });

  it("keeps the better of the old and new stars", async () => {
    const h = await level(1, { Level1: "3" });
    // The result panel reads this field. With 10 of 120 s left neither 10 * 2 nor 10 * 4 reaches
    // 120, so this win earns 1 star and the stored 3 must survive it.
    gamePanel().time = 10;
    placeAll(h);
    await run(h, 50);
    expect(storage.getItem("Level1")).toBe("3");
  });

  // The rows sit on both sides of each bound: 60 * 2 = 120 still earns 3 and 59 drops to 2, 30 * 4
  // = 120 still earns 2 and 29 drops to 1. The rows with 180 show that the bounds follow the
  // level's limit, as 45 * 4 = 180.
  it.each([
    [120, 120, 3],
    [60, 120, 3],
    [59, 120, 2],
    [30, 120, 2],
    [29, 120, 1],
    [0, 120, 1],
    [45, 180, 2],
    [44, 180, 1],
  ])("%i s left of %i earns %i stars", (left, limit, stars) => {
    expect(starsFor(left, limit)).toBe(stars);
  });

  // The start of level 1 takes the first life, which leaves 2 or 0 for the "next" button. The two
  // rows therefore cover both outcomes of the card rule.
  it.each([
    ["3_0", "2_0"],
    ["1_0", "0_0"],
  ])("next from level 1 (stored %s, %s after the start) by the card rule", async (stored, during) => {
    const h = await level(1, { Life: stored });
    placeAll(h);
    await run(h, 50);
    expect(storage.getItem("Life")).toBe(during);
    await press(h, `${R}/successPanel/box/nextBtn`);
    await run(h, 200);
    expect(director.getScene()?.name).toBe("Game");
    // A refused start must also leave the current level at 1, so that the result still on screen
    // belongs to the level that was won.
    if (during === "0_0") {
      // no life: the game life offer opens over the result
      expect(LocalStorageManager.getInstance().curLevelData?.id).toBe(1);
      expect(shown(`${R}/lifePanel`)).toBe(true);
      expect(shown(`${R}/successPanel`)).toBe(true);
    } else {
      // The start went through: the current level moves on, a second life is spent (2_0 to 1_0)
      // and the label shows the 150 s of level 2.
      expect(LocalStorageManager.getInstance().curLevelData?.id).toBe(2);
      expect(storage.getItem("Life")).toBe("1_0");
      expect(timeText()).toBe("02:30");
    }
  });

  it("after level 5 next goes back to the home panel", async () => {
    const h = await level(5, { Level5: "0" });
    placeAll(h);
    await run(h, 50);
    // The win opens the next level just up to LAST_LEVEL, which is 5, so the table's sixth row
    // keeps its locked state of -1.
    expect(storage.getItem("Level6")).toBe("-1");
    await press(h, `${R}/successPanel/box/nextBtn`);
    await run(h, 200);
    expect(director.getScene()?.name).toBe("Main");
    expect(shown("Canvas/homePanel")).toBe(true);
    expect(shown("Canvas/loadingPanel")).toBe(false);
  });
});

describe("time out, add-time and the fail panel", () => {
  it("fails at 121 s; add-time closes back to fail without a video and gives 60 s after one", async () => {
    const h = await level(1);
    // The countdown ends at -1 and not at 0. After 120 ticks the count is 0 and the level still
    // runs; the 121st tick, inside the next 1100 ms, ends it.
    await run(h, 120_000);
    expect(shown(`${R}/failPanel`)).toBe(false);
    await run(h, 1100);
    expect(shown(`${R}/failPanel`)).toBe(true);
    expect(timeText()).toBe("00:00");
    await press(h, `${R}/failPanel/box/videoBtn`);
    expect(shown(`${R}/addTimePanel`)).toBe(true);
    expect(shown(`${R}/failPanel`)).toBe(false);
    // Opening the offer hid the fail panel, so leaving the offer has to bring it back; otherwise
    // the player would have no panel to go on from.
    await press(h, `${R}/addTimePanel/box/exitBtn`);
    expect(shown(`${R}/failPanel`)).toBe(true);
    // a video closed early: back to the fail panel
    await press(h, `${R}/failPanel/box/videoBtn`);
    await press(h, `${R}/addTimePanel/box/videoBtn`);
    // A close with no reward before it stands for a video that was not watched to the end.
    videoResult("onAdClose");
    await run(h, 50);
    expect(shown(`${R}/failPanel`)).toBe(true);
    expect(shown(`${R}/addTimePanel`)).toBe(false);
    // a watched one: 60 more seconds, the label one second behind
    await press(h, `${R}/failPanel/box/videoBtn`);
    await press(h, `${R}/addTimePanel/box/videoBtn`);
    videoResult("onAdReward");
    await run(h, 50);
    expect(shown(`${R}/addTimePanel`)).toBe(false);
    expect(shown(`${R}/failPanel`)).toBe(false);
    expect(timeText()).toBe("01:00");
    expect(log.some((l) => l.startsWith("统计: addTime"))).toBe(true);
    // The added minute has the same extra second as the first countdown: 60 s pass without a
    // failure, and the tick after them ends the level.
    await run(h, 60_000);
    expect(shown(`${R}/failPanel`)).toBe(false);
    await run(h, 1100);
    expect(shown(`${R}/failPanel`)).toBe(true);
  });

  it("retry restarts the level for a life; at 0 lives the offer's watched video gives one", async () => {
    // The start spends the only life, so the retry below meets 0 lives and has to open the offer
    // instead of restarting.
    const h = await level(1, { Life: "1_0" });
    await run(h, 121_500);
    expect(shown(`${R}/failPanel`)).toBe(true);
    await press(h, `${R}/failPanel/box/resumeBtn`);
    expect(director.getScene()?.name).toBe("Game");
    expect(shown(`${R}/lifePanel`)).toBe(true);
    // whichever offer was drawn, answer as the one-life offer
    const panel = node(`${R}/lifePanel`).getComponent("GameLifePanel") as unknown as {
      show(v: boolean, k: number): void;
    };
    // The press below goes to the button in lifeBox, so the kind is set to 0 by hand and the test
    // does not hang on the draw.
    panel.show(true, 0);
    await press(h, `${R}/lifePanel/lifeBox/videoBtn`);
    videoResult("onAdReward");
    await run(h, 50);
    expect(storage.getItem("Life")).toBe("1_0");
    expect(shown(`${R}/lifePanel`)).toBe(false);
    // The video gives a life but does not restart the level. Retry has to be pressed again, and it
    // spends that life at once, 1_0 to 0_0.
    await press(h, `${R}/failPanel/box/resumeBtn`);
    await run(h, 200);
    expect(storage.getItem("Life")).toBe("0_0");
    expect(timeText()).toBe("02:00");
    expect(shown(`${R}/failPanel`)).toBe(false);
  });
});

describe("game panel controls", () => {
  it("the hint opens only after a watched video, laid out for the level", async () => {
    const h = await level(2, { Level2: "0" });
    await press(h, `${R}/gamePanel/promptBtn`);
    // The unwatched video comes first, so a hint that opened on the press alone would be caught
    // here.
    videoResult("onAdClose");
    await run(h, 50);
    expect(shown(`${R}/promptPanel`)).toBe(false);
    await press(h, `${R}/gamePanel/promptBtn`);
    videoResult("onAdReward");
    await run(h, 50);
    expect(shown(`${R}/promptPanel`)).toBe(true);
    const bot = node(`${R}/promptPanel/bot`);
    const icon = node(`${R}/promptPanel/icon`);
    // These numbers are the layout for level 2, in which the test runs, and have to change
    // together with it.
    expect([bot.x, bot.y, bot.width, bot.height]).toEqual([0, 61, 673, 1092]);
    expect([icon.x, icon.y, icon.scaleX, icon.width, icon.height]).toEqual([5, 101, 0.65, 720, 1111]);
    expect(node(`${R}/promptPanel/title`).y).toBe(464.775);
    expect(node(`${R}/promptPanel/exit`).y).toBe(-318);
    // Any picture will do, as long as one has arrived in the sprite.
    expect(icon.getComponent("Sprite")).toMatchObject({
      spriteFrame: expect.objectContaining({ name: expect.anything() }),
    });
    expect(log.some((l) => l.startsWith("统计: watchTip"))).toBe(true);
    await press(h, `${R}/promptPanel/exit`);
    expect(shown(`${R}/promptPanel`)).toBe(false);
  });

  it.each([1, 2, 3, 4, 5])("level %i: no control of the panel lies over a place or an item", async (id) => {
    const h = await level(id, { [`Level${id}`]: "0" });
    h.step();
    // The rectangles come from the last drawn frame, so the test compares what is on screen and
    // not what the prefab says.
    const drawn = h.lastFrame();
    const controls = drawn.filter((d) => ["homeBtn", "promptBtn", "delayBtn", "timeBox"].includes(d.name));
    // Without this check a renamed or undrawn control would drop out of the filter, and the
    // overlap test would pass with nothing to compare.
    expect(controls.map((d) => d.name).sort()).toEqual(["delayBtn", "homeBtn", "promptBtn", "timeBox"]);
    const info = (node(`${R}/LevelManager`).getComponent("LevelManager") as LevelManager).curLevelInfo;
    const goods = new Set(info?.goodsMap.keys());
    const below = drawn.filter((d) => /^Target\d+$/.test(d.name) || goods.has(d.name));
    // Guards the other side in the same way: with 5 items at least 6 matches are needed, so items
    // alone, drawn once each, are not enough and a place must be among them.
    expect(below.length).toBeGreaterThan(goods.size);
    // The comparisons are strict, so rectangles that just share an edge do not overlap: 0 to 10
    // and 10 to 20 fail on 10 < 10.
    const overlap = (a: (typeof drawn)[0], b: (typeof drawn)[0]) =>
      a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
    // Names each clashing pair, such as "homeBtn over Target2", so a failure tells which control
    // to move.
    const covered = controls.flatMap((c) => below.filter((b) => overlap(c, b)).map((b) => `${c.name} over ${b.name}`));
    expect(covered).toEqual([]);
  });

  it("the delay button only logs", async () => {
    const h = await level(1);
    const before = timeText();
    await press(h, `${R}/gamePanel/delayBtn`);
    expect(log).toContain("延时按钮");
    expect(timeText()).toBe(before);
  });

  it("home reports the end of the level, keeps the spent life and shows the home panel", async () => {
    const h = await level(1);
    await press(h, `${R}/gamePanel/homeBtn`);
    await run(h, 200);
    expect(director.getScene()?.name).toBe("Main");
    expect(shown("Canvas/homePanel")).toBe(true);
    expect(storage.getItem("Life")).toBe("2_0");
    expect(log.some((l) => l.startsWith("统计: endLevel"))).toBe(true);
  });

  it("the recorder node is kept across scene loads, one per page", async () => {
    const h = await level(1);
    const rec = RecordManager.current();
    expect(rec).not.toBeNull();
    await press(h, `${R}/gamePanel/homeBtn`);
    await run(h, 200);
    // toBe compares identity, so a new recorder with the same contents would fail.
    expect(RecordManager.current()).toBe(rec);
    await press(h, "Canvas/homePanel/startGameBtn");
    await press(h, `${CARDS}/LevItem1`);
    await run(h, 200);
    // The second start loads the game scene again, which is when another copy could turn up. Nodes
    // that are no longer valid are not counted.
    const copies = (director.getScene()?.children ?? []).filter((c) => c.name === "RecordManager" && c.isValid);
    expect(copies).toHaveLength(1);
    expect(RecordManager.current()).toBe(rec);
  });
});

describe("the scenes' ad switches", () => {
  it("the main scene shows the banner only; the game scene the banner and an interstitial 1 s in", async () => {
    const h = await startVorsk();
    // This wait is longer than the 1 s after which the game scene asks for its interstitial, so
    // the zero below means that the main scene does not ask at all.
    await run(h, 1100);
    expect(calls("showBanner")).toBeGreaterThan(0);
    expect(calls("getIntersFlag")).toBe(0);
    await press(h, "Canvas/homePanel/startGameBtn");
    await press(h, `${CARDS}/LevItem1`);
    // The two waits fall on either side of the 1 s mark: no request by 500 ms, exactly one by 1100
    // ms.
    await run(h, 500);
    expect(calls("getIntersFlag")).toBe(0);
    await run(h, 600);
    expect(calls("getIntersFlag")).toBe(1);
    expect(calls("showInters")).toBe(1);
    expect(find("Root")).not.toBeNull();
  });
});
