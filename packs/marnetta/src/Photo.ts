// The camera button: renders the model's group "people" through the camera `Canvas/model/camera` into an
// off-screen target of the visible size, flips the rows and keeps the picture as `tex`. Each capture
// frees its target after the read-back, and a replaced picture is freed.
import {
  type AudioClip,
  audioEngine,
  Camera,
  Component,
  director,
  flipRows,
  instantiate,
  Node,
  type Prefab,
  RenderTexture,
  register,
  renderToTexture,
  SpriteFrame,
  type Texture2D,
  view,
} from "@engine/2d";
import { DataMgr } from "./DataMgr";

/** Lets a texture's bitmap go (a canvas is shrunk to nothing first). */
export function freeTexture(t: Texture2D | null | undefined): void {
  if (!t) return;
  const img = t.image as { width?: number; height?: number } | null;
  if (img && typeof img.width === "number") {
    img.width = 0;
    img.height = 0;
  }
  t.image = null;
  if (t instanceof RenderTexture) t.pixels = null;
}

export class Photo extends Component {
  MyAudio: AudioClip | null = null;
  screenshotPrefab: Prefab | null = null;
  modelNode: Node | null = null;
  modelbgNode: Node | null = null;
  tex: SpriteFrame | null = null;

  getTex(): SpriteFrame | null {
    return this.tex;
  }

  onClick(): void {
    if (DataMgr.isMusic && this.MyAudio) audioEngine.playEffect(this.MyAudio, false, 1);
    const canvas = director.getScene()?.getChildByName("Canvas");
    if (!canvas) return;
    if (this.screenshotPrefab) canvas.addChild(instantiate(this.screenshotPrefab));
    this.capture(canvas);
  }

  /** The capture camera under the front layer, made once (culling mask 2: the group "people"). */
  private camera(): Camera | null {
    const model = this.modelNode;
    if (!model) return null;
    let node = model.getChildByName("camera");
    if (!node) {
      node = new Node("camera");
      model.addChild(node);
    }
    const cam = node.getComponent(Camera) ?? node.addComponent(Camera);
    cam.enabled = false;
    cam.cullingMask = 2;
    return cam;
  }

  capture(root: Node): void {
    const layers = [this.modelNode, this.modelbgNode].filter((n): n is Node => !!n);
    const saved = layers.map((n) => ({ x: n.x, y: n.y, sx: n.scaleX, sy: n.scaleY }));
    for (const n of layers) {
      n.setPosition(0, 0);
      n.setScale(1, 1);
    }
    const cam = this.camera();
    const size = view.getVisibleSize();
    const w = Math.round(size.width);
    const h = Math.round(size.height);
    const rt = new RenderTexture().initWithSize(w, h, 8);
    renderToTexture(root, rt, cam);
    const px = rt.readPixels();
    freeTexture(rt);
    const flipped = flipRows(px, w, h);
    const pic = new RenderTexture().initWithData(flipped, w, h);
    freeTexture(this.tex?.texture ?? null);
    this.tex = SpriteFrame.fromTexture(pic, "photo");
    layers.forEach((n, i) => {
      const s = saved[i] as { x: number; y: number; sx: number; sy: number };
      n.setPosition(s.x, s.y);
      n.setScale(s.sx, s.sy);
    });
  }
}
register("Photo", Photo, {
  props: { MyAudio: "audioClip", screenshotPrefab: "prefab", modelNode: "node", modelbgNode: "node" },
});
