// Text measurement behind a pluggable backend. The default is an approximation that needs no platform
// (0.6 × the font size per character, 1 × for CJK, kana, Hangul and full-width forms); the web platform
// installs a canvas-backed measurer.

export interface TextMeasurer {
  /** Advance width of one line of text, in design units; `style` is a font-style and weight prefix
   * ("bold ", "italic bold ") or "". */
  measure(text: string, fontSize: number, fontFamily: string, style?: string): number;
}

/** Characters set one em wide: Hangul, CJK, kana, full-width forms (a regular-expression class body). */
export const WIDE_CHARS = "\u1100-\u11ff\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\ufe30-\ufe4f\uff00-\uff60\uffe0-\uffe6";
const WIDE = new RegExp(`[${WIDE_CHARS}]`);

export const approxMeasurer: TextMeasurer = {
  measure(text, fontSize) {
    let w = 0;
    for (const ch of text) w += WIDE.test(ch) ? 1 : 0.6;
    return w * fontSize;
  },
};

/** A measurer over a canvas 2D context (or anything with `font` and `measureText`); each text is measured
 * once in each font (the page's fonts do not change while it runs), and the context's font is left as it
 * was. */
export function canvasMeasurer(ctx: { font: string; measureText(t: string): { width: number } }): TextMeasurer {
  const widths = new Map<string, number>();
  return {
    measure(text, fontSize, fontFamily, style = "") {
      const f = `${style}${fontSize}px ${fontFamily}`;
      const key = `${f}\n${text}`;
      let w = widths.get(key);
      if (w === undefined) {
        // put back: a renderer drawing on the context keeps track of the font it set
        const was = ctx.font;
        ctx.font = f;
        w = ctx.measureText(text).width;
        ctx.font = was;
        if (widths.size >= 4096) widths.clear();
        widths.set(key, w);
      }
      return w;
    },
  };
}

let current: TextMeasurer = approxMeasurer;

export function setTextMeasurer(m: TextMeasurer | null): void {
  current = m ?? approxMeasurer;
}

export function measureText(text: string, fontSize: number, fontFamily: string, style = ""): number {
  return current.measure(text, fontSize, fontFamily, style);
}
