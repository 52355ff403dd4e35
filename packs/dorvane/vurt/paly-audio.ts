// The game's four sounds through the layer's sound playback, each only while its switch is on: the
// button sound, the victory and defeat sounds (sound switch), and the looping background music (music
// switch). The sounds are placeholder tones of fixed lengths.
import { sound } from "@engine/3d";
import { Setting } from "./setting";

type Fn = (() => unknown) | null | undefined;

export const voiceUrl = {
  btn: "res/Voice/btn.wav",
  bgm: "res/Voice/bgm.mp3",
  victory: "res/Voice/guoguan.wav",
  defeated: "res/Voice/wancheng.wav",
};

/** Lengths of the placeholder sounds, in seconds. */
const LENGTHS: [string, number][] = [
  [voiceUrl.btn, 0.15],
  [voiceUrl.bgm, 16],
  [voiceUrl.victory, 1.5],
  [voiceUrl.defeated, 1.5],
];

function play(url: string, number: number | undefined, func: Fn): void {
  if (!Setting._sound.switch) return;
  sound.playSound(url, number || 1, func ?? undefined);
}

export const PalyAudio = {
  voiceUrl,

  _build(): void {
    for (const [url, s] of LENGTHS) sound.setDuration(url, s);
  },

  playSound(url?: string, number?: number, func?: Fn): void {
    play(url || voiceUrl.btn, number, func);
  },

  playDefeatedSound(url?: string, number?: number, func?: Fn): void {
    play(url || voiceUrl.defeated, number, func);
  },

  playVictorySound(url?: string, number?: number, func?: Fn): void {
    play(url || voiceUrl.victory, number, func);
  },

  /** `number` 0 repeats without end; `delayed` is the start position in the music, in seconds. */
  playMusic(url?: string, number?: number, delayed?: number): void {
    if (!Setting._bgMusic.switch) return;
    sound.playMusic(url || voiceUrl.bgm, number || 0, undefined, delayed || 0);
  },

  stopMusic(): void {
    sound.stopMusic();
  },
};
