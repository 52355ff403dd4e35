// The game scene's root component: starts the music and the bottom-ad manager, then opens the home
// screen once both the panel manager and the bottom strip (`BannerBoxInitOver`) have reported.
import { Component, game, type JsonAsset, type Node, register } from "@engine/2d";
import { AudioMgr } from "./AudioMgr";
import { Emit, EventCode } from "./Emit";
import { Global } from "./Global";
import { HomeView } from "./HomeView";
import { Layer, PanelMgr } from "./PanelMgr";
import { Tools, toolRefs } from "./Tools";
import { WechatApi } from "./WechatApi";
import { WechatBottomAd } from "./WechatBottomAd";

export class Game extends Component {
  static Ins: Game | null = null;
  gameBox: JsonAsset | null = null;
  banner: Node | null = null;
  BannerInit = false;

  override onLoad(): void {
    void AudioMgr.backMusic();
    Game.Ins = this;
    // The getter looks up `Game.Ins` at each call, so after this scene is destroyed it gives null
    // and not a dead node.
    toolRefs.banner = () => (Game.Ins?.banner?.isValid ? Game.Ins.banner : null);
    WechatBottomAd.strip = { show: () => this.showBottomAdv(), hide: () => this.hideBottomAdv() };
    WechatApi.bottomAdv.init();
    // The bus does not replay past events, so a panel manager that is already up is served
    // directly and only a missing one is waited for.
    if (PanelMgr.INS) this.do_after_panelMgr_initOK();
    else Emit.instance().on(EventCode.PanelMgrInitOK, this.do_after_panelMgr_initOK, this);
    // Entries already present win; the bundled JSON only fills an empty list, and only when its
    // `data` is an array.
    if (Global.exportInfo.length === 0) {
      const data = (this.gameBox?.json as { data?: unknown } | undefined)?.data;
      if (Array.isArray(data)) Global.exportInfo = data as never;
    }
  }

  override start(): void {
    Tools.getCollision(true);
  }

  override onDestroy(): void {
    // Both handlers were registered with this component as target, so this one call drops
    // whichever is still waiting.
    Emit.instance().targetOff(this);
    // A newer Game may already have taken the slot in its own onLoad; the check keeps that one in
    // place.
    if (Game.Ins === this) Game.Ins = null;
  }

  do_after_panelMgr_initOK(): void {
    // On the direct path nothing was registered, and this removal then changes nothing.
    Emit.instance().off(EventCode.PanelMgrInitOK, this.do_after_panelMgr_initOK, this);
    const open = () => PanelMgr.INS?.openPanel({ layer: Layer.gameLayer, panel: HomeView });
    if (this.BannerInit) {
      open();
      return;
    }
    // Removes itself on its first run, so a repeated event does not open the home screen again.
    const onBanner = () => {
      Emit.instance().off(EventCode.BannerBoxInitOver, onBanner, this);
      this.BannerInit = true;
      open();
    };
    Emit.instance().on(EventCode.BannerBoxInitOver, onBanner, this);
  }

  showBottomAdv(): void {
    // The banner's parent is switched, so everything beside the banner in that box appears and
    // disappears with it.
    const box = this.banner?.parent;
    if (box) box.active = true;
  }
  hideBottomAdv(): void {
    const box = this.banner?.parent;
    if (box) box.active = false;
  }
}
register("Game", Game, { props: { gameBox: "json", banner: "node", BannerInit: "boolean" } });

// image-cache clean-up off, dynamic atlas on
game.setCleanImageCache?.(false);
// The optional call skips the setting on an engine object that lacks the method.
game.setDynamicAtlas?.(true);
