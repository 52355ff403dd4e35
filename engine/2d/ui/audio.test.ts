/*
 * Drives audioEngine directly and checks what reaches its backend and when finished callbacks run.
 * Effects and music are only queued by a request, so a test asks, awaits flush to let them start,
 * and then reads the recorder or moves the fake clock. The engine is one shared object, so it is
 * reset before each test. Tests of pauses and endings need fake timers, as the engine counts page
 * time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../core/assets";
import { AudioState, audioEngine, type RecordingAudioBackend } from "./audio";

let rec: RecordingAudioBackend;
beforeEach(() => {
  // The reset installs a fresh recorder, so rec must be fetched after it. Voice ids go on counting
  // across resets; tests compare with the id they were given, not with a fixed number.
  audioEngine._$$reset();
  rec = audioEngine.getBackend() as RecordingAudioBackend;
});
afterEach(() => vi.useRealTimers());

function clip(name: string, duration = 1): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.duration = duration;
  return c;
}

/**
 * Awaiting this lets the microtasks queued before it run, which is where effects and music start;
 * it moves no timer.
 */
const flush = () => Promise.resolve();

describe("effects start after the current handler", () => {
  it("two requests in one handler both play, each after a stop-all", async () => {
    const handler = () => {
      audioEngine.stopAllEffects();
      audioEngine.playEffect(clip("drop"), false);
      // "drop" is still waiting to start here, and stopAllEffects passes over waiting requests, so
      // it survives.
      audioEngine.stopAllEffects();
      audioEngine.playEffect(clip("work"), true);
    };
    handler();
    expect(rec.starts).toEqual([]); // nothing has started inside the handler
    await flush();
    expect(rec.playing()).toEqual(["drop", "work"]);
    // a later handler's stop-all reaches both
    audioEngine.stopAllEffects();
    expect(rec.playing()).toEqual([]);
  });

  it("stop(id) before the start cancels that request only", async () => {
    const a = audioEngine.playEffect(clip("a"));
    audioEngine.playEffect(clip("b"));
    // The voice is removed from the engine's map, so its queued start finds nothing under that id
    // and does not begin.
    audioEngine.stop(a);
    await flush();
    expect(rec.starts.map((s) => s.name)).toEqual(["b"]);
  });

  it("a missing clip plays nothing, answers -1 and throws nothing", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    expect(audioEngine.playEffect(null)).toBe(-1);
    expect(audioEngine.playMusic(undefined)).toBe(-1);
    expect(() => audioEngine.stop(-1)).not.toThrow();
    await flush();
    expect(rec.starts).toEqual([]);
    warn.mockRestore();
  });

  it("a backend that throws is logged and leaves the engine working", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    audioEngine.setBackend({
      play: () => {
        throw new Error("no device");
      },
      stop: () => {},
    });
    const id = audioEngine.playEffect(clip("x"));
    await flush();
    // The engine catches the error in the microtask and marks the voice STOPPED. The voice stays
    // known until the next request clears it out, so the state is not ERROR.
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});

describe("music, pause and volumes", () => {
  it("new music replaces the old; stopMusic stops it", async () => {
    audioEngine.playMusic(clip("bg_1"));
    await flush();
    audioEngine.playMusic(clip("bg_2"));
    await flush();
    expect(rec.playing()).toEqual(["bg_2"]);
    expect(rec.starts.map((s) => s.loop)).toEqual([true, true]);
    expect(audioEngine.isMusicPlaying()).toBe(true);
    audioEngine.stopMusic();
    expect(rec.playing()).toEqual([]);
    // stopMusic also sets the music id back to -1, whose state reads ERROR, not PLAYING.
    expect(audioEngine.isMusicPlaying()).toBe(false);
  });

  it("pause and resume go on with what is left of the clip", async () => {
    vi.useFakeTimers();
    const starts: [string, number][] = [];
    // push answers the new length, which serves as the handle. The backend has no setVolume, which
    // is optional.
    audioEngine.setBackend({ play: (name, d) => starts.push([name, d]), stop: () => {} });
    const id = audioEngine.playEffect(clip("voice", 2));
    await flush();
    vi.advanceTimersByTime(500);
    // The engine pauses by stopping the backend's sound and keeping 2 − 0.5 = 1.5 s; resuming is a
    // new play of that length.
    audioEngine.pause(id);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    vi.advanceTimersByTime(5000);
    audioEngine.resume(id);
    expect(starts).toEqual([
      ["voice", 2],
      ["voice", 1.5],
    ]);
    vi.advanceTimersByTime(1600);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
  });

  it("pauseAll holds a request that has not started; resumeAll starts it", async () => {
    audioEngine.playEffect(clip("late"));
    // The waiting voice turns PAUSED, so its queued start no longer applies. resumeAll then starts
    // it inside the call, hence no flush before the last check.
    audioEngine.pauseAll();
    await flush();
    expect(rec.starts).toEqual([]);
    audioEngine.resumeAll();
    expect(rec.playing()).toEqual(["late"]);
  });

  it("effect and music volumes multiply each voice's own volume", async () => {
    audioEngine.setEffectsVolume(0.5);
    audioEngine.playEffect(clip("fx"), false, 0.8);
    audioEngine.playMusic(clip("bg"));
    await flush();
    // The effect gets 0.8 × 0.5 = 0.4. After the changes below it is 0.8 × 1 and the music 1 ×
    // 0.25, sent to the voices already playing.
    expect(rec.starts.map((s) => s.volume)).toEqual([0.4, 1]);
    audioEngine.setMusicVolume(0.25);
    audioEngine.setEffectsVolume(2); // kept within 0–1
    expect(rec.starts.map((s) => s.volume)).toEqual([0.8, 0.25]);
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it("stopAll stops effects and music that started; uncache stops a clip's voices", async () => {
    const c = clip("c");
    audioEngine.playEffect(c, true);
    audioEngine.playEffect(clip("d"), true);
    await flush();
    // Voices are matched by the clip object, not by its name.
    audioEngine.uncache(c);
    expect(rec.playing()).toEqual(["d"]);
    audioEngine.playMusic(clip("m"));
    await flush();
    audioEngine.stopAll();
    expect(rec.playing()).toEqual([]);
  });
});

describe("completion", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it("an effect's finished callback runs once its clip's duration has passed, with its id and clip", async () => {
    const done = vi.fn();
    const c = clip("voice", 1.2);
    const id = audioEngine.playEffect(c, false, 1, done);
    await flush();
    vi.advanceTimersByTime(1199);
    expect(done).not.toHaveBeenCalled();
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
    vi.advanceTimersByTime(1);
    expect(done.mock.calls).toEqual([[id, c]]);
    expect(audioEngine.getState(id)).toBe(AudioState.STOPPED);
    // The engine stops the backend's sound itself when the end timer fires, so the recorder counts
    // it as stopped.
    expect(rec.playing()).toEqual([]);
  });

  it("a missing clip answers -1 and settles before the next frame, with no clip", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    const done = vi.fn();
    expect(audioEngine.playEffect(null, false, 1, done)).toBe(-1);
    expect(audioEngine.playMusic(undefined, true, done)).toBe(-1);
    expect(done).not.toHaveBeenCalled(); // after the calling code, like a start
    await flush();
    expect(done.mock.calls).toEqual([
      [-1, null],
      [-1, null],
    ]);
    warn.mockRestore();
  });

  it("a paused effect finishes later by the time it was paused", async () => {
    const done = vi.fn();
    const id = audioEngine.playEffect(clip("v", 1), false, 1, done);
    await flush();
    vi.advanceTimersByTime(400);
    // Pausing clears the end timer and keeps 1 − 0.4 = 0.6 s; the resume sets a new timer of 600
    // ms, met by 599 + 1.
    audioEngine.pauseAllEffects();
    vi.advanceTimersByTime(3000);
    expect(done).not.toHaveBeenCalled();
    audioEngine.resume(id);
    vi.advanceTimersByTime(599);
    expect(done).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(done).toHaveBeenCalledTimes(1);
  });

  const silent: [string, (id: number) => void][] = [
    ["stopped", (id) => audioEngine.stop(id)],
    ["stopped by stopAllEffects", () => audioEngine.stopAllEffects()],
    ["its callback cleared", (id) => audioEngine.setFinishCallback(id, null)],
  ];
  it.each(silent)("an effect %s does not call back", async (_n, act) => {
    const done = vi.fn();
    const id = audioEngine.playEffect(clip("v", 0.5), false, 1, done);
    await flush();
    // Runs after the flush because stopAllEffects would leave a waiting request alone. With its
    // callback cleared the voice still ends, but has nothing to call.
    act(id);
    vi.advanceTimersByTime(2000);
    expect(done).not.toHaveBeenCalled();
  });

  it("a looping effect never calls back; setFinishCallback sets one on an id", async () => {
    const loopDone = vi.fn();
    // A looping voice gets no end timer, so the callback handed in here is not reached, even after
    // ten lengths of the clip.
    audioEngine.playEffect(clip("loop", 0.5), true, 1, loopDone);
    const id = audioEngine.playEffect(clip("once", 0.5));
    audioEngine.setFinishCallback(id, loopDone);
    await flush();
    vi.advanceTimersByTime(5000);
    expect(loopDone.mock.calls.map((c) => c[0])).toEqual([id]);
    expect(rec.playing()).toEqual(["loop"]);
  });

  it("a callback that throws is logged; the next voice still ends", async () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const done = vi.fn();
    audioEngine.playEffect(clip("a", 0.1), false, 1, () => {
      throw new Error("bad");
    });
    audioEngine.playEffect(clip("b", 0.1), false, 1, done);
    await flush();
    // Both end timers are due at 100 ms. The engine runs each callback in its own try, so the
    // first one's error is logged and does not leave its timer.
    vi.advanceTimersByTime(100);
    expect(done).toHaveBeenCalledTimes(1);
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });
});
