// The mini-game runtimes as the wrappers see them: their global objects and the flags that say which
// runtime the page runs on. None exists inside the app; tests set them.
export type Fn = (...a: any[]) => any;
export type RuntimeObject = Record<string, any>;
export type Cb<T = boolean> = ((v: T) => void) | null;

/** Which quick-game runtime the page runs on (the engine of a quick-game build would report these). */
export const runtimeFlags = { vivo: false, oppo: false, xiaomi: false, wx: false, tt: false };

export const judgeIsVivo = () => runtimeFlags.vivo;
export const judgeIsOppo = () => runtimeFlags.oppo;
export const judgeIsMi = () => runtimeFlags.xiaomi;
export const judgeIsWx = () => runtimeFlags.wx;

/** The page global of a runtime, or null. */
export function globalRuntime(name: string): RuntimeObject | null {
  const v = (globalThis as Record<string, unknown>)[name];
  return typeof v === "object" && v !== null ? (v as RuntimeObject) : null;
}

/** Calls `cb` on `owner`, when both are given. */
export function answer<T>(cb: Cb<T> | undefined, owner: unknown, v: T): void {
  if (cb && owner) cb.call(owner, v);
}

/** Calls `cb` when given (on `owner`, which may be absent). */
export function reply<T>(cb: Cb<T> | undefined, owner: unknown, v: T): void {
  if (cb) cb.call(owner, v);
}
