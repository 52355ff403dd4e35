// The room level's stages: when every piece of the first tray group stands, the pieces are locked, the
// second group (small things) comes out and the containers start to open; when all of those are placed
// the finish button pops up, and its press reports success. Refused spots show the tip.
import { Component, Label, type Node, register, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { EventType } from "./311_1_Config";
import type { ContainerSys_311_1 } from "./311_1_ContainerSys";
import { Item_311_1 } from "./311_1_Item";
import type { ItemSys_311_1 } from "./311_1_ItemSys";

const POP = 0.5;
const TIP_FADE = 0.2;

export class LvCtrl_311_1 extends Component {
  btnFinish: Node | null = null;
  nodeCannotPlaceTip: Node | null = null;
  /**
   * 0 while the furniture is being placed, 1 from then on.
   */
  _curStage = 0;
  private itemSys: ItemSys_311_1 | null = null;
  private containerSys: ContainerSys_311_1 | null = null;
  private finished = false;

  override onLoad(): void {
    // Found by registered name on this same node. The item system emits its events on its own
    // node, so the listeners below depend on the components sharing one.
    this.itemSys = this.node.getComponent("311_1_ItemSys") as ItemSys_311_1 | null;
    this.containerSys = this.node.getComponent("311_1_ContainerSys") as ContainerSys_311_1 | null;
    this.node.on(EventType.ITEM_BAR_PLACED, this._onItemBarPlaced, this);
    this.node.on(EventType.ITEM_CANNOT_PLACE, this._showCannotPlaceTip, this);
    if (this.btnFinish) this.btnFinish.active = false;
    if (this.nodeCannotPlaceTip) {
      this.nodeCannotPlaceTip.opacity = 0;
      this.nodeCannotPlaceTip.active = false;
    }
  }

  override start(): void {
    // Left to `start` because the item system hides its groups in `onLoad`; shown earlier, the
    // group could be hidden again.
    this.itemSys?.showItem(1);
    this.btnFinish?.on("touch-end", this._onBtnFinishClick, this);
  }

  _onItemBarPlaced(): void {
    if (this._curStage === 0) {
      // The furniture is locked first, so that a press on it no longer starts a drag. Containers
      // are wired last, when the furniture stands in the room under `containerParent`, so they
      // can't be toggled during the first stage.
      this.itemSys?.fixedPlacedItem();
      this.itemSys?.showItem(2);
      this.containerSys?.initContainer();
      this._curStage = 1;
      return;
    }
    const btn = this.btnFinish;
    if (!btn) return;
    // A thing can be picked up and placed again, which brings the event back; the running pop is
    // then stopped and starts over from 0.
    tweenManager.stopAllByTarget(btn);
    btn.scale = 0;
    btn.active = true;
    tween(btn).to(POP, { scale: 1 }, { easing: "backOut" }).start();
  }

  _onBtnFinishClick(): void {
    // the result reporter acts on the first report only; the lock runs once too
    if (this.finished) return;
    this.finished = true;
    this.itemSys?.fixedPlacedItem();
    (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
  }

  _showCannotPlaceTip(text: string): void {
    const tip = this.nodeCannotPlaceTip;
    if (!tip) return;
    const label = (tip.getComponentInChildren(Label) as Label | null) ?? null;
    if (label) label.string = text;
    // The refusal arrives every frame while an item hovers over a bad spot. Each call restarts the
    // fade at full opacity, so the tip stays readable and is gone 0.2 s after the last call.
    tweenManager.stopAllByTarget(tip);
    tip.opacity = 255;
    tip.active = true;
    tween(tip)
      .to(TIP_FADE, { opacity: 0 })
      .call(() => {
        tip.active = false;
      })
      .start();
  }
}

register("311_1_LvCtrl", LvCtrl_311_1, { props: { btnFinish: "node", nodeCannotPlaceTip: "node" } });

addRule("311_1_LvCtrl", (c) => {
  const l = c as LvCtrl_311_1;
  const root = c.node;
  // Problems are collected, not stopped at the first. Without the item system, the group, area and
  // overlap checks below therefore add their own messages too.
  const out: string[] = [];
  if (!l.btnFinish) out.push("no btnFinish");
  if (!l.nodeCannotPlaceTip?.getComponentInChildren(Label)) out.push("the tip has no label");
  for (const name of ["311_1_ItemSys", "311_1_ContainerSys", "LevelCtrl_CommonResult"])
    if (!root.getComponent(name)) out.push(`no ${name} on the root`);
  for (const p of ["ui/dd", "ui/xx"]) if (!root.getChildByPath(p)) out.push(`no "${p}"`);
  const sys = root.getComponent("311_1_ItemSys") as ItemSys_311_1 | null;
  for (const g of ["item_1", "item_2"]) {
    const group = sys?.itemNode?.getChildByName(g);
    if (!group) out.push(`the tray has no "${g}"`);
    else if (!group.getComponentsInChildren(Item_311_1).length) out.push(`"${g}" holds no item`);
  }
  for (const a of ["floor", "wall"]) if (!sys?.dropNode?.getChildByName(a)) out.push(`the room has no "${a}"`);
  // An overlap of 0 is reported like a missing one.
  if (!(sys && sys.maxOverlap > 0)) out.push("no maxOverlap");
  return out;
});
