// A category button: shows its name upper-cased, broadcasts its choice and looks chosen exactly while
// the last broadcast name is its own. Shared by the category skin and the ranking skins.
import { Component, Label, register, Sprite, type SpriteFrame, systemEvent } from "@engine/2d";
import { iframeSdk } from "../../../sdk/iframeSDK";
import { CustomEngineEvent } from "../../base/EngineManager";

export class Categories extends Component {
  /** Frame 0 not chosen, 1 chosen. */
  selectNodeSprite: SpriteFrame[] = [];
  lableStr = "";
  hasSelect = false;

  override onLoad(): void {
    this.node.on("click", this.click, this);
    systemEvent.on(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect, this);
  }

  override onDestroy(): void {
    systemEvent.off(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.categorieSelect, this);
  }

  init(name: string): void {
    this.lableStr = name;
    const label = this.node.getChildByName("lable")?.getComponent(Label);
    if (label) label.string = name.toUpperCase();
    this.node.active = true;
  }

  click(): void {
    iframeSdk.phoneVibrate("short");
    systemEvent.emit(CustomEngineEvent.PLAY_BTN_SOUND);
    this.hasSelect = !this.hasSelect;
    systemEvent.emit(CustomEngineEvent.EVENT_CATEGORIE_SELECT, this.hasSelect ? this.lableStr : "");
  }

  categorieSelect(name: unknown): void {
    this.hasSelect = name === this.lableStr;
    this.refreshStatue();
  }

  refreshStatue(): void {
    const frame = this.selectNodeSprite[this.hasSelect ? 1 : 0];
    const sprite = this.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}

register("Categories", Categories, { props: { selectNodeSprite: ["spriteFrame"], lableStr: "string" } });
