// The side drawer of promoted games, opened by the panel-configuration chain with {code}: the tab "qian"
// slides it out or back by its own width over `moveTime` seconds; a code above 1 opens it by itself.
import { type Node, register, ScrollView, tween } from "@engine/2d";
import { cloneList } from "./boxList";
import { Constant } from "./Constant";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Tools } from "./Tools";
import { WechatGameBox } from "./WechatGameBox";

export class SliderBox extends LayerPanel {
  static override getUrl() {
    return { bundle: "sliderBox", name: "sliderBox" };
  }
  moveTime = 1;
  btn: Node | null = null;
  gameBox: WechatGameBox | null = null;
  openFlag = false;
  moveFlag = false;

  override initUI(): void {
    this.node.active = false;
    this.btn = this.getNode("qian");
    const icons = cloneList(this.getNode("scrollView/view/content"));
    this.gameBox = new WechatGameBox(icons, 0, Constant.EXPORT_TYPE.GAME_BOX_SLIDER, false, this);
    this.onTouch(this.btn, this.toggle);
  }

  toggle(): void {
    if (this.moveFlag) return;
    this.moveFlag = true;
    const dx = this.openFlag ? -this.node.width : this.node.width;
    tween(this.node)
      .by(this.moveTime, { x: dx })
      .call(() => {
        this.moveFlag = false;
      })
      .start();
    this.openFlag = !this.openFlag;
    if (this.btn) this.btn.scaleX = -this.btn.scaleX;
  }

  override show(param?: { code?: number }): void {
    this.node.active = true;
    if ((param?.code ?? 0) > 1) this.scheduleOnce(() => this.toggle(), 0);
    this.schedule(() => {
      const sv = this.getNode("scrollView")?.getComponent(ScrollView);
      if (sv) Tools.scrollViewOneItem(sv, "v");
    }, Global.config.gameBoxMoveInterval);
  }

  override hide(): void {
    if (this.openFlag) {
      this.node.x = -this.node.width;
      this.openFlag = false;
    }
    this.node.active = false;
  }
}
register("SliderBox", SliderBox, { props: { moveTime: "number" } });
