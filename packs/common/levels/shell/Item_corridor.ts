// A cell of the gallery's picture list: the thumbnail, its frame by state (0 complete, 1 in progress,
// 2 locked) and the lock of a locked picture.
import {
  Component,
  type Node,
  register,
  type Sprite,
  type SpriteFrame,
  type Texture2D,
  toSpriteFrame,
} from "@engine/2d";
import { SpriteFrameManager } from "./SpriteFrameManager";

export class Item_corridor extends Component {
  sfArr_bj: SpriteFrame[] = [];
  sp_bj: Sprite | null = null;
  sp_show: Sprite | null = null;
  node_lock: Node | null = null;

  init(path: string, state: number): void {
    const show = this.sp_show;
    if (show) show.spriteFrame = null;
    SpriteFrameManager.getSpriteFrame(path, (asset) => {
      if (this.isValid && show?.isValid) show.spriteFrame = toSpriteFrame(asset as Texture2D);
    });
    const frame = this.sfArr_bj[state];
    if (this.sp_bj && frame) this.sp_bj.spriteFrame = frame;
    if (this.node_lock) this.node_lock.active = state === 2;
  }
}
register("Item_corridor", Item_corridor, {
  props: { sfArr_bj: ["spriteFrame"], sp_bj: { comp: "Sprite" }, sp_show: { comp: "Sprite" }, node_lock: "node" },
});
