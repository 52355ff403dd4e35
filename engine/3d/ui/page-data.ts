// Page data: the page-file format and its builders. Builders only make data (the build serialises them to
// the pack's page files); they register nothing and import nothing of the layer.
import type { AnimSpec } from "./anim";

export interface PageComp {
  type: string;
  props?: Record<string, unknown>;
}

export interface PageNodeSpec {
  name: string;
  active?: boolean;
  components?: PageComp[];
  children?: PageNodeSpec[];
  /** Path of a page file whose root this node becomes (its own components' props apply over it). */
  prefab?: string;
}

export interface PageSpec {
  format: 1;
  name: string;
  root: PageNodeSpec;
  animations?: AnimSpec[];
}

// ---- builders (data only) ----

/** A page node: control type, name, control properties, children, scripts. */
export function ui(
  type: string,
  name: string,
  props: Record<string, unknown> = {},
  children: PageNodeSpec[] = [],
  scripts: PageComp[] = [],
): PageNodeSpec {
  const spec: PageNodeSpec = { name, components: [{ type, props }, ...scripts] };
  if (children.length) spec.children = children;
  return spec;
}

/** A script on a page node, by its registered key. */
export function script(key: string, props: Record<string, unknown> = {}): PageComp {
  return { type: key, props };
}

/** An instance of another page file. */
export function prefabNode(name: string, path: string, props: Record<string, unknown> = {}): PageNodeSpec {
  return { name, prefab: path, components: [{ type: "", props }] };
}

export function page(name: string, root: PageNodeSpec, animations: AnimSpec[] = []): PageSpec {
  const spec: PageSpec = { format: 1, name, root };
  if (animations.length) spec.animations = animations;
  return spec;
}
