// Binding of named child nodes to component fields, and a small random helper.
import { Button, type Component, Label, type Node, Sprite } from "@engine/2d";

export class utils {
  /** Fills the component's own field "_" + node name by the name's first part (btn, sp, node, script, lb). */
  static bindComponent(node: Node, component: Component): void {
    const field = `_${node.name}`;
    if (!Object.hasOwn(component, field)) return;
    const parts = node.name.split("_");
    let value: unknown;
    switch (parts[0]) {
      case "btn":
        value = node.getComponent(Button);
        break;
      case "sp":
        value = node.getComponent(Sprite);
        break;
      case "node":
        value = node;
        break;
      case "script":
        value = parts[1] ? node.getComponent(parts[1]) : null;
        break;
      case "lb":
        value = node.getComponent(Label);
        break;
      default:
        return;
    }
    (component as unknown as Record<string, unknown>)[field] = value;
  }

  /** A whole number from min to max inclusive; 0 when max is below min. */
  static getRandomByRange(min: number, max: number): number {
    if (max < min) return 0;
    return Math.floor(Math.random() * (max - min + 1)) + min;
  }
}

function walk(node: Node, deep: boolean, fn: (n: Node) => void): void {
  for (const child of node.children) {
    fn(child);
    if (deep) walk(child, deep, fn);
  }
}

/** Before `method` runs, offers each node of the subtree (or each direct child) to `bindComponent`. */
export function loadBindProps(method: string, deep = true) {
  return <T extends abstract new (...args: never[]) => Component>(cls: T): T => {
    const proto = cls.prototype as Record<string, unknown>;
    const original = proto[method] as ((...a: unknown[]) => unknown) | undefined;
    proto[method] = function (this: Component, ...args: unknown[]) {
      walk(this.node, deep, (n) => utils.bindComponent(n, this));
      return original?.apply(this, args);
    };
    return cls;
  };
}
