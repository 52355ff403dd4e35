// Test support for marnetta: a fresh headless engine (750 × 1334, fake timers, in-memory storage), fresh
// pack singletons, the three bundles built from their sources, a fake host bridge that records calls and
// holds rewarded videos until the test answers them, and helpers to reach and tap nodes.
import "./quietWidget.testkit";
import "../sdk/components";
import "./index";
import { forgetStoredLines } from "@common/stored/stored";
import { audioEngine, director, find, type Node, RecordingAudioBackend } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, resetEngine, tap } from "@engine/2d/headless";
import { vi } from "vitest";
import resourceSource from "../bundles/resource/index";
import resourcesSource from "../bundles/resources/index";
import sceneSource from "../bundles/scene/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { ClothesMgr } from "./ClothesMgr";
import { CommonMgr } from "./CommonMgr";
import { CtlPlatform } from "./CtlPlatform";
import { DataMgr } from "./DataMgr";
import { GameMgr } from "./GameMgr";
import { SoundMgr } from "./SoundMgr";

export const sources: BundleSource[] = [resourcesSource, sceneSource, resourceSource];

export interface FakeHost {
  calls: string[];
  videos: ((watched: boolean) => void)[];
  answerVideo(watched: boolean): void;
}

export interface Run {
  h: Headless;
  host: FakeHost;
  audio: RecordingAudioBackend;
  at(path: string): Node;
  tap(path: string | Node): Promise<void>;
  until(cond: () => boolean, frames?: number, what?: string): Promise<void>;
  run(ms: number): Promise<void>;
  comp<T>(path: string, type: string): T;
}

export function resetPack(): void {
  forgetStoredLines();
  ClothesMgr.reset();
  GameMgr.reset();
  CtlPlatform.reset();
  SoundMgr.bgmId = -1;
  void CommonMgr.getInstance();
  DataMgr.isInit = true;
  DataMgr.data = [];
}

export interface KitOptions {
  storage?: Record<string, string>;
  /** Wall clock at the start (ms). */
  now?: number;
  /** The page's size in pixels (the design size unless given). */
  frame?: [number, number];
}

export function marnettaKit(o: KitOptions = {}): Run {
  vi.useFakeTimers();
  if (o.now !== undefined) vi.setSystemTime(o.now);
  const h = createHeadless({ timers: vi, storage: o.storage, design: [750, 1334], frame: o.frame ?? [750, 1334] });
  resetPack();
  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);
  const host: FakeHost = {
    calls: [],
    videos: [],
    answerVideo(watched) {
      const next = host.videos.shift();
      if (!next) throw new Error("no rewarded video is waiting");
      next(watched);
    },
  };
  vi.spyOn(iframeSdk, "init").mockImplementation(() => {
    host.calls.push("webInit");
  });
  vi.spyOn(iframeSdk, "showBanner").mockImplementation(() => {
    host.calls.push("showBanner");
  });
  vi.spyOn(iframeSdk, "hideBanner").mockImplementation(() => {
    host.calls.push("hideBanner");
  });
  vi.spyOn(iframeSdk, "showInters").mockImplementation(async () => {
    host.calls.push("showInters");
  });
  vi.spyOn(iframeSdk, "showVideo").mockImplementation(async (cb) => {
    host.calls.push("showVideo");
    host.videos.push(cb);
  });
  for (const s of sources) h.loader.addBundle(s.name, bundleFromSource(s));
  const at = (path: string) => {
    const node = find(path);
    if (!node) throw new Error(`no node at ${path}`);
    return node;
  };
  const until = async (cond: () => boolean, frames = 600, what = "condition") => {
    for (let i = 0; i < frames; i++) {
      if (cond()) return;
      h.step();
      await h.settle();
    }
    if (!cond()) throw new Error(`${what} not reached`);
  };
  return {
    h,
    host,
    audio,
    at,
    until,
    async tap(path) {
      tap(h, typeof path === "string" ? at(path) : path);
      await h.settle();
      h.step();
      await h.settle();
    },
    async run(ms) {
      const frames = Math.round(ms / (1000 / 60));
      for (let i = 0; i < frames; i++) {
        h.step();
        await h.settle();
      }
    },
    comp<T>(path: string, type: string): T {
      const c = at(path).getComponent(type);
      if (!c) throw new Error(`no ${type} at ${path}`);
      return c as T;
    },
  };
}

/** Ends a run: the open scene goes (its banner switch calls the fake host) before the fakes are undone. */
export function endKit(): void {
  resetEngine();
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** Boots from the launch scene "load" until the dress-up screen "main" has started. */
export async function bootToMain(run: Run): Promise<void> {
  await run.h.loadBundle("resources");
  director.loadScene("load");
  await run.h.settle();
  await run.until(() => director.getScene()?.name === "main" && !!find("Canvas/layer/dress"), 900, "scene main");
  await run.run(100);
}

/** Opens the sort scene directly (after a boot). */
export async function openSort(run: Run): Promise<void> {
  director.loadScene("GameScene");
  await run.until(() => director.getScene()?.name === "GameScene", 300, "scene GameScene");
  await run.run(100);
}
