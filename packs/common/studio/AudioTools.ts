// The framework's audio player: effects and music from the clips registered by name, else loaded from
// "resources/music/<name>.mp3"; audio sources on detached nodes that free themselves after the clip.
import { type AudioClip, AudioSource, assetManager, audioEngine, Node, scheduler } from "@engine/2d";
import { LoadTools } from "./LoadTools";
import { Quorin } from "./QuorinTools";
import { Tools } from "./Tools";

/**
 * There are two ways to play: engine effects, stopped through a numeric handle, and `AudioSource`
 * components on their own nodes. Both look in `Tools.AudioClipDic` first. The two switches are
 * read only when a play call starts, so turning one off does not stop a sound already running.
 */
export class AudioTools {
  static readonly _ins = new AudioTools(true);
  isPlayAudio = true;
  isPlayBG = true;
  bgAudio: number | null = null;

  /** `logs`: this player writes the "playAudio" line itself (the claw copy's `AudioTools`). */
  constructor(private readonly logs: boolean) {}

  /**
   * On failure the error goes to the logger and `done` is not called.
   */
  private remote(name: string, done: (clip: AudioClip) => void): void {
    assetManager.loadRemote(`resources/music/${name}.mp3`, (err: Error | null, clip: unknown) => {
      if (err) Quorin.error(err);
      else done(clip as AudioClip);
    });
  }

  playBG(name: string, volume = 0.5): void {
    if (!this.isPlayBG) return;
    // `bgAudio` holds one handle, so the old looping track is stopped before the new one
    // overwrites it.
    this.stopBG();
    const clip = Tools.AudioClipDic.get(name);
    const play = (c: AudioClip) => {
      this.bgAudio = audioEngine.playEffect(c, true, volume);
    };
    if (clip) play(clip);
    else this.remote(name, play);
  }

  stopBG(): void {
    if (this.bgAudio !== null) audioEngine.stop(this.bgAudio);
  }

  /**
   * Null means either that sound is off or that the clip is still loading; in the second case it
   * plays on arrival, without its handle reaching the caller.
   */
  playAudio(name: string, volume = 0.5, loop = false): number | null {
    if (this.logs) console.log("playAudio", name);
    if (!this.isPlayAudio) return null;
    const clip = Tools.AudioClipDic.get(name);
    if (clip) return audioEngine.playEffect(clip, loop, volume);
    this.remote(name, (c) => audioEngine.playEffect(c, loop, volume));
    return null;
  }

  stopAudio(handle: number | null): void {
    if (handle !== null) audioEngine.stop(handle);
  }

  playAudioSource(name: string, volume = 0.5, loop = false): AudioSource | null {
    if (!this.isPlayAudio) return null;
    const clip = Tools.AudioClipDic.get(name);
    if (clip) return this.newAduioSource(clip, volume, loop);
    LoadTools._ins.loadResAny(name, "audioClip", (c) => this.newAduioSource(c as AudioClip, volume, loop));
    return null;
  }

  newAduioSource(clip: AudioClip, volume = 0.5, loop = false): AudioSource {
    const node = new Node("audioSource");
    const source = node.addComponent(AudioSource) as AudioSource;
    source.clip = clip;
    source.loop = loop;
    source.volume = volume;
    source.play();
    // The 0.1 s margin lets the clip finish: a 2 s clip frees its node after 2.1 s. A looping
    // source has no end, so its node stays until someone destroys it.
    if (!loop) scheduler.scheduleOnce(() => node.destroy(), node, source.getDuration() + 0.1);
    return source;
  }
}
