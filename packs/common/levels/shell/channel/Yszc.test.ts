// The privacy scene of lullwick: one policy block shown, its close button back to "main", and the
// settings layer's button leading there.
import { director, find } from "@engine/2d";
import { afterEach, expect, test, vi } from "vitest";
import { PrefabManager } from "../PrefabManager";
import { bootMain, lullwickOptions, runScene, shellKit } from "../shell.testkit";

// Hooks run after a failed test as well, so neither the silenced `console.log` nor a fake clock
// carries over into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

test("the scene shows one of its seven blocks with the title; close goes back to main", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const run = shellKit({ profile: lullwickOptions() });
  await runScene(run, "Yszc");
  const blocks = find("Canvas/scrollView/view/content")?.children ?? [];
  expect(blocks).toHaveLength(7);
  // `onLoad` sets `active` on each child by comparing its name with `YSZC_SHOWN`, so exactly one
  // child of `content` may bear that name.
  expect(blocks.filter((b) => b.active).map((b) => b.name)).toHaveLength(1);
  expect(run.at("Canvas/title").getComponent("Label")).toMatchObject({ string: "隐私政策" });
  await run.tap("Canvas/btn_close");
  await run.until(() => director.getScene()?.name === "main", 120, "main");
});

test("the settings layer's btn_yszc opens the scene Yszc", async () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  const run = shellKit({ profile: lullwickOptions() });
  await bootMain(run);
  const layer = PrefabManager.open("settingLayer", run.at("Canvas"));
  if (!layer) throw new Error("no settings layer");
  await run.run(100);
  await run.tap(layer.getChildByName("board")?.getChildByName("btn_yszc") ?? "missing");
  // `openPolicy` just logs and returns when the bundle "main" is absent, so arriving in the scene
  // also proves that the bundle was loaded.
  await run.until(() => director.getScene()?.name === "Yszc", 120, "Yszc");
});
