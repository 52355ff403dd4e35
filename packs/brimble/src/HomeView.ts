// The home screen: "next" opens the game screen, then closes this one; each showing starts the music.
import { register } from "@engine/2d";
import { AudioMgr } from "./AudioMgr";
import { GameView } from "./GameView";
import { LayerPanel } from "./LayerPanel";
import { Layer, PanelMgr } from "./PanelMgr";
import { screens } from "./screens";

export class HomeView extends LayerPanel {
  static override getUrl() {
    return { bundle: "homeView", name: "homeView" };
  }
  override initUI(): void {
    this.onTouch(this.getNode("next"), () => {
      PanelMgr.INS?.openPanel({
        layer: Layer.gameLayer,
        panel: GameView,
        call: () => PanelMgr.INS?.closePanel(HomeView),
      });
    });
  }
  override show(): void {
    void AudioMgr.backMusic(true);
  }
}
register("HomeView", HomeView);
screens.home = HomeView;
screens.game = GameView;
