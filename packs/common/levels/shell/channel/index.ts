// lullwick's channel layer: loading this module registers its components; `installChannel` publishes
// the manager, dispatcher, Android wrapper and id globals and starts the dispatcher.
import { publishConfigGlobals } from "./Config";
import { Platforms_Android } from "./Platforms_Android";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { SDK_Manager } from "./SDK_Manager";
import "./ShowADD";
import "./modeactive";
import "./Yszc";
import "./qg_enableNativeAD";
import "./qg_enableBannerAD";
import "./ui";

export function installChannel(): void {
  publishConfigGlobals();
  const g = globalThis as Record<string, unknown>;
  g.SDK_Manager = SDK_Manager.getInstance();
  g.Platforms_Android = Platforms_Android.getInstance();
  Platforms_QuickGame.getInstance().onInit();
}
