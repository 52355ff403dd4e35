// The way to the tester panel: ten taps on the hidden target inside one three-second cycle of the main
// panel's clock, or a single tap once the override is on.
import { Node } from "@engine/2d";
import { afterEach, expect, test } from "vitest";
import { MainPanelBase } from "../base/MainPanelBase";
import { teardown } from "../data/data.testkit";
import { panelKit } from "./panel.testkit";

afterEach(teardown);

/** The base panel's clock and tester entry, without its start-up. */
class ClockOnly extends MainPanelBase {
  override onLoad(): void {}
  override onDisable(): void {}
}

const FRAME = 1 / 60;
const every = (from: number, gap: number, count: number) => Array.from({ length: count }, (_, i) => from + i * gap);

test.each([
  ["ten quick taps", every(0.5, 0.1, 10), false, true],
  ["ten taps spread over 2.7 s of one cycle", every(0.1, 0.3, 10), false, true],
  ["nine taps", every(0.5, 0.1, 9), false, false],
  ["ten taps across the end of a cycle", every(2.5, 0.1, 10), false, false],
  ["ten taps within 3 s but over two cycles", every(1.9, 0.3, 10), false, false],
  ["ten taps in the second cycle", every(3.2, 0.1, 10), false, true],
  ["one tap with the override on", [1], true, true],
])("%s: opens %s", (_what, taps, override, opens) => {
  const k = panelKit();
  k.data.userData.InsetDelayTimeTest = override;
  const holder = new Node("MainPanel");
  k.canvas.addChild(holder);
  const panel = holder.addComponent(ClockOnly);
  const panelNode = k.tester.node;
  // frames from the panel's first one; a tap lands in the frame whose time has reached it
  let time = 0;
  const due = [...taps];
  for (let f = 0; f < 60 * 7 && due.length; f++) {
    k.h.step(FRAME);
    time += FRAME;
    while (due.length && due[0] <= time + 1e-9) {
      due.shift();
      panel.testBtnClick();
    }
  }
  expect(panelNode.active).toBe(opens);
  if (opens) expect(panel.testClickTims).toBe(0);
});
