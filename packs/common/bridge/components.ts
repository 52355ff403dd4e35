// The bridge's scene components (`sdkInit`, `ShowAD`), built per pack around that pack's facade.
import { Component, register } from "./engine-port";
import type { IframeSdk } from "./facade";

export interface BridgeComponentOptions {
  sdk: IframeSdk;
  /** `sdkInit`, when the pack has it: an optional first console line, and a page global to publish the facade as. */
  sdkInit?: { line?: ["log" | "warn", string]; publishAs?: string };
  /** `ShowAD`, when the pack has it: plain, with a delayed interstitial, or with `showInsert`. */
  showAD?: "plain" | "delayed" | "withShowInsert";
}

const noop = (): void => {};

export function registerBridgeComponents(opts: BridgeComponentOptions) {
  const { sdk } = opts;
  const made: { sdkInit?: typeof Component; ShowAD?: typeof Component } = {};

  if (opts.sdkInit) {
    const { line, publishAs } = opts.sdkInit;
    /** Starts the bridge when its node loads. */
    class sdkInit extends Component {
      override onLoad(): void {
        if (line) console[line[0]](line[1]);
        sdk.init();
        if (publishAs) (globalThis as Record<string, unknown>)[publishAs] = sdk;
      }
    }
    made.sdkInit = register("sdkInit", sdkInit);
  }

  if (opts.showAD) {
    /** Interstitial and banner while its node is shown; banner hidden when it goes. */
    class ShowAD extends Component {
      /** 展示插屏 */
      viewShowInters = true;
      /** 展示banner */
      viewShowBanner = true;
      /** 关闭界面隐藏banner */
      viewHideBanner = true;

      override onEnable(): void {
        if (this.viewShowInters) this.requestInters();
        if (this.viewShowBanner) sdk.showBanner();
      }

      override onDisable(): void {
        if (this.viewHideBanner) sdk.hideBanner();
      }

      protected requestInters(): void {
        void sdk.showInters(noop, "");
      }
    }
    const props = { viewShowInters: "boolean", viewShowBanner: "boolean", viewHideBanner: "boolean" } as const;

    if (opts.showAD === "delayed") {
      class DelayedShowAD extends ShowAD {
        /** 插屏延时时间(秒) */
        insertDelayTime = 0;

        // A page timer, left running when the node goes away before it fires.
        protected override requestInters(): void {
          console.log("插屏延时", this.insertDelayTime);
          setTimeout(() => void sdk.showInters(noop, ""), this.insertDelayTime * 1000);
        }
      }
      made.ShowAD = register("ShowAD", DelayedShowAD, { props: { ...props, insertDelayTime: "number" } });
    } else if (opts.showAD === "withShowInsert") {
      class ShowADWithInsert extends ShowAD {
        /** Asks for an interstitial on demand (a button calls it). */
        showInsert(): void {
          void sdk.showInters(noop, "");
        }
      }
      made.ShowAD = register("ShowAD", ShowADWithInsert, { props });
    } else {
      made.ShowAD = register("ShowAD", ShowAD, { props });
    }
  }

  return made;
}
