// TypeScript helpers that produce scene and prefab data (NodeSpec), so packs write their scenes in code
// and the build serialises them to JSON:
//
//   scene("Hall", [
//     n("Canvas", { size: [720, 1280], pos: [360, 640] }, [
//       n("list", { components: [comp("ListView", { item: nodeRef("tpl") })] }),
//       n("tpl", { active: false }),
//     ]),
//   ]);

import type { AssetKind } from "./component";
import type { FitMode } from "./platform";
import type { CompSpec, NodeSpec, PropValue, SceneSpec } from "./scene-data";

export type NodeProps = Omit<NodeSpec, "name" | "children">;

/** A node: name, fields (transform, components, prefab instance...) and children. */
export function n(name: string, props: NodeProps = {}, children?: NodeSpec[]): NodeSpec {
  const spec: NodeSpec = { name, ...props };
  if (children?.length) spec.children = children;
  return spec;
}

/** A component by registered name with the properties the data sets (the others keep defaults). */
export function comp(type: string, props?: Record<string, PropValue>, enabled?: boolean): CompSpec {
  const c: CompSpec = { type };
  if (props) {
    const clean: Record<string, PropValue> = {};
    for (const k of Object.keys(props)) if (props[k] !== undefined) clean[k] = props[k];
    c.props = clean;
  }
  if (enabled === false) c.enabled = false;
  return c;
}

/** An instance of a prefab ("path" in the current bundle or "bundle:path"). */
export function inst(
  name: string,
  prefab: string,
  props: Omit<NodeProps, "prefab"> = {},
  overrides?: NodeSpec["overrides"],
): NodeSpec {
  const spec: NodeSpec = { name, prefab, ...props };
  if (overrides) spec.overrides = overrides;
  return spec;
}

/** Reference to a node, by path relative to the prefab or scene root ("" = the root). */
export function nodeRef(path: string): { $node: string } {
  return { $node: path };
}

/** Reference to a component of a registered type on the node at `path`. */
export function compRef(path: string, type: string): { $comp: string; type: string } {
  return { $comp: path, type };
}

/** Reference to an asset: "path" in the current bundle, or "bundle:path". */
export function assetRef(path: string, kind?: AssetKind): { $asset: string; kind?: AssetKind } {
  return kind ? { $asset: path, kind } : { $asset: path };
}

/** An enum value by its key. */
export function enumRef(enumName: string, key: string): { $enum: string; value: string } {
  return { $enum: enumName, value: key };
}

/** A scene: its root children, and optionally its design resolution and fit. */
export function scene(
  name: string,
  children: NodeSpec[],
  opts: { design?: [number, number]; fit?: FitMode; components?: CompSpec[] } = {},
): SceneSpec {
  const root: NodeSpec = { name, children };
  if (opts.components) root.components = opts.components;
  const s: SceneSpec = { format: 1, name, root };
  if (opts.design) s.design = opts.design;
  if (opts.fit) s.fit = opts.fit;
  return s;
}
