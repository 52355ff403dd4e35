// The facade of the instant-games layer. The app has no platform object (the page global `platform`);
// of the facade only `GetPlatForm` (0 without a platform) and `setCurentScore` are reached there.
import { Singleton } from "../framework/Singleton";

interface PlatformLike {
  getPlatFormiOS?: () => unknown;
}

/** The page global `platform`, when something has set one. */
export function pagePlatform(): PlatformLike | null {
  const p = (globalThis as { platform?: unknown }).platform;
  return p !== null && typeof p === "object" ? (p as PlatformLike) : null;
}

export class GameConnect extends Singleton {
  static override instance: unknown;
  NowGate = 0;

  /** 1 when the platform runs on iOS, else 0 (also without a platform object). */
  GetPlatForm(): number {
    const p = pagePlatform();
    if (!p || typeof p.getPlatFormiOS !== "function") return 0;
    try {
      return p.getPlatFormiOS() === true ? 1 : 0;
    } catch (e) {
      console.warn("[siravel] getPlatFormiOS failed:", String(e));
      return 0;
    }
  }

  setCurentScore(score: number): void {
    this.NowGate = score;
  }

  getCurentScore(): number {
    return this.NowGate;
  }

  /** The more-games addresses: settings, empty in this build. */
  GetMoregameConfig(): { alljsonUrl: string; jsonUrl: string; imgUrl: string } {
    return { alljsonUrl: "", jsonUrl: "", imgUrl: "" };
  }
}
