// Base class of the game's managers: one object per class, made on first use by `getInstance`; a second
// `new` of a registered class throws. `destroy` takes the class out of the registry.

type Ctor = abstract new (...args: never[]) => object;

export class Singleton {
  static classKeys: Ctor[] = [];
  static classValues: object[] = [];
  /** The object `getInstance` made, per subclass (an own static field of each subclass). */
  static instance: unknown;

  constructor() {
    const cls = this.constructor as Ctor;
    if (Singleton.classKeys.includes(cls)) throw new Error(`${String(this)} 只允许实例化一次！`);
    Singleton.classKeys.push(cls);
    Singleton.classValues.push(this);
  }

  static getInstance<T extends Singleton>(this: { new (): T; instance: unknown }): T {
    if (!Object.hasOwn(this, "instance") || !this.instance) this.instance = new this();
    return this.instance as T;
  }

  /** Runs `onDestroy` and unregisters the class, so that a new object may be made. */
  destroy(): void {
    this.onDestroy();
    const i = Singleton.classKeys.indexOf(this.constructor as Ctor);
    if (i >= 0) {
      Singleton.classKeys.splice(i, 1);
      Singleton.classValues.splice(i, 1);
    }
  }

  onDestroy(): void {}

  /** The registered object of `cls`, or null. */
  static getFunValue<T>(cls: abstract new (...args: never[]) => T): T | null {
    const i = Singleton.classKeys.indexOf(cls as Ctor);
    return i >= 0 ? (Singleton.classValues[i] as T) : null;
  }

  /** The registered object of `cls`, or a new one (registered too, also for a class that is no Singleton). */
  static getInstanceOrCreate<T extends object>(cls: new () => T): T {
    const hit = Singleton.getFunValue(cls);
    if (hit) return hit;
    const made = new cls();
    if (!(made instanceof Singleton)) {
      Singleton.classKeys.push(cls as Ctor);
      Singleton.classValues.push(made);
    }
    return made;
  }

  /** Test support: forgets every registered object. */
  static resetAll(): void {
    for (const c of Singleton.classKeys) (c as unknown as { instance: unknown }).instance = undefined;
    Singleton.classKeys.length = 0;
    Singleton.classValues.length = 0;
  }
}
