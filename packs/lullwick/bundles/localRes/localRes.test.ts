// The level-cell icons of lullwick's development levels lie in "localRes" under the names the cells ask for.
import { DEV_RECORDS } from "@common/levels/dev-records";
import { describe, expect, test } from "vitest";
import localRes from "./index";

describe("localRes icons of the development levels", () => {
  test.each([
    ["327_28", "Icon/327_28"],
    ["511_lv_9", "Icon/511_9"],
    ["511_lv_13", "Icon/511_13"],
    ["511_lv_10", "Icon/511_10"],
    ["511_lv_15", "Icon/511_15"],
    ["511_11", "Icon/511_11"],
    ["511_14", "Icon/511_14"],
  ])("prefab %s: cell icon %s is in the bundle", (preName, icon) => {
    const record = DEV_RECORDS.lullwick.find((r) => r.preName === preName);
    expect(record?.iconUrl).toBe(icon);
    expect(Object.keys(localRes.pictures ?? {})).toContain(`SpriteFrame/${icon}.png`);
  });
});
