import { pages, stage } from "@engine/3d";
import { createHeadless3D, type Headless3D } from "@engine/3d/headless";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { startStandIn3D } from ".";
import { standInPages } from "./pages";

async function boot(pack: string, design: [number, number], aspect?: number): Promise<Headless3D> {
  const h = createHeadless3D({ design: [720, 1280], aspect });
  // The pages go in under their paths first, because the start function opens the first one by
  // path.
  for (const [path, spec] of Object.entries(standInPages({ pack, title: `Title ${pack}`, design })))
    h.addPage(path, spec);
  startStandIn3D({ pack, design });
  await h.settle();
  await h.settle();
  h.step();
  return h;
}

describe("3D stand-in", () => {
  beforeEach(() => {
    vi.useRealTimers();
  });

  it.each([
    ["trundak", [750, 1334] as [number, number]],
    ["dorvane", [720, 1280] as [number, number]],
  ])("%s: the scene under the StandIn page at the design size; the capsule turns", async (pack, design) => {
    const h = await boot(pack, design);
    expect([stage.width, stage.designWidth]).toEqual([design[0], design[0]]);
    expect(h.inspect.pages()).toEqual(["StandIn"]);
    expect(h.inspect.find("StandIn/topBar/packKey")?.text).toBe(pack);
    const frame = h.renderer.lastFrame()!;
    expect(frame.cameras.map((c) => c.name)).toEqual(["Main Camera"]);
    expect(frame.cameras[0].meshes).toEqual(["Ground", "Box1", "Box2", "Box3", "Capsule"]);
    const scene = stage.scenes[0];
    expect(stage.getChildIndex(scene)).toBe(0);
    const capsule = scene.getChildByName("Capsule")!;
    const before = capsule.rotation.y;
    h.advance(500);
    // The capsule turns 180 degrees a second, so 500 ms gives 90 degrees, or π / 2. One digit of
    // precision leaves room for frame steps.
    expect(capsule.rotation.y - before).toBeCloseTo(Math.PI / 2, 1);
    expect(h.inspect.node3d("Capsule")?.screen).not.toBeNull();
  });

  it("the digit label counts seconds; listBtn opens StandInList over it, backBtn closes it", async () => {
    const h = await boot("trundak", [750, 1334]);
    h.advance(3000);
    expect(h.inspect.find("StandIn/seconds")?.text).toBe("3");
    const taps: number[] = [];
    // Listening on the stage shows that one tap arrives there as one click.
    stage.on("click", null, () => taps.push(1));
    expect(await h.inspect.tap("StandIn/bottomUI/listBtn")).toBe(true);
    await h.settle();
    await h.settle();
    expect(h.inspect.pages()).toEqual(["StandIn", "StandInList"]);
    expect(taps).toEqual([1]);
    expect(h.inspect.children("StandInList/list")?.length).toBe(6);
    await h.inspect.tap("StandInList/backBtn");
    expect(h.inspect.pages()).toEqual(["StandIn"]);
    expect(pages.list().length).toBe(1);
  });

  it.each([[16 / 9], [2.2], [4 / 3]])(
    "a phone of aspect %f keeps the design width; the height follows",
    async (aspect) => {
      await boot("dorvane", [720, 1280], aspect);
      expect(stage.width).toBe(720);
      // The width stays at 720 and the height is width times aspect: 1280 for 16 / 9, 1584 for 2.2
      // and 960 for 4 / 3.
      expect(stage.height).toBe(Math.round(720 * aspect));
      expect(pages.list()[0].height).toBe(stage.height);
    },
  );
});
