// Engine bench page for the WebGL path and render targets: a textured mesh of 40 × 40 vertices whose
// positions are rewritten every frame (a travelling wave) and drawn through the offscreen WebGL context;
// `window.__capture()` times captures of the scene into a 720 × 1280 target with the pixels read back.
import {
  Component,
  director,
  Mesh,
  MeshRenderer,
  Node,
  RenderTexture,
  register,
  renderToTexture,
  Scene,
  Sprite,
  toSpriteFrame,
  type Vec2,
  v2,
  view,
} from "@engine/2d";
import { benchState, collectFrames } from "./engine-common";

const SIDE = 40;
const WIDTH = 600;
const HEIGHT = 600;

const state = benchState();

/** Rewrites every position of its mesh each frame. */
class BenchWave extends Component {
  mesh: Mesh | null = null;
  t = 0;
  private readonly _points: Vec2[] = Array.from({ length: SIDE * SIDE }, () => v2(0, 0));
  override update(dt: number): void {
    const m = this.mesh;
    if (!m) return;
    this.t += dt;
    const p = this._points;
    for (let r = 0; r < SIDE; r++) {
      for (let c = 0; c < SIDE; c++) {
        const x = (c / (SIDE - 1) - 0.5) * WIDTH;
        const y = (0.5 - r / (SIDE - 1)) * HEIGHT;
        const w = 12 * Math.sin(this.t * 3 + c * 0.4 + r * 0.3);
        p[r * SIDE + c].set(x + w, y - w);
      }
    }
    m.setVertices("a_position", p);
  }
}
register("BenchWave", BenchWave);

function picture(): HTMLCanvasElement {
  const c = document.createElement("canvas");
  c.width = c.height = 256;
  const g = c.getContext("2d") as CanvasRenderingContext2D;
  for (let i = 0; i < 8; i++)
    for (let j = 0; j < 8; j++) {
      g.fillStyle = (i + j) % 2 ? "#e06090" : "#60c0e0";
      g.fillRect(32 * i, 32 * j, 32, 32);
    }
  return c;
}

view.setDesignResolutionSize(720, 1280, "width");
const scene = new Scene("mesh");
const canvasNode = new Node("Canvas");
scene.addChild(canvasNode);
const back = new Node("back");
const sp = back.addComponent(Sprite) as Sprite;
sp.sizeMode = Sprite.SizeMode.CUSTOM;
sp.spriteFrame = toSpriteFrame(picture(), "back");
back.setContentSize(720, 1280);
back.setPosition(360, 640);
canvasNode.addChild(back);

const meshNode = new Node("slime");
const mesh = new Mesh(SIDE * SIDE);
const uv: number[] = [];
const idx: number[] = [];
for (let r = 0; r < SIDE; r++)
  for (let c = 0; c < SIDE; c++) {
    uv.push(c / (SIDE - 1), r / (SIDE - 1));
    if (r < SIDE - 1 && c < SIDE - 1) {
      const t = r * SIDE + c;
      idx.push(t, t + 1, t + SIDE, t + 1, t + SIDE + 1, t + SIDE);
    }
  }
mesh.setVertices("a_uv0", uv);
mesh.setIndices(idx);
const renderer = meshNode.addComponent(MeshRenderer) as MeshRenderer;
renderer.texture = toSpriteFrame(picture(), "slime");
renderer.mesh = mesh;
(meshNode.addComponent(BenchWave) as BenchWave).mesh = mesh;
meshNode.setPosition(360, 640);
canvasNode.addChild(meshNode);

/** Milliseconds of each of `n` captures of the scene into a 720 × 1280 target, pixels read back. */
(window as unknown as { __capture(n: number): number[] }).__capture = (n) => {
  const rt = new RenderTexture().initWithSize(720, 1280);
  const out: number[] = [];
  let px: Uint8Array | undefined;
  for (let i = 0; i < n; i++) {
    const t0 = performance.now();
    renderToTexture(scene, rt);
    px = rt.readPixels(px);
    out.push(performance.now() - t0);
  }
  return out;
};

director.runScene(scene);
collectFrames(state);
