// The zoom toggle: zooms the background, the model and the effect in (scale 1/0.75, down by the canvas
// height / 2 − 550) and slides the panels 520 down, or back. Scales are absolute and moves relative, so two
// quick taps return every node to its place.
import {
  type AudioClip,
  audioEngine,
  Component,
  director,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
  tween,
} from "@engine/2d";
import { DataMgr } from "./DataMgr";

export class Widget extends Component {
  bgNode: Node | null = null;
  peoNode: Node | null = null;
  peobgNode: Node | null = null;
  effectsNode: Node | null = null;
  verNode: Node | null = null;
  horNode: Node | null = null;
  diNode: Node | null = null;
  MyAudio: AudioClip | null = null;
  scaled: SpriteFrame | null = null;
  unscaled: SpriteFrame | null = null;
  isScaled = false;

  getScaled(): boolean {
    return this.isScaled;
  }

  onClick(): void {
    if (DataMgr.isMusic && this.MyAudio) audioEngine.playEffect(this.MyAudio, false, 1);
    const canvas = director.getScene()?.getChildByName("Canvas");
    const d = (canvas?.height ?? 1334) / 2 - 550;
    const zoomIn = !this.isScaled;
    const scale = zoomIn ? 1 / 0.75 : 1;
    const dy = zoomIn ? -d : d;
    for (const n of [this.bgNode, this.peoNode, this.peobgNode, this.effectsNode]) {
      if (!n) continue;
      tween(n).to(0.2, { scale }).start();
      tween(n).by(0.2, { y: dy }).start();
    }
    for (const n of [this.verNode, this.horNode, this.diNode]) {
      if (n)
        tween(n)
          .by(0.2, { y: zoomIn ? -520 : 520 })
          .start();
    }
    const s = this.getComponent(Sprite);
    if (s) s.spriteFrame = zoomIn ? this.unscaled : this.scaled;
    this.isScaled = !this.isScaled;
  }
}
register("Widget", Widget, {
  props: {
    bgNode: "node",
    peoNode: "node",
    peobgNode: "node",
    effectsNode: "node",
    verNode: "node",
    horNode: "node",
    diNode: "node",
    MyAudio: "audioClip",
    scaled: "spriteFrame",
    unscaled: "spriteFrame",
    isScaled: "boolean",
  },
});
