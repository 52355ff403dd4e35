/*
 * Covers the screens around the levels: tool trial, limited skin, tasks, check-in, sharing, easter
 * egg, settings and the ad hint. Each case starts the game from its own saved values, opens one
 * screen and checks gold, storage and the pick after taps. Some rules are timed in frames and
 * others in milliseconds, so cases step frames or run time to match and look just before and just
 * after a limit. The host's answer decides whether a video pays, and some cases change it midway.
 */
import { type Image, type Label, type List, pages } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import {
  at,
  consoleLines,
  type FakeTaloq,
  fakeTaloq,
  type GameHarness,
  gameHarness,
  hintTexts,
  noTaloq,
  openScreen,
  toStart,
} from "../../game/game.testkit";
import { GVariate } from "../../game/global";
import { EventAdmin } from "../../vurt/event-admin";
import { Gold } from "../../vurt/gold";
import { Setting } from "../../vurt/setting";
import { Shop } from "../../vurt/shop";
import { Task } from "../../vurt/task";

let g: GameHarness;
let host: FakeTaloq;
// These are global to the test run, so a case that fails halfway must not hand its host, spies or
// clock to the next.
afterEach(() => {
  noTaloq();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * Gold starts at 0 so that a balance reads directly as what was paid. The start screen is closed
 * unless keepStart is set, which the cases need that look at its buttons after another screen has
 * changed them.
 */
async function ready(storage: Record<string, string> = {}, answer: FakeTaloq["answer"] = "watched", keepStart = false) {
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", _goldNum: "0", ...storage } });
  host = fakeTaloq(answer);
  startGame();
  await toStart(g);
  if (!keepStart) pages.close(g.page("UIStart")!);
}

describe("try-a-tool screen", () => {
  // The level's tasks choose the class: a hair task lends from Shop_Props, a beard task from
  // Shop_Other. The candidates leave out the player's own jiandao and tixudao.
  it.each([
    [["HairParent"], "Shop_Props", ["lifadao", "dianjupian", "dianju"]],
    [["LeftBeard", "MiddleBeard"], "Shop_Other", ["ruwu", "lifadao", "jundao", "tulongdao"]],
  ])("tasks %j lend a gold tool of %s other than the pick", async (tasks, cls, candidates) => {
    const drawn = new Set<string>();
    // The draw is random, so eight seeds are played, each in a new harness with a new game. More
    // than one tool must turn up over them, which a fixed choice would fail.
    for (const seed of [1, 2, 3, 4, 5, 6, 7, 8]) {
      g = await gameHarness({ seed, storage: { Check_lastCheckDate: "2024-03-05" } });
      startGame();
      await toStart(g);
      // The tasks must be set before the screen opens, because the tool is drawn on opening.
      GVariate._taskArr = tasks;
      const s = await openScreen(g, "UISkinTry");
      const pick = cls === "Shop_Props" ? Shop._currentProp.name! : Shop._currentOther.name!;
      expect(candidates).toContain(pick);
      expect((s.SkinPic as Image).skin).toBe(`UI/Shop/${cls === "Shop_Props" ? "Props" : "Other"}/${pick}.png`);
      drawn.add(pick);
      // The cleanup after a case does not run between rounds, so the clock is put back here before
      // the next harness is made.
      vi.useRealTimers();
    }
    expect(drawn.size).toBeGreaterThan(1);
  });

  it("accept with a watched video: the play screen opens, the 3D scene takes up the lent tool, the own pick comes back", async () => {
    await ready();
    GVariate._taskArr = ["HairParent"];
    const seen: (string | null)[] = [];
    // Notes which tool is current at the moment the 3D scene is told to change. The loan is short,
    // so reading the pick at the end would not show it.
    EventAdmin.reg("changeProp", {}, () => seen.push(Shop._currentProp.name));
    const s = await openScreen(g, "UISkinTry");
    const lent = Shop._currentProp.name;
    expect(lent).not.toBe("jiandao");
    expect([s.High.visible, s.Bytedance.visible, s.OPPO.visible]).toEqual([true, true, false]);
    await g.tap(s.Bytedance_High_BtnGet);
    // The second tap must neither open a second play screen nor send the change again.
    await g.tap(s.Bytedance_High_BtnGet);
    await g.run(200);
    expect(seen).toEqual([lent]);
    expect(g.open().filter((p) => p === "UIOperation")).toHaveLength(1);
    expect(g.page("UISkinTry")).toBeNull();
    // The order is the point: the event goes out while the lent tool is current, and the player's
    // own pick is put back after it. The other way round, the scene would take up jiandao.
    expect(Shop._currentProp.name).toBe("jiandao");
  });

  it("accept with a closed video stays; decline starts with the player's own tools, without a video", async () => {
    await ready({}, "closed");
    GVariate._taskArr = ["HairParent"];
    const seen: (string | null)[] = [];
    EventAdmin.reg("changeProp", {}, () => seen.push(Shop._currentProp.name));
    const s = await openScreen(g, "UISkinTry");
    await g.tap(s.Bytedance_High_BtnGet);
    // A closed video leaves the screen open, so the player can still decline.
    await g.run(100);
    expect(g.page("UISkinTry")).not.toBeNull();
    await g.tap(s.Bytedance_High_BtnNo);
    await g.run(200);
    expect(seen).toEqual(["jiandao"]);
    // The one video is from the failed accept; declining adds none.
    expect(host.videos).toBe(1);
    expect(g.page("UIOperation")).not.toBeNull();
  });

  it("a level without a hair or beard task draws nothing", async () => {
    await ready();
    GVariate._taskArr = [];
    const s = await openScreen(g, "UISkinTry");
    expect([Shop._currentProp.name, Shop._currentOther.name]).toEqual(["jiandao", "tixudao"]);
    // The picture shows lifadao although the current tool is still jiandao, so here it is no sign
    // of a loan; the picks above are.
    expect((s.SkinPic as Image).skin).toBe("UI/Shop/Props/lifadao.png");
  });
});

describe("limited-skin screen", () => {
  it("three videos fill the bars one by one; the third gives the tool, hides the start screen's button and fades out", async () => {
    // The start screen is kept open because the case ends by looking at its limited-skin button.
    await ready({}, "watched", true);
    const s = await openScreen(g, "UISkinXD");
    // A bar counts as filled by the end of its picture's name, which gives one true or false per
    // bar in order.
    const bars = () => [1, 2, 3].map((i) => (s[`Bar${i}`] as Image).skin.endsWith("tiao1.png"));
    expect(bars()).toEqual([false, false, false]);
    await g.tap(s.BtnGet);
    expect(bars()).toEqual([true, false, false]);
    await g.tap(s.BtnGet);
    expect(bars()).toEqual([true, true, false]);
    await g.tap(s.BtnGet);
    expect(bars()).toEqual([true, true, true]);
    expect(Shop._currentProp.name).toBe("xiandanren");
    expect(hintTexts()).toContain("Limited skin has been obtained, please go to the skin interface to check.");
    expect(at(g, "UIStart/SceneContent/BtnXDSkin")!.visible).toBe(false);
    // The page is still fading after the last video, so it is gone only once this time has passed.
    await g.run(1100);
    expect(g.page("UISkinXD")).toBeNull();
  });
});

describe("task screen", () => {
  it("a fresh day: the ad row full with its video claim, the others empty and in progress", async () => {
    await ready();
    const s = await openScreen(g, "UITask");
    // Each row is read as progress text, bar width, button picture and award. The slice drops the
    // eight characters of UI/Task/ and leaves the bare file name.
    const rows = (s.TaskList as List).cells.map((c) => [
      (c.getChildByName("ProNum") as Label).text,
      c.getChildByName("ProgressBar")!.width,
      (c.getChildByName("BtnGet") as Image).skin.slice(8),
      (c.getChildByName("AwardNum") as Label).text,
    ]);
    // A bar is 169 wide at 1/1 and 0 where nothing is done. The ad row needs no progress, so its
    // claim is open from the start of the day.
    expect(rows).toEqual([
      ["1/1", 169, "adslingqu.png", "40"],
      ["0/10", 0, "jinxing.png", "30"],
      ["0/2", 0, "jinxing.png", "80"],
      ["0/5", 0, "jinxing.png", "30"],
      ["0/10", 0, "jinxing.png", "20"],
    ]);
  });

  it("the ad task pays 40 for every watched video and stays as it is", async () => {
    await ready();
    const s = await openScreen(g, "UITask");
    const btn = (s.TaskList as List).cells[0].getChildByName("BtnGet");
    await g.tap(btn);
    await g.run(1500);
    // Two claims give 2 × 40 = 80. The claimed mark of this task stays 0, which is what lets it be
    // paid again, unlike the other rows.
    await g.tap(btn);
    await g.run(1500);
    expect(Gold._goldNum).toBe(80);
    expect(Task.everydayTask[0].get).toBe(0);
  });

  it("a reached row pays once: claimed at the tap, gold when the coins land; a row in progress only writes its line", async () => {
    await ready();
    const s = await openScreen(g, "UITask");
    // The count is brought to 10 of 10 while the screen is already open; the row has to redraw
    // itself for the claim picture below to appear.
    consoleLines(() => Task.doDetectionTask("Task_Everyday", "Serve 10 guests per day", 10));
    const btn = (s.TaskList as List).cells[1].getChildByName("BtnGet")!;
    expect((btn as Image).skin).toBe("UI/Task/linqu.png");
    await g.tap(btn);
    // The first tap marks the row claimed before its coins land, so this one finds nothing left to
    // pay and the gold ends at 30, not 60.
    await g.tap(btn);
    await g.run(1500);
    expect(Gold._goldNum).toBe(30);
    expect(((s.TaskList as List).cells[1].getChildByName("BtnGet") as Image).skin).toBe("UI/Task/yilingqu.png");
    const more = (s.TaskList as List).cells[2].getChildByName("BtnGet")!;
    const said: string[] = [];
    // The spy is set just before the tap, so the lines it collects come from this tap on.
    vi.spyOn(console, "log").mockImplementation((...a) => void said.push(a.join(" ")));
    await g.tap(more);
    expect(said).toContain("任务没有完成");
  });
});

describe("check-in screen", () => {
  it("the ticked box offers the triple claim: 200 × 3 = 600 after the video, once; the screen closes", async () => {
    // The shared ready is not used because it saves a check-in date. Without one the check-in
    // screen opens by itself, within the 300 ms run below.
    g = await gameHarness({ storage: { _goldNum: "0" } });
    host = fakeTaloq("twice");
    startGame();
    await toStart(g);
    await g.run(300);
    const s = g.page("UICheckIn")!;
    expect([s.BtnThreeGet_WeChat.visible, s.BtnGet_WeChat.visible]).toEqual([true, false]);
    await g.tap(s.BtnThreeGet_WeChat);
    // The second tap and the host's double answer must both be ignored: 200 × 3 = 600 is paid once
    // and the check-in count is 1.
    await g.tap(s.BtnThreeGet_WeChat);
    await g.run(2000);
    expect(Gold._goldNum).toBe(600);
    expect(g.page("UICheckIn")).toBeNull();
    expect(g.h.storage.get("Check_checkInNum")).toBe("1");
  });

  it("unticked: the plain claim pays 200 without a video; opened again the same day it shows no claim", async () => {
    g = await gameHarness({ storage: { _goldNum: "0" } });
    host = fakeTaloq();
    startGame();
    await toStart(g);
    await g.run(300);
    const s = g.page("UICheckIn")!;
    await g.tap(s.WeChat.getChildByName("Select_WeChat"));
    // The buttons are read after one more frame, so the change of the box has time to reach them.
    g.h.step();
    expect([s.BtnThreeGet_WeChat.visible, s.BtnGet_WeChat.visible]).toEqual([false, true]);
    await g.tap(s.BtnGet_WeChat);
    await g.run(2000);
    expect([Gold._goldNum, host.videos]).toEqual([200, 0]);
    const again = await openScreen(g, "UICheckIn");
    // With the day's claim made, both platform groups stay hidden, and the back button is the way
    // out.
    expect([again.WeChat.visible, again.OPPO.visible]).toEqual([false, false]);
    await g.tap(again.BtnBack);
    expect(g.page("UICheckIn")).toBeNull();
  });
});

describe("share screen", () => {
  it("taps count from 500 ms; one tap pays 50 once and opens the boxes; the heat ends between 902 and 1004", async () => {
    await ready();
    // Opened with no run time, so the tap below falls inside the first 500 ms and must do nothing.
    const s = await openScreen(g, "UIShare", 0);
    expect(s.SmallPhoto.skin).toBe("UI/Share/Photo/1.png");
    await g.tap(s.BigFrame);
    expect(Gold._goldNum).toBe(0);
    await g.run(2500);
    const hot = Number((s.HotNum as Label).text);
    expect(hot).toBeGreaterThanOrEqual(902);
    expect(hot).toBeLessThanOrEqual(1004);
    // The heat climbs from 500 in steps of 6. Both limits fit that: 500 + 67 × 6 = 902 and 500 +
    // 84 × 6 = 1004.
    expect((hot - 500) % 6).toBe(0);
    // the background between the frames
    g.h.pointer("down", 40, 300);
    // Press and release each get their own frame. This tap on the background already earns the 50,
    // so the share button tapped after it must add neither gold nor a second box screen.
    g.h.step();
    g.h.pointer("up", 40, 300);
    g.h.step();
    await g.tap(s.BtnShare_Bytedance);
    await g.run(200);
    expect(Gold._goldNum).toBe(50);
    expect(hintTexts()).toContain("You got 50 gold coins!");
    expect(g.open().filter((p) => p === "UIVictoryBox")).toHaveLength(1);
  });

  // The picture follows the level at 7 but not at the higher levels: 11 gives picture 2 and 20
  // gives picture 1.
  it.each([
    [7, 7],
    [11, 2],
    [20, 1],
  ])("level %d shows the small picture %d", async (level, pic) => {
    await ready({ _gameLevel: String(level) });
    const s = await openScreen(g, "UIShare", 0);
    expect(s.SmallPhoto.skin).toBe(`UI/Share/Photo/${pic}.png`);
  });

  it("the close button shows after 180 frames and moves on without gold", async () => {
    await ready();
    const s = await openScreen(g, "UIShare", 0);
    // The delay is counted in frames, so frames are stepped: hidden at 170, shown at 170 + 12 =
    // 182.
    g.h.steps(170);
    expect(s.BtnClose_Bytedance.visible).toBe(false);
    g.h.steps(12);
    expect(s.BtnClose_Bytedance.visible).toBe(true);
    await g.tap(s.BtnClose_Bytedance);
    await g.run(200);
    expect(Gold._goldNum).toBe(0);
    expect(g.page("UIVictoryBox")).not.toBeNull();
  });
});

describe("easter-egg screen", () => {
  it("opening stores the found flag and shows the rows; closing shows the hero button of the start screen", async () => {
    await ready({}, "watched", true);
    const s = await openScreen(g, "UIEasterEgg");
    expect(g.h.storage.get("_easterEgg_01")).toBe("true");
    // On a new game the second row is the one already complete.
    const marks = [1, 2, 3, 4, 5].map((i) => (s[`Complete${i}`] as Image).skin.endsWith("wancheng.png"));
    expect(marks).toEqual([false, true, false, false, false]);
    expect((s.Assembly4.getChildByName("Num") as Label).text).toBe("0/1");
    await g.tap(s.BtnBack);
    // The start screen must still be open for this check, which is why the case keeps it.
    expect(at(g, "UIStart/SceneContent/BtnZandru")!.visible).toBe(true);
    expect(Setting.BtnSetNode?.visible).toBe(true);
  });

  it("five taps on the hero within 59 frames open the hidden dialog; four do not", async () => {
    await ready();
    const s = await openScreen(g, "UIEasterEgg");
    for (let i = 0; i < 4; i++) await g.tap(s.BtnZandru);
    // Lets the 59 frames run out, so the four taps lapse and a full five are needed again. The
    // dialog waits off screen at x 800 and is open at 0.
    await g.run(1100);
    expect(s.DialogAssembly4.x).toBe(800);
    for (let i = 0; i < 5; i++) await g.tap(s.BtnZandru);
    g.h.step();
    expect(s.DialogAssembly4.x).toBe(0);
  });

  it("the hint shows only after its video", async () => {
    await ready({}, "closed");
    const s = await openScreen(g, "UIEasterEgg");
    await g.tap(s.BtnHint);
    // The hint dialog is parked on the other side, at -800, and a closed video must leave it
    // there.
    expect(s.DialogHint.x).toBe(-800);
    host.answer = "watched";
    await g.tap(s.BtnHint);
    expect(s.DialogHint.x).toBe(0);
  });
});

describe("settings screen", () => {
  it("the crosses follow the switches; a tap turns the sound on and the music off", async () => {
    await ready({ Setting_sound: "0" });
    const s = await openScreen(g, "UISet");
    // A cross stands for off. Sound was saved as 0, so it is crossed out, while music has no saved
    // value and counts as on.
    expect([s.AudioOff.visible, s.BgmOff.visible]).toEqual([true, false]);
    expect(Setting.BtnSetNode?.visible).toBe(false);
    await g.tap(s.BtnAudio);
    await g.tap(s.BtnBgm);
    expect([s.AudioOff.visible, s.BgmOff.visible]).toEqual([false, true]);
    // Both switches are stored at the tap, as 1 for on and 0 for off, before the screen is closed.
    expect([g.h.storage.get("Setting_sound"), g.h.storage.get("Setting_bgMusic")]).toEqual(["1", "0"]);
    await g.tap(s.BtnClose);
    // The settings button is hidden while this screen is open and has to come back when it closes.
    expect(Setting.BtnSetNode?.visible).toBe(true);
  });
});

describe("ad hint dialog", () => {
  it("the close button shows after 120 frames; confirming plays the video and closes at once", async () => {
    await ready();
    const s = await openScreen(g, "UIADSHint", 0);
    const paid: number[] = [];
    // The callback has to be set before confirming, since it is what the watched video pays out
    // through.
    s.UIADSHint.setCallBack(() => paid.push(1));
    // 110 frames are short of the 120 and 110 + 12 = 122 are past it.
    g.h.steps(110);
    expect(s.BtnClose.visible).toBe(false);
    g.h.steps(12);
    expect(s.BtnClose.visible).toBe(true);
    await g.tap(s.BtnConfirm);
    expect(paid).toEqual([1]);
    // No time is run after the tap, so the payment and the closing both have to happen within it.
    expect(g.page("UIADSHint")).toBeNull();
  });
});
