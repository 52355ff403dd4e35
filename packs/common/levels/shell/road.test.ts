/*
 * Boots the shell to the scene "main", opens the level page and expects its page label to exist.
 * The size of the first mode's level list is printed, not checked.
 */
import { director, find } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { GameData } from "./GameData";
import { bootMain, openLevelPage, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("smoke", () => {
  test("main opens", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    const run = shellKit();
    await bootMain(run);
    expect(director.getScene()?.name).toBe("main");
    await openLevelPage(run);
    expect(find("Canvas/level/animation/pageLabel/pageViewlabel")).toBeTruthy();
    console.warn(GameData.levelData[0]?.length);
  });
});
