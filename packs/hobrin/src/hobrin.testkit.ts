// Test support for the claw game: the page (fake bridge, in-memory storage, manual clock, planck), the
// bundles from their builders, and helpers that run frames, aim and drop the claw.
import { type FakeStudioPage, fakeStudioPage, resetStudio } from "@common/studio/studio.testkit";
import { director, find, game, type Node, storage } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, touch } from "@engine/2d/headless";
import { installPlanckPhysics } from "@engine/2d/physics";
import { vi } from "vitest";
// @ts-expect-error the build scripts are plain JavaScript modules
import { collisionSettings, PAGES } from "../../../tools/build/packs.mjs";
import mainBundle from "../bundles/main/index";
import resourcesBundle from "../bundles/resources/index";
import { Effect } from "./Effect";
import { installHobrin } from "./index";
import type { MainGame } from "./MainGame";

installPlanckPhysics();

export interface ClawRig {
  h: Headless;
  page: FakeStudioPage;
  showInter: ReturnType<typeof vi.fn>;
  game(): MainGame;
}

/** A seeded stand-in for Math.random (mulberry32), so spawn places and effect draws repeat. */
export function seedRandom(seed = 34): void {
  let a = seed >>> 0;
  vi.spyOn(Math, "random").mockImplementation(() => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  });
}

export async function startClaw(
  opts: { level?: string; taloq?: boolean; userAgent?: string; noStep?: boolean; frame?: [number, number] } = {},
): Promise<ClawRig> {
  const h = createHeadless({ timers: vi, design: [720, 1280], frame: opts.frame });
  seedRandom();
  const groups = collisionSettings(PAGES.hobrin);
  game.groupList = groups.groupList;
  game.collisionMatrix = groups.collisionMatrix;
  resetStudio();
  installHobrin();
  Effect.Instance = null;
  const showInter = vi.fn();
  const page = fakeStudioPage("https://127.0.0.1:8443/w3/pack/hobrin/index.html", {
    taloq: opts.taloq === false ? undefined : { showInter },
    loadInScene: vi.fn(),
  });
  if (opts.userAgent) page.userAgent = () => opts.userAgent as string;
  if (opts.level !== undefined) storage.setItem("demo_Game-hobrinlevel1", opts.level);
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  h.loader.addBundle("resources", bundleFromSource(resourcesBundle));
  await h.loadBundle("resources");
  await h.loadBundle("main");
  director.loadScene("MainGame");
  await h.settle();
  if (!opts.noStep) h.step();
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

/** The animals lying in the tank. */
export function tank(): Node[] {
  return [...(find("Canvas/game/elementNode")?.children ?? [])];
}

/** A tap at a point of the game node (its centre is the screen's centre) that drops the claw there. */
export function tapAt(r: ClawRig, x: number): void {
  const g = r.game();
  const p = g.node.convertToWorldSpaceAR({ x, y: 0 });
  const f = touch({ x: p.x, y: p.y });
  r.h.step();
  f.end();
  r.h.step();
}

/** Kinds in the row, slot 0 first (0 for an empty slot). */
export function row(r: ClawRig): number[] {
  return r.game().map.map((f) => f.type);
}

export { storage };
