/*
 * Runs races headlessly and checks a runner's controller from the start of the road to the duel. A
 * test boots the runner scene, lays a road from a comma-separated list of piece types, fires
 * "GAME_START" and steps frames, then reads the controller's fields, the animator, the sounds, the
 * storage and the stage events. Sizes and states are often set directly to isolate one rule. The
 * data manager and the stage are shared, so the page is ended after each test, and a controller
 * must be looked up again after a rebuild.
 */
import { animatorOf, colliderOf, pages, stage } from "@engine/3d";
import type { Headless3D } from "@engine/3d/headless";
import * as THREE from "three";
import { afterEach, describe, expect, it, vi } from "vitest";
import { AppMain } from "../qm/framework/AppMain";
import { PlayerRoleCtrl } from "./PlayerRoleCtrl";
import { RoleCtrl } from "./RoleCtrl";
import { RoleState } from "./RoleState";
import { RunnerDataMgr } from "./RunnerDataMgr";
import { bootRunner, endPage, node3d, rebuild, runner, until } from "./runner.testkit";

afterEach(endPage);

/**
 * The road has n + 1 pieces, the finish being the last: FLAT(5) gives "0,0,0,0,0,21", whose last
 * index is 5.
 */
const FLAT = (n: number) => Array(n).fill("0").concat("21").join(",");
/**
 * Looks the controller up at the moment of the call. A runner loses its script when it hands over,
 * so a test that goes past that point has to keep the result.
 */
const ctrl = (lane: number, i = 0) => runner(lane, i).getComponent(RoleCtrl)!;
const sounds = (h: Headless3D) => h.audio.starts.map((s) => s.name);

async function race(levelData: string, beansData = ""): Promise<Headless3D> {
  const h = await bootRunner();
  rebuild(levelData, beansData);
  stage.event("GAME_START");
  return h;
}

describe("size and speed-up", () => {
  it("the player's runner at 2 grows to 6 on four beans and speeds up; more beans leave it at 6; after 5 s it is 4 at its normal speed", async () => {
    const h = await race(FLAT(20));
    const c = ctrl(0);
    const rig = node3d("MainCameraNode/Main Camera/speedup");
    expect([c.mHpCut, c.mSpeedZ]).toEqual([2, 3.5]);
    // The size goes 3, 4, 5, 6. The fourth bean reaches the speed-up threshold, so `Revert` opens
    // the boost within the same call and no frame is needed before the check.
    for (let i = 0; i < 4; i++) c.mPrefab.event("PLAYER_RECOVER");
    expect([c.mHpCut, c.mAssLevel, c.mRage, c.mSpeedZ]).toEqual([6, 6, true, 4.5]);
    expect(sounds(h)).toContain("music/speedup.mp3");
    expect(sounds(h).filter((s) => s === "music/getBeans.mp3")).toHaveLength(4);
    expect(rig.active).toBe(true);
    // The size is capped at 6, and `OpenRage` returns early while the boost is on, so this bean
    // does not restart the 5 s count.
    c.mPrefab.event("PLAYER_RECOVER");
    expect(c.mHpCut).toBe(6);
    // 4950 ms stops short of the 5 s and the next 100 ms pass it. The end of the boost takes the
    // size threshold two levels down: level 6 − 2 = 4, whose threshold is 4.
    h.advance(4950);
    expect(c.mRage).toBe(true);
    h.advance(100);
    expect([c.mHpCut, c.mAssLevel, c.mRage, c.mSpeedZ]).toEqual([4, 4, false, 3.5]);
    expect(rig.active).toBe(false);
    expect(animatorOf(c.mModel)!.getCurrentAnimatorPlayState(0)!.name).toBe("move");
  });

  it("the size pose moves a hundredth a frame towards size ÷ largest size", async () => {
    const h = await race(FLAT(20));
    const c = ctrl(0);
    expect(c.mAssAniTime).toBeCloseTo(2 / 6, 6);
    // The target is 2 / 6 ≈ 0.333. After 33 frames the pose is at 0.33, still below it; the next
    // frame gives 0.34 and stops there, because the value is not pulled back onto the target.
    h.steps(33);
    expect(c.mAssAniCutTime).toBeCloseTo(0.33, 6);
    expect(c.mAssAni).toBe(true);
    h.step();
    // the step that passes the target ends the pose there
    expect([+c.mAssAniCutTime.toFixed(6), c.mAssAni]).toEqual([0.34, false]);
    expect(animatorOf(c.mModel)!.getCurrentAnimatorPlayState(1)!.normalizedTime).toBeCloseTo(0.34, 6);
    // Size 3 moves the target to 3 / 6 = 0.5, and the pose climbs on from where it stopped: 0.34 +
    // 5 × 0.01 = 0.39.
    c.mPrefab.event("PLAYER_RECOVER");
    h.steps(5);
    expect(c.mAssAniCutTime).toBeCloseTo(0.39, 6);
  });

  it("a hit at size 1 gives 0; a further hit keeps 0 and the player's runner runs on", async () => {
    const h = await race(FLAT(20));
    const c = ctrl(0);
    c.mHpCut = 1;
    // A contact counts as an obstacle unless its parent's name contains "Beans", so a bare node
    // without a parent is enough.
    const block = new THREE.Object3D();
    c.onTriggerEnter({ owner: block } as never);
    expect([c.mState, c.mHpCut]).toEqual([RoleState.bruise, 0]);
    expect(sounds(h)).toContain("music/girl_traped.mp3");
    await until(h, () => c.mState === RoleState.move);
    // This hit takes the size to −1, which is put back to 0, and calls `Die`. The player's
    // override is empty, so the state stays `bruise` until the "traped" clip ends.
    c.onTriggerEnter({ owner: block } as never);
    expect([c.mState, c.mHpCut]).toEqual([RoleState.bruise, 0]);
    await until(h, () => c.mState === RoleState.move);
    const z = c.mPrefab.position.z;
    h.steps(10);
    expect(c.mPrefab.position.z).toBeGreaterThan(z);
  });

  // [lane (0 the player's), size before the hit, after it]
  it.each([
    [0, 2, 1],
    [0, 3, 2],
    [0, 6, 5],
    [2, 2, 1],
    [2, 5, 4],
  ])("on lane %s a hit at size %s leaves size %s: one bean", async (lane, size, after) => {
    await race(FLAT(20));
    const c = ctrl(lane);
    c.mHpCut = size;
    c.onTriggerEnter({ owner: new THREE.Object3D() } as never);
    expect([c.mState, c.mHpCut]).toEqual([RoleState.bruise, after]);
  });

  it.each([
    ["flying", RoleState.fly, false],
    ["hopping on from a cushion", RoleState.snap, false],
    ["running", RoleState.move, true],
  ])("an obstacle touched while %s hurts: %s", async (_what, state, hurts) => {
    await race(FLAT(20));
    const c = ctrl(0);
    // The state is forced without a take-off and no frame runs before the contact, so the contact
    // rule is tested apart from the flight.
    c.SetState = state;
    const part = new THREE.Object3D();
    const hidden = vi.fn();
    part.on("HIDE_COLLIDER", null, hidden);
    c.onTriggerEnter({ owner: part } as never);
    expect([c.mState === RoleState.bruise, c.mHpCut, hidden.mock.calls.length]).toEqual(
      hurts ? [true, 1, 1] : [false, 2, 0],
    );
  });

  it("a rival hit at 0 stays at 0; an obstacle in the air does nothing, a bean in the air is picked up", async () => {
    const h = await race(FLAT(20), "0,1,1,1");
    const rival = ctrl(2);
    rival.mHpCut = 0;
    // `Bruise` calls `Die` for the player's lane alone, so a rival at 0 goes through the ordinary
    // hit too.
    rival.onTriggerEnter({ owner: new THREE.Object3D() } as never);
    expect([rival.mState, rival.mHpCut]).toEqual([RoleState.bruise, 0]);
    const c = ctrl(0);
    c.SetState = RoleState.fly;
    const part = new THREE.Object3D();
    const hidden = vi.fn();
    part.on("HIDE_COLLIDER", null, hidden);
    c.onTriggerEnter({ owner: part } as never);
    expect(c.mState).toBe(RoleState.fly);
    expect(hidden).not.toHaveBeenCalled();
    const bean = RunnerDataMgr.Instance.TralList[0][1].children.find((b) => b.name === "Beans")!;
    // The collider's owner is a child of the "Beans" node, and the bean check comes before the one
    // that ignores contacts in flight. Swapping the two would lose beans in the air.
    c.onTriggerEnter(colliderOf(bean.children[0]) as never);
    expect(bean.parent).toBe(c.mPrefab);
    expect(colliderOf(bean.children[0])!.enabled).toBe(false);
    h.step();
  });
});

describe("ramps, flights and the relay", () => {
  // Level 6 of 7 sizes takes 6/7 of the way from the shortest hop, 2, to the longest, 12: 2 + 60 /
  // 7 ≈ 10.57. Its rise is 10.57 / 6 ≈ 1.76, against 2 / 6 ≈ 0.33 for the short hop.
  it("a landing at size level 0 hands over with a hop of 2, at level 6 with 2 + 6 × 10 / 7; the hop rises a sixth of its length", async () => {
    for (const [size, hop] of [
      [0, 2],
      [6, 2 + (6 * 10) / 7],
    ]) {
      const h = await race("0,19,20,0,0,0,21");
      const c = ctrl(1);
      await until(h, () => c.mState === RoleState.fly, 400);
      c.mHpCut = size;
      // The landing reads the size level, not the size, so the level must be recomputed after the
      // size is set by hand.
      c.RoleArse();
      const next = ctrl(1, 1);
      // The distance is set at the hand-over itself, before the delayed switch to `snap`, and goes
      // back to 0 when the hop lands.
      await until(h, () => next.mFlyDis > 0, 400);
      expect(next.mFlyDis).toBeCloseTo(hop, 6);
      // the hop's top above the straight line from where it starts to the ground `hop` ahead:
      // its length over `role_fly_height` (6)
      const p = next.mPrefab.position;
      // Taken while the runner still waits in place, so this is the start of the hop. The straight
      // line falls from y0 to 0 over the hop's length; subtracting it leaves the bare parabola,
      // whose peak is the rise being checked.
      const [z0, y0] = [p.z, p.y];
      let top = 0;
      for (let i = 0; i < 400 && next.mState !== RoleState.fall; i++) {
        h.step();
        if (next.mState === RoleState.snap) top = Math.max(top, p.y - (y0 - (y0 * (p.z - z0)) / hop));
      }
      expect(next.mState).toBe(RoleState.fall);
      expect(top).toBeCloseTo(hop / 6, 2);
      endPage();
    }
  });

  it("the hand-over sets the next runner up before the script goes; the cushion and the ranking hear of it", async () => {
    const h = await race("0,19,20,0,0,0,21");
    const d = RunnerDataMgr.Instance;
    const flyer = ctrl(2);
    const node = flyer.mPrefab;
    const next = ctrl(2, 1);
    const cushion = d.TralList[2][2];
    const seen: string[] = [];
    // Notes at the moment of the event whether the flyer still has its script and whether the next
    // runner already has its lane and index.
    cushion.on("TRAL_6_CHANGE", null, (r: THREE.Object3D, mode: number) =>
      seen.push(
        `${r === node ? "flyer" : "next"} ${mode} flyer:${!!node.getComponent(RoleCtrl)} next:${next.mCamp}/${next.mCutIndex}`,
      ),
    );
    stage.on("UPDATE_RANKING", null, () => seen.push("ranking"));
    await until(h, () => !node.getComponent(RoleCtrl), 600);
    // Other ranking updates may be recorded as well, so the order is checked on this entry and its
    // two neighbours.
    const at = seen.indexOf("flyer 0 flyer:true next:2/1");
    expect(seen.slice(at - 1, at + 2)).toEqual([
      "next 1 flyer:true next:2/1",
      "flyer 0 flyer:true next:2/1",
      "ranking",
    ]);
    expect(d.RoleCutList[2]).toBe(next.mPrefab);
    // The take-off moved the flyer on to piece 2; the next runner receives that index, and
    // starting its hop moves it on to 3.
    expect(next.mMapIndex).toBe(3);
    expect(node.parent).not.toBeNull();
    expect(animatorOf(node.children[0])!.getCurrentAnimatorPlayState(0)!.name).toBe("await");
    // the relay runner's type is stored as the lane's next start
    expect(h.storage.get("roleCutType2")).toBe(String(d.RoleTypeDis[2].indexOf(next.mType - 1)));
    // The delayed switch to `snap` is the next runner's own timer, so it survives the removal of
    // the flyer's script.
    h.advance(150);
    expect(next.mState).toBe(RoleState.snap);
  });

  it("after its hop a relay runner takes off from the next ramp too", async () => {
    const h = await race("0,19,20,0,19,20,0,0,21");
    const second = ctrl(1, 1);
    await until(h, () => second.mState === RoleState.move, 900);
    // A take-off requires `mStartFlyY` to be 0, and the end of the hop resets it. Without that
    // reset this runner would not fly from the ramp at piece 4 to piece 5.
    await until(h, () => second.mState === RoleState.fly, 900);
    expect(second.mMapIndex).toBe(5);
  });

  it('"PAUSE_TRAP" goes to the piece two behind the one entered (piece 0 at first), and to the last piece on entering it', async () => {
    const h = await race(FLAT(5));
    const pieces = RunnerDataMgr.Instance.TralList[1];
    const heard: number[] = [];
    pieces.forEach((p, i) => {
      p.on("PAUSE_TRAP", null, () => heard.push(i));
    });
    await until(h, () => ctrl(1).mMapIndex === 5, 900);
    // Entering pieces 1 and 2 both give 0, as the index is kept from going negative; entering 3
    // and 4 gives 1 and 2, and entering the last piece gives 5 itself.
    expect(heard).toEqual([0, 0, 1, 2, 5]);
  });
});

describe("progress along the road", () => {
  it("runs from 0 where a lane's runner starts to 1 at the finish's destination, on the road of each level", async () => {
    const h = await race(FLAT(20));
    const heard = new Map<number, number>();
    stage.on("UPDATE_ROAD", null, (progress: number, lane: number) => heard.set(lane, progress));
    const world = (n: THREE.Object3D) => n.getWorldPosition(new THREE.Vector3()).z;
    // The ends of the road are kept between frames, so a second, shorter road shows that they are
    // read again for a new level.
    for (const pieces of [20, 5]) {
      if (pieces === 5) {
        rebuild(FLAT(5));
        stage.event("GAME_START");
      }
      const c = ctrl(1);
      const start = c.mPrefab.position.z;
      const destination = world(RunnerDataMgr.Instance.TralList[1].at(-1)!.getChildByName("destination")!);
      h.step();
      expect(heard.get(1)).toBeCloseTo((c.mPrefab.position.z - start) / (destination - start), 9);
      h.steps(30);
      expect(heard.get(1)).toBeCloseTo((c.mPrefab.position.z - start) / (destination - start), 9);
      expect(heard.get(1)).toBeGreaterThan(0);
    }
    // Progress is capped, so it becomes exactly 1 once the runner is at or past the destination.
    await until(h, () => heard.get(1) === 1, 3000);
  });
});

describe("the finish", () => {
  // The player's normal speed here is 3.5 against the rivals' 3.8, so it comes in last. Its runner
  // goes to the duel whatever its rank; the rank decides between winning and giving up for the
  // rivals.
  it("a rival ranked first wins, the other gives up, the player's runner walks to the duel in last place", async () => {
    const h = await race("0,21");
    const d = RunnerDataMgr.Instance;
    await until(h, () => [0, 1, 2].every((l) => ctrl(l).mState >= RoleState.win), 600);
    expect([ctrl(0).mState, ctrl(1).mState, ctrl(2).mState]).toEqual([RoleState.pk, RoleState.win, RoleState.fail]);
    expect(d.GamePlayerCutRank).toBe(3);
    expect(d.RoleCutList).toEqual([null, null, null]);
  });

  it("the duel walk: 2000 ms to the arena's player point, a half turn, then the duel page alone and the duel's start", async () => {
    const h = await race("0,21");
    const c = ctrl(0);
    await until(h, () => c.mState === RoleState.pk, 600);
    const to = RunnerDataMgr.Instance.GameStage!.getChildByPath("model/PlayerPoint")!.getWorldPosition(
      new THREE.Vector3(),
    );
    // The frame update skips a runner in `pk`, so the tween alone moves it. The extra 50 ms let
    // the walk finish and the turn begin.
    h.advance(2050);
    expect(c.mPrefab.position.x).toBeCloseTo(to.x, 5);
    expect(c.mPrefab.position.z).toBeCloseTo(to.z, 5);
    h.advance(1050);
    expect(c.mPrefab.rotation.y).toBeCloseTo(Math.PI, 5);
    await until(h, () => pages.list().some((p) => p.name === "DuelPage"));
    expect(pages.list().map((p) => p.name)).toEqual(["DuelPage"]);
  });

  it("a won duel opens the skin-progress page 2667 ms on, closing the others; a lost one fails the game and clears 2467 ms on", async () => {
    const h = await race("0,21");
    const c = ctrl(0);
    await until(h, () => c.mState === RoleState.pk, 600);
    const open = vi.spyOn(pages, "open");
    c.SetState = RoleState.win;
    // The page follows 1667 + 1000 = 2667 ms after the win; the checks fall at 2617 and 2684 ms.
    // The failure below does the same around 1467 + 1000 = 2467 ms.
    h.advance(2617);
    expect(open).not.toHaveBeenCalled();
    h.advance(67);
    expect(open).toHaveBeenCalledWith("view/comm/PushPage.scene", { closeOthers: true });
    const failed = vi.fn();
    const cleared = vi.fn();
    stage.on("GAME_FAILED", null, failed);
    stage.on("GAMECLEAR", null, cleared);
    c.SetState = RoleState.fail;
    h.advance(2417);
    expect(failed).not.toHaveBeenCalled();
    h.advance(67);
    expect([failed.mock.calls.length, cleared.mock.calls.length]).toEqual([1, 1]);
    expect(c.mPrefab.parent).toBeNull();
  });
});

describe("states", () => {
  it("pause then pauseEnd returns to the state before the pause, standing still meanwhile", async () => {
    const h = await race(FLAT(20));
    const c = ctrl(2);
    h.steps(5);
    c.SetState = RoleState.pause;
    const z = c.mPrefab.position.z;
    h.steps(10);
    expect(c.mPrefab.position.z).toBe(z);
    expect(animatorOf(c.mModel)!.speed).toBe(0);
    // The state saved on pausing is not overwritten while the runner is paused, so ending the
    // pause finds `move` again.
    c.SetState = RoleState.pauseEnd;
    expect(c.mState).toBe(RoleState.move);
    expect(animatorOf(c.mModel)!.speed).toBe(1);
  });

  it("a frame longer than 1000 ms is skipped; one of 50–1000 ms moves as 30 ms", async () => {
    const h = await race(FLAT(20));
    const c = ctrl(0);
    h.step();
    const z = c.mPrefab.position.z;
    h.step(1200);
    expect(c.mPrefab.position.z).toBe(z);
    // The 400 ms frame counts as 30 ms: 3.5 × 30 / 1000 = 0.105 units.
    h.step(400);
    expect(c.mPrefab.position.z - z).toBeCloseTo((3.5 * 30) / 1000, 6);
  });

  // [the player's lane, the lane read, the type stored for its start (0: "Role1"), its normal speed, its
  // boosted speed, the boost's seconds]: the player's row by lane number, the rivals' row elsewhere
  it.each([
    [0, 0, 0, 3.5, 4.5, 5],
    [0, 0, 2, 3.5, 4.5, 5],
    [1, 1, 0, 4, 5, 5],
    [2, 2, 1, 4, 5.5, 4],
    [0, 2, 2, 3.8, 4.3, 5],
  ])(
    "player on lane %s: lane %s's runner of type %s runs at %s, boosted %s for %s s",
    async (player, lane, type, start, up, time) => {
      await bootRunner({ storage: { [`roleCutType${lane}`]: String(type) } });
      // A runner fills its speed values once, when it first takes its lane, so the player's lane
      // has to be set before the rebuild.
      AppMain.gameSetting = { ...AppMain.gameSetting, player_position_switch: player };
      rebuild(FLAT(20));
      const c = ctrl(lane);
      expect([c.mType, c.startMoveSpeed, c.speedUp, c.speedUpTime, c.mSpeedZ]).toEqual([
        type + 1,
        start,
        up,
        time,
        start,
      ]);
    },
  );

  it("the first runners write their lane's relay start; the player's wears its equipped skin", async () => {
    // The keys are runner types counted from 0 and the values index their textures, so the first
    // type wears texture 2.
    const h = await bootRunner({ storage: { roleCurrentEquipment: '{"0":2,"1":0,"2":1}' } });
    expect([0, 1, 2].map((l) => h.storage.get(`roleCutType${l}`))).toEqual(["0", "0", "0"]);
    const d = RunnerDataMgr.Instance;
    const mesh = ctrl(0).mModelSprite3D!;
    expect((mesh.material as THREE.MeshStandardMaterial).map).toBe(d.RoleTexture[0][2]);
    expect(runner(0).getComponent(PlayerRoleCtrl)).not.toBeNull();
    expect(AppMain.playerInfo.level_id).toBe(1);
  });
});
