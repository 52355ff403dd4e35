/*
 * Boots the music skin at a fixed time with a chosen stamp and online state, taps one tile, and
 * checks what follows: the dialog event, its report, the stored stamp and the game launch. The
 * skin's own check and the hall's emit the same dialog event and the same report, so the stamp
 * tells them apart: only the skin's own dialog writes it.
 */
import { storage } from "@engine/2d";
import { afterEach, describe, expect, test } from "vitest";
import type { GameListEntry } from "../../data/GameListEntry";
import { endSkin, type SkinKit } from "../common/skin.testkit";
import { boot, listView } from "../family/family.testkit";
import { MusicIconItem } from "./MusicIconItem";

afterEach(endSkin);

const NOW = new Date(2024, 10, 20, 10, 0, 0).getTime();
const KEY = "music_netWorkPanelTimeStamp";
const GAMES: GameListEntry[] = [
  { id: 1, res: "alpha", name: "A", src: null, sort: 1 },
  { id: 2, res: "velmora", name: "P", src: "pad", sort: 2 },
];

async function bootMusic(stored: string | null, online: boolean): Promise<SkinKit> {
  // The comparison is with null, so null leaves the key absent while every other text is stored as
  // given.
  return boot("music", {
    list: GAMES,
    now: NOW,
    storage: stored === null ? {} : { [KEY]: stored },
    taloq: { online },
    // The main panel announces its table in onLoad, so this recorder has to be in place by then.
    before: (kit) => {
      kit.taloq.musicGameInit = (...a: unknown[]) => kit.taloq.calls.push(["musicGameInit", ...a]);
    },
  });
}

/**
 * The tile is picked by its entry's res, not its place in the list, so sorting cannot redirect the
 * tap.
 */
async function tapGame(k: SkinKit, res: string): Promise<void> {
  const tile = listView(k)
    .content!.children.map((c) => c.getComponent(MusicIconItem)!)
    .find((t) => t.info?.res === res)!;
  await k.tap(tile.node);
  await k.run(2);
}

const dialogs = (k: SkinKit) => k.emitted("shwoNetWorkPanel").length;
const ownReports = (k: SkinKit) => k.reports().filter((r) => r.scene === "NetWorkPanel");

describe("music", () => {
  test("announces its music table at start", async () => {
    const k = await bootMusic(null, true);
    expect(k.calls("musicGameInit")).toEqual([["musicTable"]]);
    expect(k.calls("hideBanner").length).toBe(1);
  });

  // the stored stamp (seconds before now, or a stored text), whether the skin's own dialog shows
  const cases: [string, string | null, boolean][] = [
    ["no stamp", null, true],
    ["an empty stamp", "", true],
    ["a stamp that is no time", "yesterday", true],
    ["a stamp 181 s old", String(NOW - 181_000), true],
    ["a stamp just under 180 s old", String(NOW - 180_000 + 200), false],
    ["a stamp 10 s old", String(NOW - 10_000), false],
  ];
  // The limit is strict: at 181 s the check passes 180 and shows the dialog, at 179.8 s it returns
  // undefined and the usual tile path launches alpha.
  test.each(cases)("offline tap on an installed game with %s: own dialog %s", async (_what, stored, own) => {
    const k = await bootMusic(stored, false);
    await tapGame(k, "alpha");
    if (own) {
      expect(dialogs(k)).toBe(1);
      expect(ownReports(k)).toEqual([{ scene: "NetWorkPanel", ue_action: "show", from_action: "alpha" }]);
      // The stamp is taken at the tap, which may fall later than NOW.
      expect(Number(storage.getItem(KEY))).toBeGreaterThanOrEqual(NOW);
      expect(k.calls("showGameView")).toEqual([]);
    } else {
      // the hall's own cooldown started at boot, so the installed game launches offline
      expect(dialogs(k)).toBe(0);
      expect(storage.getItem(KEY)).toBe(stored);
      expect(k.calls("showGameView")).toEqual([["alpha", "all"]]);
    }
    expect(k.node("Canvas/netWorkPanel").active).toBe(own);
  });

  test("inside its 180 s a missing pack still gets the hall's no-network dialog", async () => {
    const stamp = String(NOW - 10_000);
    const k = await bootMusic(stamp, false);
    await tapGame(k, "velmora");
    expect(dialogs(k)).toBe(1);
    expect(ownReports(k)).toEqual([{ scene: "NetWorkPanel", ue_action: "show", from_action: "velmora" }]);
    expect(storage.getItem(KEY)).toBe(stamp);
  });

  // The missing stamp reads as 0, so the first tap is far beyond 180 s and stamps the time. The
  // second tap follows shortly after, falls inside the cooldown and launches the game.
  test("a second offline tap within 180 s does not show its dialog again", async () => {
    const k = await bootMusic(null, false);
    await tapGame(k, "alpha");
    const first = storage.getItem(KEY);
    k.node("Canvas/netWorkPanel").active = false;
    await tapGame(k, "alpha");
    expect(dialogs(k)).toBe(1);
    expect(storage.getItem(KEY)).toBe(first);
    expect(k.calls("showGameView")).toEqual([["alpha", "all"]]);
  });

  // Being online ends the check before the stamp is read, so none is written.
  test("online taps go on as on every tile", async () => {
    const k = await bootMusic(null, true);
    await tapGame(k, "alpha");
    expect(dialogs(k)).toBe(0);
    expect(storage.getItem(KEY)).toBeNull();
    expect(k.calls("showGameView")).toEqual([["alpha", "all"]]);
  });
});
