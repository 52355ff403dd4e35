// The old apartment building: map 0 (the flickering light, the box with the news page, five finds, the
// finger guide, the switch), a whirling change of scene, map 1 (the strips, the rubbed painting, five
// finds), then the shadow rises and the level is won. It cannot be lost.
import { type Node, register, tween, tweenManager } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import { fingerLoop, playClip } from "../story/story";
import { PLOT_FIND_PROPS, PlotFindLevel } from "./PlotFindLevel";
import { checkGadgets, checkPlotFind } from "./rules";

/** Placeholder lines; their lengths give the waits (0.2 s a character). */
export const LINES_511_14 = [
  "The light keeps flickering.",
  "Who left these shoes here?",
  "This doll is looking at me.",
  "The mirror is cracked.",
  "A news page about a fire?",
  "The door number is wrong.",
  "Something is under the strips.",
  "That painting was rubbed out.",
  "The stairs go down forever.",
  "Whose handprints are these?",
  "Why does that man follow me?",
  "Welcome to my dream.",
];

/**
 * Unlike a level that arms counting apart from finding, this one runs both through findicon(),
 * which rejects repeats and then calls addfindscc1() or addfindscc2() by map. The fifth find of
 * map 0 arms the switch, changesceneanim() leads to map 1, and its fifth find ends the level.
 */
export class lv511_14_LevelCtrl extends PlotFindLevel {
  painting: Node | null = null;
  changescene: Node | null = null;
  gudie: Node | null = null;

  /**
   * Counts every tap on the strips, including those after the third, so it can pass 3.
   */
  ftcount = 0;
  titleLabeldata = ["", "", ""];
  levelData = [...LINES_511_14];
  protected readonly voicePrefix = "lv511_14_";
  /**
   * Stays false until gudiemove() has shown the guide, so earlier touches leave the guide node
   * alone.
   */
  private guideOn = false;

  override onLoad(): void {
    this.hideAll(this.mapscenes_parent);
    this.closeDialog1();
    this.hideAll([this.icons_bar]);
    // Has to come before changemap(0), which calls initicons() for map 0.
    this.takeIconBars();
    void AudioManager.playMusic("lv511_bgm");
    this.changemap(0);
    // A touch that starts on a node and is released off it arrives here as a cancel, and still
    // gets the button sound.
    this.node.on("touch-cancel", this.onCancel, this);
    this.node.on("touch-start", this.onTouchStart, this);
    void AudioManager.playMusic("lv306_1_2");
  }

  private onCancel(): void {
    this.playsound(audioName.BUTTON, true);
  }

  private onTouchStart(): void {
    if (this.guideOn && this.gudie) this.gudie.active = false;
  }

  getCurScene(): Node | null {
    return this.mapscenes_parent[this.game_mapId] ?? null;
  }

  changemap(map: number): void {
    this.game_mapId = map;
    this.ShowMapscenesBg(map);
    // Only map 0 starts its plot here. Map 1 is opened while the whirl covers it, and
    // changesceneanim() starts its plot once the whirl is over.
    if (map === 0) {
      this.initicons();
      this.ShowPlot1_1Fun();
    }
  }

  /** Arms the items (map 0: each item's first child; map 1: any of its children); with a page, item
   * `pageItem` opens the page, whose tap finds. */
  findItemStart(items: Node | null, page: Node | null = null, pageItem = 0): void {
    this.openFindPhase();
    const map = this.game_mapId;
    items?.children.forEach((item, k) => {
      const first = item.children[0];
      if (!first) {
        console.warn(`[plotfind] find item "${item.name}" has no child; it cannot be found`);
        return;
      }
      if (page && k === pageItem) {
        this.onceTap(first, () => {
          page.active = true;
          this.playsound("lv511_14_bz2");
          this.onceTap(page, () => {
            this.findicon(item, k);
            page.active = false;
          });
        });
        return;
      }
      // Each child gets its own one-time tap, so on map 1 an item with two children can call
      // findicon() twice; the slot check there drops the second call.
      for (const c of map === 0 ? [first] : item.children) this.onceTap(c, () => this.findicon(item, k));
    });
  }

  /** Records find `k` of `item` once: its sprite fills, its first child flies into slot k. */
  findicon(item: Node, k: number): void {
    if (this.slotFound(k)) return;
    this.fill(item);
    // A find that gets no slot is not counted and says no line.
    if (!this.flyToSlot(item.children[0] ?? item, k)) return;
    if (this.game_mapId === 0) this.addfindscc1(k);
    else this.addfindscc2(k);
  }

  ShowPlot1_1Fun(): void {
    this.breaction(this.part("rolo1"));
    this.breaction(this.part("rolo2"));
    const light = this.part("light");
    if (light) {
      // One round lasts 1.4 s: 0.2 s up, 0.5 s lit, 0.2 s down, 0.5 s dark. It runs until find 0
      // stops it.
      tween(light)
        .repeatForever(tween(light).to(0.2, { opacity: 255 }).delay(0.5).to(0.2, { opacity: 0 }).delay(0.5))
        .start();
    }
    const items = this.part("findItems");
    this.onceTap(this.part("box"), () => {
      this.playsound("lv511_14_bz");
      const news = this.part("news");
      if (news) {
        news.active = true;
        tween(news).to(0.5, { scale: 1 }).start();
      }
      // Item 4 becomes visible with the news page, so the fifth find cannot be made before the box
      // is opened.
      const page = items?.children[4];
      if (page) page.active = true;
    });
    this.showDialog1(10, 1);
    this.afterLine(() => {
      this.gudiemove();
      this.findItemStart(items, this.part("findpage"), 4);
    });
  }

  addfindscc1(k: number): void {
    if (k === 0) {
      const light = this.part("light");
      if (light) {
        // The endless flicker must be stopped first, or it would overwrite the full opacity set
        // next.
        tweenManager.stopAllByTarget(light);
        light.opacity = 255;
      }
    }
    this.showDialog1(k, 0);
    this.findcount++;
    if (this.findcount !== 5) return;
    this.afterLine(() => {
      if (this.icons_bar) this.icons_bar.active = false;
      const mark = this.part("gudie");
      if (mark) {
        mark.active = true;
        // The two halves cancel out, so the mark returns to its place and scale every second and
        // does not drift.
        tween(mark)
          .repeatForever(tween(mark).by(0.5, { x: -20, y: 20, scale: -0.3 }).by(0.5, { x: 20, y: -20, scale: 0.3 }))
          .start();
      }
      // Armed only now, so taps on the switch before all five finds do nothing.
      this.onceTap(this.part("kaiguan"), () => this.changesceneanim());
    });
  }

  gudiemove(): void {
    const g = this.gudie;
    if (!g) return;
    g.active = true;
    const finger = g.getChildByName("gudiefinger");
    const hint = g.getChildByName("gudiehint");
    if (hint) hint.active = true;
    const from = g.getChildByName("staNode");
    const to = g.getChildByName("endNode");
    if (finger) {
      finger.active = true;
      if (from && to) fingerLoop(finger, { x: from.x, y: from.y }, { x: to.x, y: to.y });
    }
    this.guideOn = true;
  }

  changesceneanim(): void {
    const whirl = this.changescene;
    const next = () => {
      this.ShowPlot2_1Fun();
      this.initicons();
    };
    this.playsound("lv511_14_zc");
    if (!whirl) {
      this.showSplash();
      this.changemap(1);
      // Without a whirl node, map 1's plot waits 3.5 s, the whirl's full length: 1.25 + 1 + 1.25.
      this.scheduleOnce(next, 3.5);
      return;
    }
    whirl.active = true;
    whirl.scale = 1;
    tween(whirl)
      .to(1.25, { angle: 360, scale: 3 })
      .call(() => {
        // The splash and the map change happen at the whirl's largest size, so the swap of maps is
        // covered.
        this.showSplash();
        this.changemap(1);
      })
      .delay(1)
      .to(1.25, { angle: 0, scale: 1 })
      .call(() => {
        whirl.active = false;
        next();
      })
      .start();
  }

  ShowPlot2_1Fun(): void {
    this.findItemStart(this.part("findItems"));
    this.breaction(this.part("rolo1"));
    this.breaction(this.part("rolo2"));
    this.playsound("lv511_14_cj");
    const ft = this.part("ft");
    // A lasting listener and not a one-time tap, because the same node has to take three taps.
    ft?.on("touch-end", () => this.tearStrip(ft), this);
  }

  /** A tap on the strips: the voice, and the next strip lifted; 0.5 s after the third the item shows. */
  private tearStrip(ft: Node): void {
    this.playsound("lv511_14_ft");
    this.ftcount++;
    // Later taps still play the voice, but they stop here, so the reveal is scheduled once.
    if (this.ftcount > 3) return;
    this.liftAway(ft.children[this.ftcount - 1] ?? null);
    if (this.ftcount < 3) return;
    this.scheduleOnce(() => {
      ft.active = false;
      const item = this.part("findItems")?.children[1];
      if (item) item.active = true;
    }, 0.5);
  }

  RubPainting(): void {
    const mask = this.part("mask");
    this.playsound("lv511_14_ca");
    void playClip(mask).then(() => {
      // The clip may end after the level is gone, and its nodes must not be touched then.
      if (!this.node.isValid) return;
      const item = this.part("findItems")?.children[0];
      if (item) item.active = true;
    });
  }

  addfindscc2(k: number): void {
    this.showDialog1(k + 5, 0);
    this.findcount++;
    if (this.findcount !== 5) return;
    this.afterLine(() => {
      if (this.icons_bar) this.icons_bar.active = false;
      this.showDialog1(11, 1);
      this.scheduleOnce(() => {
        const shadow = this.part("shadow");
        if (shadow) {
          shadow.active = true;
          shadow.opacity = 0;
          tween(shadow).to(0.5, { scale: 1, opacity: 255 }).start();
        }
        this.playsound("lv511_14_emcx");
        // Leaves the shadow, which needs 0.5 s to rise, in full view for another 1.5 s before the
        // win is reported.
        this.scheduleOnce(() => this.onGameSucc(), 2);
      }, this.Dialogday + 1.5);
    });
  }
}

export const LV511_14_CTRL = "lv511_14_LevelCtrl";

register(LV511_14_CTRL, lv511_14_LevelCtrl, {
  props: { ...PLOT_FIND_PROPS, painting: "node", changescene: "node", gudie: "node" },
});

addRule(LV511_14_CTRL, (c, root) => {
  const ctrl = c as lv511_14_LevelCtrl;
  // The gadget check is given map 1, the map that holds the rub tool and the strips.
  return [...checkPlotFind(ctrl, root, "511_14"), ...checkGadgets(root, ctrl, ctrl.mapscenes_parent[1])];
});
