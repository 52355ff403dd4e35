// A static music and sound player over the bundle `resources` (the screens play their sounds directly).
import { type AudioClip, assetManager, audioEngine } from "@engine/2d";

function loadClip(path: string, done: (clip: AudioClip) => void): void {
  const b = assetManager.getBundle("resources") ?? assetManager.resources;
  if (!b) {
    console.error("加载音频文件失败:", new Error(`no bundle for ${path}`));
    return;
  }
  b.load(path, "audioClip" as never, (err: unknown, clip: unknown) => {
    if (err || !clip) {
      console.error("加载音频文件失败:", err);
      return;
    }
    done(clip as AudioClip);
  });
}

export class SoundMgr {
  static bgmId = -1;

  static playMusic(): void {
    loadClip("audio/bgm", (clip) => {
      if (SoundMgr.bgmId !== -1) audioEngine.stop(SoundMgr.bgmId);
      SoundMgr.bgmId = audioEngine.playMusic(clip, true);
    });
  }

  static stopMusic(): void {
    if (SoundMgr.bgmId !== -1) audioEngine.stop(SoundMgr.bgmId);
    SoundMgr.bgmId = -1;
  }

  static playEffect(): void {
    loadClip("audio/button", (clip) => audioEngine.playEffect(clip, false));
  }

  static stopAllEffects(): void {
    audioEngine.stopAllEffects();
  }

  /** Plays a clip of `resources` by path once (the elimination, win and loss sounds). */
  static playPath(path: string): void {
    loadClip(path, (clip) => audioEngine.playEffect(clip, false, 1));
  }
}
