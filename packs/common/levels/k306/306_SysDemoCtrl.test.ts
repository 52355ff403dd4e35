// The 306 systems demo played in the shell to its result: both things found by taps and flown into
// their icons, scene 2 with its title, one missed drop, both icons dragged onto the table, the panel's
// button with its click sound, one win.
import type { Label, Node } from "@engine/2d";
import { type TouchHandle, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { host, type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { ListenerManager } from "../shell/ListenerManager";
import type { ShellProfile } from "../shell/profile";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import { k306SysDevBundle } from "./prefabs/sysDev.prefabs";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** Pulls an icon up out of the bar and carries its picture to a world point (lifting there). */
async function dragTo(r: LevelRun, icon: Node, to: { x: number; y: number }): Promise<TouchHandle> {
  const t = touch(icon);
  r.run.h.step();
  t.moveBy(0, 90);
  // The step lets the pull take effect before the picture's position is read; the remaining
  // distance is measured from there.
  r.run.h.step();
  const pic = icon.getChildByName("sprite") as Node;
  const at = pic.convertToWorldSpaceAR({ x: 0, y: 0 });
  // World distances are turned into finger distances by 3/2: a gap of 100 in the world takes a
  // move of 150.
  t.moveBy(((to.x - at.x) * 3) / 2, ((to.y - at.y) * 3) / 2);
  r.run.h.step();
  t.end();
  r.run.h.step();
  await r.run.h.settle();
  return t;
}

const PACKS: [string, Partial<ShellProfile>][] = [
  ["velmora", {}],
  ["lullwick", lullwickOptions([[rec("dev_306_sys_demo", "dev_306_sys")], [], []])],
];

describe("dev_306_sys_demo", () => {
  it.each(PACKS)("%s: taps, flights, scene 2, a miss, two drops, the panel's OK: one win", async (_, profile) => {
    const r = await startLevel(k306SysDevBundle(), "dev_306_sys_demo", profile);
    const bus: string[] = [];
    const lm = ListenerManager.getInstance();
    // The original is bound before the spy goes in; calling lm.trigger from inside the mock would
    // call the mock again without end.
    const real = lm.trigger.bind(lm);
    vi.spyOn(lm, "trigger").mockImplementation((ev: string, ...a: unknown[]) => {
      bus.push(ev);
      return real(ev, ...a);
    });
    const play = vi.spyOn(AudioManager, "playEffect");
    const at = (p: string) => r.root.getChildByPath(p) as Node;
    const title = () => (host().titleLabel as Label).string;
    await r.run.run(100);
    expect(title()).toBe("Find the things");
    expect([at("guides/guide_0").active, at("guides/guide_1").active, at("panel").active]).toEqual([
      true,
      false,
      false,
    ]);
    expect((at("dialogs/bubble_0/text").getComponent("Label") as Label).string).toBe("Find the apple and the cup");

    await r.run.tap(at("scene_1/thing_2"));
    // The cup goes first on purpose. The controller opens the guide of the first thing still
    // active, which is the apple at index 0, so guide_0 is showing again.
    expect([at("guides/guide_0").active, at("bar_1/row/icon_2/sprite").active]).toEqual([true, true]);
    await r.run.tap(at("scene_1/thing_1"));
    await r.run.run(600);
    // The apple's flight takes 1 s and has had about 600 ms. The controller waits until as many
    // icons have landed as there are things, so scene 2 must still be hidden.
    expect(at("scene_2").active).toBe(false);
    await r.run.run(600);
    expect(at("bar_1/row/icon_1/title").active).toBe(true);
    await r.run.until(() => at("scene_2").active, 60, "scene 2");
    // changeScene hides bar_1 but leaves bar_2 as it was; the controller shows bar_2 once the
    // switch has resolved.
    expect([title(), at("scene_1").active, at("bar_1").active, at("scene_2/bar_2").active]).toEqual([
      "Set the table",
      false,
      false,
      true,
    ]);
    expect(at("guides/guide_drag").active).toBe(true);

    const apple = at("scene_2/bar_2/view/row/icon_1");
    const cup = at("scene_2/bar_2/view/row/icon_2");
    const place = (i: number) => at(`scene_2/slot_${i}`).convertToWorldSpaceAR({ x: 0, y: 0 });
    // the apple dropped on the cup's place spins back into the row
    await dragTo(r, apple, place(2));
    await r.run.run(800);
    // The miss leaves the cup's slot hidden and the apple usable, so the same icon can be dragged
    // again below.
    expect([apple.parent?.name, apple.active, at("scene_2/slot_2").active]).toEqual(["row", true, false]);
    await dragTo(r, apple, place(1));
    expect([apple.active, at("scene_2/slot_1").active]).toEqual([false, true]);
    await r.run.run(100);
    await dragTo(r, cup, place(2));
    // Being active is not enough: the scale must have reached 1 as well, so the tap below meets a
    // panel that is fully open.
    await r.run.until(() => at("panel/actNode").scale === 1 && at("panel").active, 60, "the panel");
    await r.run.run(100);
    // Placing both icons only opens the panel. The win hangs on its button, whose handler hides
    // the panel and reports success in the callback of that hiding.
    expect(bus).not.toContain("SUCCESS_LAYER");
    await r.run.tap(at("panel/actNode/content/btn_ok"));
    expect(play.mock.calls.map((c) => c[0])).toContain("lv306_16_1");
    await r.run.until(() => bus.includes("SUCCESS_LAYER"), 300, "win");
    // Waiting for the event shows that it came; the count shows that it came once.
    expect(bus.filter((e) => e === "SUCCESS_LAYER")).toHaveLength(1);
  });
});
