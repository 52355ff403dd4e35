/*
 * Runs the health_sp scene through the shell test kit and checks how the stored consent answer,
 * the dialog and the scene change depend on each other. Most cases go through launch, which seeds
 * storage, starts the scene and lets it settle before buttons are tapped and time is moved on. The
 * console is muted for each run and restored afterwards, together with real timers. The remaining
 * cases check the layout for two frame shapes, the consent text itself and the registration label.
 */
import { director, find, RichText, storage } from "@engine/2d";
import { afterEach, describe, expect, test, vi } from "vitest";
import { consentText, health } from "./health";
import { runScene, shellKit } from "./shell.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const quiet = () => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
};
const DIA = "Canvas/yszcNode/yszcDia";
const scene = () => director.getScene()?.name;

async function launch(store?: Record<string, string>, frame?: [number, number]) {
  quiet();
  const run = shellKit({ storage: store, frame });
  await runScene(run, "health_sp");
  run.h.step();
  await run.h.settle();
  return run;
}

describe("consent", () => {
  test.each([
    ["nothing stored", undefined],
    ['"No" stored', { YSZC_gamename: "No" }],
  ])("%s: the dialog waits for a tap and stores nothing by itself", async (_what, store) => {
    const run = await launch(store);
    expect(find(DIA)?.activeInHierarchy).toBe(true);
    // Twice the 1500 ms wait, so a departure without a tap would show here.
    await run.run(3000);
    expect(scene()).toBe("health_sp");
    expect(storage.getItem("YSZC_gamename")).toBe(store?.YSZC_gamename ?? null);
  });

  test('agree: "Yes" stored, the dialog hidden, the loading scene 1.5 s later', async () => {
    const run = await launch();
    await run.tap(`${DIA}/btnYes`);
    expect(storage.getItem("YSZC_gamename")).toBe("Yes");
    expect(find(DIA)?.active).toBe(false);
    // 1400 ms is just short of the 1500 ms wait and the next 200 ms pass it, which pins the delay
    // from both sides.
    await run.run(1400);
    expect(scene()).toBe("health_sp");
    await run.run(200);
    expect(scene()).not.toBe("health_sp");
  });

  test('disagree: "No" stored, then the host is asked to close the game', async () => {
    const run = await launch();
    await run.tap(`${DIA}/btnNo`);
    expect(storage.getItem("YSZC_gamename")).toBe("No");
    expect(run.bridge.exits).toBe(1);
    expect(scene()).toBe("health_sp");
  });

  test('a stored "Yes": no dialog, the loading scene 1.5 s after the start, nothing stored again', async () => {
    const run = await launch({ YSZC_gamename: "Yes" });
    const set = vi.spyOn(storage, "setItem");
    expect(find(DIA)?.active).toBe(false);
    expect(find("Canvas/yszcNode")?.active).toBe(true);
    await run.run(1600);
    expect(scene()).not.toBe("health_sp");
    expect(set.mock.calls.filter((c) => c[0] === "YSZC_gamename")).toEqual([]);
  });

  // The wide layout needs width > 1.3 × height: 1400 > 936 takes it, while 1300 is not above 1300,
  // so the second row keeps the scene's own widths.
  test.each([
    [[1400, 720], 1560, 1450],
    [[1300, 1000], 660, 600],
  ])("a %j frame: dialog %s wide, text %s wide", async (frame, dialog, text) => {
    quiet();
    const run = shellKit({ frame: frame as [number, number], design: [frame[0] ?? 0, frame[1] ?? 0] });
    await runScene(run, "health_sp");
    const rich = find(`${DIA}/yszcRichText`)?.getComponent(RichText);
    expect(find(DIA)?.width).toBe(dialog);
    expect(rich?.maxWidth).toBe(text);
    if (dialog === 1560) expect([rich?.fontSize, rich?.lineHeight]).toEqual([33, 37]);
  });

  test("the consent text names the company and the app, in three paragraphs", () => {
    const t = consentText("Co", "App", true);
    expect(t.split("\n")).toHaveLength(3);
    expect(t).toContain("Co");
    expect(t).toContain("《App》");
    // With isGame false, the first paragraph gains the clause about the account identifier.
    expect(consentText("Co", "App", false)).toContain("账号");
  });

  test("the registration line comes from the profile", async () => {
    await launch();
    const comp = find("Canvas")?.getComponent(health);
    expect(comp?.rzLabel?.string).toBe("Test Co reg. 0");
  });
});
