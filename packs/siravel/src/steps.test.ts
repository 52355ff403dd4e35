// The makeup steps of levels 2 to 4 played by finger on the headless engine.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, type Node, Sprite } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "./GameUtils";
import { adResult, FREE, host, paintGrid, run, startSiravel, stepNode, tapNode } from "./siravel.testkit";

// The seeded Math.random spy and the fake timers set up by startSiravel outlive a test unless they
// are undone here.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("level 2: water, eyelashes, lenses", () => {
  it("three taps spray three drops, the sponge wipes the face; a locked lash waits for its video; lenses end the level", async () => {
    const { h, scene } = await startSiravel({ level: 2 });
    await run(h, 1500);
    const water = stepNode("StepWater") as Node;
    expect(water).not.toBeNull();
    const face = scene.faceNode as Node;
    // Only one circle is on the face at a time, and the next appears some time after a tap. The
    // list is therefore read again on every pass, with 900 ms between taps.
    for (let i = 0; i < 3; i++) {
      const circles = face.children.filter((c) => c.name === "waterCircle");
      expect(circles).toHaveLength(1);
      await tapNode(h, circles[0]);
      await run(h, 900);
    }
    expect(face.children.filter((c) => c.name === "waterCircle")).toHaveLength(0);
    expect(face.getChildByName("dirtyface3")?.active).toBe(false);
    const layer = find("Canvas/GamePre/Women/face/FaceMask/TOPGraphics") as Node;
    expect(layer).not.toBeNull();
    // The sponge needs time to get into place before a drag can move it; painting too early would
    // hit no cells.
    await run(h, 1100);
    const egg = water.getChildByName("wateregg") as Node;
    // Eight cells leave the progress under 90, so lifting the finger must not end the step. The
    // full pass afterwards goes over those cells again and finishes the rest.
    await paintGrid(h, scene, egg, layer, { only: 8 });
    expect(scene.maskProgress(layer)).toBeLessThan(90);
    expect(stepNode("StepWater")).not.toBeNull();
    await paintGrid(h, scene, egg, layer);
    expect(stepNode("StepWater")).toBeNull();
    // Ending a step already sets the number of the next one and arms the next button, but step 7
    // is not started until that button is tapped.
    expect(GameUtils.MAKEUPSTEP).toBe(7);
    expect((scene.NextButton as Node).userData.clickState).toBe(true);

    // eyelashes: the first item looks chosen, nothing applied yet
    await run(h, 600);
    await tapNode(h, scene.NextButton as Node);
    await run(h, 1200);
    const lash = stepNode("StepEyelash") as Node;
    expect(lash).not.toBeNull();
    // The content is looked up on each call because the lens step later fills the same path with
    // its own items.
    const items = () => (find("Canvas/GamePre/UIBox/bomUI/content") as Node).children;
    expect(items().map((c) => c.scale)).toEqual([1, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8, 0.8]);
    // The ad icon marks the locked styles, here indexes 2, 4, 6 and 7.
    expect(items().map((c) => c.getChildByName("adicon")?.active)).toEqual([
      false,
      false,
      true,
      false,
      true,
      false,
      true,
      true,
    ]);
    expect(GameUtils.EyelashIndex).toBe(-1);
    const lashPic = () => find("Canvas/GamePre/Women/face/eyesight/eye_R/eye/eyelash")?.getComponent(Sprite);
    const lockedPic = lashPic()?.spriteFrame;

    // a locked style: the video closed early leaves it locked and unapplied; the next button comes all the same
    host.calls.length = 0;
    await tapNode(h, items()[2]);
    // The call list was emptied just before the tap, so this showVideo can only come from choosing
    // the locked item.
    expect(host.calls.map((c) => c[0])).toContain("showVideo");
    adResult("reward", "onAdClose");
    await run(h, 600);
    expect(GameUtils.EyelashIndex).toBe(-1);
    expect(GameUtils.EyeLashState[2]).toBe(false);
    // Sprite frames are compared by identity, so this proves that the picture was not swapped and
    // back to an equal copy, but is still the very same object.
    expect(lashPic()?.spriteFrame).toBe(lockedPic);
    const own = lash.getChildByName("NextButton") as Node;
    expect(own.userData.clickState).toBe(true);

    // watched: unlocked, applied on both eyes, the tip shows
    await tapNode(h, items()[2]);
    adResult("reward", "onAdReward");
    await run(h, 400);
    // The reward does two things: it applies the style at once and records it as unlocked, which
    // also removes the ad icon.
    expect(GameUtils.EyelashIndex).toBe(2);
    expect(GameUtils.EyeLashState[2]).toBe(true);
    expect(items()[2].getChildByName("adicon")?.active).toBe(false);
    expect(lashPic()?.spriteFrame).not.toBe(lockedPic);
    expect(find("Canvas/GamePre/Women/face/eyesight/eye_L/eye/eyelash")?.getComponent(Sprite)?.spriteFrame).toBe(
      lashPic()?.spriteFrame,
    );
    const tip = find("Canvas")?.children.find((c) => c.name === "node_remind");
    expect(tip?.getComponentInChildren("Label")).toMatchObject({
      string: "You unlocked the new eyelashes!",
      fontSize: 28,
    });

    // its own next button starts the lenses at once
    await run(h, 600);
    // This is the step's own button, not the scene's NextButton. It removes the eyelash step and
    // starts step 8 without a second tap.
    await tapNode(h, own);
    await run(h, 1200);
    expect(stepNode("StepEyelash")).toBeNull();
    expect(stepNode("StepMeitong")).not.toBeNull();
    expect(GameUtils.MAKEUPSTEP).toBe(8);
    expect(items()).toHaveLength(7);
    expect(items().filter((c) => c.getChildByName("adicon")?.active).length).toBe(3);

    // the last step: its next leads to the capture button, the step node stays
    await tapNode(h, items()[1]);
    // Lens 1 is applied straight from the tap, with no ad answer in between.
    expect(GameUtils.MeitongIndex).toBe(1);
    await run(h, 600);
    const cap = scene.CaptureButton as Node;
    // The resting height is kept so that the later check only needs the button to have risen,
    // whatever its exact positions are.
    const hidden = cap.y;
    await tapNode(h, stepNode("StepMeitong")?.getChildByName("NextButton") as Node);
    await run(h, 1500);
    expect(cap.y).toBeGreaterThan(hidden);
    expect(stepNode("StepMeitong")).not.toBeNull();
    // Step 8 is the last of level 2's row (3, 7, 8), so there is nothing for the scene's next
    // button to lead to and it must stay unarmed.
    expect((scene.NextButton as Node).userData.clickState).toBe(false);
  });
});

describe("level 3: foundation, lips", () => {
  it("the brush powders the face after its entrance; the lips zoom in, then back to the working scale", async () => {
    const { h, scene } = await startSiravel({ level: 3 });
    await run(h, 1200);
    const step = stepNode("StepFoundation") as Node;
    const brush = step.getChildByName("brush") as Node;
    const layer = find("Canvas/GamePre/Women/face/FaceMask/TOPGraphics") as Node;
    // Level set-up shows dirtyface9 in levels with step 9; by now the start of the foundation step
    // has hidden it again.
    expect(scene.faceNode?.getChildByName("dirtyface9")?.active).toBe(false);
    // touches during the entrance move nothing
    const before = { x: brush.x, y: brush.y };
    // The brush is still entering, so a drag across the first cell must neither steer it nor count
    // as paint.
    await paintGrid(h, scene, brush, layer, { only: 1 });
    expect(scene.maskProgress(layer)).toBe(0);
    await run(h, 2200);
    expect(brush.userData.isWork).toBe(false);
    // The position was noted in mid-entrance, so the difference comes from the entrance carrying
    // the brush on to its place.
    expect(before).not.toEqual({ x: brush.x, y: brush.y });
    await paintGrid(h, scene, brush, layer);
    expect(stepNode("StepFoundation")).toBeNull();
    expect(GameUtils.MAKEUPSTEP).toBe(10);

    await run(h, 600);
    await tapNode(h, scene.NextButton as Node);
    await run(h, 1000);
    const lips = stepNode("StepMouse") as Node;
    const holder = scene.faceHolder as Node;
    expect(holder.scale).toBeCloseTo(2);
    await run(h, 800);
    const stick = lips.getChildByName("lipstick") as Node;
    const mouthLayer = find("Canvas/GamePre/Women/face/mouse/mouseMask") as Node;
    const cells = scene.polygonPointsList.length;
    // The mouth grid takes a margin off each side and cuts the rest into cells of 30: 120 / 30 = 4
    // columns by 60 / 30 = 2 rows, so 8 cells.
    expect(cells).toBe(Math.ceil((150 - 30) / 30) * Math.ceil((80 - 20) / 30));
    await paintGrid(h, scene, stick, mouthLayer);
    // the face is back at its working scale when the step ends
    for (let i = 0; i < 120 && stepNode("StepMouse"); i++) await run(h, 16);
    // The loop above advances one frame at a time and stops when the step node goes. Reading the
    // scale right then shows that the zoom back is finished before the node is removed, not some
    // time after.
    expect(holder.scale).toBeCloseTo(0.65);
    expect(stepNode("StepMouse")).toBeNull();
    await run(h, 1200);
    expect((scene.CaptureButton as Node).y).toBeGreaterThan(-600);
  });
});

describe("level 4: brows, eye shadow, eyeline on both eyes", () => {
  it("four brow tools, then each eye's layer needs every cell; the holder ends at 0.5", async () => {
    const { h, scene } = await startSiravel({ level: 4 });
    await run(h, 1500);
    const holder = scene.faceHolder as Node;
    const brow = stepNode("StepBrow") as Node;
    expect(brow).not.toBeNull();
    expect(holder.scale).toBeCloseTo(2);
    // The number beside each step is how many tools it goes through in turn, each with a layer of
    // its own to fill.
    const eyeSteps: [string, number][] = [
      ["StepBrow", 4],
      ["StepEyeShadow", 2],
      ["StepEyeline", 2],
    ];
    for (const [name, tools] of eyeSteps) {
      // The level's first step starts by itself; the two after it wait for a tap on the next
      // button.
      if (name !== "StepBrow") {
        await tapNode(h, scene.NextButton as Node);
        await run(h, 2000);
      }
      const step = stepNode(name) as Node;
      expect(step).not.toBeNull();
      for (let t = 0; t < tools; t++) {
        await run(h, 900);
        const tool = step.getChildByName("tool") as Node;
        // browMask hangs directly under an eye and eyeLayer under its eyeclose node, so both
        // places are searched, on both eyes. The first match is taken, which relies on the
        // previous tool's layer being gone by now.
        const layer = scene.REye?.parent?.children
          .flatMap((e) => [...e.children, ...(e.getChildByName("eyeclose")?.children ?? [])])
          .find((c) => c.name === "browMask" || c.name === "eyeLayer") as Node;
        expect(layer).toBeDefined();
        const n = scene.polygonPointsList.length;
        expect(n).toBe(name === "StepBrow" ? 3 : name === "StepEyeShadow" ? 8 : 5);
        await paintGrid(h, scene, tool, layer);
        // The progress is read right after the finger lifts, while the layer still exists; the
        // wait that follows lets it go and the next tool come in.
        expect(scene.maskProgress(layer)).toBe(100);
        // With t counting from 0, brow tools 0 and 2 need 700 ms; tools 1 and 3, and every tool of
        // the eye steps, get 1500 ms.
        await run(h, t % 2 === 1 || name !== "StepBrow" ? 1500 : 700);
      }
      await run(h, 1000);
      expect(stepNode(name)).toBeNull();
    }
    expect(holder.scale).toBeCloseTo(0.5);
    // the eyeline ends the level: the capture button comes up, the next button stays away
    await run(h, 1200);
    expect((scene.CaptureButton as Node).y).toBeGreaterThan(-600);
    expect((scene.NextButton as Node).userData.clickState).toBe(false);
  });
});

/** Starts step `step` over whatever the level began with. */
async function jumpTo(
  h: Parameters<typeof run>[0],
  scene: Awaited<ReturnType<typeof startSiravel>>["scene"],
  step: number,
) {
  // nextMakeUp does nothing unless clickState is true, and it starts the step named by MAKEUPSTEP,
  // so both are set before the call.
  (scene.NextButton as Node).userData.clickState = true;
  GameUtils.MAKEUPSTEP = step;
  // The entry after the step keeps it from being the last in the list, since a last step leads to
  // the capture button instead.
  scene.GameStep = [step, 99];
  scene.nextMakeUp();
  await run(h, 300);
}

describe("tool swing", () => {
  it("a held lipstick swings 20°, 15°, 20°, 15° every 0.3 s, for ever; the release stops it at 15°", async () => {
    const { h, scene } = await startSiravel({ level: 1 });
    await run(h, 1000);
    await jumpTo(h, scene, 10);
    await run(h, 3000);
    const stick = stepNode("StepMouse")?.getChildByName("lipstick") as Node;
    expect(stick.userData.isWork).toBe(false);
    const p = stick.convertToWorldSpaceAR({ x: 0, y: 0 });
    // The finger goes down on the stick and stays still, so any change of angle comes from the
    // swing and not from a drag.
    const f = touch({ x: p.x, y: p.y });
    const angles: number[] = [];
    for (let i = 0; i < 100; i++) {
      h.step();
      angles.push(stick.angle);
    }
    // every 18 frames (0.3 s) a turning point
    const turns = [18, 36, 54, 72, 90].map((n) => Math.round(angles[n - 1] * 1000) / 1000);
    // Frame n is stored at index n − 1, so the first turn, at frame 18, is angles[17]. Rounding to
    // three places removes floating-point residue from the tween.
    expect(turns).toEqual([20, 15, 20, 15, 20]);
    // The frames before the first turn are dropped because they hold the climb from the starting
    // angle; from then on the stick must stay between 15 and 20.
    const swing = angles.slice(17);
    expect([Math.min(...swing), Math.max(...swing)].map((a) => Math.round(a * 1000) / 1000)).toEqual([15, 20]);
    f.end();
    h.step();
    expect(stick.angle).toBe(15);
    // 700 ms is longer than two legs of 0.3 s, so a swing that was still running would have been
    // seen to move.
    await run(h, 700);
    expect(stick.angle).toBe(15);
  });
});

describe("thresholds: a release with k of n cells hit", () => {
  // step, layer path under the level, cells hit, completes
  const CASES: [number, string, number, boolean][] = [
    [3, "Women/face/FaceMask/TOPGraphics", 22, false],
    [3, "Women/face/FaceMask/TOPGraphics", 23, true],
    [9, "Women/face/FaceMask/TOPGraphics", 22, false],
    [9, "Women/face/FaceMask/TOPGraphics", 23, true],
    [10, "Women/face/mouse/mouseMask", 6, false],
    [10, "Women/face/mouse/mouseMask", 7, true],
    [4, "Women/face/eyesight/eye_R/browMask", 2, false],
    [4, "Women/face/eyesight/eye_R/browMask", 3, true],
    [5, "Women/face/eyesight/eye_R/eyeclose/eyeLayer", 7, false],
    [5, "Women/face/eyesight/eye_R/eyeclose/eyeLayer", 8, true],
    [6, "Women/face/eyesight/eye_R/eyeclose/eyeLayer", 4, false],
    [6, "Women/face/eyesight/eye_R/eyeclose/eyeLayer", 5, true],
  ];
  // The bar differs by step. Lips finish with 7 of 8 cells (87.5 %), while eye shadow with the
  // same 7 of 8 does not; brow, eye shadow and eyeline need all their 3, 8 and 5 cells.
  it.each(CASES)("step %i (%s): %i cells hit → completes %s", async (step, path, hit, completes) => {
    const { h, scene } = await startSiravel({ level: 1 });
    await run(h, 1000);
    await jumpTo(h, scene, step);
    // In step 3 the sponge comes only after the three water drops, so they are tapped away before
    // the wait for the tool.
    if (step === 3) {
      for (let i = 0; i < 3; i++) {
        const circle = scene.faceNode?.children.find((c) => c.name === "waterCircle") as Node;
        await tapNode(h, circle);
        await run(h, 900);
      }
    }
    await run(h, 3000);
    const layer = find(`Canvas/GamePre/${path}`) as Node;
    expect(layer).not.toBeNull();
    // Marking cells by hand gives an exact count, which a painted stroke could overshoot by
    // touching neighbouring cells.
    for (const c of scene.polygonPointsList.slice(0, hit)) c.isHit = true;
    // a tap without a move paints nothing, then measures
    const f = touch(FREE);
    h.step();
    f.end();
    h.step();
    await run(h, 700);
    // A completed step destroys its layer, so the node's validity tells whether the release passed
    // the bar.
    expect(layer.isValid).toBe(!completes);
  });
});
