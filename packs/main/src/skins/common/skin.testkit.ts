// Test support for the skins: a skin's scene booted headless from its bundle source, with the data kit's
// fake host (plus the operations the hall's pages use), the game list served, and helpers to find nodes,
// tap buttons and read what the host was asked.
import { Button, director, find, isPointClippedByMasks, Label, type Node, Scene, systemEvent, v2 } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { tap } from "@engine/2d/headless";
import { ICON_FOLDER } from "../../base/iconFiles";
import { iconItemBase } from "../../base/iconItemBase";
import { type FakeTaloq, type Kit, setup, teardown } from "../../data/data.testkit";
import { GameDataManager } from "../../data/GameDataManager";
import type { GameListEntry } from "../../data/GameListEntry";
import "../../list/ListView";
import "../../panel/index";

export const LIST_URL = "https://127.0.0.1/list.json";

export interface SkinKit extends Kit {
  data: GameDataManager;
  /** The node at a path of the running scene (inactive nodes too); throws when there is none. */
  node(path: string): Node;
  /** The text of the Label at a path. */
  text(path: string): string;
  /** A tap on a node's button, with its click handlers, then a frame and settled promises. */
  tap(path: string | Node): Promise<void>;
  /** Frames and settled promises. */
  run(frames?: number): Promise<void>;
  /** Reports of one analytics event, parameters only. */
  reports(event?: string): Record<string, unknown>[];
  emitted(name: string): unknown[][];
}

const OPS = [
  "showGameView",
  "showToast",
  "startAppStore",
  "appStoreReport",
  "shareTextAndImage",
  "setIntersDelay",
  "hideBanner",
  "showBanner",
  "webInit",
];

/** Boots the skin's scene on a fresh engine; resolves once its start has settled. */
export async function bootSkin(
  source: BundleSource,
  opts: {
    list?: GameListEntry[];
    storage?: Record<string, string>;
    taloq?: Partial<FakeTaloq>;
    now?: Date | number;
    /** Pack keys whose icon file is served. */
    icons?: string[];
    /** Runs after the engine and host are made and before the scene loads. */
    before?: (kit: Kit) => void;
  } = {},
): Promise<SkinKit> {
  const kit = setup({ storage: opts.storage, taloq: opts.taloq, now: opts.now ?? new Date(2024, 10, 20, 10, 0, 0) });
  const t: FakeTaloq = kit.taloq;
  for (const op of OPS) t[op] = (...a: unknown[]) => t.calls.push([op, ...a]);
  iconItemBase.iconSpList = {};
  if (opts.list) kit.h.addRemote(LIST_URL, { kind: "json", data: structuredClone(opts.list) });
  for (const res of opts.icons ?? []) kit.h.addRemote(ICON_FOLDER + res + "_icon.webp", { kind: "texture" });
  const emitted = new Map<string, unknown[][]>();
  const hook = systemEvent.emit.bind(systemEvent);
  systemEvent.emit = (name: string, ...args: unknown[]) => {
    if (!emitted.has(name)) emitted.set(name, []);
    emitted.get(name)!.push(args);
    return hook(name, ...args);
  };
  opts.before?.(kit);
  kit.h.addBundle(source.name, bundleFromSource(source));
  await kit.h.loadBundle(source.name);
  await new Promise<void>((resolve, reject) =>
    director.loadScene(source.name, (err) => (err ? reject(err) : resolve())),
  );
  const run = async (frames = 1) => {
    for (let i = 0; i < frames; i++) {
      kit.h.step();
      await kit.h.settle();
    }
  };
  await kit.h.settle();
  await run(2);
  const node = (path: string) => {
    const found = find(path);
    if (!found) throw new Error(`no node at ${path}`);
    return found;
  };
  return {
    ...kit,
    data: GameDataManager.getInstance(),
    node,
    text: (path) => node(path).getComponent(Label)?.string ?? "",
    async tap(target) {
      const n = typeof target === "string" ? node(target) : target;
      if (!n.activeInHierarchy) throw new Error(`tap on an inactive node ${n.getPath()}`);
      const b = n.getComponent(Button);
      if (!b) throw new Error(`no button on ${n.getPath()}`);
      const centre = n.convertToWorldSpaceAR(v2((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height));
      if (isPointClippedByMasks(n, centre)) throw new Error(`tap on ${n.getPath()} outside its mask`);
      tap(kit.h, n);
      await run(1);
    },
    run,
    reports: (event = "ue") =>
      kit
        .calls("reportAnalytics")
        .filter((c) => c[0] === event)
        .map((c) => c[1] as Record<string, unknown>),
    emitted: (name) => emitted.get(name) ?? [],
  };
}

/** Leaves the skin's scene (while the console is still captured) and restores timers and globals. */
export function endSkin(): void {
  director.runScene(new Scene("after"));
  teardown();
}
