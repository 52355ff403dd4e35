// The face layout at the shell's visible size and at a tall one: every cell of every painting step is
// reachable by its tool inside the tool's box (each step completes), and both eyes stand in view after
// the zoom and the slide.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, type Node, view } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "./GameUtils";
import { dragBy, paintGrid, run, startSiravel, stepNode, tapNode, worldOf } from "./siravel.testkit";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

type Rig = Awaited<ReturnType<typeof startSiravel>>;

/**
 * Brings the running level straight to one makeup step by setting the button flag, the step number
 * and the step list before `nextMakeUp` reads on from them, then returns that step's page. The
 * cast hides a null from `find`, so a page that did not arrive shows up only when the caller uses
 * it.
 */
async function jumpTo(rig: Rig, step: number): Promise<Node> {
  const { h, scene } = rig;
  (scene.NextButton as Node).userData.clickState = true;
  GameUtils.MAKEUPSTEP = step;
  scene.GameStep = [step, 99];
  scene.nextMakeUp();
  await run(h, 300);
  return find(`Canvas/GamePre/${Object.keys(NAMES).includes(String(step)) ? NAMES[step] : ""}`) as Node;
}
/**
 * Page node names by step number. The table stands below `jumpTo` but is filled before any test
 * runs. A step without an entry would make `jumpTo` look up a path with an empty last part, so a
 * new step needs its name here first.
 */
const NAMES: Record<number, string> = {
  2: "StepFacePack",
  3: "StepWater",
  4: "StepBrow",
  5: "StepEyeShadow",
  6: "StepEyeline",
  9: "StepFoundation",
  10: "StepMouse",
};

/** Whether a world point lies inside the visible area (origin bottom left). */
function inView(p: { x: number; y: number }): boolean {
  // The bounds are strict, so a point on the edge counts as out: in a visible area 640 wide, x =
  // 639 passes and x = 640 does not.
  const v = view.getVisibleSize();
  return p.x > 0 && p.x < v.width && p.y > 0 && p.y < v.height;
}

// Both suites inside run once per frame size, at height-to-width ratios of about 1.78 and 2.19, so
// a layout that fits only one of them fails the other.
describe.each([
  [640, 1138],
  [640, 1400],
])("at %i × %i", (fw, fh) => {
  it.each([2, 3, 9, 10])("step %i: every cell reachable, the step completes", async (step) => {
    const rig = await startSiravel({ frame: [fw, fh] });
    const { h, scene } = rig;
    await run(h, 600);
    const node = await jumpTo(rig, step);
    // Step 3 has its water circles tapped before any painting. The circle is looked up anew for
    // each of the three taps, as the children may change in between.
    if (step === 3) {
      for (let i = 0; i < 3; i++) {
        await tapNode(h, scene.faceNode?.children.find((c) => c.name === "waterCircle") as Node);
        await run(h, 900);
      }
    }
    await run(h, 2500);
    const tool = {
      2: "bottle",
      3: "wateregg",
      9: "brush",
      10: "lipstick",
    }[step] as string;
    // Steps 3 and 9 paint the same face mask layer with different tools.
    const layer = {
      2: "Canvas/GamePre/Women/FacePack/TOPGraphics",
      3: "Canvas/GamePre/Women/face/FaceMask/TOPGraphics",
      9: "Canvas/GamePre/Women/face/FaceMask/TOPGraphics",
      10: "Canvas/GamePre/Women/face/mouse/mouseMask",
    }[step] as string;
    // Step 2 alone passes its own offset for the painting point; the other steps leave it to
    // `paintGrid`.
    const nozzle = step === 2 ? { x: -70, y: 138.56 } : undefined;
    await paintGrid(h, scene, node.getChildByName(tool) as Node, find(layer) as Node, { nozzle });
    // Step 2 is proved complete by its face page appearing, the other steps by their own page
    // having left the scene.
    if (step === 2) expect(find("Canvas/GamePre/Women/FacePack/facePage")).not.toBeNull();
    else {
      await run(h, 1200);
      expect(stepNode(NAMES[step])).toBeNull();
    }
  });

  it.each([4, 5, 6])("step %i: both eyes in view after the zoom and the slide; each layer completes", async (step) => {
    const rig = await startSiravel({ frame: [fw, fh] });
    const { h, scene } = rig;
    await run(h, 600);
    const node = await jumpTo(rig, step);
    // One entry per painting round. Step 4 takes four rounds, two for each eye; steps 5 and 6 take
    // two, one for each eye.
    const layers = step === 4 ? ["browMask", "browMask", "browMask", "browMask"] : ["eyeLayer", "eyeLayer"];
    for (let t = 0; t < layers.length; t++) {
      // the tool's trip (after the slide for the left eye)
      for (let i = 0; i < 40 && node.getChildByName("tool")?.userData.isWork !== false; i++) await run(h, 100);
      // The first half of the rounds belongs to the right eye: with four rounds, t = 0 and 1 are
      // right, 2 and 3 left; with two, t = 0 is right and 1 left.
      const eye = (t < layers.length / 2 ? scene.REye : scene.LEye) as Node;
      expect(inView(worldOf(eye))).toBe(true);
      // The layer hangs either directly under the eye or under its `eyeclose` child, depending on
      // the step.
      const layer = (eye.getChildByName(layers[t]) ?? eye.getChildByPath(`eyeclose/${layers[t]}`)) as Node;
      expect(layer).not.toBeNull();
      await paintGrid(h, scene, node.getChildByName("tool") as Node, layer);
      expect(scene.maskProgress(layer)).toBe(100);
    }
    await run(h, 2000);
    expect(stepNode(NAMES[step])).toBeNull();
  });
});

describe("the eye steps' own painting geometry", () => {
  /** Step 6 on the right eye, its pencil arrived: the pencil and the eyeline layer. */
  async function eyeline() {
    const rig = await startSiravel();
    const { h, scene } = rig;
    await run(h, 600);
    const node = await jumpTo(rig, 6);
    // Waits until the pencil's `isWork` is false, for at most 40 runs of 100. A missing tool or an
    // unset flag also keeps it waiting, and running out of turns raises no error here.
    for (let i = 0; i < 40 && node.getChildByName("tool")?.userData.isWork !== false; i++) await run(h, 100);
    const tool = node.getChildByName("tool") as Node;
    const eye = scene.REye as Node;
    const layer = (eye.getChildByName("eyeLayer") ?? eye.getChildByPath("eyeclose/eyeLayer")) as Node;
    return { ...rig, tool, layer };
  }
  // Six points from x = -65 to 75 at one height, which `paintGrid` follows as a single stroke
  // instead of covering the whole layer.
  const along = (y: number) => [-65, -35, -5, 25, 55, 75].map((x) => ({ x, y }));

  // Heights are measured from the layer's origin. The band runs from -25 to 5, so -10 and -22 fall
  // inside and finish the eye, while 15 misses it.
  it.each([
    ["y −10, inside the band 25 below to 5 above the layer's origin", -10, true],
    ["y −22, near the band's lower edge", -22, true],
    ["y 15, above the band", 15, false],
  ])("one eyeline stroke along %s completes the eye: %s", async (_what, y, done) => {
    const { h, scene, tool, layer } = await eyeline();
    await paintGrid(h, scene, tool, layer, { through: along(y) });
    await run(h, 100);
    // `isWork` was false when the pencil arrived, so true here means the eye was finished; the
    // strict comparison counts an unset flag as not finished.
    expect(tool.userData.isWork === true).toBe(done);
  });

  // Each row gives the drag and the expected stop, with null for an axis that is not checked.
  // Dragging right by 1000 must leave the pencil at x = 270, well short of the pointer.
  it.each([
    ["right", 1000, 0, [270, null]],
    ["left", -1000, 0, [-270, null]],
    ["up", 0, 1000, [null, 420]],
    ["down", 0, -1000, [null, -420]],
  ])("the pencil dragged far %s stops at the box edge", async (_what, dx, dy, [x, y]) => {
    const { h, tool } = await eyeline();
    const from = worldOf(tool);
    await dragBy(h, from, { x: from.x + dx, y: from.y + dy }, 10);
    if (x !== null) expect(tool.x).toBeCloseTo(x);
    if (y !== null) expect(tool.y).toBeCloseTo(y);
  });
});
