// Test support for pellum: a fake host function (installed before the bridge module loads), the page on
// the headless engine with its four bundles, a manual clock and in-memory storage, and a scripted finger.

// the fake host first: the bridge module takes `callJava__` when it loads
import "./pellum.fakehost";
import { director, find, type Node, storage, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { vi } from "vitest";
import gameBundle from "../bundles/game/index";
import hallBundle from "../bundles/hall/index";
import mainBundle from "../bundles/main/index";
import startBundle from "../bundles/start/index";
import { host } from "./pellum.fakehost";
import "../boot/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { assetManager } from "./assetManager";
import { installClickSound } from "./global";
import "./index";
import { UserData } from "./UserData";
import { uiManager } from "./uiManager";

/** The host's answer to a rewarded video. */
export function videoResult(eventType: "onAdReward" | "onAdClose" | "onAdFailed"): void {
  host.dispatch(JSON.stringify({ name: "OnAdResult", jsCall: JSON.stringify({ adType: "reward", eventType }) }));
}

export interface PellumRig {
  h: Headless;
  find(path: string): Node | null;
}

export async function startPellum(opts: { storage?: Record<string, string>; gameBundle?: boolean } = {}) {
  vi.useFakeTimers();
  const h = createHeadless({ timers: vi, design: [1080, 1920], storage: opts.storage });
  assetManager.reset();
  uiManager.reset();
  UserData.reset();
  UserData.getInstance();
  installClickSound();
  iframeSdk._initFlag = false;
  host.calls.length = 0;
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  h.loader.addBundle("start", bundleFromSource(startBundle));
  h.loader.addBundle("hall", bundleFromSource(hallBundle));
  if (opts.gameBundle !== false) h.loader.addBundle("game", bundleFromSource(gameBundle));
  await h.loadBundle("main");
  director.loadScene("main");
  await settleFrames(h, 5);
  return { h, find: (p: string) => find(p) };
}

export async function settleFrames(h: Headless, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await h.settle();
    h.step();
  }
  await h.settle();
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

export const playScreen = () => find("Canvas/node_uiContent/GAME/game");
export const stageNode = () => find("Canvas/node_uiContent/GAME/game/node_stage");

/** The stage component's cells in strip order. */
export function cells(): Node[] {
  const content = find("Canvas/node_uiContent/GAME/game/node_stage/node_itemScro/node_content");
  return (content?.children ?? []).filter((c) => c.isValid);
}

/** Drags a cell's copy onto its own slot (the copy is raised above the finger, so aim below the slot). */
export async function placeCell(h: Headless, cell: Node, slots: readonly Node[]): Promise<void> {
  const marks = cell.userData.marks as { end: number };
  const slot = slots[marks.end - 1];
  const sel = find("Canvas/node_uiContent/GAME/game/node_stage/node_selected") as Node;
  const f = touch(cell);
  h.step();
  const at = slot.convertToWorldSpaceAR(v2(0, 0));
  const copy = sel.convertToWorldSpaceAR(v2(0, 0));
  const start = cell.convertToWorldSpaceAR(v2(0, 0));
  // the copy stands a fixed height above the finger
  const lift = copy.y - start.y;
  f.moveTo(at.x, at.y - lift);
  h.step();
  f.end();
  h.step();
  await h.settle();
}

export { host, storage };
