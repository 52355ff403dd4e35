// The floating scroll buttons of the brain and ranking skins never lie over a text of a tile or rank row
// that the list shows, wherever the list is scrolled.
import { Label, type Node, v2 } from "@engine/2d";
import { afterEach, describe, expect, it } from "vitest";
import brain2 from "../../../bundles/brain2/index";
import cnPortrait from "../../../bundles/cn_portrait/index";
import cnLandscape from "../../../bundles/cn_portrait_landespace/index";
import type { GameListEntry } from "../../data/GameListEntry";
import "../brian/index";
import "../brian_cn/index";
import { bootSkin, endSkin, type SkinKit } from "./skin.testkit";

// Each boot leaves a running scene and captured globals behind; endSkin clears both so the next
// test starts fresh.
afterEach(endSkin);

type Box = { x: number; y: number; width: number; height: number };

/**
 * Twenty-four entries make each page taller than its view by more than the 800 asserted below.
 * Ids, sort and rank all count from 1.
 */
const GAMES: GameListEntry[] = Array.from({ length: 24 }, (_, i) => ({
  id: i + 1,
  res: `game${i + 1}`,
  name: `GAME TITLE ${i + 1}`,
  msg: "PUZZLE",
  sort: i + 1,
  rank: i + 1,
  tag: "1|action",
}));

/** The node's own box in world space, its children left out (no rotation on these nodes). */
const box = (n: Node): Box => {
  // Two opposite corners are converted; the minimum and absolute difference keep width and height
  // positive even where a parent's scale is negative.
  const a = n.convertToWorldSpace(v2(0, 0));
  const b = n.convertToWorldSpace(v2(n.width, n.height));
  return { x: Math.min(a.x, b.x), y: Math.min(a.y, b.y), width: Math.abs(b.x - a.x), height: Math.abs(b.y - a.y) };
};

/**
 * The overlap of two boxes, or null when they share no area. Boxes that only touch count as apart:
 * spans 0 to 10 and 10 to 20 give a width of 0.
 */
function clip(a: Box, b: Box): Box | null {
  const x = Math.max(a.x, b.x);
  const y = Math.max(a.y, b.y);
  const w = Math.min(a.x + a.width, b.x + b.width) - x;
  const h = Math.min(a.y + a.height, b.y + b.height) - y;
  return w > 0 && h > 0 ? { x, y, width: w, height: h } : null;
}

/** Every text with content under the list's content, as much of it as the list's mask lets show. */
function shownTexts(k: SkinKit): { text: string; r: Box }[] {
  const mask = box(k.node("Canvas/list"));
  const out: { text: string; r: Box }[] = [];
  const walk = (n: Node) => {
    for (const c of n.children) {
      // Skipping a hidden node skips its whole subtree, as its children are not drawn either.
      if (!c.activeInHierarchy || c.opacity === 0) continue;
      const label = c.getComponent(Label);
      // A text wholly outside the mask clips to null and is left out; one cut by the edge keeps
      // only its visible part.
      const r = label && label.string.trim() !== "" ? clip(box(c), mask) : null;
      if (label && r) out.push({ text: label.string, r });
      walk(c);
    }
  };
  walk(k.node("Canvas/list/content"));
  return out;
}

const SKINS = [
  {
    name: "brain2",
    boot: () => bootSkin(brain2, { list: GAMES }),
    buttons: ["Canvas/btn_scrollTop", "Canvas/btn_scrollBottom"],
    pages: ["Canvas/tapArea/btn_allgame", "Canvas/tapArea/btn_categories"],
  },
  ...[cnPortrait, cnLandscape].map((source) => ({
    name: source.name,
    // The clone gives each boot its own entries, so changes made to them in place cannot reach
    // GAMES or the next skin.
    boot: () => bootSkin(source, { taloq: { cnConfig: { LOCAL_GAME_NUM: 12, GAME_LIST: structuredClone(GAMES) } } }),
    buttons: ["Canvas/btn_top"],
    pages: ["Canvas/tapArea/btn_allgame", "Canvas/tapArea/btn_rank", "Canvas/tapArea/btn_categories"],
  })),
];

describe.each(SKINS)("$name: floating scroll buttons", ({ boot, buttons, pages }) => {
  it("cover no tile or row text at any scroll position of a long list", async () => {
    const k = await boot();
    const hits: string[] = [];
    let seen = 0;
    for (const page of pages) {
      await k.tap(page);
      // Lets the opened page and any scroll it starts settle before offsets are set by hand.
      await k.run(30);
      const sv = k.node("Canvas/list").getComponent("ScrollView") as unknown as {
        getMaxScrollOffset(): { y: number };
        scrollToOffset(p: { x: number; y: number }, t?: number): void;
      };
      const max = sv.getMaxScrollOffset().y;
      // scrollButtonOpacities hides both buttons below 800, so a shorter list would leave nothing
      // to check.
      expect(max).toBeGreaterThan(800);
      // Both ends, the middle and the fading bands are sampled: by scrollButtonOpacities, 0.13
      // gives the top button 76.5 and 0.86 gives the bottom one 102.
      for (const f of [0, 0.13, 0.27, 0.41, 0.5, 0.63, 0.77, 0.86, 1]) {
        sv.scrollToOffset({ x: 0, y: max * f }, 0);
        await k.run(2);
        const texts = shownTexts(k);
        expect(texts.length).toBeGreaterThan(0);
        for (const path of buttons) {
          const b = k.node(path);
          // A hidden button covers nothing; seen counts the rest, so the test cannot pass with no
          // button showing.
          if (!b.activeInHierarchy || b.opacity === 0) continue;
          seen++;
          for (const t of texts) if (clip(box(b), t.r)) hits.push(`${page} at ${f}: ${path} over "${t.text}"`);
        }
      }
    }
    // the buttons did show while the list moved
    expect(seen).toBeGreaterThan(pages.length * buttons.length);
    // Joining the hits makes a failure print each overlap with its page, position and text.
    expect(hits.join("\n")).toBe("");
  });
});
