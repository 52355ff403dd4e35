// The promotion icon box over a row node's children: one icon per entry of the sorted export list
// (`getGameBox`), the rest hidden. Its periodic refresh is never started (the owner's flag is kept but
// no timer runs); it rebuilds on `GAME_BOX_UPDATE`.
import { type Node, Sprite } from "@engine/2d";
import { ActionMgr } from "./ActionMgr";
import { Constant } from "./Constant";
import { Emit, EventCode } from "./Emit";
import type { ExportEntry } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { LoadMgr } from "./LoadMgr";
import { Tools } from "./Tools";

export class WechatGameBox {
  entries: ExportEntry[] = [];

  /** `row`: a node whose children are the icons, or the icons themselves. */
  constructor(
    readonly row: Node | Node[],
    readonly tweenType: number,
    readonly exportType: number,
    readonly refresh: boolean,
    readonly owner: unknown,
  ) {
    this.icons().forEach((icon, i) => {
      if (tweenType === Constant.GAME_BOX_TWEEN_TYPE.SHAKE_STOP)
        ActionMgr.shakeStop(icon, 15, Math.round(2 * (1 + Math.random() * i)), 3);
      else if (tweenType === Constant.GAME_BOX_TWEEN_TYPE.SHAKE_FOREVER) ActionMgr.shakeNodeForever(icon, 8);
      else if (tweenType === Constant.GAME_BOX_TWEEN_TYPE.SCALE_MOVE) ActionMgr.scaleMove(icon);
    });
    this.build();
    Emit.instance().on(EventCode.GAME_BOX_UPDATE, this.build, this);
  }

  icons(): Node[] {
    return Array.isArray(this.row) ? this.row.filter((n) => n.isValid) : this.row.isValid ? [...this.row.children] : [];
  }

  build(): void {
    const icons = this.icons();
    this.entries = Tools.getGameBox();
    icons.forEach((icon, i) => {
      const e = this.entries[i];
      icon.active = !!e;
      if (!e) return;
      const sprite = icon.getComponent(Sprite) ?? icon.getChildByName("icon")?.getComponent(Sprite) ?? null;
      LoadMgr.loadRemoteSprite(e.iconImg, sprite).catch(() => {});
      icon.off("touch-end");
      icon.on("touch-end", () => Tools.navigateTo(e, this.exportType));
    });
  }

  show(): void {
    this.icons().forEach((icon, i) => {
      icon.active = !!this.entries[i];
    });
    Emit.instance().on(EventCode.GAME_BOX_UPDATE, this.build, this);
  }
  hide(): void {
    Emit.instance().off(EventCode.GAME_BOX_UPDATE, this.build, this);
    for (const icon of this.icons()) icon.active = false;
  }
}

LayerPanel.gameBoxFactory = (row, tweenType, exportType, refresh, owner) =>
  new WechatGameBox(row, tweenType, exportType, refresh, owner);
