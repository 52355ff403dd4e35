// The privacy component: on the settings layer its button "btn_yszc" opens the scene "Yszc" of the
// bundle "main"; in that scene it shows one policy block and its "btn_close" goes back to "main".
import { assetManager, Component, director, type Node, register } from "@engine/2d";

/** The policy block this build shows. */
export const YSZC_SHOWN = "LW";

export class Yszc extends Component {
  btn_yszc: Node | null = null;
  btn_close: Node | null = null;
  content: Node | null = null;

  override onLoad(): void {
    this.btn_yszc?.on("touch-end", this.openPolicy, this);
    this.btn_close?.on("touch-end", this.closePolicy, this);
    if (this.content) for (const block of this.content.children) block.active = block.name === YSZC_SHOWN;
  }

  openPolicy(): void {
    const bundle = assetManager.getBundle("main");
    if (!bundle) {
      console.log("[Yszc] no main bundle: privacy scene not opened");
      return;
    }
    director.loadScene("Yszc");
  }

  closePolicy(): void {
    director.loadScene("main");
  }
}
register("Yszc", Yszc, { props: { btn_yszc: "node", btn_close: "node", content: "node" } });
