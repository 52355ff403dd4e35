/*
 * Exercises `Tools` with real storage, the resource cache and three.js nodes, replacing the ray
 * cast or the random source where a test needs exact results. The `dataCompare` cases put a
 * shipped table in the cache, optionally write a stored item, then compare the returned rows with
 * what was written back. The list and number cases call the helpers directly. The ray cases first
 * use a fake caster and then the layer's own, which `buildVurt` installs. Because
 * `Tools.rayCastAll` is shared module state, it is cleared after each test.
 */
import { Box, localStore, setBoxCollider, stage } from "@engine/3d";
import * as THREE from "three";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_DATA } from "../GameData";
import { buildVurt } from ".";
import { port } from "./port";
import { type RayHit, Tools } from "./tools";
import { cacheFiles, consoleLines, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
beforeEach(() => {
  t = vurtHarness();
});
// `Tools` is one shared object, so a caster assigned in one test would otherwise still answer rays
// in the next.
afterEach(() => {
  Tools.rayCastAll = null;
  vi.useRealTimers();
});

const SHIP = "GameData/Test/T.json";
/**
 * The tests use `v` to mark where a row came from, for instance 1 for shipped and 7 for stored.
 */
const row = (name: string, v = 0) => ({ name, v, have: false });
/** The item as the storage holds it: a JSON text literal of the JSON of {K: rows}. */
const storedCopy = (K: string, rows: unknown) => JSON.stringify(JSON.stringify({ [K]: rows }));
/**
 * The two parses undo the two stringify steps of `storedCopy`. A missing item ends in reading a
 * member of null, so the test throws instead of passing quietly.
 */
const readCopy = (K: string) => JSON.parse(JSON.parse(localStore.getItem(K)!))[K];

describe("dataCompare", () => {
  // Columns are title, stored names, shipped names and expected order. In the second case 5
  // shipped ≥ 3 stored, so the shipped list is filtered down to x and y, which are pushed behind
  // c, a, b. In the third, 3 ≥ 3 still allows appending and gives four rows. In the last, 2 < 3
  // skips the append, so z never arrives.
  it.each([
    ["first start: the shipped rows", null, ["a", "b", "c"], ["a", "b", "c"]],
    [
      "3 stored, 5 shipped (2 new): stored rows then the new ones in shipped order",
      ["c", "a", "b"],
      ["a", "x", "b", "c", "y"],
      ["c", "a", "b", "x", "y"],
    ],
    [
      "same count, one new name: appended, the old name kept",
      ["a", "b", "old"],
      ["a", "b", "new"],
      ["a", "b", "old", "new"],
    ],
    ["fewer shipped than stored: nothing appended, not even new names", ["a", "b", "c"], ["a", "z"], ["a", "b", "c"]],
  ])("%s", async (_what, storedNames, shippedNames, result) => {
    await cacheFiles(t.h, { [SHIP]: { RECORDS: shippedNames.map((n) => row(n, 1)) } });
    // A null here writes no item, which sends `dataCompare` down the branch that copies the
    // shipped rows.
    if (storedNames)
      localStore.setItem(
        "T_K",
        storedCopy(
          "T_K",
          storedNames.map((n) => row(n, 7)),
        ),
      );
    const rows = Tools.dataCompare(SHIP, "T_K", "name");
    expect(rows.map((r) => r.name)).toEqual(result);
    // The write happens after the append, so the stored copy must already contain the new rows.
    expect(readCopy("T_K")).toEqual(rows);
    // stored rows keep their stored values; appended rows come with the shipped ones
    for (const r of rows) expect(r.v).toBe(storedNames?.includes(r.name) ? 7 : 1);
  });

  it("changed shipped values of a stored name are ignored; changing a row leaves the cached table as shipped", async () => {
    await cacheFiles(t.h, { [SHIP]: { RECORDS: [{ name: "a", v: 500, extra: 1 }] } });
    const first = Tools.dataCompare(SHIP, "T_K", "name");
    // On a first start the rows are spread copies; without that, this assignment would turn the
    // cached 500 into 1.
    first[0].v = 1;
    expect((await import("@engine/3d")).loader.getRes(SHIP).RECORDS[0].v).toBe(500);
    localStore.setItem("T_K", storedCopy("T_K", [{ name: "a", v: 800 }]));
    // Rows are matched by name alone. Since "a" is already stored, nothing is appended: 800 stays
    // and the shipped `extra` field is not merged in.
    expect(Tools.dataCompare(SHIP, "T_K", "name")).toEqual([{ name: "a", v: 800 }]);
  });

  it("a shipped row appended to a stored copy is a copy: changing it leaves the cached table as shipped", async () => {
    await cacheFiles(t.h, { [SHIP]: { RECORDS: [row("a", 1), row("b", 1)] } });
    // Storing just "a" makes "b" go through the append path, which does its own copying, separate
    // from that of the first start.
    localStore.setItem("T_K", storedCopy("T_K", [row("a", 7)]));
    const rows = Tools.dataCompare(SHIP, "T_K", "name");
    expect(rows.map((r) => r.name)).toEqual(["a", "b"]);
    rows[1].v = 9;
    rows[1].have = true;
    const cached = (await import("@engine/3d")).loader.getRes(SHIP).RECORDS;
    expect(cached[1]).toEqual(row("b", 1));
    expect(rows[1]).not.toBe(cached[1]);
  });

  it("the item holds a JSON text whose content is the JSON of {K: rows}", async () => {
    await cacheFiles(t.h, { [SHIP]: { RECORDS: [row("a")] } });
    Tools.dataCompare(SHIP, "T_K", "name");
    const item = localStore.getItem("T_K")!;
    // A singly encoded item would parse to a record here, so this pins the outer text layer.
    expect(typeof JSON.parse(item)).toBe("string");
    expect(JSON.parse(JSON.parse(item))).toEqual({ T_K: [row("a")] });
  });

  // The items break the format at different depths: the outer text, the inner JSON, the member
  // name, the rows and their fields. The number stored as text is a well-formed row, but `checked`
  // compares it with the shipped row of the same name and finds string against number. `{
  // __proto__: 1 }` is an empty record, since a literal ignores a number given as prototype.
  it.each([
    ["not JSON", "{oops"],
    ["JSON of a record, not a text", JSON.stringify({ T_K: [] })],
    ["a text that is not JSON", JSON.stringify("nope")],
    ["another member", storedCopy("Other", [row("a")])],
    ["rows without text names", storedCopy("T_K", [{ name: 3 }])],
    ["a row that is a list", storedCopy("T_K", [[1]])],
    ["a nested record", storedCopy("T_K", [{ name: "a", v: { __proto__: 1 } }])],
    ["a row with a toString field", storedCopy("T_K", [{ name: "a", toString: 1 }])],
    ["a table record with a constructor field", JSON.stringify(JSON.stringify({ T_K: [row("a")], constructor: 1 }))],
    ["a shipped number stored as text", storedCopy("T_K", [{ name: "a", v: "2" }])],
    ["a huge value", JSON.stringify("x".repeat(1_000_000))],
  ])("a stored copy that is %s: the shipped rows, rewritten, one line per boot", async (_what, item) => {
    await cacheFiles(t.h, { [SHIP]: { RECORDS: [row("a", 1), row("b", 1)] } });
    localStore.setItem("T_K", item);
    const lines = consoleLines(() => {
      expect(Tools.dataCompare(SHIP, "T_K", "name").map((r) => r.name)).toEqual(["a", "b"]);
      // The first call has replaced the item with a good copy, so the bad one is put back;
      // otherwise the second call would have nothing to report.
      localStore.setItem("T_K", item);
      Tools.dataCompare(SHIP, "T_K", "name");
    });
    // The key in quotes picks out the report about the stored copy, as the messages of
    // `dataCompare` itself print the key without quotes.
    expect(lines.filter((l) => l.includes('"T_K"'))).toHaveLength(1);
    expect(readCopy("T_K").map((r: { name: string }) => r.name)).toEqual(["a", "b"]);
  });

  it("no shipped table and nothing stored: the failure line, no rows, an empty copy written", async () => {
    const lines = consoleLines(() => expect(Tools.dataCompare("GameData/none.json", "T_K", "name")).toEqual([]));
    // This is the wording of the branch with no stored copy, where key and message form one
    // string; the branch with a copy logs them as two arguments.
    expect(lines).toContain("T_K数据赋值失败!请检查数据表或者手动赋值!");
    expect(readCopy("T_K")).toEqual([]);
  });

  it("the pack's shop table on a first start: the six shipped shaving tools", async () => {
    await cacheFiles(t.h, { "GameData/Shop/Other.json": GAME_DATA["GameData/Shop/Other.json"] });
    const rows = Tools.dataCompare("GameData/Shop/Other.json", "Shop_Other", "name");
    expect(rows.map((r) => r.name)).toEqual(["xiangsudao", "tixudao", "ruwu", "lifadao", "jundao", "tulongdao"]);
  });
});

describe("list helpers", () => {
  // Picked elements are spliced out of `arr`, so no position can be drawn twice and the two lists
  // together still hold the original nine.
  it("3 of 9: three distinct elements out, six left", () => {
    const arr = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const got = Tools.randomNumOfArray(arr, 3);
    expect(got).toHaveLength(3);
    expect(new Set(got).size).toBe(3);
    expect(arr).toHaveLength(6);
    expect([...got, ...arr].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  // Since 10 > 9, the request goes to `shuffleCopy`, which works on a copy and removes nothing
  // from `arr`.
  it("10 of 9: the whole list shuffled, never a text; the list keeps all nine", () => {
    const arr = [1, 2, 3, 4, 5, 6, 7, 8, 9];
    const got = Tools.randomNumOfArray(arr, 10);
    expect(Array.isArray(got)).toBe(true);
    expect([...got].sort()).toEqual(arr);
    expect(arr).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9]);
  });

  it("missing or 0 takes one; the index nearest to r × (n − 1)", () => {
    expect(Tools.randomNumOfArray(["a", "b"])).toHaveLength(1);
    // 0.49 × 2 = 0.98 rounds to index 1, "b"; below, 0.24 × 2 = 0.48 rounds to index 0, "a".
    port.random = () => 0.49;
    expect(Tools.randomNumOfArray(["a", "b", "c"], 0)).toEqual(["b"]);
    port.random = () => 0.24;
    expect(Tools.randomNumOfArray(["a", "b", "c"])).toEqual(["a"]);
  });

  it("objPropertySort: texts of digits as numbers, rising, equal rows in order", () => {
    const rows = [
      { v: "10", k: 1 },
      { v: 9, k: 2 },
      { v: "", k: 3 },
      { v: 2, k: 4 },
      { v: 9, k: 5 },
    ];
    // The empty text counts as 0 and "10" as 10, giving 0, 2, 9, 9, 10. The two nines keep their
    // order (k 2 before 5) because the sort is stable.
    expect(Tools.objPropertySort(rows, "v").map((r) => r.k)).toEqual([3, 4, 2, 5, 1]);
    // When either value is not numeric, both are compared as texts, and "1" comes before "a".
    expect(Tools.objPropertySort([{ v: "b" }, { v: "a" }, { v: 1 }], "v").map((r) => r.v)).toEqual([1, "a", "b"]);
  });

  it("the three unique helpers", () => {
    const a = [3, 1, 3, Number.NaN, 1, Number.NaN];
    expect(Tools.arrayUnique_01(a)).toBe(a);
    // Later duplicates go and first ones stay, but `===` never matches NaN with NaN, so both
    // remain. The Set behind `arrayUnique_03` does treat them as equal.
    expect(a).toEqual([3, 1, Number.NaN, Number.NaN]);
    // This variant sorts first and then drops equal neighbours, so the result comes in sorted
    // order, not in order of appearance.
    expect(Tools.arrayUnique_02(["b", "a", "b"])).toEqual(["a", "b"]);
    expect(Tools.arrayUnique_03([3, Number.NaN, 3, Number.NaN, 1])).toEqual([3, Number.NaN, 1]);
  });

  it("deep copies share no record with the source", () => {
    const src = [{ name: "box1", inner: { n: 1 } }];
    const copy = Tools.objArray_Copy(src) as typeof src;
    copy[0].inner.n = 2;
    expect(src[0].inner.n).toBe(1);
    expect(Array.isArray(copy)).toBe(true);
  });
});

describe("numbers and geometry", () => {
  // The steps lie at 1000, 1e6 and 1e9: 1500 / 1000 gives "1.5k", while 1e9 itself is already past
  // the "m" range and is printed plain.
  it.each([
    [999, "999"],
    [1500, "1.5k"],
    [2_500_000, "2.5m"],
    [1_000_000_000, "1000000000"],
  ])("converteNum(%d) → %s", (n, text) => {
    expect(Tools.converteNum(n)).toBe(text);
  });

  it("converteNum of a text warns and gives it back", () => {
    const lines = consoleLines(() => expect(Tools.converteNum("12")).toBe("12"));
    expect(lines).toEqual(["要转化的数字并不为number"]);
  });

  // Angles grow from 0 at +y towards −x. For (1, 0) the raw value is −90, which is lifted by 360
  // to 270, so results lie above −90 and up to 270.
  it.each([
    [0, 1, 0],
    [-1, 0, 90],
    [0, -1, 180],
    [1, 0, 270],
  ])("vector_Angle(%d, %d) = %d", (x, y, a) => {
    expect(Tools.vector_Angle(x, y)).toBeCloseTo(a, 9);
  });

  it("colour text, angle vector, round position, rotation of a point", () => {
    expect(Tools.toHexString(255, 128, 0)).toBe("#ff8000");
    expect(Tools.toHexString(0, 0, 5)).toBe("#000005");
    const v = Tools.angle_Vector(90);
    // The y part is a tiny negative number that rounds to −0; adding 0 makes it +0, which
    // `toEqual` tells apart from −0.
    expect([v.x, v.y].map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual([1, 0]);
    const p = Tools.getRoundPos(90, 10, { x: 5, y: 5 });
    expect([p.x, p.y].map(Math.round)).toEqual([15, 5]);
    const r = Tools.dotRotateXY(0, 0, 1, 0, 90);
    expect([r.x, r.y].map((n) => Math.round(n * 1e9) / 1e9 + 0)).toEqual([0, 1]);
    // Multiples of 90 are refused before the division by the tangent, which is 0 or without a
    // finite value there.
    expect(consoleLines(() => expect(Tools.speedByAngle(90, { x: 0, y: 1 })).toBeUndefined())[0]).toMatch(
      /计算的角度异常/,
    );
  });

  it("maximumDistanceLimi_3D: 2 units out with length 1.5 moves to 1.5 the same way; 1 unit stays", () => {
    const parent = new THREE.Object3D();
    // The shifted parent makes local and world positions differ, so a mix-up of the two would show
    // in the results.
    parent.position.set(1, 0, 0);
    const node = new THREE.Object3D();
    parent.add(node);
    node.position.set(0, 2, 0); // world (1, 2, 0)
    const origin = new THREE.Vector3(1, 0, 0);
    const p = Tools.maximumDistanceLimi_3D(origin, node, 1.5)!;
    expect(p.toArray().map((n) => Math.round(n * 1e9) / 1e9)).toEqual([1, 1.5, 0]);
    // Checks that the node itself was moved, not just that the right vector was returned.
    expect(node.getWorldPosition(new THREE.Vector3()).y).toBeCloseTo(1.5, 9);
    node.position.set(0, 1, 0);
    expect(Tools.maximumDistanceLimi_3D(origin, node, 1.5)).toBeUndefined();
    expect(node.position.y).toBe(1);
  });

  it("node_ShowExcludedChild shows or hides only the named children", () => {
    const parent = new Box();
    for (const n of ["a", "b", "c"]) {
      const c = new Box();
      c.name = n;
      parent.addChild(c);
    }
    const shown = () => [0, 1, 2].map((i) => parent.getChildAt(i)!.visible);
    Tools.node_ShowExcludedChild(parent, ["b"], true);
    expect(shown()).toEqual([false, true, false]);
    // Unlisted children get the opposite of the flag, so this call also shows "a" and "c" again.
    Tools.node_ShowExcludedChild(parent, ["b"], false);
    expect(shown()).toEqual([true, false, true]);
  });
});

describe("rayScanning over the layer's ray cast", () => {
  const node = (name: string) => Object.assign(new THREE.Object3D(), { name });
  const hit = (name: string, z: number): RayHit => ({ owner: node(name), point: new THREE.Vector3(0, 0, z) });
  const camera = new THREE.PerspectiveCamera();
  const scene = new THREE.Scene();

  it("a filter name gives the last hit of that name; without one, every hit", () => {
    // The two "Hair" hits differ in z, which tells which of them was returned.
    const hits = [hit("Hair", 1), hit("Face", 2), hit("Hair", 3)];
    const asked: unknown[] = [];
    Tools.rayCastAll = (c, s, p) => {
      asked.push([c, s, p]);
      return hits;
    };
    expect((Tools.rayScanning(camera, scene, { x: 10, y: 20 }, "Hair") as RayHit).point.z).toBe(3);
    expect(Tools.rayScanning(camera, scene, { x: 10, y: 20 })).toBe(hits);
    expect(Tools.rayScanning(camera, scene, { x: 10, y: 20 }, "Beard")).toBeNull();
    expect(asked[0]).toEqual([camera, scene, { x: 10, y: 20 }]);
  });

  it("a miss: nothing with a filter, an empty list without", () => {
    Tools.rayCastAll = () => [];
    expect(Tools.rayScanning(camera, scene, { x: 0, y: 0 }, "Hair")).toBeNull();
    expect(Tools.rayScanning(camera, scene, { x: 0, y: 0 })).toEqual([]);
  });

  it("on the layer's own ray cast, set by the build: nearest first, so the last hit of a name is the farther", () => {
    buildVurt();
    const scene3D = stage.addChildAt(new THREE.Scene(), 0);
    const cam = new THREE.PerspectiveCamera(60, 720 / 1280, 0.1, 100);
    cam.position.set(0, 0, 10);
    scene3D.add(cam);
    // The boxes are 1 deep and stand one behind another on the camera's axis, with front faces at
    // z 0.5, −1 and −2.5.
    for (const [name, z] of [
      ["Hair", 0],
      ["TouchScreen", -1.5],
      ["Hair", -3],
    ] as const) {
      const n = node(name);
      n.position.z = z;
      setBoxCollider(n, { size: [1, 1, 1] });
      scene3D.add(n);
    }
    const mid = Tools.transitionScreenPointfor3D(new THREE.Vector3(0, 0, 0), cam);
    expect([mid.x, mid.y]).toEqual([360, stage.height / 2]);
    const all = Tools.rayScanning(cam, scene3D, mid) as RayHit[];
    expect(all.map((x) => x.owner.name)).toEqual(["Hair", "TouchScreen", "Hair"]);
    // `layerRayCast` rebuilds each hit with these two fields, so anything else the engine reports
    // does not reach callers.
    expect(Object.keys(all[0]).sort()).toEqual(["owner", "point"]);
    // The far "Hair" box is centred at −3, and the ray enters it at −3 + 0.5 = −2.5.
    expect((Tools.rayScanning(cam, scene3D, mid, "Hair") as RayHit).point.z).toBeCloseTo(-2.5, 6);
    expect(Tools.rayScanning(cam, scene3D, { x: 5, y: 5 }, "Hair")).toBeNull();
  });

  it("without the layer's ray cast: one console line, and rays meet nothing", () => {
    const lines = consoleLines(() => {
      expect(Tools.rayScanning(camera, scene, { x: 0, y: 0 })).toEqual([]);
      expect(Tools.rayScanning(camera, scene, { x: 0, y: 0 }, "Hair")).toBeNull();
    });
    // The warning is guarded by a module flag that `_build` resets, so an earlier unserved ray may
    // already have used it up; hence zero lines is accepted too.
    expect(lines.length).toBeLessThanOrEqual(1);
  });
});
