// The title scene: starts the music by the stored audio flag, makes the ad manager (with its start-up),
// and leads to the recipe chooser or the tap-toy scene. The channel-only parts (share menus, the
// "huawei" privacy panel and game login, the follow, add-to-desktop and feedback buttons, the box
// button) act only on their channels; in the app they stay hidden and idle.
import {
  Animation,
  type AudioClip,
  AudioSource,
  type EventTouch,
  find,
  type Node,
  register,
  storage,
  view,
} from "@engine/2d";
import { AdsManager } from "./AdsManager";
import { PushConfig } from "./channel/PushConfig";
import { nativeBannerView } from "./channel/pacing";
import { showWxPush, takeQQPushNode, windowHeight, wxPush } from "./channel/push";
import { GameManager, isDesktopBrowser, platformOf, storedFlag } from "./GameManager";
import { guardButton, SceneBase } from "./SceneBase";
import { masked, settings } from "./settings";

type Callbacks = Record<string, (...a: unknown[]) => void>;

/** Calls `method` of the channel's runtime with `options`; a missing or failing method is logged. */
function callRuntime(channel: string, method: string, options?: Record<string, unknown>): boolean {
  const p = platformOf(channel);
  const fn = p?.[method];
  if (typeof fn !== "function") return false;
  try {
    (fn as (o?: Record<string, unknown>) => unknown).call(p, options);
    return true;
  } catch (err) {
    console.warn(`[plorrin] ${channel}.${method} failed`, err);
    return false;
  }
}

/** The phone-maker channel's privacy panel was agreed ("off" stored under "privacy"). */
export function privacyAgreed(): boolean {
  return storedFlag("privacy", "off") !== undefined;
}

export class MainMenu extends SceneBase {
  readonly sceneName = "MainMenu";
  protected readonly sceneNumber = 0;
  bottleAnimation: Node | null = null;
  machineAnimation: Node | null = null;
  slimeAnimation: Node | null = null;
  bgMusic: AudioClip | null = null;
  btnPrivacy: Node | null = null;
  privacyPanel: Node | null = null;
  btn_feedBack: Node | null = null;
  feedBackPanel: Node | null = null;

  override onLoad(): void {
    const ch = GameManager.channel;
    const apk = ch === "apk";
    if (this.btnPrivacy) this.btnPrivacy.active = apk;
    if (this.btn_feedBack) this.btn_feedBack.active = apk;
    if (ch === "huawei" && this.privacyPanel) this.privacyPanel.active = !privacyAgreed();
    this.register();
    PushConfig.channel = ch;
    this.shareMenus();
    if (wxPush()) {
      this.playBoxButton();
      showWxPush({ isShowMoreBtn: false, x: -280, y: -0.15625 * windowHeight() });
    }
  }

  /** "qq" and "wx" show the runtime's share menu and answer shares with the share settings. */
  private shareMenus(): void {
    if (isDesktopBrowser()) return;
    const ch = GameManager.channel;
    if (ch === "qq") {
      callRuntime("qq", "showShareMenu", {});
      const onShare = platformOf("qq")?.onShareAppMessage;
      if (typeof onShare === "function")
        onShare.call(platformOf("qq"), () => ({ title: settings.shareTitle, imageUrl: settings.shareUrl }));
    } else if (ch === "wx") {
      callRuntime("wx", "showShareMenu", { withShareTicket: true, menus: ["shareAppMessage", "shareTimeline"] });
      const onShare = platformOf("wx")?.onShareAppMessage;
      if (typeof onShare === "function")
        onShare.call(platformOf("wx"), () => ({ title: settings.wxShareTitle, imageUrl: settings.shareUrl }));
    }
  }

  private playBoxButton(): void {
    const box = find("Canvas/btnAppbox");
    if (!box) return;
    box.active = true;
    box.getComponent(Animation)?.play();
  }

  override start(): void {
    const ch = GameManager.channel;
    this.listenHuawei();
    this.isLoadScene = false;
    GameManager.bgMusic = this.bgMusic;
    this.audioSource = this.node.getComponent(AudioSource);
    const flag = GameManager.GetAudioFlag();
    GameManager.audioOn = flag !== "1";
    if (GameManager.audioOn) GameManager.audioManager?.PlayMusic();
    if (ch === "huawei" && !isDesktopBrowser()) this.huaweiLogin();
    if (GameManager.isHasAd) {
      if (!GameManager.adsManager) {
        const ads = AdsManager.ensure(true);
        GameManager.InitMoreGame();
        if (ch === "qq") {
          ads?.ShowBlockAd(0);
          if (GameManager.IsCanSupportFunc(12)) this.playBoxButton();
        }
      } else {
        (GameManager.adsManager as AdsManager).BannerHandle(1);
        GameManager.ShowMoreGame();
      }
      if (ch === "huawei" && privacyAgreed())
        (GameManager.adsManager as AdsManager | null)?.ShowNativeAd(1, 2, nativeBannerView);
    }
    GameManager.RecordInitHandle(
      () => {},
      () => this.openRemind(2),
    );
    if (GameManager.IsCanSupportFunc(21)) {
      const follow = find("Canvas/btnFollow");
      if (follow) follow.active = true;
    } else if (ch === "qq") {
      takeQQPushNode();
      const shortcut = find("Canvas/shortcut");
      if (shortcut) {
        shortcut.active = true;
        const size = view.getVisibleSize();
        if (size.height > 2 * size.width) shortcut.y += 80;
      }
    }
  }

  private huaweiLogin(): void {
    const callbacks: Callbacks = {
      success: () => console.log("game login: success"),
      fail: (data, code) => console.log("on gameLogin fail: ", code, data),
      complete: () => console.log("on gameLogin: complete"),
    };
    callRuntime("huawei", "gameLogin", { forceLogin: 1, appid: settings.huaweiAppId, ...callbacks });
  }

  btnPlay(event?: EventTouch): void {
    guardButton(this, event);
    if (this.isLoadScene) return;
    this.playClick();
    this.goScene("LevelSelect");
  }

  /** "qq": the app box; "wx": the more-games panel. */
  BtnShowBoxAd(event?: EventTouch): void {
    guardButton(this, event);
    this.playClick();
    const ch = GameManager.channel;
    if (ch === "qq") (GameManager.adsManager as AdsManager | null)?.ShowAppBox();
    else if (ch === "wx") wxPush()?.BtnMoreGame();
  }

  /** "qq": saves the game to the desktop. */
  Shortcut(): void {
    if (GameManager.channel !== "qq" || isDesktopBrowser()) return;
    callRuntime("qq", "saveAppToDesktop", { success: () => console.log("创建成功") });
  }

  /** "tt": opens the studio account's profile. */
  BtnFollow(): void {
    if (GameManager.channel !== "tt") return;
    callRuntime("tt", "openAwemeUserProfile", {});
  }

  BtnShowPrivacyPanel(): void {
    if (GameManager.channel === "apk") console.log("隐私政策");
  }

  BtnShowFeedBack(): void {
    if (this.feedBackPanel) this.feedBackPanel.active = true;
  }

  closeFeedBack(): void {
    if (this.feedBackPanel) this.feedBackPanel.active = false;
  }

  /** "huawei" privacy panel: agreed once, the native banner shows and "privacy" holds "off". */
  PrivacyPanelOk(): void {
    const ads = GameManager.adsManager as AdsManager | null;
    if (!privacyAgreed() && ads) ads.ShowNativeAd(1, 2, nativeBannerView);
    storage.setItem("privacy", "off");
    if (this.privacyPanel) this.privacyPanel.active = false;
  }

  /** "huawei" privacy panel: refused, the application ends. */
  PrivacyPanelNo(): void {
    callRuntime("huawei", "exitApplication", {
      success: () => console.log("exitApplication success"),
      fail: () => console.log("exitApplication fail"),
      complete: () => console.log("exitApplication complete"),
    });
  }

  /** Opens the studio's privacy-policy page by deep link (its address is a setting). */
  GoPrivacyWeb(): void {
    const url = settings.privacyPageUrl;
    if (!url) {
      console.log(`[plorrin] no privacy page address (${masked(url)}); nothing opened`);
      return;
    }
    callRuntime("huawei", "openDeeplink", { uri: url });
  }
}

register("MainMenu", MainMenu, {
  props: {
    bottleAnimation: "node",
    machineAnimation: "node",
    slimeAnimation: "node",
    loading: "node",
    generalRemind: "node",
    bgMusic: "audioClip",
    btnPrivacy: "node",
    privacyPanel: "node",
    btn_feedBack: "node",
    feedBackPanel: "node",
  },
});
