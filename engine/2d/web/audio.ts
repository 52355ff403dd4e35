// Web Audio one-shot effects with placeholder tones: the pitch comes from the clip name's hash, the length
// from the clip's duration. Silent (but still answering) while the browser blocks audio; unlocked on the
// first gesture.
import type { AudioBackend } from "../ui/audio";
import { hashText } from "./placeholder";

interface Voice {
  osc: OscillatorNode;
  gain: GainNode;
}

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContext | null = null;
  private _$$failed = false;
  private _$$nextId = 1;
  private _$$voices = new Map<number, Voice>();
  private _$$detachUnlock: (() => void) | null = null;
  /** Mute everything (tests, or a page's own switch). */
  silent = false;

  constructor(private readonly target: Window | null = typeof window !== "undefined" ? window : null) {
    this._$$installUnlock();
  }

  /** Whether sound can play now (a context exists and runs). */
  get running(): boolean {
    return !!this.ctx && this.ctx.state === "running";
  }

  private _$$context(): AudioContext | null {
    if (this.ctx || this._$$failed) return this.ctx;
    const Ctor =
      (globalThis as { AudioContext?: typeof AudioContext }).AudioContext ??
      (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
    if (!Ctor) {
      this._$$failed = true;
      return null;
    }
    try {
      this.ctx = new Ctor();
    } catch (err) {
      this._$$failed = true;
      console.warn(`[lume] audio unavailable: ${String(err)}`);
    }
    return this.ctx;
  }

  private _$$installUnlock(): void {
    const t = this.target;
    if (!t) return;
    const unlock = () => {
      const c = this._$$context();
      if (!c) return this._$$removeUnlock();
      if (c.state === "running") return this._$$removeUnlock();
      c.resume().then(
        () => {
          if (c.state === "running") this._$$removeUnlock();
        },
        () => {},
      );
    };
    const types = ["pointerdown", "touchend", "keydown"];
    for (const ty of types) t.addEventListener(ty, unlock, { capture: true });
    this._$$detachUnlock = () => {
      for (const ty of types) t.removeEventListener(ty, unlock, { capture: true });
    };
  }

  private _$$removeUnlock(): void {
    this._$$detachUnlock?.();
    this._$$detachUnlock = null;
  }

  /** Frequency of a clip's placeholder tone (Hz), two octaves from A3. */
  static toneFrequency(name: string): number {
    return 220 * 2 ** ((hashText(name) % 24) / 12);
  }

  /**
   * Starts a clip's tone. Returns an id even when nothing sounds (blocked, silent), so callers keep one
   * path. Looping voices run until stopped.
   */
  play(name: string, duration: number, loop = false, volume = 1): number {
    const id = this._$$nextId++;
    if (this.silent) return id;
    const c = this.ctx && this.ctx.state === "running" ? this.ctx : null;
    if (!c) return id;
    const len = Math.max(0.03, Number.isFinite(duration) && duration > 0 ? duration : 0.3);
    const osc = c.createOscillator();
    const gain = c.createGain();
    osc.type = "triangle";
    osc.frequency.value = WebAudioBackend.toneFrequency(name);
    const peak = 0.15 * Math.max(0, Math.min(1, volume));
    const t0 = c.currentTime;
    gain.gain.setValueAtTime(0, t0);
    gain.gain.linearRampToValueAtTime(peak, t0 + 0.01);
    if (!loop) gain.gain.linearRampToValueAtTime(0, t0 + len);
    osc.connect(gain).connect(c.destination);
    osc.start(t0);
    if (!loop) osc.stop(t0 + len + 0.02);
    const voice = { osc, gain };
    this._$$voices.set(id, voice);
    osc.onended = () => {
      if (this._$$voices.get(id) === voice) this._$$voices.delete(id);
    };
    return id;
  }

  setVolume(id: number, volume: number): void {
    const v = this._$$voices.get(id);
    if (v && this.ctx) v.gain.gain.setValueAtTime(0.15 * Math.max(0, Math.min(1, volume)), this.ctx.currentTime);
  }

  stop(id: number): void {
    const v = this._$$voices.get(id);
    if (!v) return;
    this._$$voices.delete(id);
    try {
      v.osc.stop();
    } catch {
      // already stopped
    }
    v.osc.disconnect();
    v.gain.disconnect();
  }

  stopAll(): void {
    for (const id of [...this._$$voices.keys()]) this.stop(id);
  }

  /** Suspends or resumes the whole output (engine pause). */
  setPaused(paused: boolean): void {
    const c = this.ctx;
    if (!c) return;
    if (paused && c.state === "running") c.suspend().catch(() => {});
    else if (!paused && c.state === "suspended") c.resume().catch(() => {});
  }
}
