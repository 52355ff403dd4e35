// The runner's stage settings, read once by `Main`, and the registration of its page scripts under the
// keys their page files name: "script/compUI/" + the class name.
import { regClass, type ScriptClass } from "@engine/3d";

export class GameConfig {
  static readonly width = 750;
  static readonly height = 1334;
  static readonly scaleMode = "fixedwidth";
  static readonly screenMode = "none";
  static readonly alignV = "top";
  static readonly alignH = "left";
  static readonly debug = false;
  static readonly stat = false;
  static readonly physicsDebug = false;
  /** page scenes are read from their JSON files (the layer's ".scene" → ".json") */
  static readonly exportSceneToJson = true;

  /** The runner's page scripts by class name, in registration order. */
  static readonly pageScripts: [string, ScriptClass][] = [];

  static init(): void {
    for (const [name, Cls] of GameConfig.pageScripts) regClass(`script/compUI/${name}`, Cls);
  }
}
