// Value types: points, sizes, rectangles, colours and the 2×3 affine matrix used by node transforms.

export interface XY {
  x: number;
  y: number;
}

export class Vec2 {
  constructor(
    public x = 0,
    public y = 0,
  ) {}

  static get ZERO(): Vec2 {
    return new Vec2(0, 0);
  }
  static get ONE(): Vec2 {
    return new Vec2(1, 1);
  }

  static distance(a: XY, b: XY): number {
    return Math.hypot(a.x - b.x, a.y - b.y);
  }

  clone(): Vec2 {
    return new Vec2(this.x, this.y);
  }
  set(x: number | XY, y?: number): this {
    if (typeof x === "number") {
      this.x = x;
      this.y = y ?? x;
    } else {
      this.x = x.x;
      this.y = x.y;
    }
    return this;
  }
  equals(o: XY | null | undefined): boolean {
    return !!o && o.x === this.x && o.y === this.y;
  }
  fuzzyEquals(o: XY, eps = 1e-6): boolean {
    return Math.abs(o.x - this.x) <= eps && Math.abs(o.y - this.y) <= eps;
  }
  add(o: XY): Vec2 {
    return new Vec2(this.x + o.x, this.y + o.y);
  }
  sub(o: XY): Vec2 {
    return new Vec2(this.x - o.x, this.y - o.y);
  }
  mul(s: number): Vec2 {
    return new Vec2(this.x * s, this.y * s);
  }
  neg(): Vec2 {
    return new Vec2(-this.x, -this.y);
  }
  dot(o: XY): number {
    return this.x * o.x + this.y * o.y;
  }
  cross(o: XY): number {
    return this.x * o.y - this.y * o.x;
  }
  len(): number {
    return Math.hypot(this.x, this.y);
  }
  mag(): number {
    return this.len();
  }
  lengthSqr(): number {
    return this.dot(this);
  }
  normalize(): Vec2 {
    const l = this.len();
    return l > 0 ? new Vec2(this.x / l, this.y / l) : new Vec2(0, 0);
  }
  /** Signed angle in radians from this vector to o (counter-clockwise positive). */
  signAngle(o: XY): number {
    return Math.atan2(this.cross(o), this.dot(o));
  }
  toString(): string {
    return `(${this.x.toFixed(2)}, ${this.y.toFixed(2)})`;
  }
}

export function v2(x = 0, y = 0): Vec2 {
  return new Vec2(x, y);
}

export class Size {
  constructor(
    public width = 0,
    public height = 0,
  ) {}
  clone(): Size {
    return new Size(this.width, this.height);
  }
  equals(o: { width: number; height: number } | null | undefined): boolean {
    return !!o && o.width === this.width && o.height === this.height;
  }
}

/** Sets r to the box from (x0, y0) to (x1, y1). */
function spanTo<R extends Rect>(r: R, x0: number, y0: number, x1: number, y1: number): R {
  r.x = x0;
  r.y = y0;
  r.width = x1 - x0;
  r.height = y1 - y0;
  return r;
}

export class Rect {
  constructor(
    public x = 0,
    public y = 0,
    public width = 0,
    public height = 0,
  ) {}

  /** The smallest rectangle that holds both points. */
  static fromMinMax(a: XY, b: XY): Rect {
    return spanTo(new Rect(), Math.min(a.x, b.x), Math.min(a.y, b.y), Math.max(a.x, b.x), Math.max(a.y, b.y));
  }

  get xMin(): number {
    return this.x;
  }
  get yMin(): number {
    return this.y;
  }
  get xMax(): number {
    return this.x + this.width;
  }
  get yMax(): number {
    return this.y + this.height;
  }
  get center(): Vec2 {
    return new Vec2(this.x + this.width / 2, this.y + this.height / 2);
  }
  clone(): Rect {
    return new Rect(this.x, this.y, this.width, this.height);
  }
  equals(o: Rect | null | undefined): boolean {
    return !!o && o.x === this.x && o.y === this.y && o.width === this.width && o.height === this.height;
  }
  /** Edges count as inside. */
  contains(p: XY): boolean {
    return p.x >= this.x && p.x <= this.x + this.width && p.y >= this.y && p.y <= this.y + this.height;
  }
  /** Rectangles that only touch intersect. */
  intersects(o: Rect): boolean {
    return this.x <= o.xMax && o.x <= this.xMax && this.y <= o.yMax && o.y <= this.yMax;
  }
  /** The overlapping part, or null when the rectangles do not meet. */
  intersection(o: Rect): Rect | null {
    if (!this.intersects(o)) return null;
    return spanTo(
      new Rect(),
      Math.max(this.x, o.x),
      Math.max(this.y, o.y),
      Math.min(this.xMax, o.xMax),
      Math.min(this.yMax, o.yMax),
    );
  }
  union(o: Rect): Rect {
    return this.clone().unionSelf(o);
  }
  /** Grows this rectangle in place to cover o. */
  unionSelf(o: Rect): this {
    return spanTo(
      this,
      Math.min(this.x, o.x),
      Math.min(this.y, o.y),
      Math.max(this.xMax, o.xMax),
      Math.max(this.yMax, o.yMax),
    );
  }
  containsRect(o: Rect): boolean {
    return o.x >= this.x && o.y >= this.y && o.xMax <= this.xMax && o.yMax <= this.yMax;
  }
  toString(): string {
    return `(${this.x}, ${this.y}, ${this.width}, ${this.height})`;
  }
}

const HEX = /^#?([0-9a-f]{6}|[0-9a-f]{8})$/i;

function byte(v: number): number {
  return v >= 255 ? 255 : v > 0 ? Math.round(v) : 0;
}

/** RGBA colour, each channel 0–255. */
export class Color {
  constructor(
    public r = 255,
    public g = 255,
    public b = 255,
    public a = 255,
  ) {}

  static get WHITE(): Color {
    return new Color(255, 255, 255, 255);
  }
  static get BLACK(): Color {
    return new Color(0, 0, 0, 255);
  }
  static get TRANSPARENT(): Color {
    return new Color(0, 0, 0, 0);
  }
  static get GRAY(): Color {
    return new Color(127, 127, 127, 255);
  }
  static get RED(): Color {
    return new Color(255, 0, 0, 255);
  }
  static get GREEN(): Color {
    return new Color(0, 255, 0, 255);
  }
  static get BLUE(): Color {
    return new Color(0, 0, 255, 255);
  }
  static get YELLOW(): Color {
    return new Color(255, 255, 0, 255);
  }

  /** "#RRGGBB" or "#RRGGBBAA" (the "#" may be left out). Anything else logs and gives white. */
  static fromHex(text: string): Color {
    const c = new Color();
    if (!c.parseHex(text)) console.warn(`[lume] bad colour ${JSON.stringify(text)}, using white`);
    return c;
  }

  /** Reads "#RRGGBB[AA]" into this colour; false (and no change) when the text is not one. */
  parseHex(text: string): boolean {
    const m = typeof text === "string" ? HEX.exec(text.trim()) : null;
    if (!m) return false;
    const h = m[1];
    this.r = Number.parseInt(h.slice(0, 2), 16);
    this.g = Number.parseInt(h.slice(2, 4), 16);
    this.b = Number.parseInt(h.slice(4, 6), 16);
    this.a = h.length === 8 ? Number.parseInt(h.slice(6, 8), 16) : 255;
    return true;
  }

  set(r: number | Color, g?: number, b?: number, a?: number): this {
    if (typeof r === "object") {
      this.r = r.r;
      this.g = r.g;
      this.b = r.b;
      this.a = r.a;
    } else {
      this.r = byte(r);
      this.g = byte(g ?? this.g);
      this.b = byte(b ?? this.b);
      this.a = byte(a ?? this.a);
    }
    return this;
  }
  clone(): Color {
    return new Color(this.r, this.g, this.b, this.a);
  }
  equals(o: { r: number; g: number; b: number; a: number } | null | undefined): boolean {
    return !!o && o.r === this.r && o.g === this.g && o.b === this.b && o.a === this.a;
  }
  /** "#rrggbb", or "#rrggbbaa" when `withAlpha`. */
  toHEX(withAlpha = false): string {
    const h = (v: number) => byte(v).toString(16).padStart(2, "0");
    return `#${h(this.r)}${h(this.g)}${h(this.b)}${withAlpha ? h(this.a) : ""}`;
  }
  toCSS(): string {
    return `rgba(${byte(this.r)},${byte(this.g)},${byte(this.b)},${(byte(this.a) / 255).toFixed(3)})`;
  }
  toString(): string {
    return this.toHEX(true);
  }
}

/** 2×3 affine matrix [a, b, c, d, tx, ty]: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export type Mat23 = Float64Array;

export function mat23(): Mat23 {
  return Float64Array.of(1, 0, 0, 1, 0, 0);
}

/** out = p × l (apply l first, then p). out may alias neither input. */
export function mat23Mul(out: Mat23, p: Mat23, l: Mat23): Mat23 {
  out[0] = p[0] * l[0] + p[2] * l[1];
  out[1] = p[1] * l[0] + p[3] * l[1];
  out[2] = p[0] * l[2] + p[2] * l[3];
  out[3] = p[1] * l[2] + p[3] * l[3];
  out[4] = p[0] * l[4] + p[2] * l[5] + p[4];
  out[5] = p[1] * l[4] + p[3] * l[5] + p[5];
  return out;
}

/** Inverse of m into out; a singular matrix inverts to all zeros but the translation's negation. */
export function mat23Invert(out: Mat23, m: Mat23): Mat23 {
  const a = m[0];
  const b = m[1];
  const c = m[2];
  const d = m[3];
  const tx = m[4];
  const ty = m[5];
  const det = a * d - b * c;
  if (det === 0 || !Number.isFinite(det)) {
    out[0] = out[1] = out[2] = out[3] = 0;
    out[4] = -tx;
    out[5] = -ty;
    return out;
  }
  const inv = 1 / det;
  out[0] = d * inv;
  out[1] = -b * inv;
  out[2] = -c * inv;
  out[3] = a * inv;
  out[4] = (c * ty - d * tx) * inv;
  out[5] = (b * tx - a * ty) * inv;
  return out;
}

export function transformPoint(m: Mat23, x: number, y: number, out: XY): XY {
  const nx = m[0] * x + m[2] * y + m[4];
  out.y = m[1] * x + m[3] * y + m[5];
  out.x = nx;
  return out;
}

const corner: XY = { x: 0, y: 0 };

/** Axis-aligned box of the rectangle (x, y, w, h) after m. */
export function transformRect(m: Mat23, x: number, y: number, w: number, h: number, out: Rect): Rect {
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (let i = 0; i < 4; i++) {
    transformPoint(m, i & 1 ? x + w : x, i & 2 ? y + h : y, corner);
    minX = Math.min(minX, corner.x);
    minY = Math.min(minY, corner.y);
    maxX = Math.max(maxX, corner.x);
    maxY = Math.max(maxY, corner.y);
  }
  return spanTo(out, minX, minY, maxX, maxY);
}

/** Rounds away float noise (1e-12) so that round trips compare exactly in logs and tests. */
export function clean(v: number): number {
  const r = Math.round(v * 1e9) / 1e9;
  return r === 0 ? 0 : r;
}
