// The scene's start and level 1 on the headless engine.
// the fake host first: the bridge module takes `callJava__` when it loads
import "./siravel.fakehost";
import { find, type Node } from "@engine/2d";
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameUtils } from "./GameUtils";
import { frames, level, paintFace, playAcne, run, startSiravel, stroke, tapNode, worldOf } from "./siravel.testkit";

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("start-up", () => {
  it("a fresh page shows level 1 at once: label A1, steps 1 and 2 in the strip, no home layer", async () => {
    const { h } = await startSiravel();
    await run(h, 1000);
    expect(level()).not.toBeNull();
    expect(find("Canvas/HomePre")).toBeNull();
    expect(find("Canvas/GamePre/gatetext")?.getComponent("Label")).toMatchObject({ string: "A1" });
    const strip = find("Canvas/GamePre/gatestepprogress");
    // The strip also holds nodes for steps that this level does not have; they are inactive, so
    // only active children are counted.
    expect(strip?.children.filter((c) => c.active).map((c) => c.name)).toEqual(["stepprogress1", "stepprogress2"]);
    expect(strip?.width).toBe(120);
    expect(find("Canvas/GamePre/StepAcne")).not.toBeNull();
    expect(GameUtils.MAKEUPSTEP).toBe(1);
    await frames(h, 1);
  });
});

describe("level 1", () => {
  it("acne by finger, next, face pack painted, peeled past 90°, capture and result", async () => {
    const { h, scene } = await startSiravel();
    await playAcne(h);
    expect(find("Canvas/GamePre/StepAcne")).toBeNull();
    // The counter already stands at 2 before Next is tapped: finishing the step moves it on, and
    // the tap only brings up the next step's layer.
    expect(GameUtils.MAKEUPSTEP).toBe(2);
    const next = scene.NextButton as Node;
    expect(next.userData.clickState).toBe(true);
    await run(h, 600);
    await tapNode(h, next);
    await run(h, 1500);
    const fp = find("Canvas/GamePre/StepFacePack");
    expect(fp).not.toBeNull();
    const bottle = fp?.getChildByName("bottle") as Node;
    const layer = find("Canvas/GamePre/Women/FacePack/TOPGraphics") as Node;
    await paintFace(h, bottle, layer, { x: -70, y: 138.56 });
    // The page to peel appears once the painted share is above 90, so this is checked before the
    // page is looked up.
    expect(scene.maskProgress(layer)).toBeGreaterThan(90);
    const page = find("Canvas/GamePre/Women/FacePack/facePage") as Node;
    expect(page).not.toBeNull();
    // 25 moves of 6 units make a drag of 150 units to the right, the direction that raises the
    // angle. It has to end past 90°, or the page would fall back and the pack would stay.
    await stroke(
      h,
      worldOf(page),
      Array.from({ length: 25 }, () => ({ x: 6, y: 0 })),
    );
    await run(h, 1500);
    expect(find("Canvas/GamePre/Women/FacePack")).toBeNull();
    // A second wait, after the pack has gone, gives the capture button time to come into reach
    // before it is tapped.
    await run(h, 1500);
    const cap = scene.CaptureButton as Node;
    await tapNode(h, cap);
    await run(h, 2500);
    // The result layer is the end of the whole chain, so a step that stalls earlier shows up here
    // at the latest.
    expect(find("Canvas/ResultPre")).not.toBeNull();
  });
});
