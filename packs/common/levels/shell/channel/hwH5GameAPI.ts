// Huawei's quick-game wrapper of lullwick. Nothing in this build constructs it; without the runtime its
// ad and login operations do nothing and run no completion.

import { pageGlobal, runtimeVideo } from "./runtimeVideo";
import { SDK_config } from "./SDK_config";

export class hwH5GameAPI {
  qg: any = pageGlobal("qg");

  onInit(callback?: () => void): void {
    if (this.qg) callback?.();
  }

  huaweiLogin(done?: (ok: boolean) => void): void {
    if (!this.qg?.gameLoginWithReal) {
      console.log("[hwH5GameAPI] no runtime: no login");
      return;
    }
    this.qg.gameLoginWithReal({
      forceLogin: 1,
      appid: SDK_config.GameIdConfig.huaweiID.BannerAdId,
      success: () => done?.(true),
      fail: () => done?.(false),
    });
  }

  showVideo(done?: () => void, ..._more: unknown[]): void {
    runtimeVideo(this.qg, SDK_config.GameIdConfig.huaweiID.VideoAdId, done, "hwH5GameAPI");
  }

  share(): void {}
  shareVideo(): void {}
  saveDataToCache(): void {}
  readDataFromCache(): void {}
  startRecordScreen(): void {}
  stopRecordScreen(): void {}
  showMoreGames(): void {}
  jumpToGame(): void {}
  sendMessage(): void {}
}
