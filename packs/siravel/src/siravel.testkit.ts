// Test support for siravel: a fake host function (installed before the bridge module loads), the page on
// the headless engine with its two bundles, a manual clock, a seeded random, and scripted fingers.

// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { director, find, game, type Node, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { vi } from "vitest";
import mainBundle from "../bundles/main/index";
import resourcesBundle from "../bundles/resources/index";
import { host } from "./siravel.fakehost";
import "../boot/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { Singleton } from "./framework/Singleton";
import type { GameScene } from "./GameScene";
import { GameUtils } from "./GameUtils";
import "./index";
import { pauseArbiter } from "./PauseArbiter";

/** A small seeded generator (mulberry32) behind Math.random. */
export function seedRandom(seed: number): () => void {
  let a = seed >>> 0;
  const spy = vi.spyOn(Math, "random").mockImplementation(() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
  return () => spy.mockRestore();
}

/** The host's answer to an ad of `adType`. */
export function adResult(adType: "reward" | "inters", eventType: "onAdReward" | "onAdClose" | "onAdFailed"): void {
  host.dispatch(JSON.stringify({ name: "OnAdResult", jsCall: JSON.stringify({ adType, eventType }) }));
}

export function hostMessage(name: string): void {
  host.dispatch(JSON.stringify({ name, jsCall: "" }));
}

export interface Rig {
  h: Headless;
  scene: GameScene;
}

/** Boots the page: both bundles, the launch scene, a few frames. */
export async function startSiravel(
  opts: { frame?: [number, number]; seed?: number; level?: number } = {},
): Promise<Rig> {
  vi.useFakeTimers();
  const h = createHeadless({ timers: vi, design: [640, 1136] });
  if (opts.frame) {
    const { view } = await import("@engine/2d");
    view.setFrameSize(opts.frame[0], opts.frame[1]);
  }
  seedRandom(opts.seed ?? 7);
  Singleton.resetAll();
  GameUtils.reset();
  if (opts.level) GameUtils.NumGateTT = opts.level;
  pauseArbiter.reset();
  iframeSdk._initFlag = false;
  host.calls.length = 0;
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  h.loader.addBundle("resources", bundleFromSource(resourcesBundle));
  await h.loadBundle("main");
  await h.loadBundle("resources");
  director.loadScene("GameScene");
  await frames(h, 3);
  const scene = find("Canvas")?.getComponent("GameScene") as unknown as GameScene;
  return { h, scene };
}

/** Runs n frames, letting loads settle. */
export async function frames(h: Headless, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await h.settle();
    h.step();
  }
  await h.settle();
}

/** Runs page time (ms) in frames, letting loads settle. */
export async function run(h: Headless, ms: number): Promise<void> {
  const count = Math.ceil(ms / (1000 / 60));
  for (let i = 0; i < count; i++) {
    h.step();
    if (i % 3 === 0) await h.settle();
  }
  await h.settle();
}

/** A world point of a node's anchor (or of a point in its space). */
export function worldOf(node: Node, x = 0, y = 0): { x: number; y: number } {
  const w = node.convertToWorldSpaceAR(v2(x, y));
  return { x: w.x, y: w.y };
}

/** Taps a node where it stands (a press and release at its centre). */
export async function tapNode(h: Headless, node: Node): Promise<void> {
  const f = touch(node);
  h.step();
  f.end();
  h.step();
  await h.settle();
}

/** A finger down at a world point, moved through `points` (world deltas applied one a frame), then lifted. */
export async function stroke(
  h: Headless,
  start: { x: number; y: number },
  moves: { x: number; y: number }[],
): Promise<void> {
  const f = touch(start);
  h.step();
  let at = { ...start };
  for (const m of moves) {
    at = { x: at.x + m.x, y: at.y + m.y };
    f.moveTo(at.x, at.y);
    h.step();
  }
  f.end(at.x, at.y);
  h.step();
  await h.settle();
}

export const level = () => find("Canvas/GamePre");
export const stepNode = (name: string) => find(`Canvas/GamePre/${name}`);

export { game, host };

/** A finger on the step node far from the buttons (the middle of the lower screen). */
export const FREE = { x: 320, y: 330 };

/** Moves a dragged tool (relative drag) so that its point `from` (world) lands on `to` (world). */
export async function dragBy(h: Headless, from: { x: number; y: number }, to: { x: number; y: number }, parts = 6) {
  const d = { x: (to.x - from.x) / parts, y: (to.y - from.y) / parts };
  await stroke(
    h,
    FREE,
    Array.from({ length: parts }, () => d),
  );
}

/** Plays the acne step: each spot pierced, then pressed, by dragging the tool's tip onto it. */
export async function playAcne(h: Headless): Promise<void> {
  for (let phase = 1; phase <= 2; phase++) {
    await run(h, 600);
    for (let guard = 0; guard < 5; guard++) {
      const acne = find("Canvas/GamePre/StepAcne");
      if (!acne) return;
      const spots = (find("Canvas/GamePre/Women/face")?.children ?? []).filter(
        (c) => c.name === "realAcne" && !(phase === 1 ? c.userData.isPierce : c.userData.isPress),
      );
      if (spots.length === 0) break;
      const tip = acne.getChildByName("needle")?.getChildByName("target") as Node;
      await dragBy(h, worldOf(tip), worldOf(spots[0]));
      await run(h, 1300);
    }
  }
  await run(h, 300);
}

/** Paints a face-sized layer by moving `tool` so that its paint point passes every cell centre. */
export async function paintFace(h: Headless, tool: Node, layer: Node, offset = { x: 0, y: 0 }): Promise<void> {
  const stepNode = tool.parent as Node;
  const pointOf = (lx: number, ly: number) => worldOf(layer, lx - offset.x, ly - offset.y);
  const start = worldOf(tool);
  const first = pointOf(-215, -240);
  const f = touch(FREE);
  h.step();
  let at = { ...FREE };
  let toolAt = start;
  const go = async (target: { x: number; y: number }) => {
    const parts = 4;
    for (let i = 0; i < parts; i++) {
      at = { x: at.x + (target.x - toolAt.x) / parts, y: at.y + (target.y - toolAt.y) / parts };
      f.moveTo(at.x, at.y);
      h.step();
    }
    toolAt = worldOf(tool);
  };
  await go(first);
  for (let col = 0; col < 5; col++) {
    const x = -215 + 120 * col;
    await go(pointOf(x, -240));
    await go(pointOf(x, 240));
  }
  void stepNode;
  f.end(at.x, at.y);
  h.step();
  await h.settle();
}

/**
 * Drags `tool` (relative drag on the step node) so that its paint point (its position, in `layer`'s
 * space) passes the centre of every cell of the scene's grid (or the points given), in one stroke or one
 * per point.
 */
export async function paintGrid(
  h: Headless,
  scene: GameScene,
  tool: Node,
  layer: Node,
  opts: {
    only?: number;
    perCell?: boolean;
    nozzle?: { x: number; y: number };
    /** Points of `layer`'s space to pass instead of the cells' centres. */
    through?: { x: number; y: number }[];
  } = {},
): Promise<void> {
  const nz = opts.nozzle ?? { x: 0, y: 0 };
  const cells = scene.polygonPointsList.slice(0, opts.only ?? scene.polygonPointsList.length);
  const points = opts.through ?? cells.map((c) => ({ x: c.left + c.width / 2, y: c.bottom + c.height / 2 }));
  let f = touch(FREE);
  let at = { ...FREE };
  h.step();
  for (const p of points) {
    const target = worldOf(layer, p.x - nz.x, p.y - nz.y);
    for (let i = 0; i < 4; i++) {
      const now = worldOf(tool);
      const d = { x: (target.x - now.x) / (4 - i), y: (target.y - now.y) / (4 - i) };
      at = { x: at.x + d.x, y: at.y + d.y };
      f.moveTo(at.x, at.y);
      h.step();
    }
    if (opts.perCell) {
      f.end(at.x, at.y);
      h.step();
      f = touch(FREE);
      at = { ...FREE };
      h.step();
    }
  }
  f.end(at.x, at.y);
  h.step();
  await h.settle();
}
