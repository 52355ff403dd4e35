/*
 * Runs the game's SDK set-up against a headless stage, a fake port and fake timers, so that
 * nothing fires until a test advances the clock. The cases cover what holds right after set-up,
 * what changes on the SDK's first timer turn, and the open button's click. `P201` and `game` are
 * module state and outlive a test, so each case relies only on what it sets itself.
 */
import { Box, getClass, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { Nimbo } from "@nimbo";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { loadNimbo } from "../nimbo/core/load";
import { fakePort } from "../nimbo/core/nimbo.testkit";
import { setPort } from "../nimbo/core/port";
import { P201 } from "../nimbo/promo";
import { PromoOpen } from "./promo-open";
import { game, setUpSdk } from "./sdk";

let h: ReturnType<typeof createHeadless3D>;
beforeEach(() => {
  vi.useFakeTimers();
  h = createHeadless3D({ timers: vi });
  setPort(fakePort().port);
});
afterEach(() => {
  vi.useRealTimers();
});

describe("the game's side of the SDK", () => {
  it("registers the eight scripts under Nimbo/Promo/script and sets the widgets' statics", () => {
    // A real list goes in first; otherwise the null check below could pass without the statics
    // step.
    P201.promoList = new Nimbo.Develop.Yun.Promo.List();
    setUpSdk();
    const names = ["PromoOpen", "ButtonScale", "PromoItem", "P201", "P202", "P204", "P205", "P106"];
    for (const n of names) expect(getClass(`Nimbo/Promo/script/${n}`, true)?.name).toBe(n);
    expect(P201.promoList).toBeNull();
    expect(P201.style).toBe("P201");
    expect(game.isInit).toBe(false);
  });

  it("queued before the SDK's first timer turn, the flag entry runs in the start-up pass", () => {
    loadNimbo(fakePort().port);
    setUpSdk();
    expect(game.isInit).toBe(false);
    vi.advanceTimersByTime(0);
    expect(game.isInit).toBe(true);
  });

  it("the open button shows its closed target", async () => {
    const panel = new Box();
    // Both flags start false because the click has to set both.
    panel.active = false;
    panel.visible = false;
    const button = new Box();
    button.size(50, 50);
    stage.addChild(panel);
    stage.addChild(button);
    const open = button.addComponent(PromoOpen) as PromoOpen;
    open.target = panel;
    button.event("click", {});
    expect([panel.active, panel.visible]).toEqual([true, true]);
    h.step();
  });
});
