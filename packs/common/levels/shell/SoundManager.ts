// The alternative sound loader of both builds (no module uses it): clips by path under "Sound/" of the
// current level bundle, behind the effect switch. velmora plays them; lullwick only loads them.
import { type AudioClip, audioEngine, type Component } from "@engine/2d";
import { ConstPath } from "./AudioManager";
import { GameData, GameGlobal, printable } from "./GameData";
import { profile } from "./profile";

/**
 * A function rather than a constant, so the build is looked up at each use and not once when the
 * module loads.
 */
const silent = () => profile().build === "lullwick";

export class SoundManager {
  private static instance: SoundManager | null = null;

  static getInstance(): SoundManager {
    SoundManager.instance ??= new SoundManager();
    return SoundManager.instance;
  }

  /** Music paths; `playBgm(n)` plays entry n counted from 1. */
  readonly bgms: string[] = [
    ConstPath.SOUND_BGM1,
    ConstPath.SOUND_BGM2,
    ConstPath.SOUND_BGM3,
    ConstPath.SOUND_BGM4,
    ConstPath.SOUND_BGM_Terror,
    ConstPath.SOUND_BGM_MAIN,
    ConstPath.SOUND_BGM_ROOM,
    ConstPath.SOUND_BGM_LV17,
    ConstPath.SOUND_BGM_EX14,
    ConstPath.SOUND_BGM_LV19,
    ConstPath.SOUND_BGM_Nor20,
  ];
  /** Never filled. */
  readonly clips = new Map<string, AudioClip>();

  /**
   * `done` runs only with a loaded clip. Without a current level bundle the call ends silently; a
   * failed load, or one that yields no clip, is logged and ends there. Callers therefore can't
   * count on being called back.
   */
  load(path: string, done: (clip: AudioClip) => void): void {
    const bundle = GameGlobal.currLevelBundle;
    if (!bundle) return;
    bundle.load(`${ConstPath.SOUND_DIR}${path}`, "audioClip", undefined, (err: Error | null, clip?: unknown) => {
      if (err || !clip) {
        console.error("loadRes error ", printable(String(err)));
        return;
      }
      done(clip as AudioClip);
    });
  }

  /**
   * The effect switch is read once, before loading, so turning it off during the load does not
   * stop the sound. `done` gets the playback id, or null in the silent build, and is not called at
   * all when the switch is off or the load fails.
   */
  play(path: string, loop = false, done?: (id: number | null) => void): void {
    if (!GameData.localData.effectSwitch) return;
    this.load(path, (clip) => {
      if (silent()) {
        done?.(null);
        return;
      }
      done?.(audioEngine.play(clip, loop, 1));
    });
  }

  /**
   * Both timers belong to the passed component and start only once the clip has loaded. `last` is
   * shared between them: each play overwrites it, and `done` receives the latest id. With delay
   * 0.5, interval 1 and times 3, `done` comes 0.5 + 1 * 3 = 3.5 s after the load.
   */
  playTimes(
    component: Component,
    path: string,
    done?: (id?: number) => void,
    times = 1,
    interval = 1,
    delay = 0,
  ): void {
    if (!GameData.localData.effectSwitch) return;
    this.load(path, (clip) => {
      let last: number | undefined;
      component.schedule(
        () => {
          if (!silent()) last = audioEngine.playEffect(clip, false);
        },
        interval,
        times,
        delay,
      );
      component.scheduleOnce(() => done?.(silent() ? undefined : last), delay + interval * times);
    });
  }

  /**
   * Music obeys the effect switch too and loops. A number outside the list does nothing: 0 reads
   * index -1 and 12 reads index 11, both undefined.
   */
  playBgm(n: number): void {
    if (!GameData.localData.effectSwitch) return;
    const path = this.bgms[n - 1];
    if (path === undefined) return;
    this.load(path, (clip) => {
      if (!silent()) audioEngine.playMusic(clip, true);
    });
  }

  /**
   * Entry 6 is index 5, `SOUND_BGM_MAIN`; reordering `bgms` would change what this and
   * `playBgmRoom` play.
   */
  playBgmMain(): void {
    this.playBgm(6);
  }

  playBgmRoom(): void {
    this.playBgm(7);
  }
}
