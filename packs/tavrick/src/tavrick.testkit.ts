// Test support for the stacking game: the page (fake bridge, in-memory storage, manual clock, planck),
// the bundles from their builders, a seeded random, and helpers that run frames and drop persons.
import { type FakeStudioPage, fakeStudioPage, resetStudio } from "@common/studio/studio.testkit";
import { director, find, game, type Node, storage, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { installPlanckPhysics } from "@engine/2d/physics";
import { vi } from "vitest";
// @ts-expect-error the build scripts are plain JavaScript modules
import { collisionSettings, PAGES } from "../../../tools/build/packs.mjs";
import mainBundle from "../bundles/main/index";
import resourcesBundle from "../bundles/resources/index";
import { GameModel } from "./GameModel";
import { installTavrick } from "./index";
import type { MainGame } from "./MainGame";
import type { PersonItem } from "./PersonItem";

installPlanckPhysics();

/** A small seeded generator (mulberry32) behind Math.random: the persons' kinds and angles, and with
 * them how long a stack wobbles, are the same on every run. */
export function seedRandom(seed: number): void {
  let a = seed >>> 0;
  vi.spyOn(Math, "random").mockImplementation(() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

export interface StackRig {
  h: Headless;
  page: FakeStudioPage;
  showInter: ReturnType<typeof vi.fn>;
  game(): MainGame;
}

export async function startStack(
  opts: { playNum?: string; lastScore?: number; taloq?: boolean; seed?: number } = {},
): Promise<StackRig> {
  const h = createHeadless({ timers: vi, design: [1080, 1920] });
  seedRandom(opts.seed ?? 7);
  const groups = collisionSettings(PAGES.tavrick);
  game.groupList = groups.groupList;
  game.collisionMatrix = groups.collisionMatrix;
  resetStudio();
  installTavrick();
  const m = GameModel._ins;
  m.lastScore = opts.lastScore ?? 0;
  m.testModel = false;
  const showInter = vi.fn();
  const page = fakeStudioPage("https://127.0.0.1:8443/w3/pack/tavrick/index.html", {
    taloq: opts.taloq === false ? undefined : { showInter },
    loadInScene: vi.fn(),
  });
  if (opts.playNum !== undefined) storage.setItem("PyramidplayNum", opts.playNum);
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  h.loader.addBundle("resources", bundleFromSource(resourcesBundle));
  await h.loadBundle("resources");
  await h.loadBundle("main");
  director.loadScene("MainGame");
  await h.settle();
  h.step();
  return { h, page, showInter, game: () => find("Canvas/game")?.getComponent("MainGame") as MainGame };
}

/** Frames until `cond` holds (at most `max` seconds). */
export async function until(h: Headless, cond: () => boolean, max = 10): Promise<void> {
  for (let i = 0; i < max * 60 && !cond(); i++) {
    h.step();
    if (i % 10 === 0) await h.settle();
  }
  if (!cond()) throw new Error("condition not reached");
}

/** Frames for `s` seconds. */
export function seconds(h: Headless, s: number): void {
  h.steps(Math.round(s * 60));
}

/** Until play has started (boxes filled or the guide's person in place). */
export async function untilPlay(r: StackRig): Promise<void> {
  await until(r.h, () => r.game().personArr.length > 0);
  r.h.steps(2); // the persons' start registers their box listeners
}

export function boxPerson(r: StackRig, box: number): PersonItem {
  const node = r.game().personArr.find((p) => (p.getComponent("PersonItem") as PersonItem).belongTo === box) as Node;
  return node.getComponent("PersonItem") as PersonItem;
}

export { storage };

/** A finger from a box person's box, moved to a screen point in a few frames, then lifted. */
export function dragTo(r: StackRig, box: number, x: number, y: number): void {
  const boxNode = r.game().chooseArr[box];
  const f = touch(boxNode);
  r.h.step();
  const from = boxNode.convertToWorldSpaceAR(v2(0, 0));
  for (let i = 1; i <= 4; i++) {
    f.moveTo(from.x + ((x - from.x) * i) / 4, from.y + ((y - from.y) * i) / 4);
    r.h.step();
  }
  f.end(x, y);
  r.h.step();
}

/** A tap on a box. */
export function tapBox(r: StackRig, box: number): void {
  const f = touch(r.game().chooseArr[box]);
  r.h.step();
  f.end();
  r.h.step();
}
