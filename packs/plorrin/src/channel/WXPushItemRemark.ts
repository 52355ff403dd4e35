// A list of the "wx" promotion layer: fills its content node with one icon per entry, laid out by
// kind (1 horizontal row, 3 drawer grid, 4 vertical list). All icons are made at once.
import { Component, instantiate, type Node, register } from "@engine/2d";
import type { PushEntry } from "./WXPushConfig";
import { WXPushConfig } from "./WXPushConfig";
import type { WXPushItem } from "./WXPushItem";

export class WXPushItemRemark extends Component {
  /** Most icons the list shows (0: all). */
  maxSize = 0;
  /** Icons per row of a grid (drawer and vertical list). */
  backNum = 3;
  objectScale = 1;
  kind = 0;

  LoadData(entries: PushEntry[], kind: number): void {
    const template = WXPushConfig.pushItem;
    if (!template) return;
    this.kind = kind;
    for (const c of this.node.children.slice()) c.destroy();
    const list = this.maxSize > 0 ? entries.slice(0, this.maxSize) : entries;
    const s = this.objectScale || 1;
    const w = template.width * s + 20;
    const h = template.height * s + 20;
    const perRow = Math.max(1, Math.floor(this.backNum) || 1);
    list.forEach((e, i) => {
      const icon: Node = instantiate(template);
      icon.active = true;
      icon.setScale(s, s);
      if (kind === 1) icon.setPosition(w / 2 + i * w, 0);
      else icon.setPosition(((i % perRow) - (perRow - 1) / 2) * w, -h / 2 - Math.floor(i / perRow) * h);
      this.node.addChild(icon);
      (icon.getComponent("WXPushItem") as unknown as WXPushItem | null)?.InitItem(
        i,
        e.ID,
        e.name,
        e.icon,
        i < 3,
        e.path,
      );
    });
    const rows = Math.ceil(list.length / perRow);
    if (kind === 1) this.node.width = list.length * w;
    else this.node.height = Math.max(this.node.height, rows * h);
  }

  /** Scroll handler of the list's view; nothing is recycled, so there is nothing to do. */
  OnScrollRectScrolled(): void {}
}

register("WXPushItemRemark", WXPushItemRemark, {
  props: { maxSize: "number", backNum: "number", objectScale: "number" },
});
