/*
 * Plays real levels by finger, with the scene's own strands, beard parts and razor instead of bare
 * nodes. `playing` opens the play screen and waits for the camera, `line` makes a path and `drag`
 * feeds it to the pointer one frame at a time; the cases then compare the scene with the screen's
 * counters. The last case covers the share screen's photo camera from opening to closing. The
 * harness in `g` is shared by the helpers, so it has to be set before any drag.
 */
import { pages, stage, worldToStage } from "@engine/3d";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { startGame } from "../../boot/start";
import { type GameHarness, gameHarness, openScreen, toStart } from "../../game/game.testkit";
import { GSene3D, GVariate } from "../../game/global";
import { Admin } from "../../vurt/admin";
import { port } from "../../vurt/port";

let g: GameHarness;
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The level's play screen with the camera arrived at the first task. */
async function playing(level: number) {
  g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05", _gameLevel: String(level) } });
  startGame();
  await toStart(g);
  pages.close(g.page("UIStart")!);
  const s = await openScreen(g, "UIOperation", 0);
  // The time is for the camera's flight to the first task; a drag begun earlier would aim at a
  // view that is still moving.
  await g.run(1100);
  return s;
}

/** A finger drag through stage points, one point a frame. */
async function drag(points: [number, number][]) {
  // Each point gets its own step, so the game sees the whole path and not just its end. The finger
  // is lifted at the last point.
  g.h.pointer("down", points[0][0], points[0][1]);
  g.h.step();
  for (const [x, y] of points.slice(1)) {
    g.h.pointer("move", x, y);
    g.h.step();
  }
  g.h.pointer("up", points.at(-1)![0], points.at(-1)![1]);
  g.h.step();
  await g.settle();
}

/** A path from `a` to `b` in steps of about `step` stage units. */
function line(a: [number, number], b: [number, number], step = 3): [number, number][] {
  // At least one step, so equal ends give two equal points and not a division by zero. From y 600
  // to 639 the length is 39, which makes 13 steps and 14 points, both ends included.
  const n = Math.max(1, Math.ceil(Math.hypot(b[0] - a[0], b[1] - a[1]) / step));
  return Array.from({ length: n + 1 }, (_, i) => [a[0] + ((b[0] - a[0]) * i) / n, a[1] + ((b[1] - a[1]) * i) / n]);
}

describe("the hair task by finger", () => {
  it("sweeping the blade through the crown shortens the strands and reaches the task", async () => {
    const s = await playing(2);
    expect(Admin._gameStart).toBe(true);
    expect(GSene3D.Razor!.active).toBe(true);
    const strands = GSene3D.HairParent!.children;
    const before = strands.map((x) => x.scale.y);
    // A fixed random value makes the sweep give the same result on each run.
    vi.spyOn(port, "random").mockReturnValue(0.3);
    // down to just above the face line, then across the crown both ways
    await drag([...line([360, 600], [360, 639]), ...line([360, 639], [320, 639]), ...line([320, 639], [400, 639])]);
    const after = strands.map((x) => x.scale.y);
    expect(after.every((v, i) => v <= before[i])).toBe(true);
    expect(after.filter((v) => v < 0.19).length).toBeGreaterThan(8);
    // The counter must agree with the scene: it holds the strands that are not below 0.19.
    expect(s.UIOperation._HairParentNum.value).toBe(strands.length - after.filter((v) => v < 0.19).length);
    // The cut-off pieces gather under a node of their own in the level.
    expect(GSene3D.Level!.getChildByName("CutHairParent")!.children.length).toBeGreaterThan(0);
    expect(Admin._gameStart).toBe(true);
  });

  it("touching the face line stops the play; the revive screen opens 350 frames later", async () => {
    await playing(2);
    const { EventAdmin } = await import("../../vurt/event-admin");
    const { timer } = await import("@engine/3d");
    // Stays -1 unless the face line is touched, which the check above 0 relies on.
    let touched = -1;
    EventAdmin.reg("lianHong", {}, () => (touched = timer.currFrame));
    await drag(line([360, 600], [360, 700]));
    expect(Admin._gameStart).toBe(false);
    expect(touched).toBeGreaterThan(0);
    // The drag goes on for some frames after the touch, so only the rest up to frame 349 is
    // stepped. The revive screen must still be closed there, one frame before it is due.
    g.h.steps(touched + 349 - timer.currFrame);
    await g.settle();
    expect(g.page("UIResurgence")).toBeNull();
    await g.run(100);
    expect(g.open().slice(-2)).toEqual(["UIOperation", "UIResurgence"]);
  });
});

describe("the beard task by finger", () => {
  it("nothing is shaved until the finger moves; a drag onto the part shaves it and the pieces fall", async () => {
    const s = await playing(1);
    expect(GVariate._taskArr.slice(0, 1)).toEqual(["LeftBeard"]);
    const knife = GSene3D.knife!;
    const part = GSene3D.LeftBeard!;
    expect(knife.activeInHierarchy).toBe(true);
    // The knife is active for 60 frames with no finger down, and the counter must stay at the full
    // number of pieces.
    g.h.steps(60);
    await g.settle();
    const counter = s.UIOperation._leftBeardNum;
    expect(counter.value).toBe(part.children.length);
    expect(s.BtnLast.visible).toBe(false);
    const cam = GSene3D.MainCamera!.getChildByName("MainCamera") as THREE.Camera;
    // Projects a node through the level's camera into stage units, so the drag can start on the
    // knife and end on the first piece wherever the view puts them.
    const screen = (o: THREE.Object3D) => worldToStage(cam, o.getWorldPosition(new THREE.Vector3()));
    const from = screen(knife);
    const to = screen(part.children[0]);
    await drag(line([from.x, from.y], [to.x, to.y]));
    expect(counter.value).toBeLessThanOrEqual(10);
    expect(s.BtnLast.visible).toBe(true);
    const fallen = part.children.filter((p) => (p as THREE.Object3D & { already?: boolean }).already);
    // Each piece marked `already` has been taken off the counter exactly once.
    expect(fallen.length).toBe(part.children.length - counter.value);
    // Heights are noted before the extra frames; every shaved piece must be lower ten frames
    // later.
    const y0 = fallen.map((p) => p.position.y);
    g.h.steps(10);
    expect(fallen.every((p, i) => p.position.y < y0[i])).toBe(true);
  });
});

describe("share screen", () => {
  it("shows a live photo from a copy of the camera at the photo mark, taken away when it closes", async () => {
    g = await gameHarness({ storage: { Check_lastCheckDate: "2024-03-05" } });
    startGame();
    await toStart(g);
    const s = await openScreen(g, "UIShare", 0);
    const cam = s.UIShare.EndCamera as THREE.Object3D;
    expect(cam.parent).toBe(stage.scenes[0]);
    expect(cam.getWorldPosition(new THREE.Vector3()).distanceTo(GSene3D.PhotoCameraMark!.position)).toBeLessThan(1e-6);
    const lens = cam.children[0] as THREE.Camera;
    const picture = lens.renderTarget!;
    expect([picture.width, picture.height, lens.renderingOrder]).toEqual([440, 440, -1]);
    const photo = s.BigPhoto.getChildByName("Photo");
    // The photo shows the camera's render target itself, not a copy, which is what keeps it live.
    expect(photo.texture).toBe(picture);
    pages.close(s);
    // The camera and its render target belong to this screen. If either outlived the close, each
    // opening would leave one more behind.
    expect(cam.destroyed).toBe(true);
    expect(picture.released).toBe(true);
  });
});
