// The driving-test quiz: the learner asks six questions, the player (the instructor) picks one of
// three replies. A right reply knocks a point off the learner, a wrong one costs one of three lives;
// the sixth question answered right with a life left wins; the third wrong reply, or a wrong reply to
// the sixth, loses. Every wait comes from a text's length or a fixed delay, never from a clip.
import { Animation, Component, Label, type Node, ProgressBar, register, tween, tweenManager } from "@engine/2d";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { speak } from "../story/story";

export interface Question {
  man: string;
  girl: string;
  replies: [string, string, string];
  /**
   * Index into `replies`, from 0, compared with the number the tapped button sends.
   */
  answer: number;
}

/**
 * An empty `man` means the learner speaks first and the instructor has no opening line. The
 * position matters: `plan` indexes this list, voice names use the position plus 1, and both reply
 * handlers take index 5 as the last question, so adding or removing an entry touches them too.
 */
export const QUESTIONS_511_9: Question[] = [
  {
    man: "Hands on 10-2",
    girl: "Is that the clock time?",
    replies: ["No, the wheel.", "Yes, lunch.", "Ten past two."],
    answer: 0,
  },
  { man: "Check the mirror.", girl: "Do I look good?", replies: ["Lovely.", "The road!", "Later."], answer: 1 },
  { man: "Indicate left.", girl: "With my hand?", replies: ["The lever.", "Wave.", "Point."], answer: 0 },
  { man: "Slow down now.", girl: "Why, is it lunch?", replies: ["Yes.", "A school zone.", "Sure."], answer: 1 },
  { man: "", girl: "A red light ahead!", replies: ["Stop.", "Fly.", "Honk."], answer: 0 },
  { man: "", girl: "A cliff ahead!", replies: ["Jump.", "Faster.", "Brake now!"], answer: 2 },
];

export const CLOSING_511_9 = { where: "Where are we now?", sky: "In the sky, of course!" };

export class lv511_9_levelCtrl extends Component {
  man: Node | null = null;
  woman: Node | null = null;
  player_dialog: Node | null = null;
  enemy_dialog: Node | null = null;
  answernode: Node | null = null;
  guide: Node | null = null;
  end: Node | null = null;
  map: Node | null = null;

  /**
   * Index of the current question, and so also the number of questions settled. It moves on only
   * after the reply has been spoken, and reaches 6 after the last one.
   */
  plan = 0;
  playerhp_num = 3;
  /**
   * Target of the instructor's bar, from 1 down to 0. The reply handlers set it at once and
   * `update` lets the visible bar sink to it; `enemyhp` does the same for the learner.
   */
  playerhp = 1;
  enemyhp_num = 7;
  enemyhp = 1;
  errcount = 0;
  speed = 400;
  /**
   * Where a road strip has fully passed: minus the strip's width in the prefab, 2058. The two
   * values have to change together.
   */
  triggerX = -2058;

  private hpNum(who: Node | null): Label | null {
    return who?.getChildByName("hp")?.getChildByName("hpnum")?.getComponent(Label) ?? null;
  }
  private bar(who: Node | null): ProgressBar | null {
    return who?.getChildByName("hp")?.getChildByName("hp")?.getComponent(ProgressBar) ?? null;
  }

  /**
   * The counter texts repeat the starting values of `enemyhp_num` and `playerhp_num`, so they must
   * change with them. The bubbles and buttons are hidden before the first question starts, since
   * `ShowProblem` opens them one by one.
   */
  override onLoad(): void {
    const mine = this.hpNum(this.man);
    const hers = this.hpNum(this.woman);
    if (hers) hers.string = "7";
    if (mine) mine.string = "3";
    for (const n of [this.player_dialog, this.enemy_dialog, this.answernode]) if (n) n.active = false;
    const hp = this.woman?.getChildByName("hp");
    if (hp) hp.active = true;
    for (const who of [this.man, this.woman]) {
      const p = who?.getChildByName("people");
      if (!p) continue;
      tween(p)
        .repeatForever(tween(p).to(1, { scaleY: 0.98 }).to(1, { scaleY: 1 }))
        .start();
    }
    this.ShowProblem();
  }

  override update(dt: number): void {
    const her = this.bar(this.woman);
    // The bar sinks by a fixed amount per frame, whatever `dt` is, and `Math.max` stops it at the
    // target. A loss of 1/7 takes 29 frames here; a lost life of 1/3 takes 34 at the instructor's
    // 0.01.
    if (her && her.progress > this.enemyhp) her.progress = Math.max(this.enemyhp, her.progress - 0.005);
    const his = this.bar(this.man);
    if (his && his.progress > this.playerhp) his.progress = Math.max(this.playerhp, his.progress - 0.01);
    const [a, b] = this.map?.children ?? [];
    if (!a || !b) return;
    a.x -= dt * this.speed;
    b.x -= dt * this.speed;
    // The strip that has left goes behind the other one, placed by the other's position and not at
    // a fixed x. With a at −2061 and b at −3, a moves to 2055, so the overshoot leaves no gap.
    // This relies on both strips being equally wide.
    if (a.x <= this.triggerX) a.x = b.x + a.width;
    else if (b.x <= this.triggerX) b.x = a.x + a.width;
  }

  override onDisable(): void {
    // A plain timer, not the component's own schedule, so the music call comes after the work that
    // is disabling the level has returned.
    setTimeout(() => void AudioManager.playMusic(audioName.BACKGROUND), 0);
  }

  /** 0 idle, 1 speaking (no change), 2 hit. */
  private figure(who: Node | null, state: number): void {
    const anim = who?.getChildByName("people")?.getComponent(Animation);
    if (state === 0) anim?.play("lv511_9_idle");
    else if (state === 2) {
      anim?.play("lv511_9_bomb");
      this.scheduleOnce(() => speak("lv511_9_cj"), 0.5);
    }
  }

  private open(bubble: Node | null, text: string, scaleX = -1): void {
    if (!bubble) return;
    const l = bubble.getChildByName("lable")?.getComponent(Label) ?? bubble.children[0]?.getComponent(Label);
    if (l) l.string = text;
    // A pop still running on this bubble would go on writing its scale over the new one, so it is
    // stopped before the scale returns to 0.
    tweenManager.stopAllByTarget(bubble);
    bubble.active = true;
    bubble.scale = 0;
    tween(bubble).to(0.5, { scaleX, scaleY: 1 }).start();
  }

  private showButtons(q: Question, first: boolean): void {
    const btns = this.answernode;
    if (!btns) return;
    btns.children.forEach((b, i) => {
      const l = b.getChildByName("lable")?.getComponent(Label);
      if (l) l.string = q.replies[i] ?? "";
    });
    btns.active = true;
    if (first && this.guide) this.guide.active = true;
  }

  /**
   * Runs one question: the instructor's line, the learner's question, then the buttons. Each wait
   * grows with the text. For question 1 the 13 characters of the line give 3.1 s and the 23 of the
   * question 5.1 s, so the buttons come after 8.2 s. Past the last question it does nothing.
   */
  ShowProblem(): void {
    const n = this.plan + 1;
    const q = QUESTIONS_511_9[this.plan];
    if (!q) return;
    const ask = () => {
      this.figure(this.man, 0);
      speak(`lv511_9_woman_${n}`);
      this.open(this.enemy_dialog, q.girl);
      this.scheduleOnce(
        () => {
          this.figure(this.woman, 0);
          this.showButtons(q, n === 1);
        },
        0.2 * q.girl.length + 0.5,
      );
    };
    if (!q.man) {
      ask();
      return;
    }
    this.figure(this.woman, 0);
    if (this.enemy_dialog) this.enemy_dialog.active = false;
    if (this.answernode) this.answernode.active = false;
    this.open(this.player_dialog, q.man);
    speak(`lv511_9_man${n}`);
    this.scheduleOnce(ask, 0.2 * q.man.length + 0.5);
  }

  ChooseBtnOnClick(_e: unknown, data: string): void {
    // an empty or blank value would read as 0
    const k = /^\s*\d+\s*$/.test(String(data ?? "")) ? Number(data) : Number.NaN;
    const q = QUESTIONS_511_9[this.plan];
    // The buttons are hidden on the first valid tap, so a second tap during the spoken reply ends
    // here and one question cannot be scored twice.
    if (!q || !this.answernode?.active) return;
    if (!Number.isInteger(k) || k < 0 || k > 2) {
      console.warn(`lv511_9_levelCtrl: a reply button sent "${data}", not 0, 1 or 2; ignored`);
      return;
    }
    void AudioManager.playEffect(audioName.BUTTON);
    for (const n of [this.guide, this.enemy_dialog, this.answernode]) if (n) n.active = false;
    const reply = q.replies[k] ?? "";
    this.open(this.player_dialog, reply);
    speak(`lv511_9_man${this.plan + 1}${k}`);
    // `plan` must stay as it is until this runs, as the voice name and the score belong to the
    // current question. "No, the wheel." has 14 characters and waits 2.6 s. Even a reply of four
    // characters waits 1.1 s, longer than the bubble's 0.5 s pop, which would otherwise undo the
    // scale of 0.
    this.scheduleOnce(
      () => {
        if (this.player_dialog) this.player_dialog.scale = 0;
        this.figure(this.man, 0);
        if (k === q.answer) this.SmallSuccess();
        else this.SmallFail();
      },
      0.5 + 0.15 * reply.length,
    );
  }

  SmallSuccess(): void {
    const last = this.plan === 5;
    this.plan++;
    if (last) {
      this.enemyhp_num = 0;
      this.enemyhp = 0;
    } else {
      // The share depends on the mistakes so far: 1/7 with none, 1/6 after one, 1/5 after two.
      // With no mistakes five right replies leave 2/7 of the bar and a count of 2, and the sixth
      // clears both through the branch above.
      this.enemyhp -= 1 / (7 - this.errcount);
      this.enemyhp_num--;
    }
    this.figure(this.woman, 2);
    const l = this.hpNum(this.woman);
    if (l) l.string = String(this.enemyhp_num);
    if (last) this.scheduleOnce(() => (this.playerhp_num > 0 ? this.GameSuccess() : this.GameFail()), 2);
    else this.scheduleOnce(() => this.ShowProblem(), 2);
  }

  SmallFail(): void {
    // Taken before `plan` moves on, as is the same test in `SmallSuccess`.
    const last = this.plan === 5;
    this.playerhp_num--;
    this.playerhp -= 1 / 3;
    this.errcount++;
    this.plan++;
    const l = this.hpNum(this.man);
    if (l) l.string = String(this.playerhp_num);
    this.figure(this.man, 2);
    // A wrong last reply loses whatever lives are left. The label has already been written, so it
    // keeps the count after one loss while the bar runs to empty.
    if (last) {
      this.playerhp_num = 0;
      this.playerhp = 0;
      this.GameFail();
    } else if (this.playerhp_num <= 0) this.GameFail();
    else this.scheduleOnce(() => this.ShowProblem(), 2);
  }

  /**
   * Runs `step` behind the black cover: 0.5 s to fade in, 0.5 s of full black, then `step`, then
   * 0.5 s to fade out. The change of scene is thus out of sight. Without a cover `step` runs at
   * once.
   */
  showSplash(step: () => void): void {
    const black = this.node.getChildByName("black1");
    if (!black) {
      step();
      return;
    }
    black.active = true;
    tweenManager.stopAllByTarget(black);
    black.opacity = 0;
    tween(black)
      .to(0.5, { opacity: 255 })
      .delay(0.5)
      .call(step)
      .to(0.5, { opacity: 0 })
      .call(() => {
        black.active = false;
      })
      .start();
  }

  /**
   * Leaves exactly one child of `end` visible, by position: 0 is the success scene and 1 the
   * failure scene, so the prefab's order counts.
   */
  private showEnd(i: number): void {
    const end = this.end;
    if (!end) return;
    end.active = true;
    end.children.forEach((c, k) => {
      c.active = k === i;
    });
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  GameSuccess(): void {
    this.showSplash(() => {
      this.showEnd(0);
      speak("lv511_9_scc");
      this.scheduleOnce(() => {
        if (this.enemy_dialog) this.enemy_dialog.active = false;
        this.result()?.onGameSucc();
      }, 2);
    });
  }

  /**
   * Waits 2 s first, so the hit can play out; `SmallSuccess` makes that wait itself before calling
   * `GameSuccess`. The steps are nested and each starts the next: 2 s, 1 s to full black, 0.5 s, 2
   * s for the first bubble and 3 s for the second. The result is reported 8.5 s after the call.
   */
  GameFail(): void {
    this.scheduleOnce(() => {
      speak("lv511_9_fail");
      this.showSplash(() => {
        this.showEnd(1);
        const scene = this.end?.children[1];
        this.scheduleOnce(() => {
          const two = scene?.getChildByName("2") ?? null;
          this.open(two, CLOSING_511_9.where);
          speak("lv511_9_1");
          this.scheduleOnce(() => {
            if (two) two.active = false;
            this.open(scene?.getChildByName("1") ?? null, CLOSING_511_9.sky, 1);
            speak("lv511_9_2");
            this.scheduleOnce(() => this.result()?.onGameFail(), 3);
          }, 2);
        }, 0.5);
      });
    }, 2);
  }
}

/**
 * Declares the controller's node fields, which the prefab fills by the same names. A new node
 * field needs an entry here as well as a reference in the prefab.
 */
export const LV511_9_PROPS = Object.fromEntries(
  ["man", "woman", "player_dialog", "enemy_dialog", "answernode", "guide", "end", "map"].map((k) => [k, "node"]),
) as Record<string, "node">;

register("lv511_9_levelCtrl", lv511_9_levelCtrl, { props: LV511_9_PROPS });
