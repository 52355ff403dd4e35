// The end screen: asks the host for an interstitial, shows the customer with the popsicle just made,
// then raises the level counter. "next" opens the game screen, "home" the home screen.
import { type Node, register, Sprite } from "@engine/2d";
import { iframeSdk } from "../sdk/iframeSDK";
import { AudioMgr } from "./AudioMgr";
import { CacheMgr } from "./CacheMgr";
import { GameConfig } from "./GameConfig";
import { LayerPanel } from "./LayerPanel";
import { LoadMgr } from "./LoadMgr";
import { Layer, PanelMgr } from "./PanelMgr";
import { screens } from "./screens";

export class EndView extends LayerPanel {
  static override getUrl() {
    return { bundle: "endView", name: "endView" };
  }

  private man: Node | null = null;
  private woman: Node | null = null;

  override initUI(): void {
    this.man = this.getNode("man");
    this.woman = this.getNode("woman");
    // The panel is read from `screens` when initUI runs, not at the tap, so `screens` has to be
    // filled by then; an empty entry makes the button do nothing.
    const go = (panel: typeof screens.game) => () => {
      if (!panel) return;
      PanelMgr.INS?.openPanel({ layer: Layer.gameLayer, panel, call: () => PanelMgr.INS?.closePanel(EndView) });
    };
    this.onTouch(this.getNode("next"), go(screens.game));
    this.onTouch(this.getNode("home"), go(screens.home));
  }

  override show(param?: { people?: string }): void {
    void iframeSdk.showInters();
    // Whatever is not "man", a missing parameter included, shows the woman.
    const figure = param?.people === "man" ? this.man : this.woman;
    const other = figure === this.man ? this.woman : this.man;
    if (other) other.active = false;
    // The picture must be set before the counter goes up. After level 1 the counter is still 1 and
    // result-1 is loaded; raised first, it would load result-2.
    if (figure) this.initIceCandy(figure);
    CacheMgr.checkpoint = CacheMgr.checkpoint + 1;
    // Touches left from this popsicle would otherwise count towards the first coat of the next
    // one.
    GameConfig.collisionCount = 0;
    void AudioMgr.play("win");
  }

  initIceCandy(figure: Node): void {
    figure.active = true;
    // A counter of 0 is lifted to 1 here, because levelOf would read it as level 21.
    const level = GameConfig.levelOf(Math.max(1, CacheMgr.checkpoint));
    const candy = figure.getChildByName("iceCandy");
    LoadMgr.loadSprite(candy?.getComponent(Sprite) ?? null, `view/level/result-${level}`).catch(() => {});
  }

  override hide(): void {}
}
register("EndView", EndView);
