// The 3D layer's test platform, over the 2D engine's headless platform: one manual clock for both
// engines and the page timers, real three.js objects without WebGL, a renderer that records which
// cameras drew which visible meshes each frame (picture cameras apart from the main view) and whether
// the shadow maps would be drawn, a synthetic pointer at stage points (through the 2D
// engine's input queue, so it takes the real hit test), in-memory files for the loader, the 2D
// engine's recording sound backend and the debug panel's lines (`debugLines`).
//
//   const h = createHeadless3D({ timers: vi, design: [750, 1334] });
//   h.addPage("view/comm/HomePage.json", myPage);
//   pages.open("view/comm/HomePage.scene");
//   await h.settle(); h.step();
//   await h.tapAt(375, 667);
import { audioEngine, type FitMode, input, type RecordingAudioBackend } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import type * as THREE from "three";
import { loader, resetLayer, type SceneRenderer, setPlatformStarter, setSceneRenderer, stage } from "../core/layer";
import { ShadowWatch } from "../core/lighting";
import type { FileSource } from "../core/loader";
import { forgetShown, newPlan, planFrame } from "../core/passes";
import type { Stage } from "../core/stage";
import { type DebugPort, debugPanel } from "../ui/debug";
import { resetUIRoot } from "../ui/node";
import { type PageSpec, pages } from "../ui/pages";
import { detachPointer } from "../ui/pointer";
import { createInspect3D, type Inspect3D } from "../ui/probe";
import { resetStart, startLayer } from "../ui/start";

/** A page drawing context that hands fills and texts to the test (for reading what a page draws). */
export { recordingContext } from "../ui/draw-context.testkit";

export interface Headless3DOptions {
  /** Page-timer driver moved with every step (vitest's `vi` after `vi.useFakeTimers()`). */
  timers?: { advanceTimersByTime(ms: number): unknown };
  /** Design size (default 750 × 1334). */
  design?: [number, number];
  /** Scale mode (only "fixedwidth"). */
  fit?: string;
  /** The client's height ÷ width (default the design's). */
  aspect?: number;
  /** Initial storage contents. */
  storage?: Record<string, string>;
}

export interface FrameRecord {
  /** Per camera of the main view that drew: its name and the names of the visible meshes it drew, in tree order. */
  cameras: { name: string; meshes: string[] }[];
  /** Per picture camera that drew (before the main view): its name, meshes and picture size. */
  pictures: { name: string; meshes: string[]; width: number; height: number }[];
  /** Whether the shadow maps were drawn again this frame. */
  shadowUpdate: boolean;
}

/** Records what each frame would draw. */
export class RecordingRenderer implements SceneRenderer {
  readonly frames: FrameRecord[] = [];
  private readonly _watch = new ShadowWatch();
  private readonly _plan = newPlan();
  render(scenes: readonly THREE.Object3D[], _stage: Stage): void {
    const live = scenes.filter((s) => s.activeInHierarchy);
    const plan = planFrame(live, this._watch, this._plan);
    forgetShown(plan);
    const meshesOf = new Map<THREE.Object3D, string[]>();
    const meshes = (s: THREE.Object3D) => {
      let list = meshesOf.get(s);
      if (!list) {
        list = [];
        const out = list;
        s.traverseVisible((o) => {
          if ((o as THREE.Mesh).isMesh) out.push(o.name);
        });
        meshesOf.set(s, list);
      }
      return list;
    };
    const f: FrameRecord = { cameras: [], pictures: [], shadowUpdate: plan.shadowUpdate };
    for (const p of plan.pictures) {
      const pic = p.picture!;
      f.pictures.push({ name: p.camera.name, meshes: meshes(p.scene), width: pic.width, height: pic.height });
      pic._drawn();
    }
    for (const p of plan.main) f.cameras.push({ name: p.camera.name, meshes: meshes(p.scene) });
    this.frames.push(f);
    if (this.frames.length > 600) this.frames.shift();
  }

  lastFrame(): FrameRecord | null {
    return this.frames.at(-1) ?? null;
  }
}

/** Files of the pack, in memory. */
export class MemoryFiles implements FileSource {
  readonly files = new Map<string, string>();
  readonly requests: string[] = [];
  read(path: string, done: (text: string | null, err?: string) => void): void {
    this.requests.push(path);
    const t = this.files.get(path);
    queueMicrotask(() => done(t ?? null, t === undefined ? "not found" : undefined));
  }
}

export class Headless3D {
  readonly h2: Headless;
  readonly renderer = new RecordingRenderer();
  readonly files = new MemoryFiles();
  readonly inspect: Inspect3D;
  /** What the debug panel shows now (null: not shown). */
  debugLines: readonly string[] | null = null;
  private _now = 0;
  private _frameWatchers: ((now: number, ms: number) => void)[] = [];
  /** The debug panel's port: this harness's frames, and `debugLines`. */
  readonly debugPort: DebugPort = {
    watchFrames: (fn) => {
      this._frameWatchers.push(fn);
      return () => {
        this._frameWatchers = this._frameWatchers.filter((f) => f !== fn);
      };
    },
    show: (lines) => {
      this.debugLines = lines && [...lines];
    },
  };

  constructor(h2: Headless) {
    this.h2 = h2;
    this.inspect = createInspect3D({
      pointer: (type, x, y) => this.pointer(type, x, y),
      nextFrame: async () => {
        this.step();
        await this.settle();
      },
    });
  }

  /** The recording sound backend. */
  get audio(): RecordingAudioBackend {
    return audioEngine.getBackend() as RecordingAudioBackend;
  }

  get storage(): Map<string, string> {
    return this.h2.storage;
  }

  /** A file of the pack (objects are written as JSON). */
  addFile(path: string, data: unknown): void {
    this.files.files.set(path, typeof data === "string" ? data : JSON.stringify(data));
  }

  addPage(path: string, spec: PageSpec): void {
    this.addFile(path, spec);
  }

  /** One frame of `ms` (page timers move with it). */
  step(ms = 1000 / 60): void {
    const t0 = performance.now();
    this.h2.step(ms / 1000);
    this._now += ms;
    const watchers = this._frameWatchers;
    if (watchers.length) {
      const spent = performance.now() - t0;
      for (const fn of watchers) fn(this._now, spent);
    }
  }

  steps(n: number, ms = 1000 / 60): void {
    for (let i = 0; i < n; i++) this.step(ms);
  }

  /** Frames for `ms` of time. */
  advance(ms: number): void {
    this.steps(Math.round(ms / (1000 / 60)));
  }

  settle(): Promise<void> {
    return this.h2.settle();
  }

  /** Queues a pointer event at a stage point for the next frame's input step (finger `id`). */
  pointer(type: "down" | "move" | "up" | "cancel", x: number, y: number, id = 0): void {
    const t = { down: "touch-start", move: "touch-move", up: "touch-end", cancel: "touch-cancel" }[type];
    input.queue({ type: t, id, x, y: stage.height - y });
  }

  /** Down, a frame, up, a frame. */
  async tapAt(x: number, y: number): Promise<void> {
    await this.inspect.tapAt(x, y);
  }
}

export function createHeadless3D(opts: Headless3DOptions = {}): Headless3D {
  const design = opts.design ?? [750, 1334];
  const aspect = opts.aspect && opts.aspect > 0 ? opts.aspect : design[1] / design[0];
  const clientH = Math.round(design[0] * aspect);
  detachPointer();
  resetLayer();
  resetUIRoot();
  resetStart();
  pages.reset();
  debugPanel.reset();
  const h2 = createHeadless({
    timers: opts.timers,
    design: [design[0], clientH],
    fit: "width" as FitMode,
    frame: [design[0], clientH],
    storage: opts.storage,
  });
  const h = new Headless3D(h2);
  loader.source = h.files;
  setSceneRenderer(h.renderer);
  stage.fit(design[0], clientH, 1);
  startLayer({ design, scaleMode: opts.fit });
  debugPanel.attach(h.debugPort);
  // a game's init3D starts again at its own design size
  setPlatformStarter((d, o) => {
    if (o.pictures) loader.setPictureSizes(o.pictures);
    startLayer({ design: d, scaleMode: o.scaleMode });
  });
  return h;
}
