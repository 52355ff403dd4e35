/*
 * Checks the template's common manager on a headless engine and a fake page that records its
 * posts. `init` reports a page view, picks the language texts and starts the scene;
 * `gameOverShowText` then posts the score, and the server's reply sets `replyText`. Tests answer a
 * recorded post by hand through its `reply`, which lets them look at the state before and after
 * the answer. The manager and `GameConfig` are shared by the whole page, so both are reset before
 * each test.
 */
import { createHeadless } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { GameConfig, resetGameConfig } from "./GameConfig";
import { languageSet } from "./LanguageSetJs";
import { formBody, MainManage, pageAddresses, resetMainManage, setLanguageSet } from "./MainManage";
import { setTemplatePage } from "./page";
import { ToolsJs } from "./ToolsJs";
import { fakePage } from "./template.testkit";

beforeEach(() => {
  resetGameConfig();
  resetMainManage();
  // `resetGameConfig` leaves the per-pack settings alone, so this flag is cleared by hand; a test
  // below turns it on, and it would otherwise stay on for the tests after it.
  GameConfig.publicGameBool = false;
  setLanguageSet(languageSet({ cn: "剪指甲", en: "Nail Cut" }));
});
afterEach(() => {
  setTemplatePage(null);
  vi.restoreAllMocks();
});

describe("page addresses", () => {
  // The game id is the folder after "pack", and slashes in the query or the hash must not disturb
  // it. Report addresses keep the page's full origin, port included. The address for more games
  // drops a leading "g." from the host: g.games.example becomes games.example, while
  // games.g.example stays as it is.
  it.each([
    ["https://127.0.0.1:8443/w3/pack/lumbra/index.html", "lumbra", "https://127.0.0.1:8443", "https://127.0.0.1:8443"],
    [
      "https://127.0.0.1:8443/w3/pack/lumbra/index.html?a=/x/y",
      "lumbra",
      "https://127.0.0.1:8443",
      "https://127.0.0.1:8443",
    ],
    [
      "http://localhost:5000/w3/pack/fiddow/index.html?u=//evil.example/p#//x/",
      "fiddow",
      "http://localhost:5000",
      "http://localhost:5000",
    ],
    ["https://g.games.example/pack/fiddow/", "fiddow", "https://g.games.example", "https://games.example"],
    ["https://games.g.example/pack/fiddow/index.html", "fiddow", "https://games.g.example", "https://games.g.example"],
  ])("%s", (href, id, origin, more) => {
    const a = pageAddresses(href);
    expect(a.gameId).toBe(id);
    expect(a.scoreUrl).toBe(`${origin}/Service/Score/index`);
    expect(a.pvUrl).toBe(`${origin}/Service/GamePv/index`);
    expect(a.moreGameUrl).toBe(more);
  });

  it("a page without an http(s) origin gets no report address", () => {
    const a = pageAddresses("file:///android_asset/w3/pack/fiddow/index.html");
    expect(a.gameId).toBe("fiddow");
    expect([a.scoreUrl, a.pvUrl]).toEqual(["", ""]);
  });

  it("form bodies escape names and values", () => {
    // A space becomes %20, not a plus sign, and a score of 0 is still written out.
    expect(
      formBody([
        ["gameId", "a&b=c d"],
        ["gameScore", 0],
      ]),
    ).toBe("gameId=a%26b%3Dc%20d&gameScore=0");
  });
});

describe("init", () => {
  it("posts one page view, takes the language texts and starts the scene once per page", () => {
    createHeadless({ language: "en-US" });
    const page = fakePage("https://127.0.0.1:8443/w3/pack/fiddow/index.html?x=/y");
    // Starting a scene that cannot be loaded logs an error, which is kept out of the test output
    // here.
    vi.spyOn(console, "error").mockImplementation(() => {});
    MainManage.init("MainGameScene", true, "visible");
    MainManage.init("MainGameScene", true, "visible");
    expect(page.posts.map((p) => [p.url, p.body])).toEqual([
      ["https://127.0.0.1:8443/Service/GamePv/index", "gameId=fiddow"],
    ]);
    expect(GameConfig.playNum).toBe(1);
    expect([GameConfig.launchScene, GameConfig.Bros, GameConfig.caS]).toEqual(["MainGameScene", true, "visible"]);
    expect([MainManage.gameNameText, MainManage.txtAgainText, MainManage.langugeType]).toEqual([
      "Nail Cut",
      "Play Again",
      2,
    ]);
  });

  it.each([
    ["zh", "剪指甲", 1],
    ["ko", "Nail Cut", 2],
    ["ja", "Nail Cut", 2],
  ])("engine language %s picks %s (type %i)", (lang, name, type) => {
    // The engine's own language decides, not the system's: with "en-US" beside it, "zh" still
    // picks the Chinese record. Korean and Japanese fall to record 2.
    createHeadless({ language: "en-US", engineLanguage: lang });
    fakePage();
    vi.spyOn(console, "error").mockImplementation(() => {});
    MainManage.init("MainGameScene", false, "");
    expect([MainManage.gameNameText, MainManage.curType, MainManage.langugeType]).toEqual([name, type, type]);
  });

  it("with publicGameBool on, init runs at every call", () => {
    createHeadless();
    const page = fakePage();
    vi.spyOn(console, "error").mockImplementation(() => {});
    GameConfig.publicGameBool = true;
    MainManage.init("A", false, "");
    MainManage.init("A", false, "");
    expect(page.posts).toHaveLength(2);
  });
});

describe("score post and reply", () => {
  // Leaves two posts on the page: index 0 is the page view from `init`, index 1 the score.
  const post = () => {
    createHeadless();
    const page = fakePage("https://127.0.0.1:8443/w3/pack/lumbra/index.html");
    vi.spyOn(console, "error").mockImplementation(() => {});
    MainManage.init("MainGameScene", true, "");
    MainManage.gameOverShowText(0, 1);
    return page;
  };

  it("posts score, game id and game type form-encoded to the origin", () => {
    const p = post().posts[1];
    expect([p.url, p.body]).toEqual([
      "https://127.0.0.1:8443/Service/Score/index",
      "gameScore=0&gameId=lumbra&gameType=1",
    ]);
  });

  // A reply that parses to an object sets the text, and content that is missing or not a string
  // gives an empty one. The object with a numeric `toString` would throw if simply converted to a
  // string. Replies that are not JSON, or are null, leave the earlier text in place.
  it.each([
    ['{"content":"x"}', "x"],
    ["{}", ""],
    ['{"content":{"toString":1}}', ""],
    ["<html>error</html>", "before"],
    ["", "before"],
    ["null", "before"],
  ])("reply %s gives the reply text %s", (reply, expected) => {
    vi.spyOn(console, "warn").mockImplementation(() => {});
    const p = post().posts[1];
    // Set after the score was posted and before the reply, so it is the text a bad reply has to
    // preserve.
    MainManage.replyText = "before";
    p.reply(reply);
    expect(MainManage.replyText).toBe(expected);
  });

  it("a late reply replaces the text kept from the previous game", () => {
    const page = post();
    page.posts[1].reply('{"content":"first"}');
    MainManage.gameOverShowText(3, 1);
    // Ending another game does not clear the old text; it stays until the new post, index 2, is
    // answered.
    expect(MainManage.replyText).toBe("first");
    page.posts[2].reply('{"content":"second"}');
    expect(MainManage.replyText).toBe("second");
  });
});

describe("link list and recommended game", () => {
  it("ranLinkUrl gives an index into a filled list and none without one", () => {
    expect(MainManage.ranLinkUrl()).toBeNull();
    MainManage.ranLinkData = {
      gameList: [
        { gameName: "a", gameUrl: "u" },
        { gameName: "b", gameUrl: "v" },
      ],
    };
    // Near the top of the random range, 0.99 times 2 entries is 1.98, which rounds down to 1, the
    // last valid index.
    vi.spyOn(Math, "random").mockReturnValue(0.99);
    expect(MainManage.ranLinkUrl()).toBe(1);
  });
});

describe("getBeatItScore", () => {
  // The result is the score's share of the maximum, held between 0 and 100: 3 of 20 gives 15, 45
  // is capped at 100 and -3 is raised to 0.
  it.each([
    [-3, 0],
    [0, 0],
    [1, 5],
    [3, 15],
    [19, 95],
    [20, 100],
    [45, 100],
  ])("score %i of max 20 beats %i %%", (score, pct) => {
    expect(ToolsJs.getBeatItScore(score, 10, 20)).toBe(pct);
  });

  it("is at least 1 for a positive score", () => {
    // The plain share would be 0.5 percent.
    expect(ToolsJs.getBeatItScore(1, 100, 200)).toBe(1);
  });
});
