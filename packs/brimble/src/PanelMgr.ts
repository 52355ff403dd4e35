// Shows every screen as a prefab "prefab/<name>" from the bundle of the same name on one of six layers.
// A panel name is absent, loading (`LoadingList`), open (`openList`) or kept (`hideList`). A panel whose
// bundle or prefab fails to load leaves `LoadingList`, so a later opening tries again.
import { Component, instantiate, type Node, register } from "@engine/2d";
import { Emit, EventCode } from "./Emit";
import { GameLogMgr } from "./GameLogMgr";
import { Global, type PanelConfig } from "./Global";
import { LayerPanel, type PanelClass } from "./LayerPanel";
import { LoadMgr } from "./LoadMgr";
import { RecordSync } from "./recordSync";
import { SliderBox } from "./SliderBox";
import { Tools, toolRefs } from "./Tools";
import { WechatApi } from "./WechatApi";

/**
 * The values index `PanelMgr.layers`, so a member's number must match the position of its node in
 * that array. Changing one without the other puts panels on a different layer.
 */
export enum Layer {
  gameLayer = 0,
  gameInfoLayer = 1,
  sliderLayer = 2,
  chestLayer = 3,
  gameBoxLayer = 4,
  bannerLayer = 5,
}

export interface OpenRequest {
  layer: Layer;
  panel: PanelClass;
  param?: any;
  /**
   * Runs after the panel is shown and its name has left `LoadingList`. A refused or failed opening
   * does not run it.
   */
  call?: () => void;
}

export class PanelMgr extends Component {
  static INS: PanelMgr | null = null;

  layers: (Node | null)[] = [];
  LoadingList: string[] = [];
  openList = new Map<string, Node>();
  hideList = new Map<string, Node>();

  override onLoad(): void {
    PanelMgr.INS = this;
    // `INS` is looked up at each call, so this hook does nothing while there is no manager.
    toolRefs.openPanel = (layer, panel, param) => PanelMgr.INS?.openPanel({ layer, panel, param });
    Emit.instance().emit(EventCode.PanelMgrInitOK);
  }

  override onDestroy(): void {
    // The identity check keeps a newer manager registered when an older one is destroyed after it.
    if (PanelMgr.INS === this) PanelMgr.INS = null;
  }

  openPanel(req: OpenRequest): void {
    const layerNode = this.layers[req.layer];
    if (!layerNode) {
      GameLogMgr.error("openPanel layer 为空 ,打开失败. ", layerNode);
      return;
    }
    const url = req.panel.getUrl();
    if (!url) return;
    const name = url.name;
    let config: PanelConfig | undefined = Global.config.panel_config?.[name];
    // The flag is used up here: one homeView request takes the loginView configuration, and later
    // ones take homeView's own until the flag is set again.
    if (name === "homeView" && Global.LoginFlag) {
      Global.LoginFlag = false;
      config = Global.config.panel_config?.loginView;
    }
    if (this.LoadingList.includes(name)) {
      GameLogMgr.warn("面板", name, "已经在加载中，重复加载失败");
      return;
    }
    if (this.openList.has(name)) {
      GameLogMgr.warn("不允许重复打开", req.panel);
      return;
    }
    // Reserved before any waiting starts, so a second request for the same name in the meantime is
    // refused above.
    this.LoadingList.push(name);
    // Can run twice without harm: if `req.call` throws, the catch below calls it again and the
    // name is no longer found.
    const leave = () => {
      const i = this.LoadingList.indexOf(name);
      if (i >= 0) this.LoadingList.splice(i, 1);
    };
    // With a loaded bundle and a kept node there is no await on the path, so the panel is already
    // shown when `openPanel` returns.
    const go = async () => {
      if (LoadMgr.judgeBundleLoad(url.bundle)) GameLogMgr.log("bundle已经加载好了:", name);
      else {
        GameLogMgr.log("bundle还没加载好,需要加载一下");
        await LoadMgr.loadBundle_Single(url.bundle);
      }
      // The manager or the layer may have been destroyed during the wait, so both are checked here
      // and again after the prefab load.
      if (!this.isValid || !layerNode.isValid) return leave();
      const kept = this.hideList.get(name);
      let node: Node;
      if (kept) {
        this.hideList.delete(name);
        node = kept;
        layerNode.addChild(node);
        node.active = false;
        this.openList.set(name, node);
      } else {
        const prefab = await LoadMgr.loadPrefab(name, url.bundle);
        if (!this.isValid || !layerNode.isValid) return leave();
        node = instantiate(prefab);
        layerNode.addChild(node);
        node.active = false;
        this.openList.set(name, node);
        // Runs once per instantiated node. A node taken back from `hideList` skips it and gets
        // only `show`.
        this.panelOf(node)?.initUI();
      }
      this.showPanel(node, req.param, config);
      leave();
      req.call?.();
    };
    // A failure is swallowed without a log line; freeing the name is its only effect here.
    go().catch(() => leave());
  }

  private panelOf(node: Node): LayerPanel | null {
    return node.getComponent(LayerPanel);
  }

  /**
   * Without a configuration neither the init nor the noInit methods are called. An empty or absent
   * `more_game` counts as no more-game list.
   */
  showPanel(node: Node, param?: any, config?: PanelConfig): void {
    const panel = this.panelOf(node);
    if (panel && config) {
      if (Tools.checkPer(config.gameBox_probability)) panel.initGameBox();
      else panel.noInitGameBox();
      const more = config.more_game ?? [];
      if (more.length > 0) panel.initMoreGame(() => void this.handlePanelMorePlay(more));
      else panel.noInitMoreGame();
    }
    panel?.show(param);
    // Activated last, so `show` has already applied the parameter when the node becomes visible.
    node.active = true;
  }

  /**
   * Acts on open panels only; one that is still loading or already kept just gives the warning.
   */
  closePanel(panelClass: PanelClass, destroy = true): void {
    const url = panelClass.getUrl();
    const node = url ? this.openList.get(url.name) : undefined;
    if (!url || !node) {
      GameLogMgr.warn("close Panel ", url, " error  : 该面板尚未打开!");
      return;
    }
    const panel = this.panelOf(node);
    panel?.hideGameBox();
    panel?.hide();
    if (panel) {
      // A kept panel outlives the close, so its timers and event listeners must be dropped here or
      // they would go on firing while it is hidden.
      panel.unscheduleAllCallbacks();
      Emit.instance().targetOff(panel);
    }
    if (url.name === "endView") RecordSync.updateData();
    node.removeFromParent();
    this.openList.delete(url.name);
    // With `destroy` false the node stays alive in `hideList`, and the next opening reuses it.
    if (destroy) {
      panel?.onDestroyDo();
      node.destroy();
    } else this.hideList.set(url.name, node);
  }

  getPanel(panelClass: PanelClass): Node | null {
    const url = panelClass.getUrl();
    return (url && this.openList.get(url.name)) || null;
  }

  async handlePanelConfig(config: PanelConfig): Promise<boolean> {
    // Closed first because `openPanel` refuses a panel that is already open, and the slider may be
    // opened again below.
    this.closePanel(SliderBox);
    const show = config.export_show ?? [];
    // Runs four times whatever the length: for `[5, 9]` the calls get 5, 9, undefined and
    // undefined, each awaited before the next.
    for (let i = 0; i < 4; i++) await Tools.openBox(show[i]);
    await Tools.openTrea(config.chest_probability);
    if (Tools.checkPer(config.video_probability) && !Global.config.adv_unit_conf.video_auto_play)
      await Tools.handleVideo(8);
    if (Tools.checkPer(config.banner_probability)) WechatApi.bottomAdv.show();
    else WechatApi.bottomAdv.hide();
    if (config.slider > 0)
      this.openPanel({ layer: Layer.sliderLayer, panel: SliderBox, param: { code: config.slider } });
    return true;
  }

  async handlePanelMorePlay(list: number[]): Promise<void> {
    for (let i = 0; i < 4; i++) await Tools.openBox(list[i]);
  }
}
register("PanelMgr", PanelMgr, { props: { layers: ["node"] } });
