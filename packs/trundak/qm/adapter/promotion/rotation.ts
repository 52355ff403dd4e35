// Shared pieces of the promotion widgets: the title rotation record "CheckDatas" (per game title the
// number of completed jumps `cur`), one entry per title from it, the platform filter, and the page name
// and cell helpers.

import { isRecord, record } from "@common/stored/stored";
import { device, localStore, safeText, type UINode } from "@engine/3d";
import { HIDDEN_OFF_ANDROID } from "../../config/settings";
import { qmStored } from "../../framework/stored";

export type Entry = Record<string, any>;
export type Rotation = Record<string, { cur: number }>;

const KEY = "CheckDatas";

/** The stored rotation record; anything unreadable counts as empty, a bad title entry is left out (one line). */
export function readRotation(): Rotation {
  const data = qmStored.json(KEY, record);
  if (!data) return {};
  const out: Rotation = {};
  const bad: string[] = [];
  for (const [title, v] of Object.entries(data)) {
    const cur = isRecord(v) ? v.cur : undefined;
    if (typeof cur === "number" && Number.isInteger(cur) && cur >= 0) out[title] = { cur };
    else bad.push(title);
  }
  if (bad.length) qmStored.bad(KEY, `has ${bad.length} title(s) without a whole count; they are left out`);
  return out;
}

export function writeRotation(r: Rotation): void {
  localStore.setItem(KEY, JSON.stringify(r));
}

/** Entries grouped by `app_title`, each group in delivery order. */
export function groupByTitle(list: Entry[]): Map<string, Entry[]> {
  const all = new Map<string, Entry[]>();
  for (const e of list) {
    const t = safeText(e?.app_title ?? "");
    if (!all.has(t)) all.set(t, []);
    all.get(t)!.push(e);
  }
  return all;
}

/** One entry per title: the record's titles (missing ones added in memory) in its key order, entry `cur` mod n. */
export function oneEntryPerTitle(list: Entry[], all: Map<string, Entry[]>): Entry[] {
  const rec = readRotation();
  for (const e of list) {
    const t = safeText(e?.app_title ?? "");
    if (!rec[t]) rec[t] = { cur: 0 };
  }
  const out: Entry[] = [];
  for (const [title, { cur }] of Object.entries(rec)) {
    const group = all.get(title);
    if (group?.length) out.push(group[cur % group.length]);
  }
  return out;
}

/** After a completed jump on a title with two or more entries: the title's next entry, saved. */
export function rotateTitle(entry: Entry | undefined, all: Map<string, Entry[]>): Entry | null {
  if (!entry) return null;
  const title = safeText(entry.app_title ?? "");
  const group = all.get(title);
  if (!group || group.length < 2) return null;
  const rec = readRotation();
  rec[title] ??= { cur: 0 };
  rec[title].cur += 1;
  writeRotation(rec);
  return group[rec[title].cur % group.length];
}

/** Drops the listed app ids on every system but Android. */
export function filterOffAndroid(list: Entry[], ids: readonly string[] = HIDDEN_OFF_ANDROID): Entry[] {
  if (device.onAndroid) return list.slice();
  return list.filter((e) => !ids.includes(String(e?.appid)));
}

export function shuffle<T>(list: T[]): T[] {
  for (let i = list.length - 1; i > 0; i--) {
    const j = Math.floor(Math.random() * (i + 1));
    [list[i], list[j]] = [list[j], list[i]];
  }
  return list;
}

export function pickRandom<T>(list: T[]): T | undefined {
  return list.length ? list[Math.floor(Math.random() * list.length)] : undefined;
}

/** The page a node sits on (the node that carries the page path), or null. */
export function pageOf(node: UINode | null): UINode | null {
  let n: UINode | null = node;
  while (n) {
    if (n.pagePath) return n;
    n = n.parent as UINode | null;
  }
  return null;
}

/** "view/comm/HomePage.scene" → "HomePage". */
export function pageNameOf(node: UINode | null): string {
  const p = pageOf(node);
  return p?.viewName ?? p?.name ?? "";
}

/** The child of `cell` at a name, or the "icon" inside "iconBox". */
export function iconOf(cell: UINode): UINode | null {
  return cell.getChildByName("icon") ?? cell.getChildByName("iconBox")?.getChildByName("icon") ?? null;
}

export function setText(cell: UINode, name: string, text: unknown): void {
  const n = cell.getChildByName(name) as any;
  if (n && "text" in n) n.text = text == null ? "" : safeText(text);
}

/** Fills the shared cell children: icon (its mask sized to it), name, desc. */
export function fillCell(cell: UINode, e: Entry): void {
  const icon = iconOf(cell) as any;
  if (icon) {
    icon.skin = safeText(e.app_icon ?? "");
    const mask = icon.getChildByName?.("mask");
    if (mask) mask.size(icon.width, icon.height);
  }
  setText(cell, "name", e.app_title);
  setText(cell, "desc", e.app_desc);
}
