// Platform facts and services with pluggable backends: `sys` (language, OS, flags), `storage`
// (synchronous text storage), `view` (design resolution, fit mode, visible size). Headless defaults;
// the web platform fills them from the page.

import { EventTarget } from "./event";
import { DEV } from "./internal";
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
  /** The browser's language text as the platform gives it ("en-US", "zh-TW", "zh-hans-cn"); a field of
   * its own, so tests can set it apart from `language`. */
  languageCode: "en-US",
  /** The page's user-agent text. */
  userAgent: "",
  /** Device class from the user agent. */
  deviceClass: "phone" as DeviceClass,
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

export type DeviceClass = "phone" | "tablet" | "desktop";

/** The device class of a user-agent text: tablets are iPads, PlayBooks, Android without "Mobile" and
 * Firefox with "Tablet"; phones are iPhones and other Android, Windows Phone, Symbian or "Mobile"
 * agents; everything else is a desktop. */
export function deviceClassOf(ua: string): DeviceClass {
  const android = ua.includes("Android");
  if (/iPad|PlayBook/.test(ua) || (android && !ua.includes("Mobile")) || /Firefox.*Tablet|Tablet.*Firefox/.test(ua))
    return "tablet";
  return android || /iPhone|Windows Phone|SymbianOS|Mobile/.test(ua) ? "phone" : "desktop";
}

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

  private _$$design = new Size(720, 1280);
  private _$$fit: FitMode = "width";
  private _$$frame = new Size(720, 1280);
  private _$$visible = new Size(720, 1280);
  private _$$retina = true;

  /** Sets the design resolution; raises "resize". */
  setDesignResolutionSize(width: number, height: number, fit: FitMode = this._$$fit): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(
        `[lume] bad design resolution ${width}×${height}, keeping ${this._$$design.width}×${this._$$design.height}`,
      );
      return;
    }
    if (!FITS.includes(fit)) {
      console.warn(`[lume] unknown fit mode ${JSON.stringify(fit)}, keeping "${this._$$fit}"`);
      fit = this._$$fit;
    }
    this._$$design.width = width;
    this._$$design.height = height;
    this._$$fit = fit;
    this._$$recompute();
  }
  getDesignResolutionSize(): Size {
    return this._$$design.clone();
  }
  getFitMode(): FitMode {
    return this._$$fit;
  }
  setFitMode(fit: FitMode): void {
    this.setDesignResolutionSize(this._$$design.width, this._$$design.height, fit);
  }

  /** The frame (canvas) size in CSS pixels. */
  getFrameSize(): Size {
    return this._$$frame.clone();
  }
  /** Set by the platform when the canvas changes size (tests set it directly); raises "resize". */
  setFrameSize(width: number, height: number): void {
    if (!(width > 0) || !(height > 0)) {
      console.warn(`[lume] bad frame size ${width}×${height}, ignored`);
      return;
    }
    this._$$frame.width = width;
    this._$$frame.height = height;
    this._$$recompute();
  }

  /** The part of the world that shows, in design units. */
  getVisibleSize(): Size {
    return this._$$visible.clone();
  }
  /** Lower-left corner of the visible area in world units (the world origin). */
  getVisibleOrigin(): Vec2 {
    return new Vec2(0, 0);
  }
  /** CSS pixels per design unit. */
  getScale(): number {
    return this._$$frame.width / this._$$visible.width;
  }

  // Switches that game code sets at start-up: kept or ignored.
  enableRetina(on: boolean): void {
    this._$$retina = !!on;
  }
  isRetinaEnabled(): boolean {
    return this._$$retina;
  }
  enableAntiAlias(_on: boolean): void {}
  enableAutoFullScreen(_on: boolean): void {}
  resizeWithBrowserSize(_on: boolean): void {}
  adjustViewportMeta(_on: boolean): void {}

  /** @internal */
  _$$reset(): void {
    if (!DEV) return;
    this._$$design.width = 720;
    this._$$design.height = 1280;
    this._$$fit = "width";
    this._$$frame.width = 720;
    this._$$frame.height = 1280;
    this._$$retina = true;
    this.clear();
    this._$$recompute();
  }

  private _$$recompute(): void {
    const dw = this._$$design.width;
    const dh = this._$$design.height;
    const fw = this._$$frame.width;
    const fh = this._$$frame.height;
    let vw = dw;
    let vh = dh;
    if (this._$$fit === "width") vh = (fh * dw) / fw;
    else if (this._$$fit === "height") vw = (fw * dh) / fh;
    this._$$visible.width = vw;
    this._$$visible.height = vh;
    this.emit(View.EVENT_RESIZE);
  }
}

export const view = new View();
