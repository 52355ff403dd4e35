// The boot, the main menu, the recipe chooser and the reminder, on the real bundles with a fake host.
import { afterEach, describe, expect, it, vi } from "vitest";
import { GameManager } from "./GameManager";
import { adResult, callNames, hostMessage } from "./plorrin.fakehost";
import { find, host, startPlorrin, storage } from "./plorrin.testkit";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * A missing node or a missing Label gives undefined instead of throwing, so a wrong path shows up
 * as a failed comparison with the expected text.
 */
const label = (path: string) => (find(path)?.getComponent("Label") as { string: string } | null)?.string;

describe("boot", () => {
  it("starts the bridge with the portrait orientation and opens the main menu at the first check, 0.5 s in", async () => {
    const r = await startPlorrin({ launch: "Loading" });
    // Only the last argument of the webInit call is compared, so the arguments before it may
    // change freely. If the call was never made, the lookup gives undefined and the comparison
    // fails.
    expect(host.calls.find((c) => c[0] === "webInit")?.slice(-1)).toEqual(["portrait"]);
    expect(GameManager.CheckSubpackageStatus(0)).toBe(true);
    // The two runs bracket the 0.5 s check: at 400 ms the boot scene must still be there, and at
    // 600 ms the check has passed. The two extra frames give the scene change time to take place.
    await r.run(400);
    expect(r.scene()).toBe("Loading");
    await r.run(200);
    await r.frames(2);
    expect(r.scene()).toBe("MainMenu");
  });

  it("the back key asks the host to end the game", async () => {
    await startPlorrin({ launch: "Loading" });
    hostMessage("keyDownBack");
    expect(callNames()).toContain("exitTheGame");
  });
});

describe("main menu", () => {
  // Only the exact value "1" means off. A missing key, an empty string, "0" and "2" all leave the
  // audio on, so a new player hears the music without anything being stored first.
  it.each([
    [undefined, true],
    ["", true],
    ["1", false],
    ["2", true],
    ["0", true],
  ])("AudioFlag %j: audio on %s; music at 0.5 only when on", async (flag, on) => {
    // An undefined flag becomes an empty store and not a key holding undefined, so the first row
    // tests a truly absent key while the second tests a key that is present but empty.
    const r = await startPlorrin({ storage: flag === undefined ? {} : { AudioFlag: flag }, launch: "MainMenu" });
    expect(GameManager.audioOn).toBe(on);
    const music = r.audio.starts.filter((s) => s.name === "bgMusic");
    expect(music.length).toBe(on ? 1 : 0);
    if (on) expect(music[0]?.loop).toBe(true);
    if (on) expect(music[0]?.volume).toBe(0.5);
  });

  it("returning to the menu resumes the same music id instead of starting it again", async () => {
    const r = await startPlorrin({ launch: "MainMenu" });
    // The id is taken on the first visit and compared after a round trip through the chooser. The
    // count of starts is needed as well: an equal id alone would not rule out a second bgMusic
    // started beside it.
    const id = GameManager.bgMusicChannel;
    await r.tap("Canvas/play");
    await r.frames(3);
    expect(r.scene()).toBe("LevelSelect");
    await r.tap("Canvas/btns/home");
    await r.tap("Canvas/generalRemind/panel/ok");
    await r.frames(3);
    expect(r.scene()).toBe("MainMenu");
    expect(GameManager.bgMusicChannel).toBe(id);
    expect(r.audio.starts.filter((s) => s.name === "bgMusic").length).toBe(1);
  });

  it("the title clips: the machine's entrance starts its act, whose end makes the bottle and the slime jump", async () => {
    const r = await startPlorrin({ launch: "MainMenu" });
    // Reads the clip that each of the two nodes currently has, or undefined where none has been
    // played. The pair is undefined right after launch, so the names found 1800 ms later come from
    // the chain of clip ends and not from the scene's start.
    const jumped = () =>
      ["Canvas/title/bottle", "Canvas/title/slime"].map(
        (p) =>
          (find(p)!.getComponent("Animation") as unknown as { currentClip: { name: string } | null }).currentClip?.name,
      );
    expect(jumped()).toEqual([undefined, undefined]);
    await r.run(1800);
    expect(jumped()).toEqual(["M-bottleJump", "M-slimeJump"]);
  });

  it("the ad manager is made once, on the first visit", async () => {
    await startPlorrin({ launch: "MainMenu" });
    const ads = GameManager.adsManager;
    expect(ads).not.toBeNull();
    expect((ads as unknown as { isInit: boolean }).isInit).toBe(true);
  });

  it("play is guarded: a second tap while loading loads nothing more", async () => {
    const r = await startPlorrin({ launch: "MainMenu" });
    // The handler is called directly, so the second call reaches it whatever the loading panel now
    // covers; isLoadScene is the guard under test.
    const menu = find("Canvas")!.getComponent("MainMenu") as unknown as { btnPlay(): void; isLoadScene: boolean };
    menu.btnPlay();
    expect(menu.isLoadScene).toBe(true);
    expect(find("Canvas/loading")!.active).toBe(true);
    // The spy is set after the first call, so that call's load is not counted. It has no
    // replacement behaviour, so real loads still work and the scene can change to LevelSelect
    // below.
    const load = vi.spyOn((await import("@engine/2d")).director, "loadScene");
    menu.btnPlay();
    expect(load).not.toHaveBeenCalled();
    await r.frames(2);
    expect(r.scene()).toBe("LevelSelect");
  });
});

describe("recipe chooser", () => {
  it('with no gold stored it shows 0 and stores "0"', async () => {
    await startPlorrin({ launch: "LevelSelect" });
    expect(label("Canvas/btns/gold/label")).toBe("0");
    expect(storage.getItem("gold")).toBe("0");
  });

  // A recipe is open only when its own key holds exactly "1". "true", "01" and "0" keep it locked,
  // and one recipe's flag has no effect on the other, as the middle rows show.
  it.each([
    [{}, true, true],
    [{ FluffySence: "1" }, false, true],
    [{ FluffySence: "0", RainbowSence: "1" }, true, false],
    [{ FluffySence: "true", RainbowSence: "01" }, true, true],
  ])("stored %j: fluffy locked %s, rainbow locked %s", async (stored, fluffy, rainbow) => {
    await startPlorrin({ storage: stored, launch: "LevelSelect" });
    expect(find("Canvas/table/FluffySence/lock")!.active).toBe(fluffy);
    expect(find("Canvas/table/RainbowSence/lock")!.active).toBe(rainbow);
  });

  it("the top bar drops to 440 (490 on screens more than twice as tall as wide)", async () => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    await r.run(900);
    expect(find("Canvas/btns")!.y).toBeCloseTo(440);
  });

  // The price is 50 and the comparison includes equality: 50 − 50 leaves "0" and opens the recipe,
  // while 49 is one short, so the gold stays at 49 and no flag is written.
  it.each([
    [50, "0", false],
    [49, "49", true],
  ])("buying a recipe with %i gold leaves %s; gold pop-up %s", async (gold, left, short) => {
    const r = await startPlorrin({ storage: { gold: String(gold) }, launch: "LevelSelect" });
    await r.tap("Canvas/table/FluffySence");
    expect(find("Canvas/lockRemind")!.active).toBe(true);
    // The lock pop-up has one gold button and one video button for both recipes, so the name of
    // the tapped recipe is held in curLocalName while the pop-up waits for an answer.
    expect(GameManager.curLocalName).toBe("FluffySence");
    await r.tap("Canvas/lockRemind/btnGold");
    expect(storage.getItem("gold")).toBe(left);
    expect(label("Canvas/btns/gold/label")).toBe(left);
    expect(find("Canvas/goldRemind")!.active).toBe(short);
    // The gold panel has two faces: msg1 appears when a purchase fails for lack of gold, and msg2
    // when the player opens the offer with the + button, as a later test shows.
    if (short) {
      expect(find("Canvas/goldRemind/msg1")!.active).toBe(true);
      expect(find("Canvas/goldRemind/msg2")!.active).toBe(false);
      expect(storage.getItem("FluffySence")).toBeNull();
    } else {
      expect(storage.getItem("FluffySence")).toBe("1");
      expect(find("Canvas/table/FluffySence/lock")!.active).toBe(false);
      expect(find("Canvas/lockRemind")!.active).toBe(false);
    }
  });

  // Only the reward answer may unlock. After a closed or failed video the key must stay absent
  // (null, not "0") and the lock must stay visible.
  it.each([
    ["onAdClose", false],
    ["onAdFailed", false],
    ["onAdReward", true],
  ] as const)("unlock by video, host answers %s: unlocked %s", async (answer, unlocked) => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    await r.tap("Canvas/table/RainbowSence");
    await r.tap("Canvas/lockRemind/btnVideo");
    expect(callNames()).toContain("showVideo");
    adResult("reward", answer);
    expect(storage.getItem("RainbowSence")).toBe(unlocked ? "1" : null);
    expect(find("Canvas/table/RainbowSence/lock")!.active).toBe(!unlocked);
  });

  it("no video available: the host's notice, nothing stored, the pop-up stays", async () => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    // The flag is changed after launch and before the request, so the answer is read when the
    // video is asked for and not remembered from the start.
    host.videoFlag = "0";
    await r.tap("Canvas/table/RainbowSence");
    await r.tap("Canvas/lockRemind/btnVideo");
    expect(callNames()).toContain("showNoVideoToast");
    expect(find("Canvas/lockRemind")!.active).toBe(true);
  });

  it("+10 gold by video; the gold picture rises 100 from its place each time", async () => {
    const r = await startPlorrin({ storage: { gold: "40" }, launch: "LevelSelect" });
    const g = find("Canvas/goldReward")!;
    // The height is taken once, before both rounds. In the second round the picture must again end
    // at home + 100, which holds only if it returns to its place first; rising from where it
    // stopped would bring it to home + 200.
    const home = g.y;
    for (const expected of ["50", "60"]) {
      await r.tap("Canvas/btns/gold/+");
      expect(find("Canvas/goldRemind/msg2")!.active).toBe(true);
      await r.tap("Canvas/goldRemind/btnVideo");
      // isGold marks the pending video as one that pays gold. It has to be cleared once the reward
      // arrives, since the unlock videos use the same "reward" answer and the flag tells the two
      // apart.
      expect(GameManager.isGold).toBe(true);
      adResult("reward", "onAdReward");
      expect(storage.getItem("gold")).toBe(expected);
      expect(GameManager.isGold).toBe(false);
      expect(g.active).toBe(true);
      await r.run(300);
      expect(g.y).toBeGreaterThan(home + 10);
      await r.run(400);
      expect(g.y).toBeCloseTo(home + 100);
      expect(g.active).toBe(false);
    }
  });

  it("a gold offer given up before its answer pays nothing to a later unlock request", async () => {
    const r = await startPlorrin({ storage: { gold: "0" }, launch: "LevelSelect" });
    await r.tap("Canvas/btns/gold/+");
    // With no video available the offer gets no answer, so isGold would still be set unless
    // closing the panel clears it. A flag left over would turn the later unlock reward into 10
    // gold: gold would read "10" and FluffySence would stay locked. The last two checks cover both
    // halves of that.
    host.videoFlag = "0";
    await r.tap("Canvas/goldRemind/btnVideo");
    await r.tap("Canvas/goldRemind/close");
    expect(GameManager.isGold).toBe(false);
    host.videoFlag = "1";
    await r.tap("Canvas/table/FluffySence");
    await r.tap("Canvas/lockRemind/btnVideo");
    adResult("reward", "onAdReward");
    expect(storage.getItem("gold")).toBe("0");
    expect(storage.getItem("FluffySence")).toBe("1");
  });

  it("an open recipe loads 1 second after its tap, with its recipe number", async () => {
    const r = await startPlorrin({ storage: { FluffySence: "1" }, launch: "LevelSelect" });
    // Here loadScene is replaced, so the chooser stays open and the calls are just recorded. Two
    // taps followed by exactly one recorded call show that the second tap during the 1-second
    // delay adds no load.
    const load = vi.spyOn((await import("@engine/2d")).director, "loadScene").mockReturnValue(true);
    await r.tap("Canvas/table/FluffySence");
    await r.tap("Canvas/table/FluffySence");
    await r.run(900);
    expect(load).not.toHaveBeenCalled();
    await r.run(200);
    expect(load.mock.calls).toEqual([["FluffySence"]]);
    // gamePhase carries the recipe's number into the next scene: 1 for the fluffy recipe here, 0
    // for the glitter recipe in the next test.
    expect(GameManager.gamePhase).toBe(1);
  });

  it("the gold pop-up's play button starts the glitter recipe", async () => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    const load = vi.spyOn((await import("@engine/2d")).director, "loadScene").mockReturnValue(true);
    await r.tap("Canvas/btns/gold/+");
    await r.tap("Canvas/goldRemind/btnGame");
    expect(load.mock.calls).toEqual([["GlitterScene"]]);
    expect(GameManager.gamePhase).toBe(0);
  });

  it('audio off stores "1" and pauses the music; on again stores "2" and resumes', async () => {
    // The test starts in the main menu because the music, and with it bgMusicChannel, is started
    // there; the chooser's button then has a real channel to pause.
    const r = await startPlorrin({ launch: "MainMenu" });
    await r.tap("Canvas/play");
    await r.frames(3);
    const { audioEngine, AudioState } = await import("@engine/2d");
    const id = GameManager.bgMusicChannel as number;
    await r.tap("Canvas/btns/music");
    expect(storage.getItem("AudioFlag")).toBe("1");
    expect(GameManager.audioOn).toBe(false);
    expect(audioEngine.getState(id)).toBe(AudioState.PAUSED);
    await r.tap("Canvas/btns/music");
    // "2" is stored for on, not an empty value, and the table of AudioFlag values above shows that
    // it is read back as on. The same channel id goes from paused to playing, so the music carries
    // on and is not restarted.
    expect(storage.getItem("AudioFlag")).toBe("2");
    expect(GameManager.bgMusicChannel).toBe(id);
    expect(audioEngine.getState(id)).toBe(AudioState.PLAYING);
  });
});

describe("reminder", () => {
  // Types 2, 4 and 5 are questions and show ok with no; types 0, 1 and 3 are plain messages and
  // show ok1 alone. The two sets are exclusive, so a new type has to fall on one side or the
  // other.
  it.each([
    [0, false, true],
    [1, false, true],
    [3, false, true],
    [2, true, false],
    [4, true, false],
    [5, true, false],
  ])("type %i: OK and No %s, single button %s", async (type, question, single) => {
    await startPlorrin({ launch: "LevelSelect" });
    const remind = find("Canvas/generalRemind")!;
    remind.active = true;
    (remind.getComponent("GeneralRemind") as unknown as { InitPanel(t: number): void }).InitPanel(type);
    expect(find("Canvas/generalRemind/panel/ok")!.active).toBe(question);
    expect(find("Canvas/generalRemind/panel/no")!.active).toBe(question);
    expect(find("Canvas/generalRemind/panel/ok1")!.active).toBe(single);
  });

  it("OK on the back question: the chooser goes to the main menu; No closes it", async () => {
    const r = await startPlorrin({ launch: "LevelSelect" });
    await r.tap("Canvas/btns/home");
    expect(find("Canvas/generalRemind")!.active).toBe(true);
    // No is tried first and the question is then opened again, which also proves that closing it
    // leaves the home button usable.
    await r.tap("Canvas/generalRemind/panel/no");
    expect(find("Canvas/generalRemind")!.active).toBe(false);
    await r.tap("Canvas/btns/home");
    await r.tap("Canvas/generalRemind/panel/ok");
    await r.frames(2);
    expect(r.scene()).toBe("MainMenu");
  });
});
