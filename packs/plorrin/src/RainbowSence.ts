// The rainbow recipe: cut the box, pour it and the glue into the bowl, stir with the spoon in three
// stages; the big bowl shares the mixture into five small bowls (11 s), a style is chosen (2 and 3
// locked), five colour bottles colour the small bowls, the small bowls go into the pan, and a tap on the
// pan shakes it (sound at 2 s, the rainbow at 5 s, the finish panel at 7.5 s).
import {
  Animation,
  Button,
  type EventTouch,
  find,
  type Node,
  register,
  Sprite,
  type SpriteFrame,
  tween,
} from "@engine/2d";
import { clamp01 } from "./Config";
import { DragItem } from "./DragItem";
import { GameManager, type RewardOffer } from "./GameManager";
import { Mixer } from "./Mixer";
import { finishStirring, stirFrame } from "./making";
import { RecipeScene } from "./RecipeScene";
import { loadEffect, placeEffect } from "./SceneBase";

/**
 * GameManager.curType carries the step: start sets 0, update stirs only at 3, btnNext sets 4 for
 * colouring and minibowlPour sets 5 for the pan. Most steps are chained by scheduled delays that
 * run beside animations, so a changed animation length needs its delay changed too.
 */
export class RainbowSence extends RecipeScene {
  readonly sceneName = "RainbowSence";
  protected readonly sceneNumber = 5;
  protected readonly rewardSound = 8;
  protected readonly rewardLog = "rainbow-GetReward";
  bowl1: Node | null = null;
  boxAnimation: Animation | null = null;
  scissorsAnimation: Animation | null = null;
  glueAnimation: Animation | null = null;
  spoonAnimation: Animation | null = null;
  Sbowl: Animation | null = null;
  bowl2: Animation | null = null;
  shelf: Animation | null = null;
  panAnimation: Animation | null = null;
  pancolor: SpriteFrame[] = [];
  rainbow: SpriteFrame[] = [];
  record: Sprite | null = null;
  recording: SpriteFrame | null = null;
  recordStop: SpriteFrame | null = null;
  /**
   * Base scale of the three style pictures; rainbowChoose adds or subtracts 0.1 from it.
   */
  chooseScale = 1;
  /**
   * Counts the calls of minibowlPour, which brings in a small bowl for 1 to 5 and opens the pan
   * step at 6.
   */
  Num = 0;
  chooseType = 0;
  /**
   * Set by btnNext; from then on rainbowChoose ignores taps.
   */
  btnNext_click = false;
  bowls: Node[] = [];
  colorant: Node[] = [];
  locks: Node[] = [];

  override onLoad(): void {
    this.loadRecipe();
    loadEffect("clickEffect");
  }

  override start(): void {
    this.startRecipe();
    this.chooseScale = 1;
    this.Num = 0;
    this.btnNext_click = false;
    this.bowl1?.getComponent(Animation)?.play();
    this.scheduleOnce(() => {
      this.boxAnimation?.play();
      this.scissorsAnimation?.play();
      this.playSound(1);
      this.scheduleOnce(() => {
        const cap = this.boxAnimation?.node.getChildByName("cap");
        if (this.scissorsAnimation && cap) GameManager.Tutorial?.StartDragTutorial(this.scissorsAnimation.node, cap);
        GameManager.curType = 0;
        const box = this.boxAnimation?.node.getComponent(DragItem);
        // Read 1 s after the entrance animation began, so the drag's start point is where the box
        // stands then, not where the scene placed it.
        if (box && this.boxAnimation) box.startPos = this.boxAnimation.node.position;
      }, 1);
    }, 1);
    // Keeps only the children in group "colorbowl", in child order; a missing path gives an empty
    // list. btnNext relies on index 0 being the first bottle and the first bowl.
    const group = (path: string) => (find(path)?.children ?? []).filter((c) => c.group === "colorbowl");
    this.bowls = group("Canvas/S_bowl");
    this.colorant = group("Canvas/shelf");
    // Index 0 belongs to choose2 and index 1 to choose3, which rainbowChoose and unlockChoice
    // count on. Both nodes must exist, because the filter closes gaps and would shift the second
    // lock to index 0.
    this.locks = ["Canvas/choose/choose2/lock", "Canvas/choose/choose3/lock"]
      .map((p) => find(p))
      .filter((x): x is Node => !!x);
    for (const lock of this.locks) console.log(lock.parent?.name);
    this.showLocks(
      this.locks,
      this.locks.map((l) => l.parent?.name ?? ""),
    );
    // Called here as well because setupRecorder returns before its own update on channels other
    // than "tt".
    this.UpdateRecordBtn();
    this.setupRecorder(this.record?.node, () => this.UpdateRecordBtn());
  }

  override update(dt: number): void {
    // A mixingPhase of -1 stops the stirring work even while curType is still 3.
    if (GameManager.curType !== 3 || this.mixingPhase === -1) return;
    const stage = this.mixingPhase;
    const r = stirFrame(this, dt, 5, this.bowl1);
    if (r === "idle") return;
    this.stirPictures(stage);
    if (r === "done") this.endStirring();
  }

  /** The stage read before this frame's update picks the pictures; p is the overall progress. */
  private stirPictures(stage: number): void {
    // The time is spread over 3 s and clamped. At a mixingTime of 1.5, p is 0.5, the angle is 720
    // of its four full turns, and both fading pictures are at opacity 127.5.
    const p = clamp01(this.mixingTime / 3);
    const a = 1440 * p;
    // Without an angle the node keeps its rotation, which the unstirred starch and glue use; a
    // missing child is skipped.
    const set = (path: string, opacity: number, angle?: number) => {
      const node = this.bowl1?.getChildByPath(path);
      if (!node) return;
      node.opacity = opacity;
      if (angle !== undefined) node.angle = angle;
    };
    if (stage > 2) {
      set("mixing/2", 255 - 255 * p, a);
      set("mixing/3", 255 * p, a);
    } else if (stage > 1) {
      set("mixing/1", 255 - 255 * p, a);
      set("mixing/2", 255 * p, a);
    } else {
      set("starch", 255 - 255 * p);
      set("glue", 255 - 255 * p);
      set("mixing/1", 255 * p, a);
    }
  }

  /**
   * The bowl leaves and the background changes after 0.5 s, and the small bowls' animation starts
   * 1 s later, at 1.5 s.
   */
  private endStirring(): void {
    const mixer = this.spoonAnimation?.node.getComponent(Mixer);
    if (mixer) finishStirring(this, mixer, [800, 275], 5, this.bowl1);
    this.scheduleOnce(() => {
      this.bowl1?.getComponent(Animation)?.play("R-bowl1Out");
      this.node.getComponent(Animation)?.play("G-bgChange");
      this.scheduleOnce(() => this.Sbowl?.play(), 1);
    }, 0.5);
  }

  rainbowChooseIn(): void {
    const splash = find("Canvas/Splash");
    if (splash) splash.active = true;
    const choose = find("Canvas/choose");
    if (choose) {
      choose.active = true;
      choose.getComponent(Animation)?.play();
    }
  }

  rainbowChoose(event: EventTouch | null, data: string): void {
    if (this.btnNext_click) return;
    const n = Number(data);
    const button = (event as { target?: Node } | null)?.target?.getComponent(Button);
    if (button) {
      button.interactable = false;
      // The button may have been destroyed within the second, so it is checked before it is
      // enabled again.
      this.scheduleOnce(() => {
        if (button.isValid) button.interactable = true;
      }, 1);
    }
    this.playClick();
    // Style 1 has no lock. A locked style asks for a video and returns before chooseType changes,
    // so it still has to be tapped again after the unlock.
    const lock = n === 2 ? this.locks[0] : n === 3 ? this.locks[1] : null;
    if (GameManager.isHasAd && lock?.active) {
      GameManager.isGold = false;
      GameManager.isDouble = false;
      this.askVideo({ kind: "unlock", key: `choose${n}`, item: n });
      return;
    }
    this.chooseType = n;
    for (const i of [1, 2, 3]) {
      const b = find(`Canvas/choose/choose${i}`);
      if (!b) continue;
      // Computed from the base scale, so repeated taps don't pile up: with base 1 and style 2
      // chosen, the three scales are 0.9, 1.1 and 0.9.
      const s = this.chooseScale + (i === n ? 0.1 : -0.1);
      b.setScale(s, s);
    }
    GameManager.ShowBtnNext();
  }

  /**
   * Serves two moments: once makeFinish is set it goes on to the play scene, before that it
   * confirms the style and starts the colouring.
   */
  btnNext(): void {
    if (this.isLoadScene) return;
    this.playClick();
    GameManager.HideBtnNext();
    this.btnNext_click = true;
    if (this.makeFinish) {
      // Must come before nextToPlay, which copies bottleType into GameManager.index for the play
      // scene.
      this.bottleType = this.chooseType;
      this.nextToPlay();
      return;
    }
    if (this.chooseType < 1) return;
    const chosen = find(`Canvas/choose/choose${this.chooseType}`);
    for (const i of [1, 2, 3]) {
      const b = find(`Canvas/choose/choose${i}`);
      if (b && b !== chosen) b.active = false;
    }
    const button = chosen?.getComponent(Button);
    if (button) button.interactable = false;
    if (chosen)
      tween(chosen)
        .to(0.8, { x: 0, y: 0 })
        .call(() => placeEffect("doneEffect", chosen))
        .to(0.4, { scale: 1.2 })
        .to(0.4, { scale: 1.1 })
        .to(0.3, { x: -50, y: 0 })
        .to(0.6, { x: 700, y: 0 })
        .call(() => {
          const splash = find("Canvas/Splash");
          if (splash) splash.active = false;
        })
        .start();
    this.scheduleOnce(() => {
      this.shelf?.play();
      this.scheduleOnce(() => {
        const first = this.colorant[0];
        const bowl = this.bowls[0];
        if (first && bowl) GameManager.Tutorial?.StartDragTutorial(first, bowl);
        // Colouring opens 6.1 s after the tap (2.5 + 3.6), once the shelf has had time to enter.
        // Only the first bottle is made touchable here.
        GameManager.curType = 4;
        GameManager.numFlag = 0;
        first?.getComponent(DragItem)?.touchOn();
      }, 3.6);
    }, 2.5);
  }

  /**
   * Each call up to the fifth slides in the next small bowl and prepares the pan's two colour
   * pictures; the sixth finds no bowl left and readies the pan for the tap.
   */
  minibowlPour(): void {
    this.Num += 1;
    const num = this.Num;
    if (num < 6) {
      const bowl = find(`Canvas/S_bowl/S_bowl${num}`);
      if (bowl) {
        bowl.setPosition(550, 250);
        bowl.opacity = 255;
        tween(bowl).to(0.6, { x: 200, y: 250 }).to(0.4, { x: 250, y: 250 }).start();
      }
      this.playSound(1);
      this.scheduleOnce(() => {
        const pan = this.panAnimation?.node;
        if (bowl && pan) GameManager.Tutorial?.StartDragTutorial(bowl, pan);
        GameManager.curType = 5;
        const item = bowl?.getComponent(DragItem);
        // The 1 s delay matches the slide's 0.6 + 0.4 s, so the drag's start point is the resting
        // place near x 250 and not a point on the way.
        if (item && bowl) item.startPos = bowl.position;
      }, 1);
      const color0 = find("Canvas/pan/color0")?.getComponent(Sprite);
      // color0 takes the colour already in the pan and color the coming one, still transparent.
      // For the third bowl these are pancolor[1] and pancolor[2]; the first bowl has no earlier
      // colour, so color0 is emptied.
      if (color0) color0.spriteFrame = num === 1 ? null : (this.pancolor[num - 2] ?? null);
      const color = find("Canvas/pan/color");
      if (color) {
        color.opacity = 0;
        const s = color.getComponent(Sprite);
        if (s) s.spriteFrame = this.pancolor[num - 1] ?? null;
      }
      return;
    }
    // Gives a 1 s pause before the pan can be tapped and the hand points at it.
    this.scheduleOnce(() => {
      const pan3 = find("Canvas/pan/pan_3");
      const b = pan3?.getComponent(Button);
      if (b) b.interactable = true;
      if (pan3) GameManager.Tutorial?.StartClickTutorial(pan3);
    }, 1);
  }

  makeRainbow(event: EventTouch | null): void {
    this.playClick();
    const node = (event as { target?: Node } | null)?.target ?? find("Canvas/pan/pan_3");
    const b = node?.getComponent(Button);
    // Disabled so that a second tap can't start another set of the timers below.
    if (b) b.interactable = false;
    const pan3 = find("Canvas/pan/pan_3");
    pan3?.getComponent(Animation)?.play();
    placeEffect("clickEffect", pan3);
    const hand = GameManager.Tutorial;
    if (hand?.hand?.active) hand.StopTutorial();
    this.panAnimation?.play("R-panCapShake");
    // This sound loops, so the 5 s step has to stop it explicitly.
    this.scheduleOnce(() => this.playSound(5, true), 2);
    this.scheduleOnce(() => {
      GameManager.audioManager?.StopSound(5);
      const color0 = find("Canvas/pan/color0")?.getComponent(Sprite);
      // Styles count from 1 and pictures from 0, so style 2 shows rainbow[1]. The color node turns
      // transparent, leaving color0 to carry the result.
      if (color0) color0.spriteFrame = this.rainbow[this.chooseType - 1] ?? null;
      const color = find("Canvas/pan/color");
      if (color) color.opacity = 0;
    }, 5);
    this.scheduleOnce(() => {
      this.playSound(8);
      this.openFinish();
    }, 7.5);
  }

  protected unlockChoice(result: number, offer: RewardOffer & { kind: "unlock" }): void {
    // Falls back to the key's last character when the offer has no item: "choose3" gives 3, which
    // is locks[1].
    const n = Number(offer.item ?? offer.key.slice(-1));
    const lock = this.locks[n - 2];
    if (lock) lock.active = false;
    // The marker is hidden for every result, but only result 0 is stored; otherwise the lock can
    // show again when showLocks next runs.
    if (result === 0) GameManager.SetItemLockFlag(`choose${n}`, 1);
  }

  override UpdateRecordBtn(): void {
    if (this.record) this.record.spriteFrame = GameManager.recorderFlag ? this.recording : this.recordStop;
  }
}

register("RainbowSence", RainbowSence, {
  props: {
    myProgress: { comp: "MyProgressBar" },
    btns: "node",
    next: "node",
    btnAudio: { comp: "Sprite" },
    audioOn: "spriteFrame",
    audioOff: "spriteFrame",
    record: { comp: "Sprite" },
    recording: "spriteFrame",
    recordStop: "spriteFrame",
    generalRemind: "node",
    loading: "node",
    goldRemind: "node",
    gold: "node",
    bowl1: "node",
    boxAnimation: { comp: "Animation" },
    scissorsAnimation: { comp: "Animation" },
    glueAnimation: { comp: "Animation" },
    spoonAnimation: { comp: "Animation" },
    Sbowl: { comp: "Animation" },
    bowl2: { comp: "Animation" },
    shelf: { comp: "Animation" },
    panAnimation: { comp: "Animation" },
    pancolor: ["spriteFrame"],
    rainbow: ["spriteFrame"],
  },
});
