// The page global `__inspect`: a read-out of the running scene for browser tests and diagnosis, and
// synthetic touches that go through the page's real input path (DOM pointer events on the canvas).

import type { Component } from "../core/component";
import { Rect, transformRect } from "../core/math";
import type { Node } from "../core/node";
import { worldToScreenFor } from "../render/cameras";

export interface PageRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface InspectRecord {
  name: string;
  active: boolean;
  activeInHierarchy: boolean;
  /** The node's content rectangle on the page, CSS pixels, top-left origin, relative to the viewport. */
  rect: PageRect;
  /** The text of the node's label, when it has one. */
  text?: string;
}

export interface Inspect {
  scene(): string;
  find(path: string): InspectRecord | null;
  children(path: string): string[] | null;
  tap(path: string): Promise<boolean>;
  drag(path: string, dx: number, dy: number, ms?: number): Promise<boolean>;
  tapAt(x: number, y: number): Promise<boolean>;
}

export interface InspectEnv {
  /** The running scene (root of paths). */
  scene(): Node | null;
  /** World point → page CSS point (viewport-relative). */
  worldToPage(x: number, y: number): { x: number; y: number };
  /** Dispatches one synthetic pointer event at a page point. */
  pointer(type: "pointerdown" | "pointermove" | "pointerup", x: number, y: number, pointerId: number): void;
  /** Resolves after the next frame ran (or after a short wait while the engine is paused). */
  nextFrame(): Promise<void>;
}

/** Text-bearing components, by registered name, in the order they are asked. */
const TEXT_COMPONENTS = ["Label", "RichText", "EditBox"];

function textOf(node: Node): string | undefined {
  for (const name of TEXT_COMPONENTS) {
    const c = node.getComponent(name) as (Component & { string?: unknown }) | null;
    if (c && typeof c.string === "string") return c.string;
  }
  return undefined;
}

const tmpRect = new Rect();

/** The node's own content rectangle (children left out) as an axis-aligned page rectangle, as drawn. */
export function pageRectOf(node: Node, worldToPage: InspectEnv["worldToPage"]): PageRect {
  const r = transformRect(
    node.worldMatrix,
    -node.anchorX * node.width,
    -node.anchorY * node.height,
    node.width,
    node.height,
    tmpRect,
  );
  // where the node's camera shows it
  const p = worldToScreenFor(node, r.x, r.y, { x: 0, y: 0 });
  const q = worldToScreenFor(node, r.x + r.width, r.y + r.height, { x: 0, y: 0 });
  const a = worldToPage(p.x, p.y);
  const b = worldToPage(q.x, q.y);
  return {
    x: Math.min(a.x, b.x),
    y: Math.min(a.y, b.y),
    width: Math.abs(b.x - a.x),
    height: Math.abs(b.y - a.y),
  };
}

let nextPointer = 1000;

const SEGMENT = /^(.*?)(?:\[(\d+)\])?$/;

/**
 * The node at `path` under `root`: names joined by "/", each name optionally followed by "[n]", the
 * n-th (from 0) of the children with that name ("content/item[3]"); a plain name is the first.
 */
export function nodeAtPath(root: Node, path: string): Node | null {
  let node: Node | null = root;
  for (const segment of path.split("/")) {
    if (!node) return null;
    if (segment === "") continue;
    const [, name, index] = SEGMENT.exec(segment) as RegExpExecArray;
    const n = index === undefined ? 0 : Number(index);
    node = node.children.filter((c) => c.name === name)[n] ?? null;
  }
  return node;
}

export function createInspect(env: InspectEnv): Inspect {
  const lookup = (path: string): Node | null => {
    const scene = env.scene();
    if (!scene || typeof path !== "string") return null;
    return nodeAtPath(scene, path);
  };
  const centre = (node: Node) => {
    const r = pageRectOf(node, env.worldToPage);
    return { x: r.x + r.width / 2, y: r.y + r.height / 2 };
  };
  const tapAt = async (x: number, y: number): Promise<boolean> => {
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      console.error(`[inspect] tapAt(${x}, ${y}): not a point`);
      return false;
    }
    const id = nextPointer++;
    env.pointer("pointerdown", x, y, id);
    await env.nextFrame();
    env.pointer("pointerup", x, y, id);
    await env.nextFrame();
    return true;
  };
  return {
    scene() {
      return env.scene()?.name ?? "";
    },
    find(path) {
      const n = lookup(path);
      if (!n) return null;
      const rec: InspectRecord = {
        name: n.name,
        active: n.active,
        activeInHierarchy: n.activeInHierarchy,
        rect: pageRectOf(n, env.worldToPage),
      };
      const text = textOf(n);
      if (text !== undefined) rec.text = text;
      return rec;
    },
    children(path) {
      const n = lookup(path);
      return n ? n.children.map((c) => c.name) : null;
    },
    async tap(path) {
      const n = lookup(path);
      if (!n) {
        console.error(`[inspect] tap: no node at ${JSON.stringify(path)}`);
        return false;
      }
      const c = centre(n);
      return tapAt(c.x, c.y);
    },
    async drag(path, dx, dy, ms = 300) {
      const n = lookup(path);
      if (!n) {
        console.error(`[inspect] drag: no node at ${JSON.stringify(path)}`);
        return false;
      }
      if (!Number.isFinite(dx) || !Number.isFinite(dy)) {
        console.error(`[inspect] drag(${JSON.stringify(path)}, ${dx}, ${dy}): not a distance`);
        return false;
      }
      const from = centre(n);
      const id = nextPointer++;
      env.pointer("pointerdown", from.x, from.y, id);
      await env.nextFrame();
      const t0 = performance.now();
      const total = Math.max(0, Number.isFinite(ms) ? ms : 300);
      for (;;) {
        const k = total > 0 ? Math.min(1, (performance.now() - t0) / total) : 1;
        env.pointer("pointermove", from.x + dx * k, from.y + dy * k, id);
        await env.nextFrame();
        if (k >= 1) break;
      }
      env.pointer("pointerup", from.x + dx, from.y + dy, id);
      await env.nextFrame();
      return true;
    },
    tapAt,
  };
}
