// Test support: a level bundle started in the shell's level host, and a scripted finger that drags a
// scrub tool so that its brush visits every sample point still open, then lifts.
import { find, type Node } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { touch } from "@engine/2d/headless";
import { vi } from "vitest";
import type { Game } from "../shell/Game";
import type { ShellProfile } from "../shell/profile";
import { bootMain, rec, type ShellKitOptions, type ShellRun, shellKit } from "../shell/shell.testkit";
import type { Pt } from "./scrub";

export const host = (): Game => find("Canvas/game")?.getComponent("Game") as Game;

/** The level's root under the level host. */
export function levelRoot(): Node | null {
  return find("Canvas/game/levelContent")?.children.find((c) => c.isValid) ?? null;
}

export interface LevelRun {
  run: ShellRun;
  root: Node;
  /** Calls of the host's `answerCrrect`, in order. */
  answers: { position: { x: number; y: number }; show: boolean }[];
}

/** Boots the shell with one record (`preName` of `bundle`), starts it and waits for its prefab. */
export async function startLevel(
  bundle: BundleSource,
  preName: string,
  profile: Partial<ShellProfile> = {},
  kit: Omit<ShellKitOptions, "profile" | "bundles"> = {},
): Promise<LevelRun> {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  const run = shellKit({
    profile: { levels: [[rec(preName, bundle.name)], [], []], ...profile },
    bundles: [bundle],
    ...kit,
  });
  await bootMain(run);
  const answers: LevelRun["answers"] = [];
  const g = host();
  const real = g.answerCrrect.bind(g);
  g.answerCrrect = (m) => {
    answers.push({ position: { x: m.position.x, y: m.position.y }, show: m.show === true });
    real(m);
  };
  g.setCurLevel(1);
  run.at("Canvas/game").active = true;
  run.at("Canvas/level").active = false;
  await run.until(() => levelRoot() !== null && find("Canvas/WaitingUI")?.active === false, 300, preName);
  run.h.step();
  return { run, root: levelRoot() as Node, answers };
}

/** What the finger needs of a scrub step. */
export interface ScrubTarget {
  tool: Node;
  /** Where the finger goes down (default: the tool). */
  grip?: Node;
  /** Where the brush is drawn relative to the tool, in the tool's parent's frame. */
  offset(): Pt;
  /** The points still open (in the tool's parent's frame). */
  open(): Pt[];
}

/** One drag: down on the tool, one move per open point (skipping those covered on the way), up. */
export function scrubOnce(
  run: ShellRun,
  t: ScrubTarget,
  opts: { lift?: boolean; limit?: number /** ms waited before each move (stamping tools) */; wait?: number } = {},
): void {
  const parent = t.tool.parent as Node;
  const finger = touch(t.grip ?? t.tool);
  run.h.step();
  let moves = 0;
  for (const p of t.open()) {
    if (opts.limit !== undefined && moves >= opts.limit) break;
    if (!t.open().some((q) => q.x === p.x && q.y === p.y)) continue;
    if (opts.wait) run.h.advance(opts.wait);
    const off = t.offset();
    const from = parent.convertToWorldSpaceAR({ x: t.tool.x, y: t.tool.y });
    const to = parent.convertToWorldSpaceAR({ x: p.x - off.x, y: p.y - off.y });
    finger.moveBy(to.x - from.x, to.y - from.y);
    run.h.step();
    moves++;
  }
  if (opts.lift === false) return;
  finger.end();
  run.h.step();
}
