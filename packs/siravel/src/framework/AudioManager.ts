// A sound manager of named clips; nothing in the game uses it (sounds go through `GameUtils.playAudio`).
import { type AudioClip, audioEngine } from "@engine/2d";
import { Singleton } from "./Singleton";

export class AudioManager extends Singleton {
  /**
   * Declared again so that this class has a slot of its own and does not use the one inherited
   * from Singleton.
   */
  static override instance: unknown;
  sound_path = "audio/";
  sounds = new Map<string, AudioClip>();
  enabled = true;
  music = "";

  addSound(name: string, clip: AudioClip): void {
    this.sounds.set(name, clip);
  }

  playSound(name: string): void {
    const clip = this.sounds.get(name);
    // A name that was never added is passed over in silence, as is any sound while disabled.
    if (this.enabled && clip) audioEngine.playEffect(clip, false, 1);
  }

  playMusic(name: string): void {
    // Noted before the checks, so music asked for while disabled starts once setEnabled(true)
    // plays the noted name.
    this.music = name;
    const clip = this.sounds.get(name);
    if (this.enabled && clip) audioEngine.playMusic(clip, true);
  }

  stopMusic(): void {
    audioEngine.stopMusic();
  }

  setEnabled(flag: boolean): void {
    this.enabled = flag;
    if (flag) {
      if (this.music) this.playMusic(this.music);
    } else audioEngine.stopAll();
  }

  getEnable(): boolean {
    return this.enabled;
  }
}
