// Finger-print colouring: a press released on a swatch of the bar `dk` selects its colour (the marker
// jumps to the swatch at the press); each touch released on `map` leaves a new print there in the
// selected colour, above the picture and the earlier prints. "Finish" reports success.
import {
  type Color,
  Component,
  type EventTouch,
  instantiate,
  Layout,
  type Node,
  type Prefab,
  register,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

/**
 * Touch handlers wired in start drive the level: a swatch release stores its index in colorindex,
 * and a later release on the map reads that index to tint a new print. The result methods only
 * forward to the LevelCtrl_CommonResult component on the same node. The rule registered below
 * reports missing prefabs, children or colours as a list of messages.
 */
export class level_szyn_ctrl extends Component {
  shouzhi: Prefab | null = null;
  xuznzhong: Prefab | null = null;
  cloor_arr: Color[] = [];
  colorindex = 0;
  private marker: Node | null = null;
  private map: Node | null = null;

  override start(): void {
    this.marker = this.xuznzhong ? instantiate(this.xuznzhong) : null;
    this.map = this.node.getChildByName("map");
    this.map?.on("touch-end", this.print, this);
    const dk = this.node.getChildByName("dk");
    if (!dk) return;
    const layout = dk.getComponent(Layout);
    // Must go before the marker becomes a child of the bar, or the layout would give it a slot and
    // shift the swatches.
    if (layout) dk.removeComponent(layout);
    // Copied before the marker is added, so it holds swatches only and index i pairs with
    // cloor_arr[i].
    const swatches = [...dk.children];
    swatches.forEach((s, i) => {
      s.on("touch-start", () => this.marker?.setPosition(s.x, s.y), this);
      s.on("touch-end", () => this.select(i), this);
    });
    if (this.marker) {
      dk.addChild(this.marker);
      // The marker starts on swatch 0, matching the initial colorindex.
      const first = swatches[0];
      if (first) this.marker.setPosition(first.x, first.y);
    }
  }

  private select(i: number): void {
    this.colorindex = i;
  }

  private print(e: EventTouch): void {
    const map = this.map;
    if (!map || !this.shouzhi) return;
    const dot = instantiate(this.shouzhi);
    map.addChild(dot);
    // Turns the touch's world point into the map's anchor-based space, the space its children are
    // positioned in.
    dot.setPosition(map.convertToNodeSpaceAR(e.getLocation()));
    const c = this.cloor_arr[this.colorindex];
    // Without a colour at this index, the print keeps its prefab's own colour.
    if (c) dot.color = c;
  }

  onGameSucc(): void {
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }

  onGameFail(): void {
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameFail();
  }
}

register("level_szyn_ctrl", level_szyn_ctrl, {
  props: { shouzhi: "prefab", xuznzhong: "prefab", cloor_arr: ["Color"] },
});

addRule("level_szyn_ctrl", (c, root) => {
  const l = c as level_szyn_ctrl;
  const out: string[] = [];
  if (!l.shouzhi) out.push("no shouzhi");
  if (!l.xuznzhong) out.push("no xuznzhong");
  if (!root.getChildByName("map")) out.push('no child "map"');
  const dk = root.getChildByName("dk");
  if (!dk) out.push('no child "dk"');
  else {
    const swatches = dk.children.filter((s) => s.name.startsWith("xiaok")).length;
    if (swatches === 0) out.push("dk has no swatches");
    // Ten swatches with eight colours are reported; surplus colours pass.
    if (l.cloor_arr.length < swatches) out.push(`cloor_arr has ${l.cloor_arr.length} colours for ${swatches} swatches`);
  }
  if (!root.getChildByPath("ui/dd")) out.push('no "ui/dd"');
  return out;
});
