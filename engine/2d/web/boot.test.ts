/*
 * Checks that build settings are validated field by field and that a boot runs scripts, bundles
 * and launch scene in that order, stopping at the first failure. A fake page stands in for the
 * browser: it and a probe component write to one shared events list, whose order is the evidence.
 * Booting is asynchronous, so tests that look at its outcome wait for h.settle() first. The engine
 * objects and the booted flag outlive a single test, which is why the setup resets them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { bundleFromSource } from "../bundle/bundle-source";
import { assetManager } from "../core/assets";
import { n, scene } from "../core/builders";
import { Component, register } from "../core/component";
import { director } from "../core/director";
import { game } from "../core/game";
import { view } from "../core/platform";
import type { SlowLoader } from "../core/slow-loader";
import { createHeadless, type Headless } from "../headless/index";
import { type BootSettings, bootWith, checkBootSettings, resetBoot } from "./boot";

/**
 * Lets the launch hook test record, at the moment of the handover, whether a bundle is already
 * there.
 */
const assetManagerHas = (name: string) => assetManager.getBundle(name) !== null;

/**
 * Valid in every field, so a test that spreads it and spoils one field gets its error from that
 * field alone. `physics` stays false because true could add a console warning and upset the tests
 * that count warnings.
 */
const good: BootSettings = {
  launchScene: "Start",
  bundles: [{ name: "main", version: "abc" }],
  scripts: ["src/project.js"],
  orientation: "portrait",
  design: [640, 1136],
  fit: "width",
  debug: false,
  physics: false,
};

describe("checkBootSettings", () => {
  it("accepts the build's settings", () => {
    expect(checkBootSettings(good)).toEqual(good);
  });

  // The pattern names the field that must appear in the joined reasons. Leaving groupList out is
  // allowed, but an empty list is refused, since group names are looked up by index and there
  // would be none.
  it.each([
    ["not a record", null, /not a record/],
    ["no launch scene", { ...good, launchScene: "" }, /launchScene/],
    ["a bundle path", { ...good, bundles: [{ name: "../main", version: "" }] }, /bundles/],
    ["a bundle without version", { ...good, bundles: [{ name: "main" }] }, /bundles/],
    ["a script elsewhere", { ...good, scripts: ["https://evil.example/x.js"] }, /scripts/],
    ["a script above the page", { ...good, scripts: ["../x.js"] }, /scripts/],
    ["a rooted script", { ...good, scripts: ["/x.js"] }, /scripts/],
    ["a bad orientation", { ...good, orientation: "up" }, /orientation/],
    ["a zero design", { ...good, design: [0, 1280] }, /design/],
    ["an unknown fit", { ...good, fit: "cover" }, /fit/],
    ["a text debug flag", { ...good, debug: "1" }, /debug/],
    ["an empty group list", { ...good, groupList: [] }, /groupList/],
    ["a group named twice", { ...good, groupList: ["default", "default"] }, /groupList/],
    ["a matrix of numbers", { ...good, collisionMatrix: [[1]] }, /collisionMatrix/],
  ])("refuses %s", (_name, raw, reason) => {
    const errors = checkBootSettings(raw);
    // An array means refused; accepted settings come back as the record itself, so this check has
    // to precede the cast below.
    expect(Array.isArray(errors)).toBe(true);
    expect((errors as string[]).join("; ")).toMatch(reason);
  });
});

describe("bootWith", () => {
  let h: Headless;
  const events: string[] = [];
  // Its line proves two things: a script registered the type before the scene was built, and the
  // scene was current when its components loaded.
  class BootProbe extends Component {
    override onLoad(): void {
      events.push(`probe loaded in ${director.getScene()?.name ?? "?"}`);
    }
  }

  beforeEach(() => {
    h = createHeadless();
    // The booted flag belongs to the module, so without this the first successful start would turn
    // later bootWith calls into a warning.
    resetBoot();
    events.length = 0;
    h.loader.addBundle(
      "main",
      bundleFromSource({
        name: "main",
        scenes: [scene("Start", [n("Canvas", { components: [{ type: "BootProbe" }] })], { design: [640, 1136] })],
      }),
    );
  });
  // Restores the console even when an expectation throws, so silenced output and call counts do
  // not leak into the next test.
  afterEach(() => vi.restoreAllMocks());

  /** A page whose scripts register the probe component when they "run". */
  const page = (failing: string[] = []) => ({
    // Calls `done` synchronously, so with this page all scripts have run before bootWith returns.
    // A failing script is still recorded but registers nothing.
    loadScript: (src: string, done: (err: Error | null) => void) => {
      events.push(`script ${src}`);
      if (failing.includes(src)) {
        done(new Error(`the script ${src} could not be loaded`));
        return;
      }
      register("BootProbe", BootProbe);
      done(null);
    },
    started: () => events.push("started"),
  });

  it("runs the scripts, loads the bundles, then starts the launch scene with the settings' design and debug flag", async () => {
    bootWith({ ...good, debug: true, scripts: ["src/a.js", "src/b.js"] }, page());
    await h.settle();
    expect(events).toEqual(["script src/a.js", "script src/b.js", "probe loaded in Start", "started"]);
    expect(director.getScene()?.name).toBe("Start");
    expect(view.getDesignResolutionSize().width).toBe(640);
    expect(game.debug).toBe(true);
    // `game` is shared by the tests, so the flag is put back by hand.
    game.debug = false;
  });

  it("with a launch hook hands the launch scene over once the bundles have loaded and starts nothing itself", async () => {
    const handed: string[] = [];
    bootWith(good, { ...page(), launch: (scene) => handed.push(`${scene} ${assetManagerHas("main")}`) });
    await h.settle();
    expect(handed).toEqual(["Start true"]);
    expect(events).not.toContain("started");
    // "Headless" is the scene createHeadless starts with; seeing it here means the engine loaded
    // no scene of its own.
    expect(director.getScene()?.name).toBe("Headless");
  });

  it("applies the settings' collision groups and matrix before the pack's scripts run", async () => {
    let seen: string[] = [];
    const host = page();
    const load = host.loadScript;
    host.loadScript = (src, done) => {
      // Copies the list while the script is being run, since a look after the boot could not tell
      // whether the groups were set before or after the scripts.
      seen = [...game.groupList];
      load(src, done);
    };
    // Two rows are given for three groups. The matrix read back is a full 3 × 3 and symmetric:
    // [2][1] is true because [1][2] is.
    bootWith(
      {
        ...good,
        groupList: ["default", "tool", "hair"],
        collisionMatrix: [
          [true, false, false],
          [false, false, true],
        ],
      },
      host,
    );
    await h.settle();
    expect(seen).toEqual(["default", "tool", "hair"]);
    expect(game.collisionMatrix).toEqual([
      [true, false, false],
      [false, false, true],
      [false, true, false],
    ]);
  });

  it("without collision settings every group collides only with itself", async () => {
    // `good` has no groupList, so the boot keeps this one and builds a 2 × 2 matrix that is true
    // only where row and column match.
    game.groupList = ["default", "a"];
    bootWith(good, page());
    await h.settle();
    expect(game.collisionMatrix).toEqual([
      [true, false],
      [false, true],
    ]);
  });

  // Columns: title, development build, query, expected delay, expected stall. A null delay means
  // the loader must not be wrapped at all.
  it.each([
    ["a development build with a delay", true, "?slowLoad=2000", 2000, false],
    ["a development build with a stall", true, "?x=1&stallLoad=1", 0, true],
    ["a development build with a bad delay", true, "?slowLoad=soon", null, false],
    ["a normal build", false, "?slowLoad=2000", null, false],
  ])("reads the slow loader's switches from the page's query in %s", async (_, dev, query, delay, stalled) => {
    // Replaces the engine from beforeEach because devBuild is given at creation; the new loader
    // needs its own "main" bundle.
    h = createHeadless({ devBuild: dev });
    resetBoot();
    h.loader.addBundle("main", bundleFromSource({ name: "main", scenes: [scene("Start", [])] }));
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    bootWith({ ...good, scripts: [] }, { ...page(), query });
    // No settle is needed: bootWith reads the query before it runs any script. The cast holds only
    // for rows with a delay.
    const loader = assetManager.getLoader() as SlowLoader;
    if (delay === null) expect(loader).toBe(h.loader);
    else expect([loader.delayMs, loader.stalled, loader.inner]).toEqual([delay, stalled, h.loader]);
    expect(warn).toHaveBeenCalledTimes(query.includes("soon") ? 1 : 0);
  });

  it("boots once per page", async () => {
    const warn = vi.spyOn(console, "warn").mockImplementation(() => {});
    bootWith(good, page());
    // Comes while the first boot is still loading; the flag is set before any script runs, so this
    // call only warns.
    bootWith(good, page());
    await h.settle();
    expect(events.filter((e) => e === "started")).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });

  // One row for each stage that can fail: checking, scripts, bundles, then the scene lookup. The
  // third column lists scripts the fake page refuses to load.
  it.each([
    ["bad settings", { ...good, launchScene: 3 }, [], /bad build settings/],
    ["a script that does not load", good, ["src/project.js"], /src\/project\.js could not be loaded/],
    ["a missing bundle", { ...good, bundles: [{ name: "nope", version: "" }] }, [], /bundle "nope"/],
    ["a missing launch scene", { ...good, launchScene: "Elsewhere" }, [], /launch scene "Elsewhere"/],
  ])("%s: one console line and no scene", async (_name, settings, failing, line) => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    bootWith(settings, page(failing as string[]));
    await h.settle();
    expect(events).not.toContain("started");
    expect(director.getScene()?.name).toBe("Headless");
    expect(error.mock.calls.map((c) => c.join(" ")).join("\n")).toMatch(line);
  });
});
