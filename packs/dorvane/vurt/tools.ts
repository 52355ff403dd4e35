// Stateless helpers of the framework: plane and space geometry for page and 3D nodes, the screen ray into
// the 3D scene, list operations, number texts, and `dataCompare`, the merge of a shipped table into the
// player's stored copy of it. Shipped tables are {"RECORDS": [rows]} in the resource cache by path; a
// stored copy is the JSON text of {K: rows} written as a JSON text literal under K.
import { loader, rayCastAll, type UINode, worldToStage } from "@engine/3d";
import * as THREE from "three";
import { port } from "./port";
import { badStored, isRows, type Row, stored } from "./stored";

type XY = { x: number; y: number };

/** One hit of a ray: the node whose collider it met and the world point. */
export interface RayHit {
  owner: THREE.Object3D;
  point: THREE.Vector3;
}

/** The 3D layer's ray cast: every collider under a stage point seen from a camera, nearest first. */
export type RayCastAll = (camera: THREE.Camera, scene3D: THREE.Object3D, point: XY) => RayHit[];

const RAD = Math.PI / 180;
let noCaster = false;

function len2(v: XY): number {
  return Math.sqrt(v.x * v.x + v.y * v.y);
}

/** The rows of a shipped table in the resource cache, or null when it is not a table. */
export function shippedRows(url: string): Row[] | null {
  const t = loader.getRes(url) as { RECORDS?: unknown } | null;
  return t && typeof t === "object" && isRows(t.RECORDS) ? t.RECORDS : null;
}

/** Loose equality of key values (a number equals its decimal text). */
function same(a: unknown, b: unknown): boolean {
  // biome-ignore lint/suspicious/noDoubleEquals: key values compare loosely
  return a == b;
}

function shuffleCopy<T>(arr: T[]): T[] {
  const out = [...arr];
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(port.random() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

function numberOf(v: unknown): number | null {
  if (typeof v === "number") return v;
  if (typeof v === "string" && /^\s*-?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?\s*$/i.test(v)) return Number(v);
  if (v === "") return 0;
  return null;
}

/** A stored copy whose rows give a shipped field a value of another type is not used (one line). */
function checked(K: string, copy: Row[] | null | undefined, shipped: Row[] | null, key: string) {
  if (!copy || !shipped) return copy;
  for (const r of copy) {
    const s = shipped.find((x) => same(x[key], r[key]));
    if (!s) continue;
    for (const [f, v] of Object.entries(s)) {
      const w = r[f];
      if (w !== undefined && w !== null && v !== null && typeof w !== typeof v) {
        badStored(K, `gives "${f}" of "${r.name}" a value of another type`);
        return null;
      }
    }
  }
  return copy;
}

/** The 3D layer's ray cast all, as `rayScanning` takes it. */
const layerRayCast: RayCastAll = (camera, scene3D, point) =>
  rayCastAll(camera, scene3D, point).map((hit) => ({ owner: hit.owner, point: hit.point }));

export const Tools = {
  /** The ray cast `rayScanning` uses (the layer's, from the build); unset, rays find nothing (one line). */
  rayCastAll: null as RayCastAll | null,

  _build(): void {
    noCaster = false;
    Tools.rayCastAll = layerRayCast;
  },

  node_ShowExcludedChild(node: UINode, childNameArr: string[], bool: boolean): void {
    for (let i = 0; i < node.numChildren; i++) {
      const c = node.getChildAt(i)!;
      c.visible = childNameArr.includes(c.name) ? bool : !bool;
    }
  },

  /**
   * `num` elements (1 when missing or 0) taken at random out of `arr`, which loses them. Asked for more
   * than it holds, the whole list shuffled, `arr` unchanged.
   */
  randomNumOfArray<T>(arr: T[], num?: number): T[] {
    const n = num || 1;
    if (n > arr.length) return shuffleCopy(arr);
    const out: T[] = [];
    for (let k = 0; k < n; k++) {
      const i = Math.round(port.random() * (arr.length - 1));
      out.push(arr.splice(i, 1)[0]);
    }
    return out;
  },

  /**
   * The hits of a ray from `camera` through the stage point `point` into `scene3D`: the last one whose
   * node is named `filtrate` (or nothing), or every hit without a filter.
   */
  rayScanning(camera: THREE.Camera, scene3D: THREE.Object3D, point: XY, filtrate?: string): RayHit[] | RayHit | null {
    const cast = Tools.rayCastAll;
    let hits: RayHit[] = [];
    if (cast) hits = cast(camera, scene3D, point) ?? [];
    else if (!noCaster) {
      noCaster = true;
      console.warn("[vurt] no 3D ray cast on this layer; rays meet nothing");
    }
    if (!filtrate) return hits;
    for (let i = hits.length - 1; i >= 0; i--) if (hits[i].owner?.name === filtrate) return hits[i];
    return null;
  },

  dotRotateXY(x0: number, y0: number, x1: number, y1: number, angle: number): XY {
    const a = angle * RAD;
    return {
      x: x0 + (x1 - x0) * Math.cos(a) - (y1 - y0) * Math.sin(a),
      y: y0 + (x1 - x0) * Math.sin(a) + (y1 - y0) * Math.cos(a),
    };
  },

  toHexString(r: number, g: number, b: number): string {
    return `#${(r * 65536 + g * 256 + b).toString(16).padStart(6, "0")}`;
  },

  twoObjectsLen_3D(obj1: THREE.Object3D, obj2: THREE.Object3D): number {
    return obj1.getWorldPosition(new THREE.Vector3()).distanceTo(obj2.getWorldPosition(new THREE.Vector3()));
  },

  twoPositionLen_3D(v1: THREE.Vector3, v2: THREE.Vector3): number {
    return Tools.twoSubV3_3D(v1, v2).length();
  },

  twoObjectsLen_2D(obj1: XY, obj2: XY): number {
    return len2({ x: obj1.x - obj2.x, y: obj1.y - obj2.y });
  },

  twoSubV3_3D(V3_01: THREE.Vector3, V3_02: THREE.Vector3, normalizing?: boolean): THREE.Vector3 {
    const v = new THREE.Vector3().subVectors(V3_01, V3_02);
    return normalizing ? v.normalize() : v;
  },

  reverseVector(
    type: string,
    Vecoter1: XY & { z?: number },
    Vecoter2: XY & { z?: number },
    normalizing?: boolean,
  ): XY | THREE.Vector3 | undefined {
    if (type === "2d") {
      const p = { x: Vecoter1.x - Vecoter2.x, y: Vecoter1.y - Vecoter2.y };
      const l = len2(p);
      return normalizing && l > 0 ? { x: p.x / l, y: p.y / l } : p;
    }
    if (type === "3d") {
      const v = new THREE.Vector3(
        Vecoter1.x - Vecoter2.x,
        Vecoter1.y - Vecoter2.y,
        (Vecoter1.z ?? 0) - (Vecoter2.z ?? 0),
      );
      return normalizing ? v.normalize() : v;
    }
    return undefined;
  },

  vector_Angle(x: number, y: number): number {
    const a = -Math.atan2(x, y) / RAD;
    return a <= -90 ? a + 360 : a;
  },

  angle_Vector(angle: number): XY {
    return { x: Math.sin(angle * RAD), y: -Math.cos(angle * RAD) };
  },

  maximumDistanceLimi_3D(originV3: THREE.Vector3, obj: THREE.Object3D, length: number): THREE.Vector3 | undefined {
    const at = obj.getWorldPosition(new THREE.Vector3());
    const d = at.distanceTo(originV3);
    if (d < length) return undefined;
    const p = at.sub(originV3).normalize().multiplyScalar(length).add(originV3);
    obj.setWorldPosition(p);
    return p;
  },

  /** The stage point of a world position seen through `camera` (the layer's projection). */
  transitionScreenPointfor3D(v3: THREE.Vector3, camera: THREE.Camera): XY {
    return worldToStage(camera, v3);
  },

  objPropertySort<T extends Record<string, unknown>>(array: T[], property: string): T[] {
    return array.sort((a, b) => {
      const x = a[property];
      const y = b[property];
      const nx = numberOf(x);
      const ny = numberOf(y);
      if (nx !== null && ny !== null) return nx < ny ? -1 : nx > ny ? 1 : 0;
      const sx = String(x);
      const sy = String(y);
      return sx < sy ? -1 : sx > sy ? 1 : 0;
    });
  },

  dataCompareDifferent<T extends Record<string, unknown>>(data1: T[], data2: T[], property: string): T[] {
    return data1.filter((r) => !data2.some((s) => same(r[property], s[property])));
  },

  dataComparEidentical<T extends Record<string, unknown>>(data1: T[], data2: T[], property: string): T[] {
    return data1.filter((r) => data2.some((s) => same(r[property], s[property])));
  },

  data1AddToData2<T>(data1: T[], data2: T[]): void {
    for (const x of data2) data1.push(x);
  },

  /** A whole number from r × (range1 − range2 + 1) + range1 (range1 is 10 when missing or 0). */
  random(range1?: number, range2 = 0): number {
    const r1 = range1 || 10;
    return Math.floor(port.random() * (r1 - range2 + 1) + r1);
  },

  array_Copy<T>(arr1: T[]): T[] {
    return [...arr1];
  },

  objArray_Copy(source: unknown): unknown {
    const out: Record<string, unknown> | unknown[] = Array.isArray(source) ? [] : {};
    for (const [k, v] of Object.entries(source as object)) {
      (out as Record<string, unknown>)[k] = v && typeof v === "object" ? Tools.obj_DeepCopy(v) : v;
    }
    return out;
  },

  obj_DeepCopy(source: unknown): Record<string, unknown> {
    const out: Record<string, unknown> = {};
    for (const k in source as object) {
      const v = (source as Record<string, unknown>)[k];
      out[k] = v && typeof v === "object" ? Tools.obj_DeepCopy(v) : v;
    }
    return out;
  },

  speedByAngle(angle: number, XY: XY): XY | undefined {
    if (!angle || angle % 90 === 0) {
      console.error("计算的角度异常,需要查看:", angle);
      return undefined;
    }
    return { x: XY.y / Math.tan(angle * RAD), y: XY.y };
  },

  speedXYByAngle(angle: number, speed: number): XY {
    return { x: speed * Math.cos(angle * RAD), y: speed * Math.sin(angle * RAD) };
  },

  getRad(degree: number): number {
    return (degree / 180) * Math.PI;
  },

  getRoundPos(angle: number, radius: number, centerPos: XY): XY {
    return { x: centerPos.x + Math.sin(angle * RAD) * radius, y: centerPos.y - Math.cos(angle * RAD) * radius };
  },

  converteNum(number: unknown): unknown {
    if (typeof number !== "number") {
      console.warn("要转化的数字并不为number");
      return number;
    }
    if (number < 1000) return String(number);
    if (number < 1e6) return `${(number / 1000).toFixed(1)}k`;
    if (number < 1e9) return `${(number / 1e6).toFixed(1)}m`;
    return String(number);
  },

  arrayUnique_01<T>(arr: T[]): T[] {
    for (let i = arr.length - 1; i > 0; i--) {
      for (let j = 0; j < i; j++) {
        if (arr[j] === arr[i]) {
          arr.splice(i, 1);
          break;
        }
      }
    }
    return arr;
  },

  arrayUnique_02<T>(arr: T[]): T[] {
    arr.sort();
    const out: T[] = [];
    for (let i = 0; i < arr.length; i++) if (i === 0 || arr[i] !== arr[i - 1]) out.push(arr[i]);
    return out;
  },

  arrayUnique_03<T>(arr: T[]): T[] {
    return [...new Set(arr)];
  },

  /**
   * The working rows of a meta-game table: the stored copy under `storageName` with the shipped rows of
   * new key values appended (nothing when the shipped table is shorter), or the shipped rows when nothing
   * is stored or the stored copy is not a list of rows with text names; written back every time. Shipped
   * rows come as copies, so the cached table stays as shipped.
   */
  dataCompare(url: string, storageName: string, propertyName: string): Row[] {
    const K = storageName;
    const shipped = shippedRows(url);
    const copy = checked(K, stored.rows(K), shipped, propertyName);
    let rows: Row[];
    if (copy) {
      rows = copy;
      console.log(`${K}从本地缓存中获取到数据,将和文件夹的json文件进行对比`);
      if (!shipped) console.log(K, "数据赋值失败!请检查数据表或者手动赋值!");
      else if (shipped.length >= rows.length) {
        const diff = Tools.dataCompareDifferent(shipped, rows, propertyName).map((r) => ({ ...r }));
        console.log("两个数据的差值为:", diff);
        Tools.data1AddToData2(rows, diff);
      } else console.log(`${K}数据表填写有误,长度不能小于之前的长度`);
    } else {
      rows = (shipped ?? []).map((r) => ({ ...r }));
      if (!shipped) console.log(`${K}数据赋值失败!请检查数据表或者手动赋值!`);
    }
    stored.writeCopy(K, rows);
    return rows;
  },
};
