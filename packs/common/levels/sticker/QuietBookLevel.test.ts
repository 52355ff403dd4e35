// The quiet-book levels on their shipped prefabs: each page filled to the result layer; drops on and off
// the page, the 0.35 s return, the Finish button, and picking by outline on the tray.
import { instantiate, Label, type Node, type NodeSpec } from "@engine/2d";
import { createHeadless, touch } from "@engine/2d/headless";
import { afterEach, describe, expect, it, vi } from "vitest";
import { type LevelRun, startLevel } from "../kit/playthrough.testkit";
import { validatePrefab } from "../kit/validate";
import "./index";
import { quietBookBundle } from "./prefabs/quietBook.prefabs";
import type { QuietBookLevel } from "./QuietBookLevel";

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * One row per page. The three 231_1 pages share a bundle and a controller, and the caption is
 * compared exactly, capitals included.
 */
const PAGES: [bundle: string, prefab: string, controller: string, finish: string][] = [
  ["327_1", "327_lv_1", "327_1_LevelCtrl", "FINISH"],
  ["327_3", "327_lv_3", "327_3_LevelCtrl", "Finish"],
  ["327_8", "327_lv_8", "327_8_LevelCtrl", "Finish"],
  ["327_9", "327_lv_9", "327_9_LevelCtrl", "Finish"],
  ["231_1", "231_lv_1", "LC_231_1", "Finish"],
  ["231_1", "231_lv_2", "LC_231_1", "Finish"],
  ["231_1", "231_lv_3", "LC_231_1", "Finish"],
];

/**
 * World position of a node's anchor point, so that tray, page and proxy can be compared although
 * they have different parents.
 */
const world = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

interface Book {
  r: LevelRun;
  c: QuietBookLevel;
  tray: Node;
  page: Node;
  finish: Node;
  /** The proxy of each "DragStart", in order. */
  proxies: Node[];
}

async function book(bundle = "327_8", prefab = "327_lv_8", controller = "327_8_LevelCtrl"): Promise<Book> {
  const r = await startLevel(quietBookBundle(bundle), prefab);
  const c = r.root.getComponent(controller) as QuietBookLevel;
  const proxies: Node[] = [];
  // DragStart passes the touch and then the proxy. Keeping each proxy lets a test count drags and
  // look at a proxy after the drop.
  c.dragSys?.on("DragStart", (_e: unknown, p: Node) => proxies.push(p));
  return {
    r,
    c,
    tray: c.dragItems as Node,
    page: c.putPos as Node,
    finish: c.btnFinish as Node,
    proxies,
  };
}

/** Presses on `from`, moves the finger so that the proxy (trailing at 2/3) reaches `to`, lifts. */
function dropAt(b: Book, from: Node, to: { x: number; y: number }): void {
  // Read before the press, as the proxy starts from the sticker's own place.
  const at = world(from);
  const f = touch(from);
  b.r.run.h.step();
  // 1.5 undoes the 2/3 trailing: to bring the proxy 200 to the right the finger has to travel 300.
  // Without it the drop would fall short of the target.
  f.moveBy((to.x - at.x) * 1.5, (to.y - at.y) * 1.5);
  b.r.run.h.step();
  f.end();
  b.r.run.h.step();
}

/**
 * Counts what stands on the page now; children that are destroyed or hidden are left out.
 */
const placed = (b: Book) => b.page.children.filter((c) => c.isValid && c.active);
const releases = (b: Book) => b.r.run.audio.starts.filter((s) => s.name === "300_release").length;

describe("quiet-book pages", () => {
  it.each(PAGES)(
    "%s/%s: every sticker onto the page, Finish 0.1 s later, one success",
    async (bundle, pre, ctrl, caption) => {
      const b = await book(bundle, pre, ctrl);
      // Copied up front, so that the loop and the later counts do not depend on what the drops do
      // to the tray's own child list.
      const stickers = [...b.tray.children];
      expect(b.finish.active).toBe(false);
      expect(b.finish.getComponentInChildren(Label)?.string).toBe(caption);
      const centre = world(b.page);
      for (const [i, s] of stickers.entries()) {
        // Twice the button's 0.1 s delay passes before each drop, so a button that came up with
        // stickers still on the tray would be caught here.
        b.r.run.h.step(0.2);
        expect(b.finish.active).toBe(false);
        // The drops are spread 70 apart, starting 200 left of the centre; the third one, for
        // example, lands 60 left of it.
        dropAt(b, s, { x: centre.x - 200 + i * 70, y: centre.y });
      }
      expect(stickers.every((s) => !s.active)).toBe(true);
      expect(placed(b)).toHaveLength(stickers.length);
      // The two steps of 0.05 and 0.06 s lie on either side of the 0.1 s delay: still hidden after
      // the first, shown after the second.
      b.r.run.h.step(0.05);
      expect(b.finish.active).toBe(false);
      b.r.run.h.step(0.06);
      expect(b.finish.active).toBe(true);
      await b.r.run.tap(b.finish);
      expect(b.finish.active).toBe(false);
      await b.r.run.until(() => b.r.run.at("Canvas/game").getChildByName("resultLayer") !== null, 200, "result layer");
      // Exactly one success sound is wanted for the whole page, against one release sound for each
      // sticker on the line below.
      expect(b.r.run.audio.starts.filter((s) => s.name === "crrect")).toHaveLength(1);
      expect(releases(b)).toBe(stickers.length);
    },
  );
});

describe("drops", () => {
  it("a drop off the page shrinks the proxy away in 0.35 s and brings the sticker back then", async () => {
    const b = await book();
    const s = b.tray.children[0];
    const home = world(s);
    // Only 30 above the sticker's own tray place, so the drop misses the page.
    dropAt(b, s, { x: home.x, y: home.y + 30 });
    const proxy = b.proxies[0];
    // The sticker stays active but invisible while its proxy shrinks; opacity alone tells that it
    // is still on its way back.
    expect(s.active).toBe(true);
    expect(s.opacity).toBe(0);
    // 0.3 s is short of the 0.35 s return and the next 0.06 s takes it past, so the two checks pin
    // the moment at which the proxy goes and the sticker shows.
    b.r.run.h.step(0.3);
    expect(proxy.isValid).toBe(true);
    expect(s.opacity).toBe(0);
    b.r.run.h.step(0.06);
    expect(proxy.isValid).toBe(false);
    expect(s.opacity).toBe(255);
    await b.r.run.h.settle();
    expect(releases(b)).toBe(0);
    expect(placed(b)).toHaveLength(0);
    // registered again: the next touch drags it
    dropAt(b, s, world(b.page));
    expect(b.proxies).toHaveLength(2);
    expect(placed(b)).toHaveLength(1);
  });

  it("a touch on a sticker shrinking back, or on one standing on the page, starts no drag", async () => {
    const b = await book();
    const [a, c] = b.tray.children;
    // The first sticker misses the page and is still shrinking back when it is touched below; the
    // second lands on the page. These two drags account for the two expected proxies.
    dropAt(b, a, { x: world(a).x, y: world(a).y + 20 });
    dropAt(b, c, world(b.page));
    expect(b.proxies).toHaveLength(2);
    touch(world(a));
    b.r.run.h.step();
    // c is the tray sticker, not its copy on the page, so this presses at the place of the tray
    // node.
    touch(world(c));
    b.r.run.h.step();
    expect(b.proxies).toHaveLength(2);
  });

  it("a sticker moved on the page is re-made at the new spot, in front; one copy per tray sticker", async () => {
    const b = await book();
    const [a, c] = b.tray.children;
    const centre = world(b.page);
    dropAt(b, a, centre);
    dropAt(b, c, { x: centre.x + 150, y: centre.y });
    // The first child is the copy of a, which was dropped first. Moving it destroys this node and
    // adds a new one, so the old reference is kept to check that it is gone.
    const first = placed(b)[0];
    dropAt(b, first, { x: centre.x - 150, y: centre.y + 100 });
    b.r.run.h.step();
    const now = placed(b);
    expect(now).toHaveLength(2);
    expect(first.isValid).toBe(false);
    // The last child is drawn in front, so finding the moved sticker here proves the order as well
    // as the place.
    const moved = now[now.length - 1];
    expect(world(moved).x).toBeCloseTo(centre.x - 150, 3);
    expect(world(moved).y).toBeCloseTo(centre.y + 100, 3);
    // The map leads from a copy on the page to its tray sticker. A size of 2 shows that the entry
    // of the destroyed copy was dropped and not left beside the new one.
    expect(b.c.dragItemMap.get(moved)).toBe(a);
    expect(b.c.dragItemMap.size).toBe(2);
    // A proxy is scaled up while it is dragged; the copy that stays on the page must be back at
    // its plain size.
    expect([moved.scaleX, moved.scaleY]).toEqual([1, 1]);
  });

  it("a page sticker dropped off the page goes back to its tray place 0.35 s later", async () => {
    const b = await book();
    const a = b.tray.children[0];
    const home = world(a);
    dropAt(b, a, world(b.page));
    const onPage = placed(b)[0];
    dropAt(b, onPage, { x: home.x, y: home.y });
    b.r.run.h.step();
    // The page is empty and the tray sticker active straight after the drop, but it is visible
    // only once the return time is over.
    expect(placed(b)).toHaveLength(0);
    expect(a.active).toBe(true);
    b.r.run.h.step(0.36);
    expect(a.opacity).toBe(255);
    expect(b.c.dragItemMap.size).toBe(0);
  });

  it("a drop over a placed sticker sticking out of the page still lands on the page", async () => {
    const b = await book();
    const [a, c] = b.tray.children;
    // Measured before either drop, so top is the page's edge without the two stickers.
    const box = b.page.getBoundingBoxToWorld();
    const top = box.y + box.height;
    dropAt(b, a, { x: world(b.page).x, y: top - 10 });
    // 40 above the page's top edge, but just 50 above the centre of the sticker placed before it,
    // which reaches over that edge.
    dropAt(b, c, { x: world(b.page).x, y: top + 40 });
    expect(placed(b)).toHaveLength(2);
    expect(c.active).toBe(false);
  });

  it("Finish stays once shown, even when a sticker goes back to the tray", async () => {
    const b = await book("327_9", "327_lv_9", "327_9_LevelCtrl");
    const centre = world(b.page);
    // The list is copied first, as dropping changes the stickers it walks over. All of them land
    // on the same spot, which still fills the page.
    for (const s of [...b.tray.children]) dropAt(b, s, centre);
    b.r.run.h.step(0.11);
    expect(b.finish.active).toBe(true);
    dropAt(b, placed(b)[0], world(b.tray));
    // Longer than the 0.35 s return, so the check comes after the sticker has had time to get
    // back.
    b.r.run.h.step(0.4);
    expect(b.finish.active).toBe(true);
  });
});

describe("picking on the tray", () => {
  it("goes by outline in tray order, not by the front-most rectangle", async () => {
    const b = await book();
    const [a, c] = b.tray.children;
    // c's rectangle now covers a point inside a's outline but outside c's (c is drawn in front)
    c.setPosition(a.x + 60, a.y);
    // Seen from a this is 35 right and 40 up. c has just been moved to 60 right of a, so the point
    // lies to the left of c's centre, near a corner of its rectangle.
    const p = { x: world(a).x + 35, y: world(a).y + 40 };
    touch(p);
    b.r.run.h.step();
    expect(b.proxies).toHaveLength(1);
    // A proxy is a copy and so a different node; its name tells which sticker it was made from.
    expect(b.proxies[0].name).toBe(a.name);
  });

  it("a touch on the tray outside every sticker does nothing", async () => {
    const b = await book();
    const box = b.tray.getBoundingBoxToWorld();
    // Just inside the lower left corner of the tray's box: the touch hits the tray but no
    // sticker's outline.
    const f = touch({ x: box.x + 8, y: box.y + 8 });
    b.r.run.h.step();
    f.end();
    b.r.run.h.step();
    expect(b.proxies).toHaveLength(0);
  });
});

describe("prefab rules", () => {
  // Built while the tests are being collected, before an engine exists, so it only gathers plain
  // specs under labels such as "327_9:327_lv_9". Each test creates its own engine before
  // instantiating.
  const all = ["327_1", "327_3", "327_8", "327_9", "231_1"].flatMap((b) =>
    Object.entries(quietBookBundle(b).prefabs ?? {}).map(([p, spec]) => [`${b}:${p}`, spec] as const),
  );
  it.each(all)("%s has no problem", (_, spec) => {
    createHeadless();
    expect(validatePrefab(instantiate(spec as NodeSpec))).toEqual([]);
  });

  it("names a sticker without an outline and a missing page", () => {
    createHeadless();
    const spec = quietBookBundle("327_9").prefabs?.["327_lv_9"] as NodeSpec;
    const root = instantiate(spec);
    const c = root.getComponent("327_9_LevelCtrl") as QuietBookLevel;
    // Two faults are put into one instance to show that the check goes on after the first and
    // lists both, the page before the sticker.
    c.putPos = null;
    c.dragItems?.children[1].removeComponent("PolygonCollider");
    expect(validatePrefab(root)).toEqual([
      "327_9_LevelCtrl on level: no putPos",
      "327_9_LevelCtrl on level: sticker teapot has no outline",
    ]);
  });
});
