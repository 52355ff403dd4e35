// The sound component of every scene after the boot scene: its clip list names sounds by index (the
// same index means different sounds in different scenes); the first audio source of its node plays step
// sounds; the background music runs through the engine's audio player at 0.5 and is only paused and
// resumed after its first start, so it goes on across scenes.
import { type AudioClip, AudioSource, audioEngine, Component, register } from "@engine/2d";
import { GameManager, isDesktopBrowser, platformOf } from "./GameManager";

export class AudioManager extends Component {
  audioClips: AudioClip[] = [];
  private sources: AudioSource[] = [];

  override onLoad(): void {
    GameManager.audioManager = this;
    this.sources = this.node.getComponents(AudioSource);
    if (this.sources.length === 0) this.sources = [this.node.addComponent(AudioSource)];
  }

  override onDestroy(): void {
    // the next scene's own sound component registers itself when it loads
    if (GameManager.audioManager === this) GameManager.audioManager = null;
  }

  private qqPhone(): boolean {
    return GameManager.channel === "qq" && GameManager.GetIsPhone() && !isDesktopBrowser();
  }

  PlayMusic(): void {
    if (this.qqPhone()) {
      if (!GameManager.audioControl) {
        const qq = platformOf("qq");
        const make = qq?.createInnerAudioContext as (() => GameManagerAudio) | undefined;
        if (typeof make !== "function") return;
        const ctl = make.call(qq);
        ctl.src = GameManager.musicPath;
        ctl.loop = true;
        GameManager.audioControl = ctl;
      }
      GameManager.audioControl.play();
      return;
    }
    if (GameManager.bgMusicChannel === undefined) {
      const clip = GameManager.bgMusic as AudioClip | null;
      if (!clip) return;
      GameManager.bgMusicChannel = audioEngine.play(clip, true, 0.5);
    } else audioEngine.resume(GameManager.bgMusicChannel);
  }

  StopMusic(): void {
    if (this.qqPhone()) {
      GameManager.audioControl?.pause();
      return;
    }
    if (GameManager.bgMusicChannel !== undefined) audioEngine.pause(GameManager.bgMusicChannel);
  }

  PlaySound(index: number, loop = false): void {
    if (!GameManager.audioOn) return;
    const source = this.sources[0];
    if (!source) return;
    const clip = this.audioClips[index] ?? null;
    if (source.clip === clip && source.isPlaying && loop) return;
    source.stop();
    source.clip = clip;
    source.loop = loop;
    source.play();
  }

  /** Stops the first source when it holds that clip; also while audio is off, so a step loop ends. */
  StopSound(index: number): void {
    const source = this.sources[0];
    if (!source) return;
    const clip = this.audioClips[index];
    if (clip && source.clip === clip) {
      source.stop();
      source.clip = null;
    }
  }

  /** Silences a running step loop when the player switches audio off. */
  StopAll(): void {
    for (const s of this.sources) s.stop();
  }
}

interface GameManagerAudio {
  play(): void;
  pause(): void;
  loop?: boolean;
  src?: string;
}

register("AudioManager", AudioManager, { props: { audioClips: ["audioClip"] } });
