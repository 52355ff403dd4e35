// The grandmother's house: map 0 (the visit, five finds behind one page, the cats, a choice), map 1 (the
// farewell, five finds, two of them revealed by the scene), map 2 (the drive home with the rolling road,
// the window, the last choice) and three endings: two failures, one success. In development builds the
// released keys U and I open maps 1 and 2.
import { game, type Node, register, Skeleton, systemEvent, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { playClip } from "../story/story";
import { PLOT_FIND_PROPS, PlotFindLevel } from "./PlotFindLevel";
import { checkEndings, checkPlotFind } from "./rules";

/** Placeholder lines; their lengths give the waits (0.2 s a character). */
export const LINES_511_11 = [
  "Grandma, I am here!",
  "Come, eat something first.",
  "That book? Just old notes.",
  "The clock stopped long ago.",
  "My smile? It slipped off.",
  "The mirror shows the past.",
  "The candle never burns down.",
  "I have to go home now.",
  "Take my black cat along.",
  "Why is the cat smiling?",
  "These footprints are mine?",
  "Grandma has no shadow!",
  "Her photo has a black frame!",
  "Take the car key and the cat.",
  "What is outside the window?",
  "Let me in, it is cold.",
  "News: one survivor woke.",
  "Grandma?",
];

/**
 * Picked by position: both choices ask for index 1 and the drive opens with index 2, so a
 * reordered list would put the wrong task on screen.
 */
export const TITLES_511_11 = ["找到诡异的5个地方", "选择正确选项安全回家", "找到按钮打开车窗"];

const KEY_U = 85;
const KEY_I = 73;

/** The key of a keyboard event as a lower-case letter ("" when it has none). */
export function letterOf(e: { key?: string; code?: string; keyCode?: number } | null | undefined): string {
  // Only one-character keys count here. A named key such as "Shift" is longer, so it falls through
  // to `code`, where "KeyU" becomes "u" after the first three characters are cut.
  if (typeof e?.key === "string" && e.key.length === 1) return e.key.toLowerCase();
  if (typeof e?.code === "string" && /^Key[A-Z]$/.test(e.code)) return e.code.slice(3).toLowerCase();
  // Last resort for events that carry neither `key` nor `code`; just the two keys this level
  // listens to are known by number, and other numbers give "".
  if (e?.keyCode === KEY_U) return "u";
  if (e?.keyCode === KEY_I) return "i";
  return "";
}

/**
 * Each map is entered through changemap(), which starts that map's ShowPlot method. On maps 0 and
 * 1 a tap has two separate effects: findicon() marks the find, and addfindscc1() or addfindscc2()
 * says its line and counts it. The fifth count leads onward, and every ending goes through
 * gameove().
 */
export class lv511_11_LevelCtrl extends PlotFindLevel {
  /**
   * Its children are the ending pages, indexed by the argument of gameove(): 0 and 1 fail, 2
   * succeeds.
   */
  ENDs: Node | null = null;

  /**
   * Index of the latest plot line, and the base for the lines of the finds: find k says line
   * `gamestep + 1 + k`. It must therefore stand still while finds are being made.
   */
  gamestep = 0;
  triggerX = -720;
  speed = 800;
  titleLabeldata = [...TITLES_511_11];
  levelData = [...LINES_511_11];
  protected readonly voicePrefix = "lv511_11_";
  /**
   * Set on entering map 2 and not cleared in this class, so the road keeps rolling behind the
   * choice and the splash.
   */
  private rolling = false;
  /**
   * Remembers that onLoad() subscribed to the keyboard, so that onDestroy() removes the listener
   * only where one was added.
   */
  private keys = false;

  override onLoad(): void {
    for (const m of this.mapscenes_parent) {
      if (!m) continue;
      m.active = false;
      for (const c of m.children) c.active = false;
    }
    this.closeDialog1();
    this.hideAll([this.ENDs, this.icons_bar]);
    void AudioManager.playMusic("lv511_bgm");
    this.changemap(0);
    // The icon bars are taken before initicons() fills them for map 0. changemap() calls
    // initicons() itself only for map 1; map 2 has no finds.
    this.takeIconBars();
    this.initicons();
    if (game.devBuild) {
      systemEvent.on("keyup", this.onKeyUp, this);
      this.keys = true;
    }
  }

  override onDestroy(): void {
    if (this.keys) systemEvent.off("keyup", this.onKeyUp, this);
  }

  /** Development builds: U opens map 1, I opens map 2; the steps still pending on the map left are
   * dropped, so that they do not act on the new map's nodes. */
  onKeyUp(e: { key?: string; code?: string; keyCode?: number }): void {
    const k = letterOf(e);
    const map = k === "u" ? 1 : k === "i" ? 2 : -1;
    if (map < 0) return;
    // Must come before changemap(), which starts the new map's own timed steps; cleared
    // afterwards, those would be dropped too.
    this.unscheduleAllCallbacks();
    this.closeDialog1();
    this.changemap(map);
  }

  override update(): void {
    if (this.rolling) this.maproll(this.part("bg1"), this.part("bg2"));
  }

  getCurScene(): Node | null {
    return this.mapscenes_parent[this.game_mapId]?.children[0] ?? null;
  }

  /** Only the map's first child shown among its children. */
  showMapScene(map: number): void {
    this.shownode(this.mapscenes_parent[map] ?? null, 0);
  }

  changemap(map: number): void {
    // Set first, because getCurScene() reads it to choose the map whose scene is current.
    this.game_mapId = map;
    this.ShowMapscenesBg(map);
    this.showMapScene(map);
    if (map === 0) this.ShowPlot1_1Fun();
    else if (map === 1) {
      this.gamestep = 8;
      this.initicons();
      this.ShowPlot2_1Fun();
    } else if (map === 2) this.ShowPlot3_1Fun();
  }

  /** A plot line: `gamestep` follows it. */
  private plotLine(index: number, bubble = 0): void {
    // Finds call showDialog1() directly instead of this method; moving `gamestep` with each find
    // would shift the lines of the finds that follow.
    this.gamestep = index;
    this.showDialog1(index, bubble);
  }

  /** Arms the items: each tap finds its item; with a page, item `pageItem` opens the page, whose tap finds. */
  findItemStart(items: Node | null, page: Node | null = null, pageItem = 0): void {
    // Does not count anything. The caller pairs it with armCounts() on the same nodes and must
    // pass both the same page and page item, or a find would be marked without being counted.
    this.openFindPhase();
    items?.children.forEach((item, k) => {
      if (page && k === pageItem) {
        this.onceTap(item, () => {
          page.active = true;
          this.onceTap(page, () => {
            this.findicon(item, k);
            page.active = false;
          });
        });
      } else this.onceTap(item, () => this.findicon(item, k));
    });
  }

  findicon(target: Node, k: number): void {
    this.fill(target.children[0]);
    this.flyToSlot(target, k);
  }

  /** Arms each item's count step (item `pageItem` on the page when there is one). */
  private armCounts(items: Node | null, count: (k: number) => void, page: Node | null = null, pageItem = 0): void {
    items?.children.forEach((item, k) => {
      // The page item's count waits on the page and not on the item, since the tap on the item
      // merely opens the page.
      this.onceTap(page && k === pageItem ? page : item, () => count(k));
    });
  }

  ShowPlot1_1Fun(): void {
    this.breaction(this.part("role"));
    this.breaction(this.part("cat1"));
    this.plotLine(0, 0);
    this.afterLine(() => {
      this.plotLine(1, 2);
      this.afterLine(() => {
        const items = this.part("findItems");
        const page = this.part("findpage");
        this.findItemStart(items, page, 0);
        this.armCounts(items, (k) => this.addfindscc1(k), page, 0);
      });
    });
  }

  addfindscc1(k: number): void {
    // Find 2 is the smile: its line is 1 + 1 + 2 = 4, "My smile? It slipped off.", and the face
    // node is hidden along with it.
    if (k === 2) {
      const face = this.part("role")?.children[0]?.children[0];
      if (face) face.active = false;
    }
    this.showDialog1(this.gamestep + 1 + k, 2);
    this.findcount++;
    // An exact comparison, so the closing steps are started once, by the fifth find.
    if (this.findcount !== 5) return;
    this.afterLine(() => {
      const hint = this.part("hint");
      if (hint) {
        hint.active = true;
        hint.opacity = 0;
        this.fadeTo(hint, 255);
      }
      this.plotLine(7, 0);
      this.hideAll([this.part("findItems"), this.icons_bar]);
      this.ShowPlot1_2Fun();
    });
  }

  /**
   * Hides the buttons until the plot shows them. The listeners stay on after a tap, so the click
   * handlers have to hide `btns` again to keep a second choice from getting through.
   */
  private armButtons(btns: Node | null, fn: (i: number) => void): void {
    if (!btns) return;
    btns.active = false;
    btns.children.forEach((b, i) => {
      b.on("touch-end", () => fn(i), this);
    });
  }

  ShowPlot1_2Fun(): void {
    this.afterLine(() => {
      this.armButtons(this.part("btns"), (i) => this.onClickBtn1(i));
      this.playsound("lv511_11_cat");
      const cat2 = this.part("cat2");
      this.liftAway(this.part("cat1"), () => {
        if (cat2) {
          cat2.active = true;
          cat2.opacity = 0;
          // The resting height is kept before the cat is raised by 50, so the tween brings it down
          // to exactly where the prefab put it.
          const y = cat2.y;
          cat2.y = y + 50;
          tween(cat2).to(0.5, { y, opacity: 255 }).start();
        }
        this.scheduleOnce(() => {
          this.plotLine(8, 2);
          this.afterLine(() => {
            const btns = this.part("btns");
            if (btns) btns.active = true;
            this.showtitle(1);
          });
        }, 0.5);
      });
    });
  }

  onClickBtn1(index: number): void {
    this.closeDialog1();
    this.playsound(audioName.BUTTON, true);
    const btns = this.part("btns");
    if (btns) btns.active = false;
    // Button 0 leads to the farewell; any other button ends in failure page 0.
    if (index === 0) {
      this.showSplash(0.5, () => this.changemap(1));
      return;
    }
    const role = this.part("role");
    if (role) role.active = false;
    const role2 = this.part("role2");
    if (!role2) {
      // Without the node to grow, the same 0.8 s passes as with it: 0.5 s of growth and 0.3 s of
      // delay.
      this.scheduleOnce(() => this.gameove(0), 0.8);
      return;
    }
    role2.active = true;
    role2.scale = 0;
    this.playsound("lv511_5_kb");
    tween(role2)
      .to(0.5, { scale: 1 })
      .delay(0.3)
      .call(() => this.gameove(0))
      .start();
  }

  ShowPlot2_1Fun(): void {
    this.breaction(this.part("role1"));
    this.breaction(this.part("role2"));
    this.breaction(this.part("cat"), 1.03);
    const items = this.part("findItems");
    this.findItemStart(items);
    // Items 3 and 4 are armed above like the rest and merely hidden, so revealing them later takes
    // no further arming.
    this.hideAll([items?.children[3], items?.children[4]]);
    this.armCounts(items, (k) => this.addfindscc2(k));
  }

  addfindscc2(k: number): void {
    this.showDialog1(this.gamestep + 1 + k, k === 4 ? 0 : 1);
    this.findcount++;
    const items = this.part("findItems");
    // The number of finds is enough to know which were made: items 3 and 4 are still hidden, so
    // three finds mean items 0 to 2, the fourth is item 3 and the fifth is item 4.
    if (this.findcount === 3) {
      const rect = this.part("rect");
      this.onceTap(rect, () => {
        const face = this.part("face");
        if (face) {
          face.active = true;
          face.opacity = 0;
        }
        // A chain: the cover fades out, then the face fades in, and item 3 appears 0.5 s after the
        // cover has gone.
        this.fadeTo(rect, 0, () => {
          this.fadeTo(face, 255);
          this.scheduleOnce(() => {
            const item = items?.children[3];
            if (item) item.active = true;
          }, 0.5);
        });
      });
    } else if (this.findcount === 4) {
      const mark = this.part("symbol")?.children[0] ?? null;
      if (mark) {
        mark.active = true;
        mark.opacity = 0;
      }
      this.fadeTo(mark, 255, () => {
        const item = items?.children[4];
        if (item) item.active = true;
      });
    } else if (this.findcount === 5) {
      if (this.icons_bar) this.icons_bar.active = false;
      this.afterLine(() => this.showSplash(0.5, () => this.changemap(2)));
    }
  }

  ShowPlot3_1Fun(): void {
    this.showtitle(2);
    const grandma = this.part("grandma");
    grandma?.getComponent(Skeleton)?.setAnimation(0, "animation", true);
    this.rolling = true;
    if (grandma) {
      // Sways between x 160 and -160, one second each way, until the window is opened.
      tween(grandma)
        .repeatForever(tween(grandma).to(1, { x: -160 }).to(1, { x: 160 }))
        .start();
    }
    this.plotLine(14, 0);
    this.armButtons(this.part("btns"), (i) => this.onClickBtn3_1(i));
    const pane = this.part("window")?.children[0] ?? null;
    this.onceTap(this.part("open"), () => {
      const next = () => {
        if (grandma) {
          tweenManager.stopAllByTarget(grandma);
          void playClip(grandma);
        }
        this.scheduleOnce(() => {
          this.plotLine(15, 2);
          this.showtitle(1);
          const btns = this.part("btns");
          if (btns) btns.active = true;
        }, 0.5);
      };
      if (pane) tween(pane).to(1, { y: -350 }).call(next).start();
      else next();
    });
  }

  onClickBtn3_1(index: number): void {
    this.playsound(audioName.BUTTON, true);
    const btns = this.part("btns");
    if (btns) btns.active = false;
    this.closeDialog1();
    // Button 0 is the way to the success page; any other leads to failure page 1 after a longer
    // splash.
    if (index === 0) {
      this.playsound("lv511_11_brakescc");
      this.showSplash(1.5, () => this.gameove(2));
    } else {
      this.playsound("lv511_11_brakefail");
      this.showSplash(3, () => this.gameove(1));
    }
  }

  /** Both tiles 16 px left a frame; the one at or past `triggerX` goes behind the other. */
  maproll(bg1: Node | null, bg2: Node | null): void {
    if (!bg1 || !bg2) return;
    // A fixed 0.02 × 800 = 16 px per call, not scaled by the frame time, so the road's speed
    // follows the frame rate.
    const step = 0.02 * this.speed;
    bg1.x -= step;
    bg2.x -= step;
    // Placed relative to the other tile, so the overshoot past the trigger leaves no gap. With
    // tiles 720 wide at -710 and 10, a step gives -726 and -6, and the first moves to 714. Both
    // branches use the width of `bg1`, so the tiles must be equally wide.
    if (bg1.x <= this.triggerX) bg1.x = bg2.x + bg1.width;
    else if (bg2.x <= this.triggerX) bg2.x = bg1.x + bg1.width;
  }

  gameove(k: number): void {
    this.shownode(this.ENDs, k);
    if (this.ENDs) this.ENDs.active = true;
    const page = this.ENDs?.children[k] ?? null;
    if (k === 0) {
      const s = page?.children[1];
      this.fill(s, 0.03);
      this.scheduleOnce(() => this.onGameFail(), 0.53);
    } else if (k === 1) {
      this.scheduleOnce(() => this.onGameFail(), 3);
    } else {
      const eye = page?.getChildByName("eye");
      if (eye) eye.active = true;
      void playClip(eye).then(() => {
        // The clip may finish after the level has been destroyed; the remaining lines and the
        // report must not run on a dead node.
        if (!this.node.isValid) return;
        this.plotLine(16, 3);
        this.afterLine(() => {
          const role = page?.getChildByName("role");
          if (role) tween(role).to(1, { opacity: 0 }).start();
          this.plotLine(17, 0);
          this.afterLine(() => this.onGameSucc());
        });
      });
    }
  }
}

export const LV511_11_CTRL = "lv511_11_LevelCtrl";

register(LV511_11_CTRL, lv511_11_LevelCtrl, { props: { ...PLOT_FIND_PROPS, ENDs: "node" } });

addRule(LV511_11_CTRL, (c, root) => {
  const ctrl = c as lv511_11_LevelCtrl;
  // Both checks return lists of problems, joined into one. The endings are checked together with
  // map 2's scene, the one the last choice is made in.
  return [
    ...checkPlotFind(ctrl, root, "511_11"),
    ...checkEndings(ctrl.ENDs, root, ctrl.mapscenes_parent[2]?.children[0]),
  ];
});
