// RichText: text with styled spans in a small markup, laid out in lines no wider than `maxWidth`
// (0: no wrapping; "\n" and <br/> always break). Tags: <color=#RRGGBB[AA]>…</color>, <size=N>…</size>,
// <b>…</b>, <i>…</i>, <u>…</u>, <br/>; <outline …>…</outline> is accepted and draws nothing extra. Any
// other "<…>" is shown as text. Like Label, the text is laid out in the call that changes it, so the
// node's size is current at once: the width is `maxWidth` (or the widest line without one), the height
// the sum of the line heights (a line holding a span larger than `fontSize` grows in proportion).

import { register } from "../core/component";
import { Color } from "../core/math";
import type { Node } from "../core/node";
import { ChangeNote, RenderComponent } from "../core/render";
import { measureText, WIDE_CHARS } from "../core/text";
import type { RenderContext, TextAlign } from "../render/context";
import { Label } from "./label";
import { watched } from "./pass";

interface Style {
  size: number;
  /** Packed 0xRRGGBBAA, or -1 for the default (white under the node's tint). */
  color: number;
  bold: boolean;
  italic: boolean;
  underline: boolean;
}

/** One run of same-styled text placed on a line. */
interface Piece {
  text: string;
  x: number;
  width: number;
  line: number;
  style: Style;
  font: string;
}

const TAG = /<(\/?)(color|size|br|b|i|u|outline)(?!\w)(?:\s*=\s*([^\s>/]+))?[^>]*?(\/?)>/g;
const TOKEN = new RegExp(`\\n|[^\\S\\n]+|[${WIDE_CHARS}]|[^\\s${WIDE_CHARS}]+`, "g");
const ALIGN: TextAlign[] = ["left", "center", "right"];

/** The font-style and weight prefix of a span's font. */
const styleOf = (s: Style) => (s.italic ? "italic " : "") + (s.bold ? "bold " : "");

function packColor(v: string | undefined): number {
  if (!v || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(v)) return -2;
  const c = Color.fromHex(v);
  return ((c.r << 24) | (c.g << 16) | (c.b << 8) | c.a) >>> 0;
}

/** Splits markup into styled runs ("\n" inside the text for breaks). */
export function parseRichText(src: string, base: Style): { text: string; style: Style }[] {
  const out: { text: string; style: Style }[] = [];
  const stack: [string, Style][] = [];
  let style = base;
  let last = 0;
  const push = (text: string) => {
    if (text) out.push({ text, style });
  };
  for (const m of src.matchAll(TAG)) {
    const [all, close, tag, value, selfClose] = m;
    push(src.slice(last, m.index));
    last = m.index + all.length;
    if (tag === "br") {
      push("\n");
      continue;
    }
    if (close) {
      // close the latest open tag of this name (and anything opened inside it)
      const at = stack.map((e) => e[0]).lastIndexOf(tag);
      if (at >= 0) {
        style = stack[at][1];
        stack.length = at;
      }
      continue;
    }
    if (selfClose) continue;
    const next = { ...style };
    if (tag === "color") {
      const c = packColor(value);
      if (c !== -2) next.color = c;
    } else if (tag === "size") {
      const s = Number(value);
      if (s > 0 && Number.isFinite(s)) next.size = s;
    } else if (tag === "b") next.bold = true;
    else if (tag === "i") next.italic = true;
    else if (tag === "u") next.underline = true;
    stack.push([tag, style]);
    style = next;
  }
  push(src.slice(last));
  return out;
}

export class RichText extends RenderComponent {
  static HorizontalAlign = Label.HorizontalAlign;

  _string = "";
  _maxWidth = 0;
  _fontSize = 40;
  _lineHeight = 40;
  _fontFamily = "Arial";
  horizontalAlign = 0;

  declare maxWidth: number;
  declare fontSize: number;
  declare lineHeight: number;
  declare fontFamily: string;

  /** @internal Placed runs and line heights as last laid out. */
  _$pieces: Piece[] = [];
  _$lineHeights: number[] = [];
  _$lineWidths: number[] = [];

  get string(): string {
    return this._string;
  }
  /** Any value is shown as text; null and undefined as "". */
  set string(v: unknown) {
    const s = v == null ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this._layout();
  }

  override onLoad(): void {
    this._layout();
  }

  /** @internal Lays the text out again and sizes the node. */
  _layout(): void {
    const n = this.node;
    if (!n) return;
    const fam = this._fontFamily;
    const base: Style = { size: this._fontSize, color: -1, bold: false, italic: false, underline: false };
    const maxW = this._maxWidth > 0 ? this._maxWidth : Infinity;
    const pieces: Piece[] = [];
    const widths: number[] = [];
    const sizes: number[] = [this._fontSize];
    let line = 0;
    let x = 0;
    /** Where the line's last non-blank text ends (trailing blanks take no room). */
    let end = 0;
    let wrapped = false;
    const newLine = (wrap: boolean) => {
      widths.push(end);
      line++;
      x = end = 0;
      wrapped = wrap;
      sizes[line] = this._fontSize;
    };
    const place = (text: string, style: Style, w: number) => {
      const prev = pieces[pieces.length - 1];
      if (prev && prev.line === line && prev.style === style) {
        prev.text += text;
        prev.width += w;
      } else {
        const font = `${styleOf(style)}${style.size}px ${fam}`;
        pieces.push({ text, x, width: w, line, style, font });
      }
      x += w;
      if (text.trim()) end = x;
      sizes[line] = Math.max(sizes[line], style.size);
    };
    for (const run of parseRichText(this._string, base)) {
      const { style } = run;
      for (const t of run.text.match(TOKEN) ?? []) {
        if (t === "\n") {
          newLine(false);
          continue;
        }
        const blank = !t.trim();
        if (blank && x === 0 && wrapped) continue; // a wrapped line starts at its first word
        const w = measureText(t, style.size, fam, styleOf(style));
        if (x + w <= maxW + 1e-6 || blank) {
          place(t, style, w);
          continue;
        }
        if (x > 0) newLine(true);
        if (w <= maxW + 1e-6) {
          place(t, style, w);
          continue;
        }
        // a word longer than the line breaks between characters
        for (const ch of t) {
          const cw = measureText(ch, style.size, fam, styleOf(style));
          if (x > 0 && x + cw > maxW + 1e-6) newLine(true);
          place(ch, style, cw);
        }
      }
    }
    widths.push(end);
    const fs = this._fontSize > 0 ? this._fontSize : 1;
    const heights: number[] = [];
    for (let i = 0; i <= line; i++) heights.push((this._lineHeight * Math.max(sizes[i], fs)) / fs);
    this._$pieces = pieces;
    this._$lineHeights = heights;
    this._$lineWidths = widths;
    const width = maxW !== Infinity ? maxW : Math.max(0, ...widths);
    n.setContentSize(
      width,
      heights.reduce((a, b) => a + b, 0),
    );
  }

  private readonly _$seen = new ChangeNote(2);
  override contentChanged(): boolean {
    return this._$seen.note(0, this._$pieces).note(1, this.horizontalAlign).take();
  }

  render(ctx: RenderContext, n: Node): void {
    const w = n.width;
    const x0 = -n.anchorX * w;
    const ha = this.horizontalAlign;
    let top = (1 - n.anchorY) * n.height;
    let line = -1;
    let shift = 0;
    let mid = 0;
    for (const p of this._$pieces) {
      while (line < p.line) {
        if (line >= 0) top -= this._$lineHeights[line];
        line++;
        const lw = this._$lineWidths[line];
        shift = ha === 1 ? (w - lw) / 2 : ha === 2 ? w - lw : 0;
        mid = top - this._$lineHeights[line] / 2;
      }
      const c = p.style.color;
      const r = c < 0 ? 255 : c >>> 24;
      const g = c < 0 ? 255 : (c >>> 16) & 255;
      const b = c < 0 ? 255 : (c >>> 8) & 255;
      const a = c < 0 ? 255 : c & 255;
      const px = x0 + shift + p.x;
      ctx.drawText(p.text, px, mid, p.font, r, g, b, a, ALIGN[0]);
      if (p.style.underline)
        ctx.fillRect(px, mid - p.style.size * 0.55, p.width, Math.max(1, p.style.size / 16), r, g, b, a);
    }
  }
}
watched(RichText, ["maxWidth", "fontSize", "lineHeight", "fontFamily"], "_layout");

register("RichText", RichText, {
  props: {
    _string: "string",
    _maxWidth: "number",
    _fontSize: "number",
    _lineHeight: "number",
    _fontFamily: "string",
    horizontalAlign: { enum: Label.HorizontalAlign },
  },
});
