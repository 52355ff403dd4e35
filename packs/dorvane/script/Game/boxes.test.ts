/*
 * Plays the victory box screen through the whole started game, with a fake host answering the
 * video requests. Each test calls ready() to start the game and clear the start screen, opens
 * UIVictoryBox, taps cells and buttons, and runs the game's time on so that shakes and coins can
 * finish. Results are read from the nodes and from the static VictoryBox, Gold and Task state. The
 * tests cover the open counter and its top-ups, the drawing of a cell, the boxes that need a
 * video, and the way out.
 */
import { type List, pages, type UINode } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import {
  type FakeTaloq,
  fakeTaloq,
  type GameHarness,
  gameHarness,
  hintTexts,
  noTaloq,
  openScreen,
  toStart,
} from "../../game/game.testkit";
import { EasterEgg } from "../../vurt/easter-egg";
import { Gold } from "../../vurt/gold";
import { Task } from "../../vurt/task";
import { VictoryBox } from "../../vurt/victory-box";

let g: GameHarness;
let host: FakeTaloq;
afterEach(() => {
  noTaloq();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The stored gold is 0, so the sums below are exactly what the boxes paid. The answer sets how the
 * fake host ends a video: watched, closed, or reported twice.
 */
async function ready(answer: FakeTaloq["answer"] = "watched") {
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", _goldNum: "0" } });
  host = fakeTaloq(answer);
  startGame();
  await toStart(g);
  pages.close(g.page("UIStart")!);
}

/**
 * Cells count from 0, so box1 is cell(s, 0).
 */
const cell = (s: UINode, i: number) => (s.BoxList as List).getCell(i)!;
const opened = () => VictoryBox._BoxArray.filter((b) => b.openState).map((b) => b.name);

/**
 * The wait lets the shake end, because the box opens only in its callback. Gold comes later still,
 * so tests that read it run on for another 1500.
 */
async function openBox(s: UINode, i: number) {
  await g.tap(cell(s, i));
  await g.run(400);
}

describe("victory box screen", () => {
  it("three free opens, then the buttons; two video top-ups; the ninth box shows the egg and pays nothing", async () => {
    await ready();
    const s = await openScreen(g, "UIVictoryBox");
    expect(host.inters).toBe(1);
    expect(VictoryBox._BoxArray.filter((b) => b.ads)).toHaveLength(0);
    for (let i = 0; i < 3; i++) {
      // Checked before each of the three opens: the button must stay hidden until the last free
      // open is used.
      expect(s.BtnAgain_Bytedance.visible).toBe(false);
      await openBox(s, i);
    }
    expect([
      s.BtnAgain_Bytedance.visible,
      s.BtnNo_Bytedance.visible,
      s.Select_Bytedance.visible,
      s.BtnClose.visible,
    ]).toEqual([true, true, true, true]);
    // no opens left: a fourth box stays closed, with the hint
    await openBox(s, 3);
    expect(hintTexts()).toContain(
      "You can get the number of treasure chests three times when watching advertisements!",
    );
    // The fourth tap changed nothing but the hint: box4 is missing from the list.
    expect(opened()).toEqual(["box1", "box2", "box3"]);
    await g.run(1500);
    expect(Gold._goldNum).toBe(20 + 30 + 50);
    for (let round = 0; round < 2; round++) {
      await g.tap(s.BtnAgain_Bytedance);
      expect(s.BtnAgain_Bytedance.visible).toBe(false);
      // Round 0 opens cells 3, 4 and 5, round 1 cells 6, 7 and 8; the last is 3 + 1 × 3 + 2 = 8,
      // the ninth box.
      for (let k = 0; k < 3; k++) await openBox(s, 3 + round * 3 + k);
    }
    await g.run(1500);
    expect(opened()).toHaveLength(9);
    // Nine boxes are open, and the egg stands in the last one opened, not in a fixed box.
    expect(cell(s, 8).getChildByName("Zandru")!.visible).toBe(true);
    expect(EasterEgg.getProperty("EasterEgg_01", "assembly_4", "complete")).toBe(true);
    // every box but the ninth paid its gold; every box counted for the daily task
    expect(Gold._goldNum).toBe(20 + 30 + 50 + 100 + 20 + 30 + 40 + 100);
    expect(Task.getTaskProperty("Task_Everyday", "Turn on 10 treasure chests daily", "resCondition")).toBe(9);
    // a third top-up: only the hint
    const before = host.videos;
    await g.tap(s.BtnAgain_Bytedance);
    // The count of videos is unchanged, so the refusal came before any request to the host.
    expect(host.videos).toBe(before);
    expect(hintTexts()).toContain("There is no treasure chest collar to lead!");
  });

  it("an opened box draws its coin, its amount and the opened frame; the last opened carries the mark", async () => {
    await ready();
    const s = await openScreen(g, "UIVictoryBox");
    await openBox(s, 4);
    const c = cell(s, 4);
    expect(c.getChildByName("Pic_Box")!.visible).toBe(false);
    expect(c.getChildByName("Num")!.visible).toBe(true);
    expect((c.getChildByName("Num") as unknown as { text: string }).text).toBe("20");
    expect((c.getChildByName("BordPic") as unknown as { skin: string }).skin).toBe("UI/Common/kuang1.png");
    expect(c.getChildByName("Select")!.visible).toBe(true);
    // The mark follows _selectBox, which holds one name, so the other cells must not show it.
    expect(cell(s, 0).getChildByName("Select")!.visible).toBe(false);
  });

  it("from the second showing three boxes need a video each; a box answered twice pays once", async () => {
    await ready("twice");
    let s = await openScreen(g, "UIVictoryBox");
    // The count of showings outlives the screen, so opening, closing and opening again reaches the
    // second showing without playing a level.
    pages.close(s);
    s = await openScreen(g, "UIVictoryBox");
    const video = VictoryBox._BoxArray.filter((b) => b.ads);
    expect(video).toHaveLength(3);
    // Which boxes need a video is random, so the cell is looked up from the row instead of being
    // fixed.
    const i = video[0].arrange - 1;
    expect((cell(s, i).getChildByName("Pic_Box") as unknown as { skin: string }).skin).toBe(
      "UI/VictoryBox/baoxian_adv.png",
    );
    await openBox(s, i);
    await g.run(1500);
    // The host reported the video twice, yet the gold equals one reward and one open is used, 3 -
    // 1 = 2: the second report finds openState already set.
    expect(Gold._goldNum).toBe(video[0].rewardNum);
    expect(VictoryBox._alreadyOpenNum).toBe(1);
    expect(VictoryBox._defaultOpenNum).toBe(2);
  });

  it("a video box whose video is closed stays closed", async () => {
    await ready("closed");
    let s = await openScreen(g, "UIVictoryBox");
    pages.close(s);
    s = await openScreen(g, "UIVictoryBox");
    const i = VictoryBox._BoxArray.findIndex((b) => b.ads);
    await openBox(s, i);
    // The shake and the request both ran, but without a reward getRewardFunc is never reached.
    expect(opened()).toEqual([]);
  });

  it("the no button opens the victory screen once", async () => {
    await ready();
    const s = await openScreen(g, "UIVictoryBox");
    for (let i = 0; i < 3; i++) await openBox(s, i);
    await g.tap(s.BtnNo_Bytedance);
    // The second tap comes before time is run on, while the victory screen may still be loading;
    // the leaving flag must swallow it.
    await g.tap(s.BtnNo_Bytedance);
    await g.run(200);
    expect(g.open().filter((p) => p === "UIVictory")).toHaveLength(1);
    expect(g.page("UIVictoryBox")).toBeNull();
  });
});
