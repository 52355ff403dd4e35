// The layer in the browser: the three.js canvas (WebGL 2, `pointer-events: none`) under the 2D engine's
// canvas, which clears transparent; the stage fitted to the canvas's client size and pixel ratio; pack
// files fetched beside the page; `__inspect` for 3D pages. Without WebGL 2 one console line is written
// and pages and logic run on without drawing the 3D scenes.
import { getWebPlatform, startWebPlatform } from "@engine/2d/web/entry";
import * as THREE from "three";
import { loader, type SceneRenderer, setSceneRenderer, stage } from "../core/layer";
import { hasHardShadow, ShadowWatch } from "../core/lighting";
import type { FileSource } from "../core/loader";
import { newPlan, planFrame } from "../core/passes";
import type { CameraPicture } from "../core/picture";
import { CHECKER, setTextureMaker, TEXTURE_SIZE, type TexturePlaceholder } from "../core/placeholder";
import type { Stage } from "../core/stage";
import { createInspect3D, type Inspect3D } from "../ui/probe";
import { startLayer } from "../ui/start";

export interface Start3DOptions {
  design: [number, number];
  scaleMode?: string;
  /** Picture sizes by path (the build's picture manifest). */
  pictures?: Record<string, [number, number]>;
}

/** Files of the pack, fetched relative to the page. */
export const fetchFiles: FileSource = {
  read(path, done) {
    fetch(path).then(
      (r) =>
        r.ok
          ? r.text().then(
              (t) => done(t),
              (e) => done(null, String(e)),
            )
          : done(null, `HTTP ${r.status}`),
      (e) => done(null, String(e)),
    );
  },
};

/** A camera picture's side of the renderer: its two render targets, the pixels read back, its canvas. */
interface PictureGL {
  /** The camera's drawing, and the same turned upside down (its rows then read top first). */
  drawn: THREE.WebGLRenderTarget;
  flipped: THREE.WebGLRenderTarget;
  /** The pixel buffer of the read in flight, and the fence after it (both null: no read in flight). */
  buffer: WebGLBuffer | null;
  fence: WebGLSync | null;
  /** Size of the read in flight. */
  w: number;
  h: number;
  pixels: Uint8Array;
  canvas: HTMLCanvasElement;
}

/** The picture's side in pixels for its size on the screen: at most its own, in steps of 8. */
function pictureSide(full: number, shown: number): number {
  return Math.min(full, Math.max(8, Math.ceil(shown / 8) * 8));
}

/**
 * Draws a frame: first each picture camera that a page shows, into a render target of the picture's size
 * (or of the size it is shown at, when smaller) with its own clear and without the scene's background;
 * then the main view over the whole canvas (the first camera clears opaque and draws its scene's
 * background, later ones draw over it). A picture's pixels come back without stalling the frame: turned
 * upside down by one more small draw (so its rows read top first), read into a pixel buffer of its own
 * behind a fence, and taken, at the start of a later frame (before the frame's own drawing is queued),
 * once the graphics processor has passed the fence; one read at a time, the picture showing its last
 * image meanwhile. Shadow maps are drawn only in frames where a caster or a shadow light moved; hard
 * shadows use the unfiltered shadow map.
 */
export class WebGLSceneRenderer implements SceneRenderer {
  private readonly _plan = newPlan();
  private readonly _watch = new ShadowWatch();
  private readonly _clear = new THREE.Color();
  private readonly _pictures = new Map<CameraPicture, PictureGL>();
  private readonly _flipScene = new THREE.Scene();
  private readonly _flipCam = new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1);
  private readonly _flipQuad: THREE.Mesh<THREE.PlaneGeometry, THREE.MeshBasicMaterial>;

  constructor(readonly gl: THREE.WebGLRenderer) {
    gl.shadowMap.autoUpdate = false;
    gl.shadowMap.needsUpdate = true;
    const geo = new THREE.PlaneGeometry(2, 2);
    const uv = geo.attributes.uv;
    for (let i = 0; i < uv.count; i++) uv.setY(i, 1 - uv.getY(i));
    this._flipQuad = new THREE.Mesh(geo, new THREE.MeshBasicMaterial({ blending: THREE.NoBlending, depthTest: false }));
    this._flipScene.add(this._flipQuad);
  }

  render(scenes: readonly THREE.Object3D[], _st: Stage): void {
    const r = this.gl;
    const plan = planFrame(scenes, this._watch, this._plan);
    const type = plan.hardLights.length ? THREE.BasicShadowMap : THREE.PCFShadowMap;
    if (r.shadowMap.type !== type) {
      r.shadowMap.type = type;
      r.shadowMap.needsUpdate = true;
    }
    if (plan.shadowUpdate) r.shadowMap.needsUpdate = true;
    const ctx = r.getContext() as WebGL2RenderingContext;
    for (const [pic, g] of this._pictures) {
      if (pic.released) {
        if (g.fence) ctx.deleteSync(g.fence);
        if (g.buffer) ctx.deleteBuffer(g.buffer);
        g.drawn.dispose();
        g.flipped.dispose();
        g.canvas.width = g.canvas.height = 0;
        this._pictures.delete(pic);
      } else if (g.fence && ctx.getSyncParameter(g.fence, ctx.SYNC_STATUS) === ctx.SIGNALED) this._take(ctx, pic, g);
    }
    // the world matrices are current (planned): three.js need not walk the scenes again
    for (const s of scenes) s.matrixWorldAutoUpdate = false;
    try {
      for (const p of plan.pictures) this._picture(p.scene, p.camera, p.picture!);
      let first = true;
      for (const p of plan.main) {
        r.autoClear = first;
        if (!first) r.clearDepth();
        first = false;
        r.render(p.scene, p.camera);
      }
      if (first) {
        r.autoClear = true;
        r.clear();
      }
    } finally {
      for (const s of scenes) s.matrixWorldAutoUpdate = true;
    }
  }

  /** The programs of a scene's materials, compiled in parallel where the browser can (its first camera). */
  precompile(scene: THREE.Object3D): Promise<void> {
    const r = this.gl;
    let cam: THREE.Camera | null = null;
    let hard = false;
    scene.traverseVisible((o) => {
      if (!cam && (o as THREE.Camera).isCamera) cam = o as THREE.Camera;
      if ((o as THREE.Light).isLight && hasHardShadow(o)) hard = true;
    });
    if (!cam) return Promise.resolve();
    // the programs depend on the shadow map's kind: the one the scene will be drawn with
    const type = hard ? THREE.BasicShadowMap : THREE.PCFShadowMap;
    if (r.shadowMap.type !== type) {
      r.shadowMap.type = type;
      r.shadowMap.needsUpdate = true;
    }
    scene.updateMatrixWorld();
    return r.compileAsync(scene, cam).then(() => undefined);
  }

  /** One picture camera into its render target, and its pixels on their way back. */
  private _picture(scene: THREE.Object3D, cam: THREE.Camera, pic: CameraPicture): void {
    const r = this.gl;
    let g = this._pictures.get(pic);
    if (g?.fence) return;
    // the size it is shown at (at most its own), keeping its shape
    const [sw, sh] = pic.shownSize();
    const k = Math.min(1, Math.max(sw / pic.width, sh / pic.height));
    const w = pictureSide(pic.width, pic.width * k);
    const h = Math.max(1, Math.round((w * pic.height) / pic.width));
    if (!g) {
      const make = () => {
        const t = new THREE.WebGLRenderTarget(w, h, { depthBuffer: true });
        t.texture.colorSpace = THREE.SRGBColorSpace;
        return t;
      };
      g = {
        drawn: make(),
        flipped: make(),
        buffer: null,
        fence: null,
        w,
        h,
        pixels: new Uint8Array(0),
        canvas: document.createElement("canvas"),
      };
      this._pictures.set(pic, g);
    }
    if (g.drawn.width !== w || g.drawn.height !== h) {
      g.drawn.setSize(w, h);
      g.flipped.setSize(w, h);
    }
    const c = cam.clearColor;
    const sc = scene as THREE.Scene;
    const bg = sc.background;
    sc.background = null;
    r.setClearColor(this._clear.setRGB(c.x, c.y, c.z), c.w);
    r.autoClear = true;
    const ctx = r.getContext() as WebGL2RenderingContext;
    try {
      r.setRenderTarget(g.drawn);
      r.render(sc, cam);
      this._flipQuad.material.map = g.drawn.texture;
      r.setRenderTarget(g.flipped);
      r.render(this._flipScene, this._flipCam);
      // read into a new pixel buffer (queued, not waited for), then a fence: a browser may keep a copy of a
      // read buffer, made at the fence, to answer the read from, and throws it away when the buffer is
      // written again (so every read has a buffer of its own, deleted once taken)
      g.buffer = ctx.createBuffer();
      ctx.bindBuffer(ctx.PIXEL_PACK_BUFFER, g.buffer);
      ctx.bufferData(ctx.PIXEL_PACK_BUFFER, w * h * 4, ctx.STREAM_READ);
      if (g.pixels.length !== w * h * 4) g.pixels = new Uint8Array(w * h * 4);
      ctx.readPixels(0, 0, w, h, ctx.RGBA, ctx.UNSIGNED_BYTE, 0);
      ctx.bindBuffer(ctx.PIXEL_PACK_BUFFER, null);
      g.w = w;
      g.h = h;
      g.fence = ctx.fenceSync(ctx.SYNC_GPU_COMMANDS_COMPLETE, 0);
      ctx.flush();
    } finally {
      sc.background = bg;
      r.setRenderTarget(null);
      r.setClearColor(0x000000, 1);
    }
  }

  /** The pixels of a finished read into the picture's canvas. */
  private _take(ctx: WebGL2RenderingContext, pic: CameraPicture, g: PictureGL): void {
    ctx.deleteSync(g.fence);
    g.fence = null;
    const { w, h } = g;
    ctx.bindBuffer(ctx.PIXEL_PACK_BUFFER, g.buffer);
    ctx.getBufferSubData(ctx.PIXEL_PACK_BUFFER, 0, g.pixels);
    ctx.bindBuffer(ctx.PIXEL_PACK_BUFFER, null);
    ctx.deleteBuffer(g.buffer);
    g.buffer = null;
    const out = g.canvas;
    if (out.width !== w || out.height !== h) {
      out.width = w;
      out.height = h;
    }
    out
      .getContext("2d")
      ?.putImageData(new ImageData(new Uint8ClampedArray(g.pixels.buffer as ArrayBuffer), w, h), 0, 0);
    pic.texture.image = out;
    pic._drawn(w, h);
  }
}

/** A texture placeholder on a canvas: the checker and the path's base name as caption. */
function canvasTexture(p: TexturePlaceholder): THREE.Texture {
  const k = 2;
  const n = TEXTURE_SIZE * k;
  const c = document.createElement("canvas");
  c.width = n;
  c.height = n;
  const g = c.getContext("2d");
  if (g) {
    const css = (v: number[]) => `rgb(${v[0]},${v[1]},${v[2]})`;
    g.fillStyle = css(p.color);
    g.fillRect(0, 0, n, n);
    g.fillStyle = css(p.dark);
    const q = CHECKER * k;
    for (let y = 0; y < n; y += q) for (let x = (y / q) % 2 ? 0 : q; x < n; x += 2 * q) g.fillRect(x, y, q, q);
    const name = p.path.slice(p.path.lastIndexOf("/") + 1).replace(/\.[^.]+$/, "");
    g.font = `bold ${Math.round(n / 9)}px sans-serif`;
    g.textAlign = "center";
    g.textBaseline = "middle";
    g.fillStyle = "rgba(255,255,255,0.9)";
    g.fillText(name, n / 2, n / 2, n - 8);
  }
  return new THREE.CanvasTexture(c);
}

/** The picture manifest's file beside the page. */
export const PICTURE_MANIFEST = "pictures.json";

let inspect: Inspect3D | null = null;

/** Starts the layer on the page (once). */
export function start3D(options: Start3DOptions): void {
  if (inspect) return;
  const p = getWebPlatform() ?? startWebPlatform();
  const ui = p.canvas;
  ui.style.position = "absolute";
  ui.style.background = "transparent";
  const c3 = document.createElement("canvas");
  c3.id = "Canvas3D";
  c3.style.cssText = "position:absolute;inset:0;width:100%;height:100%;display:block;pointer-events:none";
  ui.parentElement?.insertBefore(c3, ui);

  // the 2D frame clears to transparent so the 3D canvas shows where no page draws
  p.renderer.clearColor = "transparent";

  let gl: THREE.WebGLRenderer | null = null;
  // no alpha channel: the main view is opaque, and camera pictures are drawn into render targets
  const ctx = c3.getContext("webgl2", { antialias: true, alpha: false });
  if (!ctx) console.warn("[lume3d] WebGL 2 is not available: the 3D scenes are not drawn; pages and logic run on");
  else {
    try {
      gl = new THREE.WebGLRenderer({ canvas: c3, context: ctx, antialias: true });
      gl.shadowMap.enabled = true;
      gl.shadowMap.type = THREE.PCFShadowMap;
      gl.setClearColor(0x000000, 1);
      setSceneRenderer(new WebGLSceneRenderer(gl));
    } catch (err) {
      console.warn("[lume3d] the 3D renderer could not start; pages and logic run on:", err);
      gl = null;
    }
  }

  const resize = () => {
    const w = ui.clientWidth || window.innerWidth;
    const h = ui.clientHeight || window.innerHeight;
    const dpr = window.devicePixelRatio || 1;
    stage.fit(w, h, dpr);
    if (gl) {
      gl.setPixelRatio(dpr);
      gl.setSize(w, h, false);
    }
  };
  resize();
  window.addEventListener("resize", resize);
  if (typeof ResizeObserver !== "undefined") new ResizeObserver(resize).observe(ui);

  setTextureMaker(canvasTexture);
  loader.source = fetchFiles;
  if (options.pictures) loader.setPictureSizes(options.pictures);
  // the build writes the pack's picture sizes beside the page when the pack lists any
  if (document.querySelector('meta[name="lume3d-pictures"]')) loader.loadPictureSizes(PICTURE_MANIFEST);
  startLayer({ design: options.design, scaleMode: options.scaleMode });

  inspect = createInspect3D({
    pointer(type, x, y) {
      const r = ui.getBoundingClientRect();
      const k = stage.clientWidth / stage.width;
      const evType = type === "down" ? "pointerdown" : type === "move" ? "pointermove" : "pointerup";
      ui.dispatchEvent(
        new PointerEvent(evType, {
          clientX: r.left + x * k,
          clientY: r.top + y * k,
          pointerId: 1,
          pointerType: "touch",
          isPrimary: true,
          button: 0,
          buttons: evType === "pointerup" ? 0 : 1,
          bubbles: true,
          cancelable: true,
        }),
      );
    },
    nextFrame: () => p.loop.nextFrame(),
  });
  (window as unknown as { __inspect: unknown }).__inspect = inspect;
}
