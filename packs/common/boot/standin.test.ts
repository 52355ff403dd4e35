// The stand-in launch scenes boot with their pack's components and reach the host as the pack's own
// launch scene will: the announcement, the ad requests of `ShowAD`, vibration on the button.
import { afterEach, describe, expect, it, vi } from "vitest";
import { standInBundle } from "./standin";

/**
 * Functions rather than imports at the top, so that a pack's boot runs only after the host stubs
 * are in place.
 */
const packs = {
  velmora: () => import("../../velmora/boot/index"),
  brimble: () => import("../../brimble/boot/index"),
  siravel: () => import("../../siravel/boot/index"),
  pellum: () => import("../../pellum/boot/index"),
};

const cases: [keyof typeof packs, Parameters<typeof standInBundle>[0], string[]][] = [
  [
    "velmora",
    {
      pack: "velmora",
      title: "T",
      bundle: "resources",
      scene: "health_sp",
      design: [720, 1280],
      sdkInit: "canvas",
      phoneVibrate: true,
    },
    ["webInit velmora portrait", "phoneVibrate 4"],
  ],
  [
    "brimble",
    {
      pack: "brimble",
      title: "T",
      bundle: "main",
      scene: "Loading",
      design: [720, 1280],
      sdkInit: "canvas",
      showAD: { viewShowInters: false, viewHideBanner: false },
      phoneVibrate: true,
    },
    ["webInit brimble portrait", "showBanner", "phoneVibrate 4"],
  ],
  [
    "siravel",
    { pack: "siravel", title: "T", bundle: "main", scene: "GameScene", design: [640, 1136], sdkInit: "root" },
    ["webInit siravel portrait"],
  ],
  [
    "pellum",
    { pack: "pellum", title: "T", bundle: "main", scene: "main", design: [720, 1280], standInInit: true, showAD: {} },
    ["webInit pellum portrait", "getIntersFlag", "showBanner"],
  ],
];

afterEach(() => vi.unstubAllGlobals());

describe.each(cases)("%s", (pack, opts, expected) => {
  it("the stand-in launch scene announces the page and asks the host what its components ask", async () => {
    // Gives each case fresh modules. The engine is imported after this, so the test and the pack's
    // boot share one `director` and one set of registered components.
    vi.resetModules();
    const sent: string[] = [];
    vi.stubGlobal("callJava__", (name: string, ...rest: unknown[]) => {
      if (name === "jsConsole") return; // console forwarding is not what this test is about
      // Only strings and numbers go into the recorded line, so a callback or an undefined argument
      // leaves no trace in it.
      const texts = rest.filter((a) => typeof a === "string" || typeof a === "number");
      sent.push([name, ...texts].join(" "));
    });
    vi.stubGlobal("taloq", { gameName: pack });
    vi.stubGlobal("taloqgameName", pack);
    vi.spyOn(console, "log").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const { createHeadless, tap } = await import("@engine/2d/headless");
    const { bundleFromSource } = await import("@engine/2d/bundle/bundle-source");
    const { director, find } = await import("@engine/2d");
    const h = createHeadless({ design: opts.design });
    await packs[pack]();
    h.loader.addBundle(opts.bundle, bundleFromSource(standInBundle(opts)));
    await h.loadBundle(opts.bundle);
    director.loadScene(opts.scene);
    await h.settle();
    h.step();
    expect(director.getScene()?.name).toBe(opts.scene);
    // Only the cases with `phoneVibrate` have this button. The tap comes after the scene is up,
    // which is why "phoneVibrate 4" ends their lists.
    const button = find("Canvas/vibrate");
    if (button) tap(h, button);
    expect(sent).toEqual(expected);
    if (pack === "siravel") expect((globalThis as { iframeSdk?: unknown }).iframeSdk).toBeDefined();
  });
});
