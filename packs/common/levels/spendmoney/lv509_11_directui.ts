// The live-stream overlay of lv509_11: the follower counter running up to its target, the hourly-chart
// position, two icon strips scrolling left without end, and a column of comments renewed every second.
import { Component, Label, type Node, register } from "@engine/2d";

/**
 * An index into the current list also picks a row height from tbarrx, so the lists are kept as
 * long as the column has rows, five; for an index past the rows a row keeps its own height.
 */
export const COMMENTS_1 = ["Hello!", "Who is this?", "Nice room.", "First!", "So boring..."];
export const COMMENTS_2 = ["Wow, rich!", "Buy more!", "So pretty!", "Love it!", "Followed!"];
export const COMMENTS_3 = ["Amazing!", "Best stream!", "Gifts sent!", "Queen!", "Top of the chart!"];
const NAMES = ["Mimi", "Bobo", "Kiki", "Lulu", "Nana", "Dodo", "Fifi", "Coco", "Jojo", "Pipi"];

/** The chart position for a follower count (`rank` below 1000 stays as it is). */
export function rankFor(fans: number, rank: number): number {
  // The hundreds digit moves the position within a band: 1500 gives 15 % 10 = 5 and so 43 - 5 =
  // 38.
  const h = Math.floor(fans / 100) % 10;
  if (fans < 1000) return rank;
  if (fans < 2000) return 43 - h;
  if (fans < 3000) return 30 - h;
  if (fans < 4000) return 20 - h;
  if (fans < 5000) return 10;
  if (fans < 6000) return 5;
  return 1;
}

/**
 * FansCount is the target and newfans the number on show. UpDataFans raises the target at once,
 * and update lets the shown number catch up frame by frame.
 */
export class lv509_11_directui extends Component {
  fanscountLabel: Label | null = null;
  rank: Label | null = null;
  fansicon1: Node | null = null;
  fansicon2: Node | null = null;
  danmu: Node | null = null;

  tbarr: string[] = COMMENTS_1;
  tbarrx: number[] = [];
  namelist: string[] = NAMES;
  FansCount = 10;
  newfans = 10;
  /**
   * Added per frame, not per second, so the run-up depends on the frame rate.
   */
  addfanspeed = 3;
  Rank = 43;
  triggerX = -420;
  speed = 50;

  override start(): void {
    if (this.danmu) this.showTanMu(this.danmu, 1);
    this.schedule(this.AutoAddfans, 1);
  }

  showTanMu(rows: Node, interval: number): void {
    // The heights are taken once, before any row is moved, and serve as the fixed places for later
    // rows.
    this.tbarrx = rows.children.map((r) => r.y);
    this.schedule(() => {
      const row = rows.children[0];
      if (!row || !this.tbarr.length) return;
      const i = Math.floor(Math.random() * this.tbarr.length);
      // Taking out the first row and adding it at the end makes the rows take turns, so with five
      // rows each is renewed every five seconds.
      row.removeFromParent();
      const text = row.children[0]?.getComponent(Label);
      if (text) text.string = this.tbarr[i] ?? "";
      const name = row.children[1]?.getComponent(Label);
      if (name) name.string = `${this.namelist[Math.floor(Math.random() * this.namelist.length)] ?? ""}:`;
      row.y = this.tbarrx[i] ?? row.y;
      rows.addChild(row);
    }, interval);
  }

  /**
   * The latest call decides the speed: a purchase sets 3, and the next one-second tick, with n =
   * 1, sets it back to 1.
   */
  UpDataFans(n: number): void {
    this.addfanspeed = n <= 1 ? 1 : 3;
    this.FansCount += n;
  }

  /**
   * The position follows the target FansCount, so it can jump ahead of the number still running up
   * on the label.
   */
  AutoAddfans(): void {
    this.UpDataFans(1);
    this.Rank = rankFor(this.FansCount, this.Rank);
    this.UpDataRank();
  }

  UpDataRank(): void {
    // Keeps the shown position a whole number from 1 to 43.
    const r = Math.min(43, Math.max(1, Math.floor(this.Rank)));
    if (this.rank) this.rank.string = `小时榜排第${r}名`;
  }

  override update(dt: number): void {
    // The test comes before the step, so the number can pass the target by up to 2: at 897 with a
    // target of 898 it becomes 900 and then waits.
    if (this.newfans < this.FansCount) this.newfans += this.addfanspeed;
    if (this.fanscountLabel) this.fanscountLabel.string = String(Math.floor(this.newfans));
    this.FansIcon(dt);
  }

  FansIcon(dt: number): void {
    const a = this.fansicon1;
    const b = this.fansicon2;
    if (!a || !b) return;
    a.x -= dt * this.speed;
    b.x -= dt * this.speed;
    // Both strips have moved before this check, so the wrapped one lands exactly one width to the
    // right of the other without a gap. The width of the first serves both, which takes them to be
    // equally wide.
    if (a.x <= this.triggerX) a.x = b.x + a.width;
    else if (b.x <= this.triggerX) b.x = a.x + a.width;
  }
}
register("lv509_11_directui", lv509_11_directui, {
  props: {
    fanscountLabel: { comp: "Label" },
    rank: { comp: "Label" },
    fansicon1: "node",
    fansicon2: "node",
    danmu: "node",
  },
});
