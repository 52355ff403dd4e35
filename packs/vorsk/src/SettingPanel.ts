// Settings: two sliders 0–100 that store the music and effect volumes and announce them
// ("musicVolChange", "effectVolChange"), each with its percentage.
import { Component, type Label, type Node, register, type Slider } from "@engine/2d";
import { AudioManager } from "./AudioManager";
import { EventManager } from "./EventManager";
import { LocalStorageManager } from "./LocalStorageManager";
import type { MainScenePanelManager } from "./MainScenePanelManager";
import { onClick } from "./ui";

/**
 * Moves volumes between the store, as whole numbers 0–100, and the sliders, as fractions 0–1.
 * Showing the panel fills sliders and labels from the store; a slide goes the other way, through
 * volumeOf into the store, then to the label and the bus. Both sliders follow the same path with
 * their own key and event.
 */
export class SettingPanel extends Component {
  bot: Node | null = null;
  musicSlider: Slider | null = null;
  audioSlider: Slider | null = null;
  musicProgressLab: Label | null = null;
  audioProgressLab: Label | null = null;
  exitBtn: Node | null = null;
  mainScenePanelManager: MainScenePanelManager | null = null;

  init(manager: MainScenePanelManager): void {
    this.mainScenePanelManager = manager;
  }

  override start(): void {
    // The node bot closes the panel just as the exit button does.
    onClick(this.bot, this.onExit, this);
    onClick(this.exitBtn, this.onExit, this);
    this.musicSlider?.node.on("slide", this.onMusic, this);
    this.audioSlider?.node.on("slide", this.onAudio, this);
  }

  show(visible: boolean): void {
    this.node.active = visible;
    if (!visible) return;
    const store = LocalStorageManager.getInstance();
    // Read again at each showing, so the panel follows the stored values. A volume that was never
    // saved comes back as 100.
    this.showValue(this.musicSlider, this.musicProgressLab, store.getMusicVolume());
    this.showValue(this.audioSlider, this.audioProgressLab, store.getAudioVolume());
  }

  private showValue(slider: Slider | null, lab: Label | null, v: number): void {
    // The inverse of volumeOf: a stored 35 sets the slider to 0.35 and reads back as 35.
    if (slider) slider.progress = v / 100;
    if (lab) lab.string = `${v}%`;
  }

  private volumeOf(slider: Slider | null): number {
    // Clamped before scaling, so the result stays within the 0–100 that the store accepts when
    // reading. 0.237 gives 24, 1.2 gives 100, and a missing slider gives 0.
    return Math.round(Math.min(1, Math.max(0, slider?.progress ?? 0)) * 100);
  }

  onMusic(): void {
    const v = this.volumeOf(this.musicSlider);
    // Stored before the event goes out, so a listener that reads the volume from the store gets
    // the new one.
    LocalStorageManager.getInstance().setMusicVolume(v);
    if (this.musicProgressLab) this.musicProgressLab.string = `${v}%`;
    EventManager.getInstance().emit("musicVolChange");
  }

  onAudio(): void {
    const v = this.volumeOf(this.audioSlider);
    LocalStorageManager.getInstance().setAudioVolume(v);
    // Shows the rounded value that was stored, while the slider keeps its finer position.
    if (this.audioProgressLab) this.audioProgressLab.string = `${v}%`;
    EventManager.getInstance().emit("effectVolChange");
  }

  onExit(): void {
    console.log("退出");
    AudioManager.getInstance().playEffect("button");
    // Closing goes through the manager, which hides the level, life and unlock panels in the same
    // call.
    this.mainScenePanelManager?.showSettingPanel(false);
  }
}
register("SettingPanel", SettingPanel, {
  props: {
    bot: "node",
    musicSlider: { comp: "Slider" },
    audioSlider: { comp: "Slider" },
    musicProgressLab: { comp: "Label" },
    audioProgressLab: { comp: "Label" },
    exitBtn: "node",
  },
});
