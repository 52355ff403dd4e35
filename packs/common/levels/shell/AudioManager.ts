// The shell's static sound player: one music track, any number of effects, by clip name from the clip
// cache, each kind behind its switch. Playback starts after the clip lookup (asynchronously), also for
// a cached clip. A missing clip or a music request that a newer one superseded settles with null.
// lullwick's music is silent: requests are counted and looked up, nothing plays, and the music's stop,
// pause, resume and volumes (and the effects' volume) do nothing; its effects play as in velmora.
import { type AudioClip, audioEngine } from "@engine/2d";
import { GameGlobal } from "./GameData";
import { hasProfile, profile } from "./profile";

/**
 * hasProfile comes first so that this can be asked before a profile is set; the answer is then
 * false and music is treated as audible.
 */
const silentMusic = () => hasProfile() && profile().build === "lullwick";

/** The shell's eight shared sounds, by key (the music's name by build). */
export const audioName = {
  // A getter, so the name is worked out at each read and follows the profile even if that is set
  // after this module loads.
  get BACKGROUND(): string {
    return silentMusic() ? "background" : "bg_2";
  },
  BUTTON: "button",
  CRRECT: "crrect",
  WRONG: "wrong",
  VICTORY: "victory",
  CLEAN_OVER: "clean_over",
  CORRECTTITLE: "correctTitle",
  FINDWORD_SUCCESS: "findword_success",
} as const;

/** The last non-empty segment of a slash-separated path. */
export function clipNameOf(path: string): string {
  // "000/AudioClip/button" gives "button", and a trailing slash is ignored: "a/b/" gives "b". A
  // path without any named segment gives the empty string.
  const parts = String(path)
    .split("/")
    .filter((p) => p !== "");
  return parts[parts.length - 1] ?? "";
}

export class AudioManager {
  /**
   * Clips by their own name, shared by the shell and the levels; AssetManager fills it as well.
   */
  static audioMap = new Map<string, AudioClip>();
  /**
   * Clip name to its path in the current level bundle, for clips fetched on first use.
   */
  static audioClipPathMap = new Map<string, string>();
  static musicSwitch = true;
  static effectSwitch = true;
  /**
   * A running count of music requests, not an id from the engine; a request compares its own
   * number with it after the lookup.
   */
  static musicID = 0;
  /**
   * Engine id of the latest voice line started by playEffect1.
   */
  static muid: number | null = null;

  /**
   * Looks in the cache first, then loads a registered path from the current level bundle. An
   * unknown name, an absent bundle or a failed load resolves to null, so callers need a null check
   * and no catch.
   */
  static getAudioClip(name: string): Promise<AudioClip | null> {
    const cached = AudioManager.audioMap.get(name);
    if (cached) return Promise.resolve(cached);
    const path = AudioManager.audioClipPathMap.get(name);
    const bundle = GameGlobal.currLevelBundle;
    if (path === undefined || !bundle) return Promise.resolve(null);
    return new Promise((resolve) => {
      bundle.load(path, "audioClip", undefined, (err: Error | null, clip?: unknown) => {
        if (err || !clip) {
          if (profile().build === "lullwick") console.log(`加载音效 => ${path} 失败 : ${err}`);
          else console.log(`Loading sound => ${path} fail : ${err}`);
          resolve(null);
          return;
        }
        const c = clip as AudioClip;
        // Stored under the clip's own name. If that differs from the name asked for, a later
        // request by the same name goes to the loader again.
        AudioManager.audioMap.set(c.name, c);
        resolve(c);
      });
    });
  }

  /**
   * Loops the track and gives the engine's id.
   */
  static async playMusic(name: string): Promise<number | null> {
    if (!AudioManager.musicSwitch) return null;
    // With the counter at 5, two quick requests take 6 and 7. When the first one's clip arrives, 6
    // no longer equals 7 and it gives up, whichever clip loads faster.
    const token = ++AudioManager.musicID;
    const clip = await AudioManager.getAudioClip(name);
    // The silent build is tested only here, after the count and the lookup, so both still happen
    // there.
    if (!clip || token !== AudioManager.musicID || silentMusic()) return null;
    return audioEngine.playMusic(clip, true);
  }

  /**
   * Plays without looping and shares the counter with playMusic, so a request through either
   * method supersedes a pending one through the other. It reports no id.
   */
  static async playMusic_once(name: string): Promise<void> {
    if (!AudioManager.musicSwitch) return;
    const token = ++AudioManager.musicID;
    const clip = await AudioManager.getAudioClip(name);
    if (clip && token === AudioManager.musicID && !silentMusic()) audioEngine.playMusic(clip, false);
  }

  static stopMusic(): void {
    if (!silentMusic()) audioEngine.stopMusic();
  }
  static pauseMusic(): void {
    if (!silentMusic()) audioEngine.pauseMusic();
  }
  static resumeMusic(): void {
    if (!silentMusic()) audioEngine.resumeMusic();
  }
  static setMusicVolume(v: number): void {
    if (!silentMusic()) audioEngine.setMusicVolume(v);
  }
  /**
   * Tied to the music's silence, so in that build effects keep their volume although they do play.
   */
  static setEffectsVolume(v: number): void {
    if (!silentMusic()) audioEngine.setEffectsVolume(v);
  }

  /**
   * Effects carry no request number, so overlapping calls each start their own sound. The switch
   * is read before the lookup; turning it off later does not hold back an effect already waiting
   * for its clip.
   */
  static async playEffect(name: string, loop = false): Promise<number | null> {
    if (!AudioManager.effectSwitch) return null;
    const clip = await AudioManager.getAudioClip(name);
    if (!clip) return null;
    return audioEngine.playEffect(clip, loop);
  }

  /** A voice line: its id is kept so that `pausesound` can cut it. */
  static async playEffect1(name: string, loop = false): Promise<null> {
    // The result is null even when the line plays; the id goes to muid instead. A newer line
    // overwrites it, so pausesound can reach only the latest one.
    if (!AudioManager.effectSwitch) return null;
    const clip = await AudioManager.getAudioClip(name);
    if (clip) AudioManager.muid = audioEngine.playEffect(clip, loop);
    return null;
  }

  /**
   * Stops the line rather than pausing it, so it cannot be resumed. The id is kept, and a second
   * call sends the same id to the engine again.
   */
  static pausesound(): void {
    if (AudioManager.muid !== null) audioEngine.stop(AudioManager.muid);
  }

  /**
   * The clip must be read from the map before its entry is deleted, since the engine's uncache
   * needs the clip itself. A name that is not cached is ignored.
   */
  static releaseAsset(name: string): void {
    const clip = AudioManager.audioMap.get(name);
    if (!clip) return;
    AudioManager.audioMap.delete(name);
    audioEngine.uncache(clip);
  }

  /**
   * Empties the map only; unlike releaseAsset it does not uncache the clips in the engine.
   */
  static releaseAllAsset(): void {
    AudioManager.audioMap.clear();
  }

  /**
   * Puts back the initial state, with both switches on, so a player's setting has to be applied
   * again afterwards. Sounds already playing are not stopped.
   */
  static reset(): void {
    AudioManager.audioMap = new Map();
    AudioManager.audioClipPathMap = new Map();
    AudioManager.musicSwitch = true;
    AudioManager.effectSwitch = true;
    AudioManager.musicID = 0;
    AudioManager.muid = null;
  }
}

/** The page global `AudioMag`: sounds addressed by path (lullwick's stops and pauses do nothing). */
export class AudioMag_Adapter {
  private static instance: AudioMag_Adapter | null = null;

  /**
   * Creates the adapter on first use and sets the page global on each call, so calling it again
   * restores a global that was overwritten.
   */
  static getInstance(): AudioMag_Adapter {
    AudioMag_Adapter.instance ??= new AudioMag_Adapter();
    (globalThis as { AudioMag?: AudioMag_Adapter }).AudioMag = AudioMag_Adapter.instance;
    return AudioMag_Adapter.instance;
  }

  /**
   * Nothing waits for the sound and its id is dropped, so a looping one started here has to be
   * ended with stopAll.
   */
  playSound(path: string, loop = false): void {
    void AudioManager.playEffect(clipNameOf(path), loop);
  }
  playBGM(path: string): void {
    void AudioManager.playMusic(clipNameOf(path));
  }
  stopBgm(): void {
    if (!silentMusic()) audioEngine.stopMusic();
  }
  /**
   * Covers effects as well as music, so in the silent-music build effects that are playing run on.
   */
  stopAll(): void {
    if (!silentMusic()) audioEngine.stopAll();
  }
  pauseAll(): void {
    if (!silentMusic()) audioEngine.pauseAll();
  }
  resumeAll(): void {
    if (!silentMusic()) audioEngine.resumeAll();
  }
  /** lullwick's button click. */
  click(): void {
    // "ef_btn" is among lullwick's start-up clips and not velmora's, so elsewhere the lookup gives
    // null and no sound unless a level supplies the clip.
    this.playSound("ef_btn");
  }
}

/**
 * Runs when the module is first imported, so the page global is in place for code that reads
 * AudioMag without importing it.
 */
export const AudioMag = AudioMag_Adapter.getInstance();

/** Sound paths of the alternative loader, relative to a level bundle's "Sound/". */
export const ConstPath = {
  SOUND_DIR: "Sound/",
  SOUND_BGM_MAIN: "bgm/bgm_main",
  SOUND_BGM_ROOM: "bgm/bgm_room",
  SOUND_BGM1: "bgm/bgm1",
  SOUND_BGM2: "bgm/bgm2",
  SOUND_BGM3: "bgm/bgm4",
  SOUND_BGM4: "bgm/bgm4",
  SOUND_BGM_Terror: "bgm/bgmTerror",
  SOUND_BGM_LV17: "bgm/bgLV17",
  SOUND_BGM_EX14: "bgm/bgEX14",
  SOUND_BGM_LV19: "bgm/bgLV19",
  SOUND_BGM_Nor20: "bgm/bgNor20",
  SOUND_FIX: "success/fix",
  SOUND_DING: "success/ding",
  SOUND_HAPPY: "success/happy",
  SOUND_SMILE_PROUD: "success/smile_proud",
  SOUND_SMILE_OH_YEAH: "success/oh_yeah",
  SOUND_FAIL_OH_NO: "fail/oh_no",
  SOUND_JIAODAI: "Tools/jiaodai",
  SOUND_CONTROLLER_TV: "Tools/controller_tv",
  SOUND_SAW: "Tools/saw",
  SOUND_SAW_UNHAPPY: "Tools/saw_unhappy",
  SOUND_BANSHOU: "Tools/banshou",
  SOUND_HAMMER: "Tools/hammer",
  SOUND_LV2_KNOCK: "Level_2/knock",
  SOUND_LV2_HAPPY: "Level_2/happy",
  SOUND_LV2_SHOUT: "Level_2/shout",
  SOUND_LV2_UNLOCK: "Level_2/unlock",
  SOUND_LV4_CONTROLLER_FAIL: "Level_4/controller_fail",
  SOUND_LV4_INIT: "Level_4/init",
  SOUND_LV4_DDLSD_TV_SUCCESS: "Level_4/ddlsd_tv_success",
  SOUND_LV4_DDLSD_TV_SUCCESS_HAPPY: "Level_4/ddlsd_tv_success_happy",
  SOUND_LV12_INIT: "Level_12/init",
  SOUND_LV12_MOP_SUCCESS: "Level_12/mopSuccess",
  SOUND_LV12_MOP_FAIL: "Level_12/mopFail",
  SOUND_EX_1_INIT1: "ExLevel_1/init1",
  SOUND_EX_1_INIT2: "ExLevel_1/init2",
  SOUND_EX_1_INIT3: "ExLevel_1/init3",
  SOUND_EX_1_HELMET: "ExLevel_1/helmet",
  SOUND_EX_1_BEAN: "ExLevel_1/bean",
  SOUND_EX_1_BEAN_THROW: "ExLevel_1/bean_throw",
  SOUND_EX_1_KNIFE: "ExLevel_1/knife",
  SOUND_EX_1_CLEANER: "ExLevel_1/cleaner",
  SOUND_EX_1_GLASSES: "ExLevel_1/glasses",
  SOUND_EX_1_MOBILE: "ExLevel_1/mobile",
  SOUND_EX_2_INIT1: "ExLevel_2/init1",
  SOUND_EX_2_INIT2: "ExLevel_2/init2",
  SOUND_EX_2_BED: "ExLevel_2/bed",
  SOUND_EX_2_BUCKET: "ExLevel_2/bucket",
  SOUND_EX_2_FAN: "ExLevel_2/fan",
  SOUND_EX_2_TOWEL: "ExLevel_2/towel",
  SOUND_EX_2_TOWEL_FACE: "ExLevel_2/towel_face",
  SOUND_EX_2_HAMMER_HAPPY: "ExLevel_2/hammer_happy",
  SOUND_LV19_INIT: "Level_19/init",
  SOUND_LV19_Mop_RoleWoman: "Level_19/mopRoleWoman",
  SOUND_LV19_Arch_RoleWoman: "Level_19/archRoleWoman",
  SOUND_LV19_MoonCake_RoleWoman: "Level_19/moonCakeRoleWoman",
  SOUND_LV19_Scissors_Owner: "Level_19/scissorsOwner",
  SOUND_LV19_Hat_Owner: "Level_19/hatOwner",
  SOUND_LV19_Pen_Owner: "Level_19/penOwner",
  SOUND_LV19_Arch_Woman: "Level_19/archWoman",
  SOUND_LV19_Scissors_Woman: "Level_19/scissorsWoman",
  SOUND_LV20_INIT: "Level_20/init",
  SOUND_LV20_Stick_Woman: "Level_20/stickWoman",
  SOUND_LV20_MoonCake_Woman: "Level_20/moonCakeWoman",
  SOUND_LV20_Alcohol_Woman: "Level_20/alcoholWoman",
  SOUND_LV20_Stick_OldWoman: "Level_20/stickOldWoman",
  SOUND_LV20_Cake_OldWoman: "Level_20/cakeOldWoman",
  SOUND_LV20_MoonCake_Thief: "Level_20/moonCakeThief",
} as const;
