// The pack's template boot script: defines the boot entry that the inline boots call once the engine
// has loaded. It hands the build settings to the engine; on the template pages of the nail and leg
// games the engine then hands the launch scene, the browser flag and the canvas's visibility style to
// the common manager's `init` instead of starting the scene itself.
import { setLoadingDisplay, windowScriptPage } from "../../template/page-scripts";

type Engine = { boot?: (settings: unknown, options?: { launch?: (scene: string) => void }) => void };
type Page = {
  boot?: () => void;
  _LumeSettings?: unknown;
  lume?: Engine;
  MainManage?: { init?: (scene: string, bros: boolean, caS: string) => void };
  __templateProgress?: (done: number, total: number) => void;
};

const page = window as unknown as Page;

function handOff(scene: string): void {
  page.__templateProgress = setLoadingDisplay(windowScriptPage());
  const init = page.MainManage?.init;
  if (typeof init !== "function") {
    console.error("[boot] the pack script did not set up the common manager; the game does not start");
    return;
  }
  const canvas = document.getElementById("GameCanvas");
  init.call(page.MainManage, scene, true, canvas?.style.visibility ?? "");
}

page.boot = () => {
  const engine = page.lume;
  if (typeof engine?.boot !== "function") {
    console.error("[boot] the engine script has not loaded; the game does not start");
    return;
  }
  engine.boot(page._LumeSettings, __BOOT__.handOff ? { launch: handOff } : undefined);
};
