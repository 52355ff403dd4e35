// OPPO's native-ad window: title, description, icon and picture of the ad in one of four layouts. Only
// the labelled click button opens the ad, on a tap; the close button closes in every style.
import { Label, type Node, register, Sprite, tween } from "@engine/2d";
import { UIWindow } from "./UIPanel";

type AdData = { title?: string; desc?: string; adId?: string; clickBtnTxt?: string };
/**
 * The shape `oppoGameAPI.showLetter` passes as window data.
 */
type Data = { onNativeAdClick?: (d: AdData) => void; res?: AdData; adType?: number };

export class UI_oppoNativeAd extends UIWindow {
  nativeType = 0;
  nativestyle = 0;
  title: Label | null = null;
  desc: Label | null = null;
  icon: Sprite | null = null;
  picture: Sprite | null = null;
  clickBtn: Node | null = null;
  clickBtnTxt: Label | null = null;
  bgClick: Node | null = null;
  xfbg: Node | null = null;
  clickBtn1: Node | null = null;
  private data: Data | null = null;

  override onLoad(): void {
    // Walks a slash-separated path down from the window's node. One missing part turns the rest of
    // the walk into null, so a prefab may lack any of these nodes.
    const at = (path: string): Node | null => {
      let n: Node | null = this.node;
      for (const part of path.split("/")) n = n?.getChildByName(part) ?? null;
      return n;
    };
    // In style 2 the texts and pictures sit under "xfbg", while the click button is looked up
    // directly under the window in every style.
    const pre = this.nativestyle === 2 ? "xfbg/" : "";
    this.title = at(`${pre}picture_icon/title`)?.getComponent(Label) ?? null;
    this.desc = at(`${pre}picture_icon/ad_desc`)?.getComponent(Label) ?? null;
    this.icon = at(`${pre}picture_icon`)?.getComponent(Sprite) ?? null;
    this.picture = at(`${pre}picture_ad`)?.getComponent(Sprite) ?? null;
    this.clickBtn = at("btn_clickAd");
    this.clickBtnTxt = at("btn_clickAd/clickBtnTxt")?.getComponent(Label) ?? null;
    this.bgClick = at(`${pre}bg_click`);
    if (this.nativestyle === 2) this.xfbg = at("xfbg");
    // Null in the other styles, so the optional calls in `onEnable` and `onDisable` skip it.
    if (this.nativestyle === 3) this.clickBtn1 = at("btn_clickAd1");
    console.log("onLoad");
  }

  /**
   * Fills only the texts; `icon` and `picture` are looked up but not changed here. The button's
   * default text stands in only for a missing value, since `??` keeps an empty one.
   */
  override onOpen(data?: unknown): void {
    this.data = (data as Data) ?? null;
    const ad = this.data?.res;
    if (this.title) this.title.string = ad?.title ?? "";
    if (this.desc) this.desc.string = ad?.desc ?? "";
    if (this.clickBtnTxt) this.clickBtnTxt.string = ad?.clickBtnTxt ?? "查看详情";
  }

  override onEnable(): void {
    super.onEnable();
    // Needs the nodes found by `onLoad`, and `nativestyle` must be set before that.
    this.clickBtn?.on("touch-end", this.onClickAd, this);
    this.clickBtn1?.on("touch-end", this.onClickAd, this);
    // The card waits 0.8 s, moves to y 150 in 1 s, holds 0.3 s and returns to 0 in 1 s: 3.1 s in
    // all. It plays again each time the window is enabled.
    if (this.xfbg) tween(this.xfbg).delay(0.8).to(1, { x: 0, y: 150 }).delay(0.3).to(1, { x: 0, y: 0 }).start();
  }

  override onDisable(): void {
    super.onDisable();
    // Handler and target must be the same pair as in `onEnable`, otherwise the listener would stay
    // and a re-enabled window would react twice.
    this.clickBtn?.off("touch-end", this.onClickAd, this);
    this.clickBtn1?.off("touch-end", this.onClickAd, this);
  }

  /** Reports the click to the runtime's ad, then closes. */
  onClickAd(): void {
    // Without ad data nothing is reported, but the window still closes.
    const ad = this.data?.res;
    if (ad) this.data?.onNativeAdClick?.(ad);
    this.close();
  }
}
register("UI_oppoNativeAd", UI_oppoNativeAd, {
  props: { closeBtn: "node", nativeType: "number", nativestyle: "number" },
});
