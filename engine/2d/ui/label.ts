// Label: text in a font size, line height and font family, tinted by the node's colour, aligned in the
// node's box. Line breaks ("\n") always break; wrapping (at spaces, or between any two CJK characters)
// applies to CLAMP and SHRINK with enableWrapText, and always to RESIZE_HEIGHT. The text is measured in
// the same call that changes it (through the core's text measurer), so the node's size is current at
// once: NONE sizes the node to the text, RESIZE_HEIGHT sets its height, CLAMP cuts the text at the box,
// SHRINK lowers the font size until the text fits. Nothing is measured while nothing changes.

import { register } from "../core/component";
import type { Node } from "../core/node";
import { RenderComponent } from "../core/render";
import { measureText, WIDE_CHARS } from "../core/text";
import type { RenderContext, TextAlign } from "../render/context";
import { watched } from "./pass";

enum HAlign {
  LEFT = 0,
  CENTER = 1,
  RIGHT = 2,
}
const HorizontalAlign = { LEFT: HAlign.LEFT, CENTER: HAlign.CENTER, RIGHT: HAlign.RIGHT };
enum VAlign {
  TOP = 0,
  CENTER = 1,
  BOTTOM = 2,
}
const VerticalAlign = { TOP: VAlign.TOP, CENTER: VAlign.CENTER, BOTTOM: VAlign.BOTTOM };
enum Ov {
  NONE = 0,
  CLAMP = 1,
  SHRINK = 2,
  RESIZE_HEIGHT = 3,
}
const Overflow = { NONE: Ov.NONE, CLAMP: Ov.CLAMP, SHRINK: Ov.SHRINK, RESIZE_HEIGHT: Ov.RESIZE_HEIGHT };
const ALIGN: TextAlign[] = ["left", "center", "right"];
/** Spaces, single wide characters, words. */
const TOKEN = new RegExp(`\\s+|[${WIDE_CHARS}]|[^\\s${WIDE_CHARS}]+`, "g");

export class Label extends RenderComponent {
  static HorizontalAlign = HorizontalAlign;
  static VerticalAlign = VerticalAlign;
  static Overflow = Overflow;

  _string = "";
  _fontSize = 40;
  _lineHeight = 40;
  _fontFamily = "Arial";
  _overflow: number = Ov.NONE;
  _enableWrapText = true;
  horizontalAlign: number = HAlign.CENTER;
  verticalAlign: number = VAlign.CENTER;

  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;
  declare overflow: number;
  declare enableWrapText: boolean;

  /** Lines as last laid out. */
  _$lines: string[] = [];
  /** Font size in use (below fontSize when SHRINK made it smaller). */
  _$actualFontSize = 40;
  private _$font = "";
  private _$busy = false;

  get string(): string {
    return this._string;
  }
  /** Any value is shown as text; null and undefined as "". */
  set string(v: unknown) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._measure();
  }

  override onLoad(): void {
    this._measure();
  }
  override onEnable(): void {
    this.node.on("size-changed", this._$resized, this);
  }
  override onDisable(): void {
    this.node.off("size-changed", this._$resized, this);
  }

  private _$resized(): void {
    if (!this._$busy && this._overflow !== Ov.NONE) this._measure();
  }

  /** @internal Lays the text out again and sizes the node. */
  _measure(): void {
    const n = this.node;
    if (!n) return;
    const ov = this._overflow;
    const fam = this._fontFamily;
    const wrap = ov === Ov.RESIZE_HEIGHT || (ov !== Ov.NONE && this._enableWrapText);
    const maxW = wrap ? n.width : Infinity;
    let size = this._fontSize;
    let lines = this._$wrap(size, maxW);
    const widest = () => Math.max(0, ...lines.map((l) => measureText(l, size, fam)));
    const fits = () =>
      lines.length * this._lineHeight * (size / this._fontSize) <= n.height + 1e-6 && widest() <= n.width + 1e-6;
    if (ov === Ov.SHRINK) {
      while (size > 1 && !fits()) {
        size = Math.max(1, Math.floor(size * 0.9));
        lines = this._$wrap(size, maxW);
      }
    }
    this._$lines = lines;
    this._$actualFontSize = size;
    this._$font = `${size}px ${fam}`;
    this._$busy = true;
    try {
      const lh = this._lineHeight;
      if (ov === Ov.NONE) n.setContentSize(widest(), lines.length * lh);
      else if (ov === Ov.RESIZE_HEIGHT) n.height = lines.length * lh;
    } finally {
      this._$busy = false;
    }
  }

  private _$wrap(size: number, maxW: number): string[] {
    const fam = this._fontFamily;
    const fitsIn = (s: string) => measureText(s.trimEnd(), size, fam) <= maxW;
    const paras = this._string.split(/\r?\n/);
    if (maxW === Infinity) return paras;
    const out: string[] = [];
    for (const para of paras) {
      let line = "";
      for (const t of para.match(TOKEN) ?? []) {
        if (fitsIn(line + t)) {
          line += t;
          continue;
        }
        if (line.trim()) out.push(line.trimEnd());
        line = "";
        // a word longer than the line breaks between characters
        for (const ch of t) {
          if (line && !fitsIn(line + ch)) {
            out.push(line);
            line = "";
          }
          line += ch;
        }
      }
      out.push(line.trimEnd());
    }
    return out;
  }

  // what the last frame drew with (every drawable is asked once per frame)
  private _$kLines: string[] | null = null;
  private _$kFont = "";
  private _$kAlign = -1;
  private _$kLineHeight = -1;

  override contentChanged(): boolean {
    const align = this.horizontalAlign * 16 + this.verticalAlign * 4 + this._overflow;
    if (
      this._$lines === this._$kLines &&
      this._$font === this._$kFont &&
      align === this._$kAlign &&
      this._lineHeight === this._$kLineHeight
    )
      return false;
    this._$kLines = this._$lines;
    this._$kFont = this._$font;
    this._$kAlign = align;
    this._$kLineHeight = this._lineHeight;
    return true;
  }

  render(ctx: RenderContext, n: Node): void {
    const lines = this._$lines;
    const w = n.width;
    const h = n.height;
    const x0 = -n.anchorX * w;
    const y0 = -n.anchorY * h;
    const lh = this._fontSize > 0 ? (this._lineHeight * this._$actualFontSize) / this._fontSize : this._lineHeight;
    const total = lines.length * lh;
    const ha = this.horizontalAlign;
    const va = this.verticalAlign;
    const x = x0 + (ha === 0 ? 0 : ha === 2 ? w : w / 2);
    const top = y0 + (va === 0 ? h : va === 2 ? total : (h + total) / 2);
    const clamp = this._overflow === Ov.CLAMP;
    if (clamp) ctx.pushClipRect(x0, y0, w, h);
    for (let i = 0; i < lines.length; i++) {
      ctx.drawText(lines[i], x, top - lh * (i + 0.5), this._$font, 255, 255, 255, 255, ALIGN[ha] ?? "center");
    }
    if (clamp) ctx.popClip();
  }
}
watched(Label, ["fontSize", "lineHeight", "fontFamily", "overflow", "enableWrapText"], "_measure");

register("Label", Label, {
  props: {
    _string: "string",
    _fontSize: "number",
    _lineHeight: "number",
    _fontFamily: "string",
    _overflow: { enum: Overflow },
    _enableWrapText: "boolean",
    horizontalAlign: { enum: HorizontalAlign },
    verticalAlign: { enum: VerticalAlign },
  },
});
