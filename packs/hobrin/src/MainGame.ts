// The claw game's scene component: the row of six slots, placing a catch, removing triples and closing
// the gap, level targets and level changes, touch aiming, the sound switch, the full row and the end.
import {
  AudioTools,
  EventData,
  EventManager,
  GameCtrl,
  GameState,
  hostShowInter,
  Quorin,
  storedNumber,
  Tools,
  UIManager,
} from "@common/studio";
import {
  Component,
  collisionManager,
  type EventTouch,
  input,
  Label,
  Node,
  physicsManager,
  RigidBody,
  register,
  Sprite,
  type SpriteFrame,
  tween,
  v2,
  view,
  type XY,
} from "@engine/2d";
import { Effect } from "./Effect";
import type { ElementItem } from "./ElementItem";
import { type Fish, GameModel } from "./GameModel";
import type { Hook } from "./Hook";
import { shift } from "./motion";

/** Triples to clear on a level. */
export function levelTarget(level: number): number {
  if (level <= 1) return 1;
  if (level === 2) return 3;
  // Level 3 needs 5 triples and level 20 needs 22, so the cap below joins on without a jump. Level
  // 0 or lower is treated as level 1.
  if (level <= 20) return level + 2;
  return 22;
}

/** The kind of an animal: the number after "h" in its armature name. */
export function kindOf(animal: Node): number {
  const db = animal.getChildByName("renderNode")?.getChildByName("elementDb");
  const display = db?.getComponent("ArmatureDisplay") as { armatureName: string } | null | undefined;
  // One character is read, so kinds must stay within a single digit: "h3" gives 3, but "h10" would
  // give 1. An animal without the display gives 0, the number that also stands for an empty slot.
  return Number(display?.armatureName.charAt(1) ?? 0);
}

/**
 * The switch is read when the sound is due, so turning it off during a celebration also silences
 * the sounds still scheduled.
 */
export function play(name: string, volume: number): void {
  if (GameCtrl._ins.isPlayMusic) AudioTools._ins.playAudio(name, volume, false);
}

/**
 * A turn runs from touchStartBack, which glides the claw, through drop, which locks touch and
 * launches the arm, to mapType, which judges the slot a catch landed in. A triple leads to
 * setNextLevel and deleteLater; otherwise touch is opened again or setGary ends the game. The lock
 * is GameCtrl's boolTouch, shared with other code, and isOver overrides it during a level change.
 */
export class MainGame extends Component {
  hookNode: Node | null = null;
  bgNode: Node | null = null;
  upPanelNode: Node | null = null;
  elementNode: Node | null = null;
  effectNode: Node | null = null;
  gridNode: Node | null = null;
  levelLabel: Label | null = null;
  scorePanel: Node | null = null;
  basketNode: Node | null = null;
  temNode: Node | null = null;
  soundNode: Node | null = null;
  /**
   * The first frame means sound on, the second sound off.
   */
  sound: (SpriteFrame | null)[] = [];

  /**
   * deleteLater and setGary name the last slot as 5, so another number of slots needs changes
   * there too.
   */
  readonly gridNum = 6;
  /**
   * One record per slot in the order of gridArr. An empty slot has fish null and type 0, and the
   * two must be changed together.
   */
  map: Fish[] = [];
  /** The six slot prefabs, left to right. */
  gridArr: Node[] = [];
  gameWidth = 0;
  gameHeight = 0;
  HookTs: Hook | null = null;
  elementTs: ElementItem | null = null;
  moveSpeed = 3500;
  /**
   * Seconds the last glide takes; drop waits this long before it launches the arm.
   */
  moveTime = 0;
  isTouch = false;
  isOver = false;
  isCreate = false;
  count = 0;
  touchPos: XY = v2(0, 0);

  override onLoad(): void {
    const size = view.getVisibleSize();
    this.gameWidth = size.width;
    this.gameHeight = size.height;
    collisionManager.enabled = true;
    physicsManager.enabled = true;
    // animals dropped from above the screen settle in the tank within about 2 s
    physicsManager.gravity = v2(0, -1600);
    GameModel._ins.mainGame = this;
    this.HookTs = this.hookNode?.getComponent("Hook") as Hook | null;
    const ctrl = GameCtrl._ins;
    ctrl.level = storedNumber("level1", 1, 1);
    if (this.levelLabel) this.levelLabel.string = String(ctrl.level);
    // The target is worked out from the level, so the stored level has to be read first.
    this.isNextLevel();
    this.elementTs = this.elementNode?.getComponent("ElementItem") as ElementItem | null;
    // The panel has to be in place before start runs, because createGrid stacks the slots on its
    // position.
    this.upPanelNode?.setPosition(0, this.gameHeight / 2 - 190);
    this.hookNode?.setPosition(0, this.gameHeight / 2 - 228);
    if (this.temNode) this.temNode.zIndex = 110;
    this.addTouchEvents();
    EventManager.addListener(EventData.START_GAME, () => this.startGame(), this.node);
  }

  override start(): void {
    this.initGame();
    this.createGrid();
  }

  override onDestroy(): void {
    EventManager.removeListenerForTarget(this.node);
  }

  /**
   * A triple that finishes a level also schedules deleteLater's unlock 0.71 s later. Locking again
   * in every frame keeps that unlock from opening touch during the change.
   */
  override update(): void {
    if (this.isOver) GameCtrl._ins.boolTouch = false;
  }

  startGame(): void {}

  initGame(): void {
    GameCtrl._ins.initGame();
    // Locked after the reset, so that touch stays shut for the first 1.5 s, while the animals
    // fall, whatever the reset leaves in the flag.
    GameCtrl._ins.boolTouch = false;
    this.scheduleOnce(() => {
      GameCtrl._ins.boolTouch = true;
    }, 1.5);
  }

  isNextLevel(): void {
    GameCtrl._ins.count = levelTarget(GameCtrl._ins.level);
  }

  createGrid(): void {
    const upY = this.upPanelNode?.y ?? 0;
    const upH = this.upPanelNode?.height ?? 0;
    for (let e = 0; e < this.gridNum; e++) {
      const slot = Tools.newPrefab("shadow", this.bgNode, null, 101);
      if (!slot) continue;
      const w = slot.width;
      // Centres the row. With a width of 720 and slots of 110, 60 px are left over, so slot 0 is
      // at −360 + 55 + 30 = −275 and slot 5 at 275. Vertically the slots stand on the panel's
      // upper edge.
      slot.setPosition(
        -this.gameWidth / 2 + e * w + w / 2 + (this.gameWidth - this.gridNum * w) / 2,
        upY + slot.height / 2 + upH / 2,
      );
      this.gridArr.push(slot);
      this.map.push({ fish: null, grid: slot.children[0], type: 0, isVisit: false });
    }
  }

  /** The marker of a slot (shown while the slot holds an animal). */
  marker(index: number): Node | null {
    // An index outside the row gives null, and markerTo then does nothing, so callers need not
    // check the range.
    return this.map[index]?.grid.getChildByName("shadow") ?? null;
  }

  /** Scales a slot's marker to `scale` after `delay` in `time`. */
  markerTo(index: number, delay: number, time: number, scale: number): void {
    const m = this.marker(index);
    if (m) tween(m).delay(delay).to(time, { scale }).start();
  }

  /** Where an animal lies on a slot, in `space`: the anchor raised by the animal's height less `less`. */
  slotPoint(index: number, animal: Node, less: number, space: Node): XY {
    const anchor = this.map[index].grid;
    // The point goes through world space because the slot and the animal hang under different
    // parents. With a height of 100 and less = 30 it lies 70 above the anchor.
    const world = anchor.convertToWorldSpaceAR(v2(0, animal.height - less));
    return space.convertToNodeSpaceAR(world);
  }

  /**
   * Judges the row around slot i by spreading left and right over neighbours of the same type.
   * With types 1, 1, 1, 2, 3, 0 and i = 2 the run is slots 0 to 2; equal animals with another kind
   * between them do not count.
   */
  mapType(i: number): void {
    const t = this.map[i]?.type ?? 0;
    const visit = (s: number) => {
      const f = this.map[s];
      // The range is tested before f is used, since f is undefined beyond the ends. The isVisit
      // test stops two neighbours from calling each other endlessly.
      if (s < 0 || s >= this.gridNum || !f.fish || f.isVisit || f.type !== t) return;
      f.isVisit = true;
      visit(s - 1);
      visit(s + 1);
    };
    visit(i);
    const run: number[] = [];
    // Gathers the run from left to right and wipes the marks, so that the next call starts from a
    // clear row.
    this.map.forEach((f, s) => {
      if (f.isVisit) run.push(s);
      f.isVisit = false;
    });
    if (run.length >= 3) {
      for (const s of run) {
        const f = this.map[s];
        // The effect needs the node, so it is called before the slot forgets it.
        if (f.fish) Effect.Instance?.elementEffect(f.fish);
        f.fish = null;
        f.type = 0;
        f.isVisit = false;
      }
      this.setNextLevel();
      this.deleteLater(i);
      // Returning here keeps a row that was full until this triple from reaching setGary.
      return;
    }
    // The order matters: setGary locks touch again when the last slot is taken.
    GameCtrl._ins.boolTouch = true;
    this.setGary();
  }

  /**
   * Closes the gap after a triple. It relies on slot i being the right end of the three, so each
   * animal behind it moves exactly three slots left.
   */
  deleteLater(i: number): void {
    const ctrl = GameCtrl._ins;
    if (i === 5)
      this.scheduleOnce(() => {
        for (const s of [5, 4, 3]) this.markerTo(s, 0.15, 0.05, 0);
        ctrl.boolTouch = true;
      }, 0.31);
    let m = 0;
    for (let s = i + 1; s < this.gridNum; s++) {
      const from = this.map[s];
      // The row is packed to the left, so the first empty slot means that nothing further right
      // has to move.
      if (!from.fish) {
        this.scheduleOnce(() => {
          ctrl.boolTouch = true;
        }, 0.72);
        for (const k of [s - 1, s - 2, s - 3]) this.markerTo(k, 0.2, 0.05, 0);
        break;
      }
      for (const k of [s - 1, s - 2, s - 3]) this.markerTo(k, 0.2, 0.05, 0);
      // The target's marker has shrunk by 0.25 s and grows back between 0.4 and 0.6 s, in time for
      // the animal's arrival at 0.6 s.
      this.markerTo(s - 3, 0.4, 0.2, 1);
      this.markerTo(s, 0.35, 0.05, 0);
      const animal = from.fish;
      const to = this.slotPoint(s - 3, animal, 30, animal.parent ?? this.node);
      const source = s;
      tween(animal)
        .delay(0.3)
        .to(0.3, { position: v2(to.x, to.y) })
        .call(() => {
          // The records follow when the animal arrives, not when it sets off. Copying cannot
          // overwrite an animal still waiting, since the targets are the three emptied slots.
          const a = this.map[source];
          const b = this.map[source - 3];
          b.fish = a.fish;
          b.type = a.type;
          b.isVisit = a.isVisit;
        })
        .start();
      m++;
    }
    if (m >= 1)
      this.scheduleOnce(() => {
        // Clears the old records behind the moved animals. With i = 2 and m = 2, slots 0 and 1 are
        // now filled and clearing starts at 2. It must come after the copies at 0.6 s, or they
        // would copy empty records.
        for (let s = i - 2 + m; s < this.gridNum; s++) {
          const f = this.map[s];
          f.fish = null;
          f.type = 0;
          f.isVisit = false;
        }
      }, 0.61);
    this.scheduleOnce(() => {
      ctrl.boolTouch = true;
    }, 0.71);
  }

  setNextLevel(): void {
    const ctrl = GameCtrl._ins;
    ctrl.count -= 1;
    // While triples are still missing, nothing more happens here and deleteLater opens touch
    // again.
    if (ctrl.count > 0) return;
    this.isOver = true;
    ctrl.boolTouch = false;
    this.scheduleOnce(() => Effect.Instance?.ribbonEffect(), 0.65);
    this.scheduleOnce(() => {
      ctrl.boolTouch = false;
      // Nested, so the interstitial comes 1.73 s after the last triple.
      this.scheduleOnce(() => hostShowInter(), 1);
    }, 0.73);
    this.scheduleOnce(() => {
      play("huanhu", 0.5);
      play("success1", 0.5);
    }, 1.32);
    // With the sound on the change waits 0.3 s longer: 2.405 s in place of 2.105 s.
    const d = ctrl.isPlayMusic ? 1.3 : 1;
    this.scheduleOnce(() => this.changeLevel(), d + 1.105);
  }

  /** The level change: the basket and the row leave for the transition layer, the next level's animals fall. */
  private changeLevel(): void {
    const ctrl = GameCtrl._ins;
    this.basketOff();
    if (this.temNode) {
      if (this.basketNode) Tools.setNodeParent(this.basketNode, this.temNode);
      for (const slot of this.gridArr) Tools.setNodeParent(slot, this.temNode);
    }
    // Raised first, because the target and the new animals below both depend on it.
    ctrl.level += 1;
    const label = this.levelLabel;
    if (label)
      tween(label.node)
        .to(0.1, { scale: 1.2 })
        .call(() => {
          label.string = String(ctrl.level);
          Tools.setStorage("level1", ctrl.level);
        })
        .to(0.1, { scale: 1 })
        .start();
    else Tools.setStorage("level1", ctrl.level);
    this.isNextLevel();
    this.isCreate = true;
    this.elementTs?.createObject(ctrl.level);
    this.scheduleOnce(() => {
      // isOver has to fall together with the unlock, or update would lock touch again in the next
      // frame.
      this.isOver = false;
      ctrl.boolTouch = true;
    }, 1.5);
  }

  setGary(): void {
    // The row fills from the left, so an animal in the last slot means that it is full.
    if (!this.map[5]?.fish) return;
    GameCtrl._ins.boolTouch = false;
    for (const f of this.map) {
      const animal = f.fish;
      const overlay = animal?.getChildByName("renderNode")?.getChildByName("elementDb")?.children[0];
      const light = overlay?.getComponent(Sprite) as Sprite | null | undefined;
      if (animal && overlay && light) {
        Tools.setSpriteFrame(overlay, `elementLight${kindOf(animal)}`);
        tween(light)
          .to(0.8, { fillRange: -1 })
          .call(() => {
            // This runs once per animal, so a full row lifts the panel by 6 × 120 = 720.
            if (this.scorePanel) shift(this.scorePanel, 0.2, 0, 120).start();
          })
          .start();
      }
      const marker = f.grid.getChildByName("shadow");
      const markSprite = marker?.getComponent(Sprite) as Sprite | null | undefined;
      const gray = marker?.getChildByName("gray")?.getComponent(Sprite) as Sprite | null | undefined;
      // The tweens are only prepared here and start at 0.7 s, so both are done when the game ends
      // at 1 s.
      const fills = [
        gray && tween(gray).to(0.1, { fillRange: -1 }),
        markSprite && tween(markSprite).to(0.3, { fillRange: -1 }),
      ];
      tween(this.node)
        .delay(0.7)
        .call(() => {
          for (const t of fills) t?.start();
        })
        .delay(0.3)
        .call(() => {
          if (this.levelLabel) this.levelLabel.node.opacity = 0;
          if (this.soundNode) this.soundNode.opacity = 0;
          this.gameEnd();
        })
        .start();
    }
  }

  gameEnd(): void {
    const ctrl = GameCtrl._ins;
    // setGary calls this once for each slot, so all calls after the first must stop here.
    if (ctrl.gameState === GameState.Over) return;
    Tools.setStorage("level1", ctrl.level);
    GameModel._ins.gameScore = ctrl.level;
    if (this.elementNode) this.elementNode.zIndex = 1;
    ctrl.overGame();
    play("gameOver", 1);
    Quorin.log("游戏结束");
    this.scheduleOnce(() => {
      UIManager.OpenUI("OverUI");
      this.scheduleOnce(() => hostShowInter(), 1);
    }, 0.5);
  }

  setSound(): void {
    const icon = this.soundNode?.children[0];
    const sprite = icon?.getComponent(Sprite) as Sprite | null | undefined;
    if (!icon || !sprite) return;
    // The icon's frame itself holds the state; with any other frame neither branch runs and the
    // switch stays as it is.
    if (sprite.spriteFrame === this.sound[0]) {
      Tools.setSpriteFrame(icon, "音量-禁止");
      GameCtrl._ins.isPlayMusic = false;
    } else if (sprite.spriteFrame === this.sound[1]) {
      Tools.setSpriteFrame(icon, "音量");
      GameCtrl._ins.isPlayMusic = true;
    }
  }

  /** Switches the basket's solid box off for the rest of the scene. */
  basketOff(): void {
    const box = this.basketNode?.children[0];
    const body = box?.getComponent(RigidBody) as RigidBody | null | undefined;
    if (body) body.enabled = false;
  }

  addTouchEvents(): void {
    // One finger at a time, since isTouch, touchPos and moveTime hold the state of a single touch.
    input.setMultiTouch(false);
    this.node.on(Node.EventType.TOUCH_START, this.touchStartBack, this);
    this.node.on(Node.EventType.TOUCH_MOVE, this.touchMoveBack, this);
    this.node.on(Node.EventType.TOUCH_CANCEL, this.touchCancelBack, this);
    this.node.on(Node.EventType.TOUCH_END, this.touchEndBack, this);
  }

  /** Touch is unlocked and no level change runs. */
  canTouch(): boolean {
    return GameCtrl._ins.boolTouch && !this.isOver;
  }

  touchStartBack(e: EventTouch): void {
    if (!this.canTouch() || !this.hookNode) return;
    this.touchPos = this.node.convertToNodeSpaceAR(e.getLocation());
    if (this.gridNode) {
      // A level change leaves the basket and the slots on the transition layer; the next accepted
      // touch brings them back under gridNode.
      if (this.basketNode) Tools.setNodeParent(this.basketNode, this.gridNode);
      for (const slot of this.gridArr) Tools.setNodeParent(slot, this.gridNode);
      this.gridNode.zIndex = 21;
    }
    if (this.HookTs) this.HookTs.isTouch = true;
    this.isTouch = true;
    const hook = this.hookNode;
    // At 3500 px/s a touch 350 px away takes 0.1 s. The distance is to the finger, while the
    // target below is clamped to the screen.
    this.moveTime = Math.abs(hook.x - this.touchPos.x) / this.moveSpeed;
    tween(hook)
      .to(this.moveTime, { position: v2(this.judgeLocation(this.touchPos.x), hook.y) })
      .start();
  }

  touchMoveBack(e: EventTouch): void {
    if (!this.canTouch() || !this.isTouch || !this.hookNode) return;
    this.basketOff();
    this.hookNode.x = this.judgeLocation(this.hookNode.x + e.getDelta().x);
  }

  touchCancelBack(): void {
    this.drop(false);
  }

  touchEndBack(): void {
    this.drop(true);
  }

  private drop(end: boolean): void {
    if (!this.canTouch() || !this.isTouch) return;
    // Locked before the wait, so that a further release cannot launch the arm twice.
    GameCtrl._ins.boolTouch = false;
    if (end) this.isTouch = false;
    this.scheduleOnce(() => {
      this.HookTs?.resetHook();
      // The extra 0.01 s lets the glide finish first, so the arm goes down at the final position.
      this.HookTs?.lunchHook();
    }, this.moveTime + 0.01);
  }

  /**
   * Limits the claw's centre so that the hand's edge passes the screen edge by at most 20 px. With
   * a width of 720 and a hand of 100, x stays between −330 and 330.
   */
  judgeLocation(x: number): number {
    const hand = this.HookTs?.hookHand;
    const h = hand ? (hand.width / 2) * hand.scaleX : 0;
    const lo = -this.gameWidth / 2 + h - 20;
    const hi = this.gameWidth / 2 - h + 20;
    return Math.min(hi, Math.max(lo, x));
  }
}
register("MainGame", MainGame, {
  props: {
    hookNode: "node",
    bgNode: "node",
    upPanelNode: "node",
    elementNode: "node",
    effectNode: "node",
    gridNode: "node",
    levelLabel: { comp: Label },
    scorePanel: "node",
    basketNode: "node",
    temNode: "node",
    soundNode: "node",
    sound: ["spriteFrame"],
  },
});
