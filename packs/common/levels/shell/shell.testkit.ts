// Test support for the level-collection shell: a fresh headless engine on fake timers, fresh shell
// singletons, a profile (velmora's by default, with a fake bridge that records and answers rewarded
// videos), the shell's bundles built from their sources, and helpers to reach and tap nodes.
import {
  assetManager,
  audioEngine,
  Component,
  director,
  find,
  type Node,
  RecordingAudioBackend,
  register,
} from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { vi } from "vitest";
import { AssetManager } from "./AssetManager";
import { AudioManager } from "./AudioManager";
import { levelBundle } from "./bundles/level";
import { localResBundle } from "./bundles/localRes";
import { mainBundle } from "./bundles/main";
import { resourcesBundle } from "./bundles/resources";
import { uiResBundle } from "./bundles/uiRes";
import { GameData, GameGlobal } from "./GameData";
import { registerShell } from "./index";
import { ListenerManager } from "./ListenerManager";
import { PrefabManager } from "./PrefabManager";
import { PlatformAdManager } from "./platform/PlatformAdManager";
import type { LevelRecord, ShellProfile } from "./profile";
import { SpriteFrameManager } from "./SpriteFrameManager";
// the lullwick page loads its own components (the start pop-up among them)
import "../components/lullwick";

/** What the stand-ins of the pack's bridge components asked of the host, in order. */
export const hostCalls: string[] = [];

/** Stand-in of the pack's `sdkInit`: records the start of the bridge. */
class TestSdkInit extends Component {
  override onLoad(): void {
    hostCalls.push("webInit");
  }
}
register("sdkInit", TestSdkInit);

/** Stand-in of the pack's `ShowAD`: records its interstitial and banner requests. */
class TestShowAD extends Component {
  viewShowInters = true;
  viewShowBanner = true;
  viewHideBanner = true;
  override onEnable(): void {
    if (this.viewShowInters) hostCalls.push("showInters");
    if (this.viewShowBanner) hostCalls.push("showBanner");
  }
  override onDisable(): void {
    if (this.viewHideBanner) hostCalls.push("hideBanner");
  }
}
register("ShowAD", TestShowAD, {
  props: { viewShowInters: "boolean", viewShowBanner: "boolean", viewHideBanner: "boolean" },
});

/** The lullwick profile's numbers and keys over the test profile (its table unless given). */
export function lullwickOptions(levels: LevelRecord[][] = table(5, 8)): Partial<ShellProfile> {
  return {
    build: "lullwick",
    storagePrefix: "Mini-Games-Lullwick-",
    recordKey: "Clean",
    recordDefaults: {
      musicSwitch: true,
      effectSwitch: true,
      gold: 0,
      energy: 100,
      key: 0,
      fragment: 0,
      lastAddEnergyTime: 0,
      year: 0,
      month: 0,
      day: 0,
    },
    energyCap: 60,
    energyPeriod: 120,
    openAtStart: 1,
    levels,
    modeNames: levels.map((_, i) => `Mode ${i}`),
    scenesBundle: "main",
    waitingTip: "loading...",
    soundWaitingTip: "loading...",
  };
}

/** A record of the test table. */
export function rec(preName: string, localRes: string, over: Partial<LevelRecord> = {}): LevelRecord {
  return {
    localRes,
    preName,
    energy: 3,
    iconTitle: preName,
    iconUrl: `Icon/${preName}`,
    level: `Task ${preName}`,
    hint: "",
    hint1: "",
    answer: "",
    result: `Won ${preName}`,
    ...over,
  };
}

/** A table of `n` levels in mode 0, two per bundle ("b0", "b1", …), and `modes - 1` empty modes. */
export function table(n: number, modes = 3): LevelRecord[][] {
  const first = Array.from({ length: n }, (_, i) => rec(`lv_${i + 1}`, `b${Math.floor(i / 2)}`));
  return [first, ...Array.from({ length: modes - 1 }, () => [])];
}

export interface FakeBridge {
  /** Rewarded-video requests waiting for an answer. */
  videos: ((watched: boolean) => void)[];
  exits: number;
  /** Answers the oldest waiting video. */
  answer(watched: boolean): void;
}

export function testProfile(over: Partial<ShellProfile> = {}, bridge?: FakeBridge): ShellProfile {
  const b = bridge ?? fakeBridge();
  return {
    build: "velmora",
    storagePrefix: "",
    recordKey: "Find",
    recordDefaults: {
      musicSwitch: true,
      effectSwitch: true,
      gold: 0,
      energy: 30,
      key: 0,
      key1: 0,
      fragment: 0,
      lastAddEnergyTime: 0,
      year: 0,
      month: 0,
      day: 0,
    },
    energyCap: 30,
    energyPeriod: 100,
    openAtStart: 5,
    levels: table(6),
    modeNames: ["A", "B", "C"],
    popular: [],
    bridge: { showVideo: (done) => b.videos.push(done), exitTheGame: () => b.exits++ },
    waitingTip: "Resource loading...",
    soundWaitingTip: "Loading sound...",
    consent: { company: "Test Co", app: "Test App", registration: "Test Co reg. 0" },
    ...over,
  };
}

export function fakeBridge(): FakeBridge {
  const b: FakeBridge = {
    videos: [],
    exits: 0,
    answer(watched) {
      const next = b.videos.shift();
      if (!next) throw new Error("no rewarded video is waiting");
      next(watched);
    },
  };
  return b;
}

/** Every shell singleton as a fresh page has it. */
export function resetShell(): void {
  GameData.reset();
  GameGlobal.reset();
  ListenerManager.reset();
  AssetManager.reset();
  PrefabManager.reset();
  SpriteFrameManager.reset();
  AudioManager.reset();
  PlatformAdManager.Instance = null;
}

export interface ShellRun {
  h: Headless;
  profile: ShellProfile;
  bridge: FakeBridge;
  audio: RecordingAudioBackend;
  /** A node by path from the running scene; throws when missing. */
  at(path: string): Node;
  /** A tap on the node at the path (down, frame, up, frame), then microtasks. */
  tap(path: string | Node): Promise<void>;
  /** Frames and microtasks until `cond` holds (throws after `frames` frames). */
  until(cond: () => boolean, frames?: number, what?: string): Promise<void>;
  /** Frames (with microtasks after each) for `ms` of time. */
  run(ms: number): Promise<void>;
}

export interface ShellKitOptions {
  profile?: Partial<ShellProfile>;
  storage?: Record<string, string>;
  design?: [number, number];
  frame?: [number, number];
  /** Extra or replaced bundle sources (by name). */
  bundles?: BundleSource[];
  /** Bundle names left out (their loads fail). */
  without?: string[];
  /** A development build (the default is a release build). */
  devBuild?: boolean;
}

/** The shell's bundles for a table: resources, uiRes, localRes and one stand-in bundle per level bundle. */
export function shellBundles(p: ShellProfile): BundleSource[] {
  const records = p.levels.flat();
  const names = [...new Set(records.map((r) => r.localRes))];
  const main = p.scenesBundle === "main";
  return [
    main ? mainBundle(p.modeNames) : resourcesBundle(),
    uiResBundle(p.build),
    localResBundle(p.levels, p.build, { gallery: main }),
    ...names.map((name) => levelBundle(name, records)),
  ];
}

export function shellKit(o: ShellKitOptions = {}): ShellRun {
  vi.useFakeTimers();
  const h = createHeadless({
    timers: vi,
    storage: o.storage,
    design: o.design,
    frame: o.frame,
    devBuild: o.devBuild,
  });
  resetShell();
  hostCalls.length = 0;
  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);
  const bridge = fakeBridge();
  const profile = registerShell(testProfile(o.profile, bridge));
  const sources = new Map(shellBundles(profile).map((s) => [s.name, s]));
  for (const s of o.bundles ?? []) sources.set(s.name, s);
  for (const name of o.without ?? []) sources.delete(name);
  for (const s of sources.values()) h.loader.addBundle(s.name, bundleFromSource(s));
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
    profile,
    bridge,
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

/** Loads the scenes' bundle ("resources"; lullwick's "main") and runs a scene of it. */
export async function runScene(run: ShellRun, name: string): Promise<void> {
  await run.h.loadBundle(run.profile.scenesBundle ?? "resources");
  director.loadScene(name);
  await run.h.settle();
}

/** Boots straight into the scene "main" through "loading" (consent left out), the start pop-up closed. */
export async function bootMain(run: ShellRun): Promise<void> {
  await runScene(run, "loading");
  await run.until(() => director.getScene()?.name === "main", 600, 'scene "main"');
  run.h.step();
  await run.h.settle();
  // lullwick opens its tap-the-box pop-up once per start: closed here, as a player would
  if (find("Canvas/ClickView/btn_close")) await run.tap("Canvas/ClickView/btn_close");
}

/** From the title page to the level page. */
export async function openLevelPage(run: ShellRun): Promise<void> {
  await run.tap("Canvas/PreStartUI/btn_start");
  await run.until(() => find("Canvas/level")?.activeInHierarchy === true, 60, "level page");
  await run.until(
    () => (find("Canvas/level")?.getComponent("Level") as { building?: boolean } | null)?.building === false,
    60,
    "every page's cells",
  );
  run.h.step();
  await run.h.settle();
}

export interface Gate {
  /** Entries ("bundle:path") whose loads are held, in arrival order. */
  held(): string[];
  /** Lets one held load (or every one, without a key) go on. */
  release(key?: string): void;
}

/**
 * Puts a gate in front of the headless loader: loads of entries `hold` names wait for `release`,
 * loads of entries `fail` names answer an error.
 */
export function gateLoader(
  run: ShellRun,
  o: { hold?: (bundle: string, path: string) => boolean; fail?: (bundle: string, path: string) => boolean },
): Gate {
  const mem = run.h.loader;
  const waiting = new Map<string, () => void>();
  const order: string[] = [];
  assetManager.setLoader({
    loadManifest: (name, done) => mem.loadManifest(name, done),
    loadAsset: (m, entry, kind, done) => {
      const key = `${m.name}:${entry.path}`;
      if (o.fail?.(m.name, entry.path)) {
        queueMicrotask(() => done(new Error(`${key} failed`), null));
        return;
      }
      if (o.hold?.(m.name, entry.path)) {
        order.push(key);
        waiting.set(key, () => mem.loadAsset(m, entry, kind, done));
        return;
      }
      mem.loadAsset(m, entry, kind, done);
    },
    loadRemote: (url, ext, done) => mem.loadRemote(url, ext, done),
  });
  return {
    held: () => order.filter((k) => waiting.has(k)),
    release(key) {
      for (const k of key ? [key] : [...waiting.keys()]) {
        const go = waiting.get(k);
        waiting.delete(k);
        go?.();
      }
    },
  };
}
