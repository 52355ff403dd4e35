/*
 * Checks local storage, the object pool and sound against a headless engine made anew for each
 * test, with one stored text that is valid JSON and one that is not. Sound lengths are in seconds
 * while `h.advance` takes milliseconds; completions come from the layer's timer, so they run only
 * as the test moves time on.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { createHeadless3D, type Headless3D } from "../headless";
import { pool, sound, timer } from "./layer";
import { localStore } from "./services";

let h: Headless3D;
beforeEach(() => {
  h = createHeadless3D({ storage: { saved: '{"gold":40}', broken: "{x" } });
});

describe("storage", () => {
  it("JSON is stored with one serialisation and read back; text as text", () => {
    localStore.setJSON("rec", { a: [1, 2] });
    // Reads the raw text: a second serialisation would show up as a quoted string with escapes.
    expect(h.storage.get("rec")).toBe('{"a":[1,2]}');
    expect(localStore.getJSON("rec")).toEqual({ a: [1, 2] });
    expect(localStore.getJSON("saved")).toEqual({ gold: 40 });
    localStore.setItem("n", 5);
    expect(localStore.getItem("n")).toBe("5");
    expect(localStore.getItem("none")).toBeNull();
  });

  it("stored text that is not JSON reads null with one line and stays stored", () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(localStore.getJSON("broken")).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(localStore.getItem("broken")).toBe("{x");
    warn.mockRestore();
  });
});

describe("pool", () => {
  it("gives back the idle object of a key, else a new one; keeps at most 100 per key", () => {
    const made = vi.fn(() => ({ destroy: vi.fn() }));
    const a = pool.getItemByCreateFun("way5", made);
    pool.recover("way5", a);
    // `recover` makes the object idle and the next request pops that same one, without calling
    // `made`.
    expect(pool.getItemByCreateFun("way5", made)).toBe(a);
    expect(pool.getItem("role1")).toBeNull();
    const items = Array.from({ length: 101 }, () => made());
    for (const it of items) pool.recover("Beans", it);
    expect(pool.size("Beans")).toBe(100);
    // The first 100 fill the key's list, so the one at index 100 finds it full and is destroyed
    // instead of kept.
    expect(items[100].destroy).toHaveBeenCalled();
  });
});

describe("sound", () => {
  it("an effect plays `loops` times its length, then completes; music 0 loops is endless", () => {
    sound.setDuration("res/Voice/btn.wav", 0.5);
    const done = vi.fn();
    sound.playSound("res/Voice/btn.wav", 2, done);
    sound.playMusic("res/Voice/bgm.mp3", 0);
    expect(h.audio.playing()).toEqual(["res/Voice/btn.wav", "res/Voice/bgm.mp3"]);
    expect(h.audio.starts[1].loop).toBe(true);
    // Two rounds of 0.5 s complete at 1000 ms: 950 is just short, and the next 100 pass it.
    h.advance(950);
    expect(done).not.toHaveBeenCalled();
    h.advance(100);
    expect(done).toHaveBeenCalledTimes(1);
    sound.stopMusic();
    // Completion does not stop the effect on the backend, so the recorder still lists it;
    // `stopMusic` stops just the music's handle.
    expect(h.audio.playing()).toEqual(["res/Voice/btn.wav"]);
  });

  it("music asked for before the audio unlock starts at the unlock", () => {
    const backend = h.audio as unknown as { running?: boolean };
    // A backend without `running` counts as unlocked, so the lock has to be set by hand.
    backend.running = false;
    sound.playMusic("res/Voice/bgm.mp3");
    h.step();
    expect(h.audio.starts).toEqual([]);
    expect(sound.musicUrl).toBe("res/Voice/bgm.mp3");
    backend.running = true;
    h.step();
    expect(h.audio.playing()).toEqual(["res/Voice/bgm.mp3"]);
  });

  it("muted: nothing plays and no completion runs; finite music completes after its loops", () => {
    sound.muted = true;
    const done = vi.fn();
    // Muted, `playSound` returns before it reaches the backend or the timer, so `done` stays
    // uncalled even after unmuting and 2100 ms.
    expect(sound.playSound("a.wav", 1, done)).toBe(-1);
    sound.muted = false;
    sound.setDuration("m.mp3", 1);
    const end = vi.fn();
    sound.playMusic("m.mp3", 2, end);
    h.advance(2100);
    expect(done).not.toHaveBeenCalled();
    expect(end).toHaveBeenCalledTimes(1);
    // Two rounds of 1 s end at 2000 ms, so the clock must have passed that.
    expect(timer.currTimer).toBeGreaterThan(2000);
  });
});
