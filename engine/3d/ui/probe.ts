// The inspection surface of 3D pages (`__inspect`, for browser tests and diagnosis). Paths of page nodes
// start at a page's name ("HomePage/bottomUI/startBtn"); `node3d` paths start below the first 3D scene.
// Taps and drags are pointer events fed through the page's real input path by the port.
import * as THREE from "three";
import { stage } from "../core/layer";
import { worldToStage } from "../core/projection";
import type { UINode } from "./node";
import { findPath, pages } from "./pages";

export interface Inspect3DRecord {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  visible: boolean;
  /** The node's rectangle in stage units (x, y of its top-left; unrotated box of its corners). */
  rect: { x: number; y: number; width: number; height: number };
  text?: string;
}

export interface Inspect3DPort {
  /** A pointer event at a stage point (web: a DOM pointer event on the UI canvas). */
  pointer(type: "down" | "move" | "up", x: number, y: number): void;
  /** Resolves after the next frame. */
  nextFrame(): Promise<void>;
}

export interface Inspect3D {
  scene(): string;
  pages(): string[];
  find(path: string): Inspect3DRecord | null;
  children(path: string): string[] | null;
  tap(path: string): Promise<boolean>;
  tapAt(x: number, y: number): Promise<boolean>;
  drag(path: string, dx: number, dy: number, ms?: number): Promise<boolean>;
  /** A drag from a stage point: down, a move a frame for `ms`, up. */
  dragAt(x: number, y: number, dx: number, dy: number, ms?: number): Promise<boolean>;
  node3d(path: string): {
    name: string;
    active: boolean;
    activeInHierarchy: boolean;
    position: { x: number; y: number; z: number };
    screen: { x: number; y: number } | null;
  } | null;
}

/** The page node at a path whose first part is an open page's name (topmost first). */
export function findPageNode(path: string): UINode | null {
  const [first, ...rest] = String(path).split("/");
  const list = pages.list().reverse();
  for (const p of list) {
    if (p.name !== first) continue;
    const n = findPath(p, rest.join("/"));
    if (n) return n;
  }
  return null;
}

function record(n: UINode): Inspect3DRecord {
  const a = n.localToGlobal({ x: 0, y: 0 });
  const b = n.localToGlobal({ x: n.width, y: n.height });
  const r: Inspect3DRecord = {
    name: n.name,
    active: n.active,
    activeInHierarchy: n.activeInHierarchy,
    visible: n.visible,
    rect: { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) },
  };
  const t = n.shownText;
  if (t !== undefined) r.text = t;
  return r;
}

/** The first camera of the main view (not a picture camera) of the stage's scenes, or null. */
export function mainCamera(): THREE.Camera | null {
  for (const s of stage.scenes) {
    let cam: THREE.Camera | null = null;
    s.traverse((o) => {
      if (!cam && (o as THREE.Camera).isCamera && !(o as THREE.Camera).renderTarget && o.activeInHierarchy)
        cam = o as THREE.Camera;
    });
    if (cam) return cam;
  }
  return null;
}

/** A world point → stage units through the main camera, or null without one. */
export function projectToStage(p: THREE.Vector3): { x: number; y: number } | null {
  const cam = mainCamera();
  return cam ? worldToStage(cam, p) : null;
}

export function createInspect3D(port: Inspect3DPort): Inspect3D {
  const center = (n: UINode) => {
    const r = record(n).rect;
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  const tapAt = async (x: number, y: number) => {
    port.pointer("down", x, y);
    await port.nextFrame();
    port.pointer("up", x, y);
    await port.nextFrame();
    return true;
  };
  const dragAt = async (x: number, y: number, dx: number, dy: number, ms = 300) => {
    const steps = Math.max(1, Math.round(ms / (1000 / 60)));
    port.pointer("down", x, y);
    for (let i = 1; i <= steps; i++) {
      await port.nextFrame();
      port.pointer("move", x + (dx * i) / steps, y + (dy * i) / steps);
    }
    await port.nextFrame();
    port.pointer("up", x + dx, y + dy);
    await port.nextFrame();
    return true;
  };
  return {
    scene: () => pages.list().at(-1)?.name ?? "",
    pages: () => pages.list().map((p) => p.name),
    find(path) {
      const n = findPageNode(path);
      return n ? record(n) : null;
    },
    children(path) {
      const n = findPageNode(path);
      return n ? Array.from({ length: n.numChildren }, (_, i) => n.getChildAt(i)!.name) : null;
    },
    async tap(path) {
      const n = findPageNode(path);
      if (!n) {
        console.warn(`[lume3d] __inspect.tap: no node "${path}"`);
        return false;
      }
      const c = center(n);
      return tapAt(c.x, c.y);
    },
    tapAt,
    async drag(path, dx, dy, ms = 300) {
      const n = findPageNode(path);
      if (!n) {
        console.warn(`[lume3d] __inspect.drag: no node "${path}"`);
        return false;
      }
      const c = center(n);
      return dragAt(c.x, c.y, dx, dy, ms);
    },
    dragAt,
    node3d(path) {
      const root = stage.scenes[0];
      const o = root ? root.getChildByPath(path) : null;
      if (!o) return null;
      const w = o.getWorldPosition(new THREE.Vector3());
      return {
        name: o.name,
        active: o.active,
        activeInHierarchy: o.activeInHierarchy,
        position: { x: w.x, y: w.y, z: w.z },
        screen: projectToStage(w),
      };
    },
  };
}
