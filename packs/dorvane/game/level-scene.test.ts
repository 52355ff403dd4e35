/*
 * Boots the whole game for a test, fires events on the hub and reads the outcome from the 3D nodes
 * in `GSene3D`, the task list and the play flag. `ready` has to finish first, since it starts the
 * game and with it the scene script that fills those entries. Picks, flags and node entries live
 * in shared modules, so a test sets the picks it depends on. Where a handler acts at once the test
 * checks straight after `notify`; where it animates, `g.run` moves the clock to a point inside or
 * past the animation.
 */
import { stage } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../boot/start";
import { Admin } from "../vurt/admin";
import { EventAdmin } from "../vurt/event-admin";
import { Shop } from "../vurt/shop";
import { Skin } from "../vurt/skin";
import { GameMain3D_Dianjupian, GameMain3D_Floor, GameMain3D_knife } from "./cutting";
import { type GameHarness, gameHarness, toStart } from "./game.testkit";
import { GSene3D, GVariate } from "./global";

/**
 * Set anew by `ready`, so a test must await that before it runs frames or touches storage through
 * `g`.
 */
let g: GameHarness;
// Runs after a failed test too, so spies or fake timers left by one test do not reach the next.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/**
 * The harness comes before `startGame` because it supplies the page files, tables and storage that
 * the start reads. The caller's entries are spread last, so they win over the check-in entry.
 * `toStart` throws if the start screen is not open, with the loading page gone, within its time
 * limit.
 */
async function ready(storage: Record<string, string> = {}) {
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", ...storage } });
  startGame();
  await toStart(g);
}

/**
 * Gives a new vector at each call, so a position taken before an event stays a true "before" value
 * when the node moves.
 */
const world = (o: THREE.Object3D) => o.getWorldPosition(new THREE.Vector3());
/**
 * The template and the copy made from it share the name `LevelParent`, so a healthy scene counts
 * two here.
 */
const copies = () => (stage.scenes[0] as THREE.Object3D).children.filter((c) => c.name === "LevelParent");

describe("3D level scene", () => {
  // Ten prefabs serve every level number. The rows past ten fit the remainder by ten, plus one: 11
  // gives 1 + 1, so Level2, and 20 gives 0 + 1, so Level1. Level 10 itself still shows Level10.
  it.each([
    [1, "Level1", ["LeftBeard", "MiddleBeard", "UpLeftBeard"]],
    [2, "Level2", ["HairParent", "RightBeard", "MiddleBeard", "UpRightBeard"]],
    [10, "Level10", ["HairParent", "LeftBeard", "RightBeard"]],
    [11, "Level2", ["HairParent", "RightBeard", "MiddleBeard", "UpRightBeard"]],
    [20, "Level1", ["LeftBeard", "MiddleBeard", "UpLeftBeard"]],
  ])("level %d shows %s with its tasks in child order", async (level, prefab, tasks) => {
    // The level goes in through storage, as a string, because the first level is built during the
    // start.
    await ready({ _gameLevel: String(level) });
    expect(GSene3D.Level?.name).toBe(prefab);
    expect(GSene3D.Level?.visible).toBe(true);
    expect(GVariate._taskArr).toEqual(tasks);
    // one copy of the template beside it, the other nine levels off
    expect(copies()).toHaveLength(2);
    const copy = GSene3D.Level!.parent!;
    expect(copy.children.filter((c) => c.active).map((c) => c.name)).toEqual([prefab]);
  });

  it("a level start shows the hair whole again, in a fresh copy that replaces the old one", async () => {
    await ready({ _gameLevel: "2" });
    const first = GSene3D.Level!;
    const strand = GSene3D.HairParent!.children[0];
    // Read before the strand is cut to 0.05, as the uncut length the next copy has to show.
    const length = strand.scale.y;
    strand.scale.y = 0.05;
    EventAdmin.notify("Scene3DRefresh");
    // A level that still has a parent is judged by that parent's flag; one already detached is
    // judged by its own. No frame runs after `notify`, so the swap must happen inside the event.
    expect(first.parent?.destroyed ?? first.destroyed).toBe(true);
    expect(GSene3D.Level).not.toBe(first);
    expect(GSene3D.HairParent!.children[0].scale.y).toBe(length);
    expect(copies()).toHaveLength(2);
  });

  it("a level copy draws with the template's materials but for the blushing head, which is its own", async () => {
    await ready({ _gameLevel: "2" });
    const template = GSene3D.LevelParent!.getChildByName("Level2")!;
    const mat = (o: THREE.Object3D | null | undefined) => (o as THREE.Mesh).material as THREE.MeshLambertMaterial;
    const strands = GSene3D.HairParent!.children.map((s) => mat(s.children[0]));
    // A set of material objects keeps one entry per object, so size 1 means all strands share a
    // single material, not merely equal ones.
    expect(new Set(strands).size).toBe(1);
    expect(strands[0]).toBe(mat(template.getChildByName("HairParent")!.children[0].children[0]));
    const role = GSene3D.Level!.getChildByName("RoleObj")!;
    const tRole = template.getChildByName("RoleObj")!;
    expect(mat(role.getChildByName("Ear"))).toBe(mat(tRole.getChildByName("Ear")));
    const head = mat(role.getChildByName("Head"));
    const tHead = mat(tRole.getChildByName("Head"));
    expect(head).not.toBe(tHead);
    // Kept as a number, because the blush changes the colour object in place.
    const skin = tHead.color.getHex();
    Admin._gameStart = true;
    EventAdmin.notify("lianHong");
    // 600 ms falls while the face is still red; the face-line test below sees it back to normal by
    // 1800 ms.
    await g.run(600);
    // this copy's face reddens; the template, and the ears drawn with the template's skin, do not
    expect(head.color.getHex()).not.toBe(skin);
    expect(tHead.color.getHex()).toBe(skin);
    expect(mat(role.getChildByName("Ear")).color.getHex()).toBe(skin);
    // the next copy's face is the skin's colour, in a material of its own
    EventAdmin.notify("Scene3DRefresh");
    // The old copy was replaced in mid-blush, so a skin-coloured face here shows that the new
    // material does not start from the reddened one.
    const next = mat(GSene3D.Level!.getChildByName("RoleObj")!.getChildByName("Head"));
    expect(next).not.toBe(head);
    expect(next).not.toBe(tHead);
    expect(next.color.getHex()).toBe(skin);
    expect(mat(GSene3D.HairParent!.children[0].children[0])).toBe(strands[0]);
  });

  it("no tool shows at a level start; a camera move takes 1000 ms, turns play on and shows the task's tool", async () => {
    await ready({ _gameLevel: "2" });
    const { Razor, knife, MainCamera: rig, Landmark_Side, StandardParent } = GSene3D;
    expect([Razor!.active, knife!.active, StandardParent!.active]).toEqual([false, false, false]);
    Admin._gameStart = false;
    EventAdmin.notify("cameraMove", "HairParent");
    // 900 ms stops short of the 1000 ms move and the next 150 ms carry it to 1050, so the two
    // checks bracket the arrival.
    await g.run(900);
    expect(Admin._gameStart).toBe(false);
    expect(rig!.position.distanceTo(world(Landmark_Side!))).toBeGreaterThan(0.01);
    await g.run(150);
    expect(rig!.position.distanceTo(world(Landmark_Side!))).toBeLessThan(1e-6);
    expect(Admin._gameStart).toBe(true);
    expect([Razor!.active, knife!.active, StandardParent!.active]).toEqual([true, false, true]);
    // the next task: the former tool stays until the camera arrives
    EventAdmin.notify("cameraMove", "RightBeard");
    await g.run(500);
    expect(Razor!.active).toBe(true);
    await g.run(600);
    expect([Razor!.active, knife!.active, StandardParent!.active]).toEqual([false, true, false]);
    expect(world(knife!).distanceTo(world(GSene3D.RightSignknife!))).toBeLessThan(1e-6);
  });

  it("goBack puts the camera at the middle landmark at once", async () => {
    await ready();
    EventAdmin.notify("cameraMove", "LeftBeard");
    await g.run(300);
    EventAdmin.notify("goBack");
    expect(world(GSene3D.MainCamera!).distanceTo(world(GSene3D.Landmark_Middle!))).toBeLessThan(1e-6);
    // The cancelled move had 700 ms left after its first 300. Running 1000 ms more would expose a
    // move that still pulled the camera towards the beard.
    await g.run(1000);
    expect(world(GSene3D.MainCamera!).distanceTo(world(GSene3D.Landmark_Middle!))).toBeLessThan(1e-6);
  });

  it("the hair-cutting pick shows its tool (the saw blade spins); a pick of no tool shows the scissors", async () => {
    await ready();
    Shop._currentProp.name = "dianjupian";
    EventAdmin.notify("changeProp");
    const razor = GSene3D.Razor!;
    // `Blade` is left out because it is a child of the razor but not one of the tools to pick.
    const on = () => razor.children.filter((c) => c.active && c.name !== "Blade").map((c) => c.name);
    expect(on()).toEqual(["dianjupian"]);
    expect(razor.getChildByName("dianjupian")!.getComponent(GameMain3D_Dianjupian)).not.toBeNull();
    // Written straight to storage under the pick's key, so the fallback to the scissors is tested
    // with a name that matches no tool.
    g.h.storage.set("Shop_currentProp", "nothing");
    EventAdmin.notify("changeProp");
    expect(on()).toEqual(["jiandao"]);
  });

  it("the shaving pick becomes the current tool with its script, hidden until a beard task", async () => {
    await ready();
    Shop._currentOther.name = "ruwu";
    EventAdmin.notify("changeOther");
    // Read after the event, since `changeOther` puts another node into this entry.
    const knife = GSene3D.knife!;
    expect(knife.name).toBe("ruwu");
    expect(knife.active).toBe(false);
    expect(knife.getComponent(GameMain3D_knife)).not.toBeNull();
    expect(GSene3D.knifeParent!.children.filter((c) => c.active)).toEqual([]);
  });

  it.each([
    ["LeftBeard", "LeftSignknife", "HingeMiddle"],
    ["RightBeard", "RightSignknife", "HingeMiddle"],
    ["MiddleBeard", "MiddleSignknife", "HingeMiddle"],
    ["UpLeftBeard", "UpLeftKnife", "HingeUp"],
    ["UpRightBeard", "UpRightKnife", "HingeUp"],
  ] as const)("%s: the shaving tool starts at %s, facing %s", async (task, pose, hingeName) => {
    await ready();
    // Taken before the event, which may move this hinge.
    const middle = world(GSene3D.HingeMiddle!);
    EventAdmin.notify("knifeAndBladeRecover", task);
    const knife = GSene3D.knife!;
    expect(world(knife).distanceTo(world(GSene3D[pose]!))).toBeLessThan(1e-6);
    const hinge = world(GSene3D[hingeName]!);
    // The tool's own +z axis turned into world space is the way it faces. Its dot product with the
    // unit vector to the hinge is 1 when the two directions agree.
    const ahead = new THREE.Vector3(0, 0, 1).applyQuaternion(knife.getWorldQuaternion(new THREE.Quaternion()));
    const to = hinge.sub(world(knife)).normalize();
    expect(ahead.dot(to)).toBeCloseTo(1, 6);
    // the middle hinge comes to the tool's height for the lower three parts and stays for the upper two
    const moved = world(GSene3D.HingeMiddle!);
    if (hingeName === "HingeMiddle") expect(moved.y).toBeCloseTo(world(knife).y, 6);
    else expect(moved.distanceTo(middle)).toBeLessThan(1e-9);
  });

  it("at its first enable the scene gives the floor its script and puts the picked tools in place", async () => {
    // Both picks are stored before the start and the test fires no change event, so the start
    // alone has to place the tools.
    await ready({ Shop_currentProp: "dianju", Shop_crrentOther: "jundao" });
    expect(GSene3D.Floor!.getComponent(GameMain3D_Floor)).not.toBeNull();
    const razor = GSene3D.Razor!;
    expect(razor.children.filter((c) => c.active && c.name !== "Blade").map((c) => c.name)).toEqual(["dianju"]);
    expect(GSene3D.knife!.name).toBe("jundao");
    expect(GSene3D.knife!.getComponent(GameMain3D_knife)).not.toBeNull();
  });

  it("a change of the shaving pick during a beard task hides the shown tool, the same pick too", async () => {
    await ready();
    EventAdmin.notify("cameraMove", "LeftBeard");
    await g.run(1100);
    const knife = GSene3D.knife!;
    expect(knife.active).toBe(true);
    // No pick was changed, so the entry keeps the same node, and yet the event hides it.
    EventAdmin.notify("changeOther");
    expect(GSene3D.knife).toBe(knife);
    expect(knife.active).toBe(false);
  });

  it("the decorations follow the picks", async () => {
    await ready();
    Skin._currentHead.name = "maomaozi";
    Skin._currentEye.name = "hamajing";
    // The leading blank is part of the event's name; without it this would be a different event.
    EventAdmin.notify(" changeHeadDecoration");
    EventAdmin.notify(" changeEyeDecoration");
    expect(GSene3D.HeadDecoration!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["maomaozi"]);
    expect(GSene3D.EyeDecoration!.children.filter((c) => c.active).map((c) => c.name)).toEqual(["hamajing"]);
  });

  it("a face-line touch stops play and the customer complains", async () => {
    await ready();
    // Turned on first, so that the `false` below is the event's doing and not a leftover.
    Admin._gameStart = true;
    const head = GSene3D.Level!.getChildByName("RoleObj")!.getChildByName("Head") as THREE.Mesh;
    const color = (head.material as THREE.MeshStandardMaterial).color;
    // A clone, because `color` is the live object that the blush alters.
    const skin = color.clone();
    EventAdmin.notify("lianHong");
    expect(Admin._gameStart).toBe(false);
    // The check after this compares red minus green, so a face that merely grew brighter in all
    // channels would not pass as a blush.
    await g.run(600);
    // the face is redder than the skin, and then its own colour again
    expect(color.r - color.g).toBeGreaterThan(skin.r - skin.g + 0.1);
    await g.run(1200);
    // `getHex` rounds each channel to 8 bits, so tiny float differences left by the animation do
    // not matter.
    expect(color.getHex()).toBe(skin.getHex());
    const bubble = (stage.pages as unknown as { name: string }[]).find((p) => p.name === "Pre_Dialogue");
    expect(bubble).toBeTruthy();
  });
});
