// The health notice of the launch scene, in one line in landscape or two in portrait.
import { Component, Label, register, view } from "@engine/2d";
import { AD } from "./AD";

const A = "抵制不良游戏，拒绝盗版游戏。注意自我保护，谨防受骗上当。";
const B = "适度游戏益脑，沉迷游戏伤身。合理安排时间，享受健康生活。";

export class jianKangZhongGao extends Component {
  override onLoad(): void {
    if (AD.chanelName1 === "oppo" || AD.chanelName1 === "huaWei") return;
    const label = this.getComponent(Label);
    if (!label) return;
    const size = view.getFrameSize();
    label.string = size.width > size.height ? `健康游戏忠告\n${A}${B}` : `健康游戏忠告\n${A}\n${B}`;
  }
}
register("jianKangZhongGao", jianKangZhongGao);
