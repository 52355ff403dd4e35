// lv516_2: three scenes on a chick farm. Scene 0: read the rule, deliver the room item, net the three
// chicks each with the net of its colour, answer; scene 1: five finds and two answers; scene 2: over a
// scrolling strip, win only by dropping an item on the character. Every wrong step opens the failure panel.
import { type Node, register, tween } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { PLOT_PROPS, PlotLevel } from "./PlotLevel";

export class lv516_2_LevelCtrl extends PlotLevel {
  protected readonly voicePrefix = "lv516_2_";
  /**
   * The order matters: a net is right when its id equals the index of the chick in this list.
   */
  chooks: (Node | null)[] = [];
  room: Node | null = null;
  rules: Node | null = null;
  rulebtn: Node | null = null;
  ruleback: Node | null = null;
  map1: Node | null = null;

  /**
   * Becomes true half a second after the room item is dropped. A net that catches a chick earlier
   * loses, even if it is the right one.
   */
  ischangeroom = false;
  /**
   * Highest rule page unlocked so far, as an index and not a count: 0, 1 and 2 in the three
   * scenes. ruleindex is the page on view and stays between 0 and this value.
   */
  rulecount = 0;
  ruleindex = 0;
  isroll = false;
  /**
   * Distance per second of the strip in scene 2; triggerX is the x at which a tile is put back
   * behind the other.
   */
  speed = 600;
  triggerX = 2000;
  /** Chicks already netted: they leave the nets' hit test. */
  readonly netted = new Set<Node>();

  /**
   * The button that reopens the rules stays hidden until the panel has been closed for the first
   * time.
   */
  override onLoad(): void {
    super.onLoad();
    if (this.rulebtn) this.rulebtn.active = false;
    this.ruleinit();
  }

  /**
   * Shortcuts that jump to scene 1 with U and to scene 2 with I, skipping what comes before.
   */
  protected override onKeyUp(e: { key?: string; keyCode?: number }): void {
    const k = PlotLevel.keyOf(e);
    if (k === "u") this.changemap(1);
    else if (k === "i") this.changemap(2);
  }

  /**
   * The icon row is handed over before initData, which starts the first scene.
   */
  override start(): void {
    const row = this.icons_bar?.getChildByName("icons_0");
    if (row) this._iconBars = [row];
    this.initData();
    // Listening on the root with the last argument true also catches cancels on nodes below it, so
    // a touch that slides off any of them still gives the button sound.
    this.node.on("touch-cancel", this.onCancelled, this, true);
  }

  private onCancelled(): void {
    void AudioManager.playEffect(audioName.BUTTON);
  }

  initData(): void {
    void AudioManager.playMusic("lv511_bgm");
    this.changemap(0);
  }

  override update(dt: number): void {
    if (this.isroll) this.maproll(dt);
  }

  /**
   * The scenes reuse names such as role, rule and btns, so the scene number and its background are
   * set before the scene's own function looks up its parts.
   */
  changemap(k: number): void {
    this.game_mapId = k;
    this.ShowMapscenesBg(k);
    if (k === 0) this.ShowPlot1_1Fun();
    else if (k === 1) {
      this.initicons();
      this.ShowPlot2_1Fun();
    } else if (k === 2) this.ShowPlot3_1Fun();
  }

  // ---- rule panel

  private get ruleBox(): Node | null {
    return this.rules?.getChildByName("rules") ?? null;
  }

  private get rulePages(): Node | null {
    return this.ruleBox?.getChildByName("content") ?? null;
  }

  /**
   * These listeners stay for the whole level. The story adds its own one-time taps to ruleback
   * through afterRule, so a single tap there both closes the panel and moves the story on.
   */
  ruleinit(): void {
    if (this.rules) this.rules.active = false;
    const box = this.ruleBox;
    box?.getChildByName("left")?.on("touch-end", () => this.turnRule(-1), this);
    box?.getChildByName("right")?.on("touch-end", () => this.turnRule(1), this);
    this.ruleback?.on("touch-end", this.closeRule, this);
    this.rulebtn?.on("touch-end", this.reopenRule, this);
  }

  /**
   * Opens on the newest page, so a caller that unlocks a page has to raise rulecount first. The
   * box grows from nothing in half a second, and the reopen button is hidden while the panel is
   * up.
   */
  showrule(): void {
    if (this.titleLabel) this.titleLabel.active = false;
    this.shownode(this.rulePages, this.rulecount);
    this.ruleindex = this.rulecount;
    if (this.rules) this.rules.active = true;
    const box = this.ruleBox;
    if (box) {
      box.scale = 0;
      tween(box).to(0.5, { scale: 1 }).start();
    }
    this.playsound("lv511_14_bz");
    if (this.rulebtn) this.rulebtn.active = false;
    this.updatarule();
  }

  /**
   * An arrow shows when there is an unlocked page on its side; with rulecount 0 neither does.
   */
  updatarule(): void {
    const box = this.ruleBox;
    const left = box?.getChildByName("left");
    const right = box?.getChildByName("right");
    if (left) left.active = this.ruleindex > 0;
    if (right) right.active = this.ruleindex < this.rulecount;
  }

  private turnRule(d: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Clamped so that a tap beyond either end stays put: with rulecount 1 and page 1, a step of +1
    // gives 1 again.
    this.ruleindex = Math.max(0, Math.min(this.rulecount, this.ruleindex + d));
    if (this.rules) this.rules.active = true;
    this.shownode(this.rulePages, this.ruleindex);
    this.updatarule();
  }

  private closeRule(): void {
    void AudioManager.playEffect(audioName.BUTTON);
    if (this.rules) this.rules.active = false;
    if (this.rulebtn) this.rulebtn.active = true;
  }

  /**
   * Returns to the newest page, whatever page was on view when the panel was closed.
   */
  private reopenRule(): void {
    this.shownode(this.rulePages, this.rulecount);
    this.showrule();
  }

  /** The story step that follows the next closing of the rule panel. */
  private afterRule(fn: () => void): void {
    this.onceTap(this.ruleback, fn);
  }

  // ---- scene 0

  ShowPlot1_1Fun(): void {
    const role = this.part("role");
    this.breaction(role);
    this.showDialog1(0, 0);
    this.afterLine(() => {
      this.fade(role, 0, () => {
        const news = this.part("news");
        const panel = this.part("newspanel");
        const page = panel?.children[1] ?? null;
        // Reading the news is optional: nothing later waits for it. The page grows to 1.5 times
        // its size, and a tap on it shuts the panel again.
        this.onceTap(news, () => {
          if (news) news.active = false;
          if (this.titleLabel) this.titleLabel.active = false;
          if (page) {
            page.scale = 0;
            tween(page).to(0.5, { scale: 1.5 }).start();
          }
          this.playsound("lv511_14_bz");
          if (panel) panel.active = true;
          this.onceTap(page, () => {
            if (panel) panel.active = false;
            if (page) tween(page).to(0.5, { scale: 0 }).start();
          });
        });
        this.showtitle(0);
        const rule = this.part("rule");
        const guide = this.part("guide");
        if (rule) {
          rule.active = true;
          rule.scale = 0;
          tween(rule)
            .to(0.5, { scale: 1 })
            .call(() => {
              if (guide) guide.active = true;
            })
            .start();
        }
        // The story goes on with this tap and not with the guide, which is just a hint shown when
        // the note has grown.
        this.onceTap(rule, () => {
          if (guide) guide.active = false;
          this.showrule();
          this.afterRule(() => {
            if (rule) rule.active = false;
            // Nets and room item refuse every press until here, that is, until the rules have been
            // opened and closed once.
            this.isCanCtrl = true;
          });
        });
      });
    });
  }

  /**
   * Closes input while the two rooms fill. Both flags are set together after 0.5 s, so a net
   * picked up after that finds the room ready.
   */
  roomchange(): void {
    this.isCanCtrl = false;
    this.playsound("lv306_16_2");
    this.fillanim(this.room?.children[1] ?? null);
    this.fillanim(this.part("3")?.children[1] ?? null);
    this.scheduleOnce(() => {
      this.isCanCtrl = true;
      this.ischangeroom = true;
    }, 0.5);
  }

  /**
   * Called once for each chick that is netted; right tells whether the net's id matched the
   * chick's index.
   */
  Catchchicken(right: boolean): void {
    const role = this.part("role");
    // The role comes back in its losing form, speaks and is hidden again before the failure panel
    // opens.
    const lose = (line: number) => {
      this.shownode(role, 1);
      this.fade(role, 255, () => {
        this.showDialog1(line, 0);
        this.afterLine(() => {
          if (role) role.active = false;
          this.GameOver();
        });
      });
    };
    if (!this.ischangeroom || !right) {
      lose(this.ischangeroom ? 2 : 1);
      return;
    }
    this.findcount++;
    if (this.findcount < 3) return;
    this.fade(role, 255, () => {
      this.shownode(role, 0);
      this.showDialog1(3, 0);
      this.afterLine(() => this.bindRow(this.part("btns"), (i) => this.onClickBtn1(i)));
    });
  }

  onClickBtn1(i: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // The row is unbound before anything else, so a second tap while the line is playing cannot
    // choose again.
    this.unbindRow(this.part("btns"));
    this.closeDialog1();
    if (i === 0) {
      this.shownode(this.part("role"), 1);
      this.showDialog1(4, 0);
      this.afterLine(() => this.GameOver());
      return;
    }
    this.showDialog1(5, 0);
    this.afterLine(() => this.showSplash(() => this.changemap(1)));
  }

  // ---- scene 1

  ShowPlot2_1Fun(): void {
    const items = this.part("findItems");
    const first = items?.children[0];
    if (first) first.active = true;
    const role = this.part("role");
    const st = role?.getChildByName("st");
    if (st) st.active = false;
    const role2 = this.part("role2");
    this.breaction(role2);
    this.showDialog1(6, 1);
    this.afterLine(() => {
      this.fade(role2, 0, () => {
        if (role) tween(role).to(1, { scale: 1 }).start();
        const stall = this.part("bobojitanzi");
        if (stall) tween(stall).to(1, { scale: 1.2 }).start();
        // Waits out the two one-second growths started just above, so the rule note does not
        // appear while the picture is still moving.
        this.scheduleOnce(() => {
          this.breaction(role);
          const rule = this.part("rule");
          if (rule) {
            rule.active = true;
            rule.opacity = 0;
            tween(rule).to(0.5, { opacity: 255 }).start();
          }
          this.showtitle(0);
          this.onceTap(rule, () => {
            // Unlocks page 1 before the panel opens, because showrule goes to the page rulecount
            // names.
            this.rulecount = 1;
            this.showrule();
            this.afterRule(() => {
              // Finds can be made from here on. Item 3 is the special one that opens findpage and
              // is counted when the page is closed.
              this.findItemStart(items, this.part("findpage"), 3);
              if (rule) rule.active = false;
            });
          });
        }, 1);
      });
    });
  }

  /**
   * Brings up the icon bar and title before the inherited part starts taking taps, so the first
   * find already has a bar to go to.
   */
  override findItemStart(items: Node | null, page: Node | null = null, special = 0): void {
    if (this.icons_bar) {
      this.icons_bar.active = true;
      this.shownode(this.icons_bar, 0);
    }
    this.showtitle(1);
    super.findItemStart(items, page, special);
  }

  protected override onPageOpened(): void {
    this.playsound("lv511_14_bz");
  }

  protected onFound(i: number): void {
    if (this.game_mapId === 1) this.addfindscc1(i);
  }

  addfindscc1(i: number): void {
    if (this.titleLabel) this.titleLabel.active = false;
    this.showDialog1(7 + i, 3);
    this.findcount++;
    // The count passes 5 once, so the closing steps are queued a single time, after the line of
    // the fifth find.
    if (this.findcount !== 5) return;
    this.afterLine(() => {
      if (this.icons_bar) this.icons_bar.active = false;
      this.showDialog1(12, 2);
      this.afterLine(() => this.bindRow(this.part("btns"), (k) => this.onClickBtn2(k)));
    });
  }

  onClickBtn2(i: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.unbindRow(this.part("btns"));
    if (i === 0) {
      // The wrong answer takes two lines: 13 here, then 15 in errselect, which ends the level.
      this.showDialog1(13, 3);
      this.afterLine(() => this.errselect(15));
      return;
    }
    this.showDialog1(17, 2);
    this.afterLine(() => this.bindRow(this.part("btns2"), (k) => this.onClickBtn3(k)));
  }

  /**
   * The right answer has no line of its own and goes straight to the splash and scene 2.
   */
  onClickBtn3(i: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.unbindRow(this.part("btns2"));
    if (i === 0) this.errselect(19);
    else this.showSplash(() => this.changemap(2));
  }

  /**
   * The argument is the index of a line, not of an answer: 15 comes from the first row and 19 from
   * the second.
   */
  errselect(i: number): void {
    const head = this.part("role")?.getChildByName("head");
    if (head) head.active = true;
    this.showDialog1(i, 2);
    this.afterLine(() => this.GameOver());
  }

  // ---- scene 2

  ShowPlot3_1Fun(): void {
    this.isroll = true;
    const rule = this.part("rule");
    if (rule) rule.opacity = 0;
    this.breaction(this.part("role"));
    // Input stays closed through the line and the rules; the tap on the pot below opens it.
    this.isCanCtrl = false;
    this.showDialog1(20, 4);
    this.afterLine(() => {
      if (rule) {
        rule.active = true;
        tween(rule).to(0.5, { opacity: 255 }).start();
      }
      this.showtitle(0);
      this.onceTap(rule, () => {
        this.rulecount = 2;
        this.showrule();
        this.afterRule(() => {
          // The answers are offered as soon as the rules close, and both of them lose. The way to
          // win is to leave them, open the pot and drag.
          this.bindRow(this.part("btns"), (k) => this.onClickBtn4(k));
          if (rule) rule.active = false;
          const pot = this.part("guo");
          this.onceTap(pot, () => {
            this.liftAway(pot?.children[1] ?? null);
            this.isCanCtrl = true;
          });
        });
      });
    });
  }

  onClickBtn4(i: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.unbindRow(this.part("btns"));
    this.showDialog1(i === 0 ? 21 : 22, 4);
    this.afterLine(() => this.GameOver());
  }

  /**
   * The row is unbound first, so an answer tapped during the winning line cannot start the failure
   * as well.
   */
  gamescc(): void {
    this.unbindRow(this.part("btns"));
    const role = this.part("role");
    this.shownode(role, 1);
    this.playAnim(role?.children[1] ?? null, 2);
    this.showDialog1(23, 4);
    this.afterLine(() => {
      if (!role) {
        this.onGameSucc();
        return;
      }
      // The win is reported at the end of the walk, not at its start, so the result does not cover
      // it.
      tween(role)
        .to(1, { x: 600 })
        .call(() => this.onGameSucc())
        .start();
    });
  }

  /**
   * Both tiles move before either is put back, so the gap stays exactly one width. With tiles 1440
   * wide at 1995 and 555 and dt 0.016, they reach 2004.6 and 564.6, and the first goes to 564.6 -
   * 1440 = -875.4.
   */
  maproll(dt: number): void {
    const a = this.map1?.children[0];
    const b = this.map1?.children[1];
    if (!a || !b) return;
    a.x += dt * this.speed;
    b.x += dt * this.speed;
    if (a.x >= this.triggerX) a.x = b.x - a.width;
    else if (b.x >= this.triggerX) b.x = a.x - a.width;
  }

  /**
   * The common end of every loss. The picture grows for 0.25 s, one second later the third child
   * appears, and after another second the failure is reported: 2.25 s in all. Without a panel it
   * is reported at once.
   */
  GameOver(): void {
    const role = this.part("role");
    if (role) role.active = false;
    this.isCanCtrl = false;
    const panel = this.Endpanel;
    if (!panel) {
      this.onGameFail();
      return;
    }
    panel.active = true;
    const pop = panel.children[1];
    this.playsound("lv511_5_kb");
    const next = () =>
      this.scheduleOnce(() => {
        const third = panel.children[2];
        if (third) third.active = true;
        this.scheduleOnce(() => this.onGameFail(), 1);
      }, 1);
    // If the panel has no second child, the growth is skipped but both one-second waits remain.
    if (!pop) {
      next();
      return;
    }
    pop.scale = 0;
    tween(pop).to(0.25, { scale: 2.5 }).call(next).start();
  }
}

// Prefabs and getComponent find the class by this name. The fields listed are filled from the
// prefab; the others, such as rulecount and speed, start with the values in the class.
register("lv516_2_LevelCtrl", lv516_2_LevelCtrl, {
  props: {
    ...PLOT_PROPS,
    chooks: ["node"],
    room: "node",
    rules: "node",
    rulebtn: "node",
    ruleback: "node",
    map1: "node",
    titleLabeldata: ["string"],
    levelData: ["string"],
  },
});
