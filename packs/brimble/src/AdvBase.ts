// Base of the platform ad views: init and show flags, and whether the messaging-app runtime (`wx`) runs.
export abstract class AdvBase {
  _isInit = false;
  _isShow = false;

  isInit(): boolean {
    return this._isInit;
  }
  isShow(): boolean {
    return this._isShow;
  }
  isWechat(): boolean {
    const wx = (globalThis as { wx?: unknown }).wx;
    return typeof wx === "object" && wx !== null;
  }
  abstract init(): void;
  show(): unknown {
    return false;
  }
  hide(): void {}
  getNode(): unknown {
    return null;
  }
}

/** The runtime's global API object of the messaging app (only read when `isWechat()`). */
export function wxApi(): Record<string, any> {
  return (globalThis as { wx?: Record<string, any> }).wx ?? {};
}

/** A unit id drawn at random from a list. */
export function pickUnit(list: unknown): string {
  const l = Array.isArray(list) ? list.filter((u) => typeof u === "string" && u !== "") : [];
  return l.length ? l[Math.floor(Math.random() * l.length)] : "";
}
