// The platform configuration, the content of "config/platformCfg.json": the local ad answer `adCfg`
// (applied when the report SDK's configuration request fails), banner entries, button moves, the empty
// widget placements and the iOS filter.
import { BANNER_AD_UNIT, VIDEO_AD_UNIT } from "./settings";

/**
 * The pages are keyed here by their view name, such as "WinPage", not by the short names of the
 * game configuration's `viewMap`.
 */
export interface PlatformCfg {
  /**
   * The values have mixed forms: numbers, numbers as text such as "0.1", and lists as JSON text
   * such as "[0.4,0.7]". A reader must convert each one and cannot rely on its type.
   */
  adCfg: Record<string, string | number>;
  iosFilterAppIds: string[];
  /**
   * Most entries describe the banner of one page, but `BannerAnchorArr` is a plain list of anchor
   * names, hence the `unknown` value type. A `checkKey` holds the name of a switch:
   * "qm_banner_vertical_enable", for one, is a key of `adCfg` with the value 1.
   */
  bannerCfg: Record<string, unknown>;
  exportGameCfg: Record<string, Record<string, any>[]>;
  /**
   * This and `nativeCfg` are missing from the shipped copy, so readers must allow for undefined.
   */
  nativeAdCfg?: Record<string, Record<string, any>>;
  nativeCfg?: Record<string, Record<string, any>[]>;
  mistakenlyTouchCfg: Record<string, { path: string; offsetX: number; offsetY: number }[]>;
  /**
   * When set, a failed round opens no relive view. `hideWin` does the same for the score view, and
   * a win then goes straight on to `GAME_OVER`. The shipped copy sets neither, so both views
   * appear.
   */
  hideRelive?: boolean;
  hideWin?: boolean;
}

/**
 * The banner entry of the pages that only delay. Pages that also depend on a switch write out
 * their own `showData` with a `checkKey`.
 */
const delayed = { showData: { isDelay: true } };
/**
 * Builds a list with a single move, as each page maps to a list. `move("middleUI/nextBtn")` gives
 * that path with offsetX 0 and offsetY 200.
 */
const move = (path: string) => [{ path, offsetX: 0, offsetY: 200 }];

/** A fresh copy of the shipped platform configuration. */
export function platformCfg(): PlatformCfg {
  return {
    adCfg: {
      qm_ad_jump_num: 2,
      qm_banner_banner_time: 2000,
      qm_banner_city: 1,
      qm_banner_horizontal_enable: 1,
      qm_banner_move_time: "500",
      qm_banner_refresh_time: 30000,
      qm_banner_rotate_id1: BANNER_AD_UNIT,
      qm_banner_rotate_id2: BANNER_AD_UNIT,
      qm_banner_rotate_id3: BANNER_AD_UNIT,
      qm_banner_show_number: "2",
      qm_banner_show_time: 1,
      qm_banner_system: "",
      qm_banner_text_time: 2000,
      qm_banner_vertical_enable: 1,
      qm_click_award_add: "0.1",
      qm_click_award_back: "0.005",
      qm_click_award_city: 1,
      qm_click_award_money: "10",
      qm_click_award_num: "[1,2,3,4,5]",
      qm_click_award_percent: "[0.4,0.7]",
      qm_click_award_since: "1",
      qm_click_award_system: "",
      qm_click_award_time: 1,
      qm_finish_city: 1,
      qm_finish_jump: 0,
      qm_finish_time: 1,
      qm_full_screen_ad: 1,
      qm_full_screen_adunit: "",
      qm_full_screen_city: 1,
      qm_full_screen_jump: 0,
      qm_full_screen_rotate: "1",
      qm_full_screen_time: 1,
      qm_history_list_jump: "1",
      qm_jump_refesh: 4000,
      qm_jump_style: 0,
      qm_jump_switch: 1,
      qm_number: "1.0",
      qm_ready_click_num: "5",
      qm_recommend_id1: "",
      qm_recommend_id2: "",
      qm_recommend_id3: "",
      qm_recommend_id4: "",
      qm_revive_click_num: 0,
      qm_revive_countdown: 9,
      qm_revive_share_num: 0,
      qm_revive_video_num: -1,
      qm_share_img: "这个是分享图片地址",
      qm_share_title: "这个是分享标题",
      qm_shield_gdt_export: "1",
      qm_switch: 1,
      qm_unmiss_text_time: "3000",
      qm_version: "1.0",
      qm_video_adunit: VIDEO_AD_UNIT,
    },
    iosFilterAppIds: [],
    bannerCfg: {
      HomePage: delayed,
      PushPage: delayed,
      AwardPage: delayed,
      MatchPage: delayed,
      GamePage: { showData: { isDelay: true, checkKey: "qm_game_banner_show_switch" } },
      ShopPage: { lockHide: true },
      RelivePage: { showData: { isDelay: true, checkKey: "qm_banner_vertical_enable" } },
      WinPage: { showData: { isDelay: true, checkKey: "qm_banner_vertical_enable" } },
      FullAd: { showData: { unAutoShow: true } },
      FullAd_4: { showData: { unAutoShow: true } },
      BannerAnchorArr: ["BOTTOM_LEFT", "BOTTOM_RIGHT", "TOP_LEFT", "TOP_RIGHT"],
    },
    exportGameCfg: {},
    mistakenlyTouchCfg: {
      WinPage: move("bottomUI/homeBtn"),
      RelivePage: move("bottomUI/jumpByShareBtn"),
      FloatAd: move("bottomUI/closeBtn"),
      AwardPage: move("middleUI/nextBtn"),
    },
  };
}
