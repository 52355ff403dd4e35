// The title page on "Canvas/PreStartUI": starts the background music and leads on (velmora: the level
// page of the first mode; lullwick: the mode page). lullwick adds a sound switch, mutes on blur and
// restores both switches exactly on focus, shows the sign-in dot and the portal's boxes.
import {
  assetManager,
  audioEngine,
  Component,
  find,
  instantiate,
  type Node,
  Prefab,
  register,
  Widget,
} from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { GameData } from "./GameData";
import { PrefabManager } from "./PrefabManager";
import { PlatformAdManager } from "./platform/PlatformAdManager";
import { profile } from "./profile";
import { cheakSignIn } from "./SevenMenuLayer";

/**
 * Optional hooks and flags on the global object. Each may be absent, so calls go through optional
 * chaining and a missing flag counts as false.
 */
type Page = {
  YICI?: boolean;
  focusFlag?: boolean;
  ISzaiad?: boolean;
  h5splash?: { hideLoading?(): void };
  Pendraplatform?: { initGameBox?(n: Node): void };
  addEventListener?: (name: string, fn: () => void) => void;
};
/**
 * The flags set here belong to the page, not to one component, so they outlast a title page that
 * is destroyed.
 */
const page = globalThis as Page;

/** The sign-in dot: false after seven sign-ins, else true on any day but the last sign-in's. */
export { cheakSignIn };

export class PreStartUI extends Component {
  sign_tips: Node | null = null;
  btn_setting: Node | null = null;
  btn_sign: Node | null = null;
  btn_start: Node | null = null;
  btn_Soundon: Node | null = null;
  btn_Soundoff: Node | null = null;

  /** The switches as a blur found them, given back by the next focus. */
  private beforeBlur: { music: boolean; effect: boolean } | null = null;

  /**
   * Wires the buttons, then splits by build: lullwick starts its music at once and returns, while
   * velmora goes on to place its buttons and ask for an interstitial.
   */
  override onLoad(): void {
    this.btn_start?.on("touch-end", this.showMainUI, this);
    this.btn_setting?.on("touch-end", this.onClickSetting, this);
    this.btn_sign?.on("touch-end", this.onClickSevenMenu, this);
    if (profile().build === "lullwick") {
      // Each sound button shows the current state and switches to the opposite one: tapping the
      // "off" button turns the sound on.
      this.btn_Soundoff?.on("touch-end", this.onOpensound, this);
      this.btn_Soundon?.on("touch-end", this.onClosesound, this);
      void AudioManager.playMusic(audioName.BACKGROUND);
      page.Pendraplatform?.initGameBox?.(this.node);
      page.h5splash?.hideLoading?.();
      return;
    }
    audioEngine.stopAllEffects();
    // A zero delay moves the music start behind the current turn, after the effects were stopped
    // and the loading work is done.
    setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
    if (this.btn_start) this.btn_start.y = -200;
    this.placeButton("ZephPrefabs/yszcBtn", 253, 380);
    this.placeButton("ZephPrefabs/moreBtn", 253, 280);
    // The instance is looked up when the timer fires, so a manager created within these 300 ms is
    // still found and a missing one is skipped.
    setTimeout(() => PlatformAdManager.Instance?.showCustomAd_xxSecond(0.5), 300);
    const logo = this.node.getChildByPath("bj/shouye-dshm");
    if (logo) logo.active = false;
  }

  /** A channel button of the resources bundle under "action", once that prefab exists. */
  private placeButton(path: string, x: number, y: number): void {
    const bundle = assetManager.resources ?? assetManager.getBundle("resources");
    // Asking the bundle first avoids a failed load for a prefab that it does not list.
    if (!bundle?.getInfoWithPath(path)) return;
    bundle.load(path, Prefab, (err: Error | null, prefab?: Prefab | null) => {
      // Loading is asynchronous, so the page may be gone by now.
      if (err || !prefab || !this.isValid) return;
      const node = instantiate(prefab);
      const widget = node.getComponent(Widget);
      if (widget) {
        // Top or left alignment would let the widget move the node away from the position set
        // below.
        widget.isAlignTop = false;
        widget.isAlignLeft = false;
      }
      node.setPosition(x, y);
      this.node.getChildByName("action")?.addChild(node);
    });
  }

  /**
   * Hides the other pages so that the title page is the one showing. The engine calls this once
   * per component, so the window listeners below are added once for each title page.
   */
  override start(): void {
    for (const path of ["Canvas/main", "Canvas/game", "Canvas/level"]) {
      const n = find(path);
      if (n) n.active = false;
    }
    if (profile().build !== "lullwick") return;
    const corridor = find("Canvas/corridor");
    if (corridor) corridor.active = false;
    this.showSoundButtons(AudioManager.musicSwitch);
    page.addEventListener?.("blur", () => this.onBlur());
    page.addEventListener?.("focus", () => this.onFocus());
  }

  /**
   * Evaluated each frame, so a sign-in or a change of day shows without any event.
   */
  override update(): void {
    if (profile().build === "lullwick" && this.sign_tips) this.sign_tips.active = cheakSignIn();
  }

  /**
   * Three routes: lullwick opens the mode page, a velmora build with a development mode set does
   * the same, and otherwise the level page opens directly.
   */
  showMainUI(event?: { showEffect?: boolean }): void {
    if (profile().build === "lullwick") {
      void AudioManager.playEffect(audioName.BUTTON, false);
      const main = find("Canvas/main");
      if (main) main.active = true;
      return;
    }
    const main = find("Canvas/main");
    // development builds: the mode tabs first, so that the tab "DEV" can be reached
    if (profile().devMode !== undefined && main) {
      main.active = true;
      void AudioManager.playEffect(audioName.BUTTON);
      return;
    }
    if (event) event.showEffect = true;
    // Set before the level node is activated, because activation runs its components' enable
    // hooks, which should already find mode 0.
    GameData.leveltype = 0;
    if (main) main.active = false;
    const level = find("Canvas/level");
    if (level) level.active = true;
    void AudioManager.playEffect(audioName.BUTTON);
  }

  onClickSetting(): void {
    // In lullwick the layer becomes a sibling of the title page, otherwise its child, which then
    // hides and goes with it.
    const parent = profile().build === "lullwick" ? this.node.parent : this.node;
    PrefabManager.open(PrefabManager.prefabName.SETTING_LAYER, parent);
    void AudioManager.playEffect(audioName.BUTTON, false);
  }

  onClickSevenMenu(): void {
    if (profile().build !== "lullwick") return;
    PrefabManager.open(PrefabManager.prefabName.SEVEN_LAYER, this.node.parent);
    void AudioManager.playEffect(audioName.BUTTON);
  }

  private showSoundButtons(on: boolean): void {
    if (this.btn_Soundon) this.btn_Soundon.active = on;
    if (this.btn_Soundoff) this.btn_Soundoff.active = !on;
  }

  /**
   * Writes the live switches and the copy in the game data together so they cannot drift apart.
   * Nothing is saved here: the sound buttons store afterwards, while blur and focus do not.
   */
  private setSwitches(music: boolean, effect: boolean): void {
    AudioManager.musicSwitch = music;
    AudioManager.effectSwitch = effect;
    GameData.localData.musicSwitch = music;
    GameData.localData.effectSwitch = effect;
  }

  /**
   * The switches go on before the music is requested, and both end up on whatever the effect
   * switch was before.
   */
  onOpensound(): void {
    this.setSwitches(true, true);
    this.showSoundButtons(true);
    GameData.storage();
    void AudioManager.playMusic(audioName.BACKGROUND);
  }

  onClosesound(): void {
    this.setSwitches(false, false);
    this.showSoundButtons(false);
    GameData.storage();
    AudioManager.stopMusic();
  }

  /**
   * Mutes once per absence. The YICI flag makes a second blur before the next focus return early;
   * without it that blur would find the music already muted, clear focusFlag, and the focus would
   * restore nothing.
   */
  onBlur(): void {
    console.error("进入这里了吗blur");
    if (page.ISzaiad || page.YICI) return;
    console.error("出来了");
    page.YICI = true;
    if (AudioManager.musicSwitch) {
      console.error("有声音");
      this.beforeBlur = { music: AudioManager.musicSwitch, effect: AudioManager.effectSwitch };
      this.setSwitches(false, false);
      page.focusFlag = true;
    } else {
      console.error("没声音");
      // With the music off the switches stay untouched, and this tells the next focus that there
      // is nothing to give back.
      page.focusFlag = false;
    }
  }

  /**
   * Acts only after a blur that was handled. If ISzaiad is set now, YICI stays set, so a later
   * focus can still restore the switches.
   */
  onFocus(): void {
    console.error("进入这里了吗focus");
    if (page.ISzaiad || !page.YICI) return;
    console.error("回来了");
    page.YICI = false;
    // For example music on and effects off become off and off at the blur, and on and off again
    // here. Clearing the snapshot afterwards keeps it from being applied twice.
    if (page.focusFlag && this.beforeBlur) {
      // both switches come back exactly as the blur found them
      this.setSwitches(this.beforeBlur.music, this.beforeBlur.effect);
      this.beforeBlur = null;
    }
  }
}
register("PreStartUI", PreStartUI, {
  props: {
    sign_tips: "node",
    btn_setting: "node",
    btn_sign: "node",
    btn_start: "node",
    btn_Soundon: "node",
    btn_Soundoff: "node",
  },
});
