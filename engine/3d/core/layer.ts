// The layer's services and its frame. The layer runs inside the 2D engine's frame: after the 2D input
// step (pointer events reach pages and the stage there), it moves its clock and runs, in order, the
// timers due, the scripts (starts then updates: the 3D tree, then the pages), the tweens, the animators,
// the effects, the contact pass (falling bodies, then `onTriggerEnter`) and the frame hooks; the 3D
// canvas is drawn in the 2D frame's before-draw step, and the 2D frame then draws the pages. Times are
// milliseconds here; the 2D engine's are seconds.
import { game } from "@engine/2d";
import type * as THREE from "three";
import { resetAnimators, stepAnimators } from "./animator";
import { resetContacts, stepContacts } from "./contacts";
import { resetEffects, stepEffects } from "./effects";
import { installSceneExtensions } from "./lighting";
import { Loader } from "./loader";
import { installNodeExtensions } from "./node3d";
import { installCameraExtensions, resetPictureViewers } from "./picture";
import { resetScripts, runScripts } from "./script";
import { Pool } from "./services";
import { SoundManager } from "./sound";
import { Stage } from "./stage";
import { Timer } from "./timer";
import { TweenManager } from "./tween";

installNodeExtensions();
installCameraExtensions();
installSceneExtensions();

/** Figures of a renderer: its last frame's draw calls and triangles, and what it holds. */
export interface RenderFigures {
  calls: number;
  triangles: number;
  geometries: number;
  textures: number;
  programs: number;
}

/** Draws the stage's 3D scenes (WebGL in the browser, a recorder in tests). */
export interface SceneRenderer {
  render(scenes: readonly THREE.Object3D[], stage: Stage): void;
  /** Prepares the shader programs a scene will need, without waiting for them (where the platform can). */
  precompile?(scene: THREE.Object3D): Promise<void>;
  /** Its figures (for the debug panel), where it keeps them. */
  figures?(): RenderFigures;
}

export type FrameHook = (ms: number) => void;

export const timer = new Timer();
export const stage = new Stage(timer);
export const tweens = new TweenManager();
export const loader = new Loader();
export const pool = new Pool();
export const sound = new SoundManager(timer);

const hooks: FrameHook[] = [];
let renderer: SceneRenderer | null = null;
/** Makes the renderer at its first need (set by a platform that starts it late). */
let makeRenderer: (() => SceneRenderer | null) | null = null;
/** Whether the last frame drawn had no 3D scene (the canvas then stands cleared). */
let drewEmpty = false;
let removers: (() => void)[] = [];

/** Adds a per-frame step after the tweens, animators, effects and contacts; returns a remover. */
export function addFrameHook(fn: FrameHook): () => void {
  hooks.push(fn);
  return () => {
    const i = hooks.indexOf(fn);
    if (i >= 0) hooks.splice(i, 1);
  };
}

export function setSceneRenderer(r: SceneRenderer | null): void {
  renderer = r;
  makeRenderer = null;
  drewEmpty = false;
}

/**
 * Leaves the renderer to be made by `make` at its first need: a 3D scene to draw, programs to prepare or
 * a caller asking for it (a page then draws its first frames without waiting for the graphics context).
 */
export function setSceneRendererMaker(make: () => SceneRenderer | null): void {
  renderer = null;
  makeRenderer = make;
  drewEmpty = false;
}

export function getSceneRenderer(): SceneRenderer | null {
  const make = makeRenderer;
  if (make) {
    makeRenderer = null;
    renderer = make();
  }
  return renderer;
}

/** One frame of the layer, `ms` long. */
export function frame(ms: number): void {
  timer.tick(ms);
  runScripts();
  tweens.step(timer.delta);
  stepAnimators(timer.delta);
  stepEffects(timer.delta);
  try {
    stepContacts(timer.delta);
  } catch (err) {
    console.error("[lume3d] contact pass failed:", err);
  }
  for (const h of [...hooks]) {
    try {
      h(timer.delta);
    } catch (err) {
      console.error("[lume3d] frame hook failed:", err);
    }
  }
  sound._poll();
}

/**
 * Starts preparing the shader programs of a 3D scene (or a prefab) before it is first drawn — while a
 * loading page shows, say — so its first frame need not wait for them. Resolves when they are ready (at
 * once where nothing is prepared ahead).
 */
export function precompile3D(scene: THREE.Object3D | null | undefined): Promise<void> {
  const r = scene ? getSceneRenderer() : null;
  if (!scene || !r?.precompile) return Promise.resolve();
  return r.precompile(scene).catch((err) => console.warn("[lume3d] precompile3D failed:", err));
}

/**
 * Draws the 3D scenes unless rendering is off. While the stage has no 3D scene the canvas is cleared
 * once and then left as it stands (a page that boots before its scene does not clear it every frame).
 */
export function draw3D(): void {
  if (!stage.renderingEnabled) return;
  const empty = stage.scenes.length === 0;
  // a renderer not made yet has drawn nothing: there is nothing to clear
  const r = empty ? renderer : getSceneRenderer();
  if (!r || (empty && drewEmpty)) return;
  drewEmpty = empty;
  try {
    r.render(stage.scenes, stage);
  } catch (err) {
    console.error("[lume3d] 3D frame failed:", err);
  }
}

/** Plugs the layer into the 2D engine's frame (after its input step; drawing before its render). */
export function attachToFrame(): void {
  detachFromFrame();
  removers = [game.addSystem("input", (dt: number) => frame(dt * 1000)), game.onBeforeDraw(() => draw3D())];
}

export function detachFromFrame(): void {
  for (const r of removers) r();
  removers = [];
}

/** Test support: a fresh layer (stage, clock, tweens, loader, pool, sound, scripts). */
export function resetLayer(): void {
  stage.reset();
  timer.reset();
  tweens.reset();
  loader.reset();
  pool.reset();
  sound.reset();
  resetScripts();
  resetAnimators();
  resetEffects();
  resetContacts();
  resetPictureViewers();
  hooks.length = 0;
  renderer = null;
  makeRenderer = null;
  drewEmpty = false;
}

export interface InitOptions {
  scaleMode?: string;
  screenMode?: string;
  alignV?: string;
  alignH?: string;
  /** Picture sizes by path (the build's picture manifest). */
  pictures?: Record<string, [number, number]>;
}

type Starter = (design: [number, number], options: InitOptions) => void;
let starter: Starter | null = null;

/** The platform's start (the browser's or the test harness's). @internal */
export function setPlatformStarter(fn: Starter | null): void {
  starter = fn;
}

/** Starts the layer at a design size (a game's first call). */
export function init3D(width: number, height: number, options: InitOptions = {}): void {
  stage.screenMode = options.screenMode ?? stage.screenMode;
  stage.alignV = options.alignV ?? stage.alignV;
  stage.alignH = options.alignH ?? stage.alignH;
  if (!starter) {
    console.warn("[lume3d] init3D: no platform to start on");
    return;
  }
  starter([width, height], options);
}
