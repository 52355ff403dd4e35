// Sounds by name from the folder "audio" of the bundle "sub": the background track "bg" and the effects.
// The switches are `setting.setting.music` and `setting.setting.audio` of the player record (1 = on).
import { type AudioClip, audioEngine } from "@engine/2d";
import { CacheMgr } from "./CacheMgr";
import { LoadMgr } from "./LoadMgr";

export class AudioMgr {
  static musicId = -1;

  static async backMusic(_force = false): Promise<void> {
    if (CacheMgr.setting?.setting?.music !== 1) return;
    // already playing: a forced call (each home screen) keeps the track going rather than restart it
    if (audioEngine.isMusicPlaying()) return;
    try {
      const clip = (await LoadMgr.load_AudioClip("bg")) as AudioClip;
      AudioMgr.musicId = audioEngine.playMusic(clip, true);
    } catch {
      // logged by the loader
    }
  }

  /** Plays an effect; completes with the engine's effect id (-1 when off or missing). */
  static async play(name: string, _volume = 1, loop = false): Promise<number> {
    if (CacheMgr.setting?.setting?.audio !== 1) return -1;
    try {
      const clip = (await LoadMgr.load_AudioClip(name)) as AudioClip;
      return audioEngine.playEffect(clip, loop);
    } catch {
      return -1;
    }
  }

  static stop(id: number): void {
    if (id >= 0) audioEngine.stop(id);
  }
}
