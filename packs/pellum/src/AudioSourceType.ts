// The game's sound table: every clip lies in bundle "game" at "audio/" + name.
export const AudioType = { MUSIC: "music", EFFECT: "effect" } as const;
/**
 * Derived from the values above, so a kind added there is accepted here without a second edit.
 */
export type AudioKind = (typeof AudioType)[keyof typeof AudioType];

export interface SoundRecord {
  bundleName: string;
  name: string;
  type: AudioKind;
}

/**
 * The name must equal a sound in the game bundle, letter case included: COUNTDOWN stands for
 * "countDown", found at "audio/countDown".
 */
const rec = (name: string, type: AudioKind): SoundRecord => ({ bundleName: "game", name, type });

export const AudioSourceType = {
  BGM: rec("bgm", AudioType.MUSIC),
  CLICK: rec("click", AudioType.EFFECT),
  Lose: rec("lose", AudioType.EFFECT),
  WIN: rec("win", AudioType.EFFECT),
  SUCCESS: rec("success", AudioType.EFFECT),
  ERROR: rec("error", AudioType.EFFECT),
  COUNTDOWN: rec("countDown", AudioType.EFFECT),
  BTN: rec("btn", AudioType.EFFECT),
} as const;
