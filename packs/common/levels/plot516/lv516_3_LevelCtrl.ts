// lv516_3: two scenes in a swimming hall. Scene 0: four finds (behind a carpet and two doors), the key to
// the third door, the swimsuit and an answer; scene 1: five finds, the lesson, the breathing mask and an
// answer that wins only with the mask taken (without it the player drowns).
import { Label, type Node, register, tween, tweenManager } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import { PLOT_PROPS, PlotLevel } from "./PlotLevel";

/**
 * Runs the level as a chain in which each step opens the next. changemap enters a scene and starts
 * its opening; findItemStart then lets the finds come in through onFound, and findcount holds back
 * the next step until the scene's total is reached. Scene 0 goes on with the key, whose drop
 * arrives as an item event, then the swimsuit and the answers; scene 1 goes on with the lesson,
 * the mask and the answers. The two scenes share the titles, the counter and isCanCtrl, so
 * endFinds puts these back before the next step.
 */
export class lv516_3_LevelCtrl extends PlotLevel {
  protected readonly voicePrefix = "lv516_3_";
  /**
   * The standing title, set through showtitle1; the inherited titleLabel is a separate bar, hidden
   * at each find.
   */
  titleLabel1: Node | null = null;
  findtitle: Node | null = null;
  /**
   * Read at the answer tap in scene 1, so a mask taken later no longer changes the outcome.
   */
  isoxygen = false;

  override onLoad(): void {
    super.onLoad();
    if (this.findtitle) this.findtitle.active = false;
  }

  protected override onKeyUp(e: { key?: string; keyCode?: number }): void {
    if (PlotLevel.keyOf(e) === "u") this.changemap(1);
  }

  override start(): void {
    // Kept in scene order; a missing row is left out, not stored as null.
    this._iconBars = [0, 1]
      .map((k) => this.icons_bar?.getChildByName(`icons_${k}`) ?? null)
      .filter((n): n is Node => n !== null);
    this.changemap(0);
    this.showtitle1(0);
  }

  changemap(k: number): void {
    // game_mapId is set before this because onFound and showfindhint tell the scenes apart by it.
    this.game_mapId = k;
    this.ShowMapscenesBg(k);
    this.initicons(k);
    if (k === 0) void this.ShowPlot1_1Fun();
    else if (k === 1) this.ShowPlot2_1Fun();
  }

  showtitle1(k = 0): void {
    this.setTitle(this.titleLabel1, this.titleLabeldata[k] ?? "");
  }

  /**
   * The total follows the scene: n = 1 reads 1/4 in scene 0 and 1/5 in scene 1. The call also
   * makes the bar visible.
   */
  showfindhint(n: number): void {
    const total = this.game_mapId === 0 ? 4 : 5;
    const bar = this.findtitle;
    if (!bar) return;
    bar.active = true;
    const label = bar.children[0]?.getComponent(Label);
    if (label) label.string = `找出诡异的地方${n}/${total}`;
  }

  /**
   * Swaps child 1, the closed picture, for child 2, the open one. Child 0 is left alone, so what
   * stands behind the door stays in place.
   */
  opendoor(door: Node | null): void {
    this.playsound("lv516_kms");
    const closed = door?.children[1];
    const open = door?.children[2];
    if (closed) closed.active = false;
    if (open) open.active = true;
  }

  /**
   * Lets the opening await its pauses one after another while the timing stays with the
   * component's scheduler.
   */
  wait(seconds: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), seconds));
  }

  override findItemStart(items: Node | null, page: Node | null = null, special = 0): void {
    this.showtitle1(1);
    super.findItemStart(items, page, special);
    this.showfindhint(0);
  }

  protected onFound(i: number): void {
    if (this.game_mapId === 0) this.addfindscc1(i);
    else this.addfindscc2(i);
  }

  private reveal(i: number): void {
    const item = this.part("findItems")?.children[i];
    if (item) item.active = true;
  }

  // ---- scene 0

  async ShowPlot1_1Fun(): Promise<void> {
    const role = this.part("role");
    this.breaction(role);
    for (const [line, bubble] of [
      [0, 0],
      [1, 1],
      [2, 0],
    ] as const) {
      this.showDialog1(line, bubble);
      // Read after showDialog1, which sets Dialogday from the length of the line just shown.
      await this.wait(this.Dialogday);
    }
    this.fade(role, 0);
    await this.wait(0.5);
    this.findItemStart(this.part("findItems"));
    const carpet = this.part("ditan");
    this.onceTap(carpet, () => this.onItemEvent(0, carpet));
    // The numbers cross over: door2 hides find 3 and door3 hides find 2.
    for (const [name, item] of [
      ["door2", 3],
      ["door3", 2],
    ] as const) {
      const door = this.part(name);
      this.onceTap(door, () => {
        this.opendoor(door);
        this.reveal(item);
      });
    }
  }

  /**
   * Gathers the events of three senders: the carpet sends 0, the key dropped on door1 sends 1, and
   * the role of scene 1 sends 2 at its first touch.
   */
  onItemEvent(id: number, node: Node | null): void {
    if (id === 0) {
      this.reveal(1);
      this.liftAway(node);
      this.playsound("lv516_bu");
    } else if (id === 1) {
      const door = this.part("door1");
      this.opendoor(door);
      // the swimsuit answers its first tap only, so the answer row is bound once
      const skin = door?.getChildByName("skin") ?? null;
      this.onceTap(skin, () => {
        void AudioManager.playEffect(audioName.BUTTON);
        this.liftAway(skin);
        if (this.titleLabel) this.titleLabel.active = false;
        this.bindRow(this.part("btns"), (k) => this.onClickBtn1(k));
      });
    } else if (id === 2) {
      this.shownode(this.part("role"), 1);
      this.reveal(4);
    }
  }

  /** Closes a find list: titles back, counter and items hidden, drags open. */
  private endFinds(): void {
    this.showtitle1(0);
    if (this.findtitle) this.findtitle.active = false;
    const items = this.part("findItems");
    if (items) items.active = false;
    // Drags check this flag, so the key can be picked up from here on.
    this.isCanCtrl = true;
    if (this.icons_bar) this.icons_bar.active = false;
  }

  addfindscc1(i: number): void {
    if (this.titleLabel) this.titleLabel.active = false;
    this.showDialog1(3 + i, 0);
    this.findcount++;
    this.showfindhint(this.findcount);
    if (this.findcount !== 4) return;
    // The list closes after the last find's line has ended, and then the key fades in from 0.
    this.afterLine(() => {
      this.endFinds();
      this.showtitle(2);
      const key = this.part("key");
      if (key) {
        key.active = true;
        key.opacity = 0;
        tween(key).to(0.5, { opacity: 255 }).start();
      }
    });
  }

  onClickBtn1(i: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    // Unbound first, so a second tap during the line cannot give another answer.
    this.unbindRow(this.part("btns"));
    this.closeDialog1();
    if (i === 0) {
      this.showDialog1(7, 0);
      this.afterLine(() => this.showSplash(() => this.changemap(1)));
      return;
    }
    const role = this.part("role");
    this.shownode(role, 1);
    this.fade(role, 255, () => {
      this.showDialog1(8, 1);
      this.afterLine(() => this.GameOver());
    });
  }

  // ---- scene 1

  ShowPlot2_1Fun(): void {
    this.breaction(this.part("role"));
    const door = this.part("door");
    this.breaction(door?.getChildByName("role2") ?? null);
    this.findItemStart(this.part("findItems"), this.part("findpage"), 2);
    this.onceTap(door, () => {
      this.opendoor(door);
      this.reveal(0);
    });
  }

  addfindscc2(i: number): void {
    if (this.titleLabel) this.titleLabel.active = false;
    this.showDialog1(9 + i, 0);
    this.findcount++;
    this.showfindhint(this.findcount);
    if (this.findcount !== 5) return;
    this.afterLine(() => {
      this.endFinds();
      this.showDialog1(14, 2);
      this.afterLine(() => {
        this.bindRow(this.part("btns"), (k) => this.onClickBtn2(k));
        const mask = this.part("mask");
        this.onceTap(mask, () => {
          void AudioManager.playEffect(audioName.BUTTON);
          this.liftAway(mask);
          this.isoxygen = true;
        });
      });
    });
  }

  onClickBtn2(i: number): void {
    void AudioManager.playEffect(audioName.BUTTON);
    this.unbindRow(this.part("btns"));
    this.closeDialog1();
    if (i === 0 && this.isoxygen) {
      this.showSplash(() => {
        this.showDialog1(15, 2);
        this.afterLine(() => this.onGameSucc());
      });
    } else if (i === 0) {
      // The 2 s run out whatever is tapped meanwhile, as drown does not look at isoxygen again.
      this.scheduleOnce(() => this.drown(), 2);
    } else {
      this.fade(this.part("role"), 255, () => {
        this.showDialog1(16, 2);
        this.afterLine(() => this.GameOver());
      });
    }
  }

  /** The drowning: the cover goes black and stays; the loss is reported without the failure panel. */
  private drown(): void {
    this.playsound("lv516_3_ns");
    const black = this.node.getChildByName("black1");
    if (!black) {
      this.onGameFail();
      return;
    }
    black.active = true;
    // A tween still running on the cover would work against the new fade, so it is stopped before
    // the opacity is set to 0.
    tweenManager.stopAllByTarget(black);
    black.opacity = 0;
    tween(black)
      .to(0.5, { opacity: 255 })
      .delay(0.5)
      .call(() => this.onGameFail())
      .start();
  }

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
    const pop = panel.children[0];
    this.playsound("lv511_5_kb");
    // After the 0.25 s pop come 1 s of rest, the panel's animation and 1 s more, so the loss is
    // reported about 2.25 s after the panel opens.
    const next = () =>
      this.scheduleOnce(() => {
        this.playAnim(panel);
        this.scheduleOnce(() => this.onGameFail(), 1);
      }, 1);
    if (!pop) {
      next();
      return;
    }
    pop.scale = 0;
    tween(pop).to(0.25, { scale: 1 }).call(next).start();
  }
}

register("lv516_3_LevelCtrl", lv516_3_LevelCtrl, {
  props: {
    ...PLOT_PROPS,
    titleLabel1: "node",
    findtitle: "node",
    titleLabeldata: ["string"],
    levelData: ["string"],
  },
});
