// Platform ad placement on a page: `NativeAdsCtrl` places a native-ad view from `nativeAdCfg`, the two
// view scripts turn its placeholders into the messaging runtime's ads (absent here: the placeholders
// stay as laid out), `CustomAdCtrl` asks the platform SDK for the page's custom ads, and `BannerCtrl`
// raises the page-wide banner wait flag one frame after its page is enabled.
import { buildPage, loadPage, type PageSpec, Script, stage, timer, UINode } from "@engine/3d";
import { ADConfig } from "../ADConfig";
import { MathUtils } from "../MathUtils";
import { PlatformMgr } from "../PlatformMgr";
import { QMReportSdk, SdkService } from "../sdk";
import { type Entry, pageNameOf } from "./rotation";

/**
 * Read afresh at each call and not kept, so a runtime installed after this module has loaded is
 * still found.
 */
const wx = (): any => (globalThis as Record<string, any>).wx ?? null;

/** Shared by the two view scripts: how many pages above cover the view. */
class NativeView extends Script {
  /**
   * The runtime's ad object, a game icon or a custom ad depending on the subclass. It is null
   * until one is created, and again after an error or a release.
   */
  gameIcon: any = null;
  config: Entry | null = null;
  /**
   * Zero means uncovered. -1 is set by `releaseView` and means released, which makes both page
   * handlers return at once.
   */
  maskViewNum = 0;
  iconReady = false;

  /**
   * `NativeAdsCtrl` calls this right after adding the script. The subclasses' `onStart` takes the
   * ad unit from `config.idKey`; with no config it would look up the key "undefined".
   */
  initView(entry: Entry): void {
    this.config = entry;
    const o = this.owner as UINode;
    const z = o.zOrder ?? 0;
    this.maskViewNum = 0;
    for (let i = 0; i < stage.numChildren; i++) {
      const c = stage.getChildAt(i);
      // the pages on the stage (the 3D scenes are no pages)
      if (!(c instanceof UINode)) continue;
      console.log("stage:", c.name);
      // Counts the pages already lying above when the view arrives, since no open event will come
      // for them. With the view at z 0 and pages at 0, 10 and 10, the count starts at 2.
      if (c.zOrder && c.zOrder > z) this.maskViewNum++;
    }
    stage.on(PlatformMgr.UI_VIEW_OPENED, this, this.onOpened);
    stage.on(PlatformMgr.UI_VIEW_CLOSED, this, this.onClosed);
  }

  private onOpened(_name: unknown, node: UINode | null): void {
    // A page at the same or a lower z does not cover the view. `onClosed` uses the same test, so
    // that what was counted on opening is counted back on closing.
    if (this.maskViewNum < 0 || !node || !((node.zOrder ?? 0) > ((this.owner as UINode).zOrder ?? 0))) return;
    this.maskViewNum++;
    this.showAd(false);
  }

  private onClosed(_name: unknown, node: UINode | null): void {
    if (this.maskViewNum < 0 || !node || !((node.zOrder ?? 0) > ((this.owner as UINode).zOrder ?? 0))) return;
    // The floor at 0 keeps a close whose open was not counted from reaching -1, which would read
    // as released and stop the handlers for good.
    this.maskViewNum = Math.max(0, this.maskViewNum - 1);
    // With two pages above, the first close takes 2 to 1 and shows nothing; the second takes 1 to
    // 0 and shows the ad.
    if (this.maskViewNum === 0) this.showAd(true);
  }

  /**
   * Hiding needs just a loaded ad, while showing also needs a count of 0 and a visible owner. An
   * ad that finishes loading under a page therefore stays hidden until the last `onClosed`.
   */
  protected showAd(on: boolean): void {
    if (!this.gameIcon || !this.iconReady) return;
    if (on && this.maskViewNum === 0 && (this.owner as UINode).visible) this.gameIcon.show?.();
    else if (!on) this.gameIcon.hide?.();
  }

  override onEnable(): void {
    this.gameIcon?.show?.();
  }

  override onDisable(): void {
    this.gameIcon?.hide?.();
  }

  /**
   * Must run before the view is detached. The count goes negative first, the listeners are removed
   * with the same caller and handler they were added with, and the cleared `gameIcon` turns a
   * later `onDisable` into a no-op.
   */
  releaseView(): void {
    this.maskViewNum = -1;
    stage.off(PlatformMgr.UI_VIEW_OPENED, this, this.onOpened);
    stage.off(PlatformMgr.UI_VIEW_CLOSED, this, this.onClosed);
    this.gameIcon?.destroy?.();
    this.gameIcon = null;
  }

  protected style(n: UINode, info: any): Record<string, unknown> {
    // `n.x` and `n.y` are in the parent's coordinates, so it is the parent that maps them to the
    // stage.
    const p = n.parent ? n.parent.localToGlobal({ x: n.x, y: n.y }) : { x: n.x, y: n.y };
    return {
      appNameHidden: true,
      color: "white",
      borderWidth: 1,
      borderColor: "white",
      top: (p.y / stage.height) * info.windowHeight,
      left: (p.x / stage.width) * info.windowWidth,
      size: (n.width / stage.width) * info.windowWidth,
    };
  }
}

export class NativeIconAdView extends NativeView {
  override onStart(): void {
    const rt = wx();
    if (!rt) return;
    const info = rt.getSystemInfoSync?.() ?? {};
    const o = this.owner as UINode;
    // Below this version the whole view is hidden, unlike the case without a runtime, where the
    // placeholders remain. The comparison goes by number and not by text: 2.10.0 passes.
    if (MathUtils.compareVersion(info.SDKVersion, "2.8.2") < 0) {
      o.visible = false;
      return;
    }
    const box = o.getChildByName("container");
    const styles: Record<string, unknown>[] = [];
    for (let i = 0; box && i < box.numChildren; i++) {
      const n = box.getChildAt(i)!;
      // The placeholder gives way to the runtime's icon; its position and width are still read for
      // the style.
      n.visible = false;
      styles.push(this.style(n, info));
    }
    if (!styles.length) return;
    const ad = rt.createGameIcon?.({
      adUnitId: ADConfig.response?.[String(this.config?.idKey)],
      count: styles.length,
      style: styles,
    });
    if (!ad) return;
    this.gameIcon = ad;
    ad.onError?.((err: unknown) => {
      console.error(err);
      this.gameIcon = null;
    });
    ad.load?.();
    ad.onLoad?.(() => {
      // Set before `showAd`, which returns while the flag is false.
      this.iconReady = true;
      this.showAd(true);
    });
  }
}

export class NativeGridAdView extends NativeView {
  override onStart(): void {
    const rt = wx();
    if (!rt) return;
    const info = rt.getSystemInfoSync?.() ?? {};
    const o = this.owner as UINode;
    if (MathUtils.compareVersion(info.SDKVersion, "2.8.0") < 0) {
      o.visible = false;
      return;
    }
    const n = o.getChildAt(0);
    if (!n) return;
    n.visible = false;
    const s = this.style(n, info);
    if (!this.gameIcon) {
      const ad = rt.createCustomAd?.({ adUnitId: ADConfig.response?.[String(this.config?.idKey)], style: s });
      if (!ad) {
        console.error("创建原生广告失败");
        return;
      }
      // Stored before the handlers are attached, because a load callback may run inside `onLoad`
      // itself and `showAd` needs the ad by then.
      this.gameIcon = ad;
      ad.onError?.(() => (this.gameIcon = null));
      ad.onLoad?.(() => {
        this.iconReady = true;
        this.showAd(true);
      });
    }
    this.gameIcon.left = s.left;
    this.gameIcon.top = s.top;
  }
}

export class NativeAdsCtrl extends Script {
  view: UINode | null = null;

  override onStart(): void {
    // A repeated start shows the view already placed instead of loading a second one.
    if (this.view) {
      this.view.visible = true;
      return;
    }
    const sdk = QMReportSdk.Instance;
    if (sdk.isFromLink() && !sdk.isExportValid()) return;
    if (!ADConfig.qm_jump_switch || !ADConfig.isPublicVersion()) return;
    const name = pageNameOf(this.owner);
    const entry = PlatformMgr.platformCfg?.nativeAdCfg?.[name];
    if (!entry) return;
    const url = String(entry.viewUrl ?? "");
    loadPage(url, (data: PageSpec | null) => {
      // The load answers later, and the page may have been destroyed by then.
      if (this.destroyed || !data) return;
      // The name is matched against direct children and not split at slashes, so "adRoot/inner"
      // finds nothing here, while `ExportGameCtrl` would walk that path.
      const parent = (this.owner as UINode).getChildByName(String(entry.parentRoot ?? ""));
      if (!parent) {
        console.log(name + " page parentRoot " + entry.parentRoot + " is null");
        return;
      }
      const view = buildPage(data, url);
      if (!view) return;
      parent.addChild(view);
      view.pos(Number(entry.x) || 0, Number(entry.y) || 0);
      // Any value other than the exact grid name, including a missing one, selects the icon view.
      const Cls = entry.scriptType === "NativeGridAdView" ? NativeGridAdView : NativeIconAdView;
      const s = view.getComponent(Cls) ?? view.addComponent(Cls);
      s?.initView(entry);
      this.view = view;
    });
  }

  override onDestroy(): void {
    const v = this.view;
    if (!v) return;
    // The ad is released while the view still has its script, and the node is detached after that.
    (v.getComponent(NativeIconAdView) ?? v.getComponent(NativeGridAdView))?.releaseView();
    v.removeSelf();
    this.view = null;
  }
}

export class CustomAdCtrl extends Script {
  override onEnable(): void {
    const list = PlatformMgr.platformCfg?.nativeCfg?.[pageNameOf(this.owner)];
    if (!Array.isArray(list)) return;
    for (const e of list) {
      // An entry without `checkKey` is asked for regardless of the switches. With ids 1, 2 (switch
      // off) and 3 (switch on), the SDK is asked for 1 and then 3.
      if (e?.checkKey && !(ADConfig as unknown as Record<string, unknown>)[String(e.checkKey)]) continue;
      SdkService.checkCustomAd(e.left, e.right, e.top, e.bottom, e.id, e.direct, e.num, e.scale, e.centerX, e.centerY);
    }
    // Removing the listener first keeps repeated enabling from stacking several. The `once` means
    // the ads are hidden at the next page opening, and the listener returns with the next enable.
    stage.off(PlatformMgr.UI_VIEW_OPENED, this, this.hideNative);
    stage.once(PlatformMgr.UI_VIEW_OPENED, this, this.hideNative);
  }

  hideNative(): void {
    SdkService.hideCustomAd();
  }

  override onDestroy(): void {
    stage.off(PlatformMgr.UI_VIEW_OPENED, this, this.hideNative);
    SdkService.hideCustomAd();
  }
}

export class BannerCtrl extends Script {
  delayTime: ReturnType<typeof setTimeout> | null = null;

  override onEnable(): void {
    timer.frameOnce(1, this, this.checkBanner);
  }

  checkBanner(): void {
    (globalThis as Record<string, unknown>).isWait = true;
  }

  clearDelay(): void {
    if (this.delayTime !== null) clearTimeout(this.delayTime);
    this.delayTime = null;
  }

  override onDisable(): void {
    const name = pageNameOf(this.owner);
    if ((PlatformMgr.platformCfg?.bannerCfg as Record<string, unknown> | undefined)?.[name]) this.clearDelay();
    // Also cancels a `checkBanner` still waiting for its frame, so a page disabled before then
    // does not raise the flag.
    timer.clearAll(this);
  }
}
