// Test support for the nail game: the page (fake posts, in-memory storage, manual clock), the bundles
// from their builders, and a scripted finger that takes the offered clipper and cuts nails cell by cell.

import { GameConfig, resetGameConfig } from "@common/template/GameConfig";
import { MainManage, resetMainManage } from "@common/template/MainManage";
import { type FakePage, fakePage } from "@common/template/template.testkit";
import { type BoxCollider, director, find, type Node, storage, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, tap, touch } from "@engine/2d/headless";
import { vi } from "vitest";
import mainBundle from "../bundles/main/index";
import resourcesBundle from "../bundles/resources/index";
import "./index";
import type { MainGameJS } from "./MainGameJS";
import { ratios } from "./tables";

export interface NailRig {
  h: Headless;
  page: FakePage;
  game(): MainGameJS;
  showInter: ReturnType<typeof vi.fn>;
}

export async function startNail(
  opts: { language?: string; engineLanguage?: string; taloq?: boolean } = {},
): Promise<NailRig> {
  const h = createHeadless({ timers: vi, language: opts.language ?? "en-US", engineLanguage: opts.engineLanguage });
  resetGameConfig();
  resetMainManage();
  GameConfig.publicGameBool = false;
  GameConfig.standScore = 10;
  const page = fakePage("https://127.0.0.1:8443/w3/pack/fiddow/index.html");
  const showInter = vi.fn();
  (globalThis as { taloq?: unknown }).taloq = opts.taloq === false ? undefined : { showInter };
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  h.loader.addBundle("resources", bundleFromSource(resourcesBundle));
  await h.loadBundle("main");
  MainManage.init("MainGameScene", true, "");
  for (let i = 0; i < 5; i++) {
    await h.settle();
    h.step();
  }
  return { h, page, showInter, game: () => find("Canvas")?.getComponent("MainGameJS") as MainGameJS };
}

/** Frames until `cond` holds (at most `max` seconds). */
export async function until(h: Headless, cond: () => boolean, max = 10): Promise<void> {
  for (let i = 0; i < max * 60 && !cond(); i++) {
    h.step();
    if (i % 10 === 0) await h.settle();
  }
  if (!cond()) throw new Error("condition not reached");
}

/** Taps the offered clipper once it has risen and waits until it is in hand. */
export async function takeClipper(r: NailRig): Promise<Node> {
  const g = r.game();
  await until(r.h, () => g.knifeArr.some((k) => k.userData.canChoose) && !g.ChangeHandFlags);
  r.h.steps(70); // the rise takes 0.7 s
  const knife = g.knifeArr.find((k) => k.userData.canChoose) as Node;
  tap(r.h, knife);
  await until(r.h, () => g.chooseKnife === knife);
  r.h.step();
  return knife;
}

/** Cells of a long nail, highest row first. */
function cells(long: Node): Node[] {
  return long.children
    .filter(
      (c) => c.isValid && c.getComponent("BoxCollider") && (c.getComponent("BoxCollider") as BoxCollider).tag === 5,
    )
    .sort((a, b) => b.y - a.y || a.x - b.x);
}

/** Contacts that make a nail's done test fire (it sees the count before the touching cell). */
export function contactsForDone(all: number, done: number): number {
  let k = 0;
  while (k / all < done) k++;
  return k + 1;
}

/** Drags the clipper's cut point onto each of `targets` in turn, one frame per cell. */
export function cutCells(r: NailRig, targets: Node[]): void {
  const g = r.game();
  const finger = touch(v2(40, 40));
  r.h.step();
  for (const cell of targets) {
    if (!cell.isValid) continue;
    for (let tries = 0; tries < 3 && cell.isValid; tries++) {
      const want = cell.convertToWorldSpaceAR(v2(0, 0));
      const pos = (g.chooseKnife as Node).getChildByName("pos") as Node;
      const at = pos.convertToWorldSpaceAR(v2(0, 0));
      finger.moveBy(want.x - at.x, want.y - at.y);
      r.h.step();
    }
  }
  finger.end();
  r.h.step();
}

/** Cuts every nail of the hand to between its done and over ratios. */
export function cutHandClean(r: NailRig): void {
  const g = r.game();
  const type = g.hand?.userData.typeID as number;
  const [done, over] = ratios(type, g.levelNum);
  for (const long of g.nailArr) {
    const all = long.userData.allCount as number;
    const k = contactsForDone(all, done);
    if (over < 1 && (k - 1) / all >= over) throw new Error(`no clean cut for type ${type}`);
    cutCells(r, cells(long).slice(0, k));
  }
}

/** Cuts one nail past its over ratio. */
export function overCut(r: NailRig, index = 0): void {
  const g = r.game();
  const long = g.nailArr[index];
  cutCells(r, cells(long));
}

export { cells, director, storage };
