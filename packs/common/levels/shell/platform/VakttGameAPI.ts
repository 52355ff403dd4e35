// The short-video platform's mini-game wrapper (runtime global `tt`): side-bar entry check and the
// side-bar button "ZephPrefabs/rkyj", interstitials. Banners, vibration and videos have no runtime body
// here: they log, and a rewarded video runs its failure completion.
import { assetManager, director, instantiate, Prefab, storage } from "@engine/2d";
import { PlatformAdManager } from "./PlatformAdManager";
import { type Done, type PlatformGameAPI, pageGlobal } from "./PlatformGameAPI";

/**
 * Compared with strict equality as text, so the leading zero counts and a numeric scene value
 * would not match.
 */
const SIDEBAR_SCENE = "021036";

export class VakttGameAPI implements PlatformGameAPI {
  static m_inst: VakttGameAPI | null = null;
  /**
   * Becomes true from the launch options or a later onShow event; the code here does not set it
   * back, so it lasts for the page.
   */
  static LaunchFromSidebar = false;

  static getInstance(): VakttGameAPI {
    VakttGameAPI.m_inst ??= new VakttGameAPI();
    return VakttGameAPI.m_inst;
  }

  tt: any = pageGlobal("tt");
  bannerAd: any = null;
  interstitialAd: any = null;
  rewardedVideoAd: any = null;
  m_videoAdIsLoaded = false;
  recordTime = 0;
  windowWidth = 0;
  windowHeight = 0;
  systemInfo: any = null;
  lastTimeInsert = 0;

  constructor() {
    this.onInit();
  }

  onInit(done?: Done | null): void {
    console.log("TT onit==API脚本开启初始化");
    const tt = this.tt;
    if (tt) {
      // The launch options describe the start itself, while the onShow listener below catches
      // later entries from the side bar. The empty object lets the scene test read undefined when
      // the runtime has no such call.
      const launch = tt.getLaunchOptionsSync?.() ?? {};
      this.systemInfo = tt.getSystemInfoSync?.() ?? null;
      this.windowWidth = this.systemInfo?.windowWidth ?? 0;
      this.windowHeight = this.systemInfo?.windowHeight ?? 0;
      const g = globalThis as Record<string, unknown>;
      g.windowWidth = this.windowWidth;
      g.windowHeight = this.windowHeight;
      this.createVideo();
      tt.onShow?.((res: any) => {
        console.log("启动参数：", JSON.stringify(res?.query));
        console.log("来源信息：", JSON.stringify(res?.refererInfo));
        console.log("场景值：", res?.scene);
        console.log("启动场景字段：", res?.launch_from, res?.location);
        if (res?.scene === SIDEBAR_SCENE) VakttGameAPI.LaunchFromSidebar = true;
      });
      console.log("[VakttGameAPI] launch options", JSON.stringify(launch));
      if (launch.scene === SIDEBAR_SCENE) {
        console.log("从侧边栏启动");
        VakttGameAPI.LaunchFromSidebar = true;
      }
      const appName = this.systemInfo?.appName;
      console.log("[VakttGameAPI] host app", appName);
      if (appName === "Douyin") {
        // Only this host is asked about the side bar; for another host name no button is made and
        // the stored answer stays as it was.
        tt.checkScene?.({
          scene: "sidebar",
          success: (res: any) => {
            console.log("check scene success: ", JSON.stringify(res));
            // Stored as text: true gives "true", and a missing isExist gives "undefined". The
            // button is requested whatever the answer says.
            storage.setItem("ttSideBar", String(res?.isExist));
            this.createRKYJBtn();
          },
          fail: () => {
            console.log("check scene fail:");
            try {
              // Removing the key keeps an answer stored by an earlier run from being read after a
              // failed check.
              storage.removeItem("ttSideBar");
            } catch {
              console.log("键名不存在");
            }
          },
        });
      } else console.log("不是抖音!", appName);
    } else {
      // Without the runtime the side bar counts as present, so the button is requested in a plain
      // page too.
      storage.setItem("ttSideBar", "true");
      this.createRKYJBtn();
    }
    // Runs without waiting for the scene check or the button prefab, which may both finish later.
    done?.();
    console.log("toutiaoH5GameAPI=================初始化结束============>:onInit");
  }

  /** The side-bar entry button, kept across scenes. */
  createRKYJBtn(): void {
    const bundle = assetManager.resources ?? assetManager.getBundle("resources");
    if (!bundle) {
      console.log("[VakttGameAPI] no resources bundle: no side-bar button");
      return;
    }
    bundle.load("ZephPrefabs/rkyj", Prefab, (err: Error | null, prefab?: Prefab | null) => {
      // The scene is looked up when the prefab arrives, since it may have changed or be absent by
      // then.
      const scene = director.getScene();
      if (err || !prefab || !scene) {
        console.log("[VakttGameAPI] side-bar button not loaded:", String(err ?? "no scene"));
        return;
      }
      const node = instantiate(prefab);
      scene.addChild(node);
      director.addPersistRootNode(node);
    });
  }

  /** The rewarded video is prepared by the platform's own loader; none is kept here. */
  createVideo(): void {
    this.m_videoAdIsLoaded = false;
  }

  private report(value: string): void {
    this.tt?.reportAnalytics?.("insertAdStatistics", { value });
  }

  showInsertAd(): void {
    console.log("tt展示插屏");
    const tt = this.tt;
    if (!tt || typeof tt.createInterstitialAd !== "function") return;
    this.interstitialAd?.destroy?.();
    const ad = tt.createInterstitialAd({ adUnitId: PlatformAdManager.InsertAdId });
    this.interstitialAd = ad;
    // The handler removes itself from its own ad, since the field may hold a newer one by then.
    const onClose = () => {
      ad.offClose?.(onClose);
      this.report("关闭插屏");
    };
    ad.onClose?.(onClose);
    // The shown report is sent only after show resolves, so a failed load or show is logged and
    // not reported.
    Promise.resolve(ad.load?.())
      .then(() => ad.show?.())
      .then(() => this.report("弹出插屏"))
      .catch((err: unknown) => console.log("[VakttGameAPI] interstitial failed:", JSON.stringify(err)));
  }

  showBanner(): void {
    console.log("[VakttGameAPI] banner (not offered)");
  }

  hideBanner(): void {
    console.log("[VakttGameAPI] hide banner (not offered)");
  }

  vibrate(long: boolean): void {
    console.log("[VakttGameAPI] vibrate (not offered)", long);
  }

  showVideo(_success?: Done, failure?: Done): void {
    console.log("[VakttGameAPI] rewarded video (not offered)");
    failure?.();
  }
}
