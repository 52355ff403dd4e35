/*
 * Checks the tester panel from typed text to stored delay. One table covers the parser alone; the
 * other tests activate the panel's node, which builds the rows, and then type into edit boxes or
 * tap the switch. Results are read from the boxes, the host's toasts and the headless storage,
 * where a game's delay lies under its id followed by the skin name, as in "1MakeUp".
 */
import type { EditBox, Label, Node } from "@engine/2d";
import { tap } from "@engine/2d/headless";
import { afterEach, describe, expect, test } from "vitest";
import { teardown } from "../data/data.testkit";
import type { GameListEntry } from "../data/GameListEntry";
import { type PanelKit, panelKit } from "./panel.testkit";
import { parseDelay, readInsertDelay, TestGameListItemMediator } from "./TestPanel";

afterEach(teardown);

/**
 * The "more" and "gam" entries get no row, so the three rows belong to ids 1, 2 and 4.
 */
const LIST: GameListEntry[] = [
  { id: 1, res: "velmora", name: "Velmora", sort: 1, src: null },
  { id: 2, res: "siravel", name: "Siravel", sort: 2, src: "pad" },
  { id: 3, res: "copper", name: "More", sort: 3, src: "more" },
  { id: 4, res: "plorrin", name: "Plorrin", sort: 4, src: "store" },
  { id: 5, res: "gam", name: "Share", sort: 5, src: "gam" },
];

function opened(storage: Record<string, string> = {}): PanelKit {
  // A copy, because one test pushes a game into the kit's list and LIST is shared by the tests.
  const k = panelKit({ list: structuredClone(LIST), storage });
  // Activation runs onEnable, which makes the rows and reads the stored delays, so `storage` must
  // be filled before this.
  k.tester.node.active = true;
  k.h.step();
  return k;
}

const rows = (k: PanelKit) => k.tester.gameListNode;
const nameOf = (row: Node) => (row.getChildByName("name")!.getComponent("Label") as Label).string;
const boxOf = (row: Node) => row.getChildByName("edit")!.getComponent("EditBox") as EditBox;

/** Types `text` into a row's edit box and ends the editing. */
function type(row: Node, text: string): void {
  const box = boxOf(row);
  box.focus();
  box.string = text;
  // The text is set before the blur because the save at the end of editing reads it from the box.
  box.blur();
}

describe("delay text", () => {
  // Number() alone would accept several of the refused texts: "1e3" as 1000, "0x10" as 16 and
  // "2.0" as 2. The digits-only check rules them out. The twenty nines pass that check but exceed
  // the safe integers, so they give null too.
  test.each([
    ["", 0],
    ["0", 0],
    ["15", 15],
    [" 7 ", 7],
    ["007", 7],
    ["-1", null],
    ["1.5", null],
    ["2.0", null],
    ["abc", null],
    ["1e3", null],
    ["+3", null],
    ["0x10", null],
    ["99999999999999999999", null],
  ])("%j reads as %s", (text, seconds) => {
    expect(parseDelay(text)).toBe(seconds);
  });
});

describe("tester panel", () => {
  test("opens with one row per game but the more-games and share entries, each showing its stored delay", () => {
    const k = opened({ "2MakeUp": "30" });
    expect(rows(k).map(nameOf)).toEqual(["Velmora", "Siravel", "Plorrin"]);
    expect(rows(k).map((r) => boxOf(r).string)).toEqual(["0", "30", "0"]);
    const list = rows(k)[0].parent!;
    // The height counts the whole list, including the two entries without a row: 5 / 2 * 100 =
    // 250, and 750 for the content node with its header.
    expect(list.height).toBe((LIST.length / 2) * 100);
    expect(list.parent!.height).toBe((LIST.length / 2) * 100 + 500);
    expect(k.tester.gameItemFab!.active).toBe(false);
  });

  test("rows are made once: a game added after the first opening gets none", () => {
    const k = opened();
    tap(k.h, k.tester.node.getChildByPath("scroll/content/closeBtn")!);
    expect(k.tester.node.active).toBe(false);
    // The game is in the data before the second opening, but CreateGameItems returns at once when
    // gameListNode is not empty.
    k.data._allGamelist.push({ id: 9, res: "late", name: "Late", sort: 9, src: null });
    k.tester.node.active = true;
    k.h.step();
    expect(rows(k).map(nameOf)).toEqual(["Velmora", "Siravel", "Plorrin"]);
    expect(rows(k).every((r) => r.parent === k.tester.gameItemFab!.parent)).toBe(true);
  });

  test.each([
    // typed, stored afterwards, shown afterwards, toast
    ["12", "12", "12", "保存插屏间隔   Velmora  12"],
    ["", "0", "0", "保存插屏间隔   Velmora  0"],
    [" 08", "8", "8", "保存插屏间隔   Velmora  8"],
    ["-5", "20", "20", "插屏间隔必须是不小于0的整数秒   Velmora"],
    ["2.5", "20", "20", "插屏间隔必须是不小于0的整数秒   Velmora"],
    ["ten", "20", "20", "插屏间隔必须是不小于0的整数秒   Velmora"],
  ])("saving %j stores %j, shows %j and toasts %j", (typed, stored, shown, toast) => {
    // The stored 20 tells the outcomes apart: a refused text leaves it in storage and puts it back
    // in the box, while an accepted one replaces it in normal form, so " 08" becomes "8".
    const k = opened({ "1MakeUp": "20" });
    const row = rows(k)[0];
    type(row, typed);
    expect(k.h.storage.get("1MakeUp")).toBe(stored);
    expect(boxOf(row).string).toBe(shown);
    expect(k.calls("showToast")).toEqual([[toast]]);
  });

  test("a stored delay that is no whole number shows 0 and is what a launch would read as 0", () => {
    const k = opened({ "1MakeUp": "soon", "2MakeUp": "-3" });
    expect(
      rows(k)
        .map((r) => boxOf(r).string)
        .slice(0, 2),
    ).toEqual(["0", "0"]);
    expect(readInsertDelay(1)).toBe(0);
    // Showing a delay only reads it, so the unusable text stays in storage until a tester saves a
    // new one.
    expect(k.h.storage.get("1MakeUp")).toBe("soon");
  });

  test("the switch stores the override flag and shows it at the next opening", () => {
    const k = opened();
    const toggle = k.tester.node.getChildByPath("scroll/content/toggle")!;
    tap(k.h, toggle);
    expect(k.data.userData.InsetDelayTimeTest).toBe(true);
    expect(JSON.parse(k.h.storage.get("userDataMakeUp")!).InsetDelayTimeTest).toBe(true);
    expect(k.calls("showToast")).toEqual([["是否开启插屏延时测试:   true  "]]);
    tap(k.h, toggle);
    expect(k.calls("showToast")[1]).toEqual(["是否开启插屏延时测试:   false  "]);
    // The second tap left both the switch and the flag off. Setting the flag directly makes them
    // differ, so a checked switch afterwards can only come from the next opening.
    k.data.userData.InsetDelayTimeTest = true;
    // The panel must be closed first: onEnable runs on the change from inactive to active, and
    // that is where the switch takes over the flag.
    k.tester.Close();
    k.tester.node.active = true;
    expect(k.tester.insertCheckToggle!.isChecked).toBe(true);
  });

  test("each row edits its own game", () => {
    const k = opened();
    // Row 2 is Plorrin with id 4, since the "more" entry with id 3 was skipped. The key must come
    // from the entry's id, not from the row's place.
    type(rows(k)[2], "45");
    expect(k.h.storage.get("4MakeUp")).toBe("45");
    expect(k.h.storage.has("1MakeUp")).toBe(false);
    expect(rows(k)[2].getComponent(TestGameListItemMediator)!.entry!.id).toBe(4);
  });
});
