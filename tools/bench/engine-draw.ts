// Engine bench page for drawing: `?mode=pictures` (200 moving sprites with their own pictures), `tinted`
// (200 moving sprites sharing one white picture, each with its own tint), `scrub` (a brush stamping a
// circle and a segment per frame into an inverted stencil of 2,000 circles over a dirty picture), `rects`
// or `circles` (one Graphics that clears and draws the 200 moving shapes, each in its own colour, every
// frame). The pictures are made at run time, the same way plain-draw.html makes them.
import {
  Color,
  Component,
  director,
  Graphics,
  Mask,
  Node,
  register,
  Scene,
  Sprite,
  toSpriteFrame,
  view,
} from "@engine/2d";
import { BenchMover, benchState, collectFrames, platform } from "./engine-common";

interface DrawData {
  design: [number, number];
  background: string;
  pictureSize: number;
  sprites: { x: number; y: number; vx: number; vy: number; hue: number; tint: [number, number, number] }[];
  scrub: { radius: number; lineWidth: number; stamps: [number, number][] };
}

const state = benchState();
const mode = new URLSearchParams(location.search).get("mode") ?? "pictures";

function canvas(w: number, h: number, draw: (g: CanvasRenderingContext2D) => void): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = w;
  c.height = h;
  draw(c.getContext("2d") as CanvasRenderingContext2D);
  return c;
}
const square = (size: number, fill: string) =>
  canvas(size, size, (g) => {
    g.fillStyle = fill;
    g.fillRect(0, 0, size, size);
    g.lineWidth = 4;
    g.strokeStyle = "rgba(0,0,0,0.45)";
    g.strokeRect(0, 0, size, size);
  });
const striped = (w: number, h: number, a: string, b: string) =>
  canvas(w, h, (g) => {
    g.fillStyle = a;
    g.fillRect(0, 0, w, h);
    g.fillStyle = b;
    for (let x = -h; x < w; x += 48) {
      g.beginPath();
      g.moveTo(x, h);
      g.lineTo(x + 24, h);
      g.lineTo(x + 24 + h, 0);
      g.lineTo(x + h, 0);
      g.fill();
    }
  });

function sprite(name: string, img: HTMLCanvasElement, w: number, h: number): Node {
  const n = new Node(name);
  const s = n.addComponent(Sprite);
  s.sizeMode = Sprite.SizeMode.CUSTOM;
  s.spriteFrame = toSpriteFrame(img, name);
  n.setContentSize(w, h);
  return n;
}

/** Stamps one circle and the segment from the last point per frame, along a figure of eight. */
class BenchBrush extends Component {
  mask: Mask | null = null;
  radius = 24;
  i = 0;
  override update(): void {
    const m = this.mask;
    if (!m) return;
    const g = m.graphics;
    const [x0, y0] = brushAt(this.i);
    const [x, y] = brushAt(++this.i);
    g.moveTo(x0, y0);
    g.lineTo(x, y);
    g.stroke();
    g.circle(x, y, this.radius);
    g.fill();
  }
}
register("BenchBrush", BenchBrush);

/** Moves 200 shapes as BenchMover moves nodes and draws them again, every frame, on its Graphics. */
class BenchShapes extends Component {
  xs: number[] = [];
  ys: number[] = [];
  vx: number[] = [];
  vy: number[] = [];
  colors: Color[] = [];
  size = 24;
  circles = false;
  w = 720;
  h = 1280;
  override update(dt: number): void {
    const g = this.getComponent(Graphics);
    if (!g) return;
    g.clear();
    const half = this.size / 2;
    for (let i = 0; i < this.xs.length; i++) {
      let x = this.xs[i] + this.vx[i] * dt;
      let y = this.ys[i] + this.vy[i] * dt;
      if (x < 0 || x > this.w) {
        this.vx[i] = -this.vx[i];
        x = x < 0 ? -x : 2 * this.w - x;
      }
      if (y < 0 || y > this.h) {
        this.vy[i] = -this.vy[i];
        y = y < 0 ? -y : 2 * this.h - y;
      }
      this.xs[i] = x;
      this.ys[i] = y;
      g.fillColor = this.colors[i];
      if (this.circles) g.circle(x, y, half);
      else g.rect(x - half, y - half, this.size, this.size);
      g.fill();
    }
  }
}
register("BenchShapes", BenchShapes);

/** The brush point at frame i, in the mask's space (centred on the design area). */
function brushAt(i: number): [number, number] {
  const t = i / 90;
  return [300 * Math.sin(t), 250 * Math.sin(2 * t)];
}

function build(data: DrawData): void {
  const [dw, dh] = data.design;
  view.setDesignResolutionSize(dw, dh, "width");
  platform().renderer.clearColor = data.background;
  const scene = new Scene("bench");
  const size = data.pictureSize;
  if (mode === "scrub") {
    const clean = sprite("clean", striped(dw, dh, "#8fd18f", "#6fb96f"), dw, dh);
    clean.setPosition(dw / 2, dh / 2);
    scene.addChild(clean);
    const mn = new Node("dirt");
    mn.setContentSize(dw, dh);
    mn.setPosition(dw / 2, dh / 2);
    const mask = mn.addComponent(Mask);
    mask.type = Mask.Type.GRAPHICS_STENCIL;
    mask.inverted = true;
    mn.addChild(sprite("dirty", striped(dw, dh, "#7a5230", "#5c3b1e"), dw, dh));
    scene.addChild(mn);
    const g = mask.graphics;
    g.lineWidth = data.scrub.lineWidth;
    g.lineCap = 1;
    g.lineJoin = 1;
    for (const [x, y] of data.scrub.stamps) {
      g.circle(x - dw / 2, y - dh / 2, data.scrub.radius);
      g.fill();
    }
    const brush = mn.addComponent(BenchBrush);
    brush.mask = mask;
    brush.radius = data.scrub.radius;
  } else if (mode === "rects" || mode === "circles") {
    const n = new Node("shapes");
    n.setAnchorPoint(0, 0);
    n.setContentSize(dw, dh);
    n.addComponent(Graphics);
    const shapes = n.addComponent(BenchShapes);
    shapes.circles = mode === "circles";
    shapes.w = dw;
    shapes.h = dh;
    for (const d of data.sprites) {
      shapes.xs.push(d.x);
      shapes.ys.push(d.y);
      shapes.vx.push(d.vx);
      shapes.vy.push(d.vy);
      shapes.colors.push(new Color(d.tint[0], d.tint[1], d.tint[2], 255));
    }
    scene.addChild(n);
  } else {
    const white = square(size, "#ffffff");
    data.sprites.forEach((d, i) => {
      const img = mode === "tinted" ? white : square(size, `hsl(${d.hue},60%,55%)`);
      const n = sprite(`s${i}`, img, size, size);
      if (mode === "tinted") n.color = new Color(d.tint[0], d.tint[1], d.tint[2], 255);
      n.setPosition(d.x, d.y);
      const m = n.addComponent(BenchMover);
      m.vx = d.vx;
      m.vy = d.vy;
      scene.addChild(n);
    });
  }
  director.runScene(scene);
  collectFrames(state);
}

fetch("draw-data.json")
  .then((r) => r.json() as Promise<DrawData>)
  .then(build)
  .catch((err) => {
    state.na = `failed: ${err?.message ?? err}`;
    console.error("[bench]", err);
  });
