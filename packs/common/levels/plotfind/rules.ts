// Prefab rules of the plot-and-find levels: the nodes, child names and components the two controllers
// look up, each problem one line.
import { Animation, Label, type Node, Skeleton, Sprite } from "@engine/2d";
import { isUnder } from "../kit/validate";
import type { PlotFindLevel } from "./PlotFindLevel";

type Level = "511_11" | "511_14";

/** The named children each map's scene must hold. */
export const SCENE_PARTS: Record<Level, string[][]> = {
  "511_11": [
    ["findItems", "findpage", "role", "cat1", "cat2", "btns", "hint", "role2"],
    ["findItems", "cat", "role1", "role2", "rect", "face", "symbol"],
    ["bg1", "bg2", "open", "window", "grandma", "btns"],
  ],
  "511_14": [
    ["findItems", "findpage", "rolo1", "rolo2", "light", "box", "news", "kaiguan", "gudie"],
    ["findItems", "rolo1", "rolo2", "ft", "mask", "shadow"],
  ],
};

/**
 * These are minimums: checkPlotFind accepts more bubbles than this, but still wants a Label in
 * each one.
 */
const BUBBLES: Record<Level, number> = { "511_11": 4, "511_14": 2 };

/**
 * Takes the Label on the node itself or, failing that, on its first child; a missing node gives
 * null.
 */
const labelOf = (n: Node | null | undefined) => n?.getComponent(Label) ?? n?.children[0]?.getComponent(Label) ?? null;

/**
 * Reports at most one problem and returns true only for a node that is set and lies under `root`.
 * As a type guard it lets callers put the deeper checks behind it, so an unset property adds one
 * line and not a string of follow-up ones.
 */
function nodeProp(out: string[], root: Node, name: string, n: Node | null | undefined): n is Node {
  if (!n) out.push(`\`${name}\` is not set`);
  else if (!isUnder(n, root)) out.push(`\`${name}\` is outside the prefab`);
  else return true;
  return false;
}

/**
 * Once a step finds nothing, `n` stays null for the rest of the path, so a missing parent or a gap
 * halfway both end as one line naming the full path.
 */
function need(out: string[], parent: Node | null | undefined, path: string, where: string): Node | null {
  let n: Node | null = parent ?? null;
  for (const p of path.split("/")) n = n?.getChildByName(p) ?? null;
  if (!n) out.push(`${where}: no "${path}"`);
  return n;
}

/**
 * Names are sorted before the comparison because sibling order is free: 511_11 lists its slots as
 * 2, 0, 1, 4, 3. A missing, extra or doubled slot changes the joined string and is reported.
 */
function checkSlots(out: string[], bars: Node | null): void {
  for (const k of [0, 1]) {
    const bar = need(out, bars, `icons_${k}`, "`icons_bar`");
    if (!bar) continue;
    const names = bar.children.map((c) => c.name).sort();
    if (names.join() !== "0,1,2,3,4") out.push(`icons_${k}: slots named ${names.join()} (want 0 to 4)`);
    for (const slot of bar.children)
      for (const part of ["border", "sprite", "title"]) need(out, slot, part, `icons_${k}/${slot.name}`);
  }
}

/**
 * A scene without "findItems" is passed over silently. Where the node is required, SCENE_PARTS has
 * already had it reported, and map 2 of 511_11 has none.
 */
function checkItems(out: string[], level: Level, scene: Node, where: string): void {
  const items = scene.getChildByName("findItems");
  if (!items) return;
  if (items.children.length !== 5) out.push(`${where}/findItems: ${items.children.length} items (want 5)`);
  for (const item of items.children) {
    const first = item.children[0];
    if (!first) out.push(`${where}/findItems/${item.name}: no child`);
    // The filling sprite sits on the first child in 511_11 and on the item itself in 511_14.
    const mark = level === "511_11" ? first : item;
    // `first` is tested so that an item without children gives only the "no child" line.
    if (first && !mark?.getComponent(Sprite)) out.push(`${where}/findItems/${item.name}: the find mark has no Sprite`);
  }
}

/**
 * Collects every problem and does not stop at the first; an empty array means the rules hold.
 */
export function checkPlotFind(c: PlotFindLevel, root: Node, level: Level): string[] {
  const out: string[] = [];
  const maps = SCENE_PARTS[level];
  if (c.mapscenes_parent.length !== maps.length)
    out.push(`\`mapscenes_parent\` has ${c.mapscenes_parent.length} maps (want ${maps.length})`);
  // Walks the expected maps, not those present, so a map that is missing is reported by its index,
  // while one too many shows up only in the count above.
  maps.forEach((parts, i) => {
    const map = c.mapscenes_parent[i];
    if (!nodeProp(out, root, `mapscenes_parent[${i}]`, map)) return;
    // 511_11 wraps each scene in a map node, whereas in 511_14 the map is the scene.
    const scene = level === "511_11" ? map.children[0] : map;
    if (!scene) {
      out.push(`map ${i} has no scene child`);
      return;
    }
    for (const p of parts) need(out, scene, p, `map ${i}`);
    checkItems(out, level, scene, `map ${i}`);
  });
  if (nodeProp(out, root, "titleLabel", c.titleLabel) && !labelOf(c.titleLabel)) out.push("`titleLabel` has no Label");
  if (nodeProp(out, root, "dialogs", c.dialogs)) {
    const want = BUBBLES[level];
    if (c.dialogs.children.length < want)
      out.push(`\`dialogs\` has ${c.dialogs.children.length} bubbles (want ${want})`);
    // Checks the extra bubbles too, as it runs over all children and not just the first `want`.
    c.dialogs.children.forEach((b, i) => {
      if (!b.children[0]?.getComponent(Label)) out.push(`bubble ${i}: its first child has no Label`);
    });
  }
  if (nodeProp(out, root, "icons_bar", c.icons_bar)) checkSlots(out, c.icons_bar);
  if (!root.getChildByName("black1")) out.push('no "black1" under the root');
  if (!root.getComponent("LevelCtrl_CommonResult")) out.push("no LevelCtrl_CommonResult on the root");
  return out;
}

/** 511_11's endings and the car of map 2. */
export function checkEndings(ENDs: Node | null, root: Node, map2: Node | null | undefined): string[] {
  const out: string[] = [];
  if (nodeProp(out, root, "ENDs", ENDs)) {
    if (ENDs.children.length !== 3) out.push(`\`ENDs\` has ${ENDs.children.length} pages (want 3)`);
    if (!ENDs.children[0]?.children[1]?.getComponent(Sprite)) out.push("ending 0: its second child has no Sprite");
    const eye = need(out, ENDs.children[2], "eye", "ending 2");
    if (eye && !eye.getComponent(Animation)) out.push("ending 2: eye has no Animation");
    need(out, ENDs.children[2], "role", "ending 2");
  }
  // A missing "grandma" or "window" adds nothing here, because checkPlotFind already asks for both
  // through SCENE_PARTS.
  const grandma = map2?.getChildByName("grandma");
  if (grandma && !grandma.getComponent(Skeleton)) out.push("map 2: grandma has no Skeleton");
  if (grandma && !grandma.getComponent(Animation)) out.push("map 2: grandma has no Animation");
  const window = map2?.getChildByName("window");
  if (window && !window.children[0]) out.push("map 2: window has no pane child");
  return out;
}

/** 511_14's gadgets: the painting, the whirl, the finger guide, the strips, the rub mask and the tool. */
export function checkGadgets(
  root: Node,
  p: { painting: Node | null; changescene: Node | null; gudie: Node | null },
  map1: Node | null | undefined,
): string[] {
  // "ft" and "mask" are checked only when present, since SCENE_PARTS reports their absence.
  const out: string[] = [];
  nodeProp(out, root, "painting", p.painting);
  nodeProp(out, root, "changescene", p.changescene);
  if (nodeProp(out, root, "gudie", p.gudie))
    for (const k of ["staNode", "endNode", "gudiefinger", "gudiehint"]) need(out, p.gudie, k, "`gudie`");
  const ft = map1?.getChildByName("ft");
  if (ft && ft.children.length !== 3) out.push(`map 1: ft has ${ft.children.length} strips (want 3)`);
  const mask = map1?.getChildByName("mask");
  if (mask && !mask.getComponent(Animation)) out.push("map 1: mask has no Animation");
  // Searches the whole prefab, so the tool may hang under any node. The cast exposes just the two
  // fields read below.
  const tools = root.getComponentsInChildren("lv511_14_mvoe") as unknown as { level: unknown; node: Node }[];
  if (!tools.length) out.push("no rub tool (lv511_14_mvoe)");
  for (const t of tools) if (!t.level) out.push(`rub tool ${t.node.name}: \`level\` is not set`);
  return out;
}
