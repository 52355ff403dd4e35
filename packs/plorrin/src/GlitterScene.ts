// The glitter recipe: pick one of three bottles (2 and 3 locked until a watched video), Next, then pour
// the bottle, cut the box, pour it, pour water, stir, pour the large bottle, stir again; the finish panel
// pays 20 gold (40 by video) and the play-mode chooser takes over.
import { Animation, type EventTouch, find, type Node, register, Sprite, type SpriteFrame, tween, v2 } from "@engine/2d";
import { DragItem } from "./DragItem";
import { GameManager, type RewardOffer } from "./GameManager";
import { Mixer } from "./Mixer";
import { finishStirring, stirFrame } from "./making";
import { RecipeScene } from "./RecipeScene";
import { guardButton } from "./SceneBase";

/**
 * Runs a step-by-step recipe on top of RecipeScene. chooseBottle records the pick, btnNext locks
 * it in and slides the bottle to the pouring place, and from then on GameManager.curType holds the
 * current step. update acts in steps 4 and 6, the two stirs, and draws their progress through
 * stirPictures. The first stir resets the mixing state and hands over to the large bottle as step
 * 5; the second opens the finish panel. isReady separates choosing from making: once it is true,
 * no other bottle can be picked.
 */
export class GlitterScene extends RecipeScene {
  readonly sceneName = "GlitterScene";
  protected readonly sceneNumber = 3;
  protected readonly rewardSound = 7;
  protected readonly rewardLog = "glitter-GetReward";
  bowl: Node | null = null;
  bottle1: Animation | null = null;
  bottle2: Animation | null = null;
  bottle3: Animation | null = null;
  boxAnimation: Animation | null = null;
  scissorsAnimation: Animation | null = null;
  waterAnimation: Animation | null = null;
  blenderAnimation: Animation | null = null;
  Lbottle: Animation | null = null;
  record: Sprite | null = null;
  recording: SpriteFrame | null = null;
  recordStop: SpriteFrame | null = null;
  glitter1: SpriteFrame[] = [];
  glitterMix1: SpriteFrame[] = [];
  glitterMix2: SpriteFrame[] = [];
  glitterMix3: SpriteFrame[] = [];
  bottleY = -10;
  bottleScale = 2;
  locks: Node[] = [];
  mixer: Node | null = null;
  /** A bottle whose video is pending: a tap on it records it and leaves the pick unchanged. */
  pendingBottle = 0;
  /**
   * Becomes true when an open bottle is chosen; a tap that leads to a video request does not set
   * it. btnNext will not start the recipe without it.
   */
  private picked = false;

  override onLoad(): void {
    this.loadRecipe();
    // The three bottles are not among the registered props, so they are looked up by scene path. A
    // missing node leaves its field null.
    for (const i of [1, 2, 3]) {
      const node = find(`Canvas/bottles/bottle${i}`);
      const a = node?.getComponent(Animation) ?? null;
      if (i === 1) this.bottle1 = a;
      if (i === 2) this.bottle2 = a;
      if (i === 3) this.bottle3 = a;
    }
  }

  override start(): void {
    this.startRecipe();
    this.bottleY = -10;
    this.bottleScale = 2;
    // Position matters: chooseBottle and unlockChoice take index 0 as the lock of bottle 2 and
    // index 1 as that of bottle 3. Both lock nodes must exist, because the filter closes gaps.
    this.locks = [this.bottleNode(2)?.getChildByName("lock"), this.bottleNode(3)?.getChildByName("lock")].filter(
      (x): x is Node => !!x,
    );
    this.showLocks(this.locks, ["bottle2", "bottle3"]);
    this.UpdateRecordBtn();
    this.setupRecorder(this.record?.node, () => this.UpdateRecordBtn());
  }

  private bottleNode(i: number): Node | null {
    // Bottles are numbered from 1 and the array from 0; a number outside 1 to 3 gives null.
    return [this.bottle1, this.bottle2, this.bottle3][i - 1]?.node ?? null;
  }

  chooseBottle(event: EventTouch | null, data: string): void {
    const n = Number(data);
    if (this.isReady) return;
    guardButton(this, event);
    this.playClick();
    const lock = n === 2 ? this.locks[0] : n === 3 ? this.locks[1] : null;
    // A locked bottle asks for its video and returns before bottleType, the sizes or the Next
    // button change, so an earlier pick stays in force.
    if (GameManager.isHasAd && lock?.active) {
      this.pendingBottle = n;
      GameManager.isGold = false;
      GameManager.isDouble = false;
      this.askVideo({ kind: "unlock", key: `bottle${n}`, item: n });
      return;
    }
    this.bottleType = n;
    this.picked = true;
    for (const i of [1, 2, 3]) {
      const b = this.bottleNode(i);
      if (!b) continue;
      // The chosen bottle grows to 2.2 and drops to y -30; the other two go back to 1.8 and -10,
      // which also undoes an earlier pick.
      b.setScale(i === n ? 2.2 : 1.8, i === n ? 2.2 : 1.8);
      b.y = i === n ? -30 : -10;
    }
    GameManager.ShowBtnNext();
  }

  btnNext(): void {
    if (this.isLoadScene) return;
    this.playClick();
    GameManager.HideBtnNext();
    // nextToPlay gets the first claim on the tap; the recipe starts here when it returns false.
    if (this.nextToPlay()) return;
    if (!this.picked || this.isReady) return;
    const n = this.bottleType;
    for (const i of [1, 2, 3]) {
      const b = this.bottleNode(i);
      if (b && i !== n) b.active = false;
    }
    const bottle = this.bottleNode(n);
    if (!bottle) return;
    const cap = bottle.getChildByName("cap");
    if (cap) cap.active = false;
    const next = this.next;
    // The Next button and the bottle may have different parents, so the button's origin goes
    // through world space into the space of the bottle's parent. The bottle then stops 20 left of
    // that point and 100 below it.
    const at =
      next && bottle.parent ? bottle.parent.convertToNodeSpaceAR(next.convertToWorldSpaceAR(v2(0, 0))) : v2(0, 0);
    // Step 0 and the drag hint begin after the 1 second slide. startPos is also read there, so it
    // holds the pouring place and not the spot where the bottle was chosen.
    tween(bottle)
      .to(1, { x: at.x - 20, y: at.y - 100 })
      .call(() => {
        if (this.bowl) this.bowl.active = true;
        GameManager.Tutorial?.StartDragTutorial(bottle, this.bowl ?? bottle);
        GameManager.curType = 0;
        const item = bottle.getComponent(DragItem);
        if (item) item.startPos = bottle.position;
      })
      .start();
    this.node.getComponent(Animation)?.play("G-bgChange");
    // Set at once and not at the end of the slide, so a second tap on Next or on a bottle during
    // that second is refused.
    this.isReady = true;
    const bowl = this.bowl;
    const set = (child: string, list: SpriteFrame[]) => {
      const s = bowl?.getChildByName(child)?.getComponent(Sprite);
      // Lists hold one frame per bottle, so bottle 2 takes index 1. If the list is too short, the
      // sprite keeps its present frame.
      if (s) s.spriteFrame = list[n - 1] ?? s.spriteFrame;
    };
    set("glitter1", this.glitter1);
    set("glitterMix1", this.glitterMix1);
    set("glitterMix2", this.glitterMix2);
    set("glitterMix3", this.glitterMix3);
  }

  override update(dt: number): void {
    const step = GameManager.curType;
    if (step !== 4 && step !== 6) return;
    const r = stirFrame(this, dt, 5, this.bowl);
    if (r === "stir") this.stirPictures(step);
    if (r !== "done") return;
    // The finishing frame does not report "stir", so the pictures are brought to their last state
    // here before the step is closed.
    this.stirPictures(step);
    const mixer = this.blenderAnimation?.node.getComponent(Mixer);
    if (!mixer) return;
    this.mixer = mixer.node;
    finishStirring(this, mixer, [1180, 345], 5, this.bowl);
    if (step === 4) this.afterFirstStir();
    else this.afterSecondStir();
  }

  private stirPictures(step: number): void {
    // Progress runs from 0 to 1 over 3 of mixingTime, and 1440 degrees are four full turns. At 1.5
    // the picture stands at 720 degrees.
    const p = Math.min(1, Math.max(0, this.mixingTime / 3));
    const child = (name: string) => this.bowl?.getChildByName(name) ?? null;
    const turn = (name: string) => {
      const c = child(name);
      if (!c) return;
      c.active = true;
      c.angle = 1440 * p;
    };
    const hide = (name: string) => {
      const c = child(name);
      if (c) c.active = false;
    };
    // The first stir turns one picture throughout. The second passes through three by time:
    // glitterMix1 up to 1.2, glitterMix2 up to 2.7, then glitterMix3. At 2.0 glitterMix1 is hidden
    // and glitterMix2 stands at 960 degrees.
    if (step === 4) turn("glitterMix1");
    else if (this.mixingTime > 2.7) {
      hide("glitterMix2");
      turn("glitterMix3");
    } else if (this.mixingTime > 1.2) {
      hide("glitterMix1");
      turn("glitterMix2");
    } else {
      hide("glitter1");
      hide("glitter2");
      hide("glitter3");
      turn("glitterMix1");
    }
  }

  private afterFirstStir(): void {
    this.scheduleOnce(() => {
      const big = this.Lbottle?.node;
      if (big) tween(big).to(0.4, { x: 140, y: 265 }).to(0.2, { x: 190, y: 265 }).start();
      this.playSound(1);
      // The second stir uses the same counters and bar. Without this reset it would start with the
      // time of the first one and skip straight to a late picture.
      this.mixingPhase = 0;
      this.mixingTime = 0;
      this.isMixInBowl = false;
      const bar = this.myProgress;
      if (bar) {
        bar.node.active = false;
        bar.node.setScale(1, 1);
        bar.progress = 0;
      }
      // The 0.6 seconds match the slide of the large bottle (0.4 + 0.2), so step 5 opens and
      // startPos is read once it has come to rest.
      this.scheduleOnce(() => {
        if (big && this.bowl) GameManager.Tutorial?.StartDragTutorial(big, this.bowl);
        GameManager.curType = 5;
        const item = big?.getComponent(DragItem);
        if (item && big) item.startPos = big.position;
      }, 0.6);
    }, 0.5);
  }

  private afterSecondStir(): void {
    this.playSound(7);
    this.scheduleOnce(() => this.openFinish(), 1);
  }

  protected unlockChoice(result: number, offer: RewardOffer & { kind: "unlock" }): void {
    // Without an item number the last character of the key is used: "bottle3" gives 3.
    const n = Number(offer.item ?? offer.key.slice(-1));
    const lock = n === 2 ? this.locks[0] : n === 3 ? this.locks[1] : null;
    if (lock) lock.active = false;
    // Result 0 is what gets stored; any other result just hides the lock in this scene. The bottle
    // is not picked here, so it takes another tap to choose it.
    if (result === 0) GameManager.SetItemLockFlag(`bottle${n}`, 1);
    this.pendingBottle = 0;
  }

  override UpdateRecordBtn(): void {
    if (this.record) this.record.spriteFrame = GameManager.recorderFlag ? this.recording : this.recordStop;
  }
}

register("GlitterScene", GlitterScene, {
  props: {
    myProgress: { comp: "MyProgressBar" },
    btns: "node",
    next: "node",
    bowl: "node",
    boxAnimation: { comp: "Animation" },
    scissorsAnimation: { comp: "Animation" },
    waterAnimation: { comp: "Animation" },
    blenderAnimation: { comp: "Animation" },
    Lbottle: { comp: "Animation" },
    btnAudio: { comp: "Sprite" },
    audioOn: "spriteFrame",
    audioOff: "spriteFrame",
    record: { comp: "Sprite" },
    recording: "spriteFrame",
    recordStop: "spriteFrame",
    generalRemind: "node",
    glitter1: ["spriteFrame"],
    glitterMix1: ["spriteFrame"],
    glitterMix2: ["spriteFrame"],
    glitterMix3: ["spriteFrame"],
    loading: "node",
    goldRemind: "node",
    gold: "node",
  },
});
