// The shelf-sort board: the deal of the 24th row, drops, eliminations and advances, the props' modes,
// and a seeded property run of random drags.
import { find, storage, type XY } from "@engine/2d";
import { drag } from "@engine/2d/headless";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Bottle } from "./Bottle";
import type { CardTemplate, GameScene } from "./GameScene";
import { endKit, marnettaKit, openSort, type Run } from "./marnetta.testkit";
import type { UILayer } from "./UILayer";

// Keeps the game's log lines and warnings out of the test output.
beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
});
afterEach(endKit);

/** A seeded uniform source in place of Math.random. */
function seed(s: number): void {
  // The state of a xorshift generator must not be 0, because shifting and XOR would keep it at 0
  // for good; seed 0 therefore becomes 1.
  let x = s >>> 0 || 1;
  vi.spyOn(Math, "random").mockImplementation(() => {
    // Bitwise operators give signed 32-bit results; the ">>> 0" steps bring the state back to 0 to
    // 4294967295.
    x ^= x << 13;
    x >>>= 0;
    x ^= x >>> 17;
    x ^= x << 5;
    x >>>= 0;
    // Dividing by 2^32 gives a value from 0 up to but not including 1, the same range as
    // Math.random.
    return x / 4294967296;
  });
}

/**
 * Opens the sort game with a fixed random stream. Seeding comes first, so that whatever is drawn
 * while the game opens repeats for the same s. useData presets the prop counts in storage; without
 * it the storage starts empty.
 */
async function board(s = 7, useData?: object): Promise<{ run: Run; gs: GameScene }> {
  seed(s);
  const run = marnettaKit({ storage: useData ? { UseData: JSON.stringify(useData) } : {} });
  await run.h.loadBundle("resources");
  await run.h.loadBundle("scene");
  await run.h.loadBundle("resource");
  await openSort(run);
  return { run, gs: find("Canvas")?.getComponent("GameScene") as GameScene };
}

/**
 * Members the tests reach through a cast. The compiler does not compare this type with GameScene,
 * so a renamed member shows up only when the tests run.
 */
type Internals = {
  makeCard(t: CardTemplate, slot: number, front: boolean): Bottle | null;
  templateOf: Map<Bottle, CardTemplate>;
};
const inner = (gs: GameScene) => gs as unknown as Internals;
const kind = (c: Bottle | null) => (c ? c.kind() : null);
/**
 * secondNode is the front row and firstNode the back row; the front cards come first in the
 * result.
 */
const cards = (gs: GameScene) => [...gs.secondNode, ...gs.firstNode].filter((c): c is Bottle => !!c);
/** Kind counts over the board and the queue. */
function kindCounts(gs: GameScene): Map<string, number> {
  const m = new Map<string, number>();
  const add = (k: string) => m.set(k, (m.get(k) ?? 0) + 1);
  for (const c of cards(gs)) add(c.kind());
  // The queue holds templates, not cards, so the key is put together by hand in the form that
  // kind() returns: shape, colour with ",255" added, and picture. If kind() changes its form, one
  // kind would be counted under two keys.
  for (const t of gs._gamePrefabs) add(`${t.shape.data?.name ?? ""}|${t.color.join(",")},255|${t.picture?.name ?? ""}`);
  return m;
}
/**
 * newPositions are local to the layout node; the result is in world space, which moveEnd() is
 * given in these tests.
 */
const slotPoint = (gs: GameScene, i: number): XY => gs.layout?.convertToWorldSpaceAR(gs.newPositions[i] as XY) as XY;

/** Empties the board and lays out cards of the given templates: [slot, front?, template index]. */
function lay(
  gs: GameScene,
  templates: CardTemplate[],
  placed: [number, boolean, number][],
  queue: number[] = [],
): void {
  // The old nodes are destroyed before the rows are emptied, since the rows are what cards() finds
  // them through.
  for (const c of cards(gs)) c.node.destroy();
  gs.secondNode = gs.newPositions.map(() => null);
  gs.firstNode = gs.newPositions.map(() => null);
  for (const [slot, front, t] of placed) {
    const c = inner(gs).makeCard(templates[t] as CardTemplate, slot, front);
    if (front) gs.secondNode[slot] = c;
    else gs.firstNode[slot] = c;
  }
  gs._gamePrefabs = queue.map((t) => templates[t] as CardTemplate);
  // The count left includes the queue: 6 cards laid out and 1 queued make 7. It has to match the
  // layout, because the tests read the end of the game from it.
  gs.totalCardNum = placed.length + queue.length;
}

/** Two templates of different kinds taken from the deal. */
function twoKinds(gs: GameScene): CardTemplate[] {
  // Takes the first card's template and the first other one that differs in shape, colour or
  // picture. Both come from the real deal, so their pictures are already loaded.
  const all = [...inner(gs).templateOf.values()];
  const a = all[0] as CardTemplate;
  const key = (t: CardTemplate) => `${t.shape.data?.name}|${t.color}|${t.picture?.name}`;
  const b = all.find((t) => key(t) !== key(a)) as CardTemplate;
  return [a, b];
}

describe("deal", () => {
  it("builds the 24th row: layout 3, 45 slots, 15 templates, 90 cards, full back row", async () => {
    const { gs } = await board();
    expect(gs.newPositions).toHaveLength(45);
    // The first three slots lie side by side, 67 apart, and form the first shelf.
    expect(gs.newPositions.slice(0, 3)).toEqual([
      { x: -297, y: 385 },
      { x: -230, y: 385 },
      { x: -163, y: 385 },
    ]);
    expect([gs.totalCardNum, gs.cardIn]).toEqual([90, 90]);
    expect(gs.firstNode.every((c) => !!c)).toBe(true);
    const front = gs.secondNode.filter((c) => !!c).length;
    // Front row, the 45 back slots and the queue together make up the whole deal, so no card is
    // lost or dealt twice.
    expect(front + 45 + gs._gamePrefabs.length).toBe(90);
    expect(gs.layout?.height).toBe(1033);
    const shapes = new Set(cards(gs).map((c) => c.node.name));
    // The part after the first "-" in a node name is the shape's group: three different shapes,
    // all from one group.
    const groups = new Set([...shapes].map((n) => n.split("-")[1]));
    expect([shapes.size, groups.size]).toEqual([3, 1]);
    const colours = new Set(cards(gs).map((c) => c.kind().split("|")[1]));
    const pictures = new Set(cards(gs).map((c) => c.kind().split("|")[2]));
    expect(colours.size).toBeLessThanOrEqual(3);
    expect(pictures.size).toBeLessThanOrEqual(2);
    // Cards leave the board in threes, so a kind with any other count could never be cleared
    // completely.
    for (const [, n] of kindCounts(gs)) expect(n % 3).toBe(0);
    // front cards plain and large, back cards shaded and small
    for (const c of gs.secondNode) if (c) expect([c.block()?.active, c.node.scaleX]).toEqual([false, 1]);
    for (const c of gs.firstNode) if (c) expect([c.block()?.active, c.node.scaleX]).toEqual([true, 0.8]);
  });
});

describe("drops", () => {
  // Columns: description, slot dragged from, slot dragged to, and whether the card moves. A target
  // of −1 stands for a point beside the slots, 60 above slot 0.
  it.each([
    ["its own slot", 0, 0, false],
    ["an occupied front slot", 0, 1, false],
    ["60 units from every slot", 0, -1, false],
    ["an empty front slot of another shelf", 0, 5, true],
  ])("onto %s", async (_what, from, to, moves) => {
    const { run, gs } = await board();
    const [a, b] = twoKinds(gs);
    // Shelf 0 holds slots 0 to 2 and shelf 1 slots 3 to 5, with slot 5 left free. Moving the card
    // from 0 to 5 makes the second shelf b, a, a, which is no triple, so the drop is tested
    // without an elimination.
    lay(
      gs,
      [a as CardTemplate, b as CardTemplate],
      [
        [0, true, 0],
        [1, true, 1],
        [3, true, 1],
        [4, true, 0],
        [0, false, 1],
      ],
    );
    const card = gs.secondNode[from] as Bottle;
    const start = { x: card.node.x, y: card.node.y };
    // Straight above slot 0, so only the distance decides that the card goes back.
    const p = to >= 0 ? slotPoint(gs, to) : { x: slotPoint(gs, 0).x, y: slotPoint(gs, 0).y + 60 };
    const here = slotPoint(gs, from);
    // drag() takes an offset, not a target, hence the difference of two world points.
    drag(run.h, card.node, p.x - here.x, p.y - here.y);
    await run.h.settle();
    if (!moves) {
      // A refused drop puts the card back at its exact starting place and leaves it in its slot.
      expect([card.node.x, card.node.y]).toEqual([start.x, start.y]);
      expect(gs.secondNode[from]).toBe(card);
      return;
    }
    expect(gs.secondNode[to]).toBe(card);
    // The card keeps its own slot index, which must follow the row it is stored in.
    expect(card.getCardIndex()).toBe(to);
    // shelf 0 still holds slot 1 in front, so its back row stays
    expect(gs.secondNode[from]).toBeNull();
    expect(gs.firstNode[0]).toBeTruthy();
  });

  it("a chain of eliminations ending the deal reports the win once; empty queue leaves back slots empty", async () => {
    const { run, gs } = await board();
    const ui = find("Canvas/UILayer")?.getComponent("UILayer") as UILayer;
    const win = vi.spyOn(ui, "Success");
    const [a, b] = twoKinds(gs);
    // The front of shelf 0 lacks one card of kind a, which waits in slot 3, and three cards of
    // kind b lie behind. The move to slot 2 clears a, a, a; the back row comes forward as b, b, b
    // and clears too, so the count goes 6, 3, 0.
    lay(
      gs,
      [a as CardTemplate, b as CardTemplate],
      [
        [0, true, 0],
        [1, true, 0],
        [0, false, 1],
        [1, false, 1],
        [2, false, 1],
        [3, true, 0],
      ],
    );
    const card = gs.secondNode[3] as Bottle;
    // Drops the card through the board's own method, without a touch gesture.
    gs.moveEnd(card, slotPoint(gs, 2));
    await run.run(300);
    expect(gs.totalCardNum).toBe(0);
    expect(win).toHaveBeenCalledTimes(1);
    expect([...gs.secondNode, ...gs.firstNode].every((c) => c === null)).toBe(true);
    // A further call after the end must not report the win again.
    gs.GameOver();
    expect(win).toHaveBeenCalledTimes(1);
  });
});

describe("props", () => {
  it("a removed card goes to the end of the queue; the count left stays; one Remove is used", async () => {
    // One Remove in stock and nothing else, so the count after the test shows exactly what was
    // used.
    const { run, gs } = await board(7, { removeNum: 1, randomNum: 0, changeNum: 0, restartNum: 0 });
    await run.tap("Canvas/UILayer/layout/remove");
    expect(find("Canvas/UILayer/layout/remove/hint")?.active).toBe(true);
    // How full the front row is depends on the deal, so the test looks for a taken slot instead of
    // naming one.
    const slot = gs.secondNode.findIndex((c) => !!c);
    const card = gs.secondNode[slot] as Bottle;
    const k = card.kind();
    const queued = gs._gamePrefabs.length;
    await run.tap(card.node);
    expect(card.node.isValid).toBe(false);
    expect(gs._gamePrefabs).toHaveLength(queued + 1);
    const last = gs._gamePrefabs.at(-1) as CardTemplate;
    expect(`${last.shape.data?.name}|${last.color.join(",")},255|${last.picture?.name ?? ""}`).toBe(k);
    // The card went back to the queue and did not leave the game, so the count left is still 90.
    expect(gs.totalCardNum).toBe(90);
    expect(JSON.parse(storage.getItem("UseData") ?? "").removeNum).toBe(0);
    expect(find("Canvas/UILayer/layout/remove/hint")?.active).toBe(false);
    // disarmed: a further tap removes nothing
    const other = gs.secondNode.find((c) => !!c) as Bottle;
    await run.tap(other.node);
    expect(other.node.isValid).toBe(true);
  });

  it("a swap with itself moves nothing and uses one Swap; arming Remove disarms Swap", async () => {
    const { run, gs } = await board(7, { removeNum: 1, randomNum: 0, changeNum: 2, restartNum: 0 });
    const slot = gs.secondNode.findIndex((c) => !!c);
    const card = gs.secondNode[slot] as Bottle;
    await run.tap("Canvas/UILayer/layout/swap");
    // The first tap picks the card and the second names the same card as its partner; this still
    // costs one Swap, from 2 to 1.
    await run.tap(card.node);
    await run.tap(card.node);
    expect(gs.secondNode[slot]).toBe(card);
    expect(JSON.parse(storage.getItem("UseData") ?? "").changeNum).toBe(1);
    // Arms Swap again and picks a card, then presses Remove halfway through. The swap hint must
    // go, and the picked card's outline must have full blue.
    await run.tap("Canvas/UILayer/layout/swap");
    await run.tap(card.node);
    await run.tap("Canvas/UILayer/layout/remove");
    expect(find("Canvas/UILayer/layout/swap/hint")?.active).toBe(false);
    expect(card.outline()?.color.b).toBe(255);
    const other = gs.secondNode.find((c) => c && c !== card) as Bottle;
    await run.tap(other.node);
    // The abandoned swap costs nothing: changeNum stays at 1 while the Remove is used.
    expect(JSON.parse(storage.getItem("UseData") ?? "")).toMatchObject({ removeNum: 0, changeNum: 1 });
  });

  it("a swap that makes a triple removes it", async () => {
    const { run, gs } = await board(7, { removeNum: 0, randomNum: 0, changeNum: 1, restartNum: 0 });
    const [a, b] = twoKinds(gs);
    // The front of shelf 0 is a, a, b, with the third a in slot 3, two b behind and one b queued.
    // Swapping slots 2 and 3 completes a, a, a.
    lay(
      gs,
      [a as CardTemplate, b as CardTemplate],
      [
        [0, true, 0],
        [1, true, 0],
        [2, true, 1],
        [3, true, 0],
        [0, false, 1],
        [1, false, 1],
      ],
      [1],
    );
    await run.tap("Canvas/UILayer/layout/swap");
    await run.tap((gs.secondNode[2] as Bottle).node);
    await run.tap((gs.secondNode[3] as Bottle).node);
    await run.run(300);
    // 7 cards less the triple leaves 4, all of kind b: one in slot 3, two now in front on shelf 0
    // and one from the queue behind them.
    expect(gs.totalCardNum).toBe(4);
    // the triple went; the shelf's back row came forward and the queue's card took its back slot
    const kb = kind(gs.secondNode[3] ?? null);
    expect(gs.secondNode.slice(0, 3).map(kind)).toEqual([kb, kb, null]);
    expect([kind(gs.firstNode[0] ?? null), gs.firstNode[1], gs.firstNode[2]]).toEqual([kb, null, null]);
  });

  it("a shuffle keeps which slots of both rows are taken and leaves the queue alone", async () => {
    const { run, gs } = await board(7, { removeNum: 0, randomNum: 1, changeNum: 0, restartNum: 0 });
    // Records only whether each slot is taken, since the cards themselves may change places.
    const occupied = () => [gs.secondNode.map((c) => !!c), gs.firstNode.map((c) => !!c)];
    const before = occupied();
    // A copy of the list, so that a change made to the queue in place would be noticed.
    const queue = [...gs._gamePrefabs];
    await run.tap("Canvas/UILayer/layout/shuffle");
    expect(occupied()).toEqual(before);
    expect(gs._gamePrefabs).toEqual(queue);
    // Cards in the back row must still look like back cards afterwards: shaded and at 0.8 scale.
    for (const c of gs.firstNode) if (c) expect([c.block()?.active, c.node.scaleX]).toEqual([true, 0.8]);
    expect(JSON.parse(storage.getItem("UseData") ?? "").randomNum).toBe(0);
  });
});

describe("seeded random drags", () => {
  // Each seed plays up to 60 random moves and checks the board after every one.
  it.each([1, 2, 3, 4, 5, 6])("seed %i: kinds stay multiples of 3 and the count left matches", async (s) => {
    const { run, gs } = await board(s);
    for (let step = 0; step < 60; step++) {
      // The slot index is paired with each entry before filtering, as the position in the filtered
      // list says nothing about the slot.
      const fronts = gs.secondNode.map((c, i) => [c, i] as const).filter(([c]) => !!c);
      const empties = gs.secondNode.map((c, i) => [c, i] as const).filter(([c]) => !c);
      // Without a front card or a free front slot no move is left, so the run ends early.
      if (fronts.length === 0 || empties.length === 0) break;
      // Math.random is the seeded source here too, so a failing seed repeats the same moves.
      const [card] = fronts[Math.floor(Math.random() * fronts.length)] as readonly [Bottle, number];
      const [, to] = empties[Math.floor(Math.random() * empties.length)] as readonly [null, number];
      gs.moveEnd(card, slotPoint(gs, to));
      // Gives eliminations and advances time to finish before the board is counted.
      await run.run(20);
      // The cards on both rows plus the queue must equal the count the game keeps itself, whether
      // or not the move cleared a triple.
      const left = cards(gs).length + gs._gamePrefabs.length;
      expect(gs.totalCardNum).toBe(left);
      for (const [, n] of kindCounts(gs)) expect(n % 3).toBe(0);
      for (let i = 0; i < 45; i++) {
        const c = gs.secondNode[i];
        // Each front card's own index must name the slot it is stored in, after moves and after
        // advances from the back row.
        if (c) expect(c.getCardIndex()).toBe(i);
      }
    }
  });
});
