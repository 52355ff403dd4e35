// Native banner, icon and image views per maker: shown, each asks the dispatcher for its maker's native
// ad when the configured channel is that maker's; hidden, it hides it again. Other channels: nothing.
import { Component, register } from "@engine/2d";
import { Platforms_QuickGame } from "../Platforms_QuickGame";
import { SDK_Manager } from "../SDK_Manager";

type Maker = "oppo" | "vivo" | "hw";
/**
 * A matching pair of dispatcher calls, so that each view undoes on hiding what it asked for on
 * showing.
 */
type Ops = { show: (d: Platforms_QuickGame) => void; hide: (d: Platforms_QuickGame) => void };

/**
 * The configured channel is asked on each call rather than once at load, so a view follows the
 * platform set at that moment. "hw" is the remaining case after the two comparisons.
 */
const ours = (maker: Maker): boolean => {
  const m = SDK_Manager.getInstance();
  return maker === "oppo" ? m.isOppo() : maker === "vivo" ? m.isVivo() : m.isHuawei();
};

/**
 * Builds a component class whose maker and operations are fixed by closure. Each call returns a
 * new class, which lets views with the same operations still be registered under separate names.
 */
function view(maker: Maker, ops: Ops) {
  return class extends Component {
    override onEnable(): void {
      if (ours(maker)) ops.show(Platforms_QuickGame.getInstance());
    }
    override onDisable(): void {
      // The same check as on showing: if the platform changed in between, the hide call is not
      // sent.
      if (ours(maker)) ops.hide(Platforms_QuickGame.getInstance());
    }
  };
}

const oppoBanner: Ops = { show: (d) => d.OPPOBannerNativeAd(), hide: (d) => d.HidecustomBAD() };
/**
 * Icon and image share this pair. It hides through `HidecustomAD`, while the banner uses
 * `HidecustomBAD`, so hiding one kind does not issue the other's call.
 */
const oppoCard: Ops = { show: (d) => d.OPPShortONativeAd(), hide: (d) => d.HidecustomAD() };
const vivoBanner: Ops = { show: (d) => d.showVivoNativeBannerAD(), hide: (d) => d.hideVivoNativeBannerAD() };
/**
 * Shown by its own call but hidden by the same one as the banner, so hiding a vivo icon or image
 * sends the banner's hide call.
 */
const vivoCard: Ops = { show: (d) => d.showVivoNativeBannerAD1(), hide: (d) => d.hideVivoNativeBannerAD() };
/**
 * All three Huawei views use the plain banner calls, so hiding one of them hides the banner for
 * the others too.
 */
const hw: Ops = { show: (d) => d.showBanner(), hide: (d) => d.hideBanner() };

export const UI_oppoNativeBanner = view("oppo", oppoBanner);
export const UI_oppoNativeIcon = view("oppo", oppoCard);
export const UI_oppoNativeImage = view("oppo", oppoCard);
export const UI_vivoNativeBanner = view("vivo", vivoBanner);
export const UI_vivoNativeIcon = view("vivo", vivoCard);
export const UI_vivoNativeImage = view("vivo", vivoCard);
export const UI_hwNativeBanner = view("hw", hw);
export const UI_hwNativeIcon = view("hw", hw);
export const UI_hwNativeImage = view("hw", hw);

// The string is the name by which a prefab refers to the component, so it must stay in step with
// the prefabs even if the class is renamed.
register("UI_oppoNativeBanner", UI_oppoNativeBanner);
register("UI_oppoNativeIcon", UI_oppoNativeIcon);
register("UI_oppoNativeImage", UI_oppoNativeImage);
register("UI_vivoNativeBanner", UI_vivoNativeBanner);
register("UI_vivoNativeIcon", UI_vivoNativeIcon);
register("UI_vivoNativeImage", UI_vivoNativeImage);
register("UI_hwNativeBanner", UI_hwNativeBanner);
register("UI_hwNativeIcon", UI_hwNativeIcon);
register("UI_hwNativeImage", UI_hwNativeImage);
