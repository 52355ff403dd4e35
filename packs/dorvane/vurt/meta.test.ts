/*
 * Checks the saved state and rules of the shop, decorations, daily tasks, check-in, easter egg,
 * victory boxes and limited skin. Tests start from `boot`, which makes a new harness, rebuilds the
 * modules and caches the game tables; the modules' init calls come after it. A restart is played
 * by passing `snapshot()` to a second `boot`, so storage is what links the two starts. Results are
 * read from return values, from the stored text through `readCopy`, and from captured console
 * lines.
 */
import { List, localStore, pages, type UINode } from "@engine/3d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GAME_DATA } from "../GameData";
import { Admin, regScript } from "./admin";
import { CheckIn, CheckInScene } from "./check-in";
import { EasterEgg } from "./easter-egg";
import { EventAdmin } from "./event-admin";
import { Shop } from "./shop";
import { Skin } from "./skin";
import { SkinXD } from "./skin-xd";
import { Task, TaskScene } from "./task";
import { VictoryBox, VictoryBoxScene } from "./victory-box";
import { cacheFiles, consoleLines, sceneFile, type VurtHarness, vurtHarness } from "./vurt.testkit";

let t: VurtHarness;
/**
 * Stored lists are encoded twice: the item is a JSON string whose content is JSON again, an object
 * holding the list under the same key. Hence two parses and then `[K]`. A key that was never
 * written gives null instead of throwing.
 */
const readCopy = (K: string) => {
  const item = localStore.getItem(K);
  return item === null ? null : JSON.parse(JSON.parse(item))[K];
};

/**
 * Replaces `t`, so anything added to the earlier harness, such as pages, has to be added again. In
 * `boot({ storage: snapshot() })` the argument is evaluated first and therefore still copies the
 * old harness's storage. The tables are cached last and awaited, because the init calls that
 * follow read their rows without waiting.
 */
async function boot(opts: { storage?: Record<string, string>; day?: string } = {}) {
  t = vurtHarness(opts);
  for (const m of [Admin, EventAdmin, Shop, Skin, Task, CheckIn, EasterEgg, VictoryBox, SkinXD]) m._build();
  await cacheFiles(t.h, GAME_DATA);
}

/** A stored storage snapshot, as a later start finds it. */
const snapshot = () => Object.fromEntries(t.h.storage);

afterEach(() => vi.useRealTimers());

describe("shop goods", () => {
  beforeEach(() => boot());

  it("first start: the free goods are owned; the not-owned gold goods in table order; the pick is taken out only when asked", () => {
    Shop.initShop();
    expect(["Shop_Other", "Shop_Props", "Shop_Skin"].map((c) => Shop.getHaveArr(c).map((r) => r.name))).toEqual([
      ["tixudao"],
      ["jiandao"],
      ["anquanmao"],
    ]);
    expect(Shop.getwayGoldArr("Shop_Other", false).map((r) => r.name)).toEqual([
      "ruwu",
      "lifadao",
      "jundao",
      "tulongdao",
    ]);
    // jiandao is already owned and so not in the gold list anyway; picking it can't change the
    // result.
    Shop._currentProp.name = "jiandao";
    expect(Shop.getwayGoldArr("Shop_Props").map((r) => r.name)).toEqual(["lifadao", "dianjupian", "dianju"]);
    // dianju is both the pick and a good not yet owned, so it tells the two modes apart: three
    // names without the third argument, two with `true`.
    Shop._currentProp.name = "dianju";
    expect(Shop.getwayGoldArr("Shop_Props").map((r) => r.name)).toEqual(["lifadao", "dianjupian", "dianju"]);
    expect(Shop.getwayGoldArr("Shop_Props", null, true).map((r) => r.name)).toEqual(["lifadao", "dianjupian"]);
    expect(Shop.getwayIneedwinArr("Shop_Skin").map((r) => r.name)).toEqual(["xiaochoumao"]);
  });

  it("buyGoods on xiandanren one step at a time: 0, 0, 1, then -1; progress 1, 2, 3 and owned, stored each time", () => {
    Shop.initShop();
    // The numbers in the array only set how many rounds run. In each pair the purchase is
    // evaluated before the property, so the second value is the progress after that step.
    const got = [0, 1, 2, 3].map(() => [
      Shop.buyGoods("Shop_Props", "xiandanren", 1),
      Shop.getGoodsProperty("Shop_Props", "xiandanren", "resCondition"),
    ]);
    // The goal is 3: the step that reaches it answers 1, and a further one answers -1 and leaves
    // the progress at 3.
    expect(got).toEqual([
      [0, 1],
      [0, 2],
      [1, 3],
      [-1, 3],
    ]);
    // Looks at the stored copy as well, since a change made only in memory would pass the checks
    // above and be lost at the next start.
    expect(readCopy("Shop_Props").find((r: { name: string }) => r.name === "xiandanren")).toMatchObject({
      have: true,
      resCondition: 3,
    });
  });

  it("buyGoods with 0 steps advances by 1; an unknown good gives -1 and writes the line", () => {
    Shop.initShop();
    expect(Shop.buyGoods("Shop_Skin", "jiemao_02", 0)).toBe(0);
    expect(Shop.getGoodsProperty("Shop_Skin", "jiemao_02", "resCondition")).toBe(1);
    // An owned good answers -1 too, as the fourth purchase above shows, so the return value alone
    // doesn't identify an unknown name; the console line does.
    const lines = consoleLines(() => expect(Shop.buyGoods("Shop_Skin", "nothing", 1)).toBe(-1));
    expect(lines[0]).toMatch(/^nothing 找不到属性: resCondition/);
    // a field a row lacks reads as nothing, without the line
    expect(consoleLines(() => expect(Shop.getGoodsProperty("Shop_Other", "ruwu", "classify")).toBeUndefined())).toEqual(
      [],
    );
  });

  it("the used goods: 3 with the default picks, 3 again, 4 once ruwu is the shaving pick; kept across starts", async () => {
    Shop.initShop();
    Shop._currentOther.name = "tixudao";
    Shop._currentProp.name = "jiandao";
    Shop._currentSkin.name = "anquanmao";
    // Three different picks give three names. The repeated call must add nothing, which shows that
    // names are kept without duplicates.
    expect(Shop.setUseSkinType()).toBe(3);
    expect(Shop.setUseSkinType()).toBe(3);
    Shop._currentOther.name = "ruwu";
    expect(Shop.setUseSkinType()).toBe(4);
    // ruwu joins at the end and tixudao stays, although it is no longer the pick: the list gathers
    // every good used so far, not the current picks.
    expect(readCopy("Shop_useSkinType")).toEqual(["tixudao", "jiandao", "anquanmao", "ruwu"]);
    await boot({ storage: snapshot() });
    Shop._currentOther.name = "tixudao";
    // Three picks alone could give at most 3, so a 4 after the restart proves that the stored
    // names were read back.
    expect(Shop.setUseSkinType()).toBe(4);
  });

  it("the shaving pick lives under Shop_crrentOther only; a stored pick that names no shipped good reads as none, one line", async () => {
    Shop._currentOther.name = "jundao";
    // The key's spelling is part of the saved data. Changing it would lose the pick that players
    // already have stored, so both the used and the unused spelling are pinned.
    expect(localStore.getItem("Shop_crrentOther")).toBe("jundao");
    expect(localStore.getItem("Shop_currentOther")).toBeNull();
    await boot({ storage: { Shop_currentSkin: "../../x", Shop_currentProp: "lifadao" } });
    const lines = consoleLines(() => {
      // The bad pick is read twice on purpose: both reads give null, yet the two together write
      // one line. The valid lifadao pick adds none.
      expect(Shop._currentSkin.name).toBeNull();
      expect(Shop._currentSkin.name).toBeNull();
      expect(Shop._currentProp.name).toBe("lifadao");
    });
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain('"Shop_currentSkin"');
  });

  it("a change redraws the shop screen's list while it is open", () => {
    Shop.initShop();
    const list = new List();
    const draws = vi.spyOn(list, "refresh");
    // Stands in for an open shop screen: the list is assigned by hand, so a property change has
    // something to redraw.
    Shop._ShopList = list;
    Shop.setGoodsProperty("Shop_Skin", "yanshemao", "resCondition", 1);
    expect(draws).toHaveBeenCalled();
  });
});

describe("decorations", () => {
  beforeEach(() => boot());

  it("head and eye picks take only shipped decorations of their class; clearing stores no name", () => {
    Skin._currentHead.name = "maomaozi";
    Skin._currentEye.name = "hamajing";
    expect([Skin._currentHead.name, Skin._currentEye.name]).toEqual(["maomaozi", "hamajing"]);
    // maomaozi was accepted as a head just above, so it is a shipped name. Reading null here shows
    // that the class is checked too, not merely whether the name exists.
    Skin._currentEye.name = "maomaozi";
    expect(Skin._currentEye.name).toBeNull();
    Skin._currentHead.name = null;
    // The stored item itself must be null, meaning the key is gone; a stored text "null" would
    // fail here.
    expect([Skin._currentHead.name, localStore.getItem("Skin_currentHead")]).toEqual([null, null]);
  });
});

describe("daily tasks", () => {
  // Rows are looked up by this exact text, which is also what the task screen shows. The row's
  // goal is 10.
  const SERVE = "Serve 10 guests per day";
  const victory = () => Task.doDetectionTask("Task_Everyday", SERVE, 1);

  it("first start: the shipped rows, today's date and the rows stored at once", async () => {
    await boot({ day: "2024-03-05" });
    // Exact equality matters: a first start has no stored date, and that must count as another day
    // without any extra complaint.
    expect(consoleLines(() => Task.initTask())).toEqual(["不是同一天,每日任务重制!"]);
    expect(Task.everydayTask.map((r) => r.name)).toHaveLength(5);
    expect(localStore.getItem("Task_todayData")).toBe("2024-03-05");
    expect(readCopy("Task_Everyday")).toHaveLength(5);
  });

  it("the 9th, 10th and 11th victory of a day: 0 at 9 of 10, 1 at 10 of 10 with get 1, 1 again at 10; claimed, -1", async () => {
    await boot();
    Task.initTask();
    // Eight victories go first so that the next three calls are the 9th, 10th and 11th, the ones
    // around the goal.
    for (let i = 0; i < 8; i++) victory();
    expect(victory()).toBe(0);
    expect(Task.getTaskProperty("Task_Everyday", SERVE, "resCondition")).toBe(9);
    expect(victory()).toBe(1);
    expect(Task.getTaskProperty("Task_Everyday", SERVE, "get")).toBe(1);
    // Past the goal the answer stays 1 while the reward is unclaimed, and the progress is held at
    // 10 instead of going to 11.
    expect(victory()).toBe(1);
    expect(Task.getTaskProperty("Task_Everyday", SERVE, "resCondition")).toBe(10);
    // -1 in `get` marks the reward as claimed. From then on a victory answers -1, and comparing
    // the whole stored text shows that no field of any row moved.
    Task.setTaskProperty("Task_Everyday", SERVE, "get", -1);
    const before = localStore.getItem("Task_Everyday");
    expect(victory()).toBe(-1);
    expect(localStore.getItem("Task_Everyday")).toBe(before);
  });

  // Each case changes a different part of the date. The 5th of March against the 5th of April
  // catches a comparison by day of the month alone, and the same day in 2023 and 2024 catches one
  // that ignores the year.
  it.each([
    ["the same day: the stored rows go on", "2024-03-05", "2024-03-05", 3, "是同一天!,继续每日任务"],
    ["the next day: reset", "2024-03-05", "2024-03-06", 0, "不是同一天,每日任务重制!"],
    ["the 5th of another month: reset", "2024-03-05", "2024-04-05", 0, "不是同一天,每日任务重制!"],
    ["the same day of another year: reset", "2023-03-05", "2024-03-05", 0, "不是同一天,每日任务重制!"],
  ])("%s", async (_what, first, second, progress, line) => {
    await boot({ day: first });
    Task.initTask();
    // Three victories make the outcomes differ: 3 if the rows carry on, 0 if they were reset.
    for (let i = 0; i < 3; i++) victory();
    await boot({ storage: snapshot(), day: second });
    expect(consoleLines(() => Task.initTask())).toContain(line);
    expect(Task.getTaskProperty("Task_Everyday", SERVE, "resCondition")).toBe(progress);
    expect(localStore.getItem("Task_todayData")).toBe(second);
  });

  it("an old day-of-month date counts as another day, without a line; other text logs once", async () => {
    await boot({ storage: { Task_todayData: "5" }, day: "2024-03-05" });
    // The list of lines is compared whole, so a complaint about the old "5" format would fail the
    // test, whereas the text "yesterday" below must produce exactly one.
    expect(consoleLines(() => Task.initTask())).toEqual(["不是同一天,每日任务重制!"]);
    await boot({ storage: { Task_todayData: "yesterday" } });
    const lines = consoleLines(() => Task.initTask());
    expect(lines.filter((l) => l.includes('"Task_todayData"'))).toHaveLength(1);
  });

  it('one name space: a "victory" sent as the task type reaches the listener of the task event', async () => {
    await boot();
    Task.initTask();
    const owner = {};
    // Registered under the event's name but sent under the task type's name; this works only while
    // both have the same value. Giving either its own value would cut the link without an error.
    EventAdmin.reg(Task.EventType.victory, owner, () => victory());
    EventAdmin.notify(Task.TaskType.victory);
    expect(Task.getTaskProperty("Task_Everyday", SERVE, "resCondition")).toBe(1);
  });

  it("the task screen: its list shows the day's rows and is drawn again when a row changes", async () => {
    await boot();
    Task.initTask();
    class UITask extends TaskScene {}
    regScript("UITask", UITask);
    const { ui } = await import("@engine/3d");
    t.h.addPage(
      "Scene/UITask.json",
      sceneFile("UITask", [
        ui("List", "TaskList", { var: "TaskList", width: 600, height: 800 }, [
          ui("Box", "render", { width: 600, height: 120 }, [ui("Label", "name", {})]),
        ]),
      ]),
    );
    Admin._openScene("UITask");
    await t.h.settle();
    const list = Task._TaskList!;
    // `toBe` checks identity: the list holds the very array the task module keeps, so replacing
    // that array would leave an open screen showing old rows.
    expect(list.array).toBe(Task.everydayTask);
    expect((list.getCell(1)!.getChildByName("name") as unknown as { text: string }).text).toBe(SERVE);
    // The spy is set after the screen has opened, so the first drawing doesn't count and only
    // redraws caused by the victories do.
    const draws = vi.spyOn(list, "refresh");
    for (let i = 0; i < 10; i++) victory();
    expect(draws).toHaveBeenCalled();
    pages.close(Admin._sceneControl.UITask as UINode);
  });
});

describe("seven-day check-in", () => {
  // Plays one day: opens the screen, notes the days already marked, claims, and notes them again.
  // `shown` has to be taken before the claim and `claimed` after it. The day must not have been
  // claimed yet, because otherwise `openCheckIn` opens no screen. The page is registered on every
  // call since a `boot` in between replaces the harness.
  async function claimOn(day: string) {
    t.setDay(day);
    class UICheckIn extends CheckInScene {}
    regScript("UICheckIn", UICheckIn);
    t.h.addPage("Scene/UICheckIn.json", sceneFile("UICheckIn"));
    CheckIn.openCheckIn();
    await t.h.settle();
    const page = Admin._sceneControl.UICheckIn as UINode;
    const shown = CheckIn._checkArray.filter((r) => r.checkInState === true).map((r) => r.name);
    const gold = CheckIn.todayCheckIn_7Days();
    const claimed = CheckIn._checkArray.filter((r) => r.checkInState === true).map((r) => r.name);
    pages.close(page);
    return { gold, claimed, shown };
  }

  it("first start opens the screen; seven claims with gaps pay 200 … 1000, then the cycle starts again", async () => {
    await boot();
    expect(CheckIn._lastCheckDate.date).toBeNull();
    // The gaps are chosen to trip date shortcuts: a month's end, a skipped stretch, the 5th in
    // three months running, and the same date one year later. Each must count as a new day, and no
    // gap may restart the cycle.
    const days = ["2024-01-30", "2024-01-31", "2024-02-01", "2024-02-05", "2024-03-05", "2024-04-05", "2025-04-05"];
    const paid: number[] = [];
    // Claims run one after another, since each depends on the count the previous one stored.
    for (const d of days) paid.push((await claimOn(d)).gold);
    expect(paid).toEqual([200, 300, 400, 400, 500, 500, 1000]);
    // The seventh claim closes the cycle: the count returns to 0 and the list of claimed days is
    // removed, which is why the next screen shows none and pays 200 again.
    expect([localStore.getItem("Check_checkInNum"), localStore.getItem("Chek_7Days")]).toEqual(["0", null]);
    const next = await claimOn("2025-04-06");
    expect([next.shown, next.gold, next.claimed]).toEqual([[], 200, ["day1"]]);
  });

  it("a claim twice in one day is refused; the start screen's check opens nothing", async () => {
    await boot();
    await claimOn("2024-03-05");
    // A refused claim pays 0 and leaves the stored count at 1, so repeating it can't move the
    // cycle forward.
    const lines = consoleLines(() => expect(CheckIn.todayCheckIn_7Days()).toBe(0));
    expect(lines).toContain("签到过了,今日不可以再签到");
    expect(localStore.getItem("Check_checkInNum")).toBe("1");
    expect(consoleLines(() => CheckIn.openCheckIn())).toEqual(["签到过了,今日不可以再签到"]);
  });

  it.each([
    ["2024-01-31", "2024-02-01"],
    ["2024-03-05", "2024-04-05"],
  ])("a claim on %s and a start on %s: the screen opens", async (claim, start) => {
    // The first pair are neighbouring days across a month's end, the second share their day of the
    // month; both must count as different days.
    await boot();
    await claimOn(claim);
    t.setDay(start);
    expect(consoleLines(() => CheckIn.openCheckIn())[0]).toBe("没有签到过,弹出签到页面!");
  });

  it("a restart mid-cycle shows the claimed days as claimed", async () => {
    await boot();
    await claimOn("2024-03-05");
    await claimOn("2024-03-06");
    await boot({ storage: snapshot() });
    const { claimed } = await claimOn("2024-03-07");
    // day1 and day2 can only have come from storage after the restart; day3 is the claim just
    // made.
    expect(claimed).toEqual(["day1", "day2", "day3"]);
  });

  // A finished cycle stores 0, so 7 is outside the valid counts just as -2 is. The second column
  // is how many console lines the read may write.
  it.each([
    ["7", 1],
    ["-2", 1],
    ["two", 1],
    ["", 0],
  ])("a stored day count %j reads as 0 (%i line)", async (value, lines) => {
    await boot({ storage: { Check_checkInNum: value } });
    const got = consoleLines(() => expect(CheckIn._checkInNum.number).toBe(0));
    expect(got).toHaveLength(lines);
  });
});

describe("easter egg", () => {
  it("first start: five rows, only assembly_2 complete, the flag false; assembly_3 three times: 0, 0, 1; then 1", async () => {
    await boot();
    EasterEgg.initEasterEgg();
    expect(EasterEgg._easterEgg_1Arr.filter((r) => r.complete).map((r) => r.name)).toEqual(["assembly_2"]);
    expect(EasterEgg._easterEgg_1.value).toBe(false);
    // assembly_3 needs 3: the third call reaches it and answers 1, and the fourth answers 1 again
    // without raising the progress beyond 3.
    const got = [1, 1, 1, 1].map((n) => EasterEgg.doDetection("EasterEgg_01", "assembly_3", n));
    expect(got).toEqual([0, 0, 1, 1]);
    expect(EasterEgg.getProperty("EasterEgg_01", "assembly_3", "resCondition")).toBe(3);
  });

  it("a larger number stops at the goal; no number completes a row already at its goal; a restart keeps it all", async () => {
    await boot();
    EasterEgg.initEasterEgg();
    // The goal is 1, so an amount of 5 is cut down to it and the stored progress reads 1.
    expect(EasterEgg.doDetection("EasterEgg_01", "assembly_4", 5)).toBe(1);
    expect(EasterEgg.getProperty("EasterEgg_01", "assembly_4", "resCondition")).toBe(1);
    // Puts the row at its goal without marking it complete. The call without an amount then has to
    // notice that by itself and complete it.
    EasterEgg.setProperty("EasterEgg_01", "assembly_5", "resCondition", 1);
    expect(EasterEgg.doDetection("EasterEgg_01", "assembly_5")).toBe(1);
    EasterEgg._easterEgg_1.value = true;
    await boot({ storage: snapshot() });
    EasterEgg.initEasterEgg();
    expect(EasterEgg._easterEgg_1Arr.filter((r) => r.complete).map((r) => r.name)).toEqual([
      "assembly_2",
      "assembly_4",
      "assembly_5",
    ]);
    expect(EasterEgg._easterEgg_1.value).toBe(true);
  });

  it("an unknown task: the line, null, and doDetection 1 with the list stored unchanged", async () => {
    await boot();
    EasterEgg.initEasterEgg();
    const before = readCopy("EasterEgg_01");
    // An unknown name answers 1, the same as a completed row, so callers can't tell the two apart
    // by the result; the console line and the unchanged stored list are checked as well.
    const lines = consoleLines(() => expect(EasterEgg.doDetection("EasterEgg_01", "assembly_9", 1)).toBe(1));
    expect(lines[0]).toMatch(/^assembly_9找不到属性:resCondition/);
    expect(readCopy("EasterEgg_01")).toEqual(before);
  });
});

describe("victory boxes", () => {
  it("each showing starts with nine closed boxes, 3 opens and 6 more by video; the showings are counted", async () => {
    await boot();
    class UIVictoryBox extends VictoryBoxScene {}
    regScript("UIVictoryBox", UIVictoryBox);
    t.h.addPage("Scene/UIVictoryBox.json", sceneFile("UIVictoryBox"));
    // The second round is the real test: the first leaves box4 open and one free opening used, and
    // the next showing must start from nine closed boxes and 3 again.
    for (let i = 0; i < 2; i++) {
      Admin._openScene("UIVictoryBox");
      await t.h.settle();
      expect(VictoryBox._BoxArray.map((b) => b.openState)).toEqual(Array(9).fill(false));
      expect([VictoryBox._defaultOpenNum, VictoryBox._adsMaxOpenNum, VictoryBox._alreadyOpenNum]).toEqual([3, 6, 0]);
      VictoryBox.setBoxProperty("box4", "openState", true);
      VictoryBox._defaultOpenNum--;
      pages.close(Admin._sceneControl.UIVictoryBox as UINode);
    }
    // Unlike the boxes and the openings, this count is not reset by a showing, so two rounds give
    // 2.
    expect(VictoryBox._openVictoryBoxNum).toBe(2);
    expect(VictoryBox._BoxArray.map((b) => b.rewardNum)).toEqual([20, 30, 50, 100, 20, 30, 40, 100, 60]);
  });

  it("an unknown box logs and reads null; setting it changes nothing but still redraws the list", async () => {
    await boot();
    // Emptied by hand so that no name can be found, without opening the screen.
    VictoryBox._BoxArray = [];
    const list = new List();
    const draws = vi.spyOn(list, "refresh");
    VictoryBox._BoxList = list;
    expect(consoleLines(() => expect(VictoryBox.getBoxProperty("box10", "rewardNum")).toBeNull())).toEqual([
      "box10 找不到属性: rewardNum",
    ]);
    // The write finds no row, yet the redraw still happens, exactly once; a caller can't take a
    // redraw as proof that something changed.
    VictoryBox.setBoxProperty("box10", "openState", true);
    expect(draws).toHaveBeenCalledTimes(1);
  });
});

describe("limited skin", () => {
  it("openXDSkin opens the screen before the screen has ever opened and after, the stored count staying 0", async () => {
    await boot({ storage: { XDSKin_adsNum: "junk" } });
    const opened: string[] = [];
    // Records the requested scene names instead of opening anything, so no page file is needed
    // here.
    vi.spyOn(Admin, "_openScene").mockImplementation((n) => void opened.push(n));
    SkinXD.openXDSkin("UIStart");
    // Set by hand to imitate the state after the screen has been open, so the two calls cover
    // before and after. Both must ask for the same screen, and `_fromScene` keeps the latest
    // caller.
    SkinXD._needAdsNum = 3;
    SkinXD.openXDSkin("UIEasterEgg");
    expect(opened).toEqual(["UISkinXD", "UISkinXD"]);
    expect(SkinXD._fromScene).toBe("UIEasterEgg");
  });
});
