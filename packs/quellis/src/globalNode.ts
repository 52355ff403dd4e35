// The page-wide node: toasts, the coin flight to the coin label, the rival portraits and names, and the
// page's hide and show lines.
import {
  Component,
  director,
  game,
  instantiate,
  Label,
  type Node,
  register,
  type SpriteFrame,
  systemEvent,
  tween,
  v2,
} from "@engine/2d";
import { coinFly } from "./coinFly";
import { EV } from "./events";
import { G } from "./globals";
import { RIVAL_NAMES } from "./names";

/**
 * Toasts and coins are clones of the `tips` and `coinFly` templates and become children of the
 * current canvas, not of this node. Without the template or a canvas the request is dropped.
 */
export class globalNode extends Component {
  tips: Node | null = null;
  coinFly: Node | null = null;
  iconArr: (SpriteFrame | null)[] = [];

  override onLoad(): void {
    // Only a node directly under the scene is made persistent; a nested one is left alone.
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    systemEvent.on(EV.toast, this.showTips, this);
    systemEvent.on(EV.flyCoins, this.flyCoins, this);
    game.on("hide", this.onHide, this);
    game.on("show", this.onShow, this);
    G.iconArr = this.iconArr;
    G.iconIndex = 1;
    G.nameArr = RIVAL_NAMES;
    G.nameIndex = 0;
  }

  override onDestroy(): void {
    game.off("hide", this.onHide, this);
    game.off("show", this.onShow, this);
  }

  private onHide(): void {
    console.log("------------>后台了");
  }

  private onShow(): void {
    console.log("------------>前台了,开始上报");
    systemEvent.emit(EV.bgm, true);
  }

  showTips(text: string): void {
    const canvas = director.getCanvas();
    if (!this.tips || !canvas) return;
    const t = instantiate(this.tips);
    t.active = true;
    canvas.addChild(t, 1);
    t.setPosition(0, 100);
    const label = t.getChildByName("tips")?.getComponent(Label);
    if (label) label.string = String(text);
    // The toast starts flat and the tween opens it: 0.1 s open, 1 s held, 0.1 s closing, so the
    // clone is destroyed after about 1.2 s.
    t.scaleY = 0;
    tween(t)
      .to(0.1, { scaleY: 1 })
      .delay(1)
      .to(0.1, { scaleY: 0 })
      .call(() => t.destroy())
      .start();
  }

  /** Flies `count` coins from the origin node to the coin label of the scene. */
  flyCoins(from: Node | null, count: number, kind: string): void {
    const to = G.coinNode;
    const canvas = director.getCanvas();
    // `G.coinNode` is a shared global and can outlive its node, so both ends must still be valid
    // before their positions are read.
    if (!this.coinFly || !from?.isValid || !to?.isValid || !canvas) return;
    // The coins are children of the canvas, so both ends go through world space into canvas space.
    // Each coin gets the same two points, and a count of 0 makes none.
    const a = canvas.convertToNodeSpaceAR(from.convertToWorldSpaceAR(v2(0, 0)));
    const b = canvas.convertToNodeSpaceAR(to.convertToWorldSpaceAR(v2(0, 0)));
    for (let i = 0; i < count; i++) {
      const c = instantiate(this.coinFly);
      c.active = true;
      canvas.addChild(c, 2);
      c.getComponent(coinFly)?.reset(a, b, kind);
    }
  }
}
register("globalNode", globalNode, { props: { tips: "node", coinFly: "node", iconArr: ["spriteFrame"] } });
