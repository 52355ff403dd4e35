// The main scene on the headless page: loading notice, home and lives, the level list and its cards,
// unlocking, settings and the life prompt.
import { director, type Label, type ProgressBar, type Slider, storage } from "@engine/2d";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "./EventManager";
import { GameManager } from "./GameManager";
import { lifeOfferKind } from "./MainScenePanelManager";
import { host, node, press, run, shown, startVorsk, videoResult } from "./vorsk.testkit";

/**
 * Node paths from the scene root. The tests find and press nodes by these names, so renaming a
 * node in the scene breaks them.
 */
const C = "Canvas";
const HOME = `${C}/homePanel`;
const CARDS = `${C}/levelPanel/levScrollView/view/content/cards`;
const text = (path: string) => (node(path).getComponent("Label") as Label).string;

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Starts the game and runs 1100 ms, past the second that the loading notice stays up, so tests
 * begin on the home panel. Stored values have to be passed in here to be present when the game
 * starts.
 */
async function toHome(opts: Parameters<typeof startVorsk>[0] = {}) {
  const h = await startVorsk(opts);
  await run(h, 1100);
  return h;
}

describe("loading notice", () => {
  // The runs add up to 1000 ms: the bar is part full after 200, the notice is still up at 700, and
  // at 1000 the home panel has replaced it. With nothing stored, the first reading of lives also
  // writes 3_0.
  it("announces the page, shows the notice with its bar for at least a second, then the home panel", async () => {
    const h = await startVorsk();
    expect(host.calls.map((c) => c[0])).toContain("webInit");
    expect(shown(`${C}/loadingPanel`)).toBe(true);
    expect(text(`${C}/loadingPanel/noticeTitleLab`)).toBe("健康游戏公告");
    await run(h, 200);
    const bar = node(`${C}/loadingPanel/bar`).getComponent("ProgressBar") as ProgressBar;
    expect(bar.progress).toBeGreaterThan(0);
    expect(bar.progress).toBeLessThan(1);
    await run(h, 500);
    expect(shown(`${C}/loadingPanel`)).toBe(true);
    expect(shown(HOME)).toBe(false);
    await run(h, 300);
    expect(shown(`${C}/loadingPanel`)).toBe(false);
    expect(shown(HOME)).toBe(true);
    expect(GameManager.getInstance().isEntered).toBe(true);
    expect(text(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`)).toBe("3");
    expect(storage.getItem("Life")).toBe("3_0");
  });

  // With the table missing, the notice must still end, or the player would never reach the home
  // panel. The list then opens empty, and its line is hidden too.
  it("a table that does not load still ends the notice, and the list then has no cards and no line", async () => {
    const h = await startVorsk({ without: ["resources"] });
    await run(h, 1100);
    expect(shown(HOME)).toBe(true);
    await press(h, `${HOME}/startGameBtn`);
    expect(node(CARDS).children).toHaveLength(0);
    expect(shown(`${C}/levelPanel/levScrollView/view/content/lineBot`)).toBe(false);
  });
});

describe("level list and cards", () => {
  // Level1 to Level3 are stored as 3, 1 and 0, so those cards are unlocked with that many stars: 0
  // means open without stars, which is different from locked. Levels with nothing stored come out
  // locked. The labels go from Level 4 to Level 6, so a card's position is not the number in its
  // label.
  it("shows one card per row with the locks and stars of the stored states, and rebuilds on each showing", async () => {
    const h = await toHome({ storage: { Level1: "3", Level2: "1", Level3: "0" } });
    await press(h, `${HOME}/startGameBtn`);
    const cards = node(CARDS).children;
    expect(cards.map((c) => (c.getChildByName("levName")?.getComponent("Label") as Label | null)?.string)).toEqual([
      "Level 1",
      "Level 2",
      "Level 3",
      "Level 4",
      "Level 6",
      "Level 7",
    ]);
    // Counts the star toggles whose "on" child is active, so a card with one star gives 1 and a
    // card with none gives 0.
    const stars = cards.map(
      (c) => [1, 2, 3].filter((k) => c.getChildByName(`starTog${k}`)?.getChildByName("on")?.active).length,
    );
    expect(stars).toEqual([3, 1, 0, 0, 0, 0]);
    expect(cards.map((c) => c.getChildByName("lockMask")?.active)).toEqual([false, false, false, true, true, true]);
    expect(shown(`${C}/levelPanel/levScrollView/view/content/lineBot`)).toBe(true);
    // Kept from the first showing to prove that the second one destroys the old cards instead of
    // reusing them. The count below filters by isValid so that a destroyed card still in the child
    // list would not be counted.
    const first = cards[0];
    await press(h, `${C}/levelPanel/backBtn`);
    await press(h, `${HOME}/startGameBtn`);
    expect(first.isValid).toBe(false);
    expect(node(CARDS).children.filter((c) => c.isValid)).toHaveLength(6);
  });

  // Each row gives the lives before, the lives after and the scene shown. A start takes one life,
  // so 1_0 still starts the level and leaves 0_0. Unlimited lives start it with the stamp
  // unchanged; the stamp lies in 2099 so that it can't run out during the test. At 0_0 the main
  // scene stays and the life panel opens.
  it.each([
    ["2_0", "1_0", "Game"],
    ["1_0", "0_0", "Game"],
    [`-1_${Date.UTC(2099, 0, 1)}`, `-1_${Date.UTC(2099, 0, 1)}`, "Game"],
    ["0_0", "0_0", "Main"],
  ])("an open card at %s leaves %s and shows %s", async (life, after, sceneName) => {
    const h = await toHome({ storage: { Life: life } });
    await press(h, `${HOME}/startGameBtn`);
    await press(h, `${CARDS}/${node(CARDS).children[0].name}`);
    await run(h, 100);
    expect(storage.getItem("Life")).toBe(after);
    expect(director.getScene()?.name).toBe(sceneName);
    // Checks that a life offer appears but not which one, since the kind depends on a draw.
    if (sceneName === "Main") expect(shown(`${C}/lifePanel`)).toBe(true);
  });

  // The sixth card, labelled Level 7, is pressed with Level6 stored as open: no scene change, no
  // unlock offer and no life spent. The fourth card has nothing stored, so it counts as locked and
  // brings up the offer.
  it("the coming level's card only becomes the current level; a locked card opens the unlock offer", async () => {
    const h = await toHome({ storage: { Level6: "0" } });
    await press(h, `${HOME}/startGameBtn`);
    const cards = node(CARDS).children;
    await press(h, `${CARDS}/${cards[5].name}`);
    expect(director.getScene()?.name).toBe("Main");
    expect(shown(`${C}/unLockPanel`)).toBe(false);
    expect(storage.getItem("Life")).toBe("3_0");
    await press(h, `${CARDS}/${cards[3].name}`);
    expect(shown(`${C}/unLockPanel`)).toBe(true);
  });

  // Goes through the offer twice. Closing the video early leaves Level3 at -1 and shuts the offer;
  // the full video stores 0. Unlocking doesn't start the level, so the scene is still Main at the
  // end.
  it("an unlock video opens the level on a rebuilt card; an unwatched one closes the offer", async () => {
    const h = await toHome();
    await press(h, `${HOME}/startGameBtn`);
    await press(h, `${CARDS}/${node(CARDS).children[2].name}`);
    await press(h, `${C}/unLockPanel/box/videoBtn`);
    // The flag is asked for first and the video shown after it, so these must be the last two host
    // calls in this order.
    expect(host.calls.map((c) => c[0]).slice(-2)).toEqual(["getVideoFlag", "showVideo"]);
    videoResult("onAdClose");
    expect(shown(`${C}/unLockPanel`)).toBe(false);
    expect(storage.getItem("Level3")).toBe("-1");
    await press(h, `${CARDS}/${node(CARDS).children[2].name}`);
    await press(h, `${C}/unLockPanel/box/videoBtn`);
    videoResult("onAdReward");
    await run(h, 50);
    expect(storage.getItem("Level3")).toBe("0");
    expect(shown(`${C}/unLockPanel`)).toBe(false);
    // Looked up again among the valid nodes, because the unlock rebuilds the list and a card found
    // earlier may be destroyed.
    const card = node(CARDS).children.filter((c) => c.isValid)[2];
    expect(card.getChildByName("lockMask")?.active).toBe(false);
    expect(director.getScene()?.name).toBe("Main");
  });
});

describe("home controls", () => {
  // A prompt text means the button is refused with a message; null means an offer opens. Full
  // lives refuse the one-life offer but not the unlimited one, so 3_0 gives a prompt on the first
  // button and offer -1 on the second. Unlimited lives refuse both.
  it.each([
    ["3_0", "lifeMenuTabBtn", "prompt", "Your energy is full!"],
    ["2_0", "lifeMenuTabBtn", "offer 0", null],
    [
      `-1_${Date.UTC(2099, 0, 1)}`,
      "lifeMenuTabBtn",
      "prompt",
      "您已经是无限体力，无需恢复哦！您已经是无限体力，无需恢复哦！",
    ],
    [
      `-1_${Date.UTC(2099, 0, 1)}`,
      "addLifeBtn",
      "prompt",
      "您已经是无限体力，无需恢复哦！您已经是无限体力，无需恢复哦！",
    ],
    ["3_0", "addLifeBtn", "offer -1", null],
  ])("at %s the %s opens the %s", async (life, btn, what, prompt) => {
    const h = await toHome({ storage: { Life: life } });
    await press(h, `${HOME}/menuBar/${btn}`);
    if (prompt) {
      expect(shown(`${C}/lifePromptPanel`)).toBe(true);
      expect(text(`${C}/lifePromptPanel/box/promptLab`)).toBe(prompt);
      // A press on the box itself closes the prompt.
      await press(h, `${C}/lifePromptPanel/box`);
      expect(shown(`${C}/lifePromptPanel`)).toBe(false);
    } else {
      expect(shown(`${C}/lifePanel`)).toBe(true);
      const infinite = what === "offer -1";
      expect(shown(`${C}/lifePanel/lifeBox/inifiteGroup`)).toBe(infinite);
      expect(shown(`${C}/lifePanel/lifeBox/comGroup`)).toBe(!infinite);
    }
  });

  // The new value is written straight to storage, so the test sends lifeChange itself; that event
  // is what makes the home panel read the lives again.
  it("unlimited lives show the unlimited picture instead of the count; a life change refreshes it", async () => {
    await toHome({ storage: { Life: `-1_${Date.UTC(2099, 0, 1)}` } });
    expect(shown(`${HOME}/menuBar/lifeMenuTabBtn/inifiteIcon`)).toBe(true);
    expect(shown(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`)).toBe(false);
    storage.setItem("Life", "1_0");
    EventManager.getInstance().emit("lifeChange");
    expect(shown(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`)).toBe(true);
    expect(text(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`)).toBe("1");
  });

  // Covers the whole way from the button through the host's answer to the grant: 0 lives become 1,
  // the offer closes and the home label shows the new count.
  it("a watched video in the main scene's one-life offer gives a life and shows the home panel", async () => {
    const h = await toHome({ storage: { Life: "0_0" } });
    await press(h, `${HOME}/menuBar/lifeMenuTabBtn`);
    await press(h, `${C}/lifePanel/lifeBox/videoBtn`);
    videoResult("onAdReward");
    await run(h, 50);
    expect(storage.getItem("Life")).toBe("1_0");
    expect(shown(`${C}/lifePanel`)).toBe(false);
    expect(text(`${HOME}/menuBar/lifeMenuTabBtn/lifeNumLab`)).toBe("1");
  });

  // Two of three videos grant nothing, so Life is still 3_0 at the end. Leaving at that point
  // brings up the confirmation, and its cancel button closes both the confirmation and the offer
  // behind it.
  it("two videos of the unlimited offer and its exit ask for confirmation; 退出 closes the offer", async () => {
    const h = await toHome();
    await press(h, `${HOME}/menuBar/addLifeBtn`);
    for (let i = 0; i < 2; i++) {
      await press(h, `${C}/lifePanel/lifeBox/videoBtn`);
      videoResult("onAdReward");
    }
    await run(h, 50);
    expect(text(`${C}/lifePanel/lifeBox/inifiteGroup/curVideoTimesLab`)).toBe("2/3");
    await press(h, `${C}/lifePanel/lifeBox/exitBtn`);
    expect(shown(`${C}/secConfirmPanel`)).toBe(true);
    await press(h, `${C}/secConfirmPanel/box/cancelBtn`);
    expect(shown(`${C}/secConfirmPanel`)).toBe(false);
    expect(shown(`${C}/lifePanel`)).toBe(false);
    expect(storage.getItem("Life")).toBe("3_0");
  });

  it("继续 in the confirmation asks for another video", async () => {
    const h = await toHome();
    await press(h, `${HOME}/menuBar/addLifeBtn`);
    await press(h, `${C}/lifePanel/lifeBox/videoBtn`);
    videoResult("onAdReward");
    await press(h, `${C}/lifePanel/lifeBox/exitBtn`);
    // The first video has already made a showVideo call, so the test compares with the number
    // before the press instead of expecting a fixed total.
    const before = host.calls.filter((c) => c[0] === "showVideo").length;
    await press(h, `${C}/secConfirmPanel/box/okBtn`);
    expect(shown(`${C}/secConfirmPanel`)).toBe(false);
    expect(host.calls.filter((c) => c[0] === "showVideo").length).toBe(before + 1);
  });

  // All four keys are stored first, so a null afterwards means the key was removed, not that it
  // was never there.
  it('the clear control removes the game\'s keys but "music"', async () => {
    const h = await toHome({ storage: { music: "40", audio: "30", Level2: "2", Life: "1_0" } });
    await press(h, `${HOME}/clearBtn`);
    expect([
      storage.getItem("music"),
      storage.getItem("audio"),
      storage.getItem("Level2"),
      storage.getItem("Life"),
    ]).toEqual(["40", null, null, null]);
  });
});

describe("settings", () => {
  // A slider runs from 0 to 1 while storage holds whole percents: 0.654 is stored as 65. A volume
  // of 0 must be stored as "0" and not be taken for a missing value.
  it("shows the stored volumes and stores what the sliders set, announcing each change", async () => {
    const h = await toHome({ storage: { music: "20", audio: "80" } });
    await press(h, `${HOME}/menuBar/setBtn`);
    expect(text(`${C}/settingPanel/box/musicProgressLab`)).toBe("20%");
    expect(text(`${C}/settingPanel/box/audioProgressLab`)).toBe("80%");
    const heard: string[] = [];
    const bus = EventManager.getInstance();
    bus.on("musicVolChange", () => heard.push("music"), {});
    bus.on("effectVolChange", () => heard.push("effect"), {});
    const music = node(`${C}/settingPanel/box/musicSlider`);
    const s = music.getComponent("Slider") as Slider;
    s.progress = 0.654;
    // The slide event is sent by hand with the slider as its argument, standing in for a drag.
    music.emit("slide", s);
    const audio = node(`${C}/settingPanel/box/audioSlider`);
    const a = audio.getComponent("Slider") as Slider;
    a.progress = 0;
    audio.emit("slide", a);
    expect([storage.getItem("music"), storage.getItem("audio")]).toEqual(["65", "0"]);
    expect(text(`${C}/settingPanel/box/musicProgressLab`)).toBe("65%");
    expect(heard).toEqual(["music", "effect"]);
    await press(h, `${C}/settingPanel/box/exitBtn`);
    expect(shown(`${C}/settingPanel`)).toBe(false);
  });
});

describe("life offers at want of lives", () => {
  // The limit belongs to the one-life offer: a draw of exactly 70 gives 0, and anything just above
  // it, such as 70.01, gives -1.
  it.each([
    [0, 0],
    [70, 0],
    [70.01, -1],
    [99.9, -1],
  ])("a draw of %s opens the offer %s", (r, kind) => {
    expect(lifeOfferKind(r)).toBe(kind);
  });
});
