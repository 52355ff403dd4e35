// AudioSource: one clip played through the audio engine as a voice of its own (effect and music calls
// leave it alone; pauseAll, resumeAll and stopAll reach it). `play()` starts the clip from the start at
// once, also on a node that is not in a scene; `isPlaying` holds until a clip that does not loop has
// played its duration or the source stops. Disabling the component pauses it, enabling resumes what the
// disable paused; `playOnLoad` plays when the component is enabled the first time. Its node's destroy
// stops it, also for a node that was never in a scene.

import { AudioClip } from "../core/assets";
import { Component, register } from "../core/component";
import { AudioState, audioEngine } from "./audio";

const SOURCE = 2;

export class AudioSource extends Component {
  _clip: AudioClip | null = null;
  _loop = false;
  _volume = 1;
  playOnLoad = false;
  preload = false;
  _mute = false;

  /** The voice's id (-1: none). */
  private _$id = -1;
  private _$pausedByDisable = false;
  private _$begun = false;

  get clip(): AudioClip | null {
    return this._clip;
  }
  /** A new clip stops the one playing. */
  set clip(c: AudioClip | null) {
    const next = c instanceof AudioClip ? c : null;
    if (next === this._clip) return;
    this.stop();
    this._clip = next;
  }

  get loop(): boolean {
    return this._loop;
  }
  set loop(v: boolean) {
    this._loop = !!v;
  }

  get volume(): number {
    return this._volume;
  }
  set volume(v: number) {
    this._volume = Math.min(1, Math.max(0, Number(v) || 0));
    this._$apply();
  }

  get mute(): boolean {
    return this._mute;
  }
  set mute(v: boolean) {
    this._mute = !!v;
    this._$apply();
  }

  private _$apply(): void {
    if (this._$id > 0) audioEngine.setVolume(this._$id, this._mute ? 0 : this._volume);
  }

  /** True from `play()` until the clip has ended or the source stopped or paused. */
  get isPlaying(): boolean {
    return this._$id > 0 && audioEngine.getState(this._$id) === AudioState.PLAYING;
  }

  /** The clip's length in seconds (0 without a clip). */
  get duration(): number {
    return this._clip?.duration ?? 0;
  }
  getDuration(): number {
    return this.duration;
  }

  /** Plays the clip from its start (a source without a clip plays nothing). */
  play(): void {
    this.stop();
    const c = this._clip;
    if (!c) return;
    this._$id = audioEngine.play(c, this._loop, this._mute ? 0 : this._volume, SOURCE);
  }

  stop(): void {
    this._$pausedByDisable = false;
    if (this._$id > 0) audioEngine.stop(this._$id);
    this._$id = -1;
  }

  pause(): void {
    if (this._$id > 0) audioEngine.pause(this._$id);
  }

  resume(): void {
    if (this._$id > 0) audioEngine.resume(this._$id);
  }

  override onEnable(): void {
    if (this._$pausedByDisable) {
      this._$pausedByDisable = false;
      this.resume();
    } else if (this.playOnLoad && !this._$begun && !this.isPlaying) this.play();
    this._$begun = true;
  }

  override onDisable(): void {
    if (this.isPlaying) {
      this.pause();
      this._$pausedByDisable = true;
    }
  }

  /** @internal Stops the voice also for a source that never loaded (a node that was in no scene). */
  override _$destroyNow(): void {
    this.stop();
    super._$destroyNow();
  }
}

register("AudioSource", AudioSource, {
  props: {
    _clip: { asset: "audioClip" },
    _loop: "boolean",
    _volume: "number",
    _mute: "boolean",
    playOnLoad: "boolean",
    preload: "boolean",
  },
});
