// Placeholder art: a colour from the name's hash, a simple shape and a pixel-font caption.

const GLYPH_ROWS = 7;
const GLYPH_COLS = 5;

// 5 × 7 pixel font, rows top to bottom.
const FONT = {
  A: [" ### ", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  B: ["#### ", "#   #", "#   #", "#### ", "#   #", "#   #", "#### "],
  C: [" ### ", "#   #", "#    ", "#    ", "#    ", "#   #", " ### "],
  D: ["#### ", "#   #", "#   #", "#   #", "#   #", "#   #", "#### "],
  E: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#####"],
  F: ["#####", "#    ", "#    ", "#### ", "#    ", "#    ", "#    "],
  G: [" ### ", "#   #", "#    ", "# ###", "#   #", "#   #", " ####"],
  H: ["#   #", "#   #", "#   #", "#####", "#   #", "#   #", "#   #"],
  I: [" ### ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  J: ["  ###", "   # ", "   # ", "   # ", "   # ", "#  # ", " ##  "],
  K: ["#   #", "#  # ", "# #  ", "##   ", "# #  ", "#  # ", "#   #"],
  L: ["#    ", "#    ", "#    ", "#    ", "#    ", "#    ", "#####"],
  M: ["#   #", "## ##", "# # #", "# # #", "#   #", "#   #", "#   #"],
  N: ["#   #", "#   #", "##  #", "# # #", "#  ##", "#   #", "#   #"],
  O: [" ### ", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  P: ["#### ", "#   #", "#   #", "#### ", "#    ", "#    ", "#    "],
  Q: [" ### ", "#   #", "#   #", "#   #", "# # #", "#  # ", " ## #"],
  R: ["#### ", "#   #", "#   #", "#### ", "# #  ", "#  # ", "#   #"],
  S: [" ####", "#    ", "#    ", " ### ", "    #", "    #", "#### "],
  T: ["#####", "  #  ", "  #  ", "  #  ", "  #  ", "  #  ", "  #  "],
  U: ["#   #", "#   #", "#   #", "#   #", "#   #", "#   #", " ### "],
  V: ["#   #", "#   #", "#   #", "#   #", "#   #", " # # ", "  #  "],
  W: ["#   #", "#   #", "#   #", "# # #", "# # #", "# # #", " # # "],
  X: ["#   #", "#   #", " # # ", "  #  ", " # # ", "#   #", "#   #"],
  Y: ["#   #", "#   #", " # # ", "  #  ", "  #  ", "  #  ", "  #  "],
  Z: ["#####", "    #", "   # ", "  #  ", " #   ", "#    ", "#####"],
  0: [" ### ", "#   #", "#  ##", "# # #", "##  #", "#   #", " ### "],
  1: ["  #  ", " ##  ", "  #  ", "  #  ", "  #  ", "  #  ", " ### "],
  2: [" ### ", "#   #", "    #", "   # ", "  #  ", " #   ", "#####"],
  3: ["#####", "   # ", "  #  ", "   # ", "    #", "#   #", " ### "],
  4: ["   # ", "  ## ", " # # ", "#  # ", "#####", "   # ", "   # "],
  5: ["#####", "#    ", "#### ", "    #", "    #", "#   #", " ### "],
  6: ["  ## ", " #   ", "#    ", "#### ", "#   #", "#   #", " ### "],
  7: ["#####", "    #", "   # ", "  #  ", " #   ", " #   ", " #   "],
  8: [" ### ", "#   #", "#   #", " ### ", "#   #", "#   #", " ### "],
  9: [" ### ", "#   #", "#   #", " ####", "    #", "   # ", " ##  "],
  ".": ["     ", "     ", "     ", "     ", "     ", " ##  ", " ##  "],
  "-": ["     ", "     ", "     ", "#####", "     ", "     ", "     "],
  " ": ["     ", "     ", "     ", "     ", "     ", "     ", "     "],
  "?": [" ### ", "#   #", "    #", "   # ", "  #  ", "     ", "  #  "],
};

/** 32-bit FNV-1a of a text. */
export function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    // `Math.imul` keeps the low 32 bits of the product. A plain `*` would pass 2^53 and lose
    // exactly those bits to rounding.
    h = Math.imul(h, 0x01000193);
  }
  // Bitwise results are signed in JavaScript; the shift makes the hash unsigned, so the `%` and
  // index uses of it can't go negative.
  return h >>> 0;
}

/** [r, g, b] for a name: a hue from the hash, mid saturation and lightness. */
export function nameColor(name) {
  const h = hashText(name);
  // Hue is 0–359 degrees, saturation 45–74 % and lightness 45–64 %. The shifts make saturation and
  // lightness depend on higher bits of the hash than a plain remainder would.
  return hsl(h % 360, (45 + ((h >>> 9) % 30)) / 100, (45 + ((h >>> 17) % 20)) / 100);
}

/**
 * Takes the hue in degrees and the other two as 0–1 fractions; offsets 0, 8 and 4 give red, green
 * and blue. For (0, 0.5, 0.5), `a` is 0.25, red is 0.5 + 0.25 and the others 0.5 - 0.25, so the
 * result is [191, 64, 64].
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [f(0), f(8), f(4)].map((v) => Math.round(v * 255));
}

/**
 * Moves each channel the fraction `k` of the way from `c` to `t`: 0 keeps `c`, 1 gives `t`, and
 * 100 mixed towards 0 by 0.35 gives 65.
 */
const mix = (c, t, k) => c.map((v, i) => Math.round(v + (t[i] - v) * k));

class Raster {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.rgba = new Uint8Array(width * height * 4);
  }

  set(x, y, [r, g, b]) {
    // Without this check an `x` past the right edge would land in the next row, since the buffer
    // is one flat array.
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    this.rgba[i] = r;
    this.rgba[i + 1] = g;
    this.rgba[i + 2] = b;
    this.rgba[i + 3] = 255;
  }

  /**
   * The far edges `x1` and `y1` are excluded and the box is clipped to the picture. Corners must
   * be whole numbers, because a fractional index into the byte array stores nothing. `inside` is
   * asked about the pixel's centre, hence the added 0.5.
   */
  fill(x0, y0, x1, y1, color, inside = () => true) {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y1); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x1); x++)
        if (inside(x + 0.5, y + 0.5)) this.set(x, y, color);
    }
  }

  /**
   * Each `#` becomes a square of `scale` pixels. The font has capitals only, so lower-case letters
   * come out as "?" like other unknown characters; callers must upper-case first.
   */
  text(str, x, y, scale, color) {
    for (const ch of str) {
      const g = FONT[ch] ?? FONT["?"];
      for (let r = 0; r < GLYPH_ROWS; r++) {
        for (let c = 0; c < GLYPH_COLS; c++) {
          if (g[r][c] === "#") this.fill(x + c * scale, y + r * scale, x + (c + 1) * scale, y + (r + 1) * scale, color);
        }
      }
      x += (GLYPH_COLS + 1) * scale;
    }
  }
}

/**
 * A character takes six columns with its gap, and the last gap is dropped: two characters at scale
 * 2 give (12 - 1) * 2 = 22. An empty string gives a negative width.
 */
const textWidth = (str, scale) => (str.length * (GLYPH_COLS + 1) - 1) * scale;

/** Splits a caption into lines that fit `maxWidth` at `scale`; words longer than a line are cut. */
function wrap(caption, scale, maxWidth) {
  // Inverts `textWidth`: with 100 pixels at scale 2, 51 / 6 gives 8 characters, which take 94
  // pixels, while 9 would take 106. The minimum of 1 keeps `slice` from dropping every word when
  // the space is tiny.
  const perLine = Math.max(1, Math.floor((maxWidth / scale + 1) / (GLYPH_COLS + 1)));
  const lines = [];
  let line = "";
  for (const word of caption.split(/\s+/).filter(Boolean)) {
    const w = word.slice(0, perLine);
    if (!line) line = w;
    else if (line.length + 1 + w.length <= perLine) line += " " + w;
    else {
      lines.push(line);
      line = w;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * A placeholder picture for `name`: background colour from the name, a shape chosen by the
 * name (placed by `variant`), and `caption` in capitals at the bottom.
 * @returns {{width: number, height: number, rgba: Uint8Array}}
 */
export function placeholderPicture({ width, height, name, caption = name, variant = 0 }) {
  const ras = new Raster(width, height);
  const base = nameColor(name);
  const h = hashText(name);
  const min = Math.min(width, height);
  // Paints every pixel first, which also makes the whole picture opaque; the border, shape and
  // caption then go over it in that order.
  ras.fill(0, 0, width, height, base);
  const border = Math.max(1, Math.round(min * 0.04));
  const dark = mix(base, [0, 0, 0], 0.35);
  ras.fill(0, 0, width, border, dark);
  ras.fill(0, height - border, width, height, dark);
  ras.fill(0, 0, border, height, dark);
  ras.fill(width - border, 0, width, height, dark);

  const light = mix(base, [255, 255, 255], 0.45);
  const r = min * 0.26;
  // Variant 0 is centred across and sits at 48 % of the height. Other variants move the shape but
  // leave its kind and colour alone, as those depend on the name only.
  const cx = width * (0.5 + 0.18 * Math.sin(variant * 2.1));
  const cy = height * (0.4 + 0.08 * Math.cos(variant * 1.7));
  // Circle, square, diamond and a triangle with its tip at the top. The hash picks by position, so
  // reordering or adding entries changes the pictures of existing names.
  const shapes = [
    (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r,
    (x, y) => Math.abs(x - cx) <= r * 0.85 && Math.abs(y - cy) <= r * 0.85,
    (x, y) => Math.abs(x - cx) + Math.abs(y - cy) <= r * 1.1,
    (x, y) => y <= cy + r * 0.8 && y >= cy - r && Math.abs(x - cx) <= ((y - (cy - r)) / (1.8 * r)) * r * 1.1,
  ];
  // The widest shape reaches 1.1 `r` from the centre, so a box of 1.2 `r` holds all four. Rounding
  // outwards gives `fill` the whole-number corners it needs.
  ras.fill(
    Math.floor(cx - r * 1.2),
    Math.floor(cy - r * 1.2),
    Math.ceil(cx + r * 1.2),
    Math.ceil(cy + r * 1.2),
    light,
    shapes[h % shapes.length],
  );

  const text = String(caption).toUpperCase().replace(/[_/]+/g, " ").trim();
  const maxWidth = width - 4 * border;
  // The largest scale at which one line fits, capped by the picture size. For a 200 × 100 picture
  // and a four-letter caption, the border is 4, the room 184 and the width 23, so 8 would fit but
  // the cap gives 2.
  let scale = Math.max(1, Math.min(Math.floor(min / 40), Math.floor(maxWidth / Math.max(1, textWidth(text, 1)))));
  let lines = [text];
  if (textWidth(text, 1) > maxWidth || scale < 2) {
    // Used when one line doesn't fit or would be drawn at scale 1. The scale is picked afresh, 1
    // to 3, because wrapped lines no longer need the whole caption to fit across.
    scale = Math.max(1, Math.min(Math.floor(min / 48), 3));
    lines = wrap(text, scale, maxWidth);
  }
  const lineHeight = (GLYPH_ROWS + 2) * scale;
  // Puts the block's end two borders above the bottom edge, so more lines start higher. With very
  // many lines `y` can go negative, and `fill` clips what falls outside.
  let y = height - border * 2 - lines.length * lineHeight;
  const shadow = mix(base, [0, 0, 0], 0.6);
  for (const line of lines) {
    const x = Math.round((width - textWidth(line, scale)) / 2);
    // The shadow must be drawn before the white text, or it would cover parts of the letters.
    ras.text(line, x + Math.max(1, scale >> 1), y + Math.max(1, scale >> 1), scale, shadow);
    ras.text(line, x, y, scale, [255, 255, 255]);
    y += lineHeight;
  }
  return ras;
}
