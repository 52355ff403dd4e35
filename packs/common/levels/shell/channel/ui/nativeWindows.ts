// The native-ad windows of vivo and Huawei, the Huawei splash and the two demo windows. Their runtimes'
// ad data never arrives in this build: each shows what `onOpen` hands it and closes on its close button.
import { Label, register } from "@engine/2d";
import { UIWindow } from "./UIPanel";

type AdData = { res?: { title?: string; desc?: string } };

class NativeAdWindow extends UIWindow {
  nativeType = 0;

  override onOpen(data?: unknown): void {
    const ad = (data as AdData | undefined)?.res;
    const title = this.node.getChildByName("title")?.getComponent(Label);
    if (title) title.string = ad?.title ?? "";
  }
}

export class UI_VivoNativeAd extends NativeAdWindow {}
export class UI_hwNativeAd extends NativeAdWindow {}
export class demo_banner extends NativeAdWindow {}
export class UI_hwNativeSplash extends UIWindow {}
export class demo_video extends UIWindow {}

const props = { closeBtn: "node", nativeType: "number" } as const;
register("UI_VivoNativeAd", UI_VivoNativeAd, { props });
register("UI_hwNativeAd", UI_hwNativeAd, { props });
register("demo_banner", demo_banner, { props });
register("UI_hwNativeSplash", UI_hwNativeSplash, { props: { closeBtn: "node" } });
register("demo_video", demo_video, { props: { closeBtn: "node" } });
