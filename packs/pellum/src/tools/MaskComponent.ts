// Paints a clean-area mask into an off-screen page canvas of the mask node's size and hands it to the
// sprite's material ("isCheck", "isInverted", "maskTexture", "realUv"). The material is a stub: the
// engine keeps the properties and draws nothing with them.
import { Component, type Material, type Node, register, Sprite, type Texture2D, toSpriteFrame, v2 } from "@engine/2d";

/**
 * Draws strokes into a canvas the size of the mask node and passes the result to the sprite's
 * material. A world point is turned into canvas space, added to the current path and stroked,
 * after which the material gets a new texture. init sets up canvas, context and material and must
 * run before drawing; clearing wipes the canvas and starts a new path. Without a canvas the
 * drawing steps do nothing.
 */
export interface Canvas2D {
  width: number;
  height: number;
  getContext(kind: "2d"): CanvasContext | null;
}
export interface CanvasContext {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: string;
  lineJoin: string;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
  clearRect(x: number, y: number, w: number, h: number): void;
}

/** The page's off-screen canvas; tests without a document set their own. */
export const pageCanvas = {
  create(width: number, height: number): Canvas2D | null {
    const doc = (globalThis as { document?: { createElement(t: string): Canvas2D } }).document;
    if (!doc) return null;
    const c = doc.createElement("canvas");
    c.width = width;
    c.height = height;
    return c;
  },
};

export class MaskComponent extends Component {
  maskNode: Node | null = null;
  canvas: Canvas2D | null = null;
  ctx: CanvasContext | null = null;
  material: Material | null = null;
  private stroking = false;

  init(maskNode: Node, inverted = false): void {
    this.maskNode = maskNode;
    // Rounded because a canvas has whole pixel dimensions, while a node's size may be fractional.
    this.canvas = pageCanvas.create(Math.round(maskNode.width), Math.round(maskNode.height));
    this.ctx = this.canvas?.getContext("2d") ?? null;
    // Only a warning: the material flags below are still set, and drawCleanArea returns early
    // without a context.
    if (!this.ctx) console.warn("MaskComponent: no page canvas, the mask draws nothing");
    this.material = maskNode.getComponent(Sprite)?.getMaterial(0) ?? null;
    this.material?.setProperty("isCheck", true);
    this.material?.setProperty("isInverted", inverted);
    this.clearAndUpdateGraphics();
  }

  /** Origin at the node's top-left corner, y down. */
  calculateMaskPosition(point: { x: number; y: number }): { x: number; y: number } {
    const node = this.maskNode;
    if (!node) return point;
    // Adding half the size moves the origin from the anchor to the lower-left corner, which holds
    // for an anchor in the middle of the node. The last line then flips y.
    const p = node.convertToNodeSpaceAR(v2(point.x, point.y));
    const x = p.x + node.width / 2;
    const y = p.y + node.height / 2;
    return { x, y: node.height - y };
  }

  drawCleanArea(point: { x: number; y: number }, width = 100): void {
    const ctx = this.ctx;
    if (!ctx) return;
    const p = this.calculateMaskPosition(point);
    ctx.strokeStyle = "#ffffff";
    ctx.lineWidth = width;
    ctx.lineCap = "round";
    ctx.lineJoin = "round";
    // The first point after a clear only places the pen, so nothing is visible until a second
    // point arrives.
    if (!this.stroking) {
      this.stroking = true;
      ctx.moveTo(p.x, p.y);
      return;
    }
    ctx.lineTo(p.x, p.y);
    // The path is not restarted between points, so each stroke repaints it from the last
    // beginPath, with the width of the current call.
    ctx.stroke();
    this.updateShader();
  }

  setMaskEnabled(flag: boolean): void {
    this.material?.setProperty("isCheck", flag);
  }
  setMaskInverted(flag: boolean): void {
    this.material?.setProperty("isInverted", flag);
  }

  clearAndUpdateGraphics(): void {
    if (this.ctx && this.canvas) {
      this.ctx.clearRect(0, 0, this.canvas.width, this.canvas.height);
      this.ctx.beginPath();
    }
    // Makes the next point start a new line instead of joining the one before the clear.
    this.stroking = false;
    this.updateShader();
  }

  updateShader(): void {
    if (!this.canvas || !this.material) return;
    const texture: Texture2D | null = toSpriteFrame(this.canvas).texture;
    const frame = this.maskNode?.getComponent(Sprite)?.spriteFrame;
    const tex = frame?.texture;
    // Also prevents a division by zero below; on this return neither realUv nor maskTexture is
    // changed.
    if (!frame || !tex || tex.width <= 0 || tex.height <= 0) return;
    const r = frame.rect;
    // The frame's rectangle as fractions of its texture: a 100 by 50 frame at (50, 0) in a 200 by
    // 100 texture gives 0.25, 0, 0.75, 0.5.
    this.material.setProperty("realUv", [
      r.x / tex.width,
      r.y / tex.height,
      (r.x + r.width) / tex.width,
      (r.y + r.height) / tex.height,
    ]);
    this.material.setProperty("maskTexture", texture);
  }
}
register("MaskComponent", MaskComponent);
