// The callbacks the scenes' clips call at their ends: they play the next clips and, after fixed delays,
// move the step cursor on and show the pointer for the next step. Delays run on this component's timers.
import { Animation, Component, find, type Node, register } from "@engine/2d";
import { DragItem } from "./DragItem";
import { GameManager } from "./GameManager";
import { Mixer } from "./Mixer";
import { type MakingScene, making } from "./making";
import { placeEffect } from "./SceneBase";

/**
 * Plays once, without looping. The index is looked up in the current scene's clip list, so a
 * number used by a method shared between recipes can be a different sound in each.
 */
const sound = (i: number) => GameManager.audioManager?.PlaySound(i, false);
/**
 * Has an effect just while the first source still holds that clip; once another sound has replaced
 * it, the call does nothing.
 */
const stop = (i: number) => GameManager.audioManager?.StopSound(i);
const play = (a: Animation | null | undefined, clip?: string) => (clip ? a?.play(clip) : a?.play());
const nodeOf = (a: Animation | Node | null | undefined): Node | null =>
  !a ? null : a instanceof Animation ? a.node : (a as Node);
/**
 * With either end missing no pointer is shown, yet the caller still moves the step on, so a
 * missing node does not block the recipe.
 */
const hand = (from: Animation | Node | null | undefined, to: Animation | Node | null | undefined) => {
  const a = nodeOf(from);
  const b = nodeOf(to);
  if (a && b) GameManager.Tutorial?.StartDragTutorial(a, b);
};
/** The item's rest point becomes where it stands now. */
const rest = (a: Animation | null | undefined) => {
  // DragItem took startPos when it loaded, before the entry clip moved the item. Called once that
  // clip has had its time; without it a missed drop would glide back to the place the item had at
  // load.
  const item = a?.node.getComponent(DragItem);
  if (item && a) item.startPos = a.node.position;
};

/**
 * curType changes in the innermost timer, together with the pointer, so a step opens after its
 * item has had time to arrive. DragItem joins gamePhase and curType into the key of its pour
 * table, so the numbers set here and the keys there must change together: phase 1 with curType 7
 * gives "1:7", the box pour into the fluffy bowl.
 */
export class AnimationEvent extends Component {
  private get s(): MakingScene | null {
    return making();
  }

  private after(delay: number, fn: () => void): void {
    this.scheduleOnce(fn, delay);
  }

  audioBottle(): void {
    sound(1);
  }
  audioTable(): void {
    sound(1);
  }
  audioDone(): void {
    sound(2);
  }
  audioPop(): void {
    sound(2);
  }

  machineAct(): void {
    this.s?.machineAnimation?.getComponent(Animation)?.play("M-machineAct");
  }

  actionFinish(): void {
    this.s?.bottleAnimation?.getComponent(Animation)?.play("M-bottleJump");
    this.s?.slimeAnimation?.getComponent(Animation)?.play("M-slimeJump");
  }

  /**
   * Takes 2 s in all: the box and scissors enter after 1 s, the cutting step opens 1 s later. A
   * bottleType other than 2 or 3 falls back to the first bottle.
   */
  bottleOut(): void {
    const s = this.s;
    if (!s) return;
    const bottle = s.bottleType === 2 ? s.bottle2 : s.bottleType === 3 ? s.bottle3 : s.bottle1;
    play(bottle, "G-bottleOut");
    placeEffect("doneEffect", s.bowl);
    this.after(1, () => {
      play(s.boxAnimation);
      play(s.scissorsAnimation);
      sound(1);
      this.after(1, () => {
        hand(s.scissorsAnimation, s.boxAnimation?.node.getChildByName("cap"));
        GameManager.curType = 1;
        rest(s.boxAnimation);
      });
    });
  }

  /**
   * One clip end serves three recipes. The step set after 0.6 s is the one whose pour entry tips
   * the box: 2 in phase 0, 7 in phase 1, 1 in phase 2. The sound stopped differs because each
   * scene numbers its clips its own way.
   */
  cutFinish(): void {
    const s = this.s;
    if (!s) return;
    play(s.boxAnimation, "G-boxcupOut");
    play(s.scissorsAnimation, "G-scissorsOut");
    this.after(0.6, () => {
      if (s.scissorsAnimation) s.scissorsAnimation.node.active = false;
      const phase = GameManager.gamePhase;
      if (phase === 0) {
        stop(3);
        hand(s.boxAnimation, s.bowl);
        GameManager.curType = 2;
      } else if (phase === 1) {
        stop(6);
        hand(s.boxAnimation, s.bowlAnimation);
        GameManager.curType = 7;
      } else {
        stop(2);
        hand(s.boxAnimation, s.bowl1);
        GameManager.curType = 1;
      }
    });
  }

  stopBoxSound(): void {
    // Indexed by phase, these are the box pour sounds of DragItem's table: 4 for "0:2", 7 for
    // "1:7", 3 for "2:1". A phase outside the list falls back to 4.
    stop([4, 7, 3][GameManager.gamePhase] ?? 4);
  }

  /**
   * The recipes part here: phase 2 goes on to the glue, the others to the water. Both ways open
   * the next step after 1.7 s, as 0.7 + 1 or 1 + 0.7.
   */
  boxOut(): void {
    const s = this.s;
    if (!s) return;
    play(s.boxAnimation, "G-boxOut");
    if (GameManager.gamePhase === 2) {
      this.after(0.7, () => {
        play(s.glueAnimation);
        sound(1);
        this.after(1, () => {
          hand(s.glueAnimation, s.bowl1);
          GameManager.curType = 2;
          rest(s.glueAnimation);
        });
      });
      return;
    }
    this.after(1, () => {
      play(s.waterAnimation);
      sound(1);
      this.after(0.7, () => {
        if (GameManager.gamePhase === 0) {
          hand(s.waterAnimation, s.bowl);
          GameManager.curType = 3;
        } else {
          hand(s.waterAnimation, s.bowlAnimation);
          GameManager.curType = 8;
        }
        rest(s.waterAnimation);
      });
    });
  }

  /**
   * Phase 0 brings the blender and opens step 4 after 2 s; otherwise the spoon comes and step 9
   * opens after 2.6 s, which is the step FluffySence.update waits for.
   */
  waterOut(): void {
    const s = this.s;
    if (!s) return;
    play(s.waterAnimation, "G-waterOut");
    this.after(1, () => {
      if (GameManager.gamePhase === 0) {
        play(s.blenderAnimation);
        sound(1);
        this.after(1, () => {
          hand(s.blenderAnimation, s.bowl);
          GameManager.curType = 4;
        });
      } else {
        this.after(0.6, () => {
          play(s.spoonAnimation);
          sound(1);
          this.after(1, () => {
            hand(s.spoonAnimation, s.bowlAnimation);
            GameManager.curType = 9;
          });
        });
      }
    });
  }

  /**
   * The bottle's pour sound loops, so it has to be stopped here: 6 in phase 0, 5 otherwise, the
   * same indexes as entries "0:5" and "1:4".
   */
  LbottleOut(): void {
    const s = this.s;
    if (!s) return;
    if (GameManager.gamePhase === 0) {
      play(s.Lbottle, "G-L-bottleOut");
      stop(6);
      this.after(1.5, () => {
        play(s.blenderAnimation);
        sound(1);
        const mixer = s.blenderAnimation?.node.getComponent(Mixer);
        if (mixer && s.blenderAnimation) mixer.startPos = s.blenderAnimation.node.position;
        this.after(1, () => {
          hand(s.blenderAnimation, s.bowl);
          // Cleared before step 6 opens, in the same callback, so the blender's second turn does
          // not begin with the flag still set.
          if (mixer) mixer.isMoveBack = false;
          GameManager.curType = 6;
        });
      });
      return;
    }
    play(s.Lbottle, "F-L-bottleOut");
    stop(5);
    this.after(1.7, () => {
      play(s.oilAnimation);
      sound(1);
      this.after(1, () => {
        hand(s.oilAnimation, s.mixAnimation?.node.getChildByName("bowlin2"));
        GameManager.curType = 5;
        rest(s.oilAnimation);
      });
    });
  }

  glueIn(): void {
    const s = this.s;
    if (!s) return;
    play(s.glueAnimation);
    sound(1);
    this.after(1, () => {
      hand(s.glueAnimation, s.mixAnimation?.node.getChildByName("bowlin2"));
      GameManager.curType = 0;
      rest(s.glueAnimation);
    });
  }

  /**
   * Ends the looped glue sound, 2 for "1:0" or 4 for "2:2". Foam follows in phase 1 with step 1
   * after 2 s, the spoon otherwise with step 3 after 2.5 s.
   */
  glueOut(): void {
    const s = this.s;
    if (!s) return;
    play(s.glueAnimation, "F-glueOut");
    stop(GameManager.gamePhase === 1 ? 2 : 4);
    this.after(1.5, () => {
      if (GameManager.gamePhase === 1) {
        play(s.foamAnimation);
        sound(1);
        this.after(0.5, () => {
          hand(s.foamAnimation, s.mixAnimation?.node.getChildByName("bowlin2"));
          GameManager.curType = 1;
          rest(s.foamAnimation);
        });
      } else {
        play(s.spoonAnimation);
        sound(1);
        this.after(1, () => {
          hand(s.spoonAnimation, s.bowl1);
          GameManager.curType = 3;
        });
      }
    });
  }

  foamOut(): void {
    const s = this.s;
    if (!s) return;
    play(s.foamAnimation, "F-foamOut");
    stop(3);
    this.after(1, () => {
      const mix1 = s.mixAnimation?.node.getChildByName("mix_1");
      if (mix1) GameManager.Tutorial?.StartClickTutorial(mix1);
      // Step 2 is one of the three that FluffySence.mixTurnOn accepts, so the mixer's buttons
      // respond from here on.
      GameManager.curType = 2;
    });
  }

  foodcolorOut(): void {
    const s = this.s;
    if (!s) return;
    const c = s.bottleType === 2 ? s.foodcolor2 : s.bottleType === 3 ? s.foodcolor3 : s.foodcolor1;
    play(c, "F-foodcolorOut");
    stop(5);
    // curType stays 3, which mixTurnOn also accepts; the pass is told apart by the stage number
    // alone.
    this.after(1.1, () => this.mixButton(2));
  }

  /** The fluffy mixer's second button becomes usable with the tap pointer. */
  private mixButton(stage: number): void {
    const s = this.s;
    // mixTurnOn reads this to pick its clip, so stage 2 leads to "F-mixing2". It must be set
    // before the button is enabled, or a tap could repeat the earlier pass.
    if (s) s.mixing = stage;
    const b = find("Canvas/mix/mix_0/Button2");
    if (!b) return;
    const button = b.getComponent("Button") as { interactable: boolean } | null;
    if (button) button.interactable = true;
    GameManager.Tutorial?.StartClickTutorial(b);
  }

  /**
   * The steps add up to 3.7 s: 1.7 for the oil to leave, 1 for the mixer to leave, 1 for bowl, box
   * and scissors to enter. Step 6 then opens the cutting.
   */
  oilOut(): void {
    const s = this.s;
    if (!s) return;
    play(s.oilAnimation, "F-essentialoilOut");
    stop(5);
    placeEffect("doneEffect", s.mixAnimation?.node.getChildByName("mixing3"));
    this.after(1.7, () => {
      play(s.mixAnimation, "F-mixOut");
      this.after(1, () => {
        play(s.bowlAnimation);
        play(s.boxAnimation);
        play(s.scissorsAnimation);
        sound(1);
        this.after(1, () => {
          hand(s.scissorsAnimation, s.boxAnimation?.node.getChildByName("cap"));
          GameManager.curType = 6;
          rest(s.boxAnimation);
        });
      });
    });
  }

  minibowlFinish(): void {
    const s = this.s;
    if (!s) return;
    play(s.bowlAnimation, "F-bowlOut");
    this.after(1, () => this.mixButton(3));
  }

  bowl2pour(): void {
    sound(6);
  }

  bowl2In(): void {
    const s = this.s;
    if (!s) return;
    play(s.bowl2);
    play(s.Sbowl, "R-S_bowlPour");
    // A fixed wait, not tied to the end of the pour clip, so changing that clip's length means
    // changing this number. The chooser comes 12 s after the start, in scenes that have one.
    this.after(11, () => {
      placeEffect("doneEffect", s.Sbowl?.node);
      this.after(1, () => s.rainbowChooseIn?.());
    });
  }

  panIn(): void {
    play(this.s?.panAnimation);
    sound(1);
  }

  minibowlIn(): void {
    this.s?.minibowlPour?.();
  }
}

register("AnimationEvent", AnimationEvent);
