// Test support for vorsk: a fake host function (installed before the bridge module loads), the page on the
// headless engine with all its bundles, a manual clock and in-memory storage.

// the fake host first: the bridge module takes `callJava__` when it loads
import "./vorsk.fakehost";
import { director, find, type Node } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { vi } from "vitest";
import level1 from "../bundles/Level1/index";
import level2 from "../bundles/Level2/index";
import level3 from "../bundles/Level3/index";
import level4 from "../bundles/Level4/index";
import level5 from "../bundles/Level5/index";
import mainBundle from "../bundles/main/index";
import pictures from "../bundles/pictures/index";
import resources from "../bundles/resources/index";
import "../boot/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { AudioManager } from "./AudioManager";
import { ByteDanceManager } from "./ByteDanceManager";
import { EventManager } from "./EventManager";
import { GameManager } from "./GameManager";
import "./index";
import { LocalStorageManager } from "./LocalStorageManager";
import { host } from "./vorsk.fakehost";

export const LEVEL_BUNDLES = [level1, level2, level3, level4, level5];

/** The host's answer to a rewarded video. */
export function videoResult(eventType: "onAdReward" | "onAdClose" | "onAdFailed"): void {
  host.dispatch(JSON.stringify({ name: "OnAdResult", jsCall: JSON.stringify({ adType: "reward", eventType }) }));
}

/** The page at its launch scene "Main", all singletons fresh. */
export async function startVorsk(opts: { storage?: Record<string, string>; without?: string[] } = {}) {
  vi.useFakeTimers();
  const h = createHeadless({ timers: vi, design: [720, 1280], storage: opts.storage });
  for (const reset of [EventManager, LocalStorageManager, AudioManager, ByteDanceManager, GameManager]) reset.reset();
  iframeSdk._initFlag = false;
  host.calls.length = 0;
  host.videoFlag = "1";
  for (const b of [resources, pictures, mainBundle, ...LEVEL_BUNDLES]) {
    if (!opts.without?.includes(b.name)) h.loader.addBundle(b.name, bundleFromSource(b));
  }
  for (const name of ["resources", "pictures", "main"]) if (!opts.without?.includes(name)) await h.loadBundle(name);
  director.loadScene("Main");
  await run(h, 100);
  return h;
}

/** Runs page time (ms) in frames, letting loads finish. */
export async function run(h: Headless, ms: number): Promise<void> {
  const frames = Math.ceil(ms / (1000 / 60));
  for (let i = 0; i < frames; i++) {
    h.step();
    if (i % 6 === 0) await h.settle();
  }
  await h.settle();
}

/** Taps the node at `path` (from the scene root) and lets what it starts settle. */
export async function press(h: Headless, path: string): Promise<void> {
  const node = find(path);
  if (!node) throw new Error(`no node ${path}`);
  if (!node.activeInHierarchy) throw new Error(`${path} is not shown`);
  tap(h, node);
  await run(h, 50);
}

export const shown = (path: string): boolean => find(path)?.activeInHierarchy === true;
export const node = (path: string): Node => {
  const n = find(path);
  if (!n) throw new Error(`no node ${path}`);
  return n;
};

export { host };
