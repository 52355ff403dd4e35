// The gold counter of a page's top bar: shows the amount each REFRESH_GOLDBAR carries, is the fly target
// of coins while enabled, and its add button "jia" asks for the add-gold pop-up.
import { Component, Label, Node, register } from "@engine/2d";
import { AudioManager, audioName } from "./AudioManager";
import { FloatManager } from "./FloatManager";
import { ListenerManager } from "./ListenerManager";
import { ListenerType } from "./ListenerType";

export class GoldBar extends Component {
  private count: Label | null = null;
  private jinbi: Node | null = null;

  override onLoad(): void {
    this.count = this.node.getChildByName("lbl_count")?.getComponent(Label) ?? null;
    this.jinbi = this.node.getChildByName("jinbi");
    ListenerManager.getInstance().register(ListenerType.REFRESH_GOLDBAR, this, this.onRefresh);
    this.node.getChildByName("jia")?.on(Node.EventType.TOUCH_END, this.onAdd, this);
  }

  private onRefresh(gold: unknown): void {
    if (this.count?.isValid) this.count.string = String(Number(gold) || 0);
  }

  override onEnable(): void {
    if (FloatManager.ins) FloatManager.ins.tempGoldNode = this.jinbi;
  }

  override onDisable(): void {
    if (FloatManager.ins && FloatManager.ins.tempGoldNode === this.jinbi) FloatManager.ins.tempGoldNode = null;
  }

  private onAdd(): void {
    if (!this.enabledInHierarchy) return;
    void AudioManager.playEffect(audioName.BUTTON, false);
    ListenerManager.getInstance().trigger(ListenerType.OPEN_ADDGOLDYLAYER);
  }

  override onDestroy(): void {
    ListenerManager.getInstance().removeByCaller(this);
  }
}
register("GoldBar", GoldBar);
