// The "wx" cross-promotion controller: puts the promotion layer (prefab "pushLayer") over every scene,
// loads the promotion file on a 2-second timer until it has it, and lays the layer out for each display
// request once the games are known. Requests carry only the fields their caller gives; the others keep
// the controller's current values (its defaults at first).
import { assetManager, Button, ClickHandler, director, instantiate, type Node, type Prefab, view } from "@engine/2d";
import { type PushParams, WXPushConfig } from "./WXPushConfig";
import { WXPushNode } from "./WXPushNode";

const DEFAULTS: PushParams = {
  isShowMoreBtn: true,
  x: -295,
  y: 450,
  scale: 1,
  isShowCouplet: true,
  coupletNumR: 3,
  coupletNumL: 3,
  coupletSpace: 20,
  coupletScale: 1,
  coupletSideW: 10,
  isCenter: true,
  coupletY: 0,
  isDrawer: false,
  drawerBtnYPos: 0,
  isShowDropDown: 0,
  isShowHorPanel: false,
  horPanelStyle: 2,
  bottomY: 0,
};

export class WXPushControl {
  layer: Node | null = null;
  private ctrl: WXPushNode | null = null;
  private current: PushParams = { ...DEFAULTS };
  private requested = false;

  Init(appId: string, appType: number): void {
    WXPushConfig.appId = appId;
    WXPushConfig.appType = appType;
    assetManager.resources?.load("pushLayer", "prefab", null, (err: Error | null, prefab: unknown) => {
      if (err || !prefab) {
        console.warn("[plorrin] promotion layer did not load", err);
        return;
      }
      this.build(prefab as Prefab);
    });
  }

  private build(prefab: Prefab): void {
    const scene = director.getScene();
    if (!scene || this.layer) return;
    const size = view.getVisibleSize();
    const layer = instantiate(prefab);
    layer.setPosition(size.width / 2, size.height / 2);
    scene.addChild(layer);
    director.addPersistRootNode(layer);
    this.layer = layer;
    const ctrl = layer.getComponent(WXPushNode) ?? layer.addComponent(WXPushNode);
    ctrl.scale = size.width / 720 || 1;
    const cfg = WXPushConfig;
    cfg.pushNodeCtrl = ctrl;
    cfg.btnMore = layer.getChildByName("btnMore");
    cfg.coupletPanel = layer.getChildByName("coupletPanel");
    cfg.drawerPanel = layer.getChildByPath("drawerPanel/list");
    cfg.tipsPanel = layer.getChildByName("tipsPanel");
    cfg.pushPanel = layer.getChildByName("pushPanel");
    cfg.horPanel = layer.getChildByName("horPanel");
    cfg.pushItem = layer.getChildByName("pushItem");
    // the drawer button lives outside the (hidden) full panel whose component handles it
    const drawerBtn = layer.getChildByPath("drawerPanel/btn")?.getComponent(Button);
    if (drawerBtn && cfg.pushPanel)
      drawerBtn.clickEvents.push(new ClickHandler(cfg.pushPanel, "WXPushPanel", "BtnDrawerPush"));
    this.ctrl = ctrl;
    ctrl.onLoaded = () => this.refresh();
    ctrl.schedule(ctrl.LoadResource, 2);
    ctrl.LoadResource();
    this.refresh();
  }

  /** A display request: the layer is laid out now, or once the games are known. */
  ShowMainMenu(params: PushParams = {}): void {
    Object.assign(this.current, params);
    WXPushConfig.params = { ...this.current };
    this.requested = true;
    this.refresh();
  }

  BtnMoreGame(): void {
    this.ctrl?.BtnMoreGame();
  }

  private refresh(): void {
    if (this.requested && this.ctrl && WXPushConfig.pushMsg) this.ctrl.InitPanel();
  }
}
