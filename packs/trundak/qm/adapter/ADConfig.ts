// The publisher's remote switches: typed from the report SDK's configuration answer (or the local
// `adCfg`), the review-version gate and the daily reset of the egg and share counters. Until an answer is
// applied every switch keeps its declared default, and the promotion layer stays off.
import { device, localStore } from "@engine/3d";
import { WX_APP_ID } from "../config/settings";
import { storedCount, storedStamp } from "../framework/stored";
import { MathUtils } from "./MathUtils";

type Answer = Record<string, any>;

/** absent, null, false, 0 or the empty text */
function blank(v: unknown): boolean {
  return v === undefined || v === null || v === false || v === 0 || v === "";
}

/** true when the field read as a number is 1 (1, "1" or true) */
function flag(v: unknown): boolean {
  // The comparison is numeric, so the text "1.0" is on too, while "yes" becomes NaN and stays off.
  return v !== null && v !== undefined && v !== "" && Number(v) === 1;
}

/**
 * Only a blank value takes the fallback. The number 0 counts as blank and gives d, whereas the
 * text "0" converts to 0.
 */
function numberOr(v: unknown, d: number): number {
  return blank(v) ? d : Number(v);
}

/**
 * A blank limit becomes 0, which is neither -1 nor a list. Other values keep their raw form, since
 * isOpenEgg tells numbers, numeric texts and lists apart later.
 */
function limit(v: unknown): unknown {
  return blank(v) ? 0 : v;
}

/** A limit as a list of counts: a list of whole numbers, or a text of a JSON list or of comma-separated numbers. */
function limitList(v: unknown): number[] | null {
  let list: unknown = v;
  if (typeof v === "string") {
    // A bracket anywhere selects the JSON reading, so "[1,3]" and "1,3" both end as [1, 3]. In
    // "1,,3" the gap is made NaN, because Number("") would pass it off as a count of 0.
    if (v.includes("[")) {
      try {
        list = JSON.parse(v);
      } catch {
        // Malformed JSON counts as no list, so listOpens answers false instead of throwing into
        // the flow that asked.
        return null;
      }
    } else list = v.split(",").map((p) => (p.trim() === "" ? Number.NaN : Number(p)));
  }
  if (!Array.isArray(list)) return null;
  // One bad entry rejects the whole list. The JSON text ["1",2] fails because its strings are not
  // converted, unlike the pieces of a comma-separated text.
  return list.every((x) => typeof x === "number" && Number.isInteger(x)) ? (list as number[]) : null;
}

/** Whether a list limit opens at that count: [-1] always, else when it holds the count. */
function listOpens(v: unknown, count: unknown): boolean {
  const list = limitList(v);
  if (!list) return false;
  // -1 is a wildcard only when it stands alone; in [-1, 3] it is an ordinary entry.
  if (list.length === 1 && list[0] === -1) return true;
  // The count is converted first, so the text "3" matches an entry 3. A count that is no number
  // becomes NaN and matches nothing, as the list holds whole numbers only.
  return list.includes(Number(count));
}

/** Hooks the switches ask outside the platform layer. */
export const adPorts = {
  /** whether the page was launched from a link (the report SDK's answer; none without one) */
  isFromLink: (): boolean => false,
};

/**
 * Builds a fresh set for each call, used at load and by reset(). Fields that start undefined are
 * still listed as keys, so that Object.assign overwrites an applied value with undefined on reset.
 */
function defaults() {
  return {
    response: undefined as Answer | undefined,
    current_version: undefined as string | undefined,
    qm_share_title: "",
    qm_share_image: "",
    qm_switch: false,
    qm_version: "1.0.0",
    qm_video_adunit: "",
    qm_banner_adunit: "",
    qm_banner_rotate_id1: "",
    qm_banner_rotate_id2: "",
    qm_banner_rotate_id3: "",
    qm_full_screen_adunit: "",
    qm_full_screen_ad_enable: false,
    qm_banner_text_time: 0,
    qm_banner_banner_time: 0,
    qm_banner_refresh_time: 0,
    qm_banner_move_time: 500,
    qm_banner_vertical_enable: false,
    qm_banner_horizontal_enable: false,
    qm_jump_switch: false,
    qm_revive_type: 0 as unknown,
    qm_revive_click_num: 0 as unknown,
    qm_revive_video_num: 0 as unknown,
    qm_revive_share_num: 0 as unknown,
    qm_continue_auto_share: false,
    qm_full_screen_jump: false,
    qm_history_list_jump: false,
    qm_finish_jump: false,
    qm_revive_countdown: 10,
    qm_jump_style: 1,
    qm_shield_gdt_export: true,
    qm_full_screen_rotate: false,
    qm_button_delay_switch: false,
    qm_button_delay_time: 2000,
    qm_game_banner_show_switch: true,
    qm_before_finsh_jump_switch: false,
    qm_slide_jump_switch: false,
    qm_auto_pop_ups_switch: true,
    qm_start_game_video_switch: false,
    qm_auto_full_screen_jump_switch: false,
    qm_auto_jump_switch: false,
    qm_friends_playing_switch: false,
    qm_reminder_switch: false,
    qm_finish_switch: false,
    qm_false_news_switch: false,
    qm_game_star_jump_switch: false,
    qm_Fakerjump: false,
    egg_switch: undefined as boolean | undefined,
    qm_click_award_percent: undefined as unknown,
    qm_click_award_back: undefined as number | undefined,
    qm_click_award_num: undefined as unknown,
    qm_click_award_add: undefined as unknown,
    qm_ready_click_num: undefined as unknown,
    qm_click_award_system: undefined as unknown,
    qm_click_award_since: undefined as unknown,
    qm_banner_show_number: undefined as number | undefined,
    qm_unmiss_text_time: undefined as number | undefined,
    qm_show_share_num: undefined as unknown,
    qm_full_screen_banner_time: undefined as number | undefined,
    adUnitId1: undefined as unknown,
    adUnitId2: undefined as unknown,
    adUnitId3: undefined as unknown,
    adUnitId4: undefined as unknown,
    adUnitId5: undefined as unknown,
  };
}

/**
 * Derived from defaults(), so a switch added there is typed everywhere without a second
 * declaration.
 */
type Switches = ReturnType<typeof defaults>;

/**
 * The switches are not declared as members here: the Object.assign of the export places them on
 * the class itself. The whole page therefore shares one set, and the methods read whatever answer
 * was applied last.
 */
class ADConfigCore {
  /** Puts every switch back to its declared default. */
  static reset(): void {
    Object.assign(ADConfigCore, defaults());
  }

  /** The field as a number when it is a plain decimal, else the fallback (itself only when plain, else 0). */
  static getNumberVal(v: unknown, d: unknown): number {
    // The plain-decimal test is stricter than Number(): "250" gives 250, but "1e3" and "+5" take
    // the fallback.
    if (MathUtils.IsNumber(v)) return Number(v);
    return MathUtils.IsNumber(d) ? Number(d) : 0;
  }

  /** Hidden only while the running build carries exactly the version under review. */
  static isPublicVersion(): boolean {
    // The version handed to initAdSetting is compared with the answer's number as text, so "1.1"
    // and "1.1.0" differ. Without a known version the build counts as public.
    const c = ADConfigCore.s.current_version;
    return c === undefined || c === null || String(c) !== String(ADConfigCore.s.qm_version);
  }

  /**
   * PlatformMgr asks this when a game is failed: if true, the list promotion opens first and the
   * failure event waits for it to close.
   */
  static isBeforeGameAccount(): boolean {
    return (
      ADConfigCore.isPublicVersion() && ADConfigCore.s.qm_jump_switch && ADConfigCore.s.qm_before_finsh_jump_switch
    );
  }

  /**
   * The game-over counterpart, with the full-screen jump as its third condition; if true, the
   * reset event waits for the screen promotion to close.
   */
  static isAfterGameAccount(): boolean {
    return ADConfigCore.isPublicVersion() && ADConfigCore.s.qm_jump_switch && ADConfigCore.s.qm_full_screen_jump;
  }

  /**
   * A typed view of the class itself, so a write through `s` changes the very static that callers
   * read from ADConfig.
   */
  private static get s(): Switches {
    return ADConfigCore as unknown as Switches;
  }

  /** The system gate: open unless the answer names the mobile system the page runs on. */
  private static systemGate(a: Answer): boolean {
    const raw = a.qm_banner_system;
    if (raw === undefined || raw === null || raw === "") return true;
    const S = String(raw).toUpperCase();
    // This must precede the test below, where whatever is not Android is taken for iOS; a desktop
    // page would otherwise be shut by an answer naming IOS.
    if (device.osName === "no mobile device") return true;
    const android = device.onAndroid;
    // Names are matched as substrings, so "android,ios" closes the gate on both systems.
    return !((S.includes("ANDROID") && android) || (S.includes("IOS") && !android));
  }

  /**
   * Applies one answer to the switches; anything but an object is read as an empty answer. The
   * fallbacks used here can differ from the declared defaults: without a value qm_banner_move_time
   * goes from 500 to 1000 and qm_jump_style from 1 to 0.
   */
  static initAdSetting(version: unknown, answer: unknown): void {
    const a: Answer = answer && typeof answer === "object" ? (answer as Answer) : {};
    const s = ADConfigCore.s;
    // isPublicVersion reads both this field and qm_version from the statics, so the two must be
    // stored before the switches below that ask it.
    s.current_version = version == null ? undefined : String(version);
    s.response = a;
    const gate = ADConfigCore.systemGate(a);
    // Without a number "0.0" is stored, so a build passing "1.1.0" counts as public.
    s.qm_version = a.qm_number !== undefined && a.qm_number !== null && a.qm_number !== "" ? a.qm_number : "0.0";
    s.qm_switch = flag(a.qm_switch) && gate && ADConfigCore.isPublicVersion();
    // Reads the same field as qm_switch but leaves out the system gate: an answer naming the
    // running system turns qm_switch off and can leave this one on.
    s.egg_switch = flag(a.qm_switch) && ADConfigCore.isPublicVersion();
    s.qm_share_title = a.qm_share_title;
    s.qm_share_image = a.qm_share_img;
    s.qm_video_adunit = a.qm_video_adunit;
    s.qm_banner_adunit = a.qm_banner_adunit;
    s.qm_banner_rotate_id1 = a.qm_banner_rotate_id1;
    s.qm_banner_rotate_id2 = a.qm_banner_rotate_id2;
    s.qm_banner_rotate_id3 = a.qm_banner_rotate_id3;
    s.qm_full_screen_adunit = a.qm_full_screen_adunit;
    s.qm_full_screen_ad_enable = flag(a.qm_full_screen_ad);
    s.qm_banner_text_time = numberOr(a.qm_banner_text_time, 1000);
    s.qm_banner_banner_time = numberOr(a.qm_banner_banner_time, 1000);
    s.qm_banner_refresh_time = numberOr(a.qm_banner_refresh_time, 1000);
    s.qm_banner_move_time = numberOr(a.qm_banner_move_time, 1000);
    s.qm_banner_vertical_enable = flag(a.qm_banner_vertical_enable);
    s.qm_banner_horizontal_enable = flag(a.qm_banner_horizontal_enable);
    // The revive fields are kept raw; isReviveTypeEnable converts the three limits each time it is
    // asked.
    s.qm_revive_type = a.qm_revive_type;
    s.qm_revive_click_num = a.qm_revive_click_num;
    s.qm_revive_video_num = a.qm_revive_video_num;
    s.qm_revive_share_num = a.qm_revive_share_num;
    s.qm_full_screen_jump = flag(a.qm_full_screen_jump);
    s.qm_history_list_jump = flag(a.qm_history_list_jump);
    s.qm_finish_jump = flag(a.qm_finish_jump);
    s.qm_revive_countdown = numberOr(a.qm_revive_countdown, 10);
    s.qm_jump_style = numberOr(a.qm_jump_style, 0);
    s.qm_shield_gdt_export = flag(a.qm_shield_gdt_export);
    // Depends on qm_shield_gdt_export assigned just above; swapped, it would test the previous
    // answer's value. After a launch from a link, jumps stay on only when that flag is on as well.
    s.qm_jump_switch = flag(a.qm_jump_switch) && (!adPorts.isFromLink() || s.qm_shield_gdt_export);
    // Requires a plain decimal before comparing, so "1e0", which flag() accepts, is off for the
    // switches read this way.
    const strictFlag = (v: unknown) => ADConfigCore.getNumberVal(v, 0) === 1;
    s.qm_full_screen_rotate = strictFlag(a.qm_full_screen_rotate);
    s.qm_button_delay_switch = strictFlag(a.qm_button_delay_switch);
    s.qm_button_delay_time = ADConfigCore.getNumberVal(a.qm_button_delay_time, 2000);
    s.qm_game_banner_show_switch = strictFlag(a.qm_game_banner_show_switch);
    s.qm_before_finsh_jump_switch = strictFlag(a.qm_before_finsh_jump_switch);
    s.qm_slide_jump_switch = strictFlag(a.qm_slide_jump_switch);
    s.qm_auto_pop_ups_switch = strictFlag(a.qm_auto_pop_ups_switch);
    s.qm_start_game_video_switch = flag(a.qm_start_game_video_switch);
    s.qm_auto_full_screen_jump_switch = flag(a.qm_auto_full_screen_jump_switch);
    s.qm_auto_jump_switch = flag(a.qm_auto_jump_switch);
    s.qm_friends_playing_switch = flag(a.qm_friends_playing_switch);
    s.qm_reminder_switch = flag(a.qm_reminder_switch);
    s.qm_finish_switch = flag(a.qm_finish_switch);
    s.qm_false_news_switch = flag(a.qm_false_news_switch);
    // Needs the final qm_switch, and through it inherits the system gate and the version gate.
    s.qm_game_star_jump_switch = flag(a.qm_game_star_jump_switch) && s.qm_switch;
    s.qm_Fakerjump = flag(a.qm_Fakerjump);
    s.qm_click_award_percent = blank(a.qm_click_award_percent) ? [0.3, 0.7] : a.qm_click_award_percent;
    s.qm_click_award_back = numberOr(a.qm_click_award_back, 0.00423);
    s.qm_click_award_num = limit(a.qm_click_award_num);
    s.qm_click_award_add = blank(a.qm_click_award_add) ? 0.1 : a.qm_click_award_add;
    s.qm_ready_click_num = limit(a.qm_ready_click_num);
    s.qm_click_award_system = a.qm_click_award_system;
    s.qm_click_award_since = a.qm_click_award_since;
    s.qm_banner_show_number = ADConfigCore.getNumberVal(a.qm_banner_show_number, 5000);
    s.qm_unmiss_text_time = ADConfigCore.getNumberVal(a.qm_unmiss_text_time, 0);
    // Unlike limit(), this lets null and false through; isShareRecorder finds neither a number nor
    // a list in them and answers false.
    s.qm_show_share_num =
      a.qm_show_share_num === undefined || a.qm_show_share_num === 0 || a.qm_show_share_num === ""
        ? 0
        : a.qm_show_share_num;
    // An absent field converts to NaN, which the finite test turns into 0.
    const fsb = Number(a.qm_full_screen_banner_time);
    s.qm_full_screen_banner_time = Number.isFinite(fsb) && fsb !== 0 ? fsb : 0;
    s.adUnitId1 = a.qm_native_adunit;
    s.adUnitId2 = a.qm_native_adunit2;
    s.adUnitId3 = a.qm_native_adunit3;
    s.adUnitId4 = a.qm_native_adunit4;
    s.adUnitId5 = a.qm_native_adunit5;
    // a messaging-app runtime asks for the share message when the player shares: the values of that moment
    const wx = (globalThis as { wx?: { onShareAppMessage?: (answer: () => unknown) => void } }).wx;
    if (typeof wx?.onShareAppMessage === "function")
      wx.onShareAppMessage(() => ({ title: ADConfigCore.s.qm_share_title, imageUrl: ADConfigCore.s.qm_share_image }));
    ADConfigCore.initOpenAwardNum();
  }

  /** Daily reset of the egg and share counters. */
  static initOpenAwardNum(now = Date.now()): void {
    const stampKey = WX_APP_ID + "open_award_num_time_stamp";
    const stamp = storedStamp(stampKey);
    // On the same day the counters stay untouched, so applying several answers a day does not hand
    // out fresh attempts. A missing stamp counts as a new day.
    if (stamp !== undefined && MathUtils.isToday(stamp, now)) return;
    localStore.setItem(stampKey, String(now));
    localStore.setItem(WX_APP_ID + "open_award_num", "0");
    localStore.setItem(WX_APP_ID + "open_ready_num", "0");
    // This key carries no WX_APP_ID prefix, and isShareRecorder reads the same bare name; the two
    // must change together.
    localStore.setItem("open_recorder_num", "0");
  }

  /** Whether the egg-smash page may open now (type 0: the ready count, type 1: the award count). */
  static isOpenEgg(count: unknown, type: unknown): boolean {
    const s = ADConfigCore.s;
    console.log("进入砸金蛋配置", s.egg_switch);
    // Undefined until an answer is applied, so the page stays closed before that.
    if (!s.egg_switch) return false;
    if (s.qm_click_award_system != null && s.qm_click_award_system !== "") {
      const sys = String(s.qm_click_award_system).trim().toLowerCase();
      // A named system is one the page is closed on. The match is exact after trimming and
      // lower-casing, so "android,ios" closes neither, unlike in systemGate.
      if ((sys === "android" && device.onAndroid) || (sys === "ios" && device.onIOS)) return false;
    }
    const since = Number(s.qm_click_award_since);
    // Applies only to a plain decimal above 0. With since = 3 the stored count must reach 3, which
    // takes four finished games that day, because updateGameNum leaves the first at 0.
    if (MathUtils.IsNumber(s.qm_click_award_since) && since > 0) {
      const games = storedCount(WX_APP_ID + "day_game_num");
      console.log("当前局数", games, since + "局后开启砸金蛋");
      if (!games || games < since) return false;
    }
    // The limit and the counter below must belong to the same type. The type is compared strictly,
    // so the text "0" does not select the ready pair.
    const limitOf = type === 0 ? s.qm_ready_click_num : s.qm_click_award_num;
    const done =
      type === 0
        ? storedCount(WX_APP_ID + "open_ready_num")
        : type === 1
          ? storedCount(WX_APP_ID + "open_award_num")
          : 0;
    if (typeof limitOf === "number" || (typeof limitOf === "string" && MathUtils.IsNumber(limitOf))) {
      const L = Number(limitOf);
      console.log("type", type, "限制:", L, "已:", done);
      // With a limit of 3, two openings done still allow another; at three done control falls
      // through to the list test.
      if (L === -1 || L > done) return true;
    }
    console.log("限制:", limitOf);
    // A list such as "2,5" opens at counts 2 and 5, whatever number is done. A used-up limit also
    // lands here: the number 3 is no list and gives false, while the text "3" reads as [3] and
    // opens when the count is 3.
    return listOpens(limitOf, count);
  }

  /** Whether the screen-record share may be offered now. */
  static isShareRecorder(count: unknown): boolean {
    if (device.onIOS) return false;
    // Read as in isOpenEgg, but against open_recorder_num. Before an answer is applied the limit
    // is undefined and the result is false.
    const L = ADConfigCore.s.qm_show_share_num;
    if (typeof L === "number" || (typeof L === "string" && MathUtils.IsNumber(L))) {
      const n = Number(L);
      if (n === -1 || n > storedCount("open_recorder_num")) return true;
    }
    return listOpens(L, count);
  }

  /** Whether a revive of that kind (its switch name) is left today: 0 none, -1 no limit, else per day. */
  static isReviveTypeEnable(name: string, now = Date.now()): boolean {
    // The name serves as switch name and as storage key of the counter, so renaming a switch also
    // abandons its stored count. An unset limit or a text that is no number ends as "none".
    const L = Number((ADConfigCore.s as any)[name] ?? 0);
    if (!L) return false;
    if (L === -1) return true;
    const stamp = storedStamp(name + "_time_stamp");
    // A count from another day is ignored here, not cleared; updateReviveTypeInfo restarts it.
    if (stamp === undefined || !MathUtils.isToday(stamp, now)) return true;
    // With a limit of 2, stored counts 0 and 1 allow a revive and 2 refuses it.
    return storedCount(name) < L;
  }

  /** Counts one revive of that kind for today. */
  static updateReviveTypeInfo(name: string, now = Date.now()): void {
    const stamp = storedStamp(name + "_time_stamp");
    const today = stamp !== undefined && MathUtils.isToday(stamp, now);
    // The first revive of a day stores 1 whatever the old count was. The stamp has to be read
    // before the next line replaces it, or every day would look like today.
    localStore.setItem(name, String((today ? storedCount(name) : 0) + 1));
    localStore.setItem(name + "_time_stamp", String(now));
  }

  /**
   * The enable methods only ask. Each revive used must be recorded through the matching update
   * method, otherwise its daily limit is not consumed.
   */
  static enableClickRevive(): boolean {
    return ADConfigCore.isReviveTypeEnable("qm_revive_click_num");
  }
  static enableVideoRevive(): boolean {
    return ADConfigCore.isReviveTypeEnable("qm_revive_video_num");
  }
  static enableShareRevive(): boolean {
    return ADConfigCore.isReviveTypeEnable("qm_revive_share_num");
  }
  static updateClickRevive(): void {
    ADConfigCore.updateReviveTypeInfo("qm_revive_click_num");
  }
  static updateVideoRevive(): void {
    ADConfigCore.updateReviveTypeInfo("qm_revive_video_num");
  }
  static updateShareRevive(): void {
    ADConfigCore.updateReviveTypeInfo("qm_revive_share_num");
  }

  /** Counts one finished game: the day's first leaves the count at 0. */
  static updateGameNum(now = Date.now()): void {
    const countKey = WX_APP_ID + "day_game_num";
    const stampKey = WX_APP_ID + "game_num_time_stamp";
    const count = storedCount(countKey);
    localStore.setItem(countKey, String(count + 1));
    const stamp = storedStamp(stampKey);
    if (stamp === undefined || !MathUtils.isToday(stamp, now)) {
      localStore.setItem(stampKey, String(now));
      // This write must come after the increment above, which it overrides on a new day: the first
      // game leaves 0, the second 1.
      localStore.setItem(countKey, "0");
    }
  }
}

/** The switches (statics, with their declared defaults) and the gate operations. */
export const ADConfig: typeof ADConfigCore & Switches = Object.assign(ADConfigCore, defaults());
