// Test support for quellis: the fake host (before the bridge loads), the page on the headless engine
// with its three bundles, a manual clock, a seeded random, in-memory storage, and fingers by node path.
import "./quellis.fakehost";
import { audioEngine, director, find, type Node, RecordingAudioBackend, storage } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, tap, touch } from "@engine/2d/headless";
import { vi } from "vitest";
import bundlePrefab from "../bundles/bundlePrefab/index";
import bundleScene from "../bundles/bundleScene/index";
import mainBundle from "../bundles/main/index";
import "../boot/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { resetAD } from "./AD";
import { resetChannels } from "./channels";
import { resetGlobalData } from "./globalData";
import { resetGlobals } from "./globals";
import { LabelUtils2 } from "./LabelUtils2";
import { host } from "./quellis.fakehost";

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

export interface Rig {
  h: Headless;
  audio: RecordingAudioBackend;
  at(path: string): Node;
  tap(path: string | Node): Promise<void>;
  frames(n: number): Promise<void>;
  run(ms: number): Promise<void>;
  /** Runs frames until `cond` holds (at most `max` frames). */
  until(cond: () => boolean, what: string, max?: number): Promise<void>;
  scene(): string;
}

export interface StartOptions {
  storage?: Record<string, string>;
  seed?: number;
  /** bundles left out of the page (a failed load) */
  without?: string[];
  /** runs before the launch scene starts (settings of the facade, a transport) */
  before?: () => void;
}

/** A fresh page at its launch scene: headless engine, bundles, pack state reset. */
export async function startQuellis(opts: StartOptions = {}): Promise<Rig> {
  vi.useFakeTimers({ now: new Date(2026, 4, 10, 12, 0, 0) });
  const h = createHeadless({ timers: vi, design: [720, 1280], storage: { ...opts.storage } });
  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);
  seedRandom(opts.seed ?? 7);
  resetGlobals();
  resetGlobalData();
  resetAD();
  resetChannels();
  LabelUtils2.forget();
  (iframeSdk as { _initFlag?: boolean })._initFlag = false;
  host.calls.length = 0;
  host.videoFlag = "1";
  host.intersFlag = "1";
  const sources = { main: mainBundle, bundlePrefab, bundleScene };
  for (const [name, src] of Object.entries(sources))
    if (!opts.without?.includes(name)) h.loader.addBundle(name, bundleFromSource(src));
  await h.loadBundle("main");
  opts.before?.();
  const frames = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await h.settle();
      h.step();
    }
    await h.settle();
  };
  const at = (path: string) => {
    const node = find(path);
    if (!node) throw new Error(`no node at ${path}`);
    return node;
  };
  const rig: Rig = {
    h,
    audio,
    at,
    frames,
    async tap(p) {
      const node = typeof p === "string" ? at(p) : p;
      await tap(h, node);
      await h.settle();
    },
    async run(ms) {
      await frames(Math.round(ms / (1000 / 60)));
    },
    async until(cond, what, max = 1200) {
      for (let i = 0; i < max; i++) {
        if (cond()) return;
        await frames(1);
      }
      throw new Error(`${what}: not reached`);
    },
    scene: () => director.getScene()?.name ?? "",
  };
  director.loadScene("loadScene");
  await frames(2);
  return rig;
}

/** A page taken to the title (launch done). */
export async function toTitle(opts: StartOptions = {}): Promise<Rig> {
  const r = await startQuellis(opts);
  await r.until(() => r.scene() === "firstScene", "title");
  await r.run(700);
  return r;
}

export { director, find, host, storage, touch };
