// The layer in the browser: the three.js canvas (WebGL 2, `pointer-events: none`) under the 2D engine's
// canvas, which clears transparent; the stage fitted to the canvas's client size and pixel ratio; pack
// files fetched beside the page; `__inspect` for 3D pages. Without WebGL 2 one console line is written
// and pages and logic run on without drawing the 3D scenes.
import { getWebPlatform, startWebPlatform } from "@engine/2d/web/entry";
import * as THREE from "three";
import { loader, type SceneRenderer, setSceneRenderer, stage } from "../core/layer";
import type { FileSource } from "../core/loader";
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

class WebGLSceneRenderer implements SceneRenderer {
  private readonly _cams: THREE.Camera[] = [];
  constructor(readonly gl: THREE.WebGLRenderer) {}

  render(scenes: readonly THREE.Object3D[], st: Stage): void {
    const r = this.gl;
    const aspect = st.width / st.height;
    let first = true;
    for (const s of scenes) {
      if (!s.visible) continue;
      const cams = this._cams;
      cams.length = 0;
      s.traverseVisible((o) => {
        if ((o as THREE.Camera).isCamera) cams.push(o as THREE.Camera);
      });
      for (const c of cams) {
        const pc = c as THREE.PerspectiveCamera;
        if (pc.isPerspectiveCamera && pc.aspect !== aspect && !pc.userData.fixedAspect) {
          pc.aspect = aspect;
          pc.updateProjectionMatrix();
        }
        // the first camera clears (and draws its scene's background); later ones draw over it
        r.autoClear = first;
        if (!first) r.clearDepth();
        first = false;
        r.render(s, c);
      }
    }
    if (first) {
      r.autoClear = true;
      r.clear();
    }
  }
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
