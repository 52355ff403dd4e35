// Test support for the runner's pages: the toasts shown, a page node by path, and a bridge whose rewarded
// video answers as told.
import { findPath, pages, stage, type UINode } from "@engine/3d";

const g = globalThis as Record<string, any>;

/** The texts of the toasts on the stage now. */
export function toasts(): string[] {
  const out: string[] = [];
  for (let i = 0; i < stage.numChildren; i++) {
    const c = stage.getChildAt(i) as unknown as UINode | null;
    if (c?.name === "toast" && !c.destroyed) out.push(String((c.getChildByName("text") as any)?.text ?? ""));
  }
  return out;
}

/** A bridge whose `showVideo` answers `watched` (after a frame, as a host does); the asks are counted. */
export function videoBridge(watched: boolean): { asks: number } {
  const rec = { asks: 0 };
  g.taloq = {
    showVideo: (cb: (ok: boolean) => void) => {
      rec.asks++;
      queueMicrotask(() => cb(watched));
    },
    showInter: () => {},
  };
  return rec;
}

/** The node at a path from an open page's name ("GamePage/topUI/levelLab"), topmost page first. */
export function node(path: string): any {
  const [first, ...rest] = path.split("/");
  for (const p of pages.list().reverse()) {
    if (p.name !== first) continue;
    const n = findPath(p, rest.join("/"));
    if (n) return n;
  }
  return null;
}
