import { device, localStore } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ADConfig, adPorts } from "./ADConfig";
import { MathUtils } from "./MathUtils";

const APP = "wx_app_placeholder";

beforeEach(() => {
  createHeadless3D();
  ADConfig.reset();
});
afterEach(() => {
  adPorts.isFromLink = () => false;
  vi.restoreAllMocks();
});

describe("MathUtils.compareVersion", () => {
  it.each([
    ["1.10", "1.9", 1],
    ["1.9", "1.10", -1],
    ["1.0", "1", 0],
    ["1.0.0", "1", 0],
    ["2", "1.9.9", 1],
    ["1.1.0", "1.1.0", 0],
    ["1.2beta", "1.10", -1],
    ["1.x", "1.5", 0],
    ["3.x.1", "3.0.2", -1],
  ])("%s against %s answers %i", (a, b, want) => {
    expect(MathUtils.compareVersion(a, b)).toBe(want);
  });
});

describe("MathUtils.IsNumber", () => {
  it.each([
    ["0", true],
    [0, true],
    [5000, true],
    [-1, true],
    ["0.5", true],
    ["-0.5", true],
    ["-10", true],
    ["-0", false],
    ["-0.0", false],
    ["1.", false],
    [".5", false],
    ["1e3", false],
    ["+1", false],
    [" 1", false],
    ["", false],
    [null, false],
    [undefined, false],
    [true, false],
  ])("%j → %s", (v, want) => {
    expect(MathUtils.IsNumber(v)).toBe(want);
  });

  it("tests a record whose toString is not a function without throwing", () => {
    expect(MathUtils.IsNumber({ toString: 1 })).toBe(false);
  });
});

describe("ADConfig", () => {
  it("keeps its declared defaults until an answer is applied: promotion off, public version", () => {
    expect([ADConfig.qm_switch, ADConfig.qm_jump_switch, ADConfig.qm_full_screen_ad_enable]).toEqual([
      false,
      false,
      false,
    ]);
    expect([
      ADConfig.qm_shield_gdt_export,
      ADConfig.qm_game_banner_show_switch,
      ADConfig.qm_auto_pop_ups_switch,
    ]).toEqual([true, true, true]);
    expect([ADConfig.qm_version, ADConfig.qm_banner_move_time, ADConfig.qm_button_delay_time]).toEqual([
      "1.0.0",
      500,
      2000,
    ]);
    expect([ADConfig.qm_revive_countdown, ADConfig.qm_jump_style]).toEqual([10, 1]);
    expect(ADConfig.egg_switch).toBeUndefined();
    expect(ADConfig.current_version).toBeUndefined();
    expect(ADConfig.isPublicVersion()).toBe(true);
    expect(ADConfig.isBeforeGameAccount()).toBe(false);
  });

  it.each([
    [1, true, true, 1],
    ["1", true, true, 1],
    [true, true, false, 1],
    ["0", false, false, 0],
    [0, false, false, 1000],
    ["", false, false, 1000],
    [undefined, false, false, 1000],
  ])("reads %j as flag %s, strict flag %s, number-or-1000 %s", (v, asFlag, asStrict, asNumber) => {
    ADConfig.initAdSetting("1.1.0", {
      qm_number: "1.0",
      qm_full_screen_ad: v,
      qm_slide_jump_switch: v,
      qm_banner_text_time: v,
    });
    expect(ADConfig.qm_full_screen_ad_enable).toBe(asFlag);
    expect(ADConfig.qm_slide_jump_switch).toBe(asStrict);
    expect(ADConfig.qm_banner_text_time).toBe(asNumber);
  });

  it.each([
    ["1.1.0", "1.0", true],
    ["1.1.0", "1.1.0", false],
    ["1.1.0", undefined, true],
    [undefined, "1.1.0", true],
  ])("version %s under review %s: public %s", (version, review, pub) => {
    ADConfig.initAdSetting(version, { qm_switch: 1, qm_number: review });
    expect(ADConfig.isPublicVersion()).toBe(pub);
    expect(ADConfig.qm_switch).toBe(pub);
    expect(ADConfig.egg_switch).toBe(pub);
  });

  it("keeps the jump switch off after a link launch unless the export shield is on", () => {
    adPorts.isFromLink = () => true;
    ADConfig.initAdSetting("1.1.0", { qm_number: "1.0", qm_switch: 1, qm_jump_switch: 1, qm_shield_gdt_export: 0 });
    expect(ADConfig.qm_jump_switch).toBe(false);
    ADConfig.initAdSetting("1.1.0", { qm_number: "1.0", qm_switch: 1, qm_jump_switch: 1, qm_shield_gdt_export: 1 });
    expect(ADConfig.qm_jump_switch).toBe(true);
  });

  it("applies the fallbacks of the egg and number rules", () => {
    ADConfig.initAdSetting("1.1.0", { qm_button_delay_time: "1e3", qm_banner_show_number: "x", qm_show_share_num: 0 });
    expect(ADConfig.qm_version).toBe("0.0");
    expect(ADConfig.qm_button_delay_time).toBe(2000);
    expect(ADConfig.qm_banner_show_number).toBe(5000);
    expect(ADConfig.qm_click_award_percent).toEqual([0.3, 0.7]);
    expect(ADConfig.qm_click_award_back).toBe(0.00423);
    expect(ADConfig.qm_click_award_add).toBe(0.1);
    expect([ADConfig.qm_click_award_num, ADConfig.qm_ready_click_num, ADConfig.qm_show_share_num]).toEqual([0, 0, 0]);
    expect(ADConfig.getNumberVal("x", "y")).toBe(0);
    expect(ADConfig.getNumberVal("-2.5", 1)).toBe(-2.5);
  });

  it("resets the day's egg and share counters once a day", () => {
    const day1 = new Date(2026, 0, 5, 10).getTime();
    localStore.setItem(APP + "open_award_num", "3");
    ADConfig.initOpenAwardNum(day1);
    expect(localStore.getItem(APP + "open_award_num")).toBe("0");
    expect(localStore.getItem(APP + "open_ready_num")).toBe("0");
    expect(localStore.getItem("open_recorder_num")).toBe("0");
    expect(localStore.getItem(APP + "open_award_num_time_stamp")).toBe(String(day1));
    localStore.setItem(APP + "open_award_num", "2");
    ADConfig.initOpenAwardNum(day1 + 3600_000);
    expect(localStore.getItem(APP + "open_award_num")).toBe("2");
  });

  it("counts the day's games after the first", () => {
    const day = new Date(2026, 0, 5, 10).getTime();
    for (let i = 0; i < 3; i++) ADConfig.updateGameNum(day + i);
    expect(localStore.getItem(APP + "day_game_num")).toBe("2");
    ADConfig.updateGameNum(day + 86_400_000);
    expect(localStore.getItem(APP + "day_game_num")).toBe("0");
  });
});

describe("revive limits", () => {
  const day = new Date(2026, 0, 5, 10).getTime();
  const next = day + 86_400_000;

  it("are off before any answer", () => {
    expect(ADConfig.enableVideoRevive()).toBe(false);
  });

  it("-1 has no limit", () => {
    ADConfig.qm_revive_video_num = -1;
    for (let i = 0; i < 5; i++) ADConfig.updateReviveTypeInfo("qm_revive_video_num", day);
    expect(ADConfig.isReviveTypeEnable("qm_revive_video_num", day)).toBe(true);
  });

  it("2 a day: open, open after one, closed after two, open again the next day", () => {
    ADConfig.qm_revive_video_num = 2;
    const name = "qm_revive_video_num";
    const seen = [ADConfig.isReviveTypeEnable(name, day)];
    ADConfig.updateReviveTypeInfo(name, day);
    seen.push(ADConfig.isReviveTypeEnable(name, day));
    ADConfig.updateReviveTypeInfo(name, day);
    seen.push(ADConfig.isReviveTypeEnable(name, day), ADConfig.isReviveTypeEnable(name, next));
    expect(seen).toEqual([true, true, false, true]);
    ADConfig.updateReviveTypeInfo(name, next);
    expect(localStore.getItem(name)).toBe("1");
    expect(localStore.getItem(name + "_time_stamp")).toBe(String(next));
  });
});

describe("egg and share gates", () => {
  beforeEach(() => vi.spyOn(console, "log").mockImplementation(() => {}));

  it("keeps the egg closed before any answer", () => {
    expect(ADConfig.isOpenEgg(1, 1)).toBe(false);
  });

  it.each([
    ["[1,2,3,4,5]", 3, true],
    ["[1,2,3,4,5]", 6, false],
    ["10,20", 1, false],
    ["10,20", 20, true],
    ["[-1]", 99, true],
    [[2, 4], 4, true],
    ["not a list", 1, false],
  ])("a list limit %j at count %i: %s", (lim, count, want) => {
    ADConfig.initAdSetting("1.1.0", { qm_switch: 1, qm_number: "1.0", qm_click_award_num: lim });
    expect(ADConfig.isOpenEgg(count, 1)).toBe(want);
  });

  it("a number limit compares with the day's award count", () => {
    ADConfig.initAdSetting("1.1.0", { qm_switch: 1, qm_number: "1.0", qm_click_award_num: 2 });
    expect(ADConfig.isOpenEgg(0, 1)).toBe(true);
    localStore.setItem(APP + "open_award_num", "2");
    expect(ADConfig.isOpenEgg(0, 1)).toBe(false);
  });

  it("waits for the day's games before it opens", () => {
    ADConfig.initAdSetting("1.1.0", {
      qm_switch: 1,
      qm_number: "1.0",
      qm_click_award_num: -1,
      qm_click_award_since: 2,
    });
    expect(ADConfig.isOpenEgg(0, 1)).toBe(false);
    localStore.setItem(APP + "day_game_num", "2");
    expect(ADConfig.isOpenEgg(0, 1)).toBe(true);
  });

  it("offers no screen-record share on iOS, whatever the limit", () => {
    ADConfig.initAdSetting("1.1.0", { qm_show_share_num: -1 });
    expect(ADConfig.isShareRecorder(1)).toBe(true);
    vi.spyOn(device, "onIOS", "get").mockReturnValue(true);
    expect(ADConfig.isShareRecorder(1)).toBe(false);
  });
});
