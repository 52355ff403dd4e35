// The state object, the stateless helpers, the sound component and the ad manager's video path.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./plorrin.fakehost";

import { AudioClip, director, Node, n, Prefab, storage } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdsManager } from "./AdsManager";
import { AudioManager } from "./AudioManager";
import { clamp01, RangeRandom, SortArray } from "./Config";
import { compareVersion, GameManager, type SceneComponent } from "./GameManager";
import { adResult, callNames } from "./plorrin.fakehost";
import { host, startPlorrin } from "./plorrin.testkit";

// The channel tests put these objects on globalThis; left there, they would be visible to the
// tests that follow.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  delete (globalThis as Record<string, unknown>).wx;
  delete (globalThis as Record<string, unknown>).tt;
  delete (globalThis as Record<string, unknown>).qq;
});

describe("gold and flags", () => {
  // A missing or empty value reads 0 and is written back as "0". A text that starts with digits
  // gives that number, so "7abc" reads 7, and the stored text is not rewritten.
  it.each([
    [undefined, 0, "0"],
    ["", 0, "0"],
    ["12", 12, "12"],
    ["7abc", 7, "7abc"],
  ])("stored gold %j reads %i (stored after: %j)", async (stored, value, after) => {
    await startPlorrin({ storage: stored === undefined ? {} : { gold: stored } });
    expect(GameManager.GetGoldNum()).toBe(value);
    expect(storage.getItem("gold")).toBe(after);
  });

  // Unlike the empty text, an unreadable one is not replaced by "0", so reading the gold does not
  // overwrite it.
  it("a gold text that is no number reads 0 and keeps what was stored", async () => {
    await startPlorrin({ storage: { gold: "abc" } });
    expect(GameManager.GetGoldNum()).toBe(0);
    expect(storage.getItem("gold")).toBe("abc");
  });

  // Only the exact text "1" unlocks; "true" does not. The null case leaves the key out of storage
  // altogether.
  it.each([
    ["1", true],
    ["0", false],
    ["true", false],
    ["", false],
    [null, false],
  ])("an unlock flag %j counts as set: %s", async (value, set) => {
    await startPlorrin({ storage: value === null ? {} : { bottle2: value } });
    expect(GameManager.IsUnlocked("bottle2")).toBe(set);
  });
});

describe("helpers", () => {
  // Parts compare as numbers, so 1.10.0 beats 1.9.9 although "10" sorts before "9" as text. A
  // missing part counts as 0, which makes 2.0 equal 2.0.0. A part that is no number, as in "x.1",
  // makes neither side greater.
  it.each([
    ["1.10.0", "1.9.9", 1],
    ["2.0", "2.0.0", 0],
    ["1.2.3", "1.2.4", -1],
    ["2.6.0", "", 1],
    ["x.1", "1.1", 0],
  ])("compareVersion(%j, %j) = %i", (a, b, r) => {
    expect(compareVersion(a, b)).toBe(r);
  });

  it.each([
    [1.2, 1],
    [-0.1, 0],
    [0.5, 0.5],
    [1, 1],
  ])("clamp01(%d) = %d", (x, r) => {
    expect(clamp01(x)).toBe(r);
  });

  it("RangeRandom(1, 4) yields 1, 2 or 3, never 4", () => {
    // The fractions fall at the start of the range, just past one third, just past two thirds and
    // just below 1. This loop checks membership only; the expectation after it pins the top
    // fraction to 3, so the upper bound stays excluded.
    for (const f of [0, 0.34, 0.67, 0.9999]) {
      vi.spyOn(Math, "random").mockReturnValue(f);
      expect([1, 2, 3]).toContain(RangeRandom(1, 4));
    }
    vi.spyOn(Math, "random").mockReturnValue(0.9999);
    expect(RangeRandom(1, 4)).toBe(3);
  });

  it("SortArray orders by the number in the last two characters; no list is returned as is", () => {
    const list = ["Glitter05", "Glitter01", "Glitter10", "Glitter04"].map((name) => ({ name }));
    expect(SortArray(list)?.map((x) => x.name)).toEqual(["Glitter01", "Glitter04", "Glitter05", "Glitter10"]);
    // A missing list passes straight through as null instead of throwing.
    expect(SortArray(null)).toBeNull();
  });
});

describe("Next button", () => {
  it("ShowBtnNext twice leaves one effect; HideBtnNext removes it and hides; a later show adds one again", async () => {
    const r = await startPlorrin();
    const next = new Node("next");
    director.getScene()!.addChild(next);
    // The effect is counted under the name "nextEffect", not the prefab's own "fx", so the added
    // child must carry that name.
    GameManager.nextEffect = Object.assign(new Prefab(), { data: n("fx") });
    GameManager.curScene = { next } as unknown as SceneComponent;
    GameManager.ShowBtnNext();
    GameManager.ShowBtnNext();
    expect(next.active).toBe(true);
    expect(next.children.filter((c) => c.name === "nextEffect").length).toBe(1);
    GameManager.HideBtnNext();
    // One frame is run so that a removal put off to the end of the frame is finished before the
    // children are counted.
    await r.frames(1);
    expect(next.active).toBe(false);
    expect(next.children.filter((c) => c.name === "nextEffect").length).toBe(0);
    // Showing again after a hide must build a new effect; the guard against duplicates may not
    // outlive the removed one.
    GameManager.ShowBtnNext();
    expect(next.children.filter((c) => c.name === "nextEffect").length).toBe(1);
  });
});

describe("sounds", () => {
  it("PlaySound(i, true) on a running loop does not restart it; PlaySound(i, false) restarts once", async () => {
    const r = await startPlorrin();
    const node = new Node("AudioManager");
    director.getScene()!.addChild(node);
    const am = node.addComponent(AudioManager);
    // PlaySound takes an index into this list, so 0 means clip "a". Its 2 s duration keeps it
    // running across the single frames below.
    am.audioClips = [Object.assign(new AudioClip(), { name: "a", duration: 2 })];
    // Two loop requests in a row must give one start, so code may ask for a loop repeatedly
    // without making it stutter. Passing false plays from the beginning even while the clip runs,
    // which brings the total to 2.
    am.PlaySound(0, true);
    am.PlaySound(0, true);
    await r.frames(1);
    expect(r.audio.starts.filter((s) => s.name === "a").length).toBe(1);
    am.PlaySound(0, false);
    await r.frames(1);
    expect(r.audio.starts.filter((s) => s.name === "a").length).toBe(2);
  });

  it("with audio off nothing plays", async () => {
    const r = await startPlorrin();
    const node = new Node("AudioManager");
    director.getScene()!.addChild(node);
    const am = node.addComponent(AudioManager);
    am.audioClips = [Object.assign(new AudioClip(), { name: "b", duration: 1 })];
    // The clip and index are valid, so the silence comes from this switch, which is looked at when
    // a sound is played.
    GameManager.audioOn = false;
    am.PlaySound(0);
    await r.frames(1);
    expect(r.audio.starts.length).toBe(0);
  });
});

describe("channel glue in the app", () => {
  // The flags are read right after the call with nothing awaited, so in the app subpackage 0 marks
  // 0, 1 and 2 as loaded synchronously.
  it("subpackage 0 sets all three flags at once; number 3 is never loaded", async () => {
    await startPlorrin();
    GameManager.LoadSubPackage(0, "Textures");
    expect([0, 1, 2].map((i) => GameManager.CheckSubpackageStatus(i))).toEqual([true, true, true]);
    expect(GameManager.CheckSubpackageStatus(3)).toBe(false);
  });

  // Without platform information the queries must still answer, with false or null, instead of
  // throwing.
  it("the feature gate answers false for every feature; no platform information", async () => {
    await startPlorrin();
    for (let f = 0; f <= 21; f++) expect(GameManager.IsCanSupportFunc(f)).toBe(false);
    expect(GameManager.systemInfo).toBeNull();
    expect(GameManager.GetIsPhone()).toBe(false);
    expect(GameManager.GetSystemBtnTop()).toBeNull();
  });

  // Answers line up with features by position. The same number can differ between channels:
  // feature 1 is false for this wx version but true for this qq version, and feature 10 is false
  // on wx but true on tt.
  it.each([
    ["wx", { SDKVersion: "2.5.0" }, [0, 1, 2, 10, 12], [true, false, true, false, false]],
    ["qq", { SDKVersion: "1.15.0" }, [0, 1, 12, 15, 18], [true, true, true, true, false]],
    [
      "tt",
      { SDKVersion: "1.30.0", appName: "Douyin", version: "11.0.0" },
      [0, 1, 2, 10, 21],
      [true, false, true, true, false],
    ],
  ])("channel %s with %j: features %j → %j", async (channel, info, features, answers) => {
    await startPlorrin();
    // getSystemInfoSync is the one call the channel object offers, so the gate has to draw its
    // answers from that information.
    (globalThis as Record<string, unknown>)[channel] = { getSystemInfoSync: () => info };
    GameManager.channel = channel;
    expect(features.map((f) => GameManager.IsCanSupportFunc(f))).toEqual(answers);
  });

  it("a failed subpackage load on a channel asks again after 1 s, then 2 s", async () => {
    const r = await startPlorrin();
    // Fails synchronously on every call, so the first failure already happens inside
    // LoadSubPackage and the retry clock starts there.
    const load = vi.fn((o: { fail: (e: unknown) => void }) => o.fail("no"));
    (globalThis as Record<string, unknown>).wx = { loadSubpackage: load };
    GameManager.channel = "wx";
    GameManager.LoadSubPackage(0, "Textures");
    expect(load).toHaveBeenCalledTimes(1);
    // The second call comes at 1 s. The next wait is 2 s from that failure, so at 2.8 s there are
    // still two calls and at 3.2 s there are three.
    await r.run(1100);
    expect(load).toHaveBeenCalledTimes(2);
    await r.run(1700);
    expect(load).toHaveBeenCalledTimes(2);
    await r.run(400);
    expect(load).toHaveBeenCalledTimes(3);
  });
});

describe("ad manager", () => {
  // Builds a scene object with the fields the video path may touch and makes it the current scene.
  // GetReward is a spy, so a test sees how often a reward arrived and with which offer.
  const scene = () => {
    const node = new Node("s");
    director.getScene()!.addChild(node);
    const s = {
      node,
      isValid: true,
      generalRemind: new Node("remind"),
      audioSource: null,
      isLoadScene: false,
      loading: null,
      GetReward: vi.fn(),
    };
    GameManager.curScene = s as unknown as SceneComponent;
    return s;
  };

  // Of the three host answers only onAdReward grants. A grant also closes the reminder panel,
  // while a failed or closed video leaves it open.
  it.each([
    ["onAdReward", 1],
    ["onAdFailed", 0],
    ["onAdClose", 0],
  ] as const)("host answer %s: GetReward(0) %i times", async (answer, times) => {
    const r = await startPlorrin();
    const s = scene();
    s.generalRemind.active = true;
    const ads = new AdsManager();
    ads.ShowVideo({ kind: "gold", amount: 10 });
    // Pending work must finish before the host's answer is sent, or the answer could come before
    // the request is out.
    await r.h.settle();
    adResult("reward", answer);
    expect(s.GetReward).toHaveBeenCalledTimes(times);
    if (times) expect(s.GetReward).toHaveBeenCalledWith(0, { kind: "gold", amount: 10 });
    expect(s.generalRemind.active).toBe(times === 0);
  });

  it("no video available: the host's notice and nothing else", async () => {
    const r = await startPlorrin();
    const s = scene();
    host.videoFlag = "0";
    new AdsManager().ShowVideo({ kind: "gold", amount: 10 });
    await r.h.settle();
    // A reward answer is sent although no video was shown; it must grant nothing.
    adResult("reward", "onAdReward");
    expect(callNames()).toContain("showNoVideoToast");
    expect(s.GetReward).not.toHaveBeenCalled();
  });

  it("two quick requests grant at most once, the later offer", async () => {
    const r = await startPlorrin();
    const s = scene();
    const ads = new AdsManager();
    ads.ShowVideo({ kind: "gold", amount: 10 });
    // The second request replaces the first before a result arrives, so the 10 gold are dropped.
    // Two reward answers follow, and the first one uses up the offer, leaving nothing for the
    // second.
    ads.ShowVideo({ kind: "unlock", key: "bottle2" });
    await r.h.settle();
    adResult("reward", "onAdReward");
    adResult("reward", "onAdReward");
    expect(s.GetReward).toHaveBeenCalledTimes(1);
    expect(s.GetReward).toHaveBeenCalledWith(0, { kind: "unlock", key: "bottle2" });
  });

  // When the scene is gone the offer goes straight to storage: 40 gold on an empty store gives
  // "40", and an unlock is stored as "1" under its own key.
  it.each([
    [{ kind: "gold", amount: 40 } as const, "gold", "40"],
    [{ kind: "unlock", key: "slimeMode2" } as const, "slimeMode2", "1"],
  ])("a result whose requester is gone stores %j and touches no node", async (offer, key, value) => {
    const r = await startPlorrin();
    const s = scene();
    new AdsManager().ShowVideo(offer);
    await r.h.settle();
    // The node is destroyed and curScene cleared while the request is still open, so the result
    // has no scene to go to.
    s.node.destroy();
    await r.frames(1);
    GameManager.curScene = null;
    adResult("reward", "onAdReward");
    expect(s.GetReward).not.toHaveBeenCalled();
    expect(storage.getItem(key)).toBe(value);
  });
});

describe("screen recording (tt)", () => {
  // The on… methods keep the callbacks, and start and stop fire them at once; before registration
  // they do nothing. stop reports whole.mp4 and clipVideo answers last30.mp4, so videoPath tells
  // which route a recording took. The object must be in place before RecordInitHandle is called.
  function recorder() {
    const handlers: Record<string, (a?: unknown) => void> = {};
    const rec = {
      start: vi.fn(() => handlers.start?.()),
      stop: vi.fn(() => handlers.stop?.({ videoPath: "whole.mp4" })),
      onStart: (cb: () => void) => (handlers.start = cb),
      onError: (cb: () => void) => (handlers.error = cb),
      onStop: (cb: (r: unknown) => void) => (handlers.stop = cb),
      clipVideo: vi.fn((o: { success(r: { videoPath: string }): void }) => o.success({ videoPath: "last30.mp4" })),
    };
    (globalThis as Record<string, unknown>).tt = { getGameRecorderManager: () => rec };
    return rec;
  }

  it("a stop within 3 s is refused with reminder type 1; a later stop keeps the whole recording", async () => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    const rec = recorder();
    GameManager.channel = "tt";
    const stopped = vi.fn();
    GameManager.RecordInitHandle(undefined, stopped);
    // RecordHandle is a toggle: this call starts the recording and the later ones try to stop it.
    GameManager.RecordHandle();
    expect(GameManager.recorderFlag).toBe(true);
    await r.run(1000);
    GameManager.RecordHandle();
    expect(rec.stop).not.toHaveBeenCalled();
    const remind = (await import("./plorrin.testkit")).find("Canvas/generalRemind")!;
    expect(remind.active).toBe(true);
    expect((remind.getComponent("GeneralRemind") as unknown as { type: number }).type).toBe(1);
    // 1 s plus 2.5 s makes 3.5 s since the start, past the 3 s limit. The refused stop must not
    // restart that clock, or only 2.5 s would count and this stop would be refused too.
    await r.run(2500);
    GameManager.RecordHandle();
    expect(rec.stop).toHaveBeenCalledTimes(1);
    expect(GameManager.videoPath).toBe("whole.mp4");
    expect(GameManager.recorderFlag).toBe(false);
    expect(stopped).toHaveBeenCalledTimes(1);
  });

  it("a stop of a recording started by the game keeps its last 30 seconds", async () => {
    await startPlorrin({ launch: "LevelSelect" });
    const rec = recorder();
    GameManager.channel = "tt";
    // The third argument marks a recording that the game starts itself, and RecordHandle is not
    // needed for it.
    GameManager.RecordInitHandle(undefined, undefined, true);
    expect(GameManager.pickId).toBe(1);
    // Stopping the recorder directly goes through the stop callback alone, so the 3 s check in
    // RecordHandle plays no part. The callback then asks for a clip and keeps that path instead of
    // whole.mp4.
    rec.stop();
    expect(rec.clipVideo).toHaveBeenCalled();
    expect(GameManager.videoPath).toBe("last30.mp4");
  });

  it("on the app's channel recording does nothing", async () => {
    await startPlorrin({ launch: "LevelSelect" });
    // The tt recorder exists here but GameManager.channel is not set to "tt"; the channel decides,
    // not the presence of the global object.
    const rec = recorder();
    GameManager.RecordInitHandle(undefined, undefined, true);
    GameManager.RecordHandle();
    expect(rec.start).not.toHaveBeenCalled();
  });
});
