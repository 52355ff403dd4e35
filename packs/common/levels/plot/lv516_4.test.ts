// The feeding level lv516_4 on its development prefab: the point test, the silent return, the locked
// and hidden dishes, ten bites of 1.1 s each taking the next portion, the lines, the win, the shake's
// sound, the button sound, and the drag gate.
import type { Node } from "@engine/2d";
import { touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { AudioManager } from "../shell/AudioManager";
import { lullwickOptions, rec } from "../shell/shell.testkit";
import "./index";
import type { lv516_4_levelCtrl } from "./lv516_4_levelCtrl";
import { plotBundle } from "./prefabs/plot.prefabs";

// The spies on console and AudioManager sit on objects shared by the tests, so without the restore
// a call recorded in one test could decide an expectation in the next.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * With `skipOpening` false the level is handed over while `isworking` is still set by the opening
 * line, which the test of refused touches needs.
 */
async function start(skipOpening = true) {
  vi.spyOn(console, "error").mockImplementation(() => {});
  const r = await startLevel(plotBundle(), "lv516_4", lullwickOptions([[rec("lv516_4", "dev_516")], [], []]));
  // the request "我好饿，给我找点菜下饭吧" (12 characters) holds input 2.4 s
  if (skipOpening) await r.run.run(2500);
  // The name must carry the trailing blank under which the controller is registered, as in
  // LV516_4_CTRL.
  return { r, c: r.root.getComponent("lv516_4_levelCtrl ") as lv516_4_levelCtrl };
}
const result = (r: LevelRun) => r.run.at("Canvas/game").getChildByName("resultLayer");
const at = (r: LevelRun, name: string) => r.root.getChildByName(name) as Node;
const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/** Drags item `name` so that the copy's anchor lands at world point `to`. */
function dragTo(r: LevelRun, name: string, to: { x: number; y: number }) {
  // The copy starts on the item's own anchor, so the way from item to target is all it has to
  // travel. TouchMove divides finger movement by 1.5, hence the factor: from dish "1" at (-240,
  // -330) to the bowl at (0, 90) the finger goes (360, 630) and the copy (240, 420).
  const item = at(r, name);
  const from = world(item);
  const f = touch(item);
  r.run.h.step();
  f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
  r.run.h.step();
  f.end();
  r.run.h.step();
}
const feed = (r: LevelRun, c: lv516_4_levelCtrl, name: string) => dragTo(r, name, world(c.bowl as Node));
/**
 * Portions start active and each bite hides one, so this counts the rice that is left.
 */
const portions = (c: lv516_4_levelCtrl) => (c.bowl as Node).children.filter((k) => k.active).length;

describe("lv516_4", () => {
  it("ten bites of 1.1 s, each taking the next portion; line 1 after each but the last; wins 1.8 s after the tenth", async () => {
    const { r, c } = await start();
    const lines: string[] = [];
    const show = vi.spyOn(c, "showDialog").mockImplementation(function (this: lv516_4_levelCtrl, i: number) {
      lines.push(String(i));
      this.keeptime = [2.4, 1.2, 1.8][i] as number;
    });
    const dishes = ["1", "2", "3", "4", "5", "6", "7"];
    for (const name of dishes) {
      feed(r, c, name);
      expect(c.isworking).toBe(true);
      // The two waits bracket the end of the bite: at about 1.05 s the lock is still held, at
      // about 1.15 s `bitten` has cleared it.
      await r.run.run(1050);
      expect(c.isworking).toBe(true);
      await r.run.run(100);
      expect(c.isworking).toBe(false);
    }
    // Seven bites have hidden children 0 to 6, so 7, 8 and 9 remain.
    expect(portions(c)).toBe(3);
    expect((c.bowl as Node).children[6]?.active).toBe(false);
    expect((c.bowl as Node).children[7]?.active).toBe(true);
    // the egg by tool "11", the chives by tool "12", the mushroom by tool "13" (after its animation)
    dragTo(r, "11", world(at(r, "eggspot")));
    await r.run.run(600);
    dragTo(r, "12", world(at(r, "9")));
    await r.run.run(600);
    dragTo(r, "13", world(at(r, "mushspot")));
    // The cut lasts 0.6 s and the mushroom then grows for 0.5 s, 1.1 s together.
    await r.run.run(1300);
    expect(at(r, "10").active).toBe(true);
    for (const name of ["8", "9", "10"]) {
      feed(r, c, name);
      await r.run.run(1200);
    }
    expect(c.step).toBe(10);
    expect(lines).toEqual(["1", "1", "1", "1", "1", "1", "1", "1", "1", "2"]);
    show.mockRestore();
    // The win timer is already running, but its callback looks up `onGameSucc` when it fires, so a
    // spy set now still sees the call.
    const succ = vi.spyOn(c, "onGameSucc");
    // the last bite ended 0.1 s ago; line 2 stays 1.8 s
    await r.run.run(1600);
    expect(succ).not.toHaveBeenCalled();
    await r.run.run(200);
    expect(succ).toHaveBeenCalledTimes(1);
    await r.run.until(() => result(r)?.active === true, 300, "result layer");
  });

  it("the drop is a point test: a copy over the bowl with its anchor outside is refused with the shake", async () => {
    const { r, c } = await start();
    const stop = vi.spyOn(AudioManager, "pausesound");
    const bowl = world(c.bowl as Node);
    // 150 right of the bowl's centre: the copy (110 wide) overlaps the bowl (240 wide), its anchor does not
    dragTo(r, "1", { x: bowl.x + 150, y: bowl.y });
    // The drop is also far from the dish's own place, so TouchEnd passes the silent return and
    // reaches Erranim.
    expect(c.step).toBe(0);
    expect(c.isworking).toBe(true);
    expect(stop).toHaveBeenCalled();
    await r.run.run(450);
    expect(c.isworking).toBe(false);
    expect(at(r, "1").opacity).toBe(255);
  });

  it("a dish let go over its own place returns silently", async () => {
    const { r, c } = await start();
    const err = vi.spyOn(c, "playsound");
    const p = world(at(r, "1"));
    // Moved by 20, the 110 wide copy still overlaps its dish while its anchor is well outside the
    // bowl.
    dragTo(r, "1", { x: p.x + 20, y: p.y });
    expect(err).not.toHaveBeenCalled();
    expect(c.isworking).toBe(false);
    expect(at(r, "1").opacity).toBe(255);
    expect((c.Moveicon as Node).opacity).toBe(0);
  });

  it("the chives refuse the finger until tool 11 has been used", async () => {
    const { r, c } = await start();
    // TouchStart returns on `interactable` false, so the move and release that follow find no
    // drag.
    feed(r, c, "9");
    await r.run.run(1200);
    expect(c.step).toBe(0);
  });

  it.each([
    ["the opening line", false],
    ["a bite", true],
  ])("touches during %s play the button sound but no item takes them", async (_, afterOpening) => {
    const { r, c } = await start(afterOpening);
    if (afterOpening) feed(r, c, "1");
    // Set after the first feed, so the button sound of that press is not counted.
    const fx = vi.spyOn(AudioManager, "playEffect");
    feed(r, c, "2");
    expect(fx).toHaveBeenCalledWith("button");
    await r.run.run(3000);
    expect(c.step).toBe(afterOpening ? 1 : 0);
    expect(at(r, "2").opacity).toBe(255);
  });

  it("a press refused during a bite is not dropped later once the bite is over", async () => {
    const { r, c } = await start();
    feed(r, c, "1");
    const item = at(r, "2");
    const from = world(item);
    const to = world(c.bowl as Node);
    // The finger goes down during the bite and lifts after it. By then `isworking` no longer
    // refuses anything; what stops the drop is `isdrag`, which the refused press never set.
    const f = touch(item);
    r.run.h.step();
    await r.run.run(1200);
    expect(c.isworking).toBe(false);
    f.moveBy((to.x - from.x) * 1.5, (to.y - from.y) * 1.5);
    r.run.h.step();
    f.end();
    r.run.h.step();
    await r.run.run(1200);
    expect(c.step).toBe(1);
  });
});
