/*
 * Exercises the sound player and the asset manager against a booted shell with a controllable
 * loader. Each test boots its own run, then asks for clips or bundles, advances the run's clock
 * and checks both the settled value and the recorded list of started sounds. The managers keep
 * static state, so the tests set fields such as the current level bundle and the switches directly
 * before the call under test. The second group covers which clip wins when names collide and what
 * is cached after a failure or a preload.
 */
import type { AudioClip } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AssetManager } from "./AssetManager";
import { AudioMag, AudioManager } from "./AudioManager";
import { GameGlobal } from "./GameData";
import { bootMain, gateLoader, rec, shellKit } from "./shell.testkit";

// Also undoes the console spies set by quiet, so silence does not carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
/**
 * Boots the shell, lets its opening sounds pass, then empties the record of starts, so a test sees
 * only the sounds it caused. Setting the length to zero empties the same array that the kit holds.
 */
async function booted() {
  quiet();
  const run = shellKit();
  await bootMain(run);
  await run.run(100);
  run.audio.starts.length = 0;
  return run;
}
const names = (run: Awaited<ReturnType<typeof booted>>) => run.audio.starts.map((s) => s.name);

describe("the sound player", () => {
  test("the shell's button sound plays from the start-up cache", async () => {
    const run = await booted();
    const id = await AudioManager.playEffect("button");
    expect(typeof id).toBe("number");
    await run.run(20);
    expect(names(run)).toContain("button");
  });

  // The first request is held at the loader while the second finds its clip in the cache. Once
  // released, the first sees that a newer request has raised musicID and settles with null.
  test("two music requests in a row: only the second plays, also when the first clip comes later", async () => {
    const run = await booted();
    // "late" is in no cache, so the lookup must go through this path to the level bundle, where
    // the gate can hold it.
    AudioManager.audioClipPathMap.set("late", "sound/b0_tap");
    GameGlobal.currLevelBundle = await AssetManager.getLevelBundleByName("b0");
    const gate = gateLoader(run, { hold: (_b, p) => p === "sound/b0_tap" });
    const first = AudioManager.playMusic("late");
    const second = AudioManager.playMusic("victory");
    expect(await second).not.toBeNull();
    gate.release();
    expect(await first).toBeNull();
    await run.run(20);
    expect(names(run).filter((n) => n === "late")).toEqual([]);
  });

  test("music off: null at once, the current music left alone", async () => {
    await booted();
    // The switch is tested before the request is counted, so a refused request does not supersede
    // the one before it.
    AudioManager.musicSwitch = false;
    expect(await AudioManager.playMusic("bg_2")).toBeNull();
  });

  test("a clip that is nowhere settles with null and plays nothing", async () => {
    const run = await booted();
    expect(await AudioManager.playEffect("no_such_clip")).toBeNull();
    await run.run(20);
    expect(names(run)).toEqual([]);
  });

  // The name has neither a cached clip nor a registered path, so the lookup ends without asking a
  // bundle.
  test("a level's clip asked for before its sounds are loaded plays nothing", async () => {
    await booted();
    expect(await AudioManager.playEffect("b0_tap")).toBeNull();
  });

  test("AudioMag plays a path by its last segment", async () => {
    const run = await booted();
    const spy = vi.spyOn(AudioManager, "playEffect");
    AudioMag.playSound("000/AudioClip/button", false);
    expect(spy).toHaveBeenCalledWith("button", false);
    await run.run(20);
    expect(names(run)).toContain("button");
  });
});

describe("the asset manager's sound loads", () => {
  test("a cached clip name completes at once without touching the level bundle", async () => {
    await booted();
    // Taking the bundle away shows that the cached name alone is enough to complete.
    GameGlobal.currLevelBundle = null;
    await expect(AssetManager.loadSoundEffect(["000/AudioClip/button"])).resolves.toBeUndefined();
  });

  test("an uncached path without a level bundle completes at once and loads nothing", async () => {
    await booted();
    GameGlobal.currLevelBundle = null;
    await AssetManager.loadSoundEffect(["sound/b0_tap"]);
    expect(AudioManager.audioMap.has("b0_tap")).toBe(false);
  });

  // Runs the same clash through both routes: loadSoundDir skips names already cached, while
  // preLoadRes stores without checking.
  test("a level clip named like a shell sound keeps the shell's clip through the level's folder, not through a preload", async () => {
    const run = await booted();
    const shell = AudioManager.audioMap.get("button");
    const { levelBundle } = await import("./bundles/level");
    const { bundleFromSource } = await import("@engine/2d/bundle/bundle-source");
    const source = levelBundle("b9", [], {});
    source.sounds = { "sound/button": { duration: 0.3 } };
    // The preload asks for the sounds only after the prefab has loaded, so the source needs a
    // prefab as well.
    source.prefabs = { x: { name: "x" } };
    run.h.loader.addBundle("b9", bundleFromSource(source));
    const record = { ...rec("x", "b9") };
    GameGlobal.currLevelData = record;
    GameGlobal.currLevelBundle = await AssetManager.getLevelBundleByName("b9");
    // The load completes only as the run advances, so the clock is started inside the promise that
    // waits for it.
    await new Promise<void>((resolve) => {
      AssetManager.loadLevelSoundEffect(resolve);
      void run.run(100);
    });
    expect(AudioManager.audioMap.get("button")).toBe(shell);
    // Without this, preLoadRes would find the bundle cached and return before loading anything.
    AssetManager.levelBundleMap.delete("b9");
    await AssetManager.preLoadRes(record);
    await run.run(100);
    expect(AudioManager.audioMap.get("button")).not.toBe(shell);
    expect((AudioManager.audioMap.get("button") as AudioClip).bundle?.name).toBe("b9");
  });

  test("a locked level's preload leaves its prefab cached for the start", async () => {
    const run = await booted();
    await AssetManager.preLoadRes(run.profile.levels[0]?.[4] as never);
    // The awaited call covers the bundle only; this gives the prefab and sound callbacks time to
    // run.
    await run.run(50);
    const { PrefabManager } = await import("./PrefabManager");
    expect(PrefabManager.prefabMap.has("lv_5")).toBe(true);
    // A preload does not mark the folder, so a real start still goes through the level's own sound
    // load.
    expect(AssetManager.loadedFileDirArr).not.toContain("b2");
  });

  // The first answer is null and is not cached; once the loader knows the bundle, the same call
  // succeeds.
  test("a level bundle that failed is asked for again the next time", async () => {
    const run = await booted();
    const gate = gateLoader(run, {});
    void gate;
    expect(await AssetManager.getLevelBundleByName("nope")).toBeNull();
    const { bundleFromSource } = await import("@engine/2d/bundle/bundle-source");
    const { levelBundle } = await import("./bundles/level");
    run.h.loader.addBundle("nope", bundleFromSource(levelBundle("nope", [])));
    expect((await AssetManager.getLevelBundleByName("nope"))?.name).toBe("nope");
  });
});
