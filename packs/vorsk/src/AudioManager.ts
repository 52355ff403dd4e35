// The game's sounds from "AudioClips/" of the resources bundle, at the stored volumes.
import { type AudioClip, assetManager, audioEngine } from "@engine/2d";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";

/**
 * Loads a clip by name from the bundle and hands it to the engine as looping music or as a
 * one-shot effect. Loading is asynchronous, so playMusic and playEffect return before any sound
 * starts, and the stored volume is read only when the clip arrives. Volumes are stored as
 * percentages while the engine works in fractions, so a stored 50 is passed on as 0.5. The bus
 * subscriptions are made in the constructor, so volume changes are followed only from the first
 * getInstance call on.
 */
function loadClip(name: string, done: (err: Error | null, clip: AudioClip | null) => void): void {
  assetManager.loadBundle("resources", (err: Error | null, bundle: { load: Function } | null) => {
    if (err || !bundle) done(err, null);
    else bundle.load(`AudioClips/${name}`, "audioClip", done);
  });
}

export class AudioManager {
  private static _inst: AudioManager | null = null;
  static getInstance(): AudioManager {
    AudioManager._inst ??= new AudioManager();
    return AudioManager._inst;
  }
  static reset(): void {
    AudioManager._inst = null;
  }

  curPlayingMusicName = "";

  constructor() {
    const bus = EventManager.getInstance();
    bus.on("musicVolChange", this.onMusicVol, this);
    bus.on("effectVolChange", this.onEffectVol, this);
    bus.on("adFinishCallBack", this.onAdFinish, this);
  }

  playMusic(name: string, loop: boolean): void {
    // The name is recorded only after a successful load, so a failed track can be asked for again,
    // while a repeat of the recorded one does not restart it.
    if (name === this.curPlayingMusicName) return;
    loadClip(name, (err, clip) => {
      if (err || !clip) {
        console.log("背景音乐 " + name + "加载失败");
        return;
      }
      this.curPlayingMusicName = name;
      audioEngine.setMusicVolume(LocalStorageManager.getInstance().getMusicVolume() / 100);
      audioEngine.playMusic(clip, loop);
    });
  }

  playEffect(name: string): void {
    loadClip(name, (err, clip) => {
      if (err || !clip) {
        console.log("加载音效" + name + "失败");
        return;
      }
      audioEngine.playEffect(clip, false, LocalStorageManager.getInstance().getAudioVolume() / 100);
    });
  }

  checkSyncVolume(): void {
    const store = LocalStorageManager.getInstance();
    // Turns the engine's fraction back into a whole percentage; 0.29 * 100 is 28.999999999999996
    // in floating point, and rounding makes it 29.
    const v = Math.round(audioEngine.getMusicVolume() * 100);
    console.log("音量同步", v, store.getMusicVolume(), store.getAudioVolume());
    store.setMusicVolume(v);
  }

  private onMusicVol(): void {
    audioEngine.setMusicVolume(LocalStorageManager.getInstance().getMusicVolume() / 100);
  }
  private onEffectVol(): void {}
  private onAdFinish(): void {
    audioEngine.resumeAll();
  }
}
