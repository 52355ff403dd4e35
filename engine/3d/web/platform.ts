// The layer in the browser: the three.js canvas (WebGL 2, `pointer-events: none`) under the 2D engine's
// canvas, which clears transparent; the stage fitted to the canvas's client size and pixel ratio; pack
// files fetched beside the page; `__inspect` for 3D pages. Without WebGL 2 one console line is written
// and pages and logic run on without drawing the 3D scenes.
import { game } from "@engine/2d";
import { getWebPlatform, startWebPlatform } from "@engine/2d/web/entry";
import * as THREE from "three";
import { viewBox } from "../core/cull";
import {
  getSceneRenderer,
  loader,
  type RenderFigures,
  type SceneRenderer,
  setSceneRendererMaker,
  stage,
} from "../core/layer";
import { hasHardShadow, ShadowWatch } from "../core/lighting";
import type { FileSource } from "../core/loader";
import { forgetShown, newPlan, planFrame } from "../core/passes";
import {
  type CameraPicture,
  type PictureViewer,
  type PictureWindow,
  setWindowPlacer,
  type WindowPlacer,
} from "../core/picture";
import { CHECKER, setTextureMaker, TEXTURE_SIZE, type TexturePlaceholder } from "../core/placeholder";
import type { Stage } from "../core/stage";
import { type DebugPort, debugPanel } from "../ui/debug";
import { setDrawingCanvasMaker } from "../ui/drawn-pictures";
import { drawnUnder } from "../ui/node";
import { createInspect3D, type Inspect3D } from "../ui/probe";
import { startLayer } from "../ui/start";
import { directBoneUpdate } from "./bones";
import { Instancer } from "./instancer";
import { paintLate } from "./late-paint";
import { drawingPixelRatio, MAX_3D_PIXEL_RATIO } from "./pixel-ratio";
import { taskSlices } from "./tasks";
import { sharedDepth } from "./variants";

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

/** A camera picture's render target, and the last frame it was drawn in. */
interface PictureGL {
  target: THREE.WebGLRenderTarget;
  frame: number;
}

/** A window's quad on the 3D canvas: the picture over the page's drawing under it. */
interface WindowGL {
  mesh: THREE.Mesh<THREE.BufferGeometry, THREE.ShaderMaterial>;
  backdrop: THREE.CanvasTexture | null;
  backdropVersion: number;
  backdropW: number;
  backdropH: number;
  /** The corners, the copy's rectangle and the canvas size its vertices were last made for. */
  placedAt: Float64Array;
}

function sameList(a: readonly unknown[] | null, b: readonly unknown[]): boolean {
  if (!a || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** The picture's side in pixels for its size on the screen: at most its own, in steps of 8. */
function pictureSide(full: number, shown: number): number {
  return Math.min(full, Math.max(8, Math.ceil(shown / 8) * 8));
}

const WINDOW_VERTEX = `
attribute vec2 backdropUv;
varying vec2 vUv;
varying vec2 vBackdropUv;
void main() {
  vUv = uv;
  vBackdropUv = backdropUv;
  gl_Position = vec4(position.xy, 0.0, 1.0);
}`;

// both textures hold colour times alpha; the picture goes over the page's drawing, and the result over
// the main view (blended one, one minus source alpha)
const WINDOW_FRAGMENT = `
uniform sampler2D picture;
uniform sampler2D backdrop;
uniform float hasBackdrop;
uniform float opaque;
uniform vec4 clip;
varying vec2 vUv;
varying vec2 vBackdropUv;
void main() {
  if (vUv.x < clip.x || vUv.y < clip.y || vUv.x > clip.z || vUv.y > clip.w) discard;
  vec4 p = texture2D(picture, vUv);
  vec4 b = hasBackdrop > 0.5 ? texture2D(backdrop, vBackdropUv) : vec4(0.0);
  gl_FragColor = opaque > 0.5 ? vec4(p.rgb, 1.0) : p + (1.0 - p.a) * b;
  #include <colorspace_fragment>
}`;

/**
 * Draws a frame: first the main view over the whole canvas (the first camera clears opaque and draws its
 * scene's background, later ones draw over it); then each picture camera that a page shows, into a render
 * target of the picture's size (or of the size it is shown at, when smaller) with its own clear and
 * without the scene's background — a picture's draw leaves out whole the instanced groups whose box lies
 * outside its view's (`cull.ts`; the shadow maps, when due, were drawn with the main view).
 * After the page canvas is drawn (`drawWindows`), each picture window the page placed gets a quad on the
 * 3D canvas under the page's cut: the picture over the copy of the page's drawing beneath the image, its
 * vertices sent again only when it moved. No pixels come back from the graphics card. Shadow maps are
 * drawn only in frames where a caster or a shadow light moved; hard shadows use the unfiltered shadow
 * map. Like meshes are drawn instanced in every draw (`Instancer`).
 */
export class WebGLSceneRenderer implements SceneRenderer {
  private readonly _plan = newPlan();
  private readonly _watch = new ShadowWatch();
  private readonly _clear = new THREE.Color();
  private readonly _pictures = new Map<CameraPicture, PictureGL>();
  private readonly _windows = new Map<PictureViewer, PictureWindow>();
  private readonly _quads = new Map<PictureWindow, WindowGL>();
  private readonly _windowScene = new THREE.Scene();
  private readonly _windowCam = new THREE.OrthographicCamera(-1, 1, 1, -1, 0, 1);
  private readonly _empty = new THREE.Texture();
  private readonly _instancer = new Instancer();
  /** A picture draw's view box, by which the instancer leaves out whole groups. */
  private readonly _view = new THREE.Box3();
  /** Skinned casters cast with a depth material of their own kind (`variants.ts`). */
  private readonly _skinDepthMat = new THREE.MeshDepthMaterial();
  private readonly _skinCast: THREE.SkinnedMesh[] = [];
  /** Instanced meshes held by the pool. */
  get instancedMeshes(): number {
    return this._instancer.pooled;
  }
  /** Like meshes drawn instanced (off: each mesh drawn on its own, as three.js does). */
  instancing = true;
  /** Picture draws leave out the instanced groups outside their view's box (off: member by member). */
  boxCulling = true;
  /** Bone textures sent by the skeletons' own update (`bones.ts`; off: through three.js's texture path). */
  bonesDirect = true;
  private readonly _boneUpdate: (this: THREE.Skeleton) => void;
  /** The groups the last picture draw left out by its box (for tests). */
  get groupsOutside(): number {
    return this._instancer.outside;
  }
  /** Frames drawn, and whether this frame's main view was drawn (windows go over it only then). */
  private _frame = 0;
  private _drewMain = false;

  /** `page`: the page canvas and its count of drawn frames. */
  constructor(
    readonly gl: THREE.WebGLRenderer,
    private readonly page?: { canvas: HTMLCanvasElement; draws(): number },
  ) {
    gl.shadowMap.autoUpdate = false;
    gl.shadowMap.needsUpdate = true;
    // the figures cover a whole frame's draws (reset as it begins)
    gl.info.autoReset = false;
    this._boneUpdate = directBoneUpdate(gl, () => this.bonesDirect);
  }

  render(scenes: readonly THREE.Object3D[], _st: Stage): void {
    const r = this.gl;
    r.info.reset();
    this._frame++;
    this._drewMain = false;
    const plan = planFrame(scenes, this._watch, this._plan);
    for (const m of plan.skinned) {
      const sk = m.skeleton;
      if (sk && sk.update !== this._boneUpdate) sk.update = this._boneUpdate;
    }
    const type = plan.hardLights.length ? THREE.BasicShadowMap : THREE.PCFShadowMap;
    if (r.shadowMap.type !== type) {
      r.shadowMap.type = type;
      r.shadowMap.needsUpdate = true;
    }
    if (plan.shadowUpdate) r.shadowMap.needsUpdate = true;
    for (const [pic, g] of this._pictures) {
      if (!pic.released) continue;
      g.target.dispose();
      this._pictures.delete(pic);
    }
    // the world matrices are current (planned): three.js need not walk the scenes again
    for (const s of scenes) s.matrixWorldAutoUpdate = false;
    // only a frame that draws the shadow maps casts
    const skinCast = this._drawsShadows() ? this._skinDepth(plan.skinned) : this._skinCast;
    this._instancer.localClipping = r.localClippingEnabled;
    this._instancer.useShown(plan.shown);
    try {
      let first = true;
      for (const p of plan.main) {
        r.autoClear = first;
        if (!first) r.clearDepth();
        first = false;
        this._draw(p.scene, p.camera);
      }
      if (first) {
        r.autoClear = true;
        r.clear();
      }
      this._drewMain = true;
      // after the main view, which drew the shadow maps when due: a picture's draw then culls by boxes
      for (const p of plan.pictures) this._picture(p.scene, p.camera, p.picture!);
    } finally {
      this._instancer.endFrame();
      this._instancer.useShown(null);
      forgetShown(plan);
      for (const s of scenes) s.matrixWorldAutoUpdate = true;
      for (const m of skinCast) m.customDepthMaterial = undefined;
      skinCast.length = 0;
    }
  }

  /** The skinned casters given the skinned depth material for this frame (those three.js casts with its shared one). */
  private _skinDepth(skinned: readonly THREE.SkinnedMesh[]): THREE.SkinnedMesh[] {
    const out = this._skinCast;
    const clip = this.gl.localClippingEnabled;
    for (const m of skinned) {
      const mat = m.material;
      if (!m.castShadow || m.customDepthMaterial !== undefined || Array.isArray(mat) || !sharedDepth(mat, clip))
        continue;
      m.customDepthMaterial = this._skinDepthMat;
      out.push(m);
    }
    return out;
  }

  figures(): RenderFigures {
    const { render, memory, programs } = this.gl.info;
    return {
      calls: render.calls,
      triangles: render.triangles,
      geometries: memory.geometries,
      textures: memory.textures,
      programs: programs?.length ?? 0,
    };
  }

  /** Whether three.js draws the shadow maps in its next render. */
  private _drawsShadows(): boolean {
    const sm = this.gl.shadowMap;
    return sm.enabled && (sm.autoUpdate || sm.needsUpdate);
  }

  /**
   * One three.js draw of a scene, like meshes instanced (the shadow maps too, when due in it). `boxed`: a
   * draw that, when it draws no shadow maps, leaves out whole the instanced groups outside its view's box.
   */
  private _draw(scene: THREE.Object3D, camera: THREE.Camera, boxed = false): void {
    const shadows = this._drawsShadows();
    const view = boxed && this.boxCulling && !shadows ? viewBox(camera, this._view) : null;
    if (this.instancing) this._instancer.begin(scene, camera, shadows, view);
    try {
      this.gl.render(scene, camera);
    } finally {
      this._instancer.end();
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
    // with like meshes as they will be drawn: the instanced programs are made here too
    const inst = this._instancer;
    if (this.instancing) inst.begin(scene, cam, false);
    // parallel compilation only where the browser has it; elsewhere the programs are made at once
    let done: Promise<unknown> = Promise.resolve();
    try {
      if (r.extensions.has("KHR_parallel_shader_compile")) done = r.compileAsync(scene, cam);
      else r.compile(scene, cam);
    } finally {
      inst.forget();
    }
    return done.then(() => undefined);
  }

  /** One picture camera into its render target. */
  private _picture(scene: THREE.Object3D, cam: THREE.Camera, pic: CameraPicture): void {
    const r = this.gl;
    let g = this._pictures.get(pic);
    // the size it is shown at (at most its own), keeping its shape
    const [sw, sh] = pic.shownSize();
    const k = Math.min(1, Math.max(sw / pic.width, sh / pic.height));
    const w = pictureSide(pic.width, pic.width * k);
    const h = Math.max(1, Math.round((w * pic.height) / pic.width));
    if (!g) {
      const target = new THREE.WebGLRenderTarget(w, h, { depthBuffer: true });
      target.texture.colorSpace = THREE.SRGBColorSpace;
      g = { target, frame: 0 };
      this._pictures.set(pic, g);
    }
    if (g.target.width !== w || g.target.height !== h) g.target.setSize(w, h);
    const c = cam.clearColor;
    const sc = scene as THREE.Scene;
    const bg = sc.background;
    sc.background = null;
    r.setClearColor(this._clear.setRGB(c.x, c.y, c.z), c.w);
    r.autoClear = true;
    try {
      r.setRenderTarget(g.target);
      this._draw(sc, cam, true);
      g.frame = this._frame;
      pic._drawn();
    } finally {
      sc.background = bg;
      r.setRenderTarget(null);
      r.setClearColor(0x000000, 1);
    }
  }

  /**
   * Places a window while the page draws (the page then cuts the image out): its corners on the page
   * canvas and a copy of what the page drew under it, made only when the page is drawn.
   */
  readonly placeWindow: WindowPlacer = (viewer, picture, t, x, y, w, h, clip) => {
    const page = this.page;
    if (!page) return false;
    let win = this._windows.get(viewer);
    if (!win || win.picture !== picture) {
      if (win) this._dropWindow(win);
      win = {
        viewer,
        picture,
        corners: new Float64Array(8),
        clip: new Float64Array(4),
        backdrop: null,
        backdropRect: new Int32Array(4),
        backdropVersion: 0,
        under: null,
        draw: 0,
      };
      this._windows.set(viewer, win);
    }
    const c = win.corners;
    const at = (i: number, px: number, py: number) => {
      c[i] = t[0] * px + t[2] * py + t[4];
      c[i + 1] = t[1] * px + t[3] * py + t[5];
    };
    at(0, x, y);
    at(2, x + w, y);
    at(4, x + w, y + h);
    at(6, x, y + h);
    win.clip.set(clip ?? [0, 0, 1, 1]);
    win.draw = page.draws();
    // the page's drawing under the image's bounds, inside the canvas
    const cv = page.canvas;
    const x0 = Math.max(0, Math.floor(Math.min(c[0], c[2], c[4], c[6])));
    const y0 = Math.max(0, Math.floor(Math.min(c[1], c[3], c[5], c[7])));
    const x1 = Math.min(cv.width, Math.ceil(Math.max(c[0], c[2], c[4], c[6])));
    const y1 = Math.min(cv.height, Math.ceil(Math.max(c[1], c[3], c[5], c[7])));
    const r = win.backdropRect;
    // an opaque picture hides what lies under it; nothing to copy
    if (x1 <= x0 || y1 <= y0 || picture.opaque) {
      r.fill(0);
      win.under = null;
      return true;
    }
    // copied again only when what the page drew there changed
    const under = drawnUnder(x0, y0, x1, y1);
    if (
      win.backdrop &&
      r[0] === x0 &&
      r[1] === y0 &&
      r[2] === x1 - x0 &&
      r[3] === y1 - y0 &&
      sameList(win.under, under)
    )
      return true;
    win.under = under;
    r[0] = x0;
    r[1] = y0;
    r[2] = x1 - x0;
    r[3] = y1 - y0;
    const b = (win.backdrop ??= document.createElement("canvas"));
    if (b.width !== r[2] || b.height !== r[3]) {
      b.width = r[2];
      b.height = r[3];
    }
    const g = b.getContext("2d");
    if (g) {
      g.globalCompositeOperation = "copy";
      g.drawImage(cv, x0, y0, r[2], r[3], 0, 0, r[2], r[3]);
    }
    win.backdropVersion++;
    return true;
  };

  /**
   * Draws the windows placed in the page's last drawing over this frame's main view (after the page canvas
   * is drawn, so a window placed in this frame shows in it): for each, the picture over the page's
   * drawing under the image, clipped to its mask.
   */
  drawWindows(): void {
    const page = this.page;
    if (!page || !this._drewMain) return;
    this._drewMain = false;
    const last = page.draws() - 1;
    let any = false;
    for (const win of this._windows.values()) {
      const v = win.viewer;
      const pic = win.picture;
      if (pic.released || (v as { destroyed?: boolean }).destroyed) {
        this._dropWindow(win);
        continue;
      }
      const q = this._quads.get(win);
      const g = this._pictures.get(pic);
      const show = win.draw === last && v.showsPicture && !!g && g.frame === this._frame;
      if (q) q.mesh.visible = show;
      if (!show || !g) continue;
      this._placeQuad(win, q ?? this._makeQuad(win), g.target.texture);
      any = true;
    }
    if (!any) return;
    const r = this.gl;
    r.autoClear = false;
    r.render(this._windowScene, this._windowCam);
    r.autoClear = true;
  }

  private _makeQuad(win: PictureWindow): WindowGL {
    const geo = new THREE.BufferGeometry();
    geo.setAttribute("position", new THREE.BufferAttribute(new Float32Array(12), 3));
    geo.setAttribute("uv", new THREE.BufferAttribute(Float32Array.of(0, 0, 1, 0, 1, 1, 0, 1), 2));
    geo.setAttribute("backdropUv", new THREE.BufferAttribute(new Float32Array(8), 2));
    geo.setIndex([0, 1, 2, 0, 2, 3]);
    const mat = new THREE.ShaderMaterial({
      vertexShader: WINDOW_VERTEX,
      fragmentShader: WINDOW_FRAGMENT,
      uniforms: {
        picture: { value: this._empty },
        backdrop: { value: this._empty },
        hasBackdrop: { value: 0 },
        opaque: { value: 0 },
        clip: { value: new THREE.Vector4(0, 0, 1, 1) },
      },
      blending: THREE.CustomBlending,
      blendSrc: THREE.OneFactor,
      blendDst: THREE.OneMinusSrcAlphaFactor,
      blendSrcAlpha: THREE.OneFactor,
      blendDstAlpha: THREE.OneMinusSrcAlphaFactor,
      depthTest: false,
      depthWrite: false,
      transparent: true,
      side: THREE.DoubleSide,
    });
    const mesh = new THREE.Mesh(geo, mat);
    mesh.frustumCulled = false;
    this._windowScene.add(mesh);
    const q: WindowGL = {
      mesh,
      backdrop: null,
      backdropVersion: -1,
      backdropW: 0,
      backdropH: 0,
      placedAt: new Float64Array(14).fill(Number.NaN),
    };
    this._quads.set(win, q);
    return q;
  }

  /** The quad's corners (page-canvas pixels → the 3D canvas's clip space), mask and textures. */
  private _placeQuad(win: PictureWindow, q: WindowGL, picture: THREE.Texture): void {
    const page = this.page!;
    const cv = page.canvas;
    const c = win.corners;
    const pos = q.mesh.geometry.attributes.position as THREE.BufferAttribute;
    const buv = q.mesh.geometry.attributes.backdropUv as THREE.BufferAttribute;
    const [bx, by, bw, bh] = win.backdropRect;
    // sent again only when the window moved, its copy's rectangle changed or the canvas was resized
    const at = q.placedAt;
    let same = at[12] === cv.width && at[13] === cv.height;
    for (let i = 0; i < 8; i++) same &&= at[i] === c[i];
    for (let i = 0; i < 4; i++) same &&= at[8 + i] === win.backdropRect[i];
    if (!same) {
      at.set(c);
      at.set(win.backdropRect, 8);
      at[12] = cv.width;
      at[13] = cv.height;
      for (let i = 0; i < 4; i++) {
        const px = c[2 * i];
        const py = c[2 * i + 1];
        pos.setXYZ(i, (2 * px) / cv.width - 1, 1 - (2 * py) / cv.height, 0);
        // the copy's texture rows go bottom first
        buv.setXY(i, bw ? (px - bx) / bw : 0, bh ? 1 - (py - by) / bh : 0);
      }
      pos.needsUpdate = true;
      buv.needsUpdate = true;
    }
    const u = q.mesh.material.uniforms;
    u.picture.value = picture;
    u.opaque.value = win.picture.opaque ? 1 : 0;
    (u.clip.value as THREE.Vector4).fromArray(win.clip);
    if (win.backdrop && bw > 0 && bh > 0) {
      // a texture keeps the size it was made with: a copy of another size gets a new one
      if (!q.backdrop || q.backdrop.image !== win.backdrop || q.backdropW !== bw || q.backdropH !== bh) {
        q.backdrop?.dispose();
        q.backdrop = new THREE.CanvasTexture(win.backdrop);
        q.backdrop.colorSpace = THREE.SRGBColorSpace;
        q.backdrop.premultiplyAlpha = true;
        q.backdrop.minFilter = THREE.LinearFilter;
        q.backdrop.generateMipmaps = false;
        q.backdropVersion = -1;
        q.backdropW = bw;
        q.backdropH = bh;
      }
      if (q.backdropVersion !== win.backdropVersion) {
        q.backdropVersion = win.backdropVersion;
        q.backdrop.needsUpdate = true;
      }
      u.backdrop.value = q.backdrop;
      u.hasBackdrop.value = 1;
    } else {
      u.backdrop.value = this._empty;
      u.hasBackdrop.value = 0;
    }
  }

  private _dropWindow(win: PictureWindow): void {
    this._windows.delete(win.viewer);
    const q = this._quads.get(win);
    if (!q) return;
    this._quads.delete(win);
    this._windowScene.remove(q.mesh);
    q.mesh.geometry.dispose();
    q.mesh.material.dispose();
    q.backdrop?.dispose();
  }
}

/** A texture placeholder on a canvas: the checker in the path's colours, no caption (a texture is read on a
 * model's surface, where a name would only be a file name across it), painted at its first use or in idle
 * time (`paintLate`). */
function canvasTexture(p: TexturePlaceholder): THREE.Texture {
  const k = 2;
  const n = TEXTURE_SIZE * k;
  const c = document.createElement("canvas");
  c.width = n;
  c.height = n;
  const t = new THREE.CanvasTexture(c);
  paintLate(t.source, () => {
    const g = c.getContext("2d");
    if (!g) return;
    const css = (v: number[]) => `rgb(${v[0]},${v[1]},${v[2]})`;
    g.fillStyle = css(p.color);
    g.fillRect(0, 0, n, n);
    g.fillStyle = css(p.dark);
    const q = CHECKER * k;
    for (let y = 0; y < n; y += q) for (let x = (y / q) % 2 ? 0 : q; x < n; x += 2 * q) g.fillRect(x, y, q, q);
  });
  return t;
}

/** The debug panel's box over the page's top-left corner (white on black), made when first shown. */
function debugBox(
  parent: HTMLElement,
  loop: { onAfterFrame(fn: (f: { stepped: boolean; ms: number; now: number }) => void): () => void },
): DebugPort {
  let box: HTMLElement | null = null;
  return {
    watchFrames: (fn) => loop.onAfterFrame((f) => f.stepped && fn(f.now, f.ms)),
    show(lines) {
      if (!lines) {
        box?.remove();
        box = null;
        return;
      }
      if (!box) {
        box = document.createElement("div");
        box.id = "lume3d-debug";
        box.style.cssText =
          "position:absolute;left:0;top:0;z-index:10;padding:4px 6px;background:rgba(0,0,0,.75);color:#fff;" +
          "font:12px/1.35 monospace;white-space:pre;pointer-events:none";
        parent.appendChild(box);
      }
      box.textContent = lines.join("\n");
    },
  };
}

/** The picture manifest's file beside the page. */
export const PICTURE_MANIFEST = "pictures.json";

let inspect: Inspect3D | null = null;
/** The 3D drawing buffer's most device pixels per CSS pixel, and the resize that applies a new one. */
let maxPixelRatio = MAX_3D_PIXEL_RATIO;
let applyPixelRatio: (() => void) | null = null;

/** Sets the 3D canvas's most device pixels per CSS pixel (the page canvas keeps the screen's). */
export function setMaxPixelRatio(cap: number): void {
  if (!(cap > 0)) {
    console.warn(`[lume3d] setMaxPixelRatio: ${cap} is not a ratio; kept ${maxPixelRatio}`);
    return;
  }
  maxPixelRatio = cap;
  applyPixelRatio?.();
}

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

  // the graphics context and three.js's renderer are made at the first 3D need (`setSceneRendererMaker`):
  // a page draws its first frames without waiting for them, and a canvas with no context shows nothing
  let gl: THREE.WebGLRenderer | null = null;
  let sr: WebGLSceneRenderer | null = null;
  const size = () => {
    if (!gl) return;
    gl.setPixelRatio(drawingPixelRatio(window.devicePixelRatio, maxPixelRatio));
    gl.setSize(ui.clientWidth || window.innerWidth, ui.clientHeight || window.innerHeight, false);
  };
  setSceneRendererMaker(() => {
    // no alpha channel: the main view is opaque, and camera pictures are drawn into render targets
    const ctx = c3.getContext("webgl2", { antialias: true, alpha: false });
    if (!ctx) {
      console.warn("[lume3d] WebGL 2 is not available: the 3D scenes are not drawn; pages and logic run on");
      return null;
    }
    try {
      gl = new THREE.WebGLRenderer({ canvas: c3, context: ctx, antialias: true });
      gl.shadowMap.enabled = true;
      gl.shadowMap.type = THREE.PCFShadowMap;
      gl.setClearColor(0x000000, 1);
      size();
      sr = new WebGLSceneRenderer(gl, { canvas: ui, draws: () => p.renderer.stats.frames });
      return sr;
    } catch (err) {
      console.warn("[lume3d] the 3D renderer could not start; pages and logic run on:", err);
      gl = null;
      return null;
    }
  });
  // a page placing a picture window needs the renderer too
  setWindowPlacer((...a) => (getSceneRenderer() && sr ? sr.placeWindow(...a) : false));
  // after the page canvas's own drawing (registered when the platform started)
  game.addSystem("render", () => sr?.drawWindows());

  const resize = () => {
    const w = ui.clientWidth || window.innerWidth;
    const h = ui.clientHeight || window.innerHeight;
    stage.fit(w, h, window.devicePixelRatio || 1);
    size();
  };
  resize();
  applyPixelRatio = size;
  window.addEventListener("resize", resize);
  if (typeof ResizeObserver !== "undefined") new ResizeObserver(resize).observe(ui);

  setTextureMaker(canvasTexture);
  setDrawingCanvasMaker((w, h) => {
    const c = document.createElement("canvas");
    c.width = w;
    c.height = h;
    return c;
  });
  loader.source = fetchFiles;
  // builds answer in tasks of their own: the loading page keeps being drawn through a long chain of them
  loader.later = taskSlices();
  if (options.pictures) loader.setPictureSizes(options.pictures);
  // the build writes the pack's picture sizes beside the page when the pack lists any
  if (document.querySelector('meta[name="lume3d-pictures"]')) loader.loadPictureSizes(PICTURE_MANIFEST);
  startLayer({ design: options.design, scaleMode: options.scaleMode });

  debugPanel.attach(debugBox(ui.parentElement ?? document.body, p.loop));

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
