// The chest: taps fill a bar; once the drawn number of taps falls within one counting window the bottom
// ad shows and the chest closes 1 s later (also with `force` on; `force` keeps its close when the page
// goes to the background). The tap count clears every 61 frames and the fill drains 1 % of the target a
// frame. The button stands just above the banner area.
import { game, type Node, register, tweenManager } from "@engine/2d";
import { ActionMgr } from "./ActionMgr";
import { bottomAd, closeBox } from "./boxKit";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Tools, toolRefs } from "./Tools";

export class TreaView extends LayerPanel {
  static override getUrl() {
    return { bundle: "treaView", name: "treaView" };
  }
  _processBar: Node | null = null;
  _nodeBtn: Node | null = null;
  _nodeHalo: Node | null = null;
  _continueNum = 0;
  _updateNum = 0;
  _handData = { width: 0, num: 3 };
  _param: { promise?: (v: boolean) => void } | null = null;
  private closing = false;

  override initUI(): void {
    this._nodeBtn = this.getNode("table/button");
    this._nodeHalo = this.getNode("table/halo");
    this._processBar = this.getNode("table/bar/mask");
    if (this._nodeBtn) Tools.setExportPos(this._nodeBtn);
    if (this._processBar) this._processBar.width = 0;
    const title = this.getNode("table/title");
    if (title) ActionMgr.shakeStop(title, 0.1 * 50, 5);
    if (this._nodeBtn) ActionMgr.shakeStop(this._nodeBtn, 2 * 5);
    const box = this.getNode("table/box");
    if (box) ActionMgr.shakeStop(box, 1 * 5);
    this.onTouch(this._nodeBtn, this.tapOnce);
  }

  override show(param?: { promise?: (v: boolean) => void }): void {
    this._param = param ?? null;
    this.closing = false;
    if (this._nodeHalo) ActionMgr.moveIn(this._nodeHalo);
    bottomAd.hide();
    this.scheduleOnce(() => bottomAd.hide(), 0.5);
    const c = Global.config.chest_Config ?? {};
    const range = c.continue_click ?? { min: 3, max: 5 };
    const barWidth = this._processBar?.parent?.width ?? 0;
    this._handData = { num: Tools.getRandom(range.min, range.max), width: Math.ceil(barWidth) * (c.width ?? 1) };
    if (c.force) game.on("hide", this.onBackground, this);
  }

  private onBackground(): void {
    if (this.node.activeInHierarchy) closeBox(TreaView);
  }

  tapOnce(): void {
    const bar = this._processBar;
    if (!bar || this.closing) return;
    bar.width += (this._handData.width - bar.width) / 3;
    this._continueNum += 1;
    const box = this.getNode("table/box");
    const box1 = this.getNode("table/box1");
    if (box && box1) {
      const first = Tools.getRandomMax(2) === 0;
      box.active = first;
      box1.active = !first;
    }
    if (this._continueNum >= this._handData.num) {
      this._continueNum = 0;
      this.closing = true;
      bottomAd.show();
      this.scheduleOnce(() => closeBox(TreaView), 1);
    }
  }

  override update(): void {
    if (this._updateNum >= 60) {
      this._updateNum = 0;
      this._continueNum = 0;
    } else this._updateNum += 1;
    const bar = this._processBar;
    if (bar && bar.width > 0.1) bar.width = Math.max(0, bar.width - this._handData.width * 0.01);
  }

  override hide(): void {
    game.off("hide", this.onBackground, this);
    if (this._nodeHalo) tweenManager.stopAllByTarget(this._nodeHalo);
    const done = this._param?.promise;
    this._param = null;
    done?.(true);
  }
}
register("TreaView", TreaView);
toolRefs.trea = TreaView;
