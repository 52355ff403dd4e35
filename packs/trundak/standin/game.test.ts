import { stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import files from "../pages/index";
import { ADConfig } from "../qm/adapter/ADConfig";
import { PlatformMgr } from "../qm/adapter/PlatformMgr";
import { QMReportSdk } from "../qm/adapter/sdk";
import { AppMain } from "../qm/framework/AppMain";
import { addStageComponent, resetStageHost } from "../qm/framework/stageHost";
import { UIService } from "../qm/framework/UIService";
import { ObjectPool, Resource } from "../qm/framework/utils";
import { installQm } from "../qm/register";
import { registerStandInScripts, StandInAppMain } from "./game";
import { registerStandInResources } from "./scene";

const g = globalThis as Record<string, any>;

async function boot(storage: Record<string, string> = {}) {
  vi.useFakeTimers();
  for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => {});
  const h = createHeadless3D({ timers: vi, storage });
  for (const [path, data] of Object.entries(files)) h.addFile(path, JSON.stringify(data));
  AppMain.resetStatics();
  UIService.reset();
  PlatformMgr.reset();
  ADConfig.reset();
  QMReportSdk.reset();
  resetStageHost();
  installQm();
  registerStandInResources();
  registerStandInScripts();
  const loadConfig = vi.spyOn(g.qm.reportSdk, "loadConfig");
  const adLoaded = vi.fn();
  stage.on("AD_CONFIIG_LOADED", null, adLoaded);
  const opened: string[] = [];
  stage.on("UI_VIEW_OPENED", null, (name: string) => opened.push(name));
  const app = addStageComponent(StandInAppMain)!;
  await until(h, () => h.inspect.pages().includes("HomePage"));
  return { h, app, loadConfig, adLoaded, opened };
}

async function until(h: ReturnType<typeof createHeadless3D>, ok: () => boolean, frames = 200) {
  for (let i = 0; i < frames && !ok(); i++) {
    await h.settle();
    h.step();
  }
  expect(ok()).toBe(true);
}

async function tap(h: ReturnType<typeof createHeadless3D>, path: string) {
  await until(h, () => !!h.inspect.find(path));
  expect(await h.inspect.tap(path)).toBe(true);
}

afterEach(() => {
  delete g.qm;
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the stand-in game on the framework", () => {
  it("boots through the loading page to the home page with the scene on the stage and the promotion layer off", async () => {
    const { h, app, loadConfig, adLoaded, opened } = await boot();
    expect(opened).toEqual(["LoadingPage", "HomePage"]);
    expect(h.inspect.pages()).toEqual(["HomePage"]);
    expect(h.inspect.node3d("Player")?.activeInHierarchy).toBe(true);
    // the stage components beside the application main
    for (const C of [Resource, ObjectPool, UIService]) expect(app.owner.getComponent(C)).not.toBeNull();
    expect(UIService.sInstance).not.toBeNull();
    // the platform configuration reached the router; the report SDK was asked once and never answered
    expect(PlatformMgr.platformCfg?.adCfg.qm_switch).toBe(1);
    expect(loadConfig).toHaveBeenCalledTimes(1);
    expect(adLoaded).not.toHaveBeenCalled();
    expect([ADConfig.qm_switch, ADConfig.qm_jump_switch, ADConfig.isPublicVersion()]).toEqual([false, false, true]);
    expect(g.qm.reportSdk.launchScene).toBe(1038);
    expect(PlatformMgr.user_id).toBe("1");
  });

  it("win: WinPage, then home at level 2 saved; fail: RelivePage, replay, home", async () => {
    const { h, opened } = await boot();
    await tap(h, "HomePage/playBtn");
    await until(h, () => AppMain.GameState === 3);
    await tap(h, "GamePage/winBtn");
    await until(h, () => h.inspect.scene() === "WinPage");
    await tap(h, "WinPage/nextBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    expect(h.inspect.find("HomePage/level")?.text).toBe("Level 2");
    expect(JSON.parse(h.storage.get("trundak_records")!).playerInfo.level_id).toBe(2);
    await tap(h, "HomePage/playBtn");
    await until(h, () => AppMain.GameState === 3);
    await tap(h, "GamePage/failBtn");
    await until(h, () => h.inspect.scene() === "RelivePage");
    expect(AppMain.ReliveChance).toBe(1);
    await tap(h, "RelivePage/box/replayBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    expect(AppMain.ReliveChance).toBe(2);
    expect(opened.slice(1)).toEqual([
      "HomePage",
      "GamePage",
      "WinPage",
      "HomePage",
      "GamePage",
      "RelivePage",
      "HomePage",
    ]);
  });
});
