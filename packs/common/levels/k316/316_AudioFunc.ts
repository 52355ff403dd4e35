// Sound helpers of the 316 kit over the shell's managers: a kit sound by path (found by its bare name,
// loaded from the level bundle when not yet known) and a class marker that plays a tune while a
// component of the class is enabled.
import { audioEngine, type Component } from "@engine/2d";
import { AssetManager } from "../shell/AssetManager";
import { AudioManager, audioName } from "../shell/AudioManager";
import { profile } from "../shell/profile";
import { AudioConfig_316 } from "./316_AudioConfig";

/** Plays a kit sound once (or looping); resolves with the effect id, -1 when effects are off. */
export async function playCommonEffect_316(path: string, loop = false): Promise<number> {
  const name = path.slice(path.lastIndexOf("/") + 1);
  await AssetManager.loadSoundEffect([path]);
  const id = await AudioManager.playEffect(name, loop);
  return id ?? -1;
}

type AnyComponentClass = abstract new () => Component;

/** Marks a component class: while one of its components is enabled the tune plays as music (a number
 * picks "lv316_bg_<n>"); its disable brings back the shell's background music. */
export function bgm_316(tune: number | string) {
  return <T extends AnyComponentClass>(cls: T): T => {
    const proto = cls.prototype as Component;
    const enable = proto.onEnable;
    const disable = proto.onDisable;
    proto.onEnable = function (this: Component) {
      enable?.call(this);
      const name = typeof tune === "number" ? AudioConfig_316.bgm[tune] : tune;
      if (!name) return;
      void AssetManager.loadSoundEffect([name]).then(() => AudioManager.playMusic(name));
    };
    proto.onDisable = function (this: Component) {
      if (profile().build === "velmora") audioEngine.stopAllEffects();
      setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
      disable?.call(this);
    };
    return cls;
  };
}
