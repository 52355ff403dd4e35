// The facade's controls: Box, Image (placeholder picture from its skin path, or a camera picture as its
// `texture`; optionally under a mask node), Label (on the 2D engine's Label), FontClip (a digit label
// drawn from a digit sheet), Button, CheckBox (toggled before its handler runs), Clip (a frame of a
// strip by `index`). Each notes what it draws with (`_noteDraw`), so a page is drawn only after a change.
import { Label as Label2D, measureText, type Node, type RenderContext, register } from "@engine/2d";
import { Handler } from "../core/events";
import { loader, stage } from "../core/layer";
import type { PictureRes } from "../core/loader";
import { type CameraPicture, type PictureViewer, windowPlacer } from "../core/picture";
import { baseName } from "../core/placeholder";
import { drawKept, drawKeptText, KeptLine } from "./drawn-pictures";
import { type DrawContext, type DrawNote, hashColor, UINode } from "./node";

export class Box extends UINode {}

type RGB = [number, number, number];

/** Relative luminance of an sRGB colour (0–255 channels). */
function luminance([r, g, b]: RGB): number {
  const lin = (v: number) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

function contrast(a: RGB, b: RGB): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Black or white, whichever stands out more from `fill` (one of them always reaches 4.5:1). */
function inkOn(fill: RGB): number {
  return luminance(fill) > 0.1791 ? 0 : 255;
}

/** `fill` moved towards black or white until `text` reads on it at 4.5:1 (as it is when it already does). */
function fillUnder(fill: RGB, text: RGB): RGB {
  if (contrast(fill, text) >= 4.5) return fill;
  // dark under a light text, light under a dark one
  const to = inkOn(text);
  let out = fill;
  for (let t = 0.1; t <= 1.001; t += 0.1) {
    out = fill.map((v) => Math.round(v + (to - v) * Math.min(1, t))) as RGB;
    if (contrast(out, text) >= 4.5) break;
  }
  return out;
}

/** A placeholder's caption font and kept drawing's key for its colour, caption and size, made again only
 * when one of them changes (an image keeps its own: a page draws its images at every frame). */
class PlaceholderKey {
  private _fill: RGB | null = null;
  private _r = 0;
  private _g = 0;
  private _b = 0;
  private _w = Number.NaN;
  private _h = Number.NaN;
  private _caption = "";
  font = "";
  key = "";

  of(fill: RGB, w: number, h: number, e: number, caption: string): this {
    const [r, g, b] = fill;
    if (
      fill !== this._fill ||
      r !== this._r ||
      g !== this._g ||
      b !== this._b ||
      w !== this._w ||
      h !== this._h ||
      caption !== this._caption
    ) {
      this._fill = fill;
      this._r = r;
      this._g = g;
      this._b = b;
      this._w = w;
      this._h = h;
      this._caption = caption;
      // about 0.6 em a character in sans-serif
      const size = !caption || h < 14 ? 0 : Math.floor(Math.min(24, h / 3, (w - 2 * e) / (0.6 * caption.length)));
      this.font = size >= 10 ? `${size}px sans-serif` : "";
      this.key = `placeholder\n${r},${g},${b}\n${this.font ? caption : ""}`;
    }
    return this;
  }
}

/**
 * Placeholder of a picture: the colour `fill`, a darker border, the caption (the manifest's, else the path's base name) in
 * black or white, sized to fit the width (none where even 10 px would not fit).
 */
function drawPlaceholder(
  ctx: DrawContext,
  x: number,
  y: number,
  w: number,
  h: number,
  caption: string,
  fill: RGB,
  made: PlaceholderKey,
): void {
  if (w <= 0 || h <= 0) return;
  const [r, g, b] = fill;
  const e = Math.min(3, w / 4, h / 4);
  const { font, key } = made.of(fill, w, h, e, caption);
  const kept = drawKept(ctx, key, x, y, w, h, (c) => {
    c.fillStyle = rgb(r * 0.6, g * 0.6, b * 0.6);
    c.fillRect(0, 0, w, h);
    c.fillStyle = rgb(r, g, b);
    c.fillRect(e, e, w - 2 * e, h - 2 * e);
    if (!font) return;
    c.font = font;
    c.textAlign = "center";
    c.textBaseline = "middle";
    const ink = inkOn(fill);
    c.fillStyle = rgb(ink, ink, ink);
    c.fillText(caption, w / 2, h / 2);
  });
  if (kept) return;
  const ink = inkOn(fill);
  ctx.fillRect(x, y, w, h, r * 0.6, g * 0.6, b * 0.6, 255);
  ctx.fillRect(x + e, y + e, w - 2 * e, h - 2 * e, r, g, b, 255);
  if (font) ctx.drawText(caption, x + w / 2, y + h / 2, font, ink, ink, ink, 255, "center");
}

function rgb(r: number, g: number, b: number): string {
  return `rgb(${Math.round(r)},${Math.round(g)},${Math.round(b)})`;
}

const pictureTransform = new Float64Array(6);

export class Image extends UINode implements PictureViewer {
  private _skin = "";
  /** A node whose rectangle (in this node's parent space) clips the picture. */
  mask: UINode | null = null;
  private _sized_ = false;
  private _picture: CameraPicture | null = null;
  private readonly _placeholder = new PlaceholderKey();

  /** A camera's picture drawn instead of the skin's placeholder (null: the skin again). */
  get texture(): CameraPicture | null {
    return this._picture;
  }

  set texture(v: CameraPicture | null) {
    const pic = v && typeof (v as CameraPicture)._addViewer === "function" ? v : null;
    if (v && !pic) console.warn("[lume3d] Image.texture takes a camera picture; cleared");
    if (pic === this._picture) return;
    this._picture?._removeViewer(this);
    this._picture = pic;
    if (pic) {
      pic._addViewer(this);
      if (!this._sized_ && this.width === 0 && this.height === 0) {
        super.size(pic.width, pic.height);
        this._sized_ = false;
      }
    }
    this.drawn();
  }

  /** Shown on the stage now (a camera picture is drawn only while an image shows it). */
  get showsPicture(): boolean {
    return !this.destroyed && this.node.activeInHierarchy && this.onStage;
  }

  /** Its size on the screen in device pixels (the longer sides of its turned, scaled rectangle). */
  shownSize(): [number, number] {
    const o = this.localToGlobal({ x: 0, y: 0 });
    const a = this.localToGlobal({ x: this.width, y: 0 });
    const b = this.localToGlobal({ x: 0, y: this.height });
    const k = stage.clientScale;
    return [Math.hypot(a.x - o.x, a.y - o.y) * k, Math.hypot(b.x - o.x, b.y - o.y) * k];
  }

  override destroy(destroyChild = true): void {
    this._picture?._removeViewer(this);
    this._picture = null;
    super.destroy(destroyChild);
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = typeof v === "string" ? v : "";
    this.drawn();
    if (!this._sized_ && this._skin) {
      const pic = loader.getRes(this._skin) as PictureRes | null;
      const known = pic && pic.kind === "picture" ? [pic.width, pic.height] : loader.pictureSize(this._skin);
      if (known) super.size(known[0], known[1]);
      else if (this.width === 0 && this.height === 0) super.size(64, 64);
      this._sized_ = false;
    }
  }

  override size(w: number, h: number): this {
    this._sized_ = true;
    return super.size(w, h);
  }

  override _noteDraw(k: DrawNote): void {
    super._noteDraw(k);
    const pic = this._picture;
    // a camera picture's new frames are drawn by the renderer into the window the page leaves for it
    k.v(this._skin).v(this.caption()).v(pic);
    const m = this.mask;
    if (m) k.v(m).v(m.destroyed).v(m.x).v(m.y).v(m.pivotX).v(m.pivotY).v(m.width).v(m.height).v(m.scaleX).v(m.scaleY);
  }

  override _draw(ctx: DrawContext, x: number, y: number, w: number, h: number): void {
    super._draw(ctx, x, y, w, h);
    const pic = this._picture;
    if (pic) {
      this._drawPicture(ctx, pic, x, y, w, h);
      return;
    }
    if (!this._skin) return;
    let cx = x;
    let cy = y;
    let cw = w;
    let ch = h;
    const m = this.mask;
    if (m && !m.destroyed) {
      // the mask's rectangle, in this node's space from its top-left
      const mx = m.x - m.pivotX;
      const my = m.y - m.pivotY;
      const mw = m.width * m.scaleX;
      const mh = m.height * m.scaleY;
      const l = Math.max(0, mx);
      const t = Math.max(0, my);
      const r = Math.min(w, mx + mw);
      const b = Math.min(h, my + mh);
      if (r <= l || b <= t) return;
      cx = x + l;
      cw = r - l;
      ch = b - t;
      cy = y + h - b;
    }
    drawPlaceholder(ctx, cx, cy, cw, ch, this.caption(), this.placeholderFill(), this._placeholder);
  }

  /** The placeholder's colour: the skin path's. */
  protected placeholderFill(): RGB {
    this._forSkin();
    return this._color;
  }

  /** The camera picture over the node's rectangle, under its mask's rectangle: a window is placed there
   * for the renderer and the rectangle cut out of the page (the node's transform and opacity apply). */
  private _drawPicture(ctx: DrawContext, pic: CameraPicture, x: number, y: number, w: number, h: number): void {
    const place = windowPlacer();
    if (!place || w <= 0 || h <= 0) return;
    const m = this.mask;
    let clip: [number, number, number, number] | null = null;
    // the mask's rectangle inside the image, from its bottom-left (node space, y up)
    let l = 0;
    let b = 0;
    let r = w;
    let t = h;
    if (m && !m.destroyed) {
      const mx = m.x - m.pivotX;
      const my = m.y - m.pivotY;
      l = Math.max(0, mx);
      r = Math.min(w, mx + m.width * m.scaleX);
      b = Math.max(0, h - my - m.height * m.scaleY);
      t = Math.min(h, h - my);
      if (r <= l || t <= b) return;
      clip = [l / w, b / h, r / w, t / h];
    }
    if (!place(this, pic, ctx.getTransform(pictureTransform), x, y, w, h, clip)) return;
    if (clip) ctx.pushClipRect(x + l, y + b, r - l, t - b);
    // the rectangle cleared straight on the page canvas (no layer to fill and lay back)
    const g = ctx.canvas;
    g.globalCompositeOperation = "destination-out";
    ctx.fillRect(x, y, w, h, 255, 255, 255, 255);
    g.globalCompositeOperation = "source-over";
    if (clip) ctx.popClip();
  }

  protected caption(): string {
    this._forSkin();
    return this._caption;
  }

  // the skin's caption and colour, made again when the skin changes (read at every frame's check)
  private _madeFor: string | null = null;
  private _caption = "";
  private _color: RGB = [0, 0, 0];

  private _forSkin(): void {
    if (this._madeFor === this._skin) return;
    this._madeFor = this._skin;
    this._caption = loader.pictureCaption(this._skin) ?? baseName(this._skin);
    this._color = hashColor(this._skin);
  }
}

/**
 * A page label's text: one line that fits its node is laid as a kept drawing (`drawKeptText`) where the
 * 2D label would draw it; anything else (wrapped, several lines, shrunk, wider than a clamped node) the 2D
 * label draws on the page.
 */
class PageText extends Label2D {
  /** The label's colour (null: one the kept drawing does not take). */
  rgb: RGB | null = [255, 255, 255];
  private _measured = "";
  private _measuredSize = Number.NaN;
  private _measuredFamily = "";
  private _width = 0;
  private readonly _line = new KeptLine();

  override render(ctx: RenderContext, n: Node): void {
    const s = this.string;
    const size = this.fontSize;
    const fam = this.fontFamily;
    const ov = this.overflow;
    const clamped = ov === Label2D.Overflow.CLAMP;
    const oneLine = (ov === Label2D.Overflow.NONE || (clamped && !this.enableWrapText)) && !/[\r\n]/.test(s);
    const rgb = this.rgb;
    if (oneLine && s && rgb) {
      if (s !== this._measured || size !== this._measuredSize || fam !== this._measuredFamily) {
        this._measured = s;
        this._measuredSize = size;
        this._measuredFamily = fam;
        this._width = measureText(s, size, fam);
      }
      const tw = this._width;
      const w = n.width;
      const h = n.height;
      const lh = this.lineHeight;
      if (!clamped || (tw <= w + 1e-6 && lh <= h + 1e-6)) {
        const x0 = -n.anchorX * w;
        const y0 = -n.anchorY * h;
        const ha = this.horizontalAlign;
        const va = this.verticalAlign;
        const cx = ha === 0 ? x0 + tw / 2 : ha === 2 ? x0 + w - tw / 2 : x0 + w / 2;
        // y up: the line's middle under the top, over the bottom, or at the middle
        const cy = va === 0 ? y0 + h - lh / 2 : va === 2 ? y0 + lh / 2 : y0 + h / 2;
        const [r, g, b] = rgb;
        if (drawKeptText(ctx as unknown as DrawContext, s, cx, cy, size, fam, r, g, b, tw, this._line)) return;
      }
    }
    super.render(ctx, n);
  }
}
register("lume3d.PageText", PageText);

const ALIGN: Record<string, number> = { left: 0, center: 1, right: 2 };
const VALIGN: Record<string, number> = { top: 0, middle: 1, bottom: 2 };

export class Label extends UINode {
  readonly label: Label2D;
  /** Drawn bold where the text renderer can (kept for the page's logic). */
  bold = false;
  private _auto = true;
  private _wrap = false;
  private _color = "#ffffff";

  constructor() {
    super();
    // noted like any page node's drawing (a camera picture's window asks what lies under it); added
    // before the text, as the node's components draw in order: its backing under the text
    this.drawn();
    this.label = this.node.addComponent(PageText) as PageText;
    this.label.fontSize = 20;
    this.label.lineHeight = 24;
    this._fit();
  }

  override _noteDraw(k: DrawNote): void {
    super._noteDraw(k);
    const l = this.label;
    k.v(l.string).v(this._color).v(l.fontSize).v(l.fontFamily).v(l.horizontalAlign).v(l.overflow);
  }

  get text(): string {
    return this.label.string;
  }

  set text(v: unknown) {
    this.label.string = v == null ? "" : safeText(v);
    this._fit();
  }

  override get shownText(): string {
    return this.text;
  }

  get fontSize(): number {
    return this.label.fontSize;
  }

  set fontSize(v: number) {
    if (!(v > 0)) return;
    this.label.fontSize = v;
    this.label.lineHeight = Math.round(v * 1.2);
    this._fit();
  }

  get font(): string {
    return this.label.fontFamily;
  }

  set font(v: string) {
    if (typeof v === "string" && v) this.label.fontFamily = v;
    this._fit();
  }

  get color(): string {
    return this._color;
  }

  set color(v: string) {
    if (typeof v !== "string" || !/^#[0-9a-f]{6}([0-9a-f]{2})?$/i.test(v)) return;
    this._color = v;
    this.node.color = v;
    const c = Number.parseInt(v.slice(1, 7), 16);
    // a colour with its own alpha is drawn by the 2D label
    (this.label as PageText).rgb = v.length > 7 ? null : [(c >> 16) & 255, (c >> 8) & 255, c & 255];
  }

  get align(): string {
    return Object.keys(ALIGN).find((k) => ALIGN[k] === this.label.horizontalAlign) ?? "left";
  }

  set align(v: string) {
    if (v in ALIGN) this.label.horizontalAlign = ALIGN[v];
  }

  get valign(): string {
    return Object.keys(VALIGN).find((k) => VALIGN[k] === this.label.verticalAlign) ?? "top";
  }

  set valign(v: string) {
    if (v in VALIGN) this.label.verticalAlign = VALIGN[v];
  }

  get wordWrap(): boolean {
    return this._wrap;
  }

  set wordWrap(v: boolean) {
    this._wrap = !!v;
    this._fit();
  }

  override size(w: number, h: number): this {
    this._auto = !(w > 0);
    super.size(w, h);
    this._fit();
    return this;
  }

  /** Auto size (no width set): the node takes the text's size; otherwise the text is clamped or wrapped. */
  private _fit(): void {
    const L = this.label;
    if (!L) return;
    if (this._auto) {
      L.overflow = Label2D.Overflow.NONE;
      const n = this.node;
      if (n.width !== this.width || n.height !== this.height) super.size(n.width, n.height);
    } else {
      // leave NONE first (under NONE every change sizes the node to its text), then the set size again
      const ov = this._wrap ? Label2D.Overflow.RESIZE_HEIGHT : Label2D.Overflow.CLAMP;
      if (L.overflow !== ov) L.overflow = ov;
      if (L.enableWrapText !== this._wrap) L.enableWrapText = this._wrap;
      const n = this.node;
      if (n.width !== this.width) n.setContentSize(this.width, this._wrap ? n.height : this.height);
      if (this._wrap && n.height !== this.height) super.size(this.width, n.height);
    }
  }
}

/** Outside values to text without trusting their `toString`. */
export function safeText(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean" || typeof v === "bigint") return String(v);
  try {
    return String(v);
  } catch {
    return Object.prototype.toString.call(v);
  }
}

/** A label of glyphs from a digit sheet; placeholder glyphs are tinted by the sheet's path. */
export class FontClip extends UINode {
  private _skin = "";
  /** The characters of the sheet, in order. */
  sheet = "0123456789";
  private _value = "";
  spaceX = 0;

  constructor() {
    super();
    this.drawn();
    super.size(0, 40);
  }

  get skin(): string {
    return this._skin;
  }

  set skin(v: string) {
    this._skin = typeof v === "string" ? v : "";
  }

  get value(): string {
    return this._value;
  }

  set value(v: unknown) {
    const t = v == null ? "" : safeText(v);
    this._value = [...t].filter((c) => this.sheet.includes(c)).join("");
    if (this._value.length !== t.length)
      console.warn(`[lume3d] FontClip: "${t}" has characters outside the sheet; left out`);
    const h = this.height || 40;
    super.size(this._value.length * (h * 0.6 + this.spaceX), h);
  }

  override get shownText(): string {
    return this._value;
  }

  override _noteDraw(k: DrawNote): void {
    super._noteDraw(k);
    k.v(this._skin).v(this._value).v(this.spaceX);
  }

  // the colour, font and kept drawing's key last made, and what they were made for
  private _madeFor = "";
  private _madeH = Number.NaN;
  private _madeValue = "";
  private _rgb: RGB = [0, 0, 0];
  private _font = "";
  private _key = "";

  override _draw(ctx: DrawContext, x: number, y: number, _w: number, h: number): void {
    const cw = h * 0.6 + this.spaceX;
    const v = this._value;
    if (!v) return;
    const skin = this._skin || "digits";
    if (skin !== this._madeFor || h !== this._madeH || v !== this._madeValue) {
      this._madeFor = skin;
      this._madeH = h;
      this._madeValue = v;
      this._rgb = hashColor(skin);
      this._font = `bold ${Math.round(h * 0.9)}px sans-serif`;
      const [r, g, b] = this._rgb;
      this._key = `digits\n${r},${g},${b}\n${this._font}\n${v}`;
    }
    const [r, g, b] = this._rgb;
    const font = this._font;
    const kept = drawKept(ctx, this._key, x, y, cw * v.length, h, (c) => {
      c.font = font;
      c.textAlign = "center";
      c.textBaseline = "middle";
      c.fillStyle = rgb(r, g, b);
      for (let i = 0; i < v.length; i++) c.fillText(v[i], cw * i + cw / 2, h / 2);
    });
    if (kept) return;
    for (let i = 0; i < v.length; i++) ctx.drawText(v[i], x + cw * i + cw / 2, y + h / 2, font, r, g, b, 255, "center");
  }
}

export class Button extends Image {
  private _label = "";
  labelSize = 24;
  labelColors = "#ffffff";
  private _selected = false;
  /** Run on a click, after the node's own "click" listeners. */
  clickHandler: Handler | null = null;

  get label(): string {
    return this._label;
  }

  set label(v: unknown) {
    this._label = v == null ? "" : safeText(v);
    this.drawn();
  }

  override get shownText(): string {
    return this._label;
  }

  get selected(): boolean {
    return this._selected;
  }

  set selected(v: boolean) {
    this._selected = !!v;
  }

  constructor() {
    super();
    this.on("click", this, this._onClick);
  }

  protected _onClick(): void {
    this.clickHandler?.runWith(this);
  }

  protected override caption(): string {
    return this._label ? "" : super.caption();
  }

  override _noteDraw(k: DrawNote): void {
    super._noteDraw(k);
    k.v(this._selected).v(this._label).v(this.labelSize).v(this.labelColors);
  }

  /** The label's colour: the first of `labelColors` ("#rrggbb"), else white. */
  private labelRGB(): RGB {
    if (this.labelColors !== this._rgbFor) {
      this._rgbFor = this.labelColors;
      const c = /^#[0-9a-f]{6}/i.test(this.labelColors) ? Number.parseInt(this.labelColors.slice(1, 7), 16) : 0xffffff;
      this._rgb = [(c >> 16) & 255, (c >> 8) & 255, c & 255];
    }
    return this._rgb;
  }

  private _rgbFor: string | null = null;
  private _rgb: RGB = [255, 255, 255];
  private _measured = "";
  private _measuredSize = 0;
  private _labelWidth = 0;
  private readonly _line = new KeptLine();

  private _fillUnder: RGB | null = null;
  private _fillFor: string | null = null;
  private _fill: RGB = [0, 0, 0];

  /** With a label, the skin's colour moved until the label reads on it at 4.5:1. */
  protected override placeholderFill(): RGB {
    const under = super.placeholderFill();
    if (!this._label) return under;
    if (under !== this._fillUnder || this.labelColors !== this._fillFor) {
      this._fillUnder = under;
      this._fillFor = this.labelColors;
      this._fill = fillUnder(under, this.labelRGB());
    }
    return this._fill;
  }

  override _draw(ctx: DrawContext, x: number, y: number, w: number, h: number): void {
    super._draw(ctx, x, y, w, h);
    if (this._selected) ctx.fillRect(x, y, w, Math.min(4, h), 255, 255, 255, 200);
    if (this._label) {
      const [r, g, b] = this.labelRGB();
      const cx = x + w / 2;
      const cy = y + h / 2;
      const size = this.labelSize;
      // measured again only for another text or size, as a 2D label is
      if (this._label !== this._measured || size !== this._measuredSize) {
        this._measured = this._label;
        this._measuredSize = size;
        this._labelWidth = measureText(this._label, size, "sans-serif");
      }
      if (!drawKeptText(ctx, this._label, cx, cy, size, "sans-serif", r, g, b, this._labelWidth, this._line))
        ctx.drawText(this._label, cx, cy, `${size}px sans-serif`, r, g, b, 255, "center");
    }
  }
}

export class CheckBox extends Button {
  protected override _onClick(): void {
    this.selected = !this.selected;
    this.event("change", this.selected);
    super._onClick();
  }
}

/** One frame of a strip picture (`clipX` × `clipY` frames), chosen by `index`. */
export class Clip extends Image {
  clipX = 1;
  clipY = 1;
  private _index = 0;

  get total(): number {
    return Math.max(1, this.clipX * this.clipY);
  }

  get index(): number {
    return this._index;
  }

  set index(v: number) {
    const n = Math.floor(Number(v));
    this._index = Number.isFinite(n) ? ((n % this.total) + this.total) % this.total : 0;
  }

  protected override caption(): string {
    const c = super.caption();
    return c ? `${c}#${this._index}` : "";
  }
}

export { Handler };
