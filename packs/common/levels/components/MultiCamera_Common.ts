// Gives a level its own cameras: at load the node's children "GameCamera", "UICamera" and "TopUICamera"
// move under "Canvas", and from the next frame the scene's "Canvas/Main Camera" is off. `showMainCamera`
// (also run on destroy) turns the scene's camera back on and destroys the three.
import { Component, find, type Node, register } from "@engine/2d";

const CAMERAS = ["GameCamera", "UICamera", "TopUICamera"] as const;

export class MultiCamera_Common extends Component {
  m_gameCamera: Node | null = null;
  m_uiCamera: Node | null = null;
  m_topUICamera: Node | null = null;
  private canvas: Node | null = null;
  private restored = false;

  override onLoad(): void {
    const canvas = find("Canvas");
    this.canvas = canvas;
    if (!canvas) {
      console.log('[MultiCamera_Common] no "Canvas" in the scene');
      return;
    }
    this.scheduleOnce(() => {
      const main = canvas.getChildByName("Main Camera");
      if (main && !this.restored) main.active = false;
    }, 0);
    const [game, ui, top] = CAMERAS.map((name) => {
      const cam = this.node.getChildByName(name);
      if (!cam) console.log(`[MultiCamera_Common] no child "${name}"`);
      else cam.setParent(canvas);
      return cam;
    });
    this.m_gameCamera = game ?? null;
    this.m_uiCamera = ui ?? null;
    this.m_topUICamera = top ?? null;
  }

  showMainCamera(): void {
    this.restored = true;
    const main = this.canvas?.isValid ? this.canvas.getChildByName("Main Camera") : null;
    if (main) main.active = true;
    for (const cam of [this.m_gameCamera, this.m_uiCamera, this.m_topUICamera]) if (cam?.isValid) cam.destroy();
    this.m_gameCamera = this.m_uiCamera = this.m_topUICamera = null;
  }

  override onDestroy(): void {
    this.showMainCamera();
  }
}
register("MultiCamera_Common", MultiCamera_Common);
