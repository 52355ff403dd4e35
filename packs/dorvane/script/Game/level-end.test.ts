/*
 * Plays through the ends of a level: the victory, revive and defeat screens, with the level, gold,
 * task count and events each leaves behind. The start screen is closed before a case opens its own
 * screen, so a start screen found on top later was opened by the screen under test. Listeners are
 * set up before the action that sends their event. Taps are often doubled to hold the screens to
 * one payment or one level step.
 */
import type { Label, UINode } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import {
  type FakeTaloq,
  fakeTaloq,
  type GameHarness,
  gameHarness,
  noTaloq,
  openScreen,
  toStart,
} from "../../game/game.testkit";
import { Admin } from "../../vurt/admin";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Task } from "../../vurt/task";

let g: GameHarness;
let host: FakeTaloq;
afterEach(() => {
  noTaloq();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Closing the start screen at the end matters: several cases take its return as the proof that a
 * screen moved on.
 */
async function ready(storage: Record<string, string> = {}, answer: FakeTaloq["answer"] = "watched") {
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", ...storage } });
  host = fakeTaloq(answer);
  startGame();
  await toStart(g);
  const { pages } = await import("@engine/3d");
  pages.close(g.page("UIStart")!);
}

/**
 * Returns a live list that gains one entry, the event's arguments, for each send, so its length is
 * the number of sends. It hears nothing sent before the call.
 */
const heard = (name: string) => {
  const list: unknown[] = [];
  EventAdmin.reg(name, {}, (...a: unknown[]) => list.push(a));
  return list;
};

describe("victory screen", () => {
  it("raises the level on opening, counts the customer, shows 50 without the x10 badge and pays 50 once", async () => {
    await ready({ _gameLevel: "1", _goldNum: "0" });
    const refresh = heard("Scene3DRefresh");
    const s = await openScreen(g, "UIVictory");
    // The level goes from 1 to 2 as the screen opens, before any button. The check after the taps
    // finds 2 again, so moving on does not raise it a second time.
    expect(g.h.storage.get("_gameLevel")).toBe("2");
    expect(Task.getTaskProperty("Task_Everyday", "Serve 10 guests per day", "resCondition")).toBe(1);
    expect((s.GlodNum.getChildByName("Num") as Label).text).toBe("50");
    expect(s.Multiply10.visible).toBe(false);
    // Each platform has its own button group; the taps below use the one that is visible here.
    expect([s.Bytedance.visible, s.WeChat.visible, s.OPPO.visible]).toEqual([true, false, false]);
    const next = s.BtnNext_Bytedance as UINode;
    await g.tap(next);
    await g.tap(next);
    // Gold is paid at the end of the coin fly-in, so the time has to run before it is read.
    await g.run(1500);
    expect(Gold._goldNum).toBe(50);
    expect(g.h.storage.get("_goldNum")).toBe("50");
    expect(refresh).toHaveLength(1);
    expect(g.open().at(-1)).toBe("UIStart");
    expect(g.h.storage.get("_gameLevel")).toBe("2");
  });

  it("the ten-times video pays once, also when the host answers twice", async () => {
    // The host answers each video twice and the handler is also called twice, so both ways to be
    // paid double are tried at once. The right result is one video and 50 × 10 = 500.
    await ready({ _goldNum: "0" }, "twice");
    const s = await openScreen(g, "UIVictory");
    s.UIVictory.btnAdvUp();
    s.UIVictory.btnAdvUp();
    await g.run(1500);
    expect(Gold._goldNum).toBe(500);
    expect(host.videos).toBe(1);
  });

  it("sends goBack when it closes", async () => {
    await ready();
    const back = heard("goBack");
    const s = await openScreen(g, "UIVictory");
    await g.tap(s.BtnNext_Bytedance);
    await g.run(1500);
    expect(back).toHaveLength(1);
  });
});

describe("revive and defeat", () => {
  it("revive by video: play on, the razor home, the play screen stays", async () => {
    await ready();
    const res = heard("scene3DResurgence");
    const s = await openScreen(g, "UIResurgence");
    // Opening the revive screen stops play; the watched video sets the flag back during the tap,
    // with no time to run.
    expect(Admin._gameStart).toBe(false);
    await g.tap(s.BtnResurgence);
    expect(Admin._gameStart).toBe(true);
    expect(res).toHaveLength(1);
    expect(g.page("UIResurgence")).toBeNull();
  });

  it("a video answered close revives nothing", async () => {
    await ready({}, "closed");
    const s = await openScreen(g, "UIResurgence");
    await g.tap(s.BtnResurgence);
    expect(Admin._gameStart).toBe(false);
    expect(g.page("UIResurgence")).not.toBeNull();
    // The video count shows that the video did play, so it is the closed answer that holds back
    // the revival.
    expect(host.videos).toBe(1);
  });

  it("refusing closes the play screen and opens the defeat screen, which shows an interstitial", async () => {
    await ready();
    const close = heard("closeOperation");
    const s = await openScreen(g, "UIResurgence");
    await g.tap(s.BtnNo);
    await g.run(100);
    expect(close).toHaveLength(1);
    expect(g.open().at(-1)).toBe("UIDefeated");
    expect(host.inters).toBe(1);
  });

  it("replay keeps the level; skip by video raises it by exactly one and pays nothing", async () => {
    await ready({ _gameLevel: "3", _goldNum: "10" });
    let s = await openScreen(g, "UIDefeated");
    // The select button swaps which action is offered: replay appears and the video skip goes.
    await g.tap(s.BtnSelect_Bytedance);
    expect([s.BtnAgain_Bytedance.visible, s.BtnNext_Bytedance.visible]).toEqual([true, false]);
    await g.tap(s.BtnAgain_Bytedance);
    await g.run(200);
    expect(g.open().at(-1)).toBe("UIStart");
    // A replay may leave the level unwritten in storage, and a missing entry counts as the 3 it
    // started with.
    expect(g.h.storage.get("_gameLevel") ?? "3").toBe("3");
    const { pages } = await import("@engine/3d");
    pages.close(g.page("UIStart")!);
    s = await openScreen(g, "UIDefeated");
    // On a freshly opened screen the skip can be tapped without the select button. Two taps must
    // give 3 + 1 = 4, not 5.
    await g.tap(s.BtnNext_Bytedance);
    await g.tap(s.BtnNext_Bytedance);
    await g.run(200);
    expect(g.h.storage.get("_gameLevel")).toBe("4");
    expect(Gold._goldNum).toBe(10);
    // A skipped level serves no guest, unlike a victory, which counts one for the daily task.
    expect(Task.getTaskProperty("Task_Everyday", "Serve 10 guests per day", "resCondition")).toBe(0);
  });

  it("'No, Thanks' shows 2 s after opening and replays", async () => {
    await ready();
    // The screen is opened with 100 ms of run time, so the checks fall at 100, 100 + 1700 = 1800
    // and 1800 + 300 = 2100 ms, on both sides of the 2 s.
    const s = await openScreen(g, "UIDefeated", 100);
    expect(s.BtnClose.visible).toBe(false);
    await g.run(1700);
    expect(s.BtnClose.visible).toBe(false);
    await g.run(300);
    expect(s.BtnClose.visible).toBe(true);
    await g.tap(s.BtnClose);
    await g.run(200);
    expect(g.open().at(-1)).toBe("UIStart");
  });
});
