// The tap-the-box pop-up: the bar drains by 10 a second and every tap on `btn_hit` adds 10. A tap that
// takes the bar above 60 fills it, asks the channel layer for a rewarded video (nothing is granted by
// it) and destroys the pop-up at once; any other tap shakes the box ("huangdong") and sparks the hidden
// side effects ("xingxing", hidden again when done). "btn_close" destroys it without a video.
import { Component, type Node, register, Skeleton, type Sprite } from "@engine/2d";

type Dispatcher = { showVideo?: (done: () => void) => void; getInstance?: () => Dispatcher };
type Channel = { Platforms_QuickGame?: Dispatcher };

export class ClickView extends Component {
  btn_hit: Node | null = null;
  box: Node | null = null;
  sp_proBar: Sprite | null = null;
  btn_close: Node | null = null;
  curProgress = 0;
  isReduceProgress = true;

  override onLoad(): void {
    this.btn_hit?.on("touch-start", this.onHit, this);
    this.btn_close?.on("touch-end", this.onClose, this);
  }

  override update(dt: number): void {
    if (!this.isReduceProgress) return;
    this.curProgress = Math.max(0, this.curProgress - 10 * dt);
    this.showBar();
  }

  private showBar(): void {
    if (this.sp_proBar) this.sp_proBar.fillRange = this.curProgress / 100;
  }

  onHit(): void {
    if (!this.isReduceProgress) return;
    this.curProgress += 10;
    if (this.curProgress / 100 > 0.6) {
      this.isReduceProgress = false;
      this.curProgress = 100;
      this.showBar();
      this.askVideo();
      this.node.destroy();
      return;
    }
    this.showBar();
    this.box?.getChildByName("box")?.getComponent(Skeleton)?.setAnimation(0, "huangdong", false);
    for (const name of ["ef_l", "ef_r"]) {
      const ef = this.box?.getChildByName(name);
      if (!ef || ef.active) continue;
      ef.active = true;
      const sk = ef.getComponent(Skeleton);
      if (!sk) continue;
      sk.setCompleteListener(() => {
        sk.setCompleteListener(null);
        ef.active = false;
      });
      sk.setAnimation(0, "xingxing", false);
    }
  }

  private askVideo(): void {
    const g = (globalThis as Channel).Platforms_QuickGame;
    const channel = g?.getInstance?.() ?? g;
    if (channel?.showVideo) channel.showVideo(() => {});
    else console.log("[ClickView] no channel layer: rewarded video not requested");
  }

  private onClose(): void {
    this.node.destroy();
  }
}
register("ClickView", ClickView, {
  props: { btn_hit: "node", box: "node", sp_proBar: { comp: "Sprite" }, btn_close: "node" },
});
