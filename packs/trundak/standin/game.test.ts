import { animatorOf, boundsSize, Effect3D, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import type * as THREE from "three";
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
import { ImpactMaterial } from "../runner/ImpactMaterial";
import { ImpactShaderInit } from "../runner/ImpactShaderInit";
import { registerStandInScripts, StandInAppMain, StandInRunner } from "./game";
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
  ImpactShaderInit.init();
  ImpactMaterial.init();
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

describe("the stand-in's 3D demo", () => {
  const node = (path: string) => stage.scenes[0]!.getChildByPath(path)!;

  it("the runner runs; the home page's buttons pose its size at 0 and 1 (wider at 1)", async () => {
    const { h } = await boot();
    const anim = animatorOf(node("Player/model"))!;
    expect(anim.getCurrentAnimatorPlayState(0)?.name).toBe("run");
    const t0 = anim.getCurrentAnimatorPlayState(0)!.normalizedTime;
    h.steps(5);
    expect(anim.getCurrentAnimatorPlayState(0)!.normalizedTime).not.toBeCloseTo(t0, 3);
    await tap(h, "HomePage/wideBtn");
    h.step();
    const wide = boundsSize(node("Player/model"), true)!.width;
    expect(anim.getCurrentAnimatorPlayState(1)).toMatchObject({ name: "assbigger", normalizedTime: 1 });
    await tap(h, "HomePage/slimBtn");
    h.step();
    const slim = boundsSize(node("Player/model"), true)!.width;
    expect(anim.getCurrentAnimatorPlayState(1)!.normalizedTime).toBe(0);
    expect(slim).toBeLessThan(1.1);
    expect(wide).toBeGreaterThan(slim * 1.4);
  });

  it("the cushion under the runner is an impact material dented at the runner's (x, z), range 1.5, power 0.5", async () => {
    await boot();
    const m = (node("Cushion/mod_JumpingBaloon/balloons/balloon0") as THREE.Mesh).material as ImpactMaterial;
    expect(m).toBeInstanceOf(ImpactMaterial);
    const p = node("Player").getWorldPosition(new (await import("three")).Vector3());
    expect([m._ImpactX, m._ImpactZ, m._ImpactX1, m._ImpactZ1]).toEqual([p.x, p.z, p.x, p.z]);
    expect([m._ImpactRange, m._ImpactPower]).toEqual([1.5, 0.5]);
    expect(m.hasDefine("DIFFUSEMAP")).toBe(true);
  });

  it("the turning bar's box meets the runner's: the runner flashes, once per pass", async () => {
    const { h } = await boot();
    const runner = node("Player").getComponent(StandInRunner)!;
    // 120° a second from a quarter turn away: it reaches the runner after about 2.2 s, then every 3 s
    h.advance(2000);
    expect(runner.flashes).toBe(0);
    h.advance(500);
    expect(runner.flashes).toBe(1);
    // the hit effect shows, grows and fades, and goes after a second
    const fx = node("Player/mad_prop_1");
    expect(fx.active).toBe(true);
    expect(fx.getComponent(Effect3D)!.progress).toBeGreaterThan(0);
    h.advance(1100);
    expect(fx.active).toBe(false);
    h.advance(1300);
    expect(runner.flashes).toBe(1);
    h.advance(600);
    expect(runner.flashes).toBe(2);
  });

  it("StandInShop draws the showcase camera's picture, apart from the main view, while it is open", async () => {
    const { h } = await boot();
    await tap(h, "HomePage/shopBtn");
    await until(h, () => h.inspect.scene() === "StandInShop");
    h.step();
    const f = h.renderer.lastFrame()!;
    expect(f.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    expect(f.pictures.map((c) => [c.name, c.width, c.height])).toEqual([["Camera", 500, 600]]);
    const pic = StandInAppMain.RenderTexture!;
    expect(pic.camera).toBe(node("Shop/Camera"));
    const n = pic.updates;
    h.steps(3);
    expect(pic.updates).toBe(n + 3);
    await tap(h, "StandInShop/closeBtn");
    await until(h, () => h.inspect.pages().join() === "HomePage");
    h.steps(2);
    expect(h.renderer.lastFrame()!.pictures).toEqual([]);
  });
});
