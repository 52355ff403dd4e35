// The energy counter of a page's top bar: credits recovery and shows the count and the countdown once a
// second while it is on screen (and at once when it shows); its add button asks for the add-energy pop-up.
import { Component, Label, Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { GameData } from "./GameData";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

export class EnergyBar extends Component {
  private jia: Node | null = null;
  private count: Label | null = null;
  private recovery: Label | null = null;

  override onLoad(): void {
    this.jia = this.node.getChildByName("jia");
    this.count = this.node.getChildByName("lbl_count")?.getComponent(Label) ?? null;
    this.recovery = this.node.getChildByName("lbl_recovery")?.getComponent(Label) ?? null;
    this.jia?.on(Node.EventType.TOUCH_END, this.onAdd, this);
  }

  override onEnable(): void {
    // the count is right the moment the bar shows, not a tick later
    this.refresh();
  }

  override start(): void {
    this.schedule(this.refresh, 1, Number.MAX_SAFE_INTEGER, 0.001);
  }

  refresh(): void {
    const text = GameData.getEnergyRecoveryTime();
    if (this.recovery) this.recovery.string = text;
    if (this.count) this.count.string = String(GameData.localData.energy);
  }

  private onAdd(): void {
    if (!this.enabledInHierarchy) return;
    void AudioManager.playEffect(audioName.BUTTON, false);
    ListenerManager.getInstance().trigger(ListenerType.OPEN_ADDENERGYLAYER);
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }
}
register("EnergyBar", EnergyBar);
