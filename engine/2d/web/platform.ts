// The browser platform: fills the core's services from the page (storage, system info, the asset loader
// and its address rewrite), sizes the canvas to its frame, draws every frame, turns DOM input into the
// engine's input queue, lays HTML inputs over edit boxes, and runs the frame loop. It also publishes the
// page global `__inspect`.
import { assetManager, drawWaitingPictures, setPictureIdler } from "../core/assets";
import { director } from "../core/director";
import { game } from "../core/game";
import { input } from "../core/input";
import { engine } from "../core/internal";
import type { Scene } from "../core/node";
import { deviceClassOf, storage, sys, view } from "../core/platform";
import { markRenderDirty, takeRenderDirty } from "../core/render";
import { approxMeasurer, canvasMeasurer, measureText, setTextMeasurer } from "../core/text";
import { setSurfaceFactory } from "../render/stencil";
import { setPngEncoder, setTargetPainter } from "../render/target";
import { audioEngine } from "../ui/audio";
import { EditBox } from "../ui/edit-box";
import { createDomEditBoxHost } from "../ui/edit-box-dom";
import { setShapePainter } from "../ui/mesh";
import { WebAudioBackend } from "./audio";
import { CanvasRenderer, offscreenCanvas } from "./canvas-renderer";
import { computeLayout, cssToWorld, type ViewLayout, worldToCss } from "./coords";
import { attachDomInput, type InputRecord, type PointerMapper } from "./dom-input";
import { drawShape } from "./gl";
import { idleWork } from "./idle";
import { WebLoader, type WebLoaderOptions } from "./loader";
import { FrameLoop } from "./loop";
import { webStorageBackend } from "./storage";
import { createInspect, type Inspect } from "./surface";
import { pageOrigin, rewriteAndroidAsset } from "./url";
import { scrollByWheel } from "./wheel";

export interface WebStartOptions {
  /** The canvas or its id (default "GameCanvas"; made and added to the page when absent). */
  canvas?: HTMLCanvasElement | string;
  /** Options of the bundle loader (folder of the bundles, default "assets/"). */
  loader?: WebLoaderOptions;
  /** Start the frame loop (default true). */
  loop?: boolean;
}

/** System info from the page: device language, OS, mobile flag. */
export function fillSysInfo(nav: { language?: string; userAgent?: string } | undefined = globalThis.navigator): void {
  if (nav?.language) sys.setLanguageCode(nav.language);
  const ua = nav?.userAgent ?? "";
  sys.userAgent = ua;
  sys.deviceClass = deviceClassOf(ua);
  sys.isBrowser = true;
  sys.isNative = false;
  const android = /Android\s*([\d.]+)?/i.exec(ua);
  const ios = /(iPhone|iPad|iPod).*?OS\s([\d_]+)/i.exec(ua);
  if (android) {
    sys.os = sys.OS_ANDROID;
    sys.osVersion = android[1] ?? "";
  } else if (ios) {
    sys.os = sys.OS_IOS;
    sys.osVersion = ios[2].replace(/_/g, ".");
  } else if (/Windows/i.test(ua)) sys.os = sys.OS_WINDOWS;
  else if (/Mac OS X/i.test(ua)) sys.os = sys.OS_OSX;
  else if (/Linux/i.test(ua)) sys.os = sys.OS_LINUX;
  else sys.os = sys.OS_UNKNOWN;
  sys.isMobile = !!(android || ios || /Mobile/i.test(ua));
  sys.platform = sys.isMobile ? "mobile-browser" : "desktop-browser";
  const chrome = /(?:Chrome|Chromium)\/([\d.]+)/.exec(ua);
  sys.browserType = chrome ? "chrome" : /Safari\//.test(ua) ? "safari" : /Firefox\//.test(ua) ? "firefox" : "";
  sys.browserVersion = chrome?.[1] ?? "";
}

let servicesInstalled = false;

/** The parts that need no canvas: storage, system info, loader and address rewrite. Runs once. */
export function installWebServices(loaderOptions?: WebLoaderOptions): void {
  if (servicesInstalled) return;
  servicesInstalled = true;
  storage.setBackend(webStorageBackend());
  setSurfaceFactory(offscreenCanvas);
  setShapePainter(drawShape);
  // render targets are canvases drawn by a renderer of their own
  setTargetPainter((rt, root, world, mask) => {
    const g = (rt.image as HTMLCanvasElement).getContext("2d");
    if (g) new CanvasRenderer(g).renderTree(root, world, mask);
  });
  setPngEncoder((rows, w, h) => {
    const c = Object.assign(document.createElement("canvas"), { width: w, height: h });
    const data = new Uint8ClampedArray(w * h * 4);
    data.set(rows.subarray(0, data.length));
    if (data.length) c.getContext("2d")?.putImageData(new ImageData(data, w, h), 0, 0);
    return c.toDataURL("image/png");
  });
  fillSysInfo();
  assetManager.setLoader(new WebLoader(loaderOptions));
  setPictureIdler(drawWhenIdle);
  const origin = pageOrigin(globalThis.location);
  assetManager.urlRewrite = (url) => (origin ? rewriteAndroidAsset(url, origin) : url);
  // text is measured on the page canvas (the platform starts for the first measurement); without a page,
  // by the core's approximation
  setTextMeasurer({
    measure: (text, size, family, style) =>
      (getWebPlatform() ? measureText : approxMeasurer.measure)(text, size, family, style),
  });
}

/** Draws the pictures that are to be drawn soon in the page's idle time (else each at its first use). */
const drawWhenIdle = idleWork(drawWaitingPictures);

export class WebPlatform {
  readonly canvas: HTMLCanvasElement;
  readonly renderer: CanvasRenderer;
  readonly mapper: PointerMapper;
  readonly audio = new WebAudioBackend();
  readonly loop = new FrameLoop();
  readonly inspect: Inspect;
  readonly layout: ViewLayout;
  private _$$prx = 1;
  private _$$pry = 1;
  private _$$drawnClear = "";
  private readonly _$$detach: (() => void)[] = [];

  constructor(canvas: HTMLCanvasElement) {
    this.canvas = canvas;
    const ctx = canvas.getContext("2d");
    if (!ctx) throw new Error("[lume] the canvas has no 2D context");
    this.renderer = new CanvasRenderer(ctx);
    // text is measured on the context it is drawn on: a context looks each character's font up once per font
    setTextMeasurer(canvasMeasurer(ctx));
    audioEngine.setBackend(this.audio);
    const toPage = (x: number, y: number) => this.worldToPage(x, y);
    // text entry for edit boxes: an HTML input over the box
    EditBox.setHost(createDomEditBoxHost(toPage));
    this.layout = computeLayout(0, 0, 720, 1280, view.getFitMode());
    this.resize();

    const detach = this._$$detach;
    const listen = (target: EventTarget, type: string, fn: () => void) => {
      target.addEventListener(type, fn);
      detach.push(() => target.removeEventListener(type, fn));
    };
    const onResize = () => this.resize();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(onResize) : null;
    ro?.observe(canvas);
    listen(window, "resize", onResize);
    const onView = () => this._$$relayout();
    view.on("resize", onView);
    listen(document, "visibilitychange", () => {
      const hidden = document.visibilityState === "hidden";
      if (hidden) this.mapper.cancelAll(performance.now());
      game.emit(hidden ? "hide" : "show");
    });
    // the page window losing or taking the focus, as engine events
    listen(window, "blur", () => game.emit("blur"));
    listen(window, "focus", () => game.emit("focus"));

    // converted records wait in the core's input queue for the frame's input step
    // wheel records also scroll the scroll view under the pointer, in the same input step
    const wheels: InputRecord[] = [];
    const sink = (r: InputRecord) => {
      input.queue(r);
      if (r.type === "mouse-wheel") wheels.push(r);
    };
    const dom = attachDomInput({ canvas, layout: () => this.layout, sink });
    this.mapper = dom.mapper;

    detach.push(
      () => ro?.disconnect(),
      () => view.off("resize", onView),
      () => EditBox.setHost(null),
      dom.detach,
      game.addSystem("input", () => {
        input.flush();
        const scene = (engine.scene as Scene | null) ?? director.getScene();
        const { scaleX, scaleY } = this.layout;
        for (const w of wheels.splice(0)) scrollByWheel(scene, w.x, w.y, w.deltaX / scaleX, w.deltaY / scaleY);
      }),
      game.addSystem("render", () => this.draw()),
    );

    this.inspect = createInspect({
      scene: () => (engine.scene as Scene | null) ?? director.getScene(),
      worldToPage: toPage,
      // a synthetic touch that takes the page's real input path
      pointer: (type, clientX, clientY, pointerId) => {
        canvas.dispatchEvent(
          new PointerEvent(type, {
            clientX,
            clientY,
            pointerId,
            pointerType: "touch",
            isPrimary: true,
            button: 0,
            buttons: type === "pointerup" ? 0 : 1,
            bubbles: true,
            cancelable: true,
          }),
        );
      },
      nextFrame: () => this.loop.nextFrame(),
    });
  }

  /** Draws the running scene (the frame's render step), unless nothing changed since the last drawn
   * frame: the canvas then still shows it. */
  draw(): void {
    const r = this.renderer;
    const changed = takeRenderDirty();
    if (!changed && r.clearColor === this._$$drawnClear) return;
    this._$$drawnClear = r.clearColor;
    r.render(engine.scene as Scene | null, this.layout, this._$$prx, this._$$pry);
    r.stats.frames++;
  }

  /** Measures the canvas, sizes its backing store for the device pixel ratio and tells the view. */
  resize(): void {
    const c = this.canvas;
    let w = c.clientWidth;
    let h = c.clientHeight;
    if (!(w > 0) || !(h > 0)) {
      // a canvas without layout yet (hidden frame): keep the last size
      w = this.layout.cssWidth;
      h = this.layout.cssHeight;
    }
    const dpr = Math.max(window.devicePixelRatio, 0) || 1;
    const bw = Math.max(1, Math.round(w * dpr));
    const bh = Math.max(1, Math.round(h * dpr));
    if (c.width !== bw) c.width = bw;
    if (c.height !== bh) c.height = bh;
    this._$$prx = bw / w;
    this._$$pry = bh / h;
    const f = view.getFrameSize();
    if (f.width !== w || f.height !== h) view.setFrameSize(w, h);
    else this._$$relayout();
  }

  private _$$relayout(): void {
    markRenderDirty();
    const d = view.getDesignResolutionSize();
    const f = view.getFrameSize();
    computeLayout(f.width, f.height, d.width, d.height, view.getFitMode(), this.layout);
  }

  /** World point → page CSS point (relative to the viewport). */
  worldToPage(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    const p = worldToCss(this.layout, x, y);
    p.x += r.left;
    p.y += r.top;
    return p;
  }

  /** Page CSS point → world point. */
  pageToWorld(x: number, y: number): { x: number; y: number } {
    const r = this.canvas.getBoundingClientRect();
    return cssToWorld(this.layout, x - r.left, y - r.top);
  }

  dispose(): void {
    this.loop.stop();
    for (const d of this._$$detach.splice(0)) d();
  }
}

let current: WebPlatform | null = null;

function findCanvas(opt: WebStartOptions["canvas"]): HTMLCanvasElement {
  if (opt instanceof HTMLCanvasElement) return opt;
  const id = typeof opt === "string" ? opt : "GameCanvas";
  const found = document.getElementById(id);
  if (found instanceof HTMLCanvasElement) {
    if (!found.style.width && !found.clientWidth) found.style.width = "100%";
    if (!found.style.height && !found.clientHeight) found.style.height = "100%";
    found.style.display ||= "block";
    return found;
  }
  const c = document.createElement("canvas");
  c.id = id;
  c.style.cssText = "position:fixed;left:0;top:0;width:100%;height:100%;display:block";
  document.body.appendChild(c);
  return c;
}

/** Starts the browser platform once (later calls return the running one) and publishes `__inspect`. */
export function startWebPlatform(opts: WebStartOptions = {}): WebPlatform {
  if (current) return current;
  installWebServices(opts.loader);
  current = new WebPlatform(findCanvas(opts.canvas));
  (window as unknown as { __inspect: Inspect }).__inspect = current.inspect;
  if (opts.loop !== false) current.loop.start();
  return current;
}

/** The running platform; one not started yet starts now when the page has a body. */
export function getWebPlatform(): WebPlatform | null {
  return current ?? (servicesInstalled && globalThis.document?.body ? startWebPlatform() : null);
}
