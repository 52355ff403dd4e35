/*
 * Runs the loader through a real scene opening and checks order, counts, hooks and console lines.
 * `loadingScreen` registers a scene whose awake hook calls the test's `fill`, and whose other
 * hooks write to the shared `log`. `run` then opens that scene, lets the load play out and returns
 * the captured console lines. Lists must be filled inside `fill`, because the scene's enable step
 * sums them right after awake.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Admin, regScript } from "./admin";
import { EventAdmin } from "./event-admin";
import { LodeScene, Loding } from "./loding";
import { consoleLines, sceneFile, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
let log: string[];

function loadingScreen(fill: () => void) {
  class UILoding extends LodeScene {
    override lodingResList() {
      fill();
    }
    override lodingPhaseComplete() {
      log.push(`phase ${Loding.currentProgress.value}`);
    }
    override lodingComplete() {
      log.push("complete");
    }
    override vurtInterior() {
      log.push("interior");
    }
    override lodingTaskEventReg() {
      log.push("taskEventReg");
    }
  }
  regScript("UILoding", UILoding);
  t.h.addPage("Scene/UILoding.json", sceneFile("UILoding"));
}

async function run(): Promise<string[]> {
  const lines: string[] = [];
  // Arguments are joined with single spaces, so the expected strings below are whole lines even
  // though the loader logs word, path and index separately.
  const spy = vi.spyOn(console, "log").mockImplementation((...a) => void lines.push(a.map(String).join(" ")));
  Admin._openScene("UILoding");
  // Items load strictly one after another, so one settle is not enough. The fixed 200 rounds have
  // to cover the longest test, with 47 items.
  for (let i = 0; i < 200; i++) await t.h.settle();
  spy.mockRestore();
  return lines;
}

beforeEach(() => {
  t = vurtHarness();
  Admin._build();
  EventAdmin._build();
  // Needed before each test: the scene's enable step adds to `sumProgress` without zeroing it, so
  // totals would pile up from test to test.
  Loding._build();
  log = [];
});
afterEach(() => vi.useRealTimers());

describe("resource loader", () => {
  it("47 items: one at a time in the order 2D, 3D scene, 3D prefabs, JSON; 46 phase hooks, then complete once", async () => {
    const asked: string[] = [];
    const read = t.h.files.read.bind(t.h.files);
    t.h.files.read = (p, done) => {
      asked.push(p);
      read(p, done);
    };
    for (let i = 0; i < 30; i++) t.h.addFile(`GameData/t${i}.json`, { RECORDS: [] });
    const { loader } = await import("@engine/3d");
    const THREE = await import("three");
    loader.registerBuilder("3D/scene.ls", () => new THREE.Scene());
    for (let i = 0; i < 10; i++) loader.registerBuilder(`3D/level${i}.lh`, () => new THREE.Object3D());
    loadingScreen(() => {
      Loding.lodingList_Json.push(...Array.from({ length: 30 }, (_, i) => `GameData/t${i}.json`));
      Loding.lodingList_3DPrefab.push(...Array.from({ length: 10 }, (_, i) => `3D/level${i}.lh`));
      Loding.lodingList_3DScene.push("3D/scene.ls");
      Loding.lodingList_2D.push(...Array.from({ length: 6 }, (_, i) => `UI/p${i}.png`));
    });
    const lines = await run();
    // The 47th item makes the value equal the sum, which announces "complete" and skips the phase
    // hook, leaving 46.
    expect(log.filter((l) => l.startsWith("phase"))).toHaveLength(46);
    expect(log.slice(-3)).toEqual(["complete", "interior", "taskEventReg"]);
    expect(log.filter((l) => l === "complete")).toHaveLength(1);
    expect(asked.filter((p) => p.startsWith("GameData/"))).toEqual(
      Array.from({ length: 30 }, (_, i) => `GameData/t${i}.json`),
    );
    // The closing summary line contains the same words and lands at index 47, so single entries
    // are checked and not the length. Offsets follow the kinds: 0 to 5 pictures, 6 the scene, 7 to
    // 16 prefabs, 17 to 46 tables.
    const done = lines.filter((l) => l.includes("加载完成!"));
    expect(done[0]).toBe("2D资源 UI/p0.png 加载完成! 数组下标为: 0");
    expect(done[6]).toBe("3D场景 3D/scene.ls 加载完成! 数组下标为: 0");
    expect(done[7]).toBe("3D预设体 3D/level0.lh 加载完成! 数组下标为: 0");
    expect(done[46]).toBe("数据表 GameData/t29.json 加载完成! 数组下标为: 29");
    expect(lines).toContain("进度条停止!");
  });

  it("a failed item is reported and still counts; completion follows", async () => {
    t.h.addFile("GameData/a.json", {});
    loadingScreen(() => Loding.lodingList_Json.push("GameData/missing.json", "GameData/a.json"));
    const lines = await run();
    expect(lines).toContain(
      "XXXXXXXXXXX 数据表 GameData/missing.json 加载失败!不会停止加载进程! 数组下标为: 0 XXXXXXXXXXX",
    );
    // The failed first item still raises the value to 1 of 2, so its phase hook runs; the second
    // ends the load.
    expect(log).toEqual(["phase 1", "complete", "interior", "taskEventReg"]);
  });

  it("empty lists are skipped; a path listed twice is asked twice and counted twice", async () => {
    t.h.addFile("GameData/a.json", {});
    loadingScreen(() => Loding.lodingList_Json.push("GameData/a.json", "GameData/a.json"));
    await run();
    expect([Loding.sumProgress, Loding.loadOrder.length, Loding.currentProgress.value]).toEqual([2, 1, 2]);
    // the second answer comes from the cache at once, inside the first item's progress
    expect(log).toEqual(["complete", "interior", "taskEventReg"]);
  });

  it("with every list empty: the console line and nothing announced", async () => {
    loadingScreen(() => {});
    const lines = await run();
    expect(lines).toContain("没有加载项");
    // With nothing to load the progress setter never runs, so not even "complete" is announced.
    expect(log).toEqual([]);
    expect(consoleLines(() => Loding.lodingRule())).toEqual(["没有加载项"]);
  });
});
