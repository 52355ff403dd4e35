// A covered change of the scene: `scene` is photographed through the component's camera before and after
// the change, and the cover runs from the one picture to the other over the duration. The engine draws
// no two-picture material, so the run is a cross-fade: the before-picture lies under the cover at full
// opacity (on a sprite made beside it, "coverBefore") while the cover fades the after-picture in over it.
// Without a cover or a scene the change runs uncovered; disabled, it changes nothing and resolves at once
// with a console line.
import {
  Camera,
  Component,
  type easing,
  Node,
  RenderTexture,
  register,
  Sprite,
  SpriteFrame,
  tween,
  v2,
} from "@engine/2d";

type Curve = keyof typeof easing | ((t: number) => number);

export class TransitionEffect_316 extends Component {
  camera: Camera | null = null;
  scene: Node | null = null;
  renderCover: Sprite | null = null;
  _camera: Camera | null = null;
  _curRenderTexture: RenderTexture | null = null;
  _nextRenderTexture: RenderTexture | null = null;
  _curFrame: SpriteFrame | null = null;
  _nextFrame: SpriteFrame | null = null;
  /** The before-picture under the cover while the cover fades in. */
  private under: Sprite | null = null;

  override onLoad(): void {
    // a camera made here sits on a node of its own: placing it over the scene moves nothing else
    let cam = this.camera ?? this.getComponent(Camera);
    if (!cam) {
      const holder = new Node("transitionCamera");
      this.node.addChild(holder);
      cam = holder.addComponent(Camera);
    }
    this._camera = cam;
    // it draws only when asked, from the first frame on
    cam.enabled = false;
    const scene = this.scene;
    // pictures only where a cover shows them
    if (!scene || !this.renderCover) return;
    this.placeCamera();
    this._curRenderTexture = new RenderTexture().initWithSize(scene.width, scene.height);
    this._nextRenderTexture = new RenderTexture().initWithSize(scene.width, scene.height);
    cam.targetTexture = this._curRenderTexture;
    this._curFrame = SpriteFrame.fromTexture(this._curRenderTexture);
    this._nextFrame = SpriteFrame.fromTexture(this._nextRenderTexture);
  }

  override start(): void {
    if (this._camera) this._camera.enabled = false;
    if (this.renderCover) this.renderCover.node.active = false;
  }

  override onEnable(): void {
    this._curFrame?.addRef();
    this._nextFrame?.addRef();
  }

  override onDisable(): void {
    this._curFrame?.decRef();
    this._nextFrame?.decRef();
  }

  override onDestroy(): void {
    if (this.under?.isValid) this.under.node.destroy();
  }

  /** The camera over the centre of `scene`, its zoom showing the scene's box across a picture. */
  private placeCamera(): void {
    const s = this.scene!;
    const cam = this._camera!;
    cam.node.setWorldPosition(s.convertToWorldSpaceAR(v2((0.5 - s.anchorX) * s.width, (0.5 - s.anchorY) * s.height)));
    const m = s.worldMatrix;
    const scale = Math.hypot(m[2], m[3]);
    if (scale > 0 && Number.isFinite(scale)) cam.zoomRatio = 1 / scale;
  }

  /** Photographs `scene` into `rt`. */
  renderOnce(rt: RenderTexture): void {
    const cam = this._camera;
    if (!cam || !this.scene) return;
    this.placeCamera();
    cam.targetTexture = rt;
    cam.renderToTarget(this.scene);
    cam.targetTexture = null;
  }

  /** The sprite under the cover, placed as the cover is, drawn just before it. */
  private underCover(cover: Node): Sprite {
    let s = this.under;
    if (!s?.isValid) {
      s = new Node("coverBefore").addComponent(Sprite);
      s.sizeMode = Sprite.SizeMode.CUSTOM;
      this.under = s;
    }
    const n = s.node;
    if (n.parent !== cover.parent || n.siblingIndex !== cover.siblingIndex - 1) {
      n.removeFromParent();
      cover.parent?.insertChild(n, cover.siblingIndex);
    }
    n.setPosition(cover.x, cover.y);
    n.setScale(cover.scaleX, cover.scaleY);
    n.angle = cover.angle;
    n.setAnchorPoint(cover.anchorX, cover.anchorY);
    n.setContentSize(cover.width, cover.height);
    n.zIndex = cover.zIndex;
    n.group = cover.group;
    return s;
  }

  /** Runs `change` under the cover; resolves when the cover has run from the before- to the after-picture. */
  transition(change: () => void, duration = 1, curve: Curve = "smooth"): Promise<void> {
    if (!this.enabledInHierarchy) {
      console.log("[316_TransitionEffect] disabled: no transition");
      return Promise.resolve();
    }
    const cover = this.renderCover;
    const scene = this.scene;
    const before = this._curFrame;
    const after = this._nextFrame;
    if (!cover?.isValid || !scene || !before || !after) {
      change();
      return new Promise((done) => {
        this.scheduleOnce(() => this.scheduleOnce(() => done(), Math.max(0, duration)));
      });
    }
    this.renderOnce(this._curRenderTexture!);
    const under = this.underCover(cover.node);
    under.spriteFrame = before;
    under.node.active = true;
    cover.spriteFrame = before;
    cover.getMaterial(0).setProperty("curTexture", before.texture);
    cover.node.opacity = 0;
    cover.node.active = true;
    change();
    return new Promise((done) => {
      this.scheduleOnce(() => {
        // a cover inside the scene stays out of its picture
        const inside = [cover.node, under.node].filter((n) => n.active && n.isChildOf(scene));
        for (const n of inside) n.active = false;
        this.renderOnce(this._nextRenderTexture!);
        for (const n of inside) n.active = true;
        cover.spriteFrame = after;
        tween(cover.node)
          .to(Math.max(0, duration), { opacity: 255 }, { easing: curve })
          .call(() => {
            done();
            cover.node.active = false;
            under.node.active = false;
          })
          .start();
      });
    });
  }
}

register("316_TransitionEffect", TransitionEffect_316, {
  props: { camera: { comp: "Camera" }, scene: "node", renderCover: { comp: "Sprite" } },
});
