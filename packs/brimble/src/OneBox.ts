// Promotion box 1: a horizontal list "up" and a vertical list "down" of the export list. The continue
// button stands just above the banner area from the start and closes the box; "return" appears after
// `return_show` seconds and closes it too (the node is kept: its lists are built once).
import { type Node, register, ScrollView } from "@engine/2d";
import { bottomAd, closeBox } from "./boxKit";
import { cloneList } from "./boxList";
import { Constant } from "./Constant";
import { Global } from "./Global";
import { LayerPanel } from "./LayerPanel";
import { Tools, toolRefs } from "./Tools";
import { WechatGameBox } from "./WechatGameBox";

export class OneBox extends LayerPanel {
  static override getUrl() {
    return { bundle: "oneBox", name: "oneBox" };
  }
  _param: { boxPromise?: (v: boolean) => void } | null = null;
  _config: Record<string, number> = {};
  up: Node | null = null;
  down: Node | null = null;
  boxes: WechatGameBox[] = [];

  override initUI(): void {
    // Read once, when the panel is built; the kept node goes on using this entry even if
    // `Global.config` is replaced. The reads in `show` have their own fallbacks for an empty
    // record.
    this._config = Global.config.exportConfig?.[0] ?? {};
    this.onTouch(this.getNode("continue"), () => closeBox(OneBox, false));
    this.onTouch(this.getNode("return"), () => closeBox(OneBox, false));
    this.up = this.getNode("up");
    this.down = this.getNode("down");
    for (const list of [this.up, this.down]) {
      const icons = cloneList(list?.getChildByPath("view/content") ?? null, true);
      this.boxes.push(new WechatGameBox(icons, 0, Constant.EXPORT_TYPE.GAME_BOX_ONE, false, this));
    }
  }

  override show(param?: { boxPromise?: (v: boolean) => void }): void {
    this._param = param ?? null;
    // The banner goes down first, so that it comes back through `bannerStep` alone.
    bottomAd.hide();
    for (const b of this.boxes) b.show();
    const ret = this.getNode("return");
    if (ret) {
      ret.active = false;
      this.scheduleOnce(() => {
        ret.active = true;
      }, this._config.return_show ?? 3);
    }
    this.schedule(this.step, Global.config.gameBoxMoveInterval);
    const cont = this.getNode("continue");
    if (cont) Tools.setExportPos(cont);
    // With the default entry the cheat check gets 100 and the banner is requested 1 s later. When
    // an export is forced, this step waits until that promise resolves, so the delay counts from
    // then.
    const bannerStep = () => {
      if (Tools.checkCheat(this._config.cheat_probability ?? 0))
        this.scheduleOnce(() => bottomAd.show(), this._config.show_banner ?? 1);
    };
    if (Tools.checkPer(this._config.force_export ?? 0)) void Tools.forceExport().then(bannerStep);
    else bannerStep();
  }

  /**
   * Runs every 1.5 s by default and moves each list by one item; a list without a ScrollView is
   * skipped.
   */
  private step(): void {
    const up = this.up?.getComponent(ScrollView);
    const down = this.down?.getComponent(ScrollView);
    if (up) Tools.scrollViewOneItem(up, "h");
    if (down) Tools.scrollViewOneItem(down, "v");
  }

  override hide(): void {
    const ret = this.getNode("return");
    if (ret) ret.active = false;
    const done = this._param?.boxPromise;
    // Cleared before the callback runs: if the callback opens the box again, the new parameter
    // isn't wiped, and a second `hide` has nothing left to report.
    this._param = null;
    done?.(true);
  }
}
register("OneBox", OneBox);
// Puts the class where Tools can find it without importing this module, which itself imports
// Tools. The entry exists only once this module has been loaded.
toolRefs.boxes[1] = OneBox;
