// The transition curtain: a masked window over the screen that shuts (2000 → 0 in 0.2 s) before a scene
// change and opens (0 → 2000 in 0.3 s, after 0.3 s) when the next scene is ready.
import { Component, director, type Node, register, systemEvent, tween, tweenManager } from "@engine/2d";
import { AD } from "./AD";
import { EV } from "./events";
import { RES } from "./resMng";

export class guoDu extends Component {
  zheZhao: Node | null = null;
  mask: Node | null = null;
  bgNode: Node | null = null;
  private sceneName: string | null = null;

  override onLoad(): void {
    if (this.node.parent === director.getScene()) director.addPersistRootNode(this.node);
    if (this.zheZhao) this.zheZhao.active = false;
    this.mask?.setContentSize(0, 0);
    systemEvent.on(EV.curtain, this.onCurtain, this);
  }

  private pictureRule(): void {
    // The picture is hidden only when the channel is "vivo" and the rate is 0 or less. This is
    // worked out again at each curtain, so a later change of either value counts.
    if (this.bgNode) this.bgNode.active = !(AD.chanelName1 === "vivo" && AD.wuDianRate <= 0);
  }

  private onCurtain(name: string | null, close: boolean): void {
    const mask = this.mask;
    if (!mask) return;
    this.pictureRule();
    // A close that arrives during an opening must stop it first, or the opening's last step would
    // switch the mask off under the new curtain.
    tweenManager.stopAllByTarget(mask);
    if (close) {
      this.sceneName = name;
      if (this.zheZhao) this.zheZhao.active = true;
      mask.active = true;
      // Shutting starts from the full window, whatever size an interrupted opening had reached.
      mask.setContentSize(2000, 2000);
      tween(mask)
        .to(0.2, { width: 0, height: 0 })
        .call(() => {
          // The scene loads only once the window is shut. Without a name the curtain just stays
          // shut until an event with `close` false opens it.
          if (this.sceneName) RES?.loadScene(this.sceneName);
        })
        .start();
    } else {
      tween(mask)
        .delay(0.3)
        .to(0.3, { width: 2000, height: 2000 })
        .call(() => {
          if (this.zheZhao) this.zheZhao.active = false;
          mask.active = false;
        })
        .start();
    }
  }
}
register("guoDu", guoDu, { props: { zheZhao: "node", mask: "node", bgNode: "node" } });
