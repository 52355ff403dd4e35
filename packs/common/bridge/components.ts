// The bridge's scene components (`sdkInit`, `ShowAD`, `PhoneVibrate`, `clickVibrate`), built per pack
// around that pack's facade.
import { Button, ClickHandler, Component, register } from "./engine-port";
import type { IframeSdk } from "./facade";

export interface BridgeComponentOptions {
  sdk: IframeSdk;
  /** `sdkInit`, when the pack has it: an optional first console line, and a page global to publish the facade as. */
  sdkInit?: { line?: ["log" | "warn", string]; publishAs?: string };
  /** `ShowAD`, when the pack has it: plain, with a delayed interstitial, or with `showInsert`. */
  showAD?: "plain" | "delayed" | "withShowInsert";
  /** `PhoneVibrate`, when the pack has it: the vibration kind a tap asks for (4 in games, "short" in the hall). */
  phoneVibrate?: number | string;
  /** The hall's `clickVibrate`. */
  clickVibrate?: boolean;
}

/** Adds a click handler calling `click` of the component `name` on the button's node, unless one names it. */
function ensureClickHandler(button: Button, node: Component["node"], name: string): void {
  if (button.clickEvents.some((h) => h?.component === name)) return;
  button.clickEvents.push(new ClickHandler(node, name, "click"));
}

const noop = (): void => {};

export function registerBridgeComponents(opts: BridgeComponentOptions) {
  const { sdk } = opts;
  const made: {
    sdkInit?: typeof Component;
    ShowAD?: typeof Component;
    PhoneVibrate?: typeof Component;
    clickVibrate?: typeof Component;
  } = {};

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

  if (opts.phoneVibrate !== undefined) {
    const kind = opts.phoneVibrate;
    /** Vibrates on a tap of its node's button (adding the button when the node has none). */
    class PhoneVibrate extends Component {
      override onLoad(): void {
        const button = this.getComponent(Button) ?? this.addComponent(Button);
        ensureClickHandler(button, this.node, "PhoneVibrate");
      }

      click(): void {
        sdk.phoneVibrate(kind);
      }
    }
    made.PhoneVibrate = register("PhoneVibrate", PhoneVibrate);
  }

  if (opts.clickVibrate) {
    /** Vibrates "short" on a tap of its node's button; a node without a button does nothing. */
    class clickVibrate extends Component {
      override start(): void {
        const button = this.getComponent(Button);
        console.log("postMsg", button);
        if (button) ensureClickHandler(button, this.node, "clickVibrate");
      }

      click(): void {
        sdk.phoneVibrate("short");
      }
    }
    made.clickVibrate = register("clickVibrate", clickVibrate);
  }

  return made;
}
