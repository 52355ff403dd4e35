// A colour swatch of the plaster figure: tinted from the level's palette; its first child takes the
// touches. While a finger drags from it the level's drag icon shows the colour under the finger; the
// release (or a cancel) drops the colour where the finger lifts.
import { Component, type EventTouch, type Node, register, type XY } from "@engine/2d";
import { addRule } from "../kit/validate";
import type { Level_201_18 } from "./Level_201_18";

export class Level_201_18_IconMove extends Component {
  levelparent: Node | null = null;
  index = 0;
  private level: Level_201_18 | null = null;
  private color = "";

  override onLoad(): void {
    this.level = (this.levelparent?.getComponent("Level_201_18") as Level_201_18 | null) ?? null;
    this.color = this.level?.colorOf(this.index) ?? "";
    if (this.color) this.node.color = this.color;
    const handle = this.node.children[0];
    handle?.on("touch-start", this.TouchStart, this);
    handle?.on("touch-move", this.TouchMove, this);
    handle?.on("touch-end", this.TouchEnd, this);
    handle?.on("touch-cancel", this.TouchEnd, this);
  }

  /** The touch point in the level root's coordinates (relative to its anchor). */
  private at(e: EventTouch): XY {
    const root = this.levelparent;
    const p = e.getLocation();
    return root ? root.convertToNodeSpaceAR(p) : p;
  }

  TouchStart(e: EventTouch): void {
    const icon = this.level?.icon;
    if (!icon) return;
    if (this.color) icon.color = this.color;
    icon.active = true;
    icon.setPosition(this.at(e));
  }

  TouchMove(e: EventTouch): void {
    this.level?.icon?.setPosition(this.at(e));
  }

  TouchEnd(e: EventTouch): void {
    const level = this.level;
    if (!level) return;
    if (level.icon) level.icon.active = false;
    if (this.color) level.drop(this.at(e), this.color);
  }
}

register("Level_201_18_IconMove", Level_201_18_IconMove, { props: { levelparent: "node", index: "number" } });

addRule("Level_201_18_IconMove", (c) => {
  const s = c as Level_201_18_IconMove;
  const out: string[] = [];
  if (!s.levelparent?.getComponent("Level_201_18")) out.push("levelparent has no Level_201_18");
  if (!(s.index >= 0 && s.index <= 7)) out.push(`index ${s.index} is not 0 to 7`);
  if (!c.node.children[0]) out.push("no handle child");
  return out;
});
