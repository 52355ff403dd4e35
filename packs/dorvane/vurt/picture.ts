// `Picture`: a page control for the framework's pictures, drawn from the picture's recipe (a flat colour,
// an icon's glyph) instead of the placeholder with its file name, so a label over it is the only text.
// Page files name it "Picture"; a path without a recipe draws the layer's placeholder without caption.
import { Image, registerControl } from "@engine/3d";
import { PICTURES } from "./pictures.data";

function parseHexColor(v: string): [number, number, number] | null {
  const m = /^#([0-9a-f]{6})$/i.exec(v);
  if (!m) return null;
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

type Ctx = Parameters<Image["_draw"]>[0];

export class Picture extends Image {
  protected override caption(): string {
    return "";
  }

  override _draw(ctx: Ctx, x: number, y: number, w: number, h: number): void {
    const r = PICTURES[this.skin];
    const fill = r ? parseHexColor(r.fill) : null;
    if (!fill || this.mask) {
      super._draw(ctx, x, y, w, h);
      return;
    }
    if (w > 0 && h > 0) ctx.fillRect(x, y, w, h, fill[0], fill[1], fill[2], 255);
    const ink = r.glyph ? parseHexColor(r.ink ?? "#ffffff") : null;
    if (r.glyph && ink && h >= 12) {
      const size = Math.round(Math.min(w, h) * 0.6);
      ctx.drawText(r.glyph, x + w / 2, y + h / 2, `bold ${size}px sans-serif`, ink[0], ink[1], ink[2], 255, "center");
    }
  }
}

/** Makes "Picture" a control of page files. */
export function registerPicture(): void {
  registerControl("Picture", Picture);
}
