// The 316 kit's page-wide component registry. Kit component classes are marked with `com_316`: their
// components file themselves under their exact class on the engine's pre-load step and leave on its
// pre-destroy step. A lookup of a class never returns components of a derived class. Lists keep
// registration order; lookups filter out dead components and nodes but never prune.
import { type Component, type ComponentClass, EventTarget, type Node } from "@engine/2d";

type AnyClass = abstract new () => Component;

/** What the id lookups read of a kit component. */
interface WithId {
  id?: number | null;
}

const live = (c: Component) => c.isValid && (c.node?.isValid ?? false);

export class EcsMag_316 extends EventTarget {
  static readonly ins = new EcsMag_316();

  /** Exact class → its registered components. */
  readonly table = new Map<AnyClass, Component[]>();

  static regCom(c: Component): void {
    const cls = c.constructor as AnyClass;
    let list = EcsMag_316.ins.table.get(cls);
    if (!list) {
      list = [];
      EcsMag_316.ins.table.set(cls, list);
    }
    if (!list.includes(c)) list.push(c);
  }

  static addCom<T extends Component>(node: Node, cls: ComponentClass<T>): T | null {
    const c = node.addComponent(cls) as T | null;
    if (c) EcsMag_316.regCom(c);
    return c;
  }

  static removeCom(node: Node, cls: AnyClass): void {
    const c = node.getComponent(cls);
    if (!c) return;
    node.removeComponent(c);
    EcsMag_316.destroyCom(c);
  }

  static destroyCom(c: Component): void {
    const list = EcsMag_316.ins.table.get(c.constructor as AnyClass);
    const i = list?.indexOf(c) ?? -1;
    if (list && i >= 0) list.splice(i, 1);
  }

  static getComs<T extends Component>(cls: abstract new () => T): T[] {
    return ((EcsMag_316.ins.table.get(cls) ?? []) as T[]).filter(live);
  }

  /** The enabled components of the class whose `id` is set and equal to `id`. */
  static getAttrById<T extends Component>(id: number, cls: abstract new () => T): T[] {
    return EcsMag_316.getComs(cls).filter((c) => {
      const own = (c as WithId).id;
      return c.enabled && own !== undefined && own !== null && own === id;
    });
  }

  /** Copies the record's own fields onto each component `getAttrById` gives; false when none matched. */
  static setAttrById<T extends Component>(id: number, cls: abstract new () => T, attrs: Partial<T>): boolean {
    const found = EcsMag_316.getAttrById(id, cls);
    for (const c of found) {
      for (const k of Object.keys(attrs)) (c as Record<string, unknown>)[k] = (attrs as Record<string, unknown>)[k];
    }
    return found.length > 0;
  }
}

/** Marks a kit component class: its components register before their load hook and leave before
 * their destroy hook. A class derived from a marked class registers under the derived class. */
export function com_316<T extends AnyClass>(cls: T): T {
  const proto = cls.prototype as Component;
  const preload = proto.__preload;
  const preDestroy = proto.__preDestroy;
  proto.__preload = function (this: Component) {
    EcsMag_316.regCom(this);
    preload?.call(this);
  };
  proto.__preDestroy = function (this: Component) {
    EcsMag_316.destroyCom(this);
    preDestroy?.call(this);
  };
  return cls;
}
