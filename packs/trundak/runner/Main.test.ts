/*
 * Boots the page under different `GameConfig` flags and queries and checks which debug lines
 * appear: seven for the panel, four for the statistics, null for neither.
 */
import { debugPanel } from "@engine/3d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameConfig } from "./GameConfig";
import { bootRunner, endPage } from "./runner.testkit";

/**
 * The cast lifts `readonly`, so a case can set the shared static flags; `afterEach` puts them
 * back.
 */
const config = GameConfig as unknown as { debug: boolean; stat: boolean };

afterEach(() => {
  config.debug = false;
  config.stat = false;
  vi.unstubAllGlobals();
  endPage();
});

describe("the entry's debug panel and statistics overlay", () => {
  it.each([
    ["by default: none", {}, "", null],
    ["debug set: the debug panel", { debug: true }, "", 7],
    ["the query's debug=true: the debug panel", {}, "?lang=en&debug=true", 7],
    ["the query's debug=1: none", {}, "?debug=1", null],
    ["stat set: the statistics overlay", { stat: true }, "", 4],
  ])("%s", async (_what, set: Partial<typeof config>, search, lines) => {
    Object.assign(config, set);
    // Stubbed before the boot, because `Main` reads the query in its constructor.
    vi.stubGlobal("location", { search, href: `http://127.0.0.1/w3/pack/trundak/index.html${search}` });
    const h = await bootRunner();
    h.steps(40);
    expect(h.debugLines?.length ?? null).toBe(lines);
    if (lines) expect(h.debugLines?.[0]).toMatch(/^FPS \d+\.\d$/);
    if (lines === 7) expect(h.debugLines?.at(-1)).toBe("pages HomePage");
    expect([debugPanel.debug, debugPanel.stat]).toEqual([lines === 7, lines === 4]);
  });
});
