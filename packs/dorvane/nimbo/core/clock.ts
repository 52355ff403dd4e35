// Every timer and time reading of the SDK: page timers and Date.now.

export const clock = {
  now: (): number => Date.now(),
  after(ms: number, fn: () => void): unknown {
    return setTimeout(fn, ms);
  },
  every(ms: number, fn: () => void): unknown {
    return setInterval(fn, ms);
  },
  /** Cancels a pending `after`. */
  cancel(handle: unknown): void {
    clearTimeout(handle as ReturnType<typeof setTimeout>);
  },
};
