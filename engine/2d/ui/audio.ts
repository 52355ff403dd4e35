// audioEngine: effects and one music channel over a pluggable backend (Web Audio in the browser, a
// recorder headless). A play request answers its id at once and starts in a microtask, after the calling
// handler, so stopping all effects and asking for another one in the same handler keeps both requests:
// stopAllEffects and stopAll reach only what has started. stop(id) also cancels a request that has not
// started yet. A missing clip plays nothing and answers -1 without throwing.
// Completion: a voice that does not loop ends when it has played its clip's duration (page time, pauses
// left out); then its finished callback runs with (id, clip). A request for a missing clip settles at
// once: its callback runs in a microtask with (-1, null), so nothing waits for ever. A voice that is
// stopped, or loops, never calls it.

import { AudioClip } from "../core/assets";
import { DEV } from "../core/internal";

export interface AudioBackend {
  /** Starts a clip for `duration` s (looping: until stopped); returns the backend's handle. */
  play(name: string, duration: number, loop: boolean, volume: number, clip?: AudioClip): number;
  stop(handle: number): void;
  setVolume?(handle: number, volume: number): void;
}

export interface AudioStart {
  handle: number;
  name: string;
  loop: boolean;
  volume: number;
  stopped: boolean;
}

/** Headless backend: records what started, its volume and whether it was stopped. */
export class RecordingAudioBackend implements AudioBackend {
  readonly starts: AudioStart[] = [];
  play(name: string, _duration: number, loop: boolean, volume: number): number {
    const handle = this.starts.length + 1;
    this.starts.push({ handle, name, loop, volume, stopped: false });
    return handle;
  }
  stop(handle: number): void {
    const s = this.starts[handle - 1];
    if (s) s.stopped = true;
  }
  setVolume(handle: number, volume: number): void {
    const s = this.starts[handle - 1];
    if (s) s.volume = volume;
  }
  /** Names of the started sounds not stopped since. */
  playing(): string[] {
    return this.starts.filter((s) => !s.stopped).map((s) => s.name);
  }
}

const ERROR = -1;
const PENDING = 0;
const PLAYING = 1;
const PAUSED = 2;
const STOPPED = 3;
export const AudioState = { ERROR, INITIALIZING: PENDING, PLAYING, PAUSED, STOPPED };

/** Runs when a voice has played to its end (id -1 and no clip: nothing could play). */
export type AudioFinished = (id: number, clip: AudioClip | null) => void;

const EFFECT = 0;
const MUSIC = 1;
/** An AudioSource's voice: effect and music calls leave it alone, the "all" calls reach it. */
const SOURCE = 2;

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  kind: number;
  state: number;
  handle: number;
  /** Date.now() at the last start. */
  t0: number;
  /** Seconds of the clip left at the last start. */
  left: number;
  done: AudioFinished | null;
  /** Page timer of the end (0: none). */
  timer: ReturnType<typeof setTimeout> | 0;
}

const clamp01 = (v: number) => Math.min(1, Math.max(0, Number(v) || 0));

class AudioEngine {
  private _$$backend: AudioBackend = new RecordingAudioBackend();
  private _$$voices = new Map<number, Voice>();
  private _$$next = 1;
  private _$$music = -1;
  private _$$musicVolume = 1;
  private _$$effectsVolume = 1;

  /** Stops every voice (started or not) and plays through `b` from now on. */
  setBackend(b: AudioBackend): void {
    this._$$each(null, (id) => this.stop(id));
    this._$$backend = b;
  }
  getBackend(): AudioBackend {
    return this._$$backend;
  }

  private _$$vol(v: Voice): number {
    return v.volume * (v.kind === MUSIC ? this._$$musicVolume : v.kind === EFFECT ? this._$$effectsVolume : 1);
  }

  /** Whether a non-looping voice has run its length. */
  private _$$over(v: Voice): boolean {
    return v.state === PLAYING && !v.loop && Date.now() - v.t0 >= v.left * 1000;
  }

  private _$$begin(id: number, v: Voice): void {
    v.state = PLAYING;
    v.t0 = Date.now();
    try {
      v.handle = this._$$backend.play(v.clip.name, v.left, v.loop, this._$$vol(v), v.clip);
    } catch (err) {
      console.error("[lume] audio backend failed to play:", err);
      v.state = STOPPED;
      return;
    }
    if (!v.loop) v.timer = setTimeout(() => this._$$end(id, v), Math.max(0, v.left * 1000));
  }

  /** A voice that played to its end. */
  private _$$end(id: number, v: Voice): void {
    v.timer = 0;
    if (this._$$voices.get(id) !== v || v.state !== PLAYING) return;
    this._$$halt(v);
    v.state = STOPPED; // kept (its state reads STOPPED) until the next request forgets it
    const done = v.done;
    v.done = null;
    if (done) call(done, id, v.clip);
  }

  private _$$halt(v: Voice): void {
    if (v.timer) clearTimeout(v.timer);
    v.timer = 0;
    if (v.state === PLAYING) this._$$backend.stop(v.handle);
  }

  /** Plays a clip; returns its id (-1 for a missing clip). `kind`: 0 effect, 1 music, 2 a source's
   * voice (which starts at once rather than after the handler). */
  play(
    clip: AudioClip | null | undefined,
    loop = false,
    volume = 1,
    kind: number | boolean = EFFECT,
    onFinished?: AudioFinished | null,
  ): number {
    const done = typeof onFinished === "function" ? onFinished : null;
    if (!(clip instanceof AudioClip)) {
      console.warn(`[lume] audio: no clip to play (${String(clip)})`);
      if (done) queueMicrotask(() => call(done, -1, null));
      return -1;
    }
    // forget voices that have ended (those with a callback end through their timer)
    for (const [id, x] of this._$$voices) {
      if (x.state === STOPPED || (!x.done && this._$$over(x))) this._$$voices.delete(id);
    }
    const id = this._$$next++;
    const v: Voice = {
      clip,
      loop: !!loop,
      volume: clamp01(volume ?? 1),
      kind: Number(kind),
      state: PENDING,
      handle: 0,
      t0: 0,
      left: Math.max(0, Number(clip.duration) || 0),
      done,
      timer: 0,
    };
    this._$$voices.set(id, v);
    if (v.kind === SOURCE) this._$$begin(id, v);
    else
      queueMicrotask(() => {
        if (v.state === PENDING && this._$$voices.get(id) === v) this._$$begin(id, v);
      });
    return id;
  }

  /** Plays an effect; `onFinished` runs when it has played to its end (at once, with -1, for no clip). */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1, onFinished?: AudioFinished): number {
    return this.play(clip, loop, volume, EFFECT, onFinished);
  }

  /** Replaces the music; returns its id (-1 for a missing clip). */
  playMusic(clip: AudioClip | null | undefined, loop = true, onFinished?: AudioFinished): number {
    this.stopMusic();
    const id = this.play(clip, loop, 1, MUSIC, onFinished);
    if (id > 0) this._$$music = id;
    return id;
  }

  /** Sets (or with null clears) the callback of a voice that has not ended. */
  setFinishCallback(id: number, cb: AudioFinished | null): void {
    const v = this._$$voices.get(id);
    if (v) v.done = typeof cb === "function" ? cb : null;
  }

  /** The clip's length in seconds (-1 for an unknown id). */
  getDuration(id: number): number {
    return this._$$voices.get(id)?.clip.duration ?? -1;
  }

  stop(id: number): void {
    const v = this._$$voices.get(id);
    if (!v) return;
    this._$$halt(v);
    v.state = STOPPED;
    this._$$voices.delete(id);
    if (id === this._$$music) this._$$music = -1;
  }

  pause(id: number): void {
    const v = this._$$voices.get(id);
    if (!v || v.state > PLAYING) return; // neither waiting to start nor playing
    if (this._$$over(v)) {
      this._$$end(id, v);
      return;
    }
    if (v.state === PLAYING) {
      this._$$halt(v);
      v.left -= (Date.now() - v.t0) / 1000;
    }
    v.state = PAUSED;
  }

  resume(id: number): void {
    const v = this._$$voices.get(id);
    if (v?.state === PAUSED) this._$$begin(id, v);
  }

  getState(id: number): number {
    const v = this._$$voices.get(id);
    if (!v) return ERROR;
    return this._$$over(v) ? STOPPED : v.state;
  }

  setVolume(id: number, volume: number): void {
    const v = this._$$voices.get(id);
    if (!v) return;
    v.volume = clamp01(volume);
    this._$$revolume(v);
  }

  private _$$revolume(v: Voice): void {
    if (v.state === PLAYING) this._$$backend.setVolume?.(v.handle, this._$$vol(v));
  }

  /** Runs `fn` on the voices of one kind (null: every voice). */
  private _$$each(kind: number | null, fn: (id: number, v: Voice) => void): void {
    for (const [id, v] of [...this._$$voices]) if (kind === null || v.kind === kind) fn(id, v);
  }

  /** Stops the effects that have started (requests still waiting to start go on). */
  stopAllEffects(): void {
    this._$$each(EFFECT, (id, v) => v.state !== PENDING && this.stop(id));
  }
  pauseAllEffects(): void {
    this._$$each(EFFECT, (id) => this.pause(id));
  }
  resumeAllEffects(): void {
    this._$$each(EFFECT, (id) => this.resume(id));
  }

  stopMusic(): void {
    this.stop(this._$$music);
  }
  pauseMusic(): void {
    this.pause(this._$$music);
  }
  resumeMusic(): void {
    this.resume(this._$$music);
  }
  isMusicPlaying(): boolean {
    return this.getState(this._$$music) === PLAYING;
  }

  setMusicVolume(v: number): void {
    this._$$musicVolume = clamp01(v);
    this._$$each(MUSIC, (_id, x) => this._$$revolume(x));
  }
  getMusicVolume(): number {
    return this._$$musicVolume;
  }
  setEffectsVolume(v: number): void {
    this._$$effectsVolume = clamp01(v);
    this._$$each(EFFECT, (_id, x) => this._$$revolume(x));
  }
  getEffectsVolume(): number {
    return this._$$effectsVolume;
  }

  pauseAll(): void {
    this._$$each(null, (id) => this.pause(id));
  }
  resumeAll(): void {
    this._$$each(null, (id) => this.resume(id));
  }
  /** Stops the effects and the music that have started. */
  stopAll(): void {
    this._$$each(null, (id, v) => v.state !== PENDING && this.stop(id));
  }

  /** Stops every voice of the clip (releasing a clip). */
  uncache(clip: AudioClip): void {
    this._$$each(null, (id, v) => v.clip === clip && this.stop(id));
  }
  uncacheAll(): void {
    this.stopAll();
  }

  /** @internal Engine reset: stops everything, default volumes, a fresh recording backend. */
  _$$reset(): void {
    if (!DEV) return;
    this.setBackend(new RecordingAudioBackend());
    this._$$musicVolume = this._$$effectsVolume = 1;
  }
}

/** Runs a finished callback; one that throws is logged. */
function call(done: AudioFinished, id: number, clip: AudioClip | null): void {
  try {
    done(id, clip);
  } catch (err) {
    console.error("[lume] audio finished callback threw:", err);
  }
}

export const audioEngine = new AudioEngine();
