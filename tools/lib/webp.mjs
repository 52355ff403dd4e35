// Minimal lossless WebP (VP8L) encoder for generated placeholder pictures.
// No transforms and no colour cache; runs of equal pixels become back-references to the
// left or upper neighbour, and each channel gets its own canonical prefix code.

const CODE_LENGTH_ORDER = [17, 18, 0, 1, 2, 3, 4, 5, 16, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15];
/**
 * The green code carries 256 literal values and 24 length symbols, so a symbol from 256 up marks a
 * copy.
 */
const GREEN_ALPHABET = 256 + 24;
const DIST_ALPHABET = 40;
/**
 * The longest length that fits the 24 length symbols: `prefixEncode(4096)` gives symbol 23. A
 * higher limit would need symbols beyond the green alphabet.
 */
const MAX_COPY = 4096;
const MIN_COPY = 3;

/**
 * Bits gather in `cur`, with `pos` (0–7 between calls) as the next free place, and full bytes move
 * to `buf`, which doubles when full. Call `finish` once, after the last `put`.
 */
class BitWriter {
  constructor() {
    this.buf = new Uint8Array(1024);
    this.len = 0;
    this.cur = 0;
    this.pos = 0;
  }

  /** Writes `nbits` bits of `value`, least significant first. */
  put(value, nbits) {
    for (let i = 0; i < nbits; i++) {
      this.cur |= ((value >>> i) & 1) << this.pos;
      if (++this.pos === 8) this.flushByte();
    }
  }

  flushByte() {
    if (this.len === this.buf.length) {
      const next = new Uint8Array(this.buf.length * 2);
      next.set(this.buf);
      this.buf = next;
    }
    this.buf[this.len++] = this.cur;
    this.cur = 0;
    this.pos = 0;
  }

  finish() {
    // Pads a partly filled last byte with zero bits, which would otherwise be lost.
    if (this.pos > 0) this.flushByte();
    return this.buf.subarray(0, this.len);
  }
}

/** Code lengths of a prefix code for `freqs`, none longer than `maxLen`. */
export function codeLengths(freqs, maxLen) {
  const lengths = new Array(freqs.length).fill(0);
  const used = [];
  for (let i = 0; i < freqs.length; i++) if (freqs[i] > 0) used.push(i);
  if (used.length === 0) return lengths;
  // `huffmanDepths` needs at least two symbols, so a lone one gets length 1 here; `canonicalCodes`
  // later turns that into a code of no bits.
  if (used.length === 1) {
    lengths[used[0]] = 1;
    return lengths;
  }
  let weights = freqs.slice();
  // Ends only if a balanced tree fits: 280 used symbols need 9 levels, within the limit of 15, and
  // 19 need 5, within 7. A smaller `maxLen` than that would loop forever.
  for (;;) {
    const depth = huffmanDepths(used, weights);
    let max = 0;
    for (const d of depth.values()) max = Math.max(max, d);
    if (max <= maxLen) {
      for (const [sym, d] of depth) lengths[sym] = d;
      return lengths;
    }
    // Flatten the distribution until the tree fits; all-equal weights give a balanced tree.
    weights = weights.map((w) => (w > 0 ? Math.max(1, w >> 1) : 0));
  }
}

/**
 * Builds a Huffman tree from two queues instead of a heap. Leaves are sorted and merged nodes
 * arise in rising weight, so the lightest node is at one of the two fronts. Weights 1, 1, 2, 4
 * give depths 3, 3, 2, 1. On a tie the leaf goes first, which keeps the tree shallower.
 */
function huffmanDepths(used, weights) {
  const leaves = used.map((sym) => ({ w: weights[sym], sym, kids: null }));
  leaves.sort((a, b) => a.w - b.w || a.sym - b.sym);
  const inner = [];
  let li = 0;
  let ii = 0;
  const take = () => {
    if (li < leaves.length && (ii >= inner.length || leaves[li].w <= inner[ii].w)) return leaves[li++];
    return inner[ii++];
  };
  while (leaves.length - li + (inner.length - ii) > 1) {
    const a = take();
    const b = take();
    inner.push({ w: a.w + b.w, sym: -1, kids: [a, b] });
  }
  const depth = new Map();
  const stack = [[inner[inner.length - 1], 0]];
  while (stack.length > 0) {
    const [node, d] = stack.pop();
    if (node.kids) {
      stack.push([node.kids[0], d + 1], [node.kids[1], d + 1]);
    } else {
      depth.set(node.sym, d);
    }
  }
  return depth;
}

/** Canonical codes for `lengths`, bit-reversed for a least-significant-first writer. */
export function canonicalCodes(lengths) {
  const maxLen = Math.max(0, ...lengths);
  const count = new Array(maxLen + 1).fill(0);
  for (const l of lengths) if (l > 0) count[l]++;
  // `next[l]` is the next free code of length `l`. Lengths [2, 1, 2] start at 0 for one bit and 2
  // for two bits, giving the codes 10, 0 and 11 before reversal.
  const next = new Array(maxLen + 2).fill(0);
  let code = 0;
  for (let bits = 1; bits <= maxLen; bits++) {
    code = (code + count[bits - 1]) << 1;
    next[bits] = code;
  }
  const usedCount = lengths.filter((l) => l > 0).length;
  return lengths.map((l) => {
    // Unused symbols have no code, so writing one that was never counted throws instead of
    // corrupting the stream.
    if (l === 0) return null;
    // A code with a single symbol costs no bits at all.
    if (usedCount === 1) return { code: 0, len: 0 };
    const c = next[l]++;
    let rev = 0;
    for (let i = 0; i < l; i++) rev |= ((c >>> i) & 1) << (l - 1 - i);
    return { code: rev, len: l };
  });
}

/** Prefix coding of distances and lengths: value ≥ 1 → symbol, extra bits. */
export function prefixEncode(value) {
  const v = value - 1;
  if (v < 4) return { sym: v, nbits: 0, extra: 0 };
  // Above 4, the symbol holds the top bit's position and the bit after it; the rest go out as
  // extra bits. For value 10, `v` is 9 (binary 1001), so `h` is 3, the symbol 6 and the two extra
  // bits hold 1.
  const h = 31 - Math.clz32(v);
  const second = (v >>> (h - 1)) & 1;
  const nbits = h - 1;
  return { sym: 2 * h + second, nbits, extra: v & ((1 << nbits) - 1) };
}

/** Writes one prefix code's lengths; returns its codes. */
function writeCode(bw, lengths) {
  const used = [];
  for (let i = 0; i < lengths.length; i++) if (lengths[i] > 0) used.push(i);
  // The short form names one or two symbols in at most 8 bits each, so length symbols from 256 up
  // need the long form. An empty table, such as distances in a picture without copies, is written
  // as the lone symbol 0.
  if (used.length <= 2 && used.every((s) => s < 256)) {
    const syms = used.length === 0 ? [0] : used;
    bw.put(1, 1);
    bw.put(syms.length - 1, 1);
    if (syms[0] < 2) {
      bw.put(0, 1);
      bw.put(syms[0], 1);
    } else {
      bw.put(1, 1);
      bw.put(syms[0], 8);
    }
    if (syms.length === 2) bw.put(syms[1], 8);
    const fixed = new Array(lengths.length).fill(0);
    for (const s of syms) fixed[s] = 1;
    return canonicalCodes(fixed);
  }

  // Run-length form of the code lengths.
  const tokens = [];
  let i = 0;
  while (i < lengths.length) {
    const v = lengths[i];
    let run = 1;
    while (i + run < lengths.length && lengths[i + run] === v) run++;
    i += run;
    if (v === 0) {
      // Symbol 18 covers 11–138 zeros and 17 covers 3–10. A run of 145 becomes 138 (extra 127) and
      // then 7 (extra 4).
      while (run >= 11) {
        const n = Math.min(run, 138);
        tokens.push({ sym: 18, nbits: 7, extra: n - 11 });
        run -= n;
      }
      if (run >= 3) {
        tokens.push({ sym: 17, nbits: 3, extra: run - 3 });
        run = 0;
      }
      for (; run > 0; run--) tokens.push({ sym: 0, nbits: 0, extra: 0 });
    } else {
      // Symbol 16 repeats the previous nonzero length 3–6 times, so the length itself goes first.
      // Eight fives become 5, a repeat of six, and 5.
      tokens.push({ sym: v, nbits: 0, extra: 0 });
      run--;
      while (run >= 3) {
        const n = Math.min(run, 6);
        tokens.push({ sym: 16, nbits: 2, extra: n - 3 });
        run -= n;
      }
      for (; run > 0; run--) tokens.push({ sym: v, nbits: 0, extra: 0 });
    }
  }
  const clFreq = new Array(19).fill(0);
  for (const t of tokens) clFreq[t.sym]++;
  // A single kind of token would get a code of no bits; a dummy second symbol gives both one bit.
  if (clFreq.filter((f) => f > 0).length === 1) clFreq[clFreq[0] > 0 ? 1 : 0] = 1;
  const clLengths = codeLengths(clFreq, 7);
  const clCodes = canonicalCodes(clLengths);
  // Lengths go out in `CODE_LENGTH_ORDER` so that trailing zeros can be left off. At least four
  // are sent, and 4–19 fits the 4-bit field as 0–15.
  let num = 4;
  for (let k = 0; k < 19; k++) if (clLengths[CODE_LENGTH_ORDER[k]] > 0) num = Math.max(num, k + 1);
  bw.put(0, 1);
  bw.put(num - 4, 4);
  for (let k = 0; k < num; k++) bw.put(clLengths[CODE_LENGTH_ORDER[k]], 3);
  bw.put(0, 1);
  for (const t of tokens) {
    const c = clCodes[t.sym];
    bw.put(c.code, c.len);
    if (t.nbits) bw.put(t.extra, t.nbits);
  }
  return canonicalCodes(lengths);
}

/** Back-references to the left or upper neighbour where they pay, literals elsewhere. */
function tokenize(px, width) {
  const tokens = [];
  const n = px.length;
  let i = 0;
  while (i < n) {
    let best = 0;
    let plane = 0;
    if (i >= 1) {
      let k = 0;
      // The source may overlap the copy, as each pixel is compared with the one just before it. A
      // run of five equal pixels can thus become one literal and a copy of 4.
      while (i + k < n && k < MAX_COPY && px[i + k] === px[i + k - 1]) k++;
      // Plane codes 2 and 1 are the format's short distances for the left and upper neighbour. The
      // upper one wins only when strictly longer.
      if (k > best) [best, plane] = [k, 2];
    }
    if (i >= width) {
      let k = 0;
      while (i + k < n && k < MAX_COPY && px[i + k] === px[i + k - width]) k++;
      if (k > best) [best, plane] = [k, 1];
    }
    if (best >= MIN_COPY) {
      tokens.push({ copy: best, plane });
      i += best;
    } else {
      tokens.push({ argb: px[i] });
      i++;
    }
  }
  return tokens;
}

/**
 * Encodes RGBA pixels (`Uint8Array`, width × height × 4) as a lossless WebP file.
 * @param {{width: number, height: number, rgba: Uint8Array}} image
 * @returns {Buffer}
 */
export function encodeWebp({ width, height, rgba }) {
  // Sizes are stored minus one in 14 bits, hence 16384. The negated test also rejects NaN.
  if (!(width >= 1 && width <= 16384 && height >= 1 && height <= 16384)) {
    throw new Error(`webp: size ${width}x${height} out of range`);
  }
  if (rgba.length !== width * height * 4) throw new Error("webp: pixel buffer does not match the size");
  const px = new Uint32Array(width * height);
  let hasAlpha = false;
  for (let p = 0; p < px.length; p++) {
    const a = rgba[p * 4 + 3];
    if (a !== 255) hasAlpha = true;
    px[p] = ((a << 24) | (rgba[p * 4] << 16) | (rgba[p * 4 + 1] << 8) | rgba[p * 4 + 2]) >>> 0;
  }
  const tokens = tokenize(px, width);

  // Tables for green and lengths, red, blue, alpha and distance, in the order the format expects
  // their codes. All tokens are counted before anything is written, because the codes precede the
  // pixels.
  const freq = [GREEN_ALPHABET, 256, 256, 256, DIST_ALPHABET].map((size) => new Array(size).fill(0));
  for (const t of tokens) {
    if (t.copy) {
      freq[0][256 + prefixEncode(t.copy).sym]++;
      freq[4][prefixEncode(t.plane).sym]++;
    } else {
      freq[0][(t.argb >>> 8) & 0xff]++;
      freq[1][(t.argb >>> 16) & 0xff]++;
      freq[2][t.argb & 0xff]++;
      freq[3][t.argb >>> 24]++;
    }
  }

  const bw = new BitWriter();
  bw.put(0x2f, 8);
  bw.put(width - 1, 14);
  bw.put(height - 1, 14);
  bw.put(hasAlpha ? 1 : 0, 1);
  bw.put(0, 3);
  bw.put(0, 1); // no transform
  bw.put(0, 1); // no colour cache
  bw.put(0, 1); // one prefix-code group
  const codes = freq.map((f) => writeCode(bw, codeLengths(f, 15)));
  const put = (table, sym) => {
    const c = table[sym];
    bw.put(c.code, c.len);
  };
  // Must write the same symbols as were counted above. Green goes first because its symbol tells
  // the reader whether a literal or a copy follows.
  for (const t of tokens) {
    if (t.copy) {
      const l = prefixEncode(t.copy);
      put(codes[0], 256 + l.sym);
      if (l.nbits) bw.put(l.extra, l.nbits);
      const d = prefixEncode(t.plane);
      put(codes[4], d.sym);
      if (d.nbits) bw.put(d.extra, d.nbits);
    } else {
      put(codes[0], (t.argb >>> 8) & 0xff);
      put(codes[1], (t.argb >>> 16) & 0xff);
      put(codes[2], t.argb & 0xff);
      put(codes[3], t.argb >>> 24);
    }
  }
  const data = bw.finish();
  // RIFF chunks take an even number of bytes. The outer size counts the padding but the chunk's
  // own size doesn't: 31 data bytes give sizes 44 and 31 in a 52-byte file.
  const pad = data.length & 1;
  const out = Buffer.alloc(20 + data.length + pad);
  out.write("RIFF", 0, "ascii");
  out.writeUInt32LE(12 + data.length + pad, 4);
  out.write("WEBP", 8, "ascii");
  out.write("VP8L", 12, "ascii");
  out.writeUInt32LE(data.length, 16);
  out.set(data, 20);
  return out;
}
