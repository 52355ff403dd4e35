// Sound on the 2D engine's audio backend (Web Audio tones in the browser, a recorder in tests). Effects
// play `loops` times (0 or less: once) and call `complete` after their length; music plays `loops` times
// (0 = endless). Music asked for before audio is unlocked starts at the unlock. Lengths: effects 0.3 s,
// music 8 s per round, unless `setDuration` names another.
import { type AudioBackend, audioEngine } from "@engine/2d";
import type { Handler } from "./events";
import type { Timer } from "./timer";

type Callback = Handler | (() => unknown) | null | undefined;

function run(cb: Callback): void {
  if (!cb) return;
  try {
    if (typeof cb === "function") cb();
    else cb.run();
  } catch (err) {
    console.error("[lume3d] sound callback failed:", err);
  }
}

interface Music {
  url: string;
  loops: number;
  complete: Callback;
  startTime: number;
  handle: number;
}

export class SoundManager {
  musicVolume = 1;
  soundVolume = 1;
  private _muted = false;
  private _soundMuted = false;
  private _musicMuted = false;
  private readonly _durations = new Map<string, number>();
  private readonly _effects = new Set<number>();
  private _music: Music | null = null;
  /** Music waiting for the unlock. */
  private _pending: Music | null = null;
  private readonly _owner = {};

  constructor(private readonly timer: Timer) {}

  private get backend(): AudioBackend {
    return audioEngine.getBackend();
  }

  /** Whether the backend plays now (the Web Audio backend waits for the first gesture). */
  private get unlocked(): boolean {
    const r = (this.backend as { running?: boolean }).running;
    return r === undefined ? true : r;
  }

  setDuration(url: string, seconds: number): void {
    if (seconds > 0) this._durations.set(url, seconds);
  }

  private _len(url: string, music: boolean): number {
    return this._durations.get(url) ?? (music ? 8 : 0.3);
  }

  get muted(): boolean {
    return this._muted;
  }

  set muted(v: boolean) {
    this._muted = !!v;
    if (v) this.stopAll();
  }

  get soundMuted(): boolean {
    return this._soundMuted;
  }

  set soundMuted(v: boolean) {
    this._soundMuted = !!v;
  }

  get musicMuted(): boolean {
    return this._musicMuted;
  }

  set musicMuted(v: boolean) {
    this._musicMuted = !!v;
    if (v) this.stopMusic();
  }

  playSound(url: string, loops = 1, complete?: Callback): number {
    if (this._muted || this._soundMuted || typeof url !== "string" || url === "") return -1;
    const n = loops > 0 ? Math.floor(loops) : 1;
    const len = this._len(url, false) * n;
    const handle = this.backend.play(url, len, false, this.soundVolume);
    this._effects.add(handle);
    this.timer.once(
      len * 1000,
      this._owner,
      () => {
        this._effects.delete(handle);
        run(complete);
      },
      null,
      false,
    );
    return handle;
  }

  /** `loops` 0 = endless; `startTime` in seconds. */
  playMusic(url: string, loops = 0, complete?: Callback, startTime = 0): void {
    this.stopMusic();
    if (this._muted || this._musicMuted || typeof url !== "string" || url === "") return;
    const m: Music = {
      url,
      loops: Math.max(0, Math.floor(loops) || 0),
      complete,
      startTime: Math.max(0, startTime || 0),
      handle: -1,
    };
    if (!this.unlocked) {
      this._pending = m;
      return;
    }
    this._start(m);
  }

  private _start(m: Music): void {
    const len = this._len(m.url, true);
    const endless = m.loops === 0;
    const total = Math.max(0, len * (endless ? 1 : m.loops) - m.startTime);
    m.handle = this.backend.play(m.url, endless ? len : total, endless, this.musicVolume);
    this._music = m;
    if (!endless) {
      this.timer.once(total * 1000, m, () => {
        if (this._music !== m) return;
        this._music = null;
        run(m.complete);
      });
    }
  }

  stopMusic(): void {
    this._pending = null;
    const m = this._music;
    if (!m) return;
    this._music = null;
    this.timer.clearAll(m);
    this.backend.stop(m.handle);
  }

  stopAllSound(): void {
    for (const h of this._effects) this.backend.stop(h);
    this._effects.clear();
    this.timer.clearAll(this._owner);
  }

  stopAll(): void {
    this.stopAllSound();
    this.stopMusic();
  }

  setMusicVolume(v: number): void {
    this.musicVolume = Math.max(0, Math.min(1, Number(v) || 0));
    if (this._music) this.backend.setVolume?.(this._music.handle, this.musicVolume);
  }

  setSoundVolume(v: number): void {
    this.soundVolume = Math.max(0, Math.min(1, Number(v) || 0));
  }

  /** The music url playing or waiting for the unlock, or "". */
  get musicUrl(): string {
    return this._music?.url ?? this._pending?.url ?? "";
  }

  /** Each frame: starts music that waited for the unlock. @internal */
  _poll(): void {
    if (this._pending && this.unlocked) {
      const m = this._pending;
      this._pending = null;
      this._start(m);
    }
  }

  reset(): void {
    this.stopAll();
    this._durations.clear();
    this._muted = this._soundMuted = this._musicMuted = false;
    this.musicVolume = this.soundVolume = 1;
  }
}
