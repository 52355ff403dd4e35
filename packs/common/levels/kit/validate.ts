// The prefab validator: rules per level component over an instantiated prefab (not yet loaded), each
// problem one line. Level families add their rules with `addRule`.
import type { Component, Node } from "@engine/2d";
import { Mask, PolygonCollider } from "@engine/2d";
import { buildGrid, type Pt } from "./scrub";

export type Rule = (c: Component, root: Node) => string[];

const rules = new Map<string, Rule>();

export function addRule(component: string, rule: Rule): void {
  rules.set(component, rule);
}

function walk(n: Node, out: Node[] = []): Node[] {
  out.push(n);
  for (const c of n.children) walk(c, out);
  return out;
}

export function isUnder(n: Node | null | undefined, root: Node): boolean {
  for (let p = n ?? null; p; p = p.parent) if (p === root) return true;
  return false;
}

/** Every problem the registered rules find under `root`. */
export function validatePrefab(root: Node): string[] {
  const out: string[] = [];
  for (const node of walk(root)) {
    for (const [name, rule] of rules) {
      const c = node.getComponent(name);
      if (c) out.push(...rule(c, root).map((m) => `${name} on ${node.name}: ${m}`));
    }
  }
  return out;
}

/** The sample points of a scrub step over `area` with step `s` inside the mask's polygon (must be > 0),
 * and the polygon inside the area (so that one finger can reach it). */
export function checkScrubStep(where: string, area: Node | null, s: number, mask: Node | null): string[] {
  const out: string[] = [];
  if (!area) return [`${where}: no area node`];
  if (!mask) return [`${where}: no "mask"`];
  if (!mask.getComponent(Mask)) out.push(`${where}: "mask" has no Mask`);
  const poly: Pt[] = mask.getComponent(PolygonCollider)?.points ?? [];
  if (poly.length < 3) return [...out, `${where}: the mask's polygon has ${poly.length} points`];
  const count = buildGrid(area.width, area.height, s, poly).length;
  if (count === 0) out.push(`${where}: no sample point inside the polygon`);
  const outside = poly.some((p) => Math.abs(p.x) > area.width / 2 || Math.abs(p.y) > area.height / 2);
  if (outside) out.push(`${where}: the polygon leaves the area`);
  return out;
}
