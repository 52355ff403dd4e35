// Capturing a node into a picture through one shared capture camera, and turning a texture into an image
// address (a PNG data URL here: the page has no native runtime).
import {
  Camera,
  director,
  flipRows,
  Node,
  type Pixels,
  pixelsToDataURL,
  RenderTexture,
  renderToTexture,
  SpriteFrame,
  type Texture2D,
} from "@engine/2d";

export interface CaptureOptions {
  x?: number;
  y?: number;
  width?: number;
  height?: number;
}

let camera: Camera | null = null;

export class captureUtils {
  static getCamera(): Camera {
    if (!camera?.isValid) {
      const node = new Node("CaptureUtils");
      camera = node.addComponent(Camera);
      camera.enabled = false;
    }
    return camera as Camera;
  }

  /** The node (default: the scene's canvas) drawn into a new texture of its world size, centred on it. */
  static capture(node?: Node | null, options: CaptureOptions = {}): SpriteFrame | null {
    const target = node ?? director.getCanvas?.() ?? director.getScene();
    if (!target) return null;
    const m = target.getWorldMatrix();
    const sx = Math.hypot(m[0], m[1]);
    const sy = Math.hypot(m[2], m[3]);
    const width = options.width ?? target.width * sx;
    const height = options.height ?? target.height * sy;
    const x = options.x ?? (0.5 - target.anchorX) * target.width;
    const y = options.y ?? (0.5 - target.anchorY) * target.height;
    const rt = new RenderTexture().initWithSize(width, height, 8);
    const cam = captureUtils.getCamera();
    const cn = cam.node;
    target.addChild(cn);
    cn.setPosition(x, y);
    renderToTexture(target, rt, cam);
    cn.removeFromParent();
    return SpriteFrame.fromTexture(rt);
  }

  /** The texture's rows, top row first (the target reads bottom row first). */
  static uprightRows(texture: Texture2D): { rows: Pixels; width: number; height: number } | null {
    const rt = texture as RenderTexture;
    if (typeof rt.readPixels !== "function") return null;
    const { width, height } = rt;
    return { rows: flipRows(rt.readPixels(), width, height), width, height };
  }

  static toImgUrl(texture: Texture2D): string {
    const up = captureUtils.uprightRows(texture);
    if (!up) return "";
    return pixelsToDataURL(up.rows, up.width, up.height);
  }
}
