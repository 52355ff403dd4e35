// `Picture`: a page control for the game's pictures, drawn from the picture's recipe (a flat colour, an
// icon's glyph or a word for a picture of text) instead of the placeholder with its file name, so a
// label over it is the only text. `PictureButton`: a button (tab buttons are buttons) drawn the same way
// with its label over it. Page files name them "Picture" and "PictureButton"; a path without a recipe
// draws the layer's placeholder without caption.
import { Button, Image, registerControl } from "@engine/3d";
import { PICTURES, type Recipe } from "./pictures.data";

/** "#rrggbb" or "#rrggbbaa" → [r, g, b, a], or null. */
function parseHexColor(v: string): [number, number, number, number] | null {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(v);
  if (!m) return null;
  const n = Number.parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, m[2] ? Number.parseInt(m[2], 16) : 255];
}

type Ctx = Parameters<Image["_draw"]>[0];

/** Adds recipes (the game's pictures beside the framework's). */
export function addPictures(recipes: Record<string, Recipe>): void {
  Object.assign(PICTURES, recipes);
}

/** A word fitted into (w, h), centred. */
function word(ctx: Ctx, text: string, x: number, y: number, w: number, h: number, ink: number[]) {
  const size = Math.max(10, Math.round(Math.min(h * 0.5, (w * 0.92) / Math.max(1, text.length * 0.56))));
  ctx.drawText(text, x + w / 2, y + h / 2, `bold ${size}px sans-serif`, ink[0], ink[1], ink[2], 255, "center");
}

/** Draws a recipe; false when the path has none (or it cannot be drawn flat). */
function drawRecipe(ctx: Ctx, r: Recipe | undefined, x: number, y: number, w: number, h: number, fillOf?: string) {
  const fill = r ? parseHexColor(fillOf ?? r.fill) : null;
  if (!r || !fill) return false;
  if (w > 0 && h > 0 && fill[3] > 0) ctx.fillRect(x, y, w, h, fill[0], fill[1], fill[2], fill[3]);
  const ink = parseHexColor(r.ink ?? "#ffffff");
  if (!ink || h < 12) return true;
  if (r.glyph) {
    const size = Math.round(Math.min(w, h) * 0.6);
    ctx.drawText(r.glyph, x + w / 2, y + h / 2, `bold ${size}px sans-serif`, ink[0], ink[1], ink[2], 255, "center");
  } else if (r.text) word(ctx, r.text, x, y, w, h, ink);
  return true;
}

export class Picture extends Image {
  protected override caption(): string {
    return "";
  }

  override get shownText(): string | undefined {
    return PICTURES[this.skin]?.text;
  }

  override _draw(ctx: Ctx, x: number, y: number, w: number, h: number): void {
    if (this.mask || !drawRecipe(ctx, PICTURES[this.skin], x, y, w, h)) super._draw(ctx, x, y, w, h);
  }
}

export class PictureButton extends Button {
  protected override caption(): string {
    return "";
  }

  override _draw(ctx: Ctx, x: number, y: number, w: number, h: number): void {
    const r = PICTURES[this.skin];
    if (!drawRecipe(ctx, r, x, y, w, h, this.selected ? r?.selectedFill : undefined)) {
      super._draw(ctx, x, y, w, h);
      return;
    }
    const ink = parseHexColor(this.labelColors) ?? [255, 255, 255];
    if (this.label) word(ctx, this.label, x, y, w, h, ink);
  }
}

/** Makes "Picture" and "PictureButton" controls of page files. */
export function registerPicture(): void {
  registerControl("Picture", Picture);
  registerControl("PictureButton", PictureButton);
}
