// Test support for the leg game: the page (fake posts, in-memory storage, manual clock), the bundles
// from their builders, and a scripted finger that grabs the razor and shaves hair by hair.

import { GameConfig, resetGameConfig } from "@common/template/GameConfig";
import { MainManage, resetMainManage } from "@common/template/MainManage";
import { type FakePage, fakePage } from "@common/template/template.testkit";
import { find, type Node, v2 } from "@engine/2d";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, type TouchHandle, touch } from "@engine/2d/headless";
import { vi } from "vitest";
import mainBundle from "../bundles/main/index";
import resourcesBundle from "../bundles/resources/index";
import "./index";
import type { MainGameJS } from "./MainGameJS";

export interface LegRig {
  h: Headless;
  page: FakePage;
  game(): MainGameJS;
}

export async function startLeg(
  opts: { storage?: Record<string, string>; frame?: [number, number]; userAgent?: string } = {},
): Promise<LegRig> {
  const h = createHeadless({
    timers: vi,
    language: "en-US",
    storage: opts.storage ?? { showMask1: "1" },
    frame: opts.frame,
    userAgent: opts.userAgent,
  });
  resetGameConfig();
  resetMainManage();
  GameConfig.publicGameBool = false;
  GameConfig.standScore = 10;
  const page = fakePage("https://127.0.0.1:8443/w3/pack/lumbra/index.html?gameName=lumbra");
  h.loader.addBundle("main", bundleFromSource(mainBundle));
  h.loader.addBundle("resources", bundleFromSource(resourcesBundle));
  await h.loadBundle("main");
  MainManage.init("MainGameScene", true, "");
  for (let i = 0; i < 5; i++) {
    await h.settle();
    h.step();
  }
  return { h, page, game: () => find("Canvas")?.getComponent("MainGameJS") as MainGameJS };
}

/** A finger down on the razor's box. */
export function grab(r: LegRig): TouchHandle {
  const box = r.game().boxNode as Node;
  const f = touch(box.convertToWorldSpaceAR(v2(0, 0)));
  r.h.step();
  return f;
}

/** Moves the finger so that the razor's collider lies on the node. */
export function razorOn(r: LegRig, f: TouchHandle, node: Node): void {
  const p = node.convertToWorldSpaceAR(v2(0, 0));
  f.moveTo(p.x + 20, p.y - 130);
  r.h.step();
}

/** Shaves every hair of the current leg, then moves once more (the leg is done on a move). */
export function shaveLeg(r: LegRig): void {
  const g = r.game();
  const f = grab(r);
  for (const hair of [...g.hairs]) {
    if (hair.userData.remType === 0 && hair.parent) razorOn(r, f, hair);
  }
  f.moveBy(2, 0);
  r.h.step();
  f.end();
  r.h.step();
}
