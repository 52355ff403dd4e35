// The "Left or Right?" outfit quiz: each question offers one garment of two outfits; the chosen one goes
// onto the girlfriend. At the end she is pleased when every answer came from one outfit (success), or
// names the first garment that broke it (failure line k − 1 for question k). Lines go through the
// level's bubble system ("SHOW_DIALOG"): bubble 1 asks, bubble 0 answers and judges.
import {
  Animation,
  Component,
  type ComponentClass,
  director,
  type EventTouch,
  type Node,
  register,
  tween,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";

export interface Line {
  str: string;
  /** Bubble id; absent means bubble 0. */
  id?: number;
  /** Voice clip, empty for none. */
  a: string;
}

/**
 * Index ties hold this together: questions[t] goes with child t of the item box, a[0] is left and
 * a[1] right, and f[k − 1] belongs to question k. So `f` is one shorter than `questions`, as the
 * first answer cannot break an outfit.
 */
export interface QuizData {
  opening: Line[];
  questions: { q: Line; a: [Line, Line] }[];
  s: Line[];
  f: Line[];
}

/**
 * These double as node names: the buttons, the sleeves and the hand nodes or clips are looked up
 * by them.
 */
const SIDES = ["left", "right"] as const;
type Side = (typeof SIDES)[number];

/**
 * A factory, so that each question gets its own object; Array.from calls it once per entry and its
 * arguments are ignored.
 */
const question = (): QuizData["questions"][number] => ({
  q: { str: "Left or Right?", id: 1, a: "" },
  a: [
    { str: "Left", a: "" },
    { str: "Right", a: "" },
  ],
});

/**
 * The base runs the sequence and the verdict; a subclass supplies the lines, the pointing gesture,
 * the way a garment goes on and the moment an answer is recorded. Each step is a promise the next
 * one awaits, so a step that does not resolve stops the level there.
 */
export abstract class OutfitQuiz extends Component {
  itemBox: Node | null = null;
  girlFriend: Node | null = null;
  player: Node | null = null;
  btn: Node | null = null;
  endScene: Node | null = null;

  /**
   * One mark per recorded answer, in question order. end() compares each with the first, so marks
   * must be equal exactly when the outfits are.
   */
  selectRecord: (number | string)[] = [];

  protected abstract readonly data: QuizData;

  /**
   * The question now being asked; the touch event tells the side but not the question.
   */
  private question = -1;
  /**
   * Resolves the current showQuestion. It is set only while a tap is accepted, so it also serves
   * as the lock against a second tap.
   */
  private answered: (() => void) | null = null;

  /**
   * Hidden this early, the buttons and garments stay out of sight while the opening lines are
   * said.
   */
  override onLoad(): void {
    for (const n of [this.btn, this.itemBox, this.endScene]) if (n) n.active = false;
  }

  override start(): void {
    void this.run();
  }

  private async run(): Promise<void> {
    for (const l of this.data.opening) await this.showDialog(l);
    for (let t = 0; t < this.data.questions.length; t++) await this.showQuestion(t);
    // Reached after the last garment is on, since showQuestion resolves only then; the end scene
    // waits for the fade.
    if (this.itemBox) await this.tweenTo(this.itemBox, 1, { opacity: 0 });
    await this.end();
  }

  /**
   * Resolves when the answer has fully played out, not when the question is shown. A null node or
   * an index past the last question resolves at once, so the run goes on.
   */
  showQuestion(t: number): Promise<void> {
    const btn = this.btn;
    const box = this.itemBox;
    const q = this.data.questions[t];
    if (!btn || !box || !q) return Promise.resolve();
    return new Promise((resolve) => {
      this.question = t;
      this.answered = resolve;
      // onAnswer takes these off again; without that they would be added anew with each question.
      for (const b of btn.children) b.on("touch-end", this.onAnswer, this);
      btn.active = true;
      box.active = false;
      // Exactly the pair at index t is left active, so the order in the box is the order of the
      // questions.
      box.children.forEach((c, i) => {
        c.active = i === t;
      });
      box.active = true;
      box.getComponent(Animation)?.play();
      btn.getComponent(Animation)?.play();
      // Not awaited, so the player may tap while the question is still being said.
      void this.showDialog(q.q);
    });
  }

  private onAnswer(e: EventTouch): void {
    const btn = this.btn;
    // currentTarget is the button the listener sits on, even if the touch hit something inside it,
    // so its name gives the side.
    const side = (e.currentTarget as Node | null)?.name as Side;
    const done = this.answered;
    if (!btn || !done || !SIDES.includes(side)) return;
    // Cleared before anything else: another touch-end in the same frame then stops at the check
    // above, with no second sound or answer.
    this.answered = null;
    void AudioManager.playEffect(audioName.BUTTON);
    btn.active = false;
    for (const b of btn.children) b.off("touch-end", this.onAnswer, this);
    void this.answer(this.question, side).then(done);
  }

  /**
   * Plays one answer in order: point, say the side, lower the hand, put the garment on. If a node
   * or question is not found it returns early and the level moves to the next question.
   */
  private async answer(t: number, side: Side): Promise<void> {
    const q = this.data.questions[t];
    const pair = this.itemBox?.children[t];
    // The same index picks the garment in the pair and the answer line, so the left garment must
    // be the pair's first child.
    const i = side === "left" ? 0 : 1;
    const garment = pair?.children[i];
    if (!q || !pair || !garment) return;
    const shown = this.player?.children ?? [];
    for (const c of shown) c.active = true;
    // The figure's second runs beside the spoken line and is not awaited; the isValid check covers
    // nodes destroyed in the meantime.
    this.scheduleOnce(() => {
      for (const c of shown) if (c.isValid) c.active = false;
    }, 1);
    this.showSelectAnim(side);
    this.recordAnswer(garment.name);
    await this.showDialog(q.a[i] as Line);
    this.closeSelectAnim();
    // Both garments go back to full opacity first; showNode then hides the chosen one, which
    // leaves the other in the box.
    for (const g of pair.children) g.opacity = 255;
    await this.showNode(garment);
  }

  /** The answer's mark in `selectRecord`, for levels that record at answer time. */
  protected recordAnswer(_name: string): void {}

  abstract showSelectAnim(side: Side): void;
  abstract closeSelectAnim(): void;
  abstract showNode(garment: Node): Promise<void>;
  /** The success lines for a whole outfit whose first entry is `first`. */
  protected abstract successLines(first: number | string | undefined): Line[];

  /** The body garment for a garment named A_B: her child A_B, else her child A's child B. */
  protected bodyGarment(name: string): Node | null {
    const gf = this.girlFriend;
    if (!gf) return null;
    // Split at the first "_": "evreya_top" leads to her child "evreya" and its child "top",
    // "top_02" to "top" and then "02". This lets one lookup serve both name orders.
    const at = name.indexOf("_");
    return (
      gf.getChildByName(name) ??
      (at < 0 ? null : (gf.getChildByName(name.slice(0, at))?.getChildByName(name.slice(at + 1)) ?? null))
    );
  }

  /**
   * The promise settles when the listener calls the passed `resolve`, so awaiting a line means
   * waiting for the bubble system to finish with it.
   */
  showDialog(line: Line): Promise<void> {
    return new Promise((resolve) => {
      const say = () => director.emit("SHOW_DIALOG", line.str, line.id, resolve);
      // The text waits for playEffect to settle and is said even if the voice fails. With no voice
      // it is emitted at once, within the same call.
      if (line.a) void AudioManager.playEffect(line.a).then(say, say);
      else say();
    });
  }

  async end(): Promise<void> {
    const gf = this.girlFriend;
    const scene = this.endScene;
    if (gf && scene) {
      const spot = scene.getChildByName("gf") ?? scene;
      // Moved while the scene is still off, so she first appears there in place and fades in with
      // it.
      gf.parent = spot;
      gf.setPosition(0, 0);
    }
    const rec = this.selectRecord;
    // The first answer is the reference, so k is never 0. [1, 1, 1, 0, 0, 0] gives 3; equal marks
    // give -1, which means success.
    const k = rec.findIndex((r) => r !== rec[0]);
    if (scene) {
      scene.active = true;
      scene.opacity = 0;
      await this.tweenTo(scene, 0.5, { opacity: 255 });
    }
    // With the 0.5 s fade before it, the line comes 1 s after the scene appears.
    await this.wait(0.5);
    // k = 3 picks f[2]. An index without a line yields an empty list: nothing is said, but the
    // result below is still reported.
    const lines = k < 0 ? this.successLines(rec[0]) : [this.data.f[k - 1]].filter((l): l is Line => !!l);
    for (const l of lines) await this.showDialog(l);
    await this.wait(1);
    const result = this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
    if (k < 0) result?.onGameSucc();
    else result?.onGameFail();
  }

  protected tweenTo(node: Node, time: number, props: Record<string, number>): Promise<void> {
    return new Promise((resolve) => {
      tween(node)
        .to(time, props)
        .call(() => resolve())
        .start();
    });
  }

  /**
   * Uses the component's scheduler, so the wait runs on game time like the tweens.
   */
  protected wait(s: number): Promise<void> {
    return new Promise((resolve) => this.scheduleOnce(() => resolve(), s));
  }

  /** Plays the node's animation and resolves when it finishes (at once without one). */
  protected playThrough(node: Node, clip?: string): Promise<void> {
    const anim = node.getComponent(Animation);
    if (!anim) return Promise.resolve();
    return new Promise((resolve) => {
      // Listening starts before play(), so an end that comes early is not missed. If play()
      // returns nothing there is no end to wait for, and the promise resolves at once.
      anim.once("finished", () => resolve());
      if (!anim.play(clip)) resolve();
    });
  }

  /** Shows the node at 1.1 × its scale, opacity 128 and 25 px up, and settles it in 0.5 s. */
  protected popIn(node: Node): Promise<void> {
    // The current values are taken as the rest pose, so call this on a node that is not already
    // popping in, or the shifted pose would become permanent. At y 150 and scale 1 it starts from
    // 175 and 1.1.
    const { x, y, scale } = node;
    node.active = true;
    node.scale = scale * 1.1;
    node.opacity = 128;
    node.setPosition(x, y + 25);
    return this.tweenTo(node, 0.5, { scale, opacity: 255, x, y });
  }
}

/** Outfit first, slot second ("evreya_dress"); records 1 for `evreya`, else 0; pointing swaps hand nodes. */
export class OutfitQuiz5 extends OutfitQuiz {
  /**
   * The failure lines follow the garment order from the second question on: dress, shoes,
   * stockings, hair, head decoration.
   */
  protected readonly data: QuizData = {
    opening: [{ str: "I picked some clothes for you to dress me in!", id: 1, a: "" }],
    questions: Array.from({ length: 6 }, question),
    s: [{ str: "Wow, this whole look is perfect on me!", a: "" }],
    f: [
      { str: "This dress doesn't go with the top at all!", a: "" },
      { str: "These shoes don't match what I'm wearing!", a: "" },
      { str: "These stockings don't fit this outfit!", a: "" },
      { str: "This hair doesn't match my clothes!", a: "" },
      { str: "This head decoration clashes with my outfit!", a: "" },
    ],
  };

  /**
   * Goes by the outfit in the name, not by the side tapped: "evreya_top" gives 1, "alice_outTop"
   * gives 0.
   */
  protected override recordAnswer(name: string): void {
    this.selectRecord.push(name.split("_")[0] === "evreya" ? 1 : 0);
  }

  private hand(group: string): Node | null {
    return this.girlFriend?.getChildByName("hand")?.getChildByName(group) ?? null;
  }

  private evreyaTop(): Node | null {
    return this.bodyGarment("evreya_top");
  }

  /**
   * The resting hand and the evreya top's sleeve on that side make way for a pointing hand. Which
   * one depends on whether that top is worn: group "evreya" if so, else "select", as on question
   * 0.
   */
  showSelectAnim(side: Side): void {
    const top = this.evreyaTop();
    const sleeve = top?.getChildByName(side);
    if (sleeve) sleeve.active = false;
    const rest = this.hand("normal")?.getChildByName(side);
    if (rest) rest.active = false;
    const point = this.hand(top?.active ? "evreya" : "select")?.getChildByName(`${side}_s`);
    if (!point) return;
    point.active = true;
    point.getComponent(Animation)?.play();
  }

  /**
   * Restores both sides whichever one pointed, so the side need not be remembered.
   */
  closeSelectAnim(): void {
    for (const s of SIDES) {
      const sleeve = this.evreyaTop()?.getChildByName(s);
      if (sleeve) sleeve.active = true;
    }
    for (const c of this.hand("normal")?.children ?? []) c.active = true;
    for (const g of ["select", "evreya"]) for (const c of this.hand(g)?.children ?? []) c.active = false;
  }

  async showNode(garment: Node): Promise<void> {
    garment.opacity = 0;
    const body = this.bodyGarment(garment.name);
    // A body garment goes on here only if it has an Animation, so each one in the prefab needs a
    // clip.
    if (!body?.getComponent(Animation)) return;
    body.active = true;
    await this.playThrough(body);
  }

  protected successLines(): Line[] {
    return this.data.s;
  }
}

/** Slot first, outfit second ("top_ovrel"); records the outfit as it goes on; pointing plays `hand` clips. */
export class OutfitQuiz6 extends OutfitQuiz {
  /**
   * The order of `s` is fixed by successLines: 0 for ovrel, 1 for "02".
   */
  protected readonly data: QuizData = {
    opening: [{ str: "I picked two outfits for our date. Help me choose!", id: 1, a: "" }],
    questions: Array.from({ length: 5 }, question),
    s: [
      { str: "All in blue, I look like I'm off to save the world!", a: "" },
      { str: "All in red, ready to pilot a giant robot!", a: "" },
    ],
    f: [
      { str: "This bottom doesn't go with the top at all!", a: "" },
      { str: "These socks don't match what I'm wearing!", a: "" },
      { str: "This hair doesn't match my clothes!", a: "" },
      { str: "This head decoration clashes with my outfit!", a: "" },
    ],
  };

  private handNode(): Node | null {
    return this.girlFriend?.getChildByName("hand") ?? null;
  }

  showSelectAnim(side: Side): void {
    const hand = this.handNode();
    if (!hand) return;
    hand.active = true;
    hand.getComponent(Animation)?.play(side);
  }

  closeSelectAnim(): void {
    const hand = this.handNode();
    if (!hand) return;
    hand.active = true;
    // "left" and "right" are clips on this one node, so playing "idle" is what ends the pointing.
    hand.getComponent(Animation)?.play("idle");
  }

  async showNode(garment: Node): Promise<void> {
    garment.opacity = 0;
    const body = this.bodyGarment(garment.name);
    if (!body) return;
    const at = garment.name.indexOf("_");
    const slot = garment.name.slice(0, at);
    const outfit = garment.name.slice(at + 1);
    // Recorded here and not in recordAnswer, so the mark appears after the answer line, and a
    // garment with no place on her body leaves none.
    this.selectRecord.push(outfit);
    // Sleeves belong to the top but hang under `hand`, one per outfit in each child, so they are
    // shown separately and not awaited.
    const sleeves = () => {
      if (slot !== "top") return;
      for (const g of this.handNode()?.children ?? []) {
        const s = g.getChildByName(outfit);
        if (s) void this.popIn(s);
      }
    };
    if (body.getComponent(Animation)) {
      body.active = true;
      await this.playThrough(body);
      // With a clip of its own the top finishes first and the sleeves follow; without one, both
      // pop in together.
      sleeves();
      return;
    }
    sleeves();
    await this.popIn(body);
  }

  protected successLines(first: number | string | undefined): Line[] {
    // Any other mark, or none, gives -1 and so no line; the win itself is still reported by end().
    const i = first === "ovrel" ? 0 : first === "02" ? 1 : -1;
    const l = this.data.s[i];
    return l ? [l] : [];
  }
}

export const OUTFIT_QUIZ_PROPS = {
  itemBox: "node",
  girlFriend: "node",
  player: "node",
  btn: "node",
  endScene: "node",
} as const;

/** The prefab rules: every node set, the buttons `left` and `right`, two garments per question. */
export function outfitQuizRule(questions: number): (c: Component) => string[] {
  return (c) => {
    const q = c as OutfitQuiz;
    const out: string[] = [];
    // Each broken rule adds a message, so one check can report several; the later checks skip a
    // node already reported here.
    for (const k of ["itemBox", "girlFriend", "player", "btn", "endScene"] as const) if (!q[k]) out.push(`no ${k}`);
    // Sorted, so the order of the buttons in the prefab does not matter.
    const names = (q.btn?.children ?? []).map((b) => b.name).sort();
    if (q.btn && names.join() !== "left,right") out.push("the buttons are not left and right");
    if (q.itemBox && q.itemBox.children.length !== questions) out.push(`the box does not hold ${questions} questions`);
    for (const p of q.itemBox?.children ?? []) if (p.children.length !== 2) out.push(`${p.name} has not two garments`);
    if (q.endScene && !q.endScene.getChildByName("gf")) out.push("the end scene has no gf");
    return out;
  };
}

/**
 * Gives each level a class of its own under its registered name. The cast only satisfies the type
 * checker; at run time the class extends the `base` passed in.
 */
function copy(name: string, base: typeof OutfitQuiz5 | typeof OutfitQuiz6, questions: number): ComponentClass {
  const cls = class extends (base as typeof OutfitQuiz5) {} as unknown as ComponentClass;
  // A class's `name` is read-only to plain assignment, hence defineProperty.
  Object.defineProperty(cls, "name", { value: `OutfitQuiz_${name}` });
  register(name, cls, { props: OUTFIT_QUIZ_PROPS });
  addRule(name, outfitQuizRule(questions));
  return cls;
}

// Runs on import, so importing the module is what makes the levels known. The count must match the
// level's `data.questions` and the pairs in its prefab.
copy("327_5_LevelCtrl", OutfitQuiz5, 6);
copy("327_6_LevelCtrl", OutfitQuiz6, 5);
