/*
 * Checks that only a literal `physics: true` in the scope's settings turns physics on, and that
 * absent, malformed or unreadable settings answer false without throwing.
 */
import { describe, expect, it } from "vitest";
import { settingsWantPhysics } from "./physics-flag";

describe("physics from the pack's build settings", () => {
  // The getter throws when read, not when the table is built, so the error arises inside
  // settingsWantPhysics.
  const throwing = {
    get _LumeSettings() {
      throw new Error("blocked");
    },
  };
  it.each([
    ["physics true", { _LumeSettings: { physics: true } }, true],
    ["physics false", { _LumeSettings: { physics: false } }, false],
    ["physics as text", { _LumeSettings: { physics: "true" } }, false],
    ["no physics field", { _LumeSettings: { launchScene: "game" } }, false],
    ["settings not a record", { _LumeSettings: "physics" }, false],
    ["no settings", {}, false],
    ["a scope that throws", throwing, false],
    ["no scope", null, false],
  ])("%s", (_name, scope, want) => {
    expect(settingsWantPhysics(scope)).toBe(want);
  });
});
