// A cell of the picture gallery: `init(path, state)` clears the picture, asks for "SpriteFrame/" + path
// of the bundle localRes and shows it when it comes (unless the cell was given another path meanwhile),
// sets the background to `sfArr_bj[state]` and shows the lock only for state 2 (0: revealed, 1: in
// progress, 2: locked).
import {
  Component,
  type Node,
  register,
  type Sprite,
  type SpriteFrame,
  type Texture2D,
  toSpriteFrame,
} from "@engine/2d";
import { SpriteFrameManager } from "../shell/SpriteFrameManager";

export class Item_corridor extends Component {
  sfArr_bj: (SpriteFrame | null)[] = [];
  sp_bj: Sprite | null = null;
  sp_show: Sprite | null = null;
  node_lock: Node | null = null;
  private asked = "";

  init(path: string, state: number): void {
    if (this.sp_show) this.sp_show.spriteFrame = null;
    this.asked = path;
    SpriteFrameManager.getSpriteFrame(path, (asset) => {
      if (!this.isValid || this.asked !== path || !this.sp_show?.isValid) return;
      this.sp_show.spriteFrame = toSpriteFrame(asset as Texture2D);
    });
    if (this.sp_bj) this.sp_bj.spriteFrame = this.sfArr_bj[state] ?? null;
    if (this.node_lock) this.node_lock.active = state === 2;
  }
}
register("Item_corridor", Item_corridor, {
  props: { sfArr_bj: ["spriteFrame"], sp_bj: { comp: "Sprite" }, sp_show: { comp: "Sprite" }, node_lock: "node" },
});
