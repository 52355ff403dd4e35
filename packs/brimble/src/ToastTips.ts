// The toast panel: shows its title, then closes itself (kept for reuse) after `duration` ms.
import { Label, register } from "@engine/2d";
import { AppApi } from "./AppApi";
import { GameLogMgr } from "./GameLogMgr";
import { LayerPanel } from "./LayerPanel";
import { Layer, PanelMgr } from "./PanelMgr";
import { toolRefs } from "./Tools";

export class ToastTips extends LayerPanel {
  static override getUrl() {
    return { bundle: "toastView", name: "toastView" };
  }
  override show(param?: { title?: string; duration?: number }): void {
    try {
      const label = this.getNode("container/label")?.getComponent(Label);
      if (param?.title !== undefined && label) label.string = param.title;
      this.node.active = true;
      // 100 ms or less (or none) is taken as the default 1.5 s
      const d = typeof param?.duration === "number" && param.duration > 100 ? param.duration / 1000 : 1.5;
      GameLogMgr.log("end show toast", d);
      this.scheduleOnce(() => PanelMgr.INS?.closePanel(ToastTips, false), d);
    } catch (e) {
      GameLogMgr.error("显示异常", e);
    }
  }
  override hide(): void {}
}
register("ToastTips", ToastTips);
toolRefs.toast = ToastTips;
AppApi.toastOpener = (param) => {
  const mgr = PanelMgr.INS;
  if (!mgr) return;
  if (mgr.getPanel(ToastTips)) mgr.closePanel(ToastTips, false);
  mgr.openPanel({ layer: Layer.bannerLayer, panel: ToastTips, param });
};
