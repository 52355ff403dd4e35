// Test support for the makeup hall: the real launch and skin bundles in the headless loader, the game
// list served, the hall booted through the launch scene, and handles on the panel's parts.
import { audioEngine, director, type Node, RecordingAudioBackend, type ScrollView } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import mainSource from "../../../bundles/main/index";
import makeupSource from "../../../bundles/makeup/index";
import { type HallKit, hallKit } from "../../base/hall.testkit";
import type { FakeTaloq } from "../../data/data.testkit";
import type { GameListEntry } from "../../data/GameListEntry";
import { listFileAddress } from "../../data/HallSettings";
import "../../index";
import { MakeUpIconItem } from "./MakeUpIconItem";
import { MakeUpMainPanel } from "./MakeUpMainPanel";

export interface HallRun extends HallKit {
  audio: RecordingAudioBackend;
  panel: MakeUpMainPanel;
  /** The node at a path under the panel's node. */
  at(path: string): Node;
  sv: ScrollView;
  /** The entries the list view holds, in order, as "res/src". */
  shown(): string[];
  /** The tiles that hold a node, by the entry's id. */
  tiles(): MakeUpIconItem[];
  /** Frames and microtasks until `cond` holds (throws after `frames` frames). */
  until(cond: () => boolean, frames?: number): Promise<void>;
}

export function game(id: number, res: string, over: Partial<GameListEntry> = {}): GameListEntry {
  return { id, res, name: res.toUpperCase(), msg: "PUZZLE", src: null, sort: id, ...over };
}

/** Sixteen app games: enough rows for the floating buttons. */
export function manyGames(n = 16): GameListEntry[] {
  return Array.from({ length: n }, (_, i) => game(i + 1, `game${i + 1}`));
}

export async function loadLaunchScene(
  opts: {
    list?: GameListEntry[];
    storage?: Record<string, string>;
    taloq?: Partial<FakeTaloq>;
    listLoads?: boolean;
  } = {},
) {
  const kit = hallKit({ storage: opts.storage, taloq: { gameName: "makeup", ...opts.taloq } });
  const audio = new RecordingAudioBackend();
  audioEngine.setBackend(audio);
  kit.h.addBundle("main", bundleFromSource(mainSource));
  kit.h.addBundle("makeup", bundleFromSource(makeupSource));
  if (opts.listLoads !== false) {
    kit.h.addRemote(listFileAddress(kit.taloq.platform), { kind: "json", data: opts.list ?? manyGames() });
  }
  await kit.h.loadBundle("main");
  director.loadScene("startScene");
  await kit.h.settle();
  const until = async (cond: () => boolean, frames = 120) => {
    for (let i = 0; i < frames; i++) {
      if (cond()) return;
      kit.h.step();
      await kit.h.settle();
    }
    if (!cond()) throw new Error("condition not reached");
  };
  return { kit, audio, until };
}

/** The hall booted on the makeup skin with its list shown. */
export async function bootHall(
  opts: { list?: GameListEntry[]; storage?: Record<string, string>; taloq?: Partial<FakeTaloq> } = {},
): Promise<HallRun> {
  const { kit, audio, until } = await loadLaunchScene(opts);
  const panelNode = () => director.getScene()?.getChildByPath("Canvas/MainPanel") ?? null;
  await until(() => director.getScene()?.name === "makeup" && !!panelNode());
  const panel = panelNode()!.getComponent(MakeUpMainPanel)!;
  await until(() => panel.currentPage === "allgame");
  kit.h.step();
  await kit.h.settle();
  const sv = panel.scrollView!;
  return {
    ...kit,
    audio,
    panel,
    sv,
    until,
    at: (path) => {
      const n = panel.node.getChildByPath(path);
      if (!n) throw new Error(`no ${path}`);
      return n;
    },
    shown: () => (panel.listView!.dataList as GameListEntry[]).map((e) => `${e.res}/${e.src ?? ""}`),
    tiles: () =>
      panel.listView!.posList.map((c) => c.node?.getComponent(MakeUpIconItem)).filter((t): t is MakeUpIconItem => !!t),
  };
}
