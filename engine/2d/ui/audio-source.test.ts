/*
 * Plays clips through AudioSource, and once through audioEngine directly, against the recording
 * backend with time moved by hand. A test sets up a source, advances the headless clock, then
 * reads isPlaying, which asks the engine for the voice's state, or the recorder's list of starts.
 * The clips made here carry no sound, so their duration alone decides when they end. The last part
 * checks that loaded bundle data gives a remote clip its length.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip, assetManager, type Prefab } from "../core/assets";
import { assetRef, comp, n } from "../core/builders";
import { director } from "../core/director";
import { Node } from "../core/node";
import { instantiate } from "../core/scene-data";
import { createHeadless, type Headless } from "../headless";
import { audioEngine, type RecordingAudioBackend } from "./audio";
import { AudioSource } from "./audio-source";

let h: Headless;
let rec: RecordingAudioBackend;
beforeEach(() => {
  // The engine ends a voice by setTimeout and measures its length with Date.now(), so both must be
  // faked before anything plays.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
  rec = audioEngine.getBackend() as RecordingAudioBackend;
});
afterEach(() => vi.useRealTimers());

function clip(name: string, duration: number): AudioClip {
  const c = new AudioClip();
  c.name = name;
  c.duration = duration;
  return c;
}

function source(c: AudioClip | null, loop = false, attach = true): AudioSource {
  const nd = new Node("snd");
  if (attach) director.getScene()!.addChild(nd);
  const s = nd.addComponent(AudioSource);
  s.clip = c;
  s.loop = loop;
  return s;
}

describe("AudioSource with silent clips", () => {
  // [loop, ms after play, playing?]
  const cases: [boolean, number, boolean][] = [
    [false, 0, true],
    [false, 1450, true],
    [false, 1517, false],
    [true, 5000, true],
  ];
  // The clip ends at 1500 ms, between the 1450 and 1517 of the cases; a looping voice gets no end
  // timer.
  it.each(cases)("loop %s: %d ms after play, isPlaying is %s", (loop, ms, playing) => {
    const s = source(clip("drop", 1.5), loop);
    s.play();
    h.advance(ms);
    expect(s.isPlaying).toBe(playing);
    expect(s.duration).toBe(1.5);
    expect(s.getDuration()).toBe(1.5);
  });

  it("plays at once, also on a node that is in no scene, and restarts on a second play", () => {
    const s = source(clip("drop", 1), false, false);
    s.play();
    expect(s.isPlaying).toBe(true);
    // A source's voice starts inside play(), so nothing needs awaiting before the recorder is
    // read.
    expect(rec.playing()).toEqual(["drop"]);
    h.advance(600);
    // play() stops the old voice first. At 1200 ms in all the first would have ended, but the
    // second has used 600 of its 1000 ms.
    s.play();
    h.advance(600);
    expect(s.isPlaying).toBe(true); // the second play runs its own second
    expect(rec.starts.map((x) => [x.name, x.stopped])).toEqual([
      ["drop", true],
      ["drop", false],
    ]);
  });

  it("without a clip nothing plays and the duration is 0", () => {
    const s = source(null);
    s.play();
    expect([s.isPlaying, s.duration, rec.starts.length]).toEqual([false, 0, 0]);
  });

  it("stop, pause and resume; pause keeps what is left of the clip", () => {
    const s = source(clip("v", 1));
    s.play();
    h.advance(400);
    // 400 ms are used and 600 kept. The 2000 ms of pause do not count, so after 550 more there are
    // 50 left, which the last 100 run past.
    s.pause();
    expect(s.isPlaying).toBe(false);
    h.advance(2000);
    s.resume();
    expect(s.isPlaying).toBe(true);
    h.advance(550);
    expect(s.isPlaying).toBe(true);
    h.advance(100);
    expect(s.isPlaying).toBe(false);
    s.play();
    s.stop();
    expect(s.isPlaying).toBe(false);
  });

  it("effect calls leave a source alone; the all-sound calls reach it", () => {
    const s = source(clip("bgm", 8), true);
    s.play();
    // The voice is of the source kind, neither effect nor music, so these three calls pass it
    // over; the "all" calls do not look at the kind.
    audioEngine.stopAllEffects();
    audioEngine.pauseAllEffects();
    audioEngine.stopMusic();
    expect(s.isPlaying).toBe(true);
    audioEngine.pauseAll();
    expect(s.isPlaying).toBe(false);
    audioEngine.resumeAll();
    expect(s.isPlaying).toBe(true);
    audioEngine.stopAll();
    expect(s.isPlaying).toBe(false);
  });

  it("volume and mute reach the playing voice; the effects volume does not", () => {
    audioEngine.setEffectsVolume(0.5);
    const s = source(clip("v", 1), true);
    s.volume = 0.8;
    s.play();
    // For an effect the 0.5 above would make this 0.4; a source's voice is multiplied by 1
    // instead.
    expect(rec.starts[0].volume).toBe(0.8);
    s.volume = 0.3;
    expect(rec.starts[0].volume).toBe(0.3);
    s.mute = true;
    expect(rec.starts[0].volume).toBe(0);
  });

  it("disabling pauses and enabling resumes; destroying the node stops it", () => {
    const s = source(clip("v", 10), true);
    s.play();
    s.node.active = false;
    expect(s.isPlaying).toBe(false);
    s.node.active = true;
    expect(s.isPlaying).toBe(true);
    s.node.destroy();
    h.step();
    expect(rec.playing()).toEqual([]);
  });

  it("destroying a node that was never in a scene stops its looping source at the end of the frame", () => {
    // The clip loops, so it would not end by itself: the source's _$destroyNow has to stop the
    // voice, although the node was never in a scene.
    const s = source(clip("loop", 1), true, false);
    s.play();
    s.node.destroy();
    h.step();
    expect(rec.playing()).toEqual([]);
  });

  it("playOnLoad plays a clip from scene data when the node comes into the scene", async () => {
    h.addBundle("b", {
      "sound/bg": { kind: "audioClip", duration: 8 },
      p: {
        kind: "prefab",
        data: n("music", {
          components: [comp("AudioSource", { _clip: assetRef("sound/bg"), _loop: true, playOnLoad: true })],
        }),
      },
    });
    const b = await h.loadBundle("b");
    const prefab = await new Promise<Prefab>((r) => b.load("p", "prefab", (_e: unknown, p: Prefab) => r(p)));
    const nd = instantiate(prefab);
    // Instantiating alone plays nothing: playOnLoad acts in onEnable, which comes with the scene.
    expect(rec.starts).toEqual([]);
    director.getScene()!.addChild(nd);
    const s = nd.getComponent(AudioSource)!;
    expect([s.isPlaying, s.loop, s.duration]).toEqual([true, true, 8]);
    expect(rec.playing()).toEqual(["bg"]);
  });
});

describe("clip lengths from the bundle data", () => {
  it("a remote sound named like a loaded bundle's clip lasts as long, so a wait for its end keeps its timing", async () => {
    h.addBundle("lv", { "sound/win": { kind: "audioClip", duration: 1.5 } });
    await h.loadBundle("lv");
    const c = await new Promise<AudioClip>((r) =>
      assetManager.loadRemote("resources/music/win.mp3", (_e: unknown, a: AudioClip) => r(a)),
    );
    expect([c.name, c.duration]).toEqual(["win", 1.5]);
    const done = vi.fn();
    audioEngine.playEffect(c, false, 1, done);
    // An effect starts in a microtask, so that has to run before the clock moves. Then 1490 ms is
    // short of the clip's 1500 and 1510 is past it.
    await h.settle();
    h.advance(1490);
    expect(done).not.toHaveBeenCalled();
    h.advance(20);
    expect(done).toHaveBeenCalledTimes(1);
  });
});
