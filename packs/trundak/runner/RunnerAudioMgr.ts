// The runner's sound player: a name plays the effect "music/" + name + extension. Names the pack does
// not ship play nothing, and nothing plays while the sound-off flag `gameData.pause` is set.
import { sound } from "@engine/3d";
import { SHIPPED_SOUNDS } from "../data/music";
import { gameData } from "./gameData";

export class RunnerAudioMgr {
  private static _instance: RunnerAudioMgr | null = null;

  static get Instance(): RunnerAudioMgr {
    RunnerAudioMgr._instance ??= new RunnerAudioMgr();
    return RunnerAudioMgr._instance;
  }

  PlayEffectAudio(name: string, extension = ".mp3", loops = 1, complete?: (() => void) | null): void {
    if (!name || gameData.pause || !SHIPPED_SOUNDS.includes(name)) return;
    sound.playSound(`music/${name}${extension}`, loops > 0 ? loops : 1, complete ?? undefined);
  }
}
