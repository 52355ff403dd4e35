// The platform manager: the router of the five promotion views, the flow hooks a game hands its
// failure, win and game-over moments to, interstitial pacing, and the parsed platform configuration.
// With the declared switches every gate is closed: the hooks emit their flow events at once.
import { localStore, pages, Script, sound, stage, type UINode } from "@engine/3d";
import type { PlatformCfg } from "../config/platformCfg";
import { storedStamp } from "../framework/stored";
import { ADConfig } from "./ADConfig";
import { MathUtils } from "./MathUtils";
import { SdkService } from "./sdk";

/**
 * `script` is a key into viewScripts, `sound` tells whether the opening sound plays, and `error`
 * is logged when the router has no address for the view.
 */
interface ViewEntry {
  url: string;
  script: string;
  sound: boolean;
  error: string;
}

/**
 * The scene file names matter beyond loading: hide() cuts the page name out of the url, and the
 * close watch compares with "FullAd" and "FullAd_4". Renaming a scene means changing those too.
 */
const VIEWS: Record<string, ViewEntry> = {
  screenAd: { url: "view/ad/FullAd_4.scene", script: "FullScreeAdView_Rank", sound: true, error: "showScreenAd error" },
  floatAd: { url: "view/ad/FloatAd.scene", script: "HomeFloatAdView", sound: true, error: "showHomeFloatAd error" },
  listAd: { url: "view/ad/FullAd.scene", script: "FullListAdView", sound: true, error: "showListAd error" },
  knockEggAd: { url: "view/ad/KnockEgg.scene", script: "KnockEggView", sound: false, error: "knockEggAd error" },
  challenge: { url: "view/ad/ChallengePage.scene", script: "ChallengeView", sound: false, error: "challenge error" },
};

/** The page scripts of the promotion views, by the names the view table uses (filled at registration). */
export const viewScripts: Record<string, (new () => Script) | undefined> = {};

const STAMP = "qm_full_screen_ad_time_stamp";

/**
 * A flow event held back until a promotion view closes. Kind 0 is a failed game, whose datum
 * travels with the failure event; kind 2 is a game over, whose datum names the awaited view and
 * carries isBackHome.
 */
interface Watch {
  kind: number;
  datum: any;
}

/**
 * Holds its state in statics. initCFG has to run before a view can be shown: until then show()
 * logs the entry's error and hide() returns without effect.
 */
export class PlatformMgr {
  static platformCfg: PlatformCfg | null = null;
  static adViewUrl: Record<string, string> | null = null;
  static adViewScript: Record<string, string> | null = null;
  static currentView = "";
  static user_id: unknown = 1;
  static is_new: unknown = 1;
  static openSound = "";
  static clickSound = "";

  static readonly APP_SHOW = "DEVICE_ON_SHOW";
  static readonly APP_HIDE = "DEVICE_ON_HIDE";
  static readonly AD_CONFIIG_LOADED = "AD_CONFIIG_LOADED";
  static readonly UI_VIEW_OPENED = "UI_VIEW_OPENED";
  static readonly UI_VIEW_CLOSED = "UI_VIEW_CLOSED";
  static readonly OPEN_WIN_VIEW = "OPEN_WIN_VIEW";
  static readonly OPEN_FAILED_VIEW = "OPEN_FAILED_VIEW";
  static readonly GAME_RESET_START = "GAME_RESET_START";
  static readonly EGG_GET_AWARD = "EGG_GET_AWARD";

  /**
   * The close listener sits on the stage while this list has entries: watchClose adds it with the
   * first one, and clearWatch removes both together.
   */
  private static watches: Watch[] = [];

  static reset(): void {
    PlatformMgr.platformCfg = null;
    PlatformMgr.adViewUrl = null;
    PlatformMgr.adViewScript = null;
    PlatformMgr.currentView = "";
    PlatformMgr.user_id = 1;
    PlatformMgr.is_new = 1;
    PlatformMgr.openSound = "";
    PlatformMgr.clickSound = "";
    PlatformMgr.clearWatch();
  }

  static initCFG(cfg: PlatformCfg): void {
    PlatformMgr.platformCfg = cfg;
    PlatformMgr.adViewUrl = {};
    PlatformMgr.adViewScript = {};
    for (const [key, v] of Object.entries(VIEWS)) {
      PlatformMgr.adViewUrl[key] = v.url;
      PlatformMgr.adViewScript[key] = v.script;
    }
    PlatformMgr.currentView = "";
  }

  static initSoundUrl(openSound: unknown, clickSound: unknown): void {
    // Anything but a text becomes empty, which the playing code treats as silence.
    PlatformMgr.openSound = typeof openSound === "string" ? openSound : "";
    PlatformMgr.clickSound = typeof clickSound === "string" ? clickSound : "";
  }

  /** Plays the click sound kept by `initSoundUrl` (none when it is empty). */
  static playClick(): void {
    if (PlatformMgr.clickSound) sound.playSound(PlatformMgr.clickSound);
  }

  /**
   * Ad unit ids are read at the moment of the call, so an answer must have been applied by
   * initAdSetting first for the services to receive its ids.
   */
  static initGameAd(): void {
    SdkService.initVideoAd(ADConfig.qm_video_adunit);
    SdkService.initInsertAd(ADConfig.qm_full_screen_adunit, null);
    SdkService.initCustomeAd(
      ADConfig.adUnitId1,
      ADConfig.adUnitId2,
      ADConfig.adUnitId3,
      ADConfig.adUnitId4,
      ADConfig.adUnitId5,
    );
  }

  static setUserID(userId: unknown, isNew: unknown): void {
    PlatformMgr.user_id = userId;
    PlatformMgr.is_new = isNew;
  }

  static enterGamePopup(handler?: (() => void) | null): void {
    // Shows no popup: the handler runs at once, so the caller's flow continues within the same
    // call.
    handler?.();
  }

  static loopFullAd(_a: unknown, handler?: (() => void) | null, _c?: unknown): void {
    handler?.();
  }

  // -- the router ------------------------------------------------------------------------------------
  private static show(key: string, data?: unknown): void {
    const v = VIEWS[key];
    const url = PlatformMgr.adViewUrl?.[key];
    // Repeating the current view is ignored. Another view takes over currentView without this
    // method closing the earlier page.
    if (url && PlatformMgr.currentView === url) return;
    if (!url) {
      console.log(v.error);
      return;
    }
    // Set before the page is opened, so a second request arriving before the callback is already
    // refused.
    PlatformMgr.currentView = url;
    pages.open(url, { data }, (root) => {
      // A script name with nothing registered gives null, and initView then only stores the data
      // on the page.
      if (root) PlatformMgr.initView(root, viewScripts[PlatformMgr.adViewScript?.[key] ?? ""] ?? null, data);
    });
    if (v.sound && PlatformMgr.openSound) sound.playSound(PlatformMgr.openSound);
  }

  private static hide(key: string): void {
    const url = PlatformMgr.adViewUrl?.[key];
    if (!url) return;
    // Cleared so that show() accepts the same view again.
    PlatformMgr.currentView = "";
    // "view/ad/FullAd_4.scene" gives "FullAd_4", the part between the last slash and the last dot.
    const name = url.slice(url.lastIndexOf("/") + 1, url.lastIndexOf("."));
    pages.close(name);
  }

  static initView(view: UINode, script: (new () => Script) | null, data?: unknown): void {
    if (!view || typeof (view as any).getComponent !== "function") return;
    // Stored before the script is fetched or added, so the script can read it from its owner from
    // the start.
    view._gameData = data;
    if (!script) return;
    // Reuses a component already on the page rather than adding a second one; its own initView, if
    // it has one, still runs with the new data.
    const s: any = view.getComponent(script) ?? view.addComponent(script);
    if (s && typeof s.initView === "function") s.initView(data);
  }

  static showScreenAd(data?: unknown): void {
    PlatformMgr.show("screenAd", data);
  }
  static hideScreenAd(): void {
    PlatformMgr.hide("screenAd");
  }
  static showHomeFloatAd(data?: unknown): void {
    PlatformMgr.show("floatAd", data);
  }
  static hideHomeFloatAd(): void {
    PlatformMgr.hide("floatAd");
  }
  static showListAd(data?: unknown): void {
    PlatformMgr.show("listAd", data);
  }
  static hideListAd(): void {
    PlatformMgr.hide("listAd");
  }
  static showKnockEggView(data?: unknown): void {
    PlatformMgr.show("knockEggAd", data);
  }
  static hideKnockEggAd(): void {
    PlatformMgr.hide("knockEggAd");
  }
  static showChallengeView(data?: unknown): void {
    PlatformMgr.show("challenge", data);
  }
  static hideChallengeView(): void {
    PlatformMgr.hide("challenge");
  }

  // -- flow hooks ------------------------------------------------------------------------------------
  private static watchClose(kind: number, datum: unknown): void {
    if (PlatformMgr.watches.length === 0) stage.on(PlatformMgr.UI_VIEW_CLOSED, PlatformMgr, PlatformMgr.onWatchedClose);
    PlatformMgr.watches.push({ kind, datum });
  }

  private static clearWatch(): void {
    PlatformMgr.watches = [];
    stage.off(PlatformMgr.UI_VIEW_CLOSED, PlatformMgr, PlatformMgr.onWatchedClose);
  }

  private static onWatchedClose(name: unknown): void {
    // Loops over a copy, because handlers of the events sent below may add or clear watches
    // meanwhile.
    for (const w of [...PlatformMgr.watches]) {
      if (name === "FullAd") {
        // Closing "FullAd" ends the waiting whatever the kind, but only a failed game sends its
        // event, with the datum it was given.
        if (w.kind === 0) stage.event(PlatformMgr.OPEN_FAILED_VIEW, [w.datum]);
        PlatformMgr.clearWatch();
        return;
      }
      // A game-over watch stays pending until the view it named closes; the reset event goes out
      // before the float promotion may open.
      if (w.kind === 2 && name === w.datum?.viewName) {
        stage.event(PlatformMgr.GAME_RESET_START);
        PlatformMgr.clearWatch();
        if (ADConfig.isPublicVersion() && ADConfig.qm_switch && ADConfig.qm_auto_pop_ups_switch && w.datum.isBackHome)
          PlatformMgr.showHomeFloatAd();
        return;
      }
    }
  }

  static onGameFaildPopUp(data?: unknown): void {
    if (ADConfig.isBeforeGameAccount()) {
      // The watch is set before the view opens, so that its closing cannot be missed.
      PlatformMgr.watchClose(0, data);
      PlatformMgr.showListAd();
    } else stage.event(PlatformMgr.OPEN_FAILED_VIEW, [data]);
  }

  static onGameWinPopUp(data?: unknown): void {
    // A win has no promotion gate, so its event goes out at once.
    stage.event(PlatformMgr.OPEN_WIN_VIEW, [data]);
  }

  static onGameOverPopUp(data?: any): void {
    if (ADConfig.isAfterGameAccount()) {
      // The name must equal the page name of the screenAd entry, or the reset event would never
      // follow.
      PlatformMgr.watchClose(2, { viewName: "FullAd_4", isBackHome: data?.isBackHome });
      PlatformMgr.showScreenAd(data);
    } else stage.event(PlatformMgr.GAME_RESET_START);
    // Runs on both branches, so a game counts whether or not a promotion was shown; isOpenEgg
    // compares this count with its threshold.
    ADConfig.updateGameNum();
  }

  /** At most one interstitial a local calendar day. */
  static showInsertAd(): void {
    if (!ADConfig.qm_full_screen_ad_enable) return;
    const stamp = storedStamp(STAMP);
    if (stamp !== undefined && MathUtils.isToday(stamp)) return;
    SdkService.loadInsertAd(() => {
      SdkService.showInsertAd(null);
      // Stamped inside the load callback, so a load that does not call back leaves the day's
      // interstitial unused.
      localStore.setItem(STAMP, String(Date.now()));
    }, null);
  }

  static onExportJumpCancel(): void {
    // The conditions of isAfterGameAccount plus the slide switch. No watch is set here, so this
    // call arranges no reset event for when the view closes.
    if (
      ADConfig.qm_jump_switch &&
      ADConfig.isPublicVersion() &&
      ADConfig.qm_full_screen_jump &&
      ADConfig.qm_slide_jump_switch
    )
      PlatformMgr.showScreenAd();
  }
}

/** Reads its page's button moves from `mistakenlyTouchCfg`; it moves no button. */
export class MistakenlyTouchCtrl extends Script {
  entries: { path: string; offsetX: number; offsetY: number }[] = [];
  override onAwake(): void {
    const name = (this.owner as UINode | null)?.viewName ?? "";
    // Looked up by the page's view name. Without a configuration or an entry for that page the
    // list stays empty, so initCFG has to come before the page awakes.
    const list = PlatformMgr.platformCfg?.mistakenlyTouchCfg?.[name];
    // The copy keeps additions or removals in `entries` out of the shared configuration; the entry
    // objects themselves are still shared.
    this.entries = Array.isArray(list) ? list.slice() : [];
  }
}
