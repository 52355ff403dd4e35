// Every stored key of the salon corrupted in turn five ways, over its own readers as a start, the
// sign-in, the simple dress-up scene, an item chooser and the privacy panel run them: the key's default,
// one line, every other key as after a clean start, the bad value left until the game writes it. A bad
// first-run marker never turns a start with a saved record into a first run.
import { corruptionTable, expectFallsBackAlone, type KeyCase } from "@common/stored/stored.testkit";
import { storage } from "@engine/2d";
import { createHeadless } from "@engine/2d/headless";
import { beforeEach, describe, expect, it } from "vitest";
import { isChooserRecord } from "./chooser";
import { isSign } from "./dialogSign";
import { globalData, resetGlobalData } from "./globalData";
import { isDress } from "./huanZhuang_gameManager";
import { readRecord } from "./Tools";
import { privacyAgreed } from "./yinSiPanel";

const DATA = "key_dataquendolaris";
const SIGN = `${DATA}sign2`;
const DRESS = `换装${DATA}`;
const CHOOSER = `换装_选裙子${DATA}1`;
const PRIVACY = "androidkeyYinSi2quellis";
const flags = (n: number) => Array.from({ length: 17 }, (_, i) => i < n);

const CASES: KeyCase[] = [
  { key: "key_firstquendolaris", good: "1", fallback: 50 },
  { key: DATA, good: '{"coinNum":50,"modeUnlockState":[1,1,0,0,0,0]}', fallback: 0 },
  {
    key: SIGN,
    good: JSON.stringify({ signData: ["20260509", null, null, null, null, null, null], signHadShowTodayDate: null }),
    fallback: null,
  },
  { key: DRESS, good: JSON.stringify({ shiPinDian: Array.from({ length: 6 }, () => flags(4)) }), fallback: null },
  { key: CHOOSER, good: '{"unlockState":[1,1,1,1,0,0,0,0,0,0]}', fallback: null },
  { key: PRIVACY, good: "1", fallback: false },
];

function boot(): void {
  resetGlobalData();
  globalData.getDataAll();
  readRecord(SIGN, isSign);
  readRecord(DRESS, isDress);
  readRecord(CHOOSER, isChooserRecord);
  privacyAgreed(PRIVACY);
  readRecord(SIGN, isSign);
}

const READ: Record<string, () => unknown> = {
  key_firstquendolaris: () => globalData.getCoinNum(),
  [DATA]: () => globalData.getCoinNum(),
  [SIGN]: () => readRecord(SIGN, isSign) ?? null,
  [DRESS]: () => readRecord(DRESS, isDress) ?? null,
  [CHOOSER]: () => readRecord(CHOOSER, isChooserRecord) ?? null,
  [PRIVACY]: () => privacyAgreed(PRIVACY),
};

beforeEach(() => {
  createHeadless();
});

describe("a bad stored key costs only itself, with one line per boot", () => {
  it.each(corruptionTable(CASES))("%s %s", (_key, _name, bad, c) => {
    expectFallsBackAlone(CASES, c, bad, boot, (key) => READ[key]());
  });

  it("a bad marker with no saved record is a first run", () => {
    createHeadless({ storage: { key_firstquendolaris: "seven" } });
    resetGlobalData();
    globalData.getDataAll();
    expect(storage.getItem("key_firstquendolaris")).toBe("1");
    expect(JSON.parse(storage.getItem(DATA) ?? "null")).toEqual({ coinNum: 0, modeUnlockState: [1, 0, 0, 0, 0, 0] });
  });
});
