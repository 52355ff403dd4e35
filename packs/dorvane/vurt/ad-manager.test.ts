/*
 * Tests the advertising and analytics door from both sides. For rewarded videos the host's
 * `showVideo` is replaced by a recorder that keeps each callback, so a case decides when, how
 * often and with what the host answers. For banners, tracking and sharing, spies on the channel
 * SDK catch the parameters that reach it. The last group goes through `Varlo`, which turns a
 * screen's opening and closing into page points.
 */
import { Nimbo } from "@nimbo";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADManager, TaT } from "./ad-manager";
import { Varlo } from "./varlo";

/**
 * The answer is `unknown` because the host may send anything, and the cases do so on purpose.
 */
type Done = (watched: unknown) => void;
let calls: Done[];
const g = globalThis as { taloq?: unknown };

beforeEach(() => {
  // The requests in flight live in a module-level map and would otherwise last from case to case;
  // those without an action even share one key.
  ADManager._reset();
  calls = [];
  g.taloq = { showVideo: (done: Done) => calls.push(done) };
});
afterEach(() => {
  delete g.taloq;
  vi.restoreAllMocks();
});

describe("rewarded videos through the host", () => {
  // Only a strict `true` grants, so 1 does not. After the first answer the callback is spent, so a
  // second `true` adds nothing.
  it.each([
    ["watched", [true], 1],
    ["not watched", [false], 0],
    ["never answered", [], 0],
    ["answered twice", [true, true], 1],
    ["a truthy non-boolean", [1], 0],
  ])("host answer %s → granted %i time(s)", (_what, answers, granted) => {
    let n = 0;
    ADManager.ShowReward(() => n++);
    expect(calls).toHaveLength(1);
    for (const a of answers) calls[0](a);
    expect(n).toBe(granted);
  });

  it("one request in flight per action: a second tap is ignored until the host answers", () => {
    let n = 0;
    // One function object for all the calls, because the action itself is the key. Two inline
    // arrows would be two keys and so two requests.
    const grant = () => n++;
    ADManager.ShowReward(grant);
    ADManager.ShowReward(grant);
    expect(calls).toHaveLength(1);
    // A refused video frees the key as well, so the next tap reaches the host again.
    calls[0](false);
    ADManager.ShowReward(grant);
    expect(calls).toHaveLength(2);
    calls[1](true);
    expect(n).toBe(1);
  });

  it("an owner keys the request; its screen's close frees it, and a late answer does not free the new one", () => {
    // The actions below add 1, 10, 100 and 1000, so the sum tells which of them ran: 101 is the
    // first and the third.
    const screen = {};
    let n = 0;
    ADManager.ShowReward(() => n++, screen);
    ADManager.ShowReward(() => (n += 10), screen);
    expect(calls).toHaveLength(1);
    ADManager.releaseOwner(screen);
    // Same key, new ticket. The first request's late answer finds a ticket that is not its own and
    // leaves the entry, so the fourth request is still ignored.
    ADManager.ShowReward(() => (n += 100), screen);
    expect(calls).toHaveLength(2);
    calls[0](true); // the first request's late answer still grants its own reward
    ADManager.ShowReward(() => (n += 1000), screen);
    expect(calls).toHaveLength(2);
    calls[1](true);
    expect(n).toBe(101);
  });

  it("without the bridge object: the console line and no reward", () => {
    delete g.taloq;
    const log = vi.spyOn(console, "log");
    let n = 0;
    ADManager.ShowReward(() => n++);
    // The leading space is part of the logged text.
    expect(log).toHaveBeenCalledWith(" window.taloq.showVideo");
    expect(n).toBe(0);
  });

  it("without an action the host still gets a callback, which grants nothing", () => {
    ADManager.ShowReward();
    expect(typeof calls[0]).toBe("function");
    expect(() => calls[0](true)).not.toThrow();
  });
});

describe("channel SDK facades", () => {
  // `null` stands for a point that logs nothing; only the three level points write a line to the
  // console.
  it.each([
    [TaT.BtnShow, "Event_Button_Show", null],
    [TaT.BtnClick, "Event_Button_Click", null],
    [TaT.PageShow, "Event_Page_Show", null],
    [TaT.PageEnter, "Event_Page_Enter", null],
    [TaT.PageLeave, "Event_Page_Leave", null],
    [TaT.LevelStart, "Event_Level_Start", "本关开始打点"],
    [TaT.LevelFinish, "Event_Level_Finish", "本关胜利打点"],
    [TaT.LevelFail, "Event_Level_Fail", "本关失败打点"],
  ] as const)("TAPoint(%i) → %s with the id, console %s", (type, op, line) => {
    const spy = vi.spyOn(Nimbo.API.TA, op);
    const log = vi.spyOn(console, "log");
    ADManager.TAPoint(type, "level3");
    expect(spy).toHaveBeenCalledTimes(1);
    expect(spy.mock.calls[0][0].id).toBe("level3");
    if (line) expect(log).toHaveBeenCalledWith(line);
    else expect(log).not.toHaveBeenCalled();
  });

  it("a type outside the table sends nothing", () => {
    const spies = ["Event_Button_Show", "Event_Page_Enter", "Event_Level_Start"].map((op) =>
      vi.spyOn(Nimbo.API.TA, op as "Event_Button_Show"),
    );
    // 8 is one past the last type, so the table lookup finds nothing and the call returns before
    // the SDK.
    ADManager.TAPoint(8, "x");
    for (const s of spies) expect(s).not.toHaveBeenCalled();
  });

  // Only `undefined` and `null` leave the value out. 0 is appended, which a plain truthiness test
  // would lose; an empty string is appended too but changes nothing.
  it.each([
    [undefined, "win"],
    [null, "win"],
    [0, "win0"],
    ["", "win"],
    [3, "win3"],
  ])("Event with value %s sends the id %s", (value, id) => {
    const spy = vi.spyOn(Nimbo.GSA.Api, "Event");
    ADManager.Event("win", value);
    expect(spy.mock.calls[0][0].id).toBe(id);
  });

  it("banners go bottom centre (81); the share calls stay inert off the messaging app's channel", () => {
    const show = vi.spyOn(Nimbo.ADS.Api, "ShowBanner");
    const remove = vi.spyOn(Nimbo.ADS.Api, "RemoveBanner");
    ADManager.ShowBanner();
    ADManager.CloseBanner();
    expect(show.mock.calls[0][0].place).toBe(81);
    // Removing sends the same place as showing, each time in a new parameter object.
    expect(remove.mock.calls[0][0].place).toBe(81);
    const wx = { onShareAppMessage: vi.fn(), showShareMenu: vi.fn(), shareAppMessage: vi.fn() };
    ADManager.wx = wx;
    ADManager.initShare();
    ADManager.lureShare();
    // The channel is not the messaging app's yet, so nothing is called although `wx` has all three
    // functions.
    expect([wx.onShareAppMessage, wx.showShareMenu, wx.shareAppMessage].map((f) => f.mock.calls.length)).toEqual([
      0, 0, 0,
    ]);
    vi.spyOn(Nimbo.API.AppInfo, "Channel").mockReturnValue("WX_AppRt");
    ADManager.initShare();
    ADManager.lureShare();
    // What is registered is a function, called here as the app would call it; title and image are
    // read at that moment.
    expect(wx.onShareAppMessage.mock.calls[0][0]()).toEqual({ title: "Barber Shop 3D", imageUrl: "", query: "" });
    expect(wx.showShareMenu).toHaveBeenCalledWith({ withShareTicket: true });
    expect(wx.shareAppMessage).toHaveBeenCalledTimes(1);
    // `wx` is a static that `_reset` does not touch, so it is cleared by hand.
    ADManager.wx = undefined;
  });
});

describe("page points", () => {
  // The ids must match exactly, odd spellings included, and the same id goes out for entering and
  // leaving.
  it.each([
    ["UILoding", "UIPreload"],
    ["UIStart", "mianpage"],
    ["UIVictory", "successpage"],
    ["UIDefeated", "failpage"],
    ["UIResurgence", "revivepage"],
    ["UISkinXD", "limmitpage"],
    ["UIShare", "sharepage"],
  ])("%s → %s on open and close", (scene, id) => {
    const enter = vi.spyOn(Nimbo.API.TA, "Event_Page_Enter");
    const leave = vi.spyOn(Nimbo.API.TA, "Event_Page_Leave");
    Varlo.scenePrintPoint(scene, "open");
    Varlo.scenePrintPoint(scene, "close");
    expect([enter.mock.calls[0][0].id, leave.mock.calls[0][0].id]).toEqual([id, id]);
  });

  // `toString` and `__proto__` are found on any plain object through its prototype, so a bare
  // lookup by screen name would hit something. They must count as unknown, like a screen without a
  // point.
  it.each(["UIShop", "Init", "toString", "__proto__"])("%s sends no point", (scene) => {
    const enter = vi.spyOn(Nimbo.API.TA, "Event_Page_Enter");
    Varlo.scenePrintPoint(scene, "open");
    expect(enter).not.toHaveBeenCalled();
  });
});
