// Test support: the runner's page booted on the layer's harness as the page boots it (the framework, the
// runner's content, `GameConfig.init` with the page scripts, `Main`), run until the home page shows; and the
// helpers the runner's tests share.
import { forgetStoredLines } from "@common/stored/stored";
import { loader, stage } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import type * as THREE from "three";
import { expect, vi } from "vitest";
import files, { pictures } from "../pages/index";
import { ADConfig } from "../qm/adapter/ADConfig";
import { PlatformMgr } from "../qm/adapter/PlatformMgr";
import { QMReportSdk } from "../qm/adapter/sdk";
import { AppMain } from "../qm/framework/AppMain";
import { resetStageHost } from "../qm/framework/stageHost";
import { UIService } from "../qm/framework/UIService";
import { installQm } from "../qm/register";
import { registerRunnerResources } from "../res3d";
import { GameConfig } from "./GameConfig";
import { gameData } from "./gameData";
import { Main } from "./Main";
import { RunnerDataMgr } from "./RunnerDataMgr";

const g = globalThis as Record<string, any>;

export interface BootOptions {
  storage?: Record<string, string>;
  /** files to put in place of the pack's (path → data) */
  files?: Record<string, unknown>;
  /** run before `Main` (after the framework's statics are reset) */
  before?: () => void;
  /** keep console lines (else they are silenced) */
  keepConsole?: boolean;
}

/** Frames (with settled promises between) until `ok`, at most `frames`. */
export async function until(h: Headless3D, ok: () => boolean, frames = 300): Promise<void> {
  for (let i = 0; i < frames && !ok(); i++) {
    await h.settle();
    h.step();
  }
  expect(ok()).toBe(true);
}

export async function tap(h: Headless3D, path: string): Promise<void> {
  await until(h, () => !!h.inspect.find(path));
  expect(await h.inspect.tap(path)).toBe(true);
}

/** A fresh page: the harness (60 fps), the pack's files and picture manifest, the framework and the runner reset. */
export function freshPage(opts: BootOptions = {}): Headless3D {
  vi.useFakeTimers();
  if (!opts.keepConsole)
    for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const h = createHeadless3D({ timers: vi, storage: opts.storage });
  for (const [path, data] of Object.entries({ ...files, ...opts.files })) h.addFile(path, JSON.stringify(data));
  // the picture manifest, as the page reads it at start
  loader.setPictureSizes(pictures);
  forgetStoredLines();
  AppMain.resetStatics();
  UIService.reset();
  PlatformMgr.reset();
  ADConfig.reset();
  QMReportSdk.reset();
  RunnerDataMgr.reset();
  gameData.pause = false;
  resetStageHost();
  delete g.taloq;
  return h;
}

/** The page booted as the pack boots it, up to its home page. */
export async function bootRunner(opts: BootOptions = {}): Promise<Headless3D> {
  const h = freshPage(opts);
  installQm();
  registerRunnerResources();
  GameConfig.init();
  opts.before?.();
  new Main();
  await until(h, () => h.inspect.pages().includes("HomePage"));
  return h;
}

/** Undoes what a boot leaves on the page's globals. */
export function endPage(): void {
  delete g.qm;
  delete g.taloq;
  vi.useRealTimers();
  vi.restoreAllMocks();
}

/** The scene's node at a path. */
export function node3d(path: string): THREE.Object3D {
  const n = stage.scenes[0]?.getChildByPath(path);
  if (!n) throw new Error(`no node "${path}"`);
  return n;
}

/** Clears the race world and builds it again on a level of its own (the same road on every lane). */
export function rebuild(levelData: string, beansData = "", level = 1): void {
  const d = RunnerDataMgr.Instance;
  stage.event("GAMECLEAR");
  d.GameLevelCfg = [{ level: 1, levelData, beansData }];
  AppMain.playerInfo.level_id = level;
  stage.event("GAME_SETOUT");
}

/** The role script of lane `lane`'s runner at relay position `i`. */
export function runner(lane: number, i = 0): THREE.Object3D {
  const r = RunnerDataMgr.Instance.RoleList[lane]?.[i];
  if (!r) throw new Error(`no runner ${i} on lane ${lane}`);
  return r;
}
