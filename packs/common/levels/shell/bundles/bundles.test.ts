// What the shell's bundles give level prefabs and layers: the finger-guide prefabs where each build
// keeps them (and running from their data), lullwick's tap-the-box pop-up, and the interface animations
// on the layers.
import { assetManager, director, instantiate, type NodeSpec, Prefab } from "@engine/2d";
import type { BundleSource } from "@engine/2d/bundle/bundle-config";
import { bundleFromSource } from "@engine/2d/bundle/bundle-source";
import { createHeadless, type Headless, tap } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, test, vi } from "vitest";
import "../../components";
import "../../components/lullwick";
import type { LevelRecord } from "../profile";
import { clickViewData, clickViewPrefab } from "./clickView";
import type { Pictures } from "./kit";
import { localResBundle } from "./localRes";
import { resourcesBundle } from "./resources";
import { uiResBundle } from "./uiRes";

/**
 * Each test gets its own harness, and the tests that load a bundle add it to this harness's loader
 * under the name they later ask assetManager for.
 */
let h: Headless;
beforeEach(() => {
  // Fake timers are switched on before the harness is built, since it is handed `vi` as its timer
  // source.
  vi.useFakeTimers();
  h = createHeadless({ timers: vi });
});
afterEach(() => {
  vi.useRealTimers();
  // Undoes the silenced console.log of the ClickView test, even when an assertion there throws.
  vi.restoreAllMocks();
});

/**
 * One mode with no records: localResBundle then adds no level icons, and its guide prefabs do not
 * depend on the table.
 */
const table: LevelRecord[][] = [[]];
/** Every component name in a prefab tree. */
function compsIn(spec: NodeSpec | undefined): string[] {
  // An absent prefab reads as an empty list, so a missing path and a prefab without components
  // look the same to callers.
  if (!spec) return [];
  // Depth first, a node's own components before its children's, so a guide component on the root
  // is found ahead of one deeper down.
  return [...(spec.components ?? []).map((c) => c.type), ...(spec.children ?? []).flatMap((c) => compsIn(c))];
}
/**
 * The prefix takes in both spellings, such as "GuideClick_Common" and "Guide_Route_Common". The
 * result is null when nothing matches.
 */
const guideComp = (b: BundleSource, path: string) =>
  compsIn(b.prefabs?.[path]).find((c) => c.startsWith("Guide")) ?? null;

describe("guide prefabs", () => {
  // Built while the tests are collected, because the test.each rows below take the bundles as
  // arguments.
  const velUi = uiResBundle("velmora");
  const velLocal = localResBundle(table, "velmora");
  const lullLocal = localResBundle(table, "lullwick");
  test.each([
    ["velmora uiRes", velUi, "guide-click", "GuideClick_Common"],
    ["velmora uiRes", velUi, "guide-move", "GuideMove_Common"],
    ["velmora uiRes", velUi, "guide-route", "Guide_Route_Common"],
    ["velmora uiRes", velUi, "0guideUI/prefab/Guide_Route_SetPos", "Guide_Route_SetPos_Common"],
    ["velmora localRes", velLocal, "guide-click", "GuideClick_Common"],
    ["velmora localRes", velLocal, "guide-route", "Guide_Route_Common"],
    ["velmora localRes", velLocal, "gameRes/Guide/Guide_Route_SetPos", "Guide_Route_SetPos_Common"],
    ["lullwick localRes", lullLocal, "guide-click", "GuideClick_Common"],
    ["lullwick localRes", lullLocal, "guide-route", "Guide_Route_Common"],
    ["lullwick localRes", lullLocal, "gameRes/Guide/Guide_Route_SetPos", "Guide_Route_SetPos_Common"],
  ])("%s %s carries %s", (_, bundle, path, name) => {
    expect(guideComp(bundle, path)).toBe(name);
  });

  test("velmora's localRes guide-move has no component; lullwick's localRes has none; lullwick's uiRes no guides", () => {
    // Presence is checked on its own, because guideComp gives null for an absent prefab too.
    expect(velLocal.prefabs?.["guide-move"]).toBeDefined();
    expect(guideComp(velLocal, "guide-move")).toBeNull();
    expect(lullLocal.prefabs?.["guide-move"]).toBeUndefined();
    // Searching for "uide" catches "guide-click", "0guideUI/…" and "Guide_Route_SetPos" alike,
    // whatever the case of the first letter.
    expect(Object.keys(uiResBundle("lullwick").prefabs ?? {}).filter((k) => k.includes("uide"))).toEqual([]);
  });

  test("the route guide from its data laps its finger along the route with a trail under the finger", async () => {
    h.loader.addBundle("uiRes", bundleFromSource(velUi));
    await h.loadBundle("uiRes");
    const prefab = await new Promise<Prefab>((ok) =>
      assetManager.getBundle("uiRes")?.load("guide-route", Prefab, (_e: unknown, p?: Prefab | null) => p && ok(p)),
    );
    const g = instantiate(prefab);
    g.setPosition(360, 640);
    director.getScene()?.addChild(g);
    const finger = g.getChildByName("finger");
    expect(finger?.getChildByName("motion")?.getComponent("MotionStreak")).not.toBeNull();
    expect(g.getChildByName("lbl")?.getComponent("Label")).toMatchObject({ string: "滑动放置砖块" });
    h.step();
    // Holds the finger's x in bands of 50, rounded to the nearest: x −130 gives −2.6 and so "-3".
    // The route's ends at ±200 give "-4" and "4". A set drops repeats, and the exact match below
    // also fails if the finger strays into a fifth band on either side.
    const seen = new Set<string>();
    for (let i = 0; i < 120; i++) {
      h.step();
      seen.add(`${Math.round((finger?.x ?? 0) / 50)}`);
    }
    // From x −200 over 0 to 200 and back: every 50-unit band visited.
    expect([...seen].sort()).toEqual(["-1", "-2", "-3", "-4", "0", "1", "2", "3", "4"].sort());
  });
});

describe("ClickView prefab", () => {
  test("seven quick taps on the tap area ask for the video and close it", async () => {
    vi.spyOn(console, "log").mockImplementation(() => {});
    // clickViewPrefab fills this object while the source is being built, and `pictures` is the
    // same object, so the bundle has every picture the prefab names.
    const pics: Pictures = {};
    const source: BundleSource = {
      name: "main",
      prefabs: { ClickView: clickViewPrefab(pics) },
      pictures: pics,
      data: clickViewData(),
    };
    h.loader.addBundle("main", bundleFromSource(source));
    await h.loadBundle("main");
    const prefab = await new Promise<Prefab>((ok) =>
      assetManager.getBundle("main")?.load("ClickView", Prefab, (_e: unknown, p?: Prefab | null) => p && ok(p)),
    );
    const v = instantiate(prefab);
    v.setPosition(360, 640);
    director.getScene()?.addChild(v);
    await h.settle();
    const texts = v.getComponentsInChildren("Label").map((l) => (l as unknown as { string: string }).string);
    // Only these two lines are required, since the button captions "TAP" and "X" are labels in the
    // same tree.
    expect(texts).toEqual(expect.arrayContaining(["快速点击", "点的越快，福利越多哦~"]));
    const hit = v.getChildByName("btn_hit");
    if (!hit) throw new Error("no btn_hit");
    // Checked after each of the first six taps, so that closing too early fails as well as closing
    // too late.
    for (let i = 0; i < 6; i++) {
      tap(h, hit);
      expect(v.isValid).toBe(true);
    }
    tap(h, hit);
    // The pop-up's removal is looked at only after one more frame has run.
    h.step();
    expect(v.isValid).toBe(false);
  });
});

describe("interface animations on the layers", () => {
  const L = "000/Prefab/layer/";
  // A set, so the rows compare which animations a layer has, not how many nodes carry them.
  const has = (b: BundleSource, path: string) =>
    new Set(compsIn(b.prefabs?.[path]).filter((c) => c.startsWith("UIAni_")));
  test.each([
    ["velmora", "tempUnlockLayer", ["UIAni_Breathe"]],
    ["velmora", "exitLayer", ["UIAni_Breathe"]],
    ["velmora", "failLayer", ["UIAni_Breathe"]],
    ["velmora", "addEnergyLayer", ["UIAni_Breathe", "UIAni_Rotate"]],
    ["velmora", "resultLayer", ["UIAni_Breathe", "UIAni_Rotate"]],
    ["velmora", "addGoldLayer", ["UIAni_Breathe"]],
    ["velmora", "timeoverLayer", ["UIAni_Breathe"]],
    ["velmora", "openBoxLayer", ["UIAni_Rotate"]],
    ["lullwick", "addEnergyLayer", ["UIAni_Breathe"]],
    ["lullwick", "resultLayer", ["UIAni_Breathe", "UIAni_Rotate"]],
    ["lullwick", "addGoldLayer", ["UIAni_Breathe"]],
    ["lullwick", "failLayer", ["UIAni_Breathe"]],
    ["lullwick", "tempUnlockLayer", []],
  ] as const)("%s %s", (build, layer, expected) => {
    // Only the found names are sorted, so the expected lists must be written in alphabetical
    // order.
    expect([...has(uiResBundle(build), `${L}${layer}`)].sort()).toEqual([...expected]);
  });

  test("velmora's main scene breathes its title logo", () => {
    const main = resourcesBundle().scenes?.find((s) => s.name === "main");
    // Searches the scene's whole text, so the animation may sit on any node. Without a scene
    // "main" there is no text and the assertion fails.
    expect(JSON.stringify(main)).toContain("UIAni_Breathe");
  });
});
