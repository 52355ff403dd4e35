// A promotion list's entries: one clone of its template per export entry.
import { instantiate, type Node } from "@engine/2d";
import { Global } from "./Global";

/** One clone of the content's template (its first child) per export entry; the template is hidden, or
 * destroyed with `drop`. Answers the clones. */
export function cloneList(content: Node | null, drop = false): Node[] {
  const template = content?.children[0];
  if (!content || !template) return [];
  const clones: Node[] = [];
  for (let i = 0; i < Global.exportInfo.length; i++) {
    const c = instantiate(template);
    c.active = true;
    content.addChild(c);
    clones.push(c);
  }
  if (drop) template.destroy();
  else template.active = false;
  return clones;
}
