// Platform facts and services with pluggable backends: `sys` (language, OS, flags), `storage`
// (synchronous text storage), `view` (design resolution, fit mode, visible size). Headless defaults;
// the web platform fills them from the page.

import { EventTarget } from "./event";
import { Size, Vec2 } from "./math";

// ---------------------------------------------------------------------------------------------
// sys

export const sys = {
  LANGUAGE_ENGLISH: "en",
  LANGUAGE_CHINESE: "zh",
  LANGUAGE_KOREAN: "ko",
  LANGUAGE_JAPANESE: "ja",
  LANGUAGE_UNKNOWN: "unknown",
  OS_ANDROID: "Android",
  OS_IOS: "iOS",
  OS_WINDOWS: "Windows",
  OS_OSX: "OS X",
  OS_LINUX: "Linux",
  OS_UNKNOWN: "Unknown",

  /** The engine's language: the primary subtag of the device code ("zh", "en", "ko", ...). */
  language: "en",
  /** The device language code as the platform gives it ("en-US", "zh-hans-cn"). */
  languageCode: "en-US",
  os: "Android",
  osVersion: "10",
  /** Inside the host's web view the page counts as a browser. */
  isBrowser: true,
  isMobile: true,
  /** Never the engine's native runtime. */
  isNative: false,
  platform: "mobile-browser" as "mobile-browser" | "desktop-browser",
  browserType: "",
  browserVersion: "",

  /** Sets both language fields from a device code; bad input keeps the current values. */
  setLanguageCode(code: string): void {
    if (typeof code !== "string" || !code.trim()) {
      console.warn(`[lume] bad language code ${JSON.stringify(code)}, keeping ${sys.languageCode}`);
      return;
    }
    sys.languageCode = code.trim();
    const primary = sys.languageCode.split(/[-_]/)[0].toLowerCase();
    sys.language = /^[a-z]{2,3}$/.test(primary) ? primary : sys.LANGUAGE_UNKNOWN;
  },
  /** Accepted and ignored. */
  garbageCollect(): void {},
  /** Filled by the web platform with the storage facade (for code that reaches storage through sys). */
  get localStorage(): Storage_ {
    return storage;
  },
};

// ---------------------------------------------------------------------------------------------
// storage

export interface StorageBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  clear(): void;
}

/** A backend over a Map (headless; one map shared by everything that uses it). */
export function memoryStorage(map: Map<string, string> = new Map()): StorageBackend & { map: Map<string, string> } {
  return {
    map,
    getItem: (k) => (map.has(k) ? map.get(k)! : null),
    setItem: (k, v) => void map.set(k, v),
    removeItem: (k) => void map.delete(k),
    clear: () => map.clear(),
  };
}

let backend: StorageBackend = memoryStorage();

type Storage_ = typeof storage;

/** Synchronous text storage with bare keys (one origin holds every pack's keys). */
export const storage = {
  getItem(key: string): string | null {
    const v = backend.getItem(String(key));
    return v === undefined ? null : v;
  },
  /** Values are stored as text. */
  setItem(key: string, value: unknown): void {
    backend.setItem(String(key), String(value));
  },
  removeItem(key: string): void {
    backend.removeItem(String(key));
  },
  clear(): void {
    backend.clear();
  },
  setBackend(b: StorageBackend): void {
    backend = b;
  },
  getBackend(): StorageBackend {
    return backend;
  },
};

// ---------------------------------------------------------------------------------------------
// view

/** "width": the design width fills the frame; "height": the design height does; "both": the whole
 * design shows (borders on the longer axis); "none": the design is stretched to the frame. */
export type FitMode = "width" | "height" | "both" | "none";

const FITS: readonly FitMode[] = ["width", "height", "both", "none"];

export class View extends EventTarget {
  static readonly EVENT_RESIZE = "resize";

  private _design = new Size(720, 1280);
  private _fit: FitMode = "width";
  private _frame = new Size(720, 1280);
  private _visible = new Size(720, 1280);
  private _retina = true;

  /** Sets the design resolution; raises "resize". */
  setDesignResolutionSize(width: number, height: number, fit: FitMode = this._fit): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(
        `[lume] bad design resolution ${width}×${height}, keeping ${this._design.width}×${this._design.height}`,
      );
      return;
    }
    if (!FITS.includes(fit)) {
      console.warn(`[lume] unknown fit mode ${JSON.stringify(fit)}, keeping "${this._fit}"`);
      fit = this._fit;
    }
    this._design.width = width;
    this._design.height = height;
    this._fit = fit;
    this._recompute();
  }
  getDesignResolutionSize(): Size {
    return this._design.clone();
  }
  getFitMode(): FitMode {
    return this._fit;
  }
  setFitMode(fit: FitMode): void {
    this.setDesignResolutionSize(this._design.width, this._design.height, fit);
  }

  /** The frame (canvas) size in CSS pixels. */
  getFrameSize(): Size {
    return this._frame.clone();
  }
  /** Set by the platform when the canvas changes size (tests set it directly); raises "resize". */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[lume] bad frame size ${width}×${height}, ignored`);
      return;
    }
    this._frame.width = width;
    this._frame.height = height;
    this._recompute();
  }

  /** The part of the world that shows, in design units. */
  getVisibleSize(): Size {
    return this._visible.clone();
  }
  /** Lower-left corner of the visible area in world units (the world origin). */
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  /** CSS pixels per design unit. */
  getScale(): number {
    return this._frame.width / this._visible.width;
  }

  // Switches that game code sets at start-up: kept or ignored.
  enableRetina(on: boolean): void {
    this._retina = !!on;
  }
  isRetinaEnabled(): boolean {
    return this._retina;
  }
  enableAntiAlias(_on: boolean): void {}
  enableAutoFullScreen(_on: boolean): void {}
  resizeWithBrowserSize(_on: boolean): void {}
  adjustViewportMeta(_on: boolean): void {}

  /** @internal */
  _reset(): void {
    this._design.width = 720;
    this._design.height = 1280;
    this._fit = "width";
    this._frame.width = 720;
    this._frame.height = 1280;
    this._retina = true;
    this.clear();
    this._recompute();
  }

  private _recompute(): void {
    const dw = this._design.width;
    const dh = this._design.height;
    const fw = this._frame.width;
    const fh = this._frame.height;
    let vw = dw;
    let vh = dh;
    if (this._fit === "width") vh = (fh * dw) / fw;
    else if (this._fit === "height") vw = (fw * dh) / fh;
    this._visible.width = vw;
    this._visible.height = vh;
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
