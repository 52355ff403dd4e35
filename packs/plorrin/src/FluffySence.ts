// The fluffy recipe: glue and foam into the mixer, a first pass, a food colour (2 and 3 locked), a
// second pass, the large bottle and the oil, then the box, water and stirring in the bowl, the bowl
// poured back into the mixer and a third pass; the finish panel and the chooser follow.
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
  v2,
} from "@engine/2d";
import { clamp01 } from "./Config";
import { DragItem } from "./DragItem";
import { GameManager, type RewardOffer } from "./GameManager";
import { Mixer } from "./Mixer";
import { finishStirring, stirFrame } from "./making";
import { RecipeScene } from "./RecipeScene";
import { loadEffect, placeEffect } from "./SceneBase";

/**
 * curType runs from 0 to 10 in this recipe: glue, foam, first pass, food colour, large bottle,
 * oil, cutting, box, water, stirring, bowl back into the mixer. This class sets 3, 4 and 10,
 * AnimationEvent the others, so the order can be followed only by reading both. AnimationEvent
 * reaches the animation fields by name through making().
 */
export class FluffySence extends RecipeScene {
  readonly sceneName = "FluffySence";
  protected readonly sceneNumber = 4;
  protected readonly rewardSound = 9;
  protected readonly rewardLog = "fluffy-GetReward";
  foodcolor1: Animation | null = null;
  foodcolor2: Animation | null = null;
  foodcolor3: Animation | null = null;
  mixAnimation: Animation | null = null;
  glueAnimation: Animation | null = null;
  foamAnimation: Animation | null = null;
  foodcolorAnimation: Animation | null = null;
  Lbottle: Animation | null = null;
  oilAnimation: Animation | null = null;
  bowlAnimation: Animation | null = null;
  boxAnimation: Animation | null = null;
  scissorsAnimation: Animation | null = null;
  waterAnimation: Animation | null = null;
  spoonAnimation: Animation | null = null;
  record: Sprite | null = null;
  recording: SpriteFrame | null = null;
  recordStop: SpriteFrame | null = null;
  /**
   * These five lists are ordered by colour: entry 0 for the first food colour, 1 for the second, 2
   * for the third.
   */
  mix_foodcolor: SpriteFrame[] = [];
  mixing2_1: SpriteFrame[] = [];
  mixing2_2: SpriteFrame[] = [];
  mixing3_1: SpriteFrame[] = [];
  mixing3_2: SpriteFrame[] = [];
  /**
   * The mixing pass that Button2 starts next, 1 to 3. AnimationEvent.mixButton raises it when the
   * ingredients for the next pass are in.
   */
  mixing = 1;
  bottleY = -240;
  bottleScale = 1;
  /**
   * Entry 0 belongs to colour 2 and entry 1 to colour 3, so colour n is at n - 2. This holds as
   * long as both lock nodes are found in start.
   */
  locks: Node[] = [];
  /**
   * Tells a real choice from bottleType's value before any tap, so btnNext cannot go on without
   * one.
   */
  private picked = false;

  override onLoad(): void {
    this.loadRecipe();
    // Requested at load so that the effect can be ready when mixTurnOn places it on the button.
    loadEffect("clickEffect");
    const video = this.goldRemind?.getChildByPath("msg1/btnVideo");
    const cancel = this.goldRemind?.getChildByPath("msg1/cancel");
    if (video) video.active = GameManager.isHasAd;
    // Without ads the video button is hidden and cancel moves from (0, -320) to (130, -230).
    if (cancel) cancel.setPosition(GameManager.isHasAd ? 0 : 130, GameManager.isHasAd ? -320 : -230);
  }

  override start(): void {
    this.startRecipe();
    this.mixing = 1;
    this.bottleY = -240;
    this.bottleScale = 1;
    this.mixAnimation?.play();
    this.locks = ["Canvas/foodcolor/foodcolor2/lock", "Canvas/foodcolor/foodcolor3/lock"]
      .map((p) => find(p))
      .filter((x): x is Node => !!x);
    for (const lock of this.locks) console.log(lock.parent?.name);
    this.showLocks(
      this.locks,
      this.locks.map((l) => l.parent?.name ?? ""),
    );
    this.UpdateRecordBtn();
    this.setupRecorder(this.record?.node, () => this.UpdateRecordBtn());
  }

  private bottle(i: number): Node | null {
    return [this.foodcolor1, this.foodcolor2, this.foodcolor3][i - 1]?.node ?? null;
  }

  /**
   * Steps 2, 3 and 10 belong to passes 1, 2 and 3; a tap in another step is ignored. Data "1" is
   * the first button, which just swaps the mixer's parts and points at Button2; other data runs a
   * pass of 4 s.
   */
  mixTurnOn(event: EventTouch | null, data: string): void {
    const step = GameManager.curType;
    if (this.isLoadScene || ![2, 3, 10].includes(step)) return;
    const hand = GameManager.Tutorial;
    if (hand?.hand?.active) hand.StopTutorial();
    this.playClick();
    if (data === "1") {
      const mix = this.mixAnimation?.node;
      const show = (name: string, on: boolean) => {
        const n = mix?.getChildByName(name);
        if (n) n.active = on;
      };
      show("mix_1", false);
      show("muddler", true);
      show("mix_2", true);
      this.scheduleOnce(() => {
        const b = find("Canvas/mix/mix_0/Button2");
        if (b) GameManager.Tutorial?.StartClickTutorial(b);
      }, 0.5);
      return;
    }
    console.log("mixing", this.mixing);
    const button = find("Canvas/mix/mix_0/Button2");
    // The event may be null, in which case Button2 itself is animated.
    ((event as { target?: Node } | null)?.target ?? button)?.getComponent(Animation)?.play();
    placeEffect("clickEffect", button);
    this.playSound(4, true);
    const b = button?.getComponent(Button);
    // Stays off until mixButton turns it on again, so repeated taps cannot start overlapping
    // passes.
    if (b) b.interactable = false;
    const pass = this.mixing === 2 ? 2 : this.mixing === 3 ? 3 : 1;
    this.mixAnimation?.play(`F-mixing${pass}`);
    // Counted from the tap, pass 1 shows the food colours at 5 s, pass 2 brings the large bottle
    // at 5 s and opens step 4 at 6 s, and pass 3 opens the finish panel at 5 s.
    this.scheduleOnce(() => {
      if (pass === 3) {
        this.playSound(9);
        this.scheduleOnce(() => this.openFinish(), 1);
        return;
      }
      GameManager.audioManager?.StopSound(4);
      this.scheduleOnce(() => {
        // curType stays 2 while the player chooses a colour; btnNext moves it to 3.
        if (pass === 1) this.foodcolorAnimation?.play();
        else {
          this.Lbottle?.play();
          this.playSound(1);
          this.scheduleOnce(() => {
            const into = this.mixAnimation?.node.getChildByName("bowlin2");
            if (this.Lbottle && into) GameManager.Tutorial?.StartDragTutorial(this.Lbottle.node, into);
            GameManager.curType = 4;
            const item = this.Lbottle?.node.getComponent(DragItem);
            if (item && this.Lbottle) item.startPos = this.Lbottle.node.position;
          }, 1);
        }
      }, 1);
    }, 4);
  }

  chooseBottle(event: EventTouch | null, data: string): void {
    const n = Number(data);
    const button = (event as { target?: Node } | null)?.target?.getComponent(Button);
    if (button) {
      button.interactable = false;
      this.scheduleOnce(() => {
        // The scene may have been left within that second, so the button is checked before it is
        // touched.
        if (button.isValid) button.interactable = true;
      }, 1);
    }
    this.playClick();
    const lock = n === 2 ? this.locks[0] : n === 3 ? this.locks[1] : null;
    // A lock counts just while ads are available. The offer ends the call: bottleType and picked
    // keep their values, and after the unlock the colour must be tapped again.
    if (GameManager.isHasAd && lock?.active) {
      GameManager.isGold = false;
      GameManager.isDouble = false;
      this.askVideo({ kind: "unlock", key: `foodcolor${n}`, item: n });
      return;
    }
    this.bottleType = n;
    this.picked = true;
    for (const i of [1, 2, 3]) {
      const b = this.bottle(i);
      if (!b) continue;
      // Worked out from the base values, not from the current ones, so repeated taps do not add
      // up. With scale 1 and height -240 the chosen bottle gets 1.1 and -200, the others 0.9 and
      // -240.
      const s = this.bottleScale + (i === n ? 0.1 : -0.1);
      b.setScale(s, s);
      b.y = this.bottleY + (i === n ? 40 : 0);
    }
    GameManager.ShowBtnNext();
  }

  btnNext(): void {
    if (this.isLoadScene) return;
    this.playClick();
    GameManager.HideBtnNext();
    // Asked before the colour check: a true result means the tap has been dealt with and the
    // colour step is left alone.
    if (this.nextToPlay()) return;
    if (!this.picked) return;
    const n = this.bottleType;
    for (const i of [1, 2, 3]) {
      const b = this.bottle(i);
      if (b && i !== n) b.active = false;
    }
    const bottle = this.bottle(n);
    if (!bottle) return;
    const b = bottle.getComponent(Button);
    // From here the bottle is something to drag, so touching it must no longer count as choosing a
    // colour.
    if (b) b.interactable = false;
    const next = this.next;
    // The next button has another parent, so its origin goes through world space into the
    // bottle's. If that gives (300, -500), the bottle stops at (280, -600); without a next button
    // it stops at (-20, -100).
    const at =
      next && bottle.parent ? bottle.parent.convertToNodeSpaceAR(next.convertToWorldSpaceAR(v2(0, 0))) : v2(0, 0);
    tween(bottle)
      .to(1, { x: at.x - 20, y: at.y - 100 })
      .call(() => {
        const into = this.mixAnimation?.node.getChildByName("bowlin2");
        if (into) GameManager.Tutorial?.StartDragTutorial(bottle, into);
        GameManager.curType = 3;
        // The bottle's resting place is now beside the next button; a missed drop must return
        // there and not to the row of colours.
        const item = bottle.getComponent(DragItem);
        if (item) item.startPos = bottle.position;
      })
      .start();
    // Colour 1 gives 0, 2 gives 1 and 3 gives 2. The pictures are swapped at once, while step 3
    // opens after the 1 s glide, so the pour already shows the chosen colour.
    const k = n === 2 ? 1 : n === 3 ? 2 : 0;
    const set = (path: string, list: SpriteFrame[]) => {
      const s = find(path)?.getComponent(Sprite);
      if (s && list[k]) s.spriteFrame = list[k] as SpriteFrame;
    };
    set("Canvas/mix/bowlin3", this.mix_foodcolor);
    set("Canvas/mix/mixing2/1", this.mixing2_1);
    set("Canvas/mix/mixing2/2", this.mixing2_2);
    set("Canvas/mix/mixing3/1", this.mixing3_1);
    set("Canvas/mix/mixing3/2", this.mixing3_2);
  }

  override update(dt: number): void {
    if (GameManager.curType !== 9) return;
    const bowl = this.bowlAnimation?.node ?? null;
    const r = stirFrame(this, dt, 4, bowl);
    if (r === "idle") return;
    // At mixingTime 1.5, p is 0.5: the two ingredients and the mixture each stand at opacity
    // 127.5. The clamp keeps longer stirring from pushing opacity out of 0 to 255.
    const p = clamp01(this.mixingTime / 3);
    for (const name of ["bowlin1", "bowlin2"]) {
      const c = bowl?.getChildByName(name);
      if (c) c.opacity = 255 - 255 * p;
    }
    const mixed = bowl?.getChildByName("bowl_mixing");
    if (mixed) mixed.opacity = 255 * p;
    if (r === "done") this.endStirring();
  }

  /**
   * Three nested waits: the mixer returns after 0.5 s, the bowl after 1.5 s, and step 10 opens
   * after 2.5 s. The tweens of mixer and bowl last 0.6 + 0.4 = 1 s, which fills the wait that
   * follows each.
   */
  private endStirring(): void {
    const mixer = this.spoonAnimation?.node.getComponent(Mixer);
    const bowl = this.bowlAnimation?.node ?? null;
    if (mixer) finishStirring(this, mixer, [800, 150], 4, bowl);
    this.scheduleOnce(() => {
      this.bowlAnimation?.play("F-bowlOut");
      const mix = this.mixAnimation?.node;
      if (mix) tween(mix).to(0.6, { x: -20, y: 40 }).to(0.4, { x: -70, y: 40 }).start();
      this.playSound(1);
      if (this.boxAnimation) this.boxAnimation.node.active = false;
      this.scheduleOnce(() => {
        if (bowl) {
          bowl.setScale(0.7, 0.7);
          const rest = bowl.getChildByName("bowl1");
          const moving = bowl.getChildByName("bowl-move");
          if (rest) rest.active = false;
          if (moving) moving.active = true;
          // Set before the tween, whose two parts keep y at 260, so the bowl comes in along a
          // level line.
          bowl.y = 260;
          tween(bowl).to(0.6, { x: 110, y: 260 }).to(0.4, { x: 160, y: 260 }).start();
        }
        this.playSound(1);
        this.scheduleOnce(() => {
          const into = this.mixAnimation?.node.getChildByName("bowlin2");
          if (bowl && into) GameManager.Tutorial?.StartDragTutorial(bowl, into);
          // Selects "1:10" in DragItem's table and is also the step in which mixTurnOn accepts the
          // third pass.
          GameManager.curType = 10;
          const item = bowl?.getComponent(DragItem);
          if (item && bowl) item.startPos = bowl.position;
        }, 1);
      }, 1);
    }, 0.5);
  }

  protected unlockChoice(result: number, offer: RewardOffer & { kind: "unlock" }): void {
    // Without an item the number is the key's last character: "foodcolor3" gives 3 and so
    // locks[1].
    const n = Number(offer.item ?? offer.key.slice(-1));
    const lock = this.locks[n - 2];
    if (lock) lock.active = false;
    // The lock picture goes for any result passed in, but result 0 alone is written to the stored
    // flags.
    if (result === 0) GameManager.SetItemLockFlag(`foodcolor${n}`, 1);
  }

  override UpdateRecordBtn(): void {
    // Follows the shared recorderFlag, so it has to run again after each change; start passes it
    // to setupRecorder for that.
    if (this.record) this.record.spriteFrame = GameManager.recorderFlag ? this.recording : this.recordStop;
  }
}

register("FluffySence", FluffySence, {
  props: {
    myProgress: { comp: "MyProgressBar" },
    btns: "node",
    next: "node",
    foodcolor1: { comp: "Animation" },
    foodcolor2: { comp: "Animation" },
    foodcolor3: { comp: "Animation" },
    mixAnimation: { comp: "Animation" },
    glueAnimation: { comp: "Animation" },
    foamAnimation: { comp: "Animation" },
    foodcolorAnimation: { comp: "Animation" },
    Lbottle: { comp: "Animation" },
    oilAnimation: { comp: "Animation" },
    bowlAnimation: { comp: "Animation" },
    boxAnimation: { comp: "Animation" },
    scissorsAnimation: { comp: "Animation" },
    waterAnimation: { comp: "Animation" },
    spoonAnimation: { comp: "Animation" },
    btnAudio: { comp: "Sprite" },
    audioOn: "spriteFrame",
    audioOff: "spriteFrame",
    record: { comp: "Sprite" },
    recording: "spriteFrame",
    recordStop: "spriteFrame",
    generalRemind: "node",
    mix_foodcolor: ["spriteFrame"],
    mixing2_1: ["spriteFrame"],
    mixing2_2: ["spriteFrame"],
    mixing3_1: ["spriteFrame"],
    mixing3_2: ["spriteFrame"],
    loading: "node",
    goldRemind: "node",
    gold: "node",
  },
});
