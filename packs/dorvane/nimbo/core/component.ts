// The component registry: every platform feature is a component; the API asks the registry for the
// components of an interface and calls them in registration order.
import { logCaught } from "./log";

// Components write their constructors out: a page meets each class once, at start-up, and a constructor that
// the class only implies is made for it then, at a cost that shows in the start-up pass.
export class Interface {
  isInit: boolean;

  constructor() {
    this.isInit = false;
  }

  /** Initialises once; the flag is set first, so an `OnInit` that asks the registry does not rerun itself. */
  DoInit(): void {
    if (this.isInit) return;
    this.isInit = true;
    try {
      this.OnInit();
    } catch (e) {
      logCaught(e);
    }
  }

  OnInit(): void {}
}

type ComponentType<T extends Interface> = abstract new (...args: any[]) => T;

const components: Interface[] = [];

export const Manager = {
  components,
  AddComponent<T extends Interface>(type: new () => T): T {
    const c = new type();
    components.push(c);
    return c;
  },
  GetComponent<T extends Interface>(type: ComponentType<T>): T | undefined {
    return components.find((c) => c instanceof type) as T | undefined;
  },
  GetComponents<T extends Interface>(type: ComponentType<T>): T[] {
    return components.filter((c) => c instanceof type) as T[];
  },
  GetComponentsWithInit<T extends Interface>(type: ComponentType<T>): T[] {
    const list = Manager.GetComponents(type);
    for (const c of list) c.DoInit();
    return list;
  },
};

/** Registers a component and initialises it at once. */
export function register<T extends Interface>(type: new () => T): T {
  const c = Manager.AddComponent(type);
  c.DoInit();
  return c;
}
