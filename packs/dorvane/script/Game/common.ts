// Small helpers of the game's screens: a screen's node by its variable name, shown/hidden switches that
// skip missing nodes, the platform button set, and the coin fly-in every reward plays.
import { pages, stage, type UINode } from "@engine/3d";
import { GameControl, type PlatformType } from "../../game/game-control";
import { Gold } from "../../vurt/gold";

type Fn = (() => unknown) | null | undefined;

/** The node of a screen by its variable name (or by its child name below the root), or none. */
export function nodeOf(root: UINode, name: string): UINode | null {
  const v = root[name];
  if (v && typeof v === "object" && !(v as UINode).destroyed) return v as UINode;
  return null;
}

/** Shows or hides nodes that exist. */
export function show(nodes: (UINode | null | undefined)[], on: boolean): void {
  for (const n of nodes) if (n && !n.destroyed) n.visible = on;
}

/** Whether a node exists and is shown. */
export function shown(n: UINode | null | undefined): boolean {
  return !!n && !n.destroyed && n.visible;
}

export function platform(): PlatformType {
  return GameControl._platform;
}

/** The reward fly-in: 15 coins of 88 × 69 from the stage's centre to 80 left of the gold counter. */
export function coinHeap(done: Fn): void {
  const g = Gold.GoldNode;
  const to = g ? { x: g.x - 80, y: g.y } : { x: 154, y: 100 };
  Gold.getGoldAni_Heap(
    stage,
    15,
    88,
    69,
    "UI/GameStart/qian.png",
    { x: stage.width / 2, y: stage.height / 2 },
    to,
    null,
    done,
  );
}

/** Closes a screen (its page root). */
export function closeScene(root: UINode): void {
  if (root.destroyed) return;
  if (pages.list().includes(root)) pages.close(root);
  else root.destroy();
}

/** The bridge's interstitial when the bridge is there, else its console line. */
export function showInter(): void {
  const taloq = (globalThis as { taloq?: { showInter?: () => void } }).taloq;
  if (taloq && typeof taloq.showInter === "function") {
    try {
      taloq.showInter();
    } catch (err) {
      console.warn("[dorvane] taloq.showInter failed:", err);
    }
  } else console.log(" window.taloq.showInter");
}
