// audioEngine: effects and one music channel over a pluggable backend (Web Audio in the browser, a
// recorder headless). A play request answers its id at once and starts in a microtask, after the calling
// handler, so stopping all effects and asking for another one in the same handler keeps both requests:
// stopAllEffects and stopAll reach only what has started. stop(id) also cancels a request that has not started yet. A
// missing clip plays nothing and answers -1 without throwing.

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

interface Voice {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  music: boolean;
  state: number;
  handle: number;
  /** Date.now() at the last start. */
  t0: number;
  /** Seconds of the clip left at the last start. */
  left: number;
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
    return v.volume * (v.music ? this._$$musicVolume : this._$$effectsVolume);
  }

  /** Whether a non-looping voice has run its length. */
  private _$$over(v: Voice): boolean {
    return v.state === PLAYING && !v.loop && Date.now() - v.t0 >= v.left * 1000;
  }

  private _$$begin(v: Voice): void {
    v.state = PLAYING;
    v.t0 = Date.now();
    try {
      v.handle = this._$$backend.play(v.clip.name, v.left, v.loop, this._$$vol(v), v.clip);
    } catch (err) {
      console.error("[lume] audio backend failed to play:", err);
      v.state = STOPPED;
    }
  }

  private _$$halt(v: Voice): void {
    if (v.state === PLAYING) this._$$backend.stop(v.handle);
  }

  /** Plays a clip; returns its id (-1 for a missing clip). */
  play(clip: AudioClip | null | undefined, loop = false, volume = 1, music = false): number {
    if (!(clip instanceof AudioClip)) {
      console.warn(`[lume] audio: no clip to play (${String(clip)})`);
      return -1;
    }
    for (const [id, x] of this._$$voices) if (this._$$over(x)) this._$$voices.delete(id);
    const id = this._$$next++;
    const v: Voice = {
      clip,
      loop: !!loop,
      volume: clamp01(volume ?? 1),
      music,
      state: PENDING,
      handle: 0,
      t0: 0,
      left: clip.duration,
    };
    this._$$voices.set(id, v);
    queueMicrotask(() => {
      if (v.state === PENDING && this._$$voices.get(id) === v) this._$$begin(v);
    });
    return id;
  }

  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    return this.play(clip, loop, volume);
  }

  /** Replaces the music; returns its id (-1 for a missing clip). */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    this.stopMusic();
    const id = this.play(clip, loop, 1, true);
    if (id > 0) this._$$music = id;
    return id;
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
      this.stop(id);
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
    if (v?.state === PAUSED) this._$$begin(v);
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

  private _$$each(music: boolean | null, fn: (id: number, v: Voice) => void): void {
    for (const [id, v] of [...this._$$voices]) if (music === null || v.music === music) fn(id, v);
  }

  /** Stops the effects that have started (requests still waiting to start go on). */
  stopAllEffects(): void {
    this._$$each(false, (id, v) => v.state !== PENDING && this.stop(id));
  }
  pauseAllEffects(): void {
    this._$$each(false, (id) => this.pause(id));
  }
  resumeAllEffects(): void {
    this._$$each(false, (id) => this.resume(id));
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
    this._$$each(true, (_id, x) => this._$$revolume(x));
  }
  getMusicVolume(): number {
    return this._$$musicVolume;
  }
  setEffectsVolume(v: number): void {
    this._$$effectsVolume = clamp01(v);
    this._$$each(false, (_id, x) => this._$$revolume(x));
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

export const audioEngine = new AudioEngine();
