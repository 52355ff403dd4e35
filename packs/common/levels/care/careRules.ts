// Prefab rules of the care levels: one task node per step with its holder "tool", the draggable "tool"
// with its "rect", the target "rect", and on scrub steps a mask whose polygon holds sample points inside
// the 720 × 1280 area.
import { Mask, type Node, PolygonCollider } from "@engine/2d";
import { buildGrid, type Pt } from "../kit/scrub";
import { isUnder } from "../kit/validate";
import { CARE_AREA, type CareLevel } from "./CareLevel";

export function checkCareLevel(
  l: CareLevel,
  root: Node,
  steps: number,
  scrubSteps: readonly number[],
  maskOf: (i: number) => Node | null = () => null,
): string[] {
  const holderOf = (t: Node, i: number) => (l.tools ? (l.tools.children[i] ?? null) : t.getChildByName("tool"));
  const out: string[] = [];
  if (!isUnder(l.tasklist, root)) return ["no tasklist under the level"];
  const tasks = l.tasks;
  if (tasks.length !== steps) out.push(`${tasks.length} task nodes, ${steps} expected`);
  if (l.tools && l.tools.children.length < tasks.length)
    out.push(`${l.tools.children.length} tool holders for ${tasks.length} tasks`);
  if (l.titlelist.length < tasks.length) out.push(`${l.titlelist.length} titles for ${tasks.length} tasks`);
  tasks.forEach((t, i) => {
    const where = `task ${i + 1}`;
    const tool = holderOf(t, i)?.getChildByName("tool");
    const brush = tool?.getChildByName("rect");
    if (!tool || !brush) out.push(`${where}: no holder with a "tool" and its "rect"`);
    if (!t.getChildByName("rect")) out.push(`${where}: no target "rect"`);
    if (!scrubSteps.includes(i) || !tool) return;
    const mask = maskOf(i) ?? t.getChildByName("mask");
    if (!mask?.getComponent(Mask)) out.push(`${where}: no mask`);
    const poly: Pt[] = mask?.getComponent(PolygonCollider)?.points ?? [];
    const s = (tool.children[0]?.width ?? 0) / 4;
    if (buildGrid(CARE_AREA.width, CARE_AREA.height, s, poly).length === 0) out.push(`${where}: no sample point`);
  });
  return out;
}
