// vorsk's services: the event bus, saved keys and lives, the countdown and the ad layer's reward types.
import { director, Node, storage } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

/**
 * Hoisted so that callJava__ exists before the imported modules run. It records each call with its
 * arguments but without the callback. The callback given with webInit becomes dispatch, which does
 * nothing until then, and getVideoFlag is answered at once with the current videoFlag.
 */
const host = vi.hoisted(() => {
  const h = { calls: [] as unknown[][], videoFlag: "1", dispatch: (_t: string) => {} };
  (globalThis as { callJava__?: unknown }).callJava__ = (name: string, cb: unknown, ...args: unknown[]) => {
    h.calls.push([name, ...args]);
    if (name === "webInit") h.dispatch = cb as (t: string) => void;
    if (name === "getVideoFlag") (cb as (a: string) => void)(h.videoFlag);
  };
  return h;
});

import { iframeSdk } from "../sdk/iframeSDK";
import { ByteDanceManager, REWARD_AD1, REWARD_AD3 } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import { TimeUtil } from "./TimeUtil";

let h: Headless;
// The clock is faked before the headless page is built on it. The odd 456 ms are there for the
// midnight test, which expects them to be kept.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2026, 5, 10, 15, 30, 20, 456));
  h = createHeadless({ timers: vi });
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  EventManager.reset();
  LocalStorageManager.reset();
  ByteDanceManager.reset();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("EventManager", () => {
  // Registering fa twice for the same target leaves one entry and logs a message, while another
  // target makes a second entry. The entry for b was added last, so it is called first. Arguments
  // arrive as a single array, empty when none are sent, and off removes just the pair it names.
  it("keeps one entry per callback and target, calls newest first with the arguments as one list", () => {
    const bus = EventManager.getInstance();
    const seen: unknown[][] = [];
    const a = { tag: "a" };
    const b = { tag: "b" };
    function fa(this: { tag: string }, args: unknown[]) {
      seen.push([this.tag, args]);
    }
    bus.on("x", fa, a);
    bus.on("x", fa, a);
    bus.on("x", fa, b);
    bus.emit("x", 1, "two");
    bus.emit("x");
    expect(seen).toEqual([
      ["b", [1, "two"]],
      ["a", [1, "two"]],
      ["b", []],
      ["a", []],
    ]);
    bus.off("x", fa, a);
    seen.length = 0;
    bus.emit("x");
    expect(seen).toEqual([["b", []]]);
    expect(console.log).toHaveBeenCalledWith("事件：x 已经注册：fa");
  });

  // `first` is registered last and so runs first. During its call it adds `late` and removes
  // `second`, and neither may run in this emit, which leaves one entry in the list.
  it("a listener added during an emit is not called by it; one removed is not called", () => {
    const bus = EventManager.getInstance();
    const calls: string[] = [];
    const t = {};
    const late = () => calls.push("late");
    const second = () => calls.push("second");
    const first = () => {
      calls.push("first");
      bus.on("y", late, t);
      bus.off("y", second, t);
    };
    bus.on("y", second, t);
    bus.on("y", first, t);
    bus.emit("y");
    expect(calls).toEqual(["first"]);
  });
});

describe("saved keys", () => {
  const store = () => LocalStorageManager.getInstance();

  // Reading a missing key also stores its default, which is why Life, Level6 and music can be
  // found in storage afterwards.
  it('first run: 3 lives as "3_0", level 1 open, levels 2 to 6 locked, volumes 100', () => {
    expect(store().parseLifeNum()).toBe(3);
    expect(storage.getItem("Life")).toBe("3_0");
    expect([1, 2, 3, 4, 5, 6].map((id) => store().getLevelState(id))).toEqual([0, -1, -1, -1, -1, -1]);
    expect(storage.getItem("Level6")).toBe("-1");
    expect([store().getMusicVolume(), store().getAudioVolume()]).toEqual([100, 100]);
    expect(storage.getItem("music")).toBe("100");
  });

  // A value that can't be used reads as the default, but the stored text stays as it was. Rejected
  // here are volumes above 100 or with a fraction, unknown level states, lives above 3, and lives
  // without the part after the underscore. The fallback for a level depends on its number: Level1
  // reads 0 (open), Level3 reads -1 (locked).
  it.each([
    ["music", "true", () => LocalStorageManager.getInstance().getMusicVolume(), 100, "true"],
    ["music", "150", () => LocalStorageManager.getInstance().getMusicVolume(), 100, "150"],
    ["audio", "4.5", () => LocalStorageManager.getInstance().getAudioVolume(), 100, "4.5"],
    ["audio", "40", () => LocalStorageManager.getInstance().getAudioVolume(), 40, "40"],
    ["Level1", "7", () => LocalStorageManager.getInstance().getLevelState(1), 0, "7"],
    ["Level3", "x", () => LocalStorageManager.getInstance().getLevelState(3), -1, "x"],
    ["Level2", "2", () => LocalStorageManager.getInstance().getLevelState(2), 2, "2"],
    ["Life", "lots", () => LocalStorageManager.getInstance().parseLifeNum(), 3, "lots"],
    ["Life", "5_0", () => LocalStorageManager.getInstance().parseLifeNum(), 3, "5_0"],
    ["Life", "2", () => LocalStorageManager.getInstance().parseLifeNum(), 3, "2"],
    ["Life", "1_0", () => LocalStorageManager.getInstance().parseLifeNum(), 1, "1_0"],
  ])("%s stored as %s reads %s", (key, text, read, want, after) => {
    storage.setItem(key, text);
    expect(read()).toBe(want);
    expect(storage.getItem(key)).toBe(after);
  });

  // The clock moves exactly onto the stamp, so the stamp itself already counts as over. Lives
  // return to 3, not to the number held before the unlimited day, and lifeChange is sent once for
  // it.
  it('an unlimited day ends at its stamp: "3_0" with lifeChange; stamp 0 ends at the first read', () => {
    const changes = vi.fn();
    EventManager.getInstance().on("lifeChange", changes, {});
    storage.setItem("Life", `-1_${Date.now() + 1000}`);
    expect(store().parseLifeNum()).toBe(-1);
    vi.advanceTimersByTime(1000);
    expect(store().getLifeState()).toBe("3_0");
    expect(changes).toHaveBeenCalledTimes(1);
    storage.setItem("Life", "-1_0");
    expect(store().getLifeState()).toBe("3_0");
  });

  // The last life can be spent, so 1 still starts and leaves 0. Unlimited lives start without any
  // change; null in that row means the stored text with its stamp must be the same as before.
  it.each([
    [2, true, "1_0"],
    [1, true, "0_0"],
    [0, false, "0_0"],
    [-1, true, null],
  ])("the card rule at %i lives: starts %s, leaves %s", (lives, starts, after) => {
    const end = Date.now() + 3_600_000;
    storage.setItem("Life", lives < 0 ? `-1_${end}` : `${lives}_0`);
    expect(store().spendLifeForStart()).toBe(starts);
    expect(storage.getItem("Life")).toBe(after ?? `-1_${end}`);
  });

  // Every key holds a value beforehand, so each null shows a removal. Music is the one key that
  // must survive.
  it("clearData removes audio, Life and the star keys and leaves music", () => {
    for (const k of ["music", "audio", "Life", "Level1", "Level4", "Level6"]) storage.setItem(k, "1");
    store().clearData();
    expect(["music", "audio", "Life", "Level1", "Level4", "Level6"].map((k) => storage.getItem(k))).toEqual([
      "1",
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});

describe("TimeUtil", () => {
  // The hour, minute and second become 0 but the milliseconds stay, so the stamp lies 456 ms after
  // midnight. In the labels, 605 seconds are 10 × 60 + 5, giving 10:05, and a negative time shows
  // as 00:00.
  it("the next local midnight keeps the milliseconds of now; MM:SS labels", () => {
    expect(new Date(TimeUtil.computeNextDayTimeStamp())).toEqual(new Date(2026, 5, 11, 0, 0, 0, 456));
    expect(["180", "59", "0", "-1", "605"].map((s) => TimeUtil.computeTimeStr(Number(s)))).toEqual([
      "03:00",
      "00:59",
      "00:00",
      "00:00",
      "10:05",
    ]);
  });

  // The time is lowered before the step runs, so starting from 3 the steps see 2, 1, 0 and -1. The
  // end comes with the fourth step, at 4 seconds rather than 3, and the step is called with the
  // given owner as `this`.
  it("a start value T runs the step T + 1 times and the end once, T + 1 seconds after the start", () => {
    const node = new Node("TimeUtil");
    director.getScene()?.addChild(node);
    const t = node.addComponent(TimeUtil);
    const steps: number[] = [];
    const end = vi.fn();
    const owner = { id: 1 };
    t.startTime(
      3,
      function (this: unknown) {
        expect(this).toBe(owner);
        steps.push(t.time);
      },
      end,
      owner,
    );
    // Stops 10 ms before the fourth second, when the end must not have run yet; the next 100 ms
    // cross it.
    h.advance(3990);
    expect(end).not.toHaveBeenCalled();
    h.advance(100);
    expect(steps).toEqual([2, 1, 0, -1]);
    expect(end).toHaveBeenCalledTimes(1);
    // Three more seconds add no steps, which shows that the timer stops after its end.
    h.advance(3000);
    expect(steps).toHaveLength(4);
  });
});

describe("ByteDanceManager", () => {
  // The message is encoded twice: jsCall is itself a JSON string inside the outer JSON, so a plain
  // object there would not match the form used here.
  const reward = (eventType: string) =>
    host.dispatch(JSON.stringify({ name: "OnAdResult", jsCall: JSON.stringify({ adType: "reward", eventType }) }));

  // The type is held in one shared field, so each answer must arrive before the next request
  // replaces it. The first request stores 3 and is answered as watched; the second stores 1 and is
  // closed early, giving "ok 3" and then "no 1".
  it("each request carries its own reward type; the answer names the request that asked", async () => {
    iframeSdk.init();
    const bus = EventManager.getInstance();
    const got: string[] = [];
    bus.on(
      "watchRewardAdFinishCallBack",
      () => got.push(`ok ${LocalStorageManager.getInstance().curPlayerRewardAdType}`),
      {},
    );
    bus.on(
      "watchRewardAdNotFinishCallBack",
      () => got.push(`no ${LocalStorageManager.getInstance().curPlayerRewardAdType}`),
      {},
    );
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD3);
    // Lets the promise steps of the request finish before the stored type is checked and the
    // answer is sent.
    await Promise.resolve();
    await Promise.resolve();
    expect(LocalStorageManager.getInstance().curPlayerRewardAdType).toBe("3");
    reward("onAdReward");
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD1);
    await Promise.resolve();
    await Promise.resolve();
    reward("onAdClose");
    expect(got).toEqual(["ok 3", "no 1"]);
  });

  // With the flag at "0" the host is asked for a toast instead of a video, and no finish event may
  // follow, or a reward would be given without a video.
  it("no video to show: nothing is sent", async () => {
    iframeSdk.init();
    host.videoFlag = "0";
    const sent = vi.fn();
    EventManager.getInstance().on("watchRewardAdFinishCallBack", sent, {});
    ByteDanceManager.getInstance().createRewardedVideoAd(REWARD_AD1);
    await Promise.resolve();
    await Promise.resolve();
    // The host object is shared by the tests in this file, so the flag is put back before the
    // checks; a failed check then can't leave it at "0".
    host.videoFlag = "1";
    expect(host.calls.map((c) => c[0])).toContain("showNoVideoToast");
    expect(sent).not.toHaveBeenCalled();
  });
});
