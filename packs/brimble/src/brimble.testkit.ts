// Test support for brimble: a fresh headless engine (750 × 1334, fake timers, in-memory storage), fresh
// pack singletons, the pack's bundles built from their sources, a fake host bridge that records calls and
// answers rewarded videos and interstitial flags, and helpers to reach, tap and drag.
import "../sdk/components";
import "./index";
import { forgetStoredLines } from "@common/stored/stored";
import { audioEngine, director, find, type Node, RecordingAudioBackend } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { vi } from "vitest";
import commonSource from "../bundles/common/index";
import endViewSource from "../bundles/endView/index";
import gameViewSource from "../bundles/gameView/index";
import homeViewSource from "../bundles/homeView/index";
import mainSource from "../bundles/main/index";
import oneBoxSource from "../bundles/oneBox/index";
import sliderBoxSource from "../bundles/sliderBox/index";
import subSource from "../bundles/sub/index";
import toastViewSource from "../bundles/toastView/index";
import treaViewSource from "../bundles/treaView/index";
import twoBoxSource from "../bundles/twoBox/index";
import { iframeSdk } from "../sdk/iframeSDK";
import { CacheMgr } from "./CacheMgr";
import { Emit } from "./Emit";
import { Game } from "./Game";
import { GameConfig } from "./GameConfig";
import { Global } from "./Global";
import { LoadMgr } from "./LoadMgr";
import { PanelMgr } from "./PanelMgr";
import { SalvikSDK } from "./SalvikSDK";
import { TimerMgr } from "./TimerMgr";
import { WechatApi } from "./WechatApi";
import { WechatBottomAd } from "./WechatBottomAd";

const sources: BundleSource[] = [
  commonSource,
  endViewSource,
  gameViewSource,
  homeViewSource,
  mainSource,
  oneBoxSource,
  sliderBoxSource,
  subSource,
  toastViewSource,
  treaViewSource,
  twoBoxSource,
];

/** Every bundle source of the pack, by name. */
export function packBundles(): Map<string, BundleSource> {
  return new Map(sources.map((s) => [s.name, s]));
}

export interface FakeHost {
  calls: string[];
  /** Rewarded videos waiting for an answer. */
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
}

/** Pack singletons as a fresh page has them (the record is read again from the storage). */
export function resetPack(): void {
  forgetStoredLines();
  Emit.instance().clear();
  Global.reset();
  LoadMgr.reset();
  SalvikSDK.reset();
  PanelMgr.INS = null;
  Game.Ins = null;
  GameConfig.collisionCount = 0;
  WechatApi.systemInterface = null;
  WechatApi.bottomAdv = new WechatBottomAd();
  TimerMgr.stop();
  CacheMgr.load();
}

export interface KitOptions {
  storage?: Record<string, string>;
  /** Bundle names left out (their loads fail). */
  without?: string[];
  bundles?: BundleSource[];
}

export function brimbleKit(o: KitOptions = {}): Run {
  vi.useFakeTimers();
  const h = createHeadless({ timers: vi, storage: o.storage, design: [750, 1334], frame: [750, 1334] });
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
  const all = packBundles();
  for (const s of o.bundles ?? []) all.set(s.name, s);
  for (const name of o.without ?? []) all.delete(name);
  for (const s of all.values()) h.loader.addBundle(s.name, bundleFromSource(s));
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
    },
    async run(ms) {
      const frames = Math.round(ms / (1000 / 60));
      for (let i = 0; i < frames; i++) {
        h.step();
        await h.settle();
      }
    },
  };
}

/** Runs "Loading" until the home screen is on `gameLayer`. */
export async function bootToHome(run: Run): Promise<void> {
  await run.h.loadBundle("main");
  director.loadScene("Loading");
  await run.h.settle();
  await run.until(() => !!find("Canvas/gameLayer/homeView")?.activeInHierarchy, 900, "home screen");
}

export const GAME = "Canvas/gameLayer/gameView";

/** The current mould's node, once it is on the game screen. */
export function mould(): Node | null {
  const gv = find(GAME);
  return gv?.getChildByName("mould") ?? null;
}

/** From the game screen's opening until coat 1 is ready (cups in the row, mask in place). */
export async function untilCoatReady(run: Run, coat = 1): Promise<void> {
  await run.until(
    () => {
      const gv = find(GAME)?.getComponent("GameView" as never) as { stepCount?: number } | null;
      const m = mould()?.getChildByName("mask");
      return (
        gv?.stepCount === coat &&
        !!m?.activeInHierarchy &&
        Math.abs(m.x) < 0.01 &&
        (find(`${GAME}/cupList`)?.children.length ?? 0) > 0
      );
    },
    900,
    `coat ${coat} ready`,
  );
}

/** World points of the active markers of a coat, in their order. */
export function markerWorldPoints(coat: number): { x: number; y: number }[] {
  const apply = mould()?.getChildByName("bg")?.getChildByName(`apply${coat}`);
  return (apply?.children ?? [])
    .filter((m) => m.activeInHierarchy)
    .map((m) => m.convertToWorldSpaceAR({ x: 0, y: 0 } as never));
}
