// A covered change of the scene. The engine draws no sprite through a level material, so the cover
// picture stays off and nothing is photographed: `transition` runs the change at once and resolves a
// frame and `duration` later. Disabled, it changes nothing and resolves at once with a console line.
import { Camera, Component, type Node, register, type Sprite } from "@engine/2d";

export class TransitionEffect_316 extends Component {
  camera: Camera | null = null;
  scene: Node | null = null;
  renderCover: Sprite | null = null;
  _camera: Camera | null = null;

  override onLoad(): void {
    this._camera = this.camera ?? (this.getComponent(Camera) as Camera | null);
  }

  override start(): void {
    if (this._camera) this._camera.enabled = false;
    if (this.renderCover) this.renderCover.node.active = false;
  }

  /** `easing` would shape the cover's fade; without the cover it is unused. */
  transition(change: () => void, duration = 1, _easing = "smooth"): Promise<void> {
    if (!this.enabledInHierarchy) {
      console.log("[316_TransitionEffect] disabled: no transition");
      return Promise.resolve();
    }
    change();
    return new Promise((done) => {
      this.scheduleOnce(() => this.scheduleOnce(() => done(), Math.max(0, duration)));
    });
  }
}

register("316_TransitionEffect", TransitionEffect_316, {
  props: { camera: { comp: "Camera" }, scene: "node", renderCover: { comp: "Sprite" } },
});
