// The phone-maker channels' native-ad views: an icon button, a banner button (picture, title,
// description) and an interstitial panel. It registers only on "oppo", "vivo" and "huawei" with ads on,
// and then persists across scenes; in the app it stays an inert part of the main menu.
import {
  assetManager,
  type Button,
  ClickHandler,
  Component,
  director,
  type EventTouch,
  type Label,
  type Node,
  register,
  type Sprite,
  SpriteFrame,
  sys,
  type Texture2D,
} from "@engine/2d";
import { GameManager } from "../GameManager";

/**
 * The members of the ads manager used here, all optional, so a call to one that is absent is
 * skipped. The kinds are 0 for the icon, 1 for the banner and 2 for the interstitial.
 */
interface NativeAds {
  ClickNativeAd?(adId: string, kind: number): void;
  HideNativeAd?(kind: number): void;
  ShowNativeAd?(kind: number, style: number, view: ((...a: unknown[]) => void) | null): void;
  sceneIndex?: number;
}

const desktop = () => sys.isBrowser && sys.deviceClass === "desktop";

export class NativeControl extends Component {
  nativeIconBtn: Button | null = null;
  nativeIcon: Sprite | null = null;
  nativeBannerBtn: Button | null = null;
  nativeBanner: Sprite | null = null;
  title: Label | null = null;
  desc: Label | null = null;
  nativeInterBtn: Button | null = null;
  nativeInterImage: Sprite | null = null;
  title1: Label | null = null;
  desc1: Label | null = null;

  override onLoad(): void {
    const ch = GameManager.channel;
    // The last condition keeps a single registered instance: once one persists across scenes, a
    // later copy leaves it in place and stays unregistered.
    if (!GameManager.isHasAd || !["oppo", "vivo", "huawei"].includes(ch) || GameManager.nativeControl) return;
    const scene = director.getScene();
    // only a root node outlives its scene: the views leave the canvas where they stand
    if (scene && this.node.parent !== scene) this.node.setParent(scene, true);
    if (this.node.parent === scene) director.addPersistRootNode(this.node);
    GameManager.nativeControl = this;
  }

  private ads(): NativeAds | null {
    return GameManager.adsManager as NativeAds | null;
  }

  /** One click handler carrying "adId&kind", replacing the button's earlier ones. */
  private bind(button: Button | null, adId: string, kind: number): void {
    if (!button) return;
    // Emptying the list first means that a tap reports only the ad now on view, not the ones the
    // button showed before.
    button.clickEvents.length = 0;
    button.clickEvents.push(new ClickHandler(this.node, "NativeControl", "BtnNativeAdClick", `${adId}&${kind}`));
  }

  /**
   * Calls done only with a usable frame, wrapping a plain texture when needed. A failed load is
   * logged and leaves the view as it was.
   */
  private picture(url: string, ext: string, done: (f: SpriteFrame) => void): void {
    assetManager.loadRemote(url, { ext }, (err: Error | null, asset: unknown) => {
      if (err || !asset) {
        console.log("native picture load error", err);
        return;
      }
      try {
        done(asset instanceof SpriteFrame ? asset : SpriteFrame.fromTexture(asset as Texture2D));
      } catch {}
    });
  }

  /**
   * The icon stays hidden until its picture has loaded, and only then is the tap bound. Without a
   * picture address it remains hidden, so the 10 s refresh asks again. A desktop browser just
   * shows the button.
   */
  ShowNativeIcon(adId?: string, icon?: string): void {
    const btn = this.nativeIconBtn?.node;
    if (desktop()) {
      if (btn) btn.active = true;
      return;
    }
    if (btn) btn.active = false;
    if (!icon) return;
    this.picture(icon, ".png", (f) => {
      if (btn) btn.active = true;
      if (this.nativeIcon) this.nativeIcon.spriteFrame = f;
      this.bind(this.nativeIconBtn, String(adId), 0);
    });
  }

  ShowNativeBanner(adId?: string, title?: string, desc?: string, picture?: string): void {
    const btn = this.nativeBannerBtn?.node;
    if (desktop()) {
      console.log("显示原生banner");
      if (btn) btn.active = true;
      return;
    }
    // The banner appears before its new picture arrives, so the old frame is removed first;
    // otherwise the previous ad's picture would stand beside the new text.
    if (this.nativeBanner) this.nativeBanner.spriteFrame = null;
    if (picture)
      this.picture(picture, ".jpg", (f) => {
        if (!this.nativeBanner) return;
        this.nativeBanner.spriteFrame = f;
        const pic = this.nativeBanner.node;
        // Scales the picture evenly to the button's height: a picture 240 high on a button 120
        // high gets 0.5. The height check avoids dividing by zero.
        if (btn && pic.height) pic.setScale(btn.height / pic.height, btn.height / pic.height);
      });
    if (btn) btn.active = true;
    if (title && this.title) this.title.string = title;
    if (desc && this.desc) this.desc.string = desc;
    this.bind(this.nativeBannerBtn, String(adId), 1);
  }

  ShowNativeInter(adId?: string, title?: string, desc?: string, picture?: string): void {
    // The view to show is the button's parent, which holds the whole panel; BtnNativeAdClose hides
    // the same node for kind 2.
    const panel = this.nativeInterBtn?.node.parent ?? null;
    if (desktop()) {
      console.log("显示原生插屏");
      if (panel) panel.active = true;
      return;
    }
    if (picture)
      this.picture(picture, ".jpg", (f) => {
        if (this.nativeInterImage) this.nativeInterImage.spriteFrame = f;
      });
    if (panel) panel.active = true;
    if (this.title1) this.title1.string = String(title ?? "");
    if (desc && this.desc1) this.desc1.string = desc;
    this.bind(this.nativeInterBtn, String(adId), 2);
  }

  /** Binds the icon view to `node` ("mask/image" holds the picture) and, on "oppo" with native ads on
   * or on "vivo", asks for an icon now and every 10 s while the icon is hidden. */
  InitNativeIcon(node: Node): void {
    this.nativeIconBtn = node.getComponent("Button") as Button | null;
    this.nativeIcon = (node.getChildByPath("mask/image")?.getComponent("Sprite") as Sprite | null) ?? null;
    const ch = GameManager.channel;
    const on = (GameManager as { NativeOn?: boolean }).NativeOn === true;
    if (!((ch === "oppo" && on) || ch === "vivo")) return;
    const ask = () => {
      try {
        this.ads()?.ShowNativeAd?.(0, 0, (...a) => this.ShowNativeIcon(...(a as [string, string])));
      } catch {}
    };
    // The timer is found by its function, so the old refresh must be unscheduled before the field
    // is overwritten. Afterwards it could no longer be reached, and a second call would leave two
    // timers running.
    this.unschedule(this.iconRefresh);
    this.iconRefresh = () => {
      if (!this.nativeIconBtn?.node.active) ask();
    };
    ask();
    this.schedule(this.iconRefresh, 10);
  }

  /**
   * Starts as an empty function so that the first InitNativeIcon has something to pass to
   * unschedule.
   */
  private iconRefresh: () => void = () => {};

  /**
   * Takes apart the text written by bind: "a1&1" gives the ad id "a1" and kind 1. On "oppo" a
   * tapped icon or banner is followed at once by a request for a fresh ad; a tapped interstitial
   * is not.
   */
  BtnNativeAdClick(_event: EventTouch | null, data: string): void {
    const [adId = "", kindText = ""] = String(data).split("&");
    const kind = Number(kindText);
    this.ads()?.ClickNativeAd?.(adId, kind);
    if (GameManager.channel !== "oppo") return;
    if (kind === 0) this.ads()?.ShowNativeAd?.(0, 0, (...a) => this.ShowNativeIcon(...(a as [string, string])));
    if (kind === 1)
      this.ads()?.ShowNativeAd?.(1, 2, (...a) => this.ShowNativeBanner(...(a as [string, string, string, string])));
  }

  /**
   * Tells the ads manager first and then hides the view of that kind. The kind may arrive as text,
   * hence the conversion.
   */
  BtnNativeAdClose(event: EventTouch | null, kind: number | string): void {
    const k = Number(kind);
    this.ads()?.HideNativeAd?.(k);
    const hide = (n: Node | null | undefined) => {
      if (n) n.active = false;
    };
    if (k === 0) hide(this.nativeIconBtn?.node);
    else if (k === 1) {
      hide(this.nativeBannerBtn?.node);
      const ads = this.ads();
      // Only a close that carries a touch event notes the current scene in the ads manager; a call
      // from code with a null event hides the banner without that note.
      if (event && GameManager.channel === "vivo" && ads) ads.sceneIndex = GameManager.sceneIndex;
    } else if (k === 2) {
      hide(this.nativeInterBtn?.node.parent);
      (GameManager as { isNativeIntShow?: boolean }).isNativeIntShow = false;
    }
  }
}

register("NativeControl", NativeControl, {
  props: {
    nativeIconBtn: { comp: "Button" },
    nativeIcon: { comp: "Sprite" },
    nativeBannerBtn: { comp: "Button" },
    nativeBanner: { comp: "Sprite" },
    title: { comp: "Label" },
    desc: { comp: "Label" },
    nativeInterBtn: { comp: "Button" },
    nativeInterImage: { comp: "Sprite" },
    title1: { comp: "Label" },
    desc1: { comp: "Label" },
  },
});
