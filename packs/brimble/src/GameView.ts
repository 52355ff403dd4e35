// The game screen: a customer orders a popsicle (bubble, hint card), the mould slides in with the cup
// row, and the player pours coat by coat by dragging the chosen cup over the mask; markers touched fill
// the coat's bar. A full bar at release finishes the coat; after the last the popsicle freezes and the
// end screen opens 1500 ms later (a window timer cancelled when this screen closes first).
import {
  Animation,
  type EventTouch,
  instantiate,
  Label,
  type Node,
  NodePool,
  register,
  Sprite,
  tween,
} from "@engine/2d";
import { AudioMgr } from "./AudioMgr";
import { CacheMgr } from "./CacheMgr";
import { Constant } from "./Constant";
import { Emit, EmitData } from "./Emit";
import { EndView } from "./EndView";
import { GameConfig, type LevelData } from "./GameConfig";
import { GameLogMgr } from "./GameLogMgr";
import { LayerPanel } from "./LayerPanel";
import { LoadMgr } from "./LoadMgr";
import { Layer, PanelMgr } from "./PanelMgr";
import { Tools } from "./Tools";

/**
 * Takes a missing node and gives null, so lookups can be chained without a check at each step.
 */
const sprite = (n: Node | null | undefined) => n?.getComponent(Sprite) ?? null;

export class GameView extends LayerPanel {
  static override getUrl() {
    return { bundle: "gameView", name: "gameView" };
  }

  checkPoint = 1;
  currData: LevelData | null = null;
  /**
   * The coat being poured, counted from 1. It is 0 until the first mask has slid in, and
   * `customCount + 1` once the last coat is done.
   */
  stepCount = 0;
  /**
   * Null means that no cup is chosen for this coat; pouring and finishing both depend on it.
   */
  currColor: string | null = null;
  currFruit: number | null = null;
  choiceNode: Node | null = null;
  choiceCup: Node | null = null;
  /**
   * The carried cup's place inside the mould, to which it returns after each coat.
   */
  initCupPos = { x: 0, y: 0 };
  maskNode: Node | null = null;
  sprinkleNode: Node | null = null;
  currCustomNode: Node | null = null;
  sprinklePool = new NodePool();
  gapX = 0;
  gapY = 0;
  manOrWoman: "man" | "woman" = "woman";
  /**
   * Time in ms of the last accepted restart; 0 means there was none, so the first is never held
   * back.
   */
  nowTime = 0;
  /**
   * Held as a promise because the sound's id arrives later, possibly after the finger has lifted.
   */
  musicId: Promise<number> | null = null;
  /** The pending end-screen window timer. */
  endTimer: ReturnType<typeof setTimeout> | null = null;
  /**
   * Set by the first call that opens the end screen, since the timer and the skip can both ask for
   * it.
   */
  private ended = false;
  private person: Node | null = null;
  private n: Record<string, Node | null> = {};

  override initUI(): void {
    for (const p of ["people", "talk", "hint", "level", "cupList", "progress/hint", "progress/bar", "result", "black"])
      this.n[p] = this.getNode(p);
    for (const p of ["black", "result", "talk", "progress/hint", "hint"]) if (this.n[p]) this.n[p].active = false;
    this.sprinklePool = new NodePool();
    LoadMgr.loadPrefab("game/sprinkle")
      .then((prefab) => {
        // These 100 dots are the whole supply. Until the prefab has loaded the pool is empty, and
        // pouring works without leaving dots.
        for (let i = 0; i < 100; i++) this.sprinklePool.put(instantiate(prefab));
      })
      .catch(() => {});
    this.onTouch(this.getNode("delete"), this.handler_delete);
    this.onTouch(this.getNode("next"), this.handler_next);
  }

  override show(): void {
    let c = CacheMgr.checkpoint;
    if (c === 0) {
      c = 1;
      // Written back so that the end screen raises the counter from 1 to 2 and not from 0 to 1.
      CacheMgr.checkpoint = 1;
    }
    const label = this.n.level?.getComponent(Label);
    if (label) label.string = `level${c}`;
    // The label above keeps the raw counter, while the record comes from the wrapped level: 22
    // shows "level22" and plays record 0.
    this.checkPoint = GameConfig.levelOf(c);
    this.currData = GameConfig.level_data[this.checkPoint - 1] ?? null;
    this.randomPeople();
    this.setBar(0);
    this.monitorSelfEvent();
  }

  private setBar(v: number): void {
    const s = sprite(this.n["progress/bar"]);
    if (s) s.fillRange = v;
  }
  private bar(): number {
    // The bar's fill doubles as the state of the coat; handler_cancel reads it back to decide
    // whether the coat is full.
    return sprite(this.n["progress/bar"])?.fillRange ?? 0;
  }

  randomPeople(): void {
    const man = Tools.getRandom(0, 2) === 1;
    this.manOrWoman = man ? "man" : "woman";
    LoadMgr.loadPrefab(man ? "game/man" : "game/woman")
      .then((prefab) => {
        // The prefab may arrive after the screen has closed, when there is nothing left to attach
        // it to.
        if (!this.isValid || !this.n.people) return;
        const p = instantiate(prefab);
        this.person = p;
        p.scale = 0.8;
        // Starts 500 below its place, and the relative tween brings it back up to y = 0.
        p.y = -500;
        this.n.people.addChild(p);
        tween(p)
          .by(0.5, { y: 500 })
          .call(() => {
            void AudioMgr.play("people");
            this.showTalk();
          })
          .start();
      })
      .catch(() => {});
  }

  /**
   * First link of the opening chain: the bubble grows for 0.5 s, gets its picture, waits 0.8 s and
   * hands the same picture path to showHint, which in turn starts createItem.
   */
  showTalk(): void {
    const talk = this.n.talk;
    if (!talk) return;
    talk.active = true;
    talk.scale = 0;
    const pic = `view/level/result-${this.checkPoint}`;
    tween(talk)
      .to(0.5, { scale: 1.5 })
      .call(() => {
        LoadMgr.loadSprite(sprite(talk.getChildByName("level")), pic).catch(() => {});
      })
      .delay(0.8)
      .call(() => this.showHint(pic))
      .start();
  }

  showHint(pic: string): void {
    const talk = this.n.talk;
    const hint = this.n.hint;
    if (this.person) tween(this.person).by(0.5, { x: -250 }).start();
    if (talk) tween(talk).to(0.5, { opacity: 0 }).start();
    if (!hint || !talk) return;
    // The card's own place must be read before it is moved onto the bubble; the tween then carries
    // it from the bubble back home.
    const home = { x: hint.x, y: hint.y };
    hint.setPosition(talk.x, talk.y);
    hint.angle = 0;
    hint.active = true;
    LoadMgr.loadSprite(sprite(hint.getChildByName("level")), pic).catch(() => {});
    tween(hint)
      .to(0.5, { x: home.x, y: home.y, angle: 5 })
      .call(() => this.createItem(true))
      .start();
  }

  /**
   * Builds the mould for the first coat. The opening passes true to build the cup row as well; a
   * restart passes false because the row is still there.
   */
  createItem(withCups: boolean): void {
    const data = this.currData;
    if (!data) return;
    LoadMgr.loadPrefab(`game/level/${this.checkPoint}`)
      .then((prefab) => {
        if (!this.isValid) return;
        const mould = instantiate(prefab);
        // Taking the index of `result` puts the mould just before it among the siblings, so the
        // verdict picture is drawn on top.
        const at = this.n.result ? this.node.children.indexOf(this.n.result) : this.node.childrenCount;
        this.node.insertChild(mould, at);
        // From here on a restart is possible; handler_delete does nothing while this is null.
        this.currCustomNode = mould;
        this.choiceCup = mould.getChildByName("cup");
        if (this.choiceCup) {
          this.choiceCup.active = false;
          this.initCupPos = { x: this.choiceCup.x, y: this.choiceCup.y };
        }
        this.maskNode = mould.getChildByName("mask");
        if (this.maskNode) this.maskNode.active = true;
        this.sprinkleNode = this.maskNode?.getChildByName("sprinkle") ?? null;
        mould.y += 100;
        const bg = mould.getChildByName("bg");
        const mask = this.maskNode;
        if (!bg || !mask) return;
        // Background and mask come from opposite sides, one after the other at 0.5 s each, so the
        // first coat is ready about one second after the prefab has loaded.
        bg.x = 700;
        mask.x = -700;
        tween(bg)
          .to(0.5, { x: 0 }, { easing: "backInOut" })
          .call(() => {
            if (withCups) this.buildCups(data);
            tween(mask)
              .to(0.5, { x: 0 }, { easing: "backInOut" })
              .call(() => {
                void AudioMgr.play("tagOver");
                // Turns 0 into 1 before the next two calls, which use the step to find the coat's
                // node and to write the label.
                this.stepCount += 1;
                this.initCustom();
                this.showStep();
              })
              .start();
          })
          .start();
      })
      .catch(() => GameLogMgr.warn("[GameView] mould of level", this.checkPoint, "did not load"));
  }

  private showStep(): void {
    const hint = this.n["progress/hint"];
    if (!hint || !this.currData) return;
    const l = hint.getComponent(Label);
    if (l) l.string = `${this.stepCount}/${this.currData.customCount}`;
    hint.active = true;
  }

  private buildCups(data: LevelData): void {
    const row = this.n.cupList;
    if (!row) return;
    row.active = false;
    LoadMgr.loadPrefab("game/cup")
      .then((prefab) => {
        if (!this.isValid) return;
        // The position i ties a cup to its colour, its fruit and its place in the row: x = 0, 100,
        // 200 and so on.
        data.fruits.forEach((fruit, i) => {
          const cup = instantiate(prefab);
          cup.scale = 0.3;
          row.addChild(cup);
          const lump = cup.getChildByName("colorLump");
          if (lump) lump.color = data.colorList[i] as never;
          LoadMgr.loadSprite(sprite(cup.getChildByName("icon")), `view/gameView/fruit/${fruit}`).catch(() => {});
          cup.x = 700;
          tween(cup)
            .to(0.5, { x: 100 * i })
            .start();
          cup.on("touch-end", (e: EventTouch) => this.handler_cup(e, i), this);
        });
        // The row stays hidden until its cups exist, so it is not seen half filled.
        row.active = true;
      })
      .catch(() => {});
  }

  initCustom(): void {
    const data = this.currData;
    const bg = this.currCustomNode?.getChildByName("bg");
    // After the last coat the step exceeds the count and there are no further markers to switch
    // on.
    if (!data || !bg || this.stepCount > data.customCount) return;
    const coat = bg.getChildByName(`apply${this.stepCount}`);
    for (const m of coat?.children ?? []) m.active = true;
  }

  private recycleDots(): void {
    const dots = this.sprinkleNode?.children ?? [];
    // Runs from the end because a dot put into the pool leaves its parent; going forwards, the
    // removals would shift the indexes still to come.
    for (let i = dots.length - 1; i >= 0; i--) this.sprinklePool.put(dots[i] as Node);
  }

  /**
   * Takes up a cup, also in mid-coat. The spray is cleared, but the touch count and the bar stay,
   * so changing cups costs no progress.
   */
  handler_cup(e: EventTouch | null, i: number): void {
    const data = this.currData;
    if (!data) return;
    this.recycleDots();
    // The cup taken before goes back into the row, so that one cup at most is missing from it.
    if (this.choiceNode?.isValid) this.choiceNode.active = true;
    this.currColor = data.colorList[i] ?? null;
    this.currFruit = data.fruits[i] ?? null;
    const row = this.n.cupList;
    // Without an event the cup is found by its index.
    this.choiceNode = (e?.target as Node | undefined) ?? row?.children[i] ?? null;
    if (this.choiceNode) this.choiceNode.active = false;
    const cup = this.choiceCup;
    if (cup) {
      const lump = cup.getChildByName("colorLump");
      if (lump && this.currColor) lump.color = this.currColor as never;
      LoadMgr.loadSprite(sprite(cup.getChildByName("icon")), `view/gameView/fruit/${this.currFruit}`).catch(() => {});
      const water = cup.getChildByName("water");
      if (water) water.active = false;
      cup.active = true;
    }
    // The listeners sit on the mask of the current mould, so after a restart the new mask starts
    // to react once a cup is chosen.
    this.monitorEvent();
  }

  monitorEvent(): void {
    const m = this.maskNode;
    if (!m) return;
    m.on("touch-start", this.handler_start, this);
    m.on("touch-move", this.handler_move, this);
    m.on("touch-end", this.handler_cancel, this);
    m.on("touch-cancel", this.handler_cancel, this);
  }

  private pointIn(e: EventTouch) {
    // The cast holds because the callers run on the mask's own touches.
    const m = this.maskNode as Node;
    return m.convertToNodeSpaceAR(e.getLocation());
  }

  private placeDot(p: { x: number; y: number }): void {
    // With all dots in use, pouring goes on unchanged and merely leaves no new dot; markers do not
    // depend on dots.
    if (this.sprinklePool.size() === 0 || !this.sprinkleNode || !this.currColor) return;
    const dot = this.sprinklePool.get() as Node;
    dot.color = this.currColor as never;
    dot.setPosition(p.x, p.y);
    this.sprinkleNode.addChild(dot);
  }

  handler_start(e: EventTouch): void {
    if (!this.currColor || !this.choiceCup) return;
    const p = this.pointIn(e);
    // The point is relative to the mask, but the cup is the mask's sibling, so the mask's position
    // is added: p = (30, 20) with the mask at (0, 10) puts the cup at (30, 30).
    this.choiceCup.setPosition(p.x + (this.maskNode?.x ?? 0), p.y + (this.maskNode?.y ?? 0));
    const water = this.choiceCup.getChildByName("water");
    if (water) {
      water.color = this.currColor as never;
      water.active = true;
      water.getComponent(Animation)?.play();
    }
    this.musicId = AudioMgr.play("pen", 1, true);
    this.gapX = 0;
    this.gapY = 0;
    this.placeDot(p);
  }

  handler_move(e: EventTouch): void {
    if (!this.currColor || !this.choiceCup) return;
    const p = this.pointIn(e);
    this.choiceCup.setPosition(p.x + (this.maskNode?.x ?? 0), p.y + (this.maskNode?.y ?? 0));
    const d = e.getDelta();
    // Travel adds up without sign, so rubbing back and forth counts too. The axes are separate:
    // after one move of (30, 30) neither has reached 50, and the second move places a dot. Both
    // sums then restart at 0 and the surplus is dropped.
    this.gapX += Math.abs(d.x);
    this.gapY += Math.abs(d.y);
    if (this.gapX >= 50 || this.gapY >= 50) {
      this.gapX = 0;
      this.gapY = 0;
      this.placeDot(p);
    }
  }

  handler_cancel(): void {
    const id = this.musicId;
    this.musicId = null;
    // Stops the sound once its id is known, even when the lift comes before playback has started.
    void id?.then((v) => AudioMgr.stop(v));
    const water = this.choiceCup?.getChildByName("water");
    if (water) {
      water.getComponent(Animation)?.stop();
      water.active = false;
    }
    // a coat finishes once, with its cup chosen (a second finger lifted meanwhile finishes nothing)
    if (this.bar() !== 1 || !this.currColor) return;
    // Must run before finish, which clears the colour and moves on to the next step, the two
    // values the verdict compares.
    this.showResult();
    if (this.choiceCup) {
      this.choiceCup.active = false;
      this.choiceCup.setPosition(this.initCupPos.x, this.initCupPos.y);
    }
    if (this.choiceNode?.isValid) this.choiceNode.active = true;
    this.finish();
  }

  showResult(): void {
    const data = this.currData;
    const result = this.n.result;
    if (!data || !result) return;
    // On level 1, cup 2 poured on coat 1 compares #4cfcf3 with #ffc906 and shows the error
    // picture. A wrong cup has no other effect; the game goes on to the next coat.
    const right = this.currColor === data.colorList[this.stepCount - 1];
    LoadMgr.loadSprite(sprite(result), right ? "view/gameView/right" : "view/gameView/error", "sub", false).catch(
      () => {},
    );
    result.active = true;
    result.scale = 0;
    tween(result)
      .to(1, { scale: 1 })
      .call(() => {
        result.active = false;
      })
      .start();
  }

  finish(): void {
    const data = this.currData;
    const mould = this.currCustomNode;
    if (!data || !mould) return;
    // The mask stays off until afterCoat, so no new pour can begin on it in between.
    if (this.maskNode) this.maskNode.active = false;
    this.recycleDots();
    const fin = mould.getChildByName("finish");
    if (fin) {
      fin.active = true;
      const state = fin.getComponent(Animation)?.play();
      this.scheduleOnce(() => {
        // A restart within the animation may already have destroyed the mould and this node with
        // it.
        if (fin.isValid) fin.active = false;
      }, state?.duration ?? 0);
    }
    void AudioMgr.play("tagOver");
    // The order matters: the finished coat is found and tinted under the old step, then the step
    // goes up, and only then does initCustom switch on the next coat's markers.
    const coat = mould.getChildByName("bg")?.getChildByName(`apply${this.stepCount}`);
    if (coat && this.currColor) coat.color = this.currColor as never;
    this.stepCount += 1;
    this.initCustom();
    // The bar still reads 1 until afterCoat clears it 0.6 s later; without a colour, another lift
    // in that time cannot finish the next coat.
    this.currColor = null;
    // Passed as the method itself and not wrapped, so that handler_delete can unschedule it by the
    // same reference.
    this.scheduleOnce(this.afterCoat, 0.6);
  }

  private afterCoat(): void {
    const data = this.currData;
    const mask = this.maskNode;
    if (!data || !mask) return;
    // Zeroed before the mask returns, so the next coat's share starts from nothing.
    GameConfig.collisionCount = 0;
    mask.active = true;
    mask.x = -700;
    // With two coats, step 2 brings the mask back with the next picture; step 3 falls through to
    // the ending, where the mask stays outside at -700.
    if (this.stepCount <= data.customCount) {
      this.showStep();
      this.setBar(0);
      LoadMgr.loadSprite(
        sprite(mask.getChildByName("sprite")),
        `view/gameView/level/${this.checkPoint}-mask-${this.stepCount}`,
      ).catch(() => {});
      tween(mask).to(0.5, { x: 0 }, { easing: "backInOut" }).start();
      return;
    }
    // The ice comes at 0.5 s and the end screen at 1.5 s, which leaves about a second to see the
    // frozen popsicle.
    this.scheduleOnce(this.freeze, 0.5);
    this.endTimer = setTimeout(() => {
      this.endTimer = null;
      this.openEnd();
    }, 1500);
  }

  private freeze(): void {
    const mould = this.currCustomNode;
    if (!mould) return;
    const ice = mould.getChildByName("ice");
    if (ice) ice.active = true;
    if (this.choiceCup) this.choiceCup.active = false;
    void AudioMgr.play("ice");
    this.scheduleOnce(() => void AudioMgr.play("finish"), 0.5);
    const light = mould.getChildByName("light");
    if (light) {
      light.active = true;
      // One full turn every 3 s, repeated without an end of its own.
      tween(light)
        .repeatForever(tween(light).by(3, { angle: 360 }))
        .start();
    }
    if (this.n.people) this.n.people.active = false;
    if (this.n.cupList) this.n.cupList.active = false;
    if (this.n.black) this.n.black.active = true;
  }

  private openEnd(): void {
    // Without a panel manager it returns before the flag is set, so a later call can still open
    // the screen.
    if (this.ended || !PanelMgr.INS) return;
    this.ended = true;
    PanelMgr.INS.openPanel({
      layer: Layer.gameLayer,
      panel: EndView,
      param: { people: this.manOrWoman },
      // This screen is closed from the callback of the opening, and its hide then cancels an end
      // timer still pending after a skip.
      call: () => PanelMgr.INS?.closePanel(GameView),
    });
  }

  monitorSelfEvent(): void {
    Emit.instance().on(EmitData.CALLBACK_COLLISION, this.handler_collision, this);
  }

  handler_collision(): void {
    const t = this.currData?.tagCount[this.stepCount - 1];
    // Before the first coat the index is -1 and after the last it is past the list; both give
    // undefined and the touch is ignored.
    if (!t) return;
    // Four touches of 7 fill about 0.57. The cap matters because the release handler tests for
    // exactly 1, which extra touches would otherwise overshoot.
    this.setBar(Math.min(1, GameConfig.collisionCount / t));
  }

  handler_delete(): void {
    const old = this.currCustomNode;
    // Also covers the time between a restart and its new mould, when there is nothing to remove
    // yet.
    if (!old) return;
    const now = Date.now();
    // A tap 2000 ms after the last accepted one is dropped, one at 2501 ms passes. A dropped tap
    // does not renew the lock.
    if (this.nowTime !== 0 && now - this.nowTime <= 2500) return;
    this.nowTime = now;
    // Steps still waiting from the old mould would otherwise act on the new round.
    this.unschedule(this.afterCoat);
    this.unschedule(this.freeze);
    // Back to 0 because createItem adds 1 when the new mask has arrived.
    this.stepCount = 0;
    GameConfig.collisionCount = 0;
    this.setBar(0);
    // Brings back the cup that was hidden when it was chosen, as the row itself is reused.
    for (const cup of this.n.cupList?.children ?? []) cup.active = true;
    this.choiceNode = null;
    // Cleared at once, while the old node lives on through its slide and is destroyed at the end
    // of it.
    this.currCustomNode = null;
    tween(old)
      .by(0.5, { x: -700 })
      .call(() => {
        old.destroy();
        this.createItem(false);
      })
      .start();
  }

  handler_next(): void {
    void Tools.handleVideo(Constant.VIDEO_TYPE.GET_PROPS).then(() => {
      // The video can outlast the screen, so its end counts only while this view still exists.
      if (this.isValid) this.openEnd();
    });
  }

  override hide(): void {
    // The bus is page-wide and would go on calling this view after it closed; function and target
    // must match those given in monitorSelfEvent.
    Emit.instance().off(EmitData.CALLBACK_COLLISION, this.handler_collision, this);
    if (this.endTimer !== null) clearTimeout(this.endTimer);
    this.endTimer = null;
  }
}
register("GameView", GameView);
