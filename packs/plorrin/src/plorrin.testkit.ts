// Test support for plorrin: the fake host (before the bridge loads), the page on the headless engine
// with its two bundles, a manual clock, a seeded random, in-memory storage, and fingers by node path.
import "./plorrin.fakehost";
import { audioEngine, director, find, game, type Node, RecordingAudioBackend, storage, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, dragPath, type Headless, tap, touch } from "@engine/2d/headless";
import { vi } from "vitest";
import mainBundle from "../bundles/main/index";
import resourcesBundle from "../bundles/resources/index";
import "../boot/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { resetTTAnalytics } from "./channel/TTAnalytics";
import { GameManager } from "./GameManager";
import { host } from "./plorrin.fakehost";
import { resetPrivacyShared } from "./privacy_all";
import "./index";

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

/** A fresh page: headless engine, both bundles loaded, pack state reset; `launch` runs that scene. */
export async function startPlorrin(
  opts: { storage?: Record<string, string>; launch?: string; seed?: number; consent?: boolean } = {},
): Promise<Rig> {
  vi.useFakeTimers();
  // the consent counts as given unless a test asks for a first visit
  const stored = opts.consent === false ? { ...opts.storage } : { _qq_agreePrivacy: "true", ...opts.storage };
  const h = createHeadless({ timers: vi, design: [720, 1280], storage: stored });
  // the page's build settings name the groups
  game.groupList = ["default", "colorbowl"];
  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);
  seedRandom(opts.seed ?? 7);
  GameManager.reset();
  resetPrivacyShared();
  resetTTAnalytics();
  (iframeSdk as { _initFlag?: boolean })._initFlag = false;
  host.calls.length = 0;
  host.videoFlag = "1";
  h.loader.addBundle("resources", bundleFromSource(resourcesBundle));
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  await h.loadBundle("resources");
  await h.loadBundle("main");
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
    async until(cond, what, max = 600) {
      for (let i = 0; i < max; i++) {
        if (cond()) return;
        await frames(1);
      }
      throw new Error(`${what}: not reached`);
    },
    scene: () => director.getScene()?.name ?? "",
  };
  // the boot scene starts the bridge; a rig that starts elsewhere starts it here
  if (opts.launch !== "Loading") iframeSdk.init();
  if (opts.launch) {
    // the recipe chooser writes the recipe's number before it opens a recipe scene
    const phase = ["GlitterScene", "FluffySence", "RainbowSence"].indexOf(opts.launch);
    if (phase >= 0) GameManager.gamePhase = phase;
    director.loadScene(opts.launch);
    await frames(2);
  }
  return rig;
}

export { director, find, host, storage, touch };

/** Drags `from` onto `to` (node centres), `moves` moves, then lifts; settles after. */
export async function dragTo(r: Rig, from: string | Node, to: string | Node, moves = 12): Promise<void> {
  const a = typeof from === "string" ? r.at(from) : from;
  const b = typeof to === "string" ? r.at(to) : to;
  dragPath(r.h, [a, b], { movesPerLeg: moves });
  await r.h.settle();
}

/** Holds the stirring tool inside the bowl and circles for `frames` frames, then lifts. */
export async function stir(r: Rig, tool: string, bowl: string, frames: number): Promise<void> {
  const t = touch(r.at(tool));
  r.h.step();
  const centre = r.at(bowl).convertToWorldSpaceAR(v2(0, 0));
  t.moveTo(centre.x, centre.y + 100);
  r.h.step();
  for (let i = 0; i < frames; i++) {
    const a = i * 0.5;
    t.moveTo(centre.x + Math.cos(a) * 40, centre.y + 100 + Math.sin(a) * 30);
    r.h.step();
  }
  t.end();
  r.h.step();
  await r.h.settle();
}
