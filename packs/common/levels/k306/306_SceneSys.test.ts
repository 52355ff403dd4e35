// The 306 scene system and icon bar on the headless engine: scene switches with their transitions and
// the host's title, and the icon bar's find and flight.
import { director, Label, Node } from "@engine/2d";
import { createHeadless, type Headless } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Game } from "../shell/Game";
import "./index";
import { IconCom_306_21 } from "./306_21_IconCom";
import { IconSys_306 } from "./306_IconSys";
import { type SceneChangeFunc, SceneSys_306 } from "./306_SceneSys";
import { Scene_306 } from "./Scene_306";

afterEach(() => {
  // Some tests stub console.log to keep it quiet; restoring it here keeps one test's stub from
  // swallowing the output of the next.
  vi.restoreAllMocks();
});

function rig(): { h: Headless; root: Node } {
  const h = createHeadless();
  const root = new Node("root");
  root.setContentSize(720, 1280);
  // The helpers below hang their nodes under this root, so it has to be in the running scene
  // before their components can load.
  director.getScene()?.addChild(root);
  return { h, root };
}

/** "Canvas/game" with a level host (not started) and its title label. */
function levelHost(title = "Level 1"): Label {
  const canvas = new Node("Canvas");
  const game = new Node("game");
  game.active = false;
  canvas.addChild(game);
  const label = new Node("titleLabel").addComponent(Label) as Label;
  label.string = title;
  game.addChild(label.node);
  // The host's node is inactive, so the label is handed over directly; changeGameTitle needs only
  // the node at "Canvas/game" and this field.
  (game.addComponent(Game) as Game).titleLabel = label;
  director.getScene()?.addChild(canvas);
  return label;
}

function scenes(root: Node, list: { id: number; isEnable?: boolean; title?: string; icons?: boolean }[]) {
  const sysNode = new Node("sys");
  const made = list.map((o) => {
    const n = new Node(`scene_${o.id}`);
    root.addChild(n);
    const s = n.addComponent(Scene_306) as Scene_306;
    // A scene given only an id ends up not enabled and untitled, so the system hides it on load
    // and a switch to it leaves the host's title as it was.
    Object.assign(s, { id: o.id, isEnable: o.isEnable ?? false, title: o.title ?? "" });
    if (o.icons) {
      s.icons = new Node(`icons_${o.id}`);
      // The bar is a sibling of the scene's node, not its child, so its active flag can be checked
      // apart from the scene's.
      root.addChild(s.icons);
    }
    return s;
  });
  // SceneSys_306 reads sceneList once, in onLoad, to fill its map by id. The node therefore stays
  // inactive until the list is set; loaded earlier, the map would be empty and each changeScene
  // would resolve with null.
  sysNode.active = false;
  root.addChild(sysNode);
  const sys = sysNode.addComponent(SceneSys_306) as SceneSys_306;
  sys.sceneList = made;
  sysNode.active = true;
  return { sys, made };
}

describe("306_SceneSys", () => {
  it("load shows enabled scenes and their bars, makes none current; switches hide the old bar, then the old scene", async () => {
    const { h, root } = rig();
    const title = levelHost();
    const { sys, made } = scenes(root, [
      { id: 1, isEnable: true, title: "Kitchen", icons: true },
      { id: 2, title: "", icons: true },
    ]);
    const [s1, s2] = made;
    expect([s1.node.active, s1.icons?.active, s2.node.active, s2.icons?.active]).toEqual([true, true, false, false]);
    // Scene 1 is visible by its isEnable flag alone. The index stays -1 until a switch completes,
    // which is why the switch to 1 below is not refused as "already the current scene".
    expect([sys.curIndex, sys.curScene]).toEqual([-1, null]);
    const calls: [Node | null, Node][] = [];
    let finish: () => void = () => {};
    // A transition that stays pending until the test calls `finish`. It touches neither node, so
    // the changes of visibility seen below come from changeScene itself.
    const slow: SceneChangeFunc = (from, to) => {
      calls.push([from, to]);
      return new Promise<void>((r) => {
        finish = r;
      });
    };
    const first = sys.changeScene(1, slow);
    await h.settle();
    expect(calls).toEqual([[null, s1.node]]);
    // The index moves only after the transition has settled; until then the old value (-1 here)
    // still counts.
    expect(sys.curIndex).toBe(-1);
    finish();
    await expect(first).resolves.toBe(s1);
    expect([sys.curIndex, title.string]).toEqual([1, "Kitchen"]);

    const second = sys.changeScene(2, slow);
    // Read before the transition ends: the old bar goes first, while the old scene stays visible
    // for the transition to work with. changeScene calls the transition synchronously, so `finish`
    // already belongs to the second switch.
    expect([s1.icons?.active, s1.node.active]).toEqual([false, true]);
    finish();
    await expect(second).resolves.toBe(s2);
    // an empty title leaves the label alone; the new bar keeps its state
    expect([s1.node.active, s2.node.active, s2.icons?.active, title.string]).toEqual([false, true, false, "Kitchen"]);
    expect(sys.curScene).toBe(s2);
  });

  it.each([
    ["the current scene", 1],
    ["an id no scene has", 9],
  ])("changeScene of %s changes nothing and resolves with null", async (_, id) => {
    const { root } = rig();
    levelHost();
    const { sys, made } = scenes(root, [{ id: 1, isEnable: true }, { id: 2 }]);
    // This switch runs the default cutScene and makes 1 current, so the first case asks for the
    // scene already shown and the second for an id missing from the map.
    await sys.changeScene(1);
    const move = vi.fn();
    await expect(sys.changeScene(id, move)).resolves.toBeNull();
    // Both refusals return before the transition is called, so no node has been touched either.
    expect(move).not.toHaveBeenCalled();
    expect([sys.curIndex, made[0].node.active]).toEqual([1, true]);
  });

  it("the later of two scenes with one id wins; getSceneNode of an unknown id is null", () => {
    const { root } = rig();
    const { sys, made } = scenes(root, [{ id: 3 }, { id: 3 }]);
    // Scenes are put into the map in list order under their id, so the second entry with id 3
    // replaces the first.
    expect(sys.getSceneNode(3)).toBe(made[1].node);
    expect(sys.getSceneNode(4)).toBeNull();
  });

  it("changeGameTitle writes the host's label; without a host it logs and changes nothing", () => {
    rig();
    const log = vi.spyOn(console, "log").mockImplementation(() => {});
    // The host is built only after this call, so the lookup of "Canvas/game" finds nothing here
    // and the method takes its logging branch.
    SceneSys_306.changeGameTitle("Garden");
    expect(log.mock.calls.join(" ")).toMatch(/no level host title label/);
    const label = levelHost("old");
    SceneSys_306.changeGameTitle("Garden");
    expect(label.string).toBe("Garden");
  });
});

function iconBar(root: Node, specs: { id: number; active?: boolean; sprite?: boolean; title?: boolean }[]) {
  const list = new Node("iconList");
  root.addChild(list);
  const icons = specs.map((o) => {
    const n = new Node(`icon_${o.id}`);
    n.setContentSize(100, 100);
    n.setPosition(100 * o.id, -500);
    if (o.sprite !== false) n.addChild(new Node("sprite"));
    if (o.title !== false) n.addChild(new Node("title"));
    n.active = o.active ?? true;
    list.addChild(n);
    const icon = n.addComponent(IconCom_306_21) as IconCom_306_21;
    icon.id = o.id;
    return icon;
  });
  const barNode = new Node("bar");
  // The bar wakes up only once its list is set and the listeners are on, so whatever it does on
  // load already sees the icons and is recorded.
  barNode.active = false;
  root.addChild(barNode);
  const bar = barNode.addComponent(IconSys_306) as IconSys_306;
  bar.iconList = list;
  const events: string[] = [];
  // One shared log for both events, with the icon's id, so the tests can check order and number
  // together.
  for (const ev of ["IconFind", "MoveBackIcon"]) barNode.on(ev, (i: IconCom_306_21) => events.push(`${ev} ${i.id}`));
  barNode.active = true;
  return { bar, icons, events };
}

describe("306_IconSys", () => {
  it("registers the active icons not found, pictures and names hidden; a hidden icon is not registered", () => {
    const { root } = rig();
    const { bar, icons, events } = iconBar(root, [{ id: 5 }, { id: 6, active: false }]);
    const [five, six] = icons;
    expect([five.node.getChildByName("sprite")?.active, five.node.getChildByName("title")?.active]).toEqual([
      false,
      false,
    ]);
    expect(bar.findIcon(6)).toBe(false);
    expect(six.isFind).toBe(false);
    // Only the first find counts: the repeat returns false and sends no second event.
    expect([bar.findIcon(5), bar.findIcon(5)]).toEqual([true, false]);
    expect(events).toEqual(["IconFind 5"]);
    // Finding an icon does not show its picture; that waits for the flight.
    expect(five.node.getChildByName("sprite")?.active).toBe(false);
  });

  it("the flight: from the world point at 1.2 into the icon at 1 in 1 s, above its siblings, then the name", async () => {
    const { h, root } = rig();
    const { bar, icons, events } = iconBar(root, [{ id: 1 }, { id: 2 }]);
    const icon = icons[0];
    const pic = icon.node.getChildByName("sprite") as Node;
    const landed = vi.fn();
    // not found first: it flies all the same
    void bar.moveBackIcon(1, icon.node.convertToWorldSpaceAR({ x: 0, y: 400 }))?.then(landed);
    expect([pic.active, pic.scale, pic.y, icon.node.zIndex]).toEqual([true, 1.2, 400, 1]);
    h.advance(500);
    // Halfway through the 1 s flight: scale from 1.2 to 1 gives 1.1, and y from 400 to 0 gives
    // 200.
    expect(pic.scale).toBeCloseTo(1.1);
    expect(pic.y).toBeCloseTo(200);
    // 500 + 520 = 1020 ms, a little past the full second, so the flight has surely ended; settle
    // then lets the promise's callback run.
    h.advance(520);
    await h.settle();
    expect([pic.scale, pic.x, pic.y, icon.node.zIndex]).toEqual([1, 0, 0, 0]);
    expect(icon.node.getChildByName("title")?.active).toBe(true);
    expect(events).toEqual(["MoveBackIcon 1"]);
    expect(landed).toHaveBeenCalledTimes(1);
    // An unknown id gives undefined rather than a promise, hence the `?.then` in these tests.
    expect(bar.moveBackIcon(7, { x: 0, y: 0 })).toBeUndefined();
  });

  it('an icon without "title" lands without a name; one without "sprite" lands at once', async () => {
    const { h, root } = rig();
    vi.spyOn(console, "log").mockImplementation(() => {});
    const { bar, icons, events } = iconBar(root, [
      { id: 1, title: false },
      { id: 2, sprite: false },
    ]);
    void bar.moveBackIcon(1, { x: 0, y: 0 });
    const bare = vi.fn();
    void bar.moveBackIcon(2, { x: 0, y: 0 })?.then(bare);
    // No engine time passes here, so only a flight that resolves without a tween can have called
    // `bare`.
    await h.settle();
    expect(bare).toHaveBeenCalled();
    h.advance(1020);
    // Icon 2 was sent second but lands first, as it has no picture to fly.
    expect(events).toEqual(["MoveBackIcon 2", "MoveBackIcon 1"]);
    expect(icons[1].node.getChildByName("title")?.active).toBe(true);
  });
});

describe("306_IconSys flights", () => {
  it("a second flight of one icon starts over from its point; the first one's promise settles, one landing", async () => {
    const { h, root } = rig();
    const { bar, icons, events } = iconBar(root, [{ id: 1 }]);
    const pic = icons[0].node.getChildByName("sprite") as Node;
    const first = vi.fn();
    void bar.moveBackIcon(1, icons[0].node.convertToWorldSpaceAR({ x: 0, y: 400 }))?.then(first);
    h.advance(500);
    void bar.moveBackIcon(1, icons[0].node.convertToWorldSpaceAR({ x: 0, y: 100 }));
    await h.settle();
    // After 500 ms the first flight is cut short: its promise has settled, and the picture is back
    // at start values, now y 100 and scale 1.2.
    expect([first.mock.calls.length, pic.y, pic.scale]).toEqual([1, 100, 1.2]);
    h.advance(1020);
    // The interrupted flight settles its promise but sends no event, so code that counts landings
    // by event counts this icon once.
    expect(events).toEqual(["MoveBackIcon 1"]);
  });
});
