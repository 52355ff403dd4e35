/*
 * Boots the main scene once per build and drives the title page by taps or direct handler calls.
 * The velmora part checks which page opens and what the page changes on loading. The lullwick part
 * checks that blur and focus return the sound switches unchanged, that only the sound buttons save
 * them, and when the sign-in dot shows. State is read from the shared audio and game data objects
 * and from storage.
 */
import { find, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { AudioManager } from "./AudioManager";
import { GameData } from "./GameData";
import type { PreStartUI } from "./PreStartUI";
import { cheakSignIn } from "./PreStartUI";
import type { Build } from "./profile";
import { bootMain, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const lullwick = {
  build: "lullwick" as Build,
  storagePrefix: "Mini-Games-Lullwick-",
  recordKey: "Clean",
  openAtStart: 1,
};
/**
 * Errors are silenced too, because the blur and focus handlers trace through console.error.
 */
const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
};
const title = () => find("Canvas/PreStartUI")?.getComponent("PreStartUI") as PreStartUI;

describe("velmora's title page", () => {
  test("start opens the level page of mode 0 and hides the logo line; the music starts on the next turn", async () => {
    quiet();
    const run = shellKit();
    await bootMain(run);
    // Gives the zero-delay timer that starts the music time to fire.
    await run.run(50);
    expect(run.audio.starts.map((s) => s.name)).toContain("bg_2");
    expect(find("Canvas/PreStartUI/bj/shouye-dshm")?.active).toBe(false);
    expect(find("Canvas/PreStartUI/btn_start")?.y).toBe(-200);
    // A mode other than 0, so the check below proves that the tap resets it.
    GameData.leveltype = 3;
    await run.tap("Canvas/PreStartUI/btn_start");
    expect(GameData.leveltype).toBe(0);
    expect(find("Canvas/level")?.active).toBe(true);
  });
});

describe("lullwick's title page", () => {
  test("leaving with music on mutes both switches; coming back gives both back exactly as they were", async () => {
    quiet();
    const run = shellKit({ profile: lullwick });
    await bootMain(run);
    // The switches start unequal on purpose: a focus that turned both on would pass with equal
    // values but fails here.
    AudioManager.musicSwitch = true;
    AudioManager.effectSwitch = false;
    title().onBlur();
    expect([AudioManager.musicSwitch, AudioManager.effectSwitch]).toEqual([false, false]);
    title().onFocus();
    expect([AudioManager.musicSwitch, AudioManager.effectSwitch]).toEqual([true, false]);
    // music off before leaving: nothing changes
    AudioManager.musicSwitch = false;
    title().onBlur();
    title().onFocus();
    expect([AudioManager.musicSwitch, AudioManager.effectSwitch]).toEqual([false, false]);
    // Blur and focus change the switches in memory only, so no record has been written.
    expect(storage.getItem("Mini-Games-Lullwick-Clean")).toBeNull();
  });

  test("the sound switch is saved; start opens the mode page", async () => {
    quiet();
    const run = shellKit({ profile: lullwick });
    await bootMain(run);
    await run.tap("Canvas/PreStartUI/btn_start");
    expect(find("Canvas/main")?.active).toBe(true);
    title().onClosesound();
    // Closing the sound does write the record, unlike a blur.
    expect(JSON.parse(storage.getItem("Mini-Games-Lullwick-Clean") ?? "").musicSwitch).toBe(false);
  });

  // The columns are the case name, the stored count, whether the last sign-in is today, and the
  // expected dot. Seven sign-ins hide the dot even though the last one was not today.
  test.each([
    ["seven sign-ins", "7", false, false],
    ["a sign-in today", "2", true, false],
    ["a sign-in another day", "2", false, true],
    ["no count stored", null, false, true],
  ])("the sign-in dot with %s: %s", async (_what, count, today, dot) => {
    quiet();
    shellKit({ profile: lullwick });
    if (count !== null) storage.setItem("Mini-Games-Lullwick-signInDay", count);
    // Months count from 0, so 4 is May both here and in the stored sign-in date. The time is
    // passed in, which keeps the result independent of the real clock.
    const now = new Date(2026, 4, 6, 12);
    if (today) Object.assign(GameData.localData, { year: 2026, month: 4, day: 6 });
    expect(cheakSignIn(now)).toBe(dot);
  });
});
