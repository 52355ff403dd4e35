// Test support for the dialogs: the data kit's fresh engine and fake host, a scene with the three
// dialogs under "Canvas" (as prefab instances) and the tester panel as a root node, and counters of
// what the buttons asked for.
import { buildScene, director, instantiate, type Node, type Scene, scene, systemEvent, Texture2D } from "@engine/2d";
import { CustomEngineEvent } from "../base/EngineManager";
import { type Kit, setup } from "../data/data.testkit";
import { GameDataManager, PlatForm } from "../data/GameDataManager";
import type { GameListEntry } from "../data/GameListEntry";
import "./PanelShape";
import { netWorkPanel } from "./netWorkPanel";
import { dialogPrefabs, testPanelNode } from "./prefabs";
import { RecommendPanel } from "./RecommendPanel";

/** The store previews' folder in the app's assets. */
const PREVIEW_ROOT = "file:///android_asset/w3/app_store_preview/";

import { reviewPanel } from "./reviewPanel";
import { TestPanelMediator } from "./TestPanel";

export interface PanelKit extends Kit {
  canvas: Node;
  recommend: RecommendPanel;
  network: netWorkPanel;
  review: reviewPanel;
  tester: TestPanelMediator;
  /** Button sounds asked for so far. */
  sounds(): number;
  /** Reports sent as [event, params]. */
  reports(): [string, Record<string, unknown>][];
  /** The data object, skin "MakeUp". */
  data: GameDataManager;
}

/** A store entry whose `eg` names its package, impression and click links after `res`. */
export function storeEntry(id: number, res: string, name = res.toUpperCase()): GameListEntry {
  return { id, res, name, src: "store", sort: id, eg: `pkg.${res}||imp.${res}||click.${res}` };
}

/** Serves preview n of `res` as a texture named "<res>_<n>". */
export function servePreview(kit: Kit, res: string, n: number): Texture2D {
  const t = new Texture2D();
  t.width = 360;
  t.height = 640;
  t.name = `${res}_${n}`;
  kit.h.addRemote(`${PREVIEW_ROOT}${res}_${n}.webp`, { kind: "texture", asset: t });
  return t;
}

export function panelKit(opts: { list?: GameListEntry[]; storage?: Record<string, string> } = {}): PanelKit {
  const kit = setup({ storage: opts.storage });
  const t = kit.taloq;
  const rec =
    (name: string) =>
    (...a: unknown[]) =>
      t.calls.push([name, ...a]);
  Object.assign(t, {
    startAppStore: rec("startAppStore"),
    appStoreReport: rec("appStoreReport"),
    showReviewAlert: rec("showReviewAlert"),
    showToast: rec("showToast"),
  });
  const data = GameDataManager.getInstance();
  data.CurentGameName = "MakeUp";
  data.PlatForm = PlatForm.Google;
  data.userDataInit();
  data._allGamelist = opts.list ?? [];

  const prefabs = dialogPrefabs();
  const spec = scene("Hall", [{ name: "Canvas", pos: [360, 640], size: [720, 1280] }, testPanelNode("TestPanel/")], {
    design: [720, 1280],
  });
  director.runScene(buildScene(spec));
  const root = director.getScene() as Scene;
  const canvas = root.getChildByName("Canvas")!;
  for (const path of ["prefabs/RecommendPanel", "prefabs/netWorkPanel", "prefabs/reviewPanel"]) {
    canvas.addChild(instantiate(prefabs[path]));
  }
  let sounds = 0;
  systemEvent.on(CustomEngineEvent.PLAY_BTN_SOUND, () => sounds++);
  kit.h.step();
  const get = <T>(path: string, cls: abstract new () => T): T => {
    const node = path.startsWith("TestPanel") ? root.getChildByName("TestPanel") : canvas.getChildByPath(path);
    const c = node?.getComponent(cls as never) as T | null;
    if (!c) throw new Error(`no ${path}`);
    return c;
  };
  return {
    ...kit,
    canvas,
    data,
    recommend: get("RecommendPanel", RecommendPanel),
    network: get("netWorkPanel", netWorkPanel),
    review: get("reviewPanel", reviewPanel),
    tester: get("TestPanel", TestPanelMediator),
    sounds: () => sounds,
    reports: () => kit.calls("reportAnalytics") as [string, Record<string, unknown>][],
  };
}
