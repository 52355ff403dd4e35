// The answer system: fades a question and its answers in and out (each element hidden at progress 0 or
// shown at 1; a fade lasts its time × the share still to go) and reports taps on fully shown answers
// as "ClickAnswer". It writes no text: levels fill their labels from "ShowQuestion" and "ShowAnswer".
// A `show` without answers resolves at once with a console line.
import { type EventTouch, easing, type Node, register, tween, v2 } from "@engine/2d";

type EasingFn = (t: number) => number;

import { BaseSys_316 } from "./316_BaseSys";
import EnumFunc_316 from "./316_EnumFunc";

/** The engine's named easing curves, numbered for the editor. */
export const EASINGS_316 = EnumFunc_316<EasingFn>(easing as Record<string, EasingFn>);

export interface AnswerSet {
  quest?: string;
  answer: string[];
}

export class AnswerSys_316 extends BaseSys_316 {
  static readonly EventType = {
    SHOW_QUESTION: "ShowQuestion",
    HIDE_QUESTION: "HideQuestion",
    SHOW_ANSWER: "ShowAnswer",
    HIDE_ANSWER: "HideAnswer",
    SHOW_ALL: "ShowAll",
    HIDE_ALL: "HideAll",
    CLICK_ANSWER: "ClickAnswer",
  } as const;

  question: Node | null = null;
  answer: (Node | null)[] = [];
  aniSpeed = v2(0.1, 0.1);
  answerInterval = v2(0, 0);
  showEasingIndex = 0;
  hideEasingIndex = 0;

  questionProgress = 0;
  answerProgress: number[] = [];
  questText = "";
  answerTexts: string[] = [];
  /** Answers taking taps (set at the end of their fade-in, cleared at the start of a fade-out). */
  private live: boolean[] = [];

  override onLoad(): void {
    for (const n of [this.question, ...this.answer]) {
      if (!n) continue;
      n.opacity = 0;
      n.active = false;
    }
    this.answerProgress = this.answer.map(() => 0);
    this.live = this.answer.map(() => false);
    this.answer.forEach((n, i) => {
      n?.on("touch-end", (e: EventTouch) => this.tap(i, e), this);
    });
  }

  private curve(index: number): EasingFn | undefined {
    return EASINGS_316[index];
  }

  private tap(i: number, e: EventTouch): void {
    if (!this.interactable || !this.live[i] || this.answerProgress[i] !== 1) return;
    this.emit(AnswerSys_316.EventType.CLICK_ANSWER, i, e);
  }

  private fadeIn(node: Node, progress: number): Promise<void> {
    node.active = true;
    node.opacity = 0;
    const time = this.aniSpeed.x * (1 - progress);
    return new Promise((done) => {
      tween(node)
        .to(time, { opacity: 255 }, { easing: this.curve(this.showEasingIndex) })
        .call(() => done())
        .start();
    });
  }

  private fadeOut(node: Node, progress: number): Promise<void> {
    const time = this.aniSpeed.y * progress;
    return new Promise((done) => {
      tween(node)
        .to(time, { opacity: 0 }, { easing: this.curve(this.hideEasingIndex) })
        .call(() => done())
        .start();
    });
  }

  async show(set: AnswerSet): Promise<void> {
    if (!set?.answer?.length) {
      console.log("[316_AnswerSys] show without answers: nothing to show");
      return;
    }
    this.questText = set.quest ?? "";
    this.answerTexts = [...set.answer];
    await this.showQuestion();
    await this.showAllAnswer();
    this.emit(AnswerSys_316.EventType.SHOW_ALL);
  }

  async hide(): Promise<void> {
    await this.hideAllAnswer();
    await this.hideQuestion();
    this.emit(AnswerSys_316.EventType.HIDE_ALL);
  }

  async showQuestion(): Promise<void> {
    const q = this.question;
    if (!q) return;
    this.emit(AnswerSys_316.EventType.SHOW_QUESTION, q, this.questText);
    await this.fadeIn(q, this.questionProgress);
    this.questionProgress = 1;
  }

  async hideQuestion(): Promise<void> {
    const q = this.question;
    if (!q) return;
    this.emit(AnswerSys_316.EventType.HIDE_QUESTION, q);
    await this.fadeOut(q, this.questionProgress);
    this.questionProgress = 0;
    q.active = false;
  }

  async showAnswer(i: number): Promise<void> {
    const node = this.answer[i];
    if (!node) return;
    this.emit(AnswerSys_316.EventType.SHOW_ANSWER, node, this.answerTexts[i] ?? "");
    await this.fadeIn(node, this.answerProgress[i] ?? 0);
    this.answerProgress[i] = 1;
    this.live[i] = true;
  }

  async hideAnswer(i: number): Promise<void> {
    const node = this.answer[i];
    if (!node) return;
    this.live[i] = false;
    this.emit(AnswerSys_316.EventType.HIDE_ANSWER, node);
    await this.fadeOut(node, this.answerProgress[i] ?? 0);
    this.answerProgress[i] = 0;
    node.active = false;
  }

  showAllAnswer(): Promise<void> {
    return this.staggered(this.answerInterval.x, (i) => this.showAnswer(i));
  }

  hideAllAnswer(): Promise<void> {
    this.live = this.answer.map(() => false);
    return this.staggered(this.answerInterval.y, (i) => this.hideAnswer(i));
  }

  /** Answer i starts after `gap` × i seconds (answer 0 on the next frame); resolves when all have ended. */
  private staggered(gap: number, step: (i: number) => Promise<void>): Promise<void> {
    if (!this.answer.length) {
      console.log("[316_AnswerSys] no answer nodes: nothing to fade");
      return Promise.resolve();
    }
    return Promise.all(
      this.answer.map(
        (_, i) =>
          new Promise<void>((done) => {
            this.scheduleOnce(() => void step(i).then(done), gap * i);
          }),
      ),
    ).then(() => {});
  }
}

register("316_AnswerSys", AnswerSys_316, {
  props: {
    interactable: "boolean",
    question: "node",
    answer: ["node"],
    aniSpeed: "Vec2",
    answerInterval: "Vec2",
    showEasingIndex: "number",
    hideEasingIndex: "number",
  },
});
