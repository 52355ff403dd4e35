// lullwick's channel dispatcher: the first `onInit` picks one wrapper for the configured channel and
// every other call goes to that wrapper unchanged. With no wrapper (this build's `app` channel) every
// call does nothing and completions never run.

import { oppoGameAPI } from "./oppoGameAPI";
import { FORWARDED, type QuickGameAPI } from "./QuickGameAPI";
import { Platform, SDK_config } from "./SDK_config";
import { toutiaoH5GameAPI } from "./toutiaoH5GameAPI";
import { vivoGameAPI } from "./vivoGameAPI";
import { wxH5GameAPI } from "./wxH5GameAPI";

const MAKERS: Partial<Record<Platform, () => QuickGameAPI>> = {
  [Platform.weixin_H5]: () => new wxH5GameAPI() as unknown as QuickGameAPI,
  [Platform.vivo_H5]: () => new vivoGameAPI() as unknown as QuickGameAPI,
  [Platform.oppo_H5]: () => new oppoGameAPI() as unknown as QuickGameAPI,
  [Platform.toutiao_H5]: () => new toutiaoH5GameAPI() as unknown as QuickGameAPI,
};

export interface Platforms_QuickGame extends Record<(typeof FORWARDED)[number], (...args: any[]) => void> {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the forwarded operations are added below
export class Platforms_QuickGame {
  private static inst: Platforms_QuickGame | null = null;

  static getInstance(): Platforms_QuickGame {
    if (!Platforms_QuickGame.inst) {
      Platforms_QuickGame.inst = new Platforms_QuickGame();
      (globalThis as Record<string, unknown>).Platforms_QuickGame = Platforms_QuickGame.inst;
    }
    return Platforms_QuickGame.inst;
  }

  /** A fresh dispatcher for the current configuration (tests, a reloaded page). */
  static reset(): void {
    Platforms_QuickGame.inst = null;
  }

  hasinit = false;
  platformAPI: QuickGameAPI | null = null;
  platform: Platform = SDK_config.platform;

  constructor() {
    console.log("Platforms_QuickGame:constructor");
  }

  onInit(callback?: () => void): void {
    console.log("quickgame init");
    if (this.hasinit) return;
    this.hasinit = true;
    const make = MAKERS[this.platform];
    this.platformAPI = make ? make() : null;
    const init = this.platformAPI?.onInit;
    if (typeof init === "function") init.call(this.platformAPI, callback);
  }
}

for (const op of FORWARDED) {
  (Platforms_QuickGame.prototype as unknown as Record<string, unknown>)[op] = function (
    this: Platforms_QuickGame,
    ...args: unknown[]
  ): void {
    const api = this.platformAPI;
    const fn = api?.[op];
    if (typeof fn === "function") fn.apply(api, args);
  };
}
