// Web Audio one-shot effects with placeholder tones: the pitch comes from the clip name's hash, the length
// from the clip's duration. Silent (but still answering) while the browser blocks audio; unlocked on the
// first gesture.
import type { AudioBackend } from "../ui/audio";
import { hashText } from "./placeholder";

interface Voice {
  osc: OscillatorNode;
  gain: GainNode;
}

/** Gain of a tone at a volume (0–1, clamped). */
const level = (volume: number) => 0.15 * Math.max(0, Math.min(1, volume));
const ignore = () => {};

export class WebAudioBackend implements AudioBackend {
  /** Made at the first gesture; null when the browser has no Web Audio. */
  private _$$ctx: AudioContext | null | undefined;
  private _$$nextId = 1;
  private _$$voices = new Map<number, Voice>();
  /** Mute everything (tests, or a page's own switch). */
  silent = false;

  constructor(target: Window | null = typeof window !== "undefined" ? window : null) {
    if (!target) return;
    // the first gesture makes (or resumes) the context; the listeners go once it runs or cannot exist
    const types = ["pointerdown", "touchend", "keydown"];
    const detach = () => {
      for (const ty of types) target.removeEventListener(ty, unlock, true);
    };
    const unlock = () => {
      const c = this._$$context();
      if (!c || c.state === "running") detach();
      else c.resume().then(() => c.state === "running" && detach(), ignore);
    };
    for (const ty of types) target.addEventListener(ty, unlock, true);
  }

  /** Whether sound can play now (a context exists and runs). */
  get running(): boolean {
    return this._$$ctx?.state === "running";
  }

  private _$$context(): AudioContext | null {
    if (this._$$ctx === undefined) {
      const Ctor =
        (globalThis as { AudioContext?: typeof AudioContext }).AudioContext ??
        (globalThis as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
      this._$$ctx = null;
      try {
        if (Ctor) this._$$ctx = new Ctor();
      } catch (err) {
        console.warn(`[lume] audio unavailable: ${String(err)}`);
      }
    }
    return this._$$ctx;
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
    const c = this._$$ctx;
    if (this.silent || c?.state !== "running") return id;
    const len = Math.max(0.03, Number.isFinite(duration) && duration > 0 ? duration : 0.3);
    const osc = c.createOscillator();
    const gain = c.createGain();
    osc.type = "triangle";
    osc.frequency.value = WebAudioBackend.toneFrequency(name);
    const t0 = c.currentTime;
    const g = gain.gain;
    g.setValueAtTime(0, t0);
    g.linearRampToValueAtTime(level(volume), t0 + 0.01);
    if (!loop) g.linearRampToValueAtTime(0, t0 + len);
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
    const g = this._$$voices.get(id)?.gain;
    g?.gain.setValueAtTime(level(volume), g.context.currentTime);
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
    const c = this._$$ctx;
    if (paused && c?.state === "running") c.suspend().catch(ignore);
    else if (!paused && c?.state === "suspended") c.resume().catch(ignore);
  }
}
