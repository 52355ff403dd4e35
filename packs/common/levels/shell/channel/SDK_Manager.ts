// lullwick's channel manager: the channel tests and `Invoke` over the operations of `InvokeConfig`,
// carried out on the dispatcher, the window manager and the toast widget.
import { InvokeConfig, type InvokeOp } from "./InvokeConfig";
import { Platforms_QuickGame } from "./Platforms_QuickGame";
import { Platform, SDK_config } from "./SDK_config";

/** Window manager and toast widget, filled in by the modules that provide them. */
export const channelViews: {
  showUI?: (name: string, data: unknown, onNode?: (node: object) => void) => void;
  toast?: (text: string) => void;
} = {};

export class SDK_Manager {
  private static inst: SDK_Manager | null = null;

  static getInstance(): SDK_Manager {
    SDK_Manager.inst ??= new SDK_Manager();
    return SDK_Manager.inst;
  }

  /** Open native-ad window nodes. */
  map_allNativeAd = new Map<object, boolean>();

  isVivo(): boolean {
    return SDK_config.platform === Platform.vivo_H5;
  }
  isOppo(): boolean {
    return SDK_config.platform === Platform.oppo_H5;
  }
  isHuawei(): boolean {
    return SDK_config.platform === Platform.huawei_H5;
  }

  Invoke(op: InvokeOp | string, ...args: any[]): void {
    const channel = Platforms_QuickGame.getInstance();
    switch (op) {
      case InvokeConfig.showUI:
        if (channelViews.showUI) channelViews.showUI(args[0], args[1], args[2]);
        else console.log("[SDK_Manager] no window manager:", args[0], "not opened");
        break;
      case InvokeConfig.toastShow:
        if (channelViews.toast) channelViews.toast(String(args[0]));
        else console.log("[SDK_Manager] toast:", args[0]);
        break;
      case InvokeConfig.showInsert:
        channel.showInsertAd();
        break;
      case InvokeConfig.hideInsertNativeAd:
        channel.hideInsertNativeAd();
        break;
      case InvokeConfig.hideBanner:
        channel.hideBanner();
        break;
      default:
        console.log("[SDK_Manager] unknown operation:", op);
    }
  }

  /** The launch window is done: the start-up goes on with the channel's own start. */
  logoSplashOvercb(): void {
    Platforms_QuickGame.getInstance().onInit();
  }
}
