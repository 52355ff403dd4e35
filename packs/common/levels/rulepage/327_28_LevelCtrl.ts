// Rule-page level 327_28: three tasks in a row on a newcomer's first day at the aquarium, each with a
// page of the rule book to find. Feeding (the clock at 14:00, then each item to its target in turn),
// the shark hall (five clues, two choices) and the plea (the curtain, the scissors, the gold behind the
// door). Every broken rule brings the colleague's line, the jump scare and a failure; the third task
// done wins.
import { Animation, Component, type EventTouch, Label, type Node, register, Sprite, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { boxHolds, type Line, sayLine, tweenTo } from "../story/story";
import { type Lines327_28, lines327_28 } from "./lines327_28";

/**
 * Share of the finger's movement a dragged node takes over: a move of 30 turns into 20, so the
 * node lags behind the finger. Both `follow` and `armItem` use it.
 */
const TRAIL = 2 / 3;
/**
 * Child names under the first scene, which also serve as the `target` values in `expected`.
 * `dropItem` tests them in this order and takes the first that is active and holds the drop point.
 */
const FEED_TARGETS = ["dolphin_normal", "dolphin_pink", "black_water"] as const;

type Pair = { target: string; item: string } | null;

/**
 * World position of the node's own origin. Drops are judged by this one point, not by an overlap
 * of two rectangles.
 */
const at = (n: Node) => n.convertToWorldSpaceAR({ x: 0, y: 0 });

/**
 * Each task is a promise settled through a `done` callback, because the step that ends it happens
 * in a touch handler long after the task method has returned. The failure path doesn't call
 * `done`; it reports through `gameOver`. Handlers and tasks share state through the fields, so
 * after a wait the code checks `isValid` before it goes on.
 */
export class LevelCtrl327_28 extends Component {
  scene: Node | null = null;
  blackMask: Node | null = null;
  ruleBtn: Node | null = null;
  ruleNode: Node | null = null;
  overNode: Node | null = null;

  /**
   * Zero-based page numbers without duplicates, kept in ascending order by `openRule`. `turn`
   * relies on that order to find the neighbouring page.
   */
  unlockedrules: number[] = [];
  lines: Lines327_28 = lines327_28();
  /** The page the book shows (the one shown last). */
  curPage = 0;
  /** Task 1: the clock set to 14:00, the dark water fed, the target and item expected next. */
  timeSet = false;
  /**
   * Set as soon as the meat is accepted. The dialogue that leads up to the two buttons may still
   * be running then, and reads this flag to know it must not show them.
   */
  waterFed = false;
  /**
   * Null until the clock is set. It then moves from normal dolphin with normal bucket, to pink
   * dolphin with pink bucket, to black water with meat.
   */
  expected: Pair = null;

  override start(): void {
    const content = this.ruleNode?.getChildByName("content");
    // The handler passes the touch event on, not a page number, so `openRule` unlocks nothing and
    // shows `curPage`.
    this.ruleBtn?.on("touch-end", (e: EventTouch) => void this.openRule(e), this);
    content?.getChildByName("pre")?.on("touch-end", () => this.preRule(), this);
    content?.getChildByName("next")?.on("touch-end", () => this.nextRule(), this);
    this.lines = lines327_28();
    void this.run();
  }

  /**
   * Runs the tasks strictly one after another. A task that fails leaves its promise pending, so
   * the next task and the success report aren't reached from here.
   */
  private async run(): Promise<void> {
    await this.task_1();
    if (!this.isValid) return;
    await this.task_2();
    if (!this.isValid) return;
    await this.task_3();
    if (this.isValid) this.result()?.onGameSucc();
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  /**
   * Takes a zero-based index, while the log and the prefab messages count scenes from 1.
   */
  private sceneOf(i: number): Node | null {
    return this.scene?.children[i] ?? null;
  }

  /**
   * Hides all the scenes before it looks up the wanted one. With a missing scene nothing stays
   * visible and null comes back, on which the task calls `done` at once and the level moves on.
   */
  private showScene(i: number): Node | null {
    for (const s of this.scene?.children ?? []) s.active = false;
    const s = this.sceneOf(i);
    if (s) s.active = true;
    else console.log(`[327_28_LevelCtrl] no scene ${i + 1}`);
    return s;
  }

  /** Each line in turn: its voice and its bubble at once; the next after the bubble's done. */
  async playDialogs(...lines: Line[]): Promise<void> {
    for (const l of lines) {
      // Checked before each line, so that a level destroyed during one line doesn't start the
      // next.
      if (!this.isValid) return;
      await sayLine(l, "with");
    }
  }

  /** Plays a clip (the default without a name); resolves when a play-once clip ends, else at once. */
  playAnim(node: Node | null | undefined, clip?: string): Promise<void> {
    const anim = node?.isValid ? node.getComponent(Animation) : null;
    if (!anim) return Promise.resolve();
    const state = anim.play(clip);
    // A looping clip has no natural end to wait for, so the caller is released at once. This also
    // covers a missing clip, where there is no state.
    if (state?.wrapMode !== "normal") return Promise.resolve();
    return new Promise((resolve) => {
      const end = (_t: string, s: unknown) => {
        // The events come from the whole Animation component, so those belonging to another clip
        // are ignored.
        if (s !== state) return;
        anim.off("finished", end);
        anim.off("stop", end);
        anim.off("play", cut);
        resolve();
      };
      // Starting another clip on the same component replaces this one. Resolving here keeps a
      // waiting caller from hanging, for example when "idle" is played while a play-once "said" is
      // still awaited.
      const cut = (_t: string, s: unknown) => {
        if (s === state) return;
        anim.off("finished", end);
        anim.off("stop", end);
        anim.off("play", cut);
        resolve();
      };
      anim.on("finished", end);
      anim.on("stop", end);
      anim.on("play", cut);
    });
  }

  /** Fades the black cover in (1 s), runs the step at full black, fades it out (1 s) and hides it. */
  async playBlackMask(step?: () => void): Promise<void> {
    const mask = this.blackMask;
    if (!mask) {
      // Without a cover the step still has to run: it swaps scene nodes and, at the end of tasks 1
      // and 2, it is the `done` that starts the next task.
      step?.();
      return;
    }
    mask.active = true;
    mask.opacity = 0;
    await tweenTo(mask, 1, { opacity: 255 });
    // Callers change the visible nodes here so the swap is hidden. When the step is `done`, `run`
    // continues and switches scenes before the cover has faded out.
    step?.();
    await tweenTo(mask, 1, { opacity: 0 });
    mask.active = false;
  }

  /** The failure ending: the jump scare, and 1 s later the failure report. */
  gameOver(): void {
    void AudioManager.playEffect("300_ef_jumpScare");
    if (this.overNode) this.overNode.active = true;
    this.scheduleOnce(() => this.result()?.onGameFail(), 1);
  }

  /** A broken rule: the line, then the failure ending. */
  private async fail(lines: Line[], before?: () => Promise<void> | void): Promise<void> {
    await before?.();
    await this.playDialogs(...lines);
    if (this.isValid) this.gameOver();
  }

  // ---- the rule book ----

  private book() {
    // Looked up afresh on each call, with null for a missing part, so callers must allow for each
    // part being absent.
    const content = this.ruleNode?.getChildByName("content") ?? null;
    return {
      content,
      close: content?.getChildByName("close") ?? null,
      words: content?.getChildByName("words") ?? null,
      pre: content?.getChildByName("pre") ?? null,
      next: content?.getChildByName("next") ?? null,
    };
  }

  /**
   * The page number is also the child index under `words`. An arrow shows only if the directly
   * adjacent page is unlocked: with pages 0 and 1 unlocked, page 1 shows `pre` but not `next`.
   */
  private showPage(page: number): void {
    const b = this.book();
    this.curPage = page;
    (b.words?.children ?? []).forEach((w, i) => {
      w.active = i === page;
    });
    if (b.next) b.next.active = this.unlockedrules.includes(page + 1);
    if (b.pre) b.pre.active = this.unlockedrules.includes(page - 1);
  }

  /** Opens the book at a page (unlocking it), or from `ruleBtn` at the page shown last; resolves once closed. */
  async openRule(page: number | EventTouch): Promise<void> {
    const b = this.book();
    // A number means a page was found in the scene; an event means the player reopened the book
    // and keeps the last page.
    if (typeof page === "number") {
      if (!this.unlockedrules.includes(page)) {
        this.unlockedrules.push(page);
        // Numeric comparison keeps the pages in book order even if they were unlocked in another
        // order.
        this.unlockedrules.sort((x, y) => x - y);
      }
      this.curPage = page;
    }
    void AudioManager.playEffect("327_28_ef_paper");
    // Hidden while the book is open, so that a second tap can't open it again on top of itself.
    if (this.ruleBtn) this.ruleBtn.active = false;
    if (this.ruleNode) this.ruleNode.active = true;
    this.showPage(this.curPage);
    const content = b.content;
    // With no close button there would be nothing to tap and the awaiting task would never
    // continue, so the book is skipped instead.
    if (!content || !b.close) {
      console.log("[327_28_LevelCtrl] the rule book has no content or close; it shuts at once");
    } else {
      content.scale = 0;
      await tweenTo(content, 0.5, { scale: 1 }, "backOut");
      // The listener is added only after the opening tween has ended, so a tap on close during the
      // half second of growing doesn't count.
      await new Promise<void>((resolve) => b.close?.once("touch-end", () => resolve(), this));
      await tweenTo(content, 0.5, { scale: 0 });
    }
    if (!this.isValid) return;
    // Closing turns the button on again whatever its state was before. A caller that wants it
    // hidden afterwards, such as `sharkHall`, must hide it itself.
    if (this.ruleBtn) this.ruleBtn.active = true;
    if (this.ruleNode) this.ruleNode.active = false;
  }

  preRule(): void {
    this.turn(-1);
  }

  nextRule(): void {
    this.turn(1);
  }

  private turn(step: number): void {
    void AudioManager.playEffect("300_ef_paper_spread");
    const list = this.unlockedrules;
    const i = list.indexOf(this.curPage);
    // The current page may not be unlocked: before any page is found, `curPage` is 0 while the
    // list is empty. The arrows then change nothing.
    if (i < 0) return;
    // Adding the length keeps the index from going negative. With pages [0, 1] at page 0 and a
    // step of -1, (0 - 1 + 2) % 2 gives index 1, so the list wraps around.
    this.showPage(list[(i + step + list.length) % list.length] as number);
  }

  // ---- shared steps ----

  /** Resolves at the node's first touch start. */
  private firstTouch(node: Node | null | undefined): Promise<void> {
    return new Promise((resolve) => {
      // Resolving for a missing node lets the task continue; otherwise it would wait for a touch
      // that can't come.
      if (!node) {
        console.log("[327_28_LevelCtrl] a node to tap is missing; going on");
        resolve();
        return;
      }
      node.once("touch-start", () => resolve(), this);
    });
  }

  /** A scene's rule page: the guide until the first tap on `item_rule`, then the book at `page`. */
  private async findRule(s: Node, page: number): Promise<void> {
    const guide = s.getChildByName("guide");
    const item = s.getChildByName("item_rule");
    if (guide) guide.active = true;
    if (item) item.active = true;
    await this.firstTouch(item);
    if (guide) guide.active = false;
    if (item) item.active = false;
    // Resolves only when the book has been closed, so the caller's next step doesn't start behind
    // the open book.
    await this.openRule(page);
  }

  /**
   * Grows the node from nothing with a slight overshoot. It ends at scale 1 whatever scale the
   * node had before.
   */
  private pop(node: Node | null | undefined): Promise<void> {
    if (!node) return Promise.resolve();
    node.scale = 0;
    return tweenTo(node, 0.5, { scale: 1 }, "backOut");
  }

  /** Makes the node follow two thirds of the finger's movement, calling `release` on lift. */
  private follow(node: Node, onStart: ((e: EventTouch) => void) | null, release: () => void): void {
    node.on("touch-start", (e: EventTouch) => onStart?.(e), this);
    node.on(
      "touch-move",
      (e: EventTouch) => node.setPosition(node.x + e.getDeltaX() * TRAIL, node.y + e.getDeltaY() * TRAIL),
      this,
    );
    // a lift off the node's own rectangle arrives as a cancel
    node.on("touch-end", release, this);
    node.on("touch-cancel", release, this);
  }

  /**
   * `follow` adds inline handlers and keeps no reference to them, so they are taken off by event
   * type. Called once a drop has been accepted, so that a later touch can't trigger it again.
   */
  private stopFollowing(node: Node): void {
    for (const t of ["touch-start", "touch-move", "touch-end", "touch-cancel"]) node.off(t);
  }

  /**
   * The second child of `mouth` is the monster look. The prefab rule checks for it in the first
   * two scenes, the ones that use it.
   */
  private mouthOf(role: Node | null | undefined): Node | null {
    return role?.getChildByName("mouth")?.children[1] ?? null;
  }

  // ---- task 1: feeding ----

  /** The colleague slides in from the left with the monster mouth. */
  private async colleagueEnters(s: Node): Promise<void> {
    const role = s.getChildByName("role");
    if (!role) return;
    // Placed off to the left before being switched on, so the colleague isn't seen for a moment at
    // the old position.
    role.x = -720;
    role.active = true;
    const mouth = this.mouthOf(role);
    if (mouth) mouth.active = true;
    await tweenTo(role, 1, { x: 0 });
  }

  task_1(): Promise<void> {
    // The wrapper lets `feeding` return once everything is armed, while the promise waits for the
    // meat drop to call `done`.
    return new Promise((done) => void this.feeding(done));
  }

  /**
   * The opening steps are awaited in order: talk, props appear, rule page read, dolphin appears.
   * After that the method ends and the touch handlers on the clock and the items drive the task
   * through `dropItem` and `fed`.
   */
  private async feeding(done: () => void): Promise<void> {
    const s = this.showScene(0);
    if (!s) return done();
    const get = (name: string) => s.getChildByName(name);
    const role = get("role");
    if (role) {
      role.setPosition(0, -76);
      role.active = true;
    }
    void this.playAnim(role, "said");
    await this.playDialogs(...this.lines.task_1_startDialog);
    void this.playAnim(role, "idle");
    await this.playBlackMask(() => {
      if (role) role.active = false;
      for (const n of ["bucket_normal", "bucket_pink", "meat", "item_news", "item_rule"]) {
        const node = get(n);
        if (node) node.active = true;
      }
    });
    if (!this.isValid) return;
    // Armed before the wait for the rule page, so the newspaper can already be read while the
    // player looks for the page.
    this.armNews(s);
    await this.findRule(s, 0);
    if (!this.isValid) return;
    await this.playBlackMask(() => {
      void AudioManager.playEffect("300_ef_rill");
      const d = get("dolphin_normal");
      if (d) d.active = true;
    });
    if (!this.isValid) return;
    // The clock and the items react only from here on, after the rule page has been read and the
    // dolphin has come in.
    this.armClock(s);
    for (const name of ["bucket_normal", "bucket_pink", "meat"]) {
      const item = get(name);
      if (item) this.armItem(s, item, done);
    }
  }

  private armNews(s: Node): void {
    const icon = s.getChildByName("item_news");
    const news = s.getChildByName("news");
    const content = news?.getChildByName("content");
    const bg = news?.getChildByName("bg");
    if (!icon || !news) return;
    // A lasting listener, as the newspaper can be opened repeatedly. The closing tap on `bg` is a
    // one-time listener that each opening adds anew.
    icon.on(
      "touch-start",
      () => {
        void AudioManager.playEffect("327_28_ef_paper");
        icon.active = false;
        news.active = true;
        void this.pop(content);
        bg?.once(
          "touch-start",
          () => {
            const shut = content ? tweenTo(content, 0.5, { scale: 0 }) : Promise.resolve();
            // The icon returns only after the page has shrunk, so the newspaper can't be reopened
            // halfway through closing.
            void shut.then(() => {
              news.active = false;
              icon.active = true;
            });
          },
          this,
        );
      },
      this,
    );
  }

  private armClock(s: Node): void {
    const clock = s.getChildByName("clock");
    if (!clock) return;
    const bg = clock.getChildByName("bg");
    const content = clock.getChildByName("content");
    clock.once(
      "touch-start",
      () => {
        // Remembered before the clock is moved to the centre at scale 1; the tween after the
        // second tap uses it to bring back both position and size.
        const home = { x: clock.x, y: clock.y, scale: clock.scale };
        clock.setPosition(0, 0);
        clock.scale = 1;
        if (bg) bg.active = true;
        if (content) content.active = true;
        void this.pop(content);
        content?.once(
          "touch-start",
          () => {
            void AudioManager.playEffect("300_ef_findSpot");
            // Prefers the label on the child `time` and otherwise takes the first label found
            // inside `content`.
            const time = content.getChildByName("time")?.getComponent(Label) ?? content.getComponentInChildren(Label);
            if (time) time.string = "14:00";
            // This flag and `expected` are set in the same tap. From then on `dropItem` judges a
            // drop by the pair and no longer by the clock.
            this.timeSet = true;
            if (bg) bg.active = false;
            this.expected = { target: "dolphin_normal", item: "bucket_normal" };
            void tweenTo(clock, 0.5, home);
          },
          this,
        );
      },
      this,
    );
  }

  private armItem(s: Node, item: Node, done: () => void): void {
    // The first child is the thing carried, so the item itself stays in place. An item without
    // children is dragged itself.
    const held = item.children[0] ?? item;
    const get = (name: string) => s.getChildByName(name);
    const start = (e: EventTouch) => {
      void AudioManager.playEffect(audioName.BUTTON);
      held.active = true;
      held.opacity = 255;
      // The held thing jumps to the finger at the start. The later moves add only two thirds of
      // each delta, so it falls behind on long drags.
      held.setWorldPosition(e.getLocation());
    };
    // the finger goes down on the item; its moves and lift steer the held thing
    item.on("touch-start", start, this);
    item.on(
      "touch-move",
      (e: EventTouch) => held.setPosition(held.x + e.getDeltaX() * TRAIL, held.y + e.getDeltaY() * TRAIL),
      this,
    );
    const release = () => this.dropItem(s, item, held, get, done);
    item.on("touch-end", release, this);
    item.on("touch-cancel", release, this);
  }

  private dropItem(s: Node, item: Node, held: Node, get: (n: string) => Node | null, done: () => void): void {
    held.active = false;
    // The held thing is already hidden, but its position still tells where it was let go.
    const p = at(held);
    // Targets that aren't shown are passed over, so a drop where the pink dolphin will appear
    // later counts as a miss.
    const target = FEED_TARGETS.map(get).find((t) => t?.activeInHierarchy && boxHolds(t, p)) ?? null;
    if (!target) {
      // A miss costs nothing: the thing goes back to its resting place, which differs depending on
      // whether a child or the item itself was dragged.
      if (held !== item) held.setPosition(0, 50);
      else {
        item.setPosition(0, -233);
        item.active = true;
      }
      return;
    }
    // Tested before the pair. While the clock is unset `expected` is null too, so the other order
    // would always give the wrong-item line instead of the one about the time.
    if (!this.timeSet) {
      void this.fail(this.lines.notModifiedTimeDialog, () => this.colleagueEnters(s));
      return;
    }
    const want = this.expected;
    // Both halves must match. With the pink pair expected, dropping `bucket_normal` on
    // `dolphin_pink` has the right target but the wrong item, and fails.
    if (!want || want.target !== target.name || want.item !== item.name) {
      void this.fail(this.lines.notMatchItemDialog, () => this.colleagueEnters(s));
      return;
    }
    void AudioManager.playEffect("300_ef_findSpot");
    void this.fed(s, target.name, get, done);
  }

  /**
   * Advances the feeding after an accepted drop. The two dolphin steps set the next `expected`;
   * the black water step ends the task.
   */
  private async fed(s: Node, target: string, get: (n: string) => Node | null, done: () => void): Promise<void> {
    const show = (name: string, on: boolean) => {
      const node = get(name);
      if (node) node.active = on;
    };
    if (target === "dolphin_normal") {
      await this.playBlackMask(() => {
        show("dolphin_normal", false);
        show("dolphin_pink", true);
        void AudioManager.playEffect("300_ef_rill");
      });
      this.expected = { target: "dolphin_pink", item: "bucket_pink" };
      return;
    }
    if (target === "dolphin_pink") {
      await this.playBlackMask(() => {
        show("dolphin_normal", false);
        show("dolphin_pink", false);
        show("black_water", true);
      });
      // Set before the dialogue, so the meat can be given while the lines are still being spoken.
      this.expected = { target: "black_water", item: "meat" };
      await this.playDialogs(...this.lines.feedMeatStartDialog);
      // If the meat was given during those lines, the buttons must not come up any more.
      if (this.waterFed || !this.isValid) return;
      const btns = get("btns");
      if (!btns) return;
      btns.active = true;
      // Both buttons fail, each with its own lines. The way on is to leave them alone and drop the
      // meat on the water.
      btns.children.slice(0, 2).forEach((b, i) => {
        b.once(
          "touch-end",
          () => {
            btns.active = false;
            const lines = i === 0 ? this.lines.notHelpDialog : this.lines.notFeedDialog;
            void this.fail(lines, () => this.colleagueEnters(s));
          },
          this,
        );
      });
      return;
    }
    this.waterFed = true;
    // The buttons may already be showing if the player waited until the dialogue ended.
    show("btns", false);
    const echo = get("ef_echo");
    void AudioManager.playEffect("300_ef_eatL");
    if (echo) {
      echo.active = true;
      await new Promise<void>((resolve) =>
        tween(echo)
          .blink(4, 4)
          .call(() => resolve())
          .start(),
      );
    }
    await this.playDialogs(...this.lines.feedMeatDialog);
    // `done` runs at full black, so the switch to the shark hall happens under the cover.
    if (this.isValid) void this.playBlackMask(done);
  }

  // ---- task 2: the shark hall ----

  task_2(): Promise<void> {
    return new Promise((done) => void this.sharkHall(done));
  }

  private async sharkHall(done: () => void): Promise<void> {
    const s = this.showScene(1);
    if (!s) return done();
    const get = (name: string) => s.getChildByName(name);
    if (this.ruleBtn) this.ruleBtn.active = false;
    const bar = get("bottom_bar");
    if (bar) {
      bar.active = false;
      // The icons start hidden one by one, since `markSpot` switches each on when its clue is
      // found.
      for (const i of bar.children) i.active = false;
    }
    await this.playDialogs(...this.lines.task_2_startDialog);
    if (!this.isValid) return;
    await this.findRule(s, 1);
    if (!this.isValid) return;
    // Closing the book has just shown this button again; it stays hidden until all the clues are
    // found.
    if (this.ruleBtn) this.ruleBtn.active = false;
    if (bar) bar.active = true;
    await this.search(s, bar);
    if (!this.isValid) return;
    for (let i = 0; i < 5; i++) {
      const spot = get(`spot_${i}`);
      if (spot) spot.active = false;
    }
    if (bar) bar.active = false;
    if (this.ruleBtn) this.ruleBtn.active = true;
    const role = get("role");
    const mouth = this.mouthOf(role);
    const L = this.lines;
    // first choice: only the second button goes on
    void this.playAnim(role, "said");
    await this.playDialogs(...L.task_2_select_1_start);
    void this.playAnim(role, "idle");
    const first = await this.choose(get("select_1"));
    // `choose` gives the button's position from 0, which is also the index of the matching lines
    // in `task_2_select_1`.
    if (first !== 1) {
      // The colleague is already standing in this scene, so only the mouth changes before the
      // failing lines and nobody slides in.
      if (mouth) mouth.active = true;
      return void this.fail(L.task_2_select_1[first] ?? []);
    }
    await this.playDialogs(...(L.task_2_select_1[1] ?? []));
    await this.playBlackMask();
    if (!this.isValid) return;
    // second choice: only the first button goes home
    void this.playAnim(role, "said");
    await this.playDialogs(...L.task_2_select_2_start);
    void this.playAnim(role, "idle");
    const second = await this.choose(get("select_2"));
    if (second !== 0) {
      if (mouth) mouth.active = true;
      return void this.fail(L.task_2_select_2[1] ?? []);
    }
    void this.playAnim(role, "said");
    await this.playDialogs(...(L.task_2_select_2[0] ?? []));
    void this.playAnim(role, "idle");
    void AudioManager.playEffect("300_ef_waterfade");
    void this.playBlackMask(done);
  }

  /** Shows the buttons and resolves with the position of the one released first; they hide. */
  private choose(btns: Node | null): Promise<number> {
    if (!btns) {
      console.log("[327_28_LevelCtrl] no choice buttons; taking the first");
      return Promise.resolve(0);
    }
    btns.active = true;
    return new Promise((resolve) => {
      const picked = (i: number) => {
        // All buttons lose their handlers before the promise resolves, so one showing gives
        // exactly one answer.
        for (const b of btns.children) b.off("touch-end");
        btns.active = false;
        resolve(i);
      };
      btns.children.forEach((b, i) => {
        b.on("touch-end", () => picked(i), this);
      });
    });
  }

  /** The five clues; resolves when the remark of the clue that completed the count has ended. */
  private search(s: Node, bar: Node | null): Promise<void> {
    // Spots missing from the scene are dropped, and the search ends at the number that exist: with
    // four present, the fourth one completes it.
    const spots = [0, 1, 2, 3, 4].map((i) => s.getChildByName(`spot_${i}`)).filter((n): n is Node => !!n);
    const role = s.getChildByName("role");
    const reveal = (part: string, spot: string, sound?: string) => {
      const node = role?.getChildByName(part);
      node?.once(
        "touch-start",
        () => {
          if (sound) void AudioManager.playEffect(sound);
          for (const c of node.children) c.active = false;
          // The children are the two looks of this part, the second being the opened one. Opening
          // it also switches on the clue spot that belongs to it.
          const open = node.children[1];
          if (open) open.active = true;
          const sp = s.getChildByName(spot);
          if (sp) sp.active = true;
        },
        this,
      );
    };
    reveal("overalls", "spot_0", "300_ef_cloth");
    reveal("bucket", "spot_1");
    if (!spots.length) return Promise.resolve();
    let found = 0;
    return new Promise((resolve) => {
      for (const spot of spots) {
        // The number comes from the name, so "spot_3" gives 3. The array position wouldn't do,
        // because it shifts when an earlier spot is missing, and the bar icon and the lines are
        // both picked by this number.
        const n = Number(spot.name.slice(5));
        spot.once(
          "touch-start",
          () => {
            void AudioManager.playEffect("300_ef_findSpot");
            found++;
            // Fixed at the tap, not when the remark ends. If the fifth clue is tapped while the
            // fourth is still being talked about, the search waits for the fifth remark.
            const last = found === spots.length;
            void this.markSpot(spot, bar?.children[n] ?? null);
            void this.playDialogs(...(this.lines.task_2_spotDialog[n] ?? [])).then(() => {
              if (last) resolve();
            });
          },
          this,
        );
      }
    });
  }

  /** The spot's mark fills in, then its clue icon flies from the spot to its place in the bar. */
  private async markSpot(spot: Node, icon: Node | null): Promise<void> {
    const sp = spot.getComponent(Sprite);
    if (sp)
      await new Promise<void>((resolve) =>
        tween(sp)
          .to(0.5, { fillRange: 1 }, { easing: "cubicOut" })
          .call(() => resolve())
          .start(),
      );
    if (!icon || !this.isValid) return;
    // The icon's place in the bar, read before the icon is moved onto the spot; the flight ends
    // here.
    const home = { x: icon.x, y: icon.y };
    // Spot and icon have different parents, so the spot's world position is converted into the
    // space of the icon's parent.
    const from = (icon.parent as Node).convertToNodeSpaceAR(at(spot));
    icon.setPosition(from.x, from.y);
    icon.scale = 1.3;
    icon.active = true;
    await Promise.all([tweenTo(icon, 0.5, { scale: 1 }, "backOut"), tweenTo(icon, 0.5, home)]);
  }

  // ---- task 3: the plea ----

  task_3(): Promise<void> {
    return new Promise((done) => void this.plea(done));
  }

  /**
   * Arms the curtain, scissors, door and gold side by side, so the player may use them in any
   * order. The task ends when the gold is dropped on the role after the shadow has gone.
   */
  private async plea(done: () => void): Promise<void> {
    const s = this.showScene(2);
    if (!s) return done();
    const get = (name: string) => s.getChildByName(name);
    if (this.ruleBtn) this.ruleBtn.active = false;
    await this.playDialogs(...this.lines.task_3_startDialog);
    if (!this.isValid) return;
    this.armCurtain(s, get);
    this.armScissors(get);
    const door = get("door");
    const gold = get("gold");
    door?.once(
      "touch-start",
      () => {
        void AudioManager.playEffect("300_ef_open_cabinet");
        const [shut, open] = door.children;
        if (shut) shut.active = false;
        if (open) open.active = true;
        if (gold) gold.active = true;
      },
      this,
    );
    if (!gold) return;
    const home = { x: gold.x, y: gold.y };
    const release = () => {
      const shadow = get("shadow");
      // The shadow is switched off by `armCurtain`. While it is active, even gold dropped right on
      // the role goes back to its place. A missing shadow counts as gone.
      if (!shadow?.active && boxHolds(get("role"), at(gold))) {
        void AudioManager.playEffect("300_ef_findSpot");
        this.stopFollowing(gold);
        const btns = get("btns");
        // Puts away the choice from `armCurtain` if it is showing. Each of its answers leads to a
        // failure, and the gold has settled the scene.
        if (btns) btns.active = false;
        gold.active = false;
        void this.playDialogs(...this.lines.task_3_endDialog).then(() => {
          gold.setPosition(home.x, home.y);
          done();
        });
        return;
      }
      gold.setPosition(home.x, home.y);
    };
    this.follow(gold, () => void AudioManager.playEffect(audioName.BUTTON), release);
  }

  private armCurtain(s: Node, get: (n: string) => Node | null): void {
    const curtain = get("curtain");
    if (!curtain) return;
    let moved = 0;
    const move = (e: EventTouch) => {
      // Adds up the length of the path, not the distance from the start, so rubbing back and forth
      // counts too. A single move of (30, 40) adds exactly 50, which isn't enough yet; the next
      // movement opens the curtain.
      moved += Math.hypot(e.getDeltaX(), e.getDeltaY());
      if (moved <= 50) return;
      // Removed as soon as the limit is passed; otherwise each further move would start the sound,
      // tween and dialogue again.
      curtain.off("touch-move", move, this);
      const shadow = get("shadow");
      if (shadow) shadow.active = false;
      void AudioManager.playEffect("300_ef_curtain");
      void tweenTo(curtain, 1, { width: 100 }).then(async () => {
        await this.playDialogs(...this.lines.task_3_select_startDialog);
        if (!this.isValid || !s.isValid) return;
        const pick = await this.choose(get("btns"));
        // Whichever button is picked, the level fails; the pick only decides which lines are
        // spoken.
        void this.fail(this.lines.task_3_selectDialog[pick] ?? []);
      });
    };
    curtain.on("touch-move", move, this);
  }

  private armScissors(get: (n: string) => Node | null): void {
    const scissors = get("scissors");
    const teddy = get("teddy");
    if (!scissors) return;
    const home = { x: scissors.x, y: scissors.y };
    // The rule page sits inside the teddy and is switched on when the cutting animation has ended.
    const page = teddy?.getChildByName("item_rule");
    const release = () => {
      const hit = boxHolds(teddy, at(scissors));
      if (!hit) {
        scissors.setPosition(home.x, home.y);
        return;
      }
      void AudioManager.playEffect("300_ef_findSpot");
      this.stopFollowing(scissors);
      // Waits for the default clip if it is a play-once clip; with a looping clip or none, the
      // scissors vanish at once.
      void this.playAnim(scissors).then(() => {
        scissors.active = false;
        scissors.setPosition(home.x, home.y);
        if (page) page.active = true;
      });
    };
    this.follow(scissors, null, release);
    page?.once(
      "touch-start",
      () => {
        page.active = false;
        // Page 2 is the third page of the book, and opening it here also unlocks it for later
        // browsing.
        void this.openRule(2).then(() => {
          if (this.ruleBtn) this.ruleBtn.active = true;
        });
      },
      this,
    );
  }
}

/**
 * The keys match the five node fields of the class and must be kept in step with them.
 */
export const LEVEL_327_28_PROPS = {
  scene: "node",
  blackMask: "node",
  ruleBtn: "node",
  ruleNode: "node",
  overNode: "node",
} as const;

/**
 * One list per scene, in the order of the children of `scene`. The names match the direct children
 * the tasks look up, so a new lookup in a task needs its name added here.
 */
const SCENE_NODES = [
  [
    "role",
    "bucket_normal",
    "bucket_pink",
    "meat",
    ...FEED_TARGETS,
    "clock",
    "item_news",
    "news",
    "item_rule",
    "guide",
    "btns",
    "ef_echo",
  ],
  [
    "role",
    "bottom_bar",
    "item_rule",
    "guide",
    "spot_0",
    "spot_1",
    "spot_2",
    "spot_3",
    "spot_4",
    "select_1",
    "select_2",
  ],
  ["door", "curtain", "shadow", "role", "teddy", "scissors", "gold", "btns"],
];

/** The prefab rules: the five nodes, the book's parts and pages, the bubbles, every node the tasks look up. */
export function levelCtrl327_28Rule(c: Component, root: Node): string[] {
  const l = c as LevelCtrl327_28;
  const out: string[] = [];
  for (const k of ["scene", "blackMask", "ruleBtn", "ruleNode", "overNode"] as const) if (!l[k]) out.push(`no ${k}`);
  const content = l.ruleNode?.getChildByName("content");
  for (const k of ["close", "words", "pre", "next"])
    if (!content?.getChildByName(k)) out.push(`the rule book has no content/${k}`);
  // The tasks open pages 0, 1 and 2, which are child indexes under `words`.
  if ((content?.getChildByName("words")?.children.length ?? 0) < 3)
    out.push("the rule book has fewer than three pages");
  const ids = root
    .getComponentsInChildren("327_28_DialogCom")
    .filter((b) => b.enabled)
    .map((b) => (b as unknown as { id: number }).id);
  for (const id of [0, 1]) if (!ids.includes(id)) out.push(`no enabled bubble of id ${id}`);
  SCENE_NODES.forEach((names, i) => {
    const s = l.scene?.children[i];
    if (!s) {
      out.push(`no scene ${i + 1}`);
      // A missing scene gives a single message instead of another one for each of its nodes.
      return;
    }
    for (const name of names) if (!s.getChildByName(name)) out.push(`scene ${i + 1} has no ${name}`);
    const role = s.getChildByName("role");
    // Limited to the first two scenes, because the plea uses neither the mouth nor the role's
    // animation.
    if (i < 2 && !role?.getChildByName("mouth")?.children[1]) out.push(`scene ${i + 1}: the role has no monster mouth`);
    if (i < 2 && !role?.getComponent(Animation)) out.push(`scene ${i + 1}: the role has no animation`);
  });
  const hall = l.scene?.children[1];
  for (const part of ["overalls", "bucket"])
    if ((hall?.getChildByName("role")?.getChildByName(part)?.children.length ?? 0) < 2)
      out.push(`scene 2: the role's ${part} lacks its two looks`);
  // `search` takes the icon by clue number, 0 to 4, so the bar needs five children.
  if ((hall?.getChildByName("bottom_bar")?.children.length ?? 0) < 5) out.push("scene 2: fewer than five clue icons");
  const plea = l.scene?.children[2];
  // Skipped when the third scene is missing, which has already been reported above.
  if (plea && !plea.getChildByName("teddy")?.getChildByName("item_rule"))
    out.push("scene 3: the teddy has no item_rule");
  if (plea && (plea.getChildByName("door")?.children.length ?? 0) < 2)
    out.push("scene 3: the door lacks its two looks");
  return out;
}

register("327_28_LevelCtrl", LevelCtrl327_28, { props: LEVEL_327_28_PROPS });
// Uses the same name as the registration, so the rule is tied to this component.
addRule("327_28_LevelCtrl", levelCtrl327_28Rule);
