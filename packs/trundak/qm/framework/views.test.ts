/*
 * Runs the loading, relive and score views on their real page data in a headless stage, opened
 * through `UIService` as the game would open them. Progress is fed in as a stage event and read
 * back from the page nodes. Taps are made at page coordinates, and the round events they cause are
 * collected in `sent`.
 */
import { pages, stage } from "@engine/3d";
import { createHeadless3D } from "@engine/3d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { gameCfg } from "../config/gameCfg";
import { UIService } from "./UIService";
import { LoadingView, ReliveView, WinView } from "./views";
import { VIEW_PAGES } from "./views.pages";

async function setup() {
  vi.useFakeTimers();
  // The design size equals the size the pages are laid out for, so tap positions can be worked out
  // from the page data.
  const h = createHeadless3D({ timers: vi, design: [750, 1334], aspect: 1334 / 750 });
  for (const [path, spec] of Object.entries(VIEW_PAGES)) h.addPage(path, spec);
  UIService.reset();
  UIService.viewConfig = gameCfg().viewMap;
  UIService.viewScript = { loading: LoadingView, relive: ReliveView, score: WinView };
  const sent: string[] = [];
  for (const name of ["GAME_OVER", "GAME_RELIVE"]) stage.on(name, null, () => sent.push(name));
  return { h, sent };
}

/**
 * The first path part picks an open page by name and the rest walk down its children; a missing
 * part gives a nullish result, so reading a property of it fails the test.
 */
const find = (path: string) => {
  const [pageName, ...rest] = path.split("/");
  let n: any = pages.list().find((p) => p.name === pageName);
  for (const part of rest) n = n?.getChildByName(part);
  return n;
};

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("LoadingView", () => {
  it("fills the bar under its mask and shows the percentage", async () => {
    const { h } = await setup();
    UIService.showLoading();
    await h.settle();
    expect(find("LoadingPage/barMask").width).toBe(0);
    stage.event("UI_PROGRESS_UPDATE", 0.625);
    // The mask's laid-out width of 500 is the full bar: 500 × 0.625 = 312.5. The percentage is
    // rounded down, from 62.5 to 62.
    expect(find("LoadingPage/barMask").width).toBe(312.5);
    expect(find("LoadingPage/percent").text).toBe("62%");
    expect(find("LoadingPage/bar").mask).toBe(find("LoadingPage/barMask"));
  });

  it("runs the dots of its label", async () => {
    const { h } = await setup();
    UIService.showLoading();
    await h.settle();
    const texts: string[] = [];
    for (let i = 0; i < 4; i++) {
      // At 60 frames a second, 31 frames last about 517 ms, just past the 500 ms dot timer, so
      // each round sees one change and the fourth wraps to no dots.
      h.steps(31);
      texts.push(find("LoadingPage/loadingText").text);
    }
    expect(texts).toEqual(["Loading.", "Loading..", "Loading...", "Loading"]);
  });
});

describe("result views", () => {
  // The points are button centres: replay is at 225 + 150 and 800 + 60, home at 95 + 130 and 900 +
  // 55.
  it.each([
    ["relive replay", "relive", [375, 860]],
    ["score home", "score", [225, 955]],
    ["score next", "score", [525, 955]],
  ] as const)("%s ends the round once, however often it is tapped", async (_, key, [x, y]) => {
    const { h, sent } = await setup();
    if (key === "relive") UIService.showRelive();
    else UIService.showScore();
    await h.settle();
    await h.tapAt(x, y);
    await h.tapAt(x, y);
    expect(sent).toEqual(["GAME_OVER"]);
  });

  it("the score view answers only its first tap across both buttons", async () => {
    const { h, sent } = await setup();
    UIService.showScore();
    await h.settle();
    await h.tapAt(225, 955);
    // Both buttons share one handler and one `sent` flag, so the first tap on home also silences
    // next.
    await h.tapAt(525, 955);
    expect(sent).toEqual(["GAME_OVER"]);
  });

  it("the relive page has no button that plays on", async () => {
    const { h, sent } = await setup();
    UIService.showRelive();
    await h.settle();
    // The grid also lands on the replay button, for example at (250, 850), which may send
    // `GAME_OVER`; hence only `GAME_RELIVE` is filtered for.
    for (let y = 50; y < 1334; y += 100) for (let x = 50; x < 750; x += 100) await h.tapAt(x, y);
    expect(sent.filter((s) => s === "GAME_RELIVE")).toEqual([]);
  });
});
