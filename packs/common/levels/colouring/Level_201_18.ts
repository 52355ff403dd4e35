// Plaster-figure colouring: a colour dragged from a swatch onto the figure colours the first zone of
// the side now shown whose polygon holds the drop point (zones are tested in child order); a side whose
// zones are all coloured shows its effect picture. The turn-over button switches front and back; "OK"
// ends the level with success whatever has been coloured.
import { Component, type Node, PolygonCollider, pointInPolygon, register, type XY } from "@engine/2d";
import { addRule } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

/** The three palettes, each colour RRGGBB. */
export const colorlist: readonly (readonly string[])[] = [
  ["fde7d0", "fde0e6", "fea5a7", "fed773", "ffa8da", "3e1b27", "85c7e1", "fef9e9"],
  ["88c685", "9bd6fe", "fc90b6", "69ffcf", "ffffff", "ffd460", "fff0de", "df6cde"],
  ["f9d8b3", "f6ead9", "fdff63", "f3362d", "537d9b", "ffffff", "d1947e", "36c4de"],
];

export class Level_201_18 extends Component {
  rect1: Node | null = null;
  rect2: Node | null = null;
  xiaoguo1: Node | null = null;
  xiaoguo2: Node | null = null;
  surebtn: Node | null = null;
  icon: Node | null = null;
  spinbtn: Node | null = null;
  just: Node | null = null;
  versa: Node | null = null;
  index = 0;
  rect: Node | null = null;
  xiaoguo: Node | null = null;
  readonly colorlist = colorlist;

  override onLoad(): void {
    this.surebtn?.on("touch-end", this.SuccessBtnOnClick, this);
    this.spinbtn?.on("touch-end", this.SpinBtnOnClick, this);
    this.rect = this.rect1;
    this.xiaoguo = this.xiaoguo1;
    if (this.just) this.just.active = true;
    if (this.versa) this.versa.active = false;
  }

  /** The colour of swatch `i` of the palette in use ("" when the prefab's numbers leave the table). */
  colorOf(i: number): string {
    return this.colorlist[this.index]?.[i] ?? "";
  }

  /** Colours the first zone of the side now shown that holds `p` (root coordinates). */
  drop(p: XY, color: string): void {
    for (const zone of this.rect?.children ?? []) {
      const poly = zone.getComponent(PolygonCollider)?.points ?? [];
      if (poly.length < 3 || !pointInPolygon({ x: p.x - zone.x, y: p.y - zone.y }, poly)) continue;
      zone.active = true;
      zone.color = color;
      this.Check();
      return;
    }
  }

  Check(): void {
    const zones = this.rect?.children ?? [];
    if (zones.length > 0 && zones.every((z) => z.active) && this.xiaoguo) this.xiaoguo.active = true;
  }

  SpinBtnOnClick(): void {
    const front = this.just?.active === true;
    if (this.just) this.just.active = !front;
    if (this.versa) this.versa.active = front;
    this.rect = front ? this.rect2 : this.rect1;
    this.xiaoguo = front ? this.xiaoguo2 : this.xiaoguo1;
  }

  SuccessBtnOnClick(): void {
    this.surebtn?.off("touch-end", this.SuccessBtnOnClick, this);
    (this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }
}

register("Level_201_18", Level_201_18, {
  props: {
    rect1: "node",
    rect2: "node",
    xiaoguo1: "node",
    xiaoguo2: "node",
    surebtn: "node",
    icon: "node",
    spinbtn: "node",
    just: "node",
    versa: "node",
    index: "number",
  },
});

addRule("Level_201_18", (c, root) => {
  const l = c as Level_201_18;
  const out: string[] = [];
  for (const k of ["rect1", "rect2", "surebtn", "icon", "spinbtn", "just", "versa"] as const)
    if (!l[k]) out.push(`no ${k}`);
  if (!colorlist[l.index]) out.push(`palette ${l.index} is not 0 to 2`);
  if (l.icon && l.icon.parent !== root) out.push("icon is not a child of the root");
  for (const side of [l.rect1, l.rect2]) {
    if (!side) continue;
    if (side.x !== 0 || side.y !== 0 || side.scaleX !== 1 || side.scaleY !== 1)
      out.push(`${side.name} is not at the root's origin, unscaled`);
    for (let p = side.parent; p && p !== root; p = p.parent)
      if (p.x !== 0 || p.y !== 0 || p.scaleX !== 1 || p.scaleY !== 1)
        out.push(`${side.name}'s parent ${p.name} moves it`);
    if (side.children.length === 0) out.push(`${side.name} has no zones`);
    for (const z of side.children)
      if ((z.getComponent(PolygonCollider)?.points.length ?? 0) < 3) out.push(`zone ${z.name} has no polygon`);
  }
  if (!root.getChildByPath("ui/dd")) out.push('no "ui/dd"');
  return out;
});
