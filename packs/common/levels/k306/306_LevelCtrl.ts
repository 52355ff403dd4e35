// The find-and-break level's controller, on the level's root beside `LevelCtrl_CommonResult`. It is the
// page's current controller (the global `LevelCtrl_306`, set on load and on every enable, cleared on
// destroy while it still names this one); points and tools reach its lists through the static
// accessors. Once the level's sounds are loaded it restarts the background music, collects the break
// items, watch points and enabled icons (depth-first pre-order), hides every icon's title and wires
// each enabled icon flight's "IconAnimEnd" to the win test. With the sounds already loaded that all
// happens inside its own load step, before any node below it loads.
import { audioEngine, Component, register } from "@engine/2d";
import { AssetManager } from "../shell/AssetManager";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { hasProfile, profile } from "../shell/profile";
import type { BreakItem306 } from "./306_BreakItem";
import type { Icon306 } from "./306_Icon";

/** What the controller keeps of a watch point (the kind registered as "306_Point_After_Watch"). */
type WatchPoint = Component;

const page = globalThis as { LevelCtrl_306?: LevelCtrl306 | null };

export class LevelCtrl306 extends Component {
  static get instance(): LevelCtrl306 | null {
    return page.LevelCtrl_306 ?? null;
  }
  static get breakItemList(): BreakItem306[] {
    return LevelCtrl306.instance?.breakItems ?? [];
  }
  static get MskPointList(): WatchPoint[] {
    return LevelCtrl306.instance?.watchPoints ?? [];
  }

  breakItems: BreakItem306[] = [];
  watchPoints: WatchPoint[] = [];
  icons: Icon306[] = [];

  override onLoad(): void {
    page.LevelCtrl_306 = this;
    AssetManager.loadLevelSoundEffect(() => this.setUp());
  }

  override onEnable(): void {
    page.LevelCtrl_306 = this;
  }

  private setUp(): void {
    if (!this.isValid) return;
    this.switchBGM();
    this.breakItems = this.getComponentsInChildren("306_BreakItem") as BreakItem306[];
    this.watchPoints = this.getComponentsInChildren("306_Point_After_Watch");
    this.icons = (this.getComponentsInChildren("306_Icon") as Icon306[]).filter((c) => c.enabled);
    // with no icon the win test passes at the first icon flight's end
    if (!this.icons.length) console.error("[306_LevelCtrl] content error: the level has no enabled 306_Icon");
    for (const icon of this.icons) icon.isShowTitle = false;
    for (const flight of this.getComponentsInChildren("306_Point_Show_Icon"))
      if (flight.enabled) flight.node.on("IconAnimEnd", this.CheckPass, this);
  }

  /** True, with the win reported, once every icon of the list shows its title. */
  CheckPass(): boolean {
    if (this.icons.some((icon) => !icon.isShowTitle)) return false;
    this.GameSuccess();
    return true;
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  GameSuccess(): void {
    this.result()?.onGameSucc();
  }

  GameFail(): void {
    this.result()?.onGameFail();
  }

  switchBGM(): void {
    AudioManager.stopMusic();
    void AudioManager.playMusic(audioName.BACKGROUND);
  }

  onTapEffect(): void {
    void AudioManager.playEffect("lv306_1_3");
  }

  override onDestroy(): void {
    if (page.LevelCtrl_306 === this) page.LevelCtrl_306 = null;
    AudioManager.stopMusic();
    if (!hasProfile() || profile().build === "velmora") audioEngine.stopAllEffects();
    setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
  }
}

register("306_LevelCtrl", LevelCtrl306);
