// Paw care in five steps: clippers cut the shown nails one per move (0.2 s blade snap), a shaver scrubs
// the fur (rectangle from 162 above the tool, more than 9 tenths), then cleaning, moistening and cream
// count treatment time, 0.016 per qualifying move event, up to 3 (`localtime` carries over releases).
// Every tool goes home to (0, −400) on release; the finale shows its effects and the host's tick
// follows 2 s later.
import {
  audioEngine,
  Component,
  type EventTouch,
  type Label,
  Mask,
  type Node,
  ProgressBar,
  register,
  Sprite,
  type SpriteFrame,
  tween,
} from "@engine/2d";
import { answerHost } from "../kit/report";
import { _addCircle, rectToPoints, ScrubCoverage } from "../kit/scrub";
import { AudioManager } from "../shell/AudioManager";

type H = (e: EventTouch) => void;

/**
 * currpro is the step shown: it picks the child of `process` and the title. The touch-end handler
 * of each tool checks whether its step is done, so a step ends on release and not on the move that
 * completes it.
 */
export class Cat extends Component {
  process: Node | null = null;
  shear: Node | null = null;
  shearRect: Node | null = null;
  nail: Node | null = null;
  clean: Node | null = null;
  cleanRect: Node | null = null;
  cleanMask: Node | null = null;
  clean_bar: Node | null = null;
  zhua: Node | null = null;
  cat_sprite: SpriteFrame | null = null;
  cat_3: Node | null = null;
  cat_Rect3: Node | null = null;
  cat_bar3: Node | null = null;
  cat_4: Node | null = null;
  cat_Rect4: Node | null = null;
  cat_bar4: Node | null = null;
  cat_4_guang: Node | null = null;
  cat_5: Node | null = null;
  cat_bar5: Node | null = null;
  cat_5_node: Node | null = null;
  title_lable: Label | null = null;
  currect: Node | null = null;

  currpro = 0;
  startposX = 0;
  startposY = -400;
  currnum = 0;
  titlelable = [
    "Step 1: Cut the cat finger",
    "Step 2: Shaver with cat claws",
    "Step 3: Clean cat claws",
    "Step 4: Moist the cat's claws",
    "Step 5: Take the cream of the cat's claws",
  ];
  CAT = "cat";
  CAT_1 = "cat_1";
  CAT_2 = "cat_2";
  CAT_3 = "cat_3";
  isrect = true;
  /**
   * Shared by the three treatment steps, so each sets it back to 0 before the next one can count.
   */
  localtime = 0;
  car_time3 = 3;
  car_time4 = 3;
  car_time5 = 3;
  readonly scrub = new ScrubCoverage({ tenths: 9 }, { tenths: 9 });
  private bound: [Node, string, H][] = [];

  get cleanpos() {
    return this.scrub.cleanpos;
  }
  get cleamposnum(): number {
    return this.scrub.cleamposnum;
  }

  private on(n: Node | null, type: string, fn: H): void {
    if (!n) return;
    n.on(type, fn, this);
    this.bound.push([n, type, fn]);
  }

  /**
   * Removes the move and end listeners of one node but leaves its touch-start. Removal needs the
   * very functions that were registered, which is what `bound` keeps.
   */
  private offAll(n: Node | null): void {
    this.bound = this.bound.filter(([m, type, fn]) => {
      if (m !== n || type === "touch-start") return true;
      m.off(type, fn, this);
      return false;
    });
  }

  override onLoad(): void {
    const s = this.shear;
    if (s?.parent) s.setSiblingIndex(s.parent.children.length - 1);
    this.on(s, "touch-move", this.ShearTouchMove);
    this.on(s, "touch-end", this.ShearTouchend);
    this.on(this.clean, "touch-start", this.CleanTouchStart);
    this.on(this.clean, "touch-move", this.CleanTouchMove);
    this.on(this.clean, "touch-end", this.CleanTouchEnd);
    this.on(this.cat_3, "touch-start", this.Cat3TouchStart);
    this.on(this.cat_3, "touch-move", this.Cat3TouchMove);
    this.on(this.cat_3, "touch-end", this.Cat3TouchEnd);
    this.on(this.cat_4, "touch-start", this.Cat4TouchStart);
    this.on(this.cat_4, "touch-move", this.Cat4TouchMove);
    this.on(this.cat_4, "touch-end", this.Cat4TouchEnd);
    this.on(this.cat_5, "touch-move", this.Cat5TouchMove);
    this.on(this.cat_5, "touch-end", this.Cat5TouchEnd);
    const w = this.cleanRect?.width ?? 0;
    this.scrub.build(this.zhua?.width ?? 0, this.zhua?.height ?? 0, w, null, "Cat step 2");
  }

  override start(): void {
    this.UpProcess();
  }

  UpProcess(): void {
    this.currnum = 0;
    const shown = this.process?.children[this.currpro];
    this.process?.children.forEach((c, i) => {
      c.active = i === this.currpro;
    });
    const part = shown?.children[0];
    if (part) {
      part.x = -2000;
      tween(part).to(1, { x: 0 }).start();
    }
    if (this.title_lable) this.title_lable.string = this.titlelable[this.currpro] ?? "";
  }

  private follow(n: Node | null, e: EventTouch): void {
    if (!n) return;
    // Adding the finger's movement, and not taking its position, keeps the tool from jumping when
    // it is grabbed off centre.
    const d = e.getDelta();
    n.x += d.x;
    n.y += d.y;
  }

  private home(n: Node | null): void {
    n?.setPosition(this.startposX, this.startposY);
  }

  private bar(n: Node | null, v: number): void {
    const b = n?.getComponent(ProgressBar);
    if (b) b.progress = v;
  }

  private tick(): void {
    const t = this.currect;
    if (!t) return;
    t.active = true;
    this.scheduleOnce(() => {
      t.active = false;
    }, 0.5);
  }

  ShearOff(): void {
    this.offAll(this.shear);
    this.tick();
  }
  CleanOff(): void {
    this.offAll(this.clean);
    this.tick();
  }
  Cat3Off(): void {
    this.offAll(this.cat_3);
    this.tick();
  }
  Cat4Off(): void {
    this.offAll(this.cat_4);
    this.tick();
  }
  Cat5Off(): void {
    this.offAll(this.cat_5);
  }

  ShearTouchMove(e: EventTouch): void {
    const s = this.shear;
    this.follow(s, e);
    if (!s || !this.isrect || !this.shearRect) return;
    // The cutting point is 148 above the tool's own position, so clippers at y = −400 cut at −252.
    const at = { x: s.x, y: s.y + 148 };
    const r = this.shearRect;
    // The search stops at the first uncut nail in reach, so one move cuts at most one even if
    // several are close.
    const nail = this.nail?.children.find((c) => c.active && rectToPoints(c, at, r.width, r.height));
    if (!nail) return;
    // The nail stays active until the snap ends, so without this lock the next move would pick it
    // again and count it twice.
    this.isrect = false;
    const [a, b] = s.children;
    if (b) tween(b).to(0.1, { angle: 5 }).to(0.1, { angle: 0 }).start();
    const done = () => {
      void AudioManager.playEffect(this.CAT_1);
      nail.active = false;
      this.isrect = true;
      this.currnum++;
    };
    // The cut counts only after the 0.2 s tween of the first blade; without that blade it is
    // finished at once.
    if (a) tween(a).to(0.1, { angle: -5 }).to(0.1, { angle: 0 }).call(done).start();
    else done();
  }

  ShearTouchend(): void {
    this.home(this.shear);
    // A release during the last cut still finds 4 of 5 here, and the clippers just go home. The
    // cut then completes, and the next touch and release ends the step. The check has to come
    // before UpProcess, which sets currnum to 0.
    if (this.currnum !== (this.nail?.children.length ?? 0)) return;
    this.currpro++;
    void AudioManager.playEffect(this.CAT);
    this.ShearOff();
    this.UpProcess();
  }

  CleanTouchStart(): void {
    void AudioManager.playEffect(this.CAT_2, true);
  }

  CleanTouchMove(e: EventTouch): void {
    const t = this.clean;
    const r = this.cleanRect;
    this.follow(t, e);
    if (!t || !r) return;
    const at = { x: t.x, y: t.y + 162 };
    const g = this.cleanMask?.getComponent(Mask)?.graphics;
    // The mask drawing and the coverage count get the same point and size, so what the player sees
    // shaved matches what is counted.
    if (g) _addCircle(g, at, r.width, r.height, "rect");
    this.scrub.coverBox(at, r.width, r.height);
    this.bar(this.clean_bar, this.scrub.progress());
  }

  CleanTouchEnd(): void {
    // Ends the looped sound begun at touch-start. It stops all effects, so it must come before the
    // step sound is played.
    audioEngine.stopAllEffects();
    this.home(this.clean);
    if (!this.scrub.done()) return;
    void AudioManager.playEffect(this.CAT);
    if (this.cleanMask) this.cleanMask.active = false;
    this.currpro++;
    this.UpProcess();
    this.CleanOff();
  }

  /** One move of a treatment tool: time rises when its point (140 above it) is over the paw. */
  private treat(
    tool: Node | null,
    rect: Node | null,
    bar: Node | null,
    need: number,
    e: EventTouch,
    anywhere: boolean,
  ) {
    // The tool follows the finger even where no time is earned.
    this.follow(tool, e);
    if (!tool) return;
    const paw = this.zhua;
    const over =
      anywhere ||
      (rect !== null && paw !== null && rectToPoints({ x: tool.x, y: tool.y + 140 }, paw, rect.width, rect.height));
    if (!over) return;
    // Each qualifying move earns the same amount however far it goes, and a finger held still
    // earns nothing. With a need of 3, 187 moves give 2.992 and the 188th gives 3.008.
    this.localtime += 0.016;
    // Reaching the time only fills the bar and changes the paw's picture; the step itself ends on
    // release. More moves may push localtime past the need, and the bar stays at 1.
    if (this.localtime >= need) {
      this.bar(bar, 1);
      const sp = paw?.getComponent(Sprite);
      if (sp && this.cat_sprite) sp.spriteFrame = this.cat_sprite;
    } else this.bar(bar, this.localtime / need);
  }

  Cat3TouchStart(): void {
    if (this.cat_Rect3) this.cat_Rect3.active = true;
  }
  Cat3TouchMove(e: EventTouch): void {
    this.treat(this.cat_3, this.cat_Rect3, this.cat_bar3, this.car_time3, e, false);
  }
  Cat3TouchEnd(): void {
    if (this.cat_Rect3) this.cat_Rect3.active = false;
    this.home(this.cat_3);
    // Returning here with localtime untouched is what carries the time over: 160 moves leave 2.56,
    // and the next touch needs 28 more.
    if (this.localtime < this.car_time3) return;
    void AudioManager.playEffect(this.CAT);
    this.localtime = 0;
    this.currpro++;
    this.UpProcess();
    this.Cat3Off();
  }

  Cat4TouchStart(): void {
    void AudioManager.playEffect(this.CAT_3, true);
    if (this.cat_Rect4) this.cat_Rect4.active = true;
  }
  Cat4TouchMove(e: EventTouch): void {
    this.treat(this.cat_4, this.cat_Rect4, this.cat_bar4, this.car_time4, e, false);
  }
  Cat4TouchEnd(): void {
    audioEngine.stopAllEffects();
    if (this.cat_Rect4) this.cat_Rect4.active = false;
    this.home(this.cat_4);
    if (this.localtime < this.car_time4) return;
    this.localtime = 0;
    // The listeners go at once although the step changes only after the 1 s tween, so moves made
    // during the tween cannot add to the shared localtime that the cream step starts from.
    this.Cat4Off();
    void AudioManager.playEffect(this.CAT);
    const next = () => {
      this.currpro++;
      this.UpProcess();
    };
    if (this.cat_4_guang) tween(this.cat_4_guang).to(1, { x: 400, y: 0 }).call(next).start();
    else next();
  }

  Cat5TouchMove(e: EventTouch): void {
    // The cream has no area to hit: with `anywhere` true each move counts, wherever the tool is.
    this.treat(this.cat_5, null, this.cat_bar5, this.car_time5, e, true);
  }
  Cat5TouchEnd(): void {
    this.home(this.cat_5);
    if (this.localtime < this.car_time5) return;
    this.localtime = 0;
    this.Cat5Off();
    const fx = this.cat_5_node;
    if (fx) {
      fx.active = true;
      fx.children.forEach((c, i) => {
        // The effects appear one after another, 0.05 s apart: the first at 0 s, the fourth at 0.15
        // s.
        this.scheduleOnce(() => {
          c.active = true;
        }, 0.05 * i);
      });
    }
    void AudioManager.playEffect(this.CAT);
    this.scheduleOnce(() => this.onGameSucc(), 2);
  }

  onGameSucc(): void {
    answerHost();
  }
}

/**
 * Each name must be a field of Cat that holds a node; cat_sprite and title_lable have other types
 * and are listed apart in the registration.
 */
const N = [
  "process",
  "shear",
  "shearRect",
  "nail",
  "clean",
  "cleanRect",
  "cleanMask",
  "clean_bar",
  "zhua",
  "cat_3",
  "cat_Rect3",
  "cat_bar3",
  "cat_4",
  "cat_Rect4",
  "cat_bar4",
  "cat_4_guang",
  "cat_5",
  "cat_bar5",
  "cat_5_node",
  "currect",
];
register("Cat", Cat, {
  props: {
    ...(Object.fromEntries(N.map((k) => [k, "node"])) as Record<string, "node">),
    cat_sprite: "spriteFrame",
    title_lable: { comp: "Label" },
  },
});
