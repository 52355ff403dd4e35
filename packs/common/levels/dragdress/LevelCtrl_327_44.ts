// Staged dress-up: one category at a time (stage bar with arrows, one option list per category), the
// player drags a choice onto the character. A drop inside the category's target area is worn at once; a
// drop elsewhere shakes back. Stickers stay where the finger let go on the body outline and can be moved
// or taken off. The progress bar fills one sixth per category chosen (stickers count once); from six the
// confirm button shows; confirm hides the controls and reports success 4 s later.
import {
  Animation,
  Component,
  type EventTouch,
  instantiate,
  type Node,
  PolygonCollider,
  pointInPolygon,
  register,
  Sprite,
  tween,
  Vec2,
  type XY,
} from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { DragSysEvent, type DressDragSys } from "./DressDrag";

/**
 * One step of the stage bar: `sIdx` picks the stage icon and the slot in `stageComplete`, `oIdx`
 * the option list, and `nodes` names the role children that show the choice. The place of an entry
 * in its array only sets when the arrows reach it.
 */
export interface StageEntry {
  sIdx: number;
  oIdx: number;
  nodes: string[];
}

const entry = (sIdx: number, nodes: string[]): StageEntry => ({ sIdx, oIdx: sIdx, nodes });

/**
 * The array order is the play order: `currentStage` indexes this array and not the category
 * number, so the level opens on the hat (category 5) and the back arrow from there leads to
 * make-up (category 4).
 */
export const STAGES_327_44: StageEntry[] = [
  entry(5, ["hat"]),
  entry(7, ["decoration", "earring_front", "earring_back"]),
  entry(8, ["tops"]),
  entry(3, ["hair"]),
  entry(6, ["necklace"]),
  entry(1, ["mouth"]),
  entry(0, ["eye"]),
  entry(2, ["eyelash"]),
  entry(4, ["makeup"]),
];

/**
 * Keeps the order of the first level and swaps the node names of jewelry and hair only. Each entry
 * is built anew with its own `nodes` array, so changing one table leaves the other alone.
 */
export const STAGES_327_45: StageEntry[] = STAGES_327_44.map((e) =>
  e.sIdx === 7
    ? entry(7, ["decoration", "earring"])
    : e.sIdx === 3
      ? entry(3, ["hair_front", "hair_back"])
      : entry(e.sIdx, [...e.nodes]),
);

/**
 * These four are `sIdx` values, not positions in the stage arrays; they mark the categories that
 * need their own drop area, pictures or effect.
 */
const HAIR = 3;
const DECO = 7;
const TOPS = 8;
const NECKLACE = 6;
const CATEGORIES = 9;
/**
 * Fewer than the possible marks: nine filled slots and a sticker would give 10, so the fill can
 * reach 10/6 and has to be capped when drawn.
 */
const MARKS = 6;
const SUCCESS_DELAY = 4;
const SPRAY_TIME = 1;
const HAIR_FADE = 1;
/**
 * Each angle takes SHAKE_STEP, so the shake lasts 5 × 0.1 = 0.5 s; the closing 0 brings the
 * picture upright.
 */
const SHAKE = [5, -5, 5, -5, 0];
const SHAKE_STEP = 0.1;

const RELEASE = "300_ef_release";
const ERROR = "300_ef_error";
const BEAUTY = "300_ef_beauty";

/**
 * Both levels share this logic and differ only in the overridden getters and node lookups. A drop
 * first changes `stageComplete` or the sticker records, then `refreshStage` derives from them
 * which pictures and options show, so new handlers should change the state and not the pictures.
 */
export class StagedDressLevel extends Component {
  dragSys: DressDragSys | null = null;
  scene: Node | null = null;
  role: Node | null = null;
  options: Node | null = null;
  stage_op: Node | null = null;
  stage: Node | null = null;
  progress: Node | null = null;
  completeBtn: Node | null = null;
  completeEffect: Node | null = null;
  sprayEffect: Node | null = null;
  smokeEffect: Node | null = null;
  guide: Node | null = null;

  currentStage = 0;
  /**
   * Indexed by category number: the choice worn, or -1 for none. The jewelry slot holds the
   * earring alone; stickers are kept in the two maps below.
   */
  stageComplete: number[] = [];
  usedDecoOp: Node[] = [];
  /**
   * Keeps a sticker's copy even after it is taken off, so the next drop of the same option can use
   * it again.
   */
  op2item = new Map<Node, Node>();
  /**
   * Holds only the stickers now on the body, which is why its size can decide the sticker mark.
   */
  item2op = new Map<Node, Node>();
  gameComplete = false;

  /** The bar's fill (may run past 1; the picture shows at most a full bar). */
  private fill = 0;
  /**
   * Number of the latest spray; an older timer compares itself with it before hiding the node.
   */
  private sprayRun = 0;

  get stages(): StageEntry[] {
    return STAGES_327_44;
  }
  protected get dragSysName(): string {
    return "DragSys_327_44";
  }
  /** The nodes of the hair entry that show the choice (both hair layers in the second level). */
  protected hairNodes(): Node[] {
    return [this.roleChild("hair")].filter((n): n is Node => !!n);
  }
  /** The nodes that show the chosen earring. */
  protected earringNodes(): Node[] {
    return ["earring_front", "earring_back"].map((n) => this.roleChild(n)).filter((n): n is Node => !!n);
  }
  /** Pictures faded in on a hair choice. */
  protected hairFade(choice: number): Node[] {
    const c = this.roleChild("hair")?.children[choice];
    return c ? [c] : [];
  }

  protected roleChild(name: string): Node | null {
    return this.role?.getChildByName(name) ?? null;
  }

  private get lists(): readonly Node[] {
    return this.options?.getChildByName("options_list")?.children ?? [];
  }

  override onLoad(): void {
    const root = this.node;
    this.dragSys = root.getComponent(this.dragSysName) as DressDragSys | null;
    this.scene = root.getChildByName("scene");
    this.role = root.getChildByPath("scene/role");
    this.options = root.getChildByPath("scene/options");
    this.stage_op = root.getChildByPath("scene/stage_op");
    this.stage = root.getChildByPath("scene/stage_op/stage");
    this.progress = root.getChildByPath("scene/progress");
    this.completeBtn = root.getChildByPath("scene/completeBtn");
    this.smokeEffect = root.getChildByPath("scene/smokeEffect");
    this.completeEffect = root.getChildByName("completeEffect");
    this.sprayEffect = root.getChildByName("sprayEffect");
    this.guide = root.getChildByName("guide");
    // Must be filled before `start` draws the stage. -1 stands for no choice because 0 is a real
    // one, the first option.
    this.stageComplete = Array(CATEGORIES).fill(-1);
    if (this.completeBtn) this.completeBtn.active = false;
  }

  /**
   * Relies on the nodes and drag system found in `onLoad`. Start and cancel are heard on the drag
   * system's node, but the end on each option, so `releaseDragItem` receives the option itself and
   * can look up its category.
   */
  override start(): void {
    this.refreshStage();
    this.stage_op?.getChildByName("pre")?.on("touch-end", this.preStage, this);
    this.stage_op?.getChildByName("next")?.on("touch-end", this.nextStage, this);
    this.completeBtn?.on("touch-end", this.complete, this);
    const sysNode = this.dragSys?.node;
    sysNode?.on(DragSysEvent.DRAG_NODE_START, this.onDragStart, this);
    sysNode?.on(DragSysEvent.DRAG_NODE_CANCEL, this.onDragCancel, this);
    for (const list of this.lists) {
      for (const op of list.children) {
        this.dragSys?.registerDragNode(op);
        op.on(DragSysEvent.DRAG_NODE_END, this.releaseDragItem, this);
      }
    }
  }

  override update(dt: number): void {
    this.refreshProgress(dt);
  }

  /** How many marks the progress counts: categories chosen, and one for any sticker on the body. */
  get count(): number {
    // An earring counts through its slot and stickers through the map: one earring and two
    // stickers make 2 marks, not 3.
    return this.stageComplete.filter((v) => v >= 0).length + (this.item2op.size > 0 ? 1 : 0);
  }

  refreshProgress(dt: number): void {
    // The bar may still be filling when the player confirms; without this return a later frame
    // would show the hidden confirm button again.
    if (this.gameComplete) return;
    const count = this.count;
    const target = count / MARKS;
    if (this.fill === target) return;
    // The fill grows by the elapsed time, one whole bar a second, so one mark takes about 0.17 s.
    // The clamp makes it equal the target exactly, which lets the early return end the work. When
    // the last sticker goes, the fill drops at once.
    if (this.fill < target) {
      this.fill += dt;
      if (this.fill > target) this.fill = target;
    } else this.fill = target;
    const bar = this.progress?.getChildByName("bar")?.getComponent(Sprite);
    if (bar) bar.fillRange = Math.min(1, this.fill);
    // Tested while the bar moves, so the button appears in the first frame after the sixth mark
    // and not when the bar is full.
    if (count >= MARKS && this.completeBtn) this.completeBtn.active = true;
  }

  refreshStage(): void {
    const { sIdx: s, oIdx: o } = this.stages[this.currentStage];
    this.stage?.children.forEach((icon, i) => {
      icon.active = i === s;
    });
    this.lists.forEach((list, i) => {
      list.active = i === o;
    });
    const list = this.lists[o];
    list?.children.forEach((op, i) => {
      // The worn option is hidden by its list index. For jewelry the slot holds the number in the
      // earring's name, so earrings must come first in their list, in number order.
      op.active = !(this.usedDecoOp.includes(op) || i === this.stageComplete[s]);
    });
    // Redraws every category, not just the current one, so the whole figure follows the state
    // whichever stage is open.
    for (const e of this.stages) {
      const choice = this.stageComplete[e.sIdx];
      if (e.sIdx === DECO) {
        for (const n of this.earringNodes()) showOnly(n, choice);
      } else if (e.sIdx === TOPS) {
        const n = this.roleChild(e.nodes[0]);
        // Child 0 is the default garment, so choices sit one place later: -1 shows child 0, choice
        // 2 shows child 3.
        if (n) showOnly(n, choice + 1);
      } else if (e.sIdx === HAIR) {
        for (const n of this.hairNodes()) showOnly(n, choice);
      } else {
        const n = this.roleChild(e.nodes[0]);
        if (n) showOnly(n, choice);
      }
    }
  }

  nextStage(): void {
    void AudioManager.playEffect(RELEASE);
    this.currentStage = (this.currentStage + 1) % this.stages.length;
    this.refreshStage();
  }

  preStage(): void {
    void AudioManager.playEffect(RELEASE);
    // Adds length - 1 because a remainder of a negative number stays negative: from 0, (0 + 9 - 1)
    // % 9 gives 8, the last stage.
    this.currentStage = (this.currentStage + this.stages.length - 1) % this.stages.length;
    this.refreshStage();
  }

  complete(): void {
    // A second tap must not schedule a second success report.
    if (this.gameComplete) return;
    if (this.scene) void this.placeSuccEf(this.scene);
    this.gameComplete = true;
    for (const n of [this.completeBtn, this.stage_op, this.options, this.progress]) if (n) n.active = false;
    void AudioManager.playEffect(BEAUTY);
    this.scheduleOnce(() => {
      (this.node.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null)?.onGameSucc();
    }, SUCCESS_DELAY);
  }

  onDragStart(_node: Node, proxy: Node): void {
    void AudioManager.playEffect(RELEASE);
    proxy.setScale(1, 1);
    tween(proxy).to(0.1, { scale: 1.1 }).start();
  }

  onDragCancel(): void {}

  /** The category of an option: the entry whose list holds it. */
  private entryOf(op: Node): StageEntry | null {
    // An option whose parent is not one of the lists gives -1, which no entry has, so the result
    // is null and the drop is ignored.
    const i = this.lists.indexOf(op.parent as Node);
    return this.stages.find((e) => e.oIdx === i) ?? null;
  }

  releaseDragItem(op: Node, proxy: Node, e: EventTouch): void {
    const en = this.entryOf(op);
    if (!en) return;
    const s = en.sIdx;
    // Two points are in play: `p` is the finger and decides the boxes, `a` is the proxy's own
    // origin and decides the body outline and the effect's place.
    const p = e.getLocation();
    const a = proxy.convertToWorldSpaceAR(Vec2.ZERO);
    // Letting go over the option's own list counts as no choice: no sound, no shake, no change. It
    // has to come before the area test, which would refuse it.
    if (op.parent?.getBoundingBoxToWorld().contains(p)) return;
    const area = s === NECKLACE || s === TOPS ? this.roleChild("tops") : this.hairNodes()[0];
    if (!area?.getBoundingBoxToWorld().contains(p)) {
      this.refuse(op, proxy);
      return;
    }
    // The hand goes at the first drop inside the area, even if a sticker then misses the outline.
    if (this.guide) this.guide.active = false;
    if (s !== DECO) {
      void AudioManager.playEffect(RELEASE);
      this.stageComplete[s] = op.parent?.children.indexOf(op) ?? -1;
    } else {
      // Splits earrings from stickers by name: "earring_1" yields "1" and fills the slot, while
      // "star" has no second part and goes on as a sticker.
      const n = /^\d+/.exec(op.name.split("_")[1] ?? "");
      if (n) {
        void AudioManager.playEffect(RELEASE);
        this.stageComplete[DECO] = Number(n[0]);
      } else if (!this.putSticker(op, p, a)) {
        this.refuse(op, proxy);
        return;
      }
    }
    if (s === HAIR) {
      const first = op.parent?.children.indexOf(op) === 0;
      void this.spraySuccEf(first, SPRAY_TIME);
      // Opacity is zeroed before `refreshStage` turns the picture on, so it does not flash at full
      // strength before fading in.
      for (const pic of this.hairFade(this.stageComplete[HAIR])) {
        pic.opacity = 0;
        tween(pic).to(HAIR_FADE, { opacity: 255 }).start();
      }
    } else if (s === TOPS) void this.playSmokeEf();
    else void this.placeSuccEf(a);
    // Comes last because it reads the state set above; it hides the option just worn and brings
    // back the one it replaced.
    this.refreshStage();
  }

  /** Puts a sticker option's copy on the body at the finger; false when the proxy is off the outline. */
  private putSticker(op: Node, p: XY, a: XY): boolean {
    const deco = this.roleChild("decoration");
    // Tested before anything is recorded, so a refused sticker leaves nothing to undo.
    if (!deco || !this.onBody(a)) return false;
    void AudioManager.playEffect(RELEASE);
    this.usedDecoOp.push(op);
    let copy = this.op2item.get(op);
    if (!copy?.isValid) {
      copy = instantiate(op);
      this.op2item.set(op, copy);
    }
    copy.parent = deco;
    copy.setPosition(deco.convertToNodeSpaceAR(p));
    // A copy used before was hidden when it was taken off.
    copy.active = true;
    this.item2op.set(copy, op);
    this.dragSys?.registerDragNode(copy);
    // A reused copy still carries the handlers of its earlier wear; adding them again without this
    // could answer one drag twice.
    copy.off(DragSysEvent.DRAG_NODE_END);
    copy.off(DragSysEvent.DRAG_NODE_CANCEL);
    copy.on(DragSysEvent.DRAG_NODE_END, this.dragRoleDecoration, this);
    copy.on(DragSysEvent.DRAG_NODE_CANCEL, this.dragRoleDecoration, this);
    return true;
  }

  /**
   * Without a collider of at least three points no place counts as body, so every sticker is
   * refused.
   */
  private onBody(a: XY): boolean {
    const poly = this.roleChild("decoration")?.getComponent(PolygonCollider);
    return !!poly && poly.points.length >= 3 && pointInPolygon(a, poly.getWorldPoints());
  }

  /**
   * Serves both the end and the cancel of a worn sticker's drag, so either one moves it or takes
   * it off, depending on where the proxy is.
   */
  dragRoleDecoration(copy: Node, proxy: Node): void {
    const a = proxy.convertToWorldSpaceAR(Vec2.ZERO);
    void AudioManager.playEffect(RELEASE);
    if (this.onBody(a)) {
      const deco = copy.parent as Node;
      copy.setPosition(deco.convertToNodeSpaceAR(a));
      return;
    }
    const op = this.item2op.get(copy);
    // Taking a sticker off frees its option and removes its map entry, which may cost the sticker
    // mark. The copy is only hidden, as `op2item` still holds it.
    if (op) this.usedDecoOp = this.usedDecoOp.filter((o) => o !== op);
    this.item2op.delete(copy);
    copy.active = false;
    this.refreshStage();
  }

  private refuse(op: Node, proxy: Node): void {
    void AudioManager.playEffect(ERROR);
    // the shake copies the proxy before hiding the option puts the proxy away
    void this.shakeFail(proxy, () => {
      // The option may have been destroyed during the half second of shaking.
      if (op.isValid) op.active = true;
    });
    op.active = false;
  }

  placeSuccEf(at: Node | XY): Promise<void> {
    const ef = this.completeEffect;
    if (!ef?.parent) return Promise.resolve();
    // Takes a node or a point already in world space; the method's presence tells them apart.
    const world = "convertToWorldSpaceAR" in at ? at.convertToWorldSpaceAR(Vec2.ZERO) : at;
    ef.setPosition(ef.parent.convertToNodeSpaceAR(world));
    ef.active = true;
    return this.playOnce(ef);
  }

  spraySuccEf(blue = true, seconds = 1): Promise<void> {
    const ef = this.sprayEffect;
    if (!ef) return Promise.resolve();
    // With sprays at 0 s and 0.5 s, the first timer fires at 1 s, sees run 1 against 2 and leaves
    // the node on; the second hides it at 1.5 s. Both promises still settle.
    const run = ++this.sprayRun;
    ef.active = true;
    ef.getComponent(Animation)?.play(blue ? "ani_blue" : "ani_red");
    return new Promise((done) => {
      this.scheduleOnce(() => {
        if (run === this.sprayRun) ef.active = false;
        done();
      }, seconds);
    });
  }

  playSmokeEf(): Promise<void> {
    const ef = this.smokeEffect;
    if (!ef) return Promise.resolve();
    ef.active = true;
    return this.playOnce(ef);
  }

  /** `after` runs in the frame the shake ends (the promise settles later). */
  shakeFail(proxy: Node, after?: () => void): Promise<void> {
    const layer = proxy.parent;
    if (!layer) {
      after?.();
      return Promise.resolve();
    }
    const copy = instantiate(proxy);
    copy.opacity = 255;
    copy.active = true;
    copy.parent = layer;
    copy.setPosition(proxy.getPosition());
    return new Promise((done) => {
      let t = tween(copy);
      // Chains the steps into one tween, each starting from the angle the last one reached.
      for (const angle of SHAKE) t = t.to(SHAKE_STEP, { angle });
      t.call(() => {
        copy.destroy();
        after?.();
        done();
      }).start();
    });
  }

  /** Plays the node's animation from the start; hides the node when a play runs to its end. A new play
   * started meanwhile takes over (the earlier promise settles with it). */
  private playOnce(ef: Node): Promise<void> {
    const anim = ef.getComponent(Animation);
    // If nothing plays, no finish event would come to hide the node or settle the promise, so both
    // are done at once.
    if (!anim?.play()) {
      ef.active = false;
      return Promise.resolve();
    }
    return new Promise((done) => {
      anim.once("finished", () => {
        ef.active = false;
        done();
      });
    });
  }
}

/** Of the node's children only the one at `i` shows (none for −1). */
function showOnly(n: Node, i: number): void {
  n.children.forEach((c, k) => {
    c.active = k === i;
  });
}

export class LevelCtrl_327_44 extends StagedDressLevel {}

/**
 * Here hair has two layers that change together, and the earring one node. `hair_front` comes
 * first in `hairNodes`, which makes its box the drop area for most categories.
 */
export class LevelCtrl_327_45 extends StagedDressLevel {
  override get stages(): StageEntry[] {
    return STAGES_327_45;
  }
  protected override get dragSysName(): string {
    return "DragSys_327_45";
  }
  protected override hairNodes(): Node[] {
    return ["hair_front", "hair_back"].map((n) => this.roleChild(n)).filter((n): n is Node => !!n);
  }
  protected override earringNodes(): Node[] {
    const n = this.roleChild("earring");
    return n ? [n] : [];
  }
  /**
   * Fades every picture of both layers whatever the choice; only the chosen ones are active, so
   * only they are seen.
   */
  protected override hairFade(): Node[] {
    return this.hairNodes().flatMap((n) => [...n.children]);
  }
}

register("LevelCtrl_327_44", LevelCtrl_327_44);
register("LevelCtrl_327_45", LevelCtrl_327_45);

/**
 * Builds a prefab check for one level: the returned function gathers every problem as text instead
 * of stopping at the first, and an empty list means none was found.
 */
function stagedRule(stages: StageEntry[], sys: string) {
  return (c: Component): string[] => {
    const root = c.node;
    const out: string[] = [];
    if (!root.getComponent(sys)) out.push(`no ${sys} on the root`);
    if (!root.getComponent("LevelCtrl_CommonResult")) out.push("no LevelCtrl_CommonResult on the root");
    for (const p of ["ui/dd", "ui/xx", "completeEffect", "sprayEffect", "guide"])
      if (!root.getChildByPath(p)) out.push(`no "${p}"`);
    for (const p of ["stage_op/pre", "stage_op/next", "stage_op/stage", "progress/bar", "completeBtn", "smokeEffect"])
      if (!root.getChildByPath(`scene/${p}`)) out.push(`no "scene/${p}"`);
    const lists = root.getChildByPath("scene/options/options_list")?.children ?? [];
    if (lists.length !== CATEGORIES) out.push(`${lists.length} option lists`);
    const icons = root.getChildByPath("scene/stage_op/stage")?.children.length ?? 0;
    if (icons !== CATEGORIES) out.push(`${icons} stage icons`);
    const role = root.getChildByPath("scene/role");
    for (const e of stages) {
      for (const name of e.nodes) if (!role?.getChildByName(name)) out.push(`no role child "${name}"`);
      const ops = lists[e.oIdx]?.children ?? [];
      if (!ops.length) out.push(`category ${e.sIdx} has no option`);
      // The option component's name follows from the system's: "DragSys_327_44" becomes
      // "DragCom_327_44".
      for (const op of ops) if (!op.getComponent(sys.replace("Sys", "Com"))) out.push(`${op.name} is not draggable`);
      // Jewelry options include stickers, which have no picture on the role, and hair may have two
      // layers, so the plain count below does not fit them.
      if (e.sIdx === DECO || e.sIdx === HAIR) continue;
      const shown = role?.getChildByName(e.nodes[0])?.children.length ?? 0;
      // Tops need one picture more for the default garment: four options call for five children.
      const need = ops.length + (e.sIdx === TOPS ? 1 : 0);
      if (shown < need) out.push(`"${e.nodes[0]}" shows ${shown} of ${need} choices`);
    }
    const poly = role?.getChildByName("decoration")?.getComponent(PolygonCollider)?.points.length ?? 0;
    if (poly < 3) out.push("decoration has no body outline");
    if (!root.getChildByName("sprayEffect")?.getComponent(Animation)) out.push("sprayEffect has no Animation");
    return out;
  };
}

addRule("LevelCtrl_327_44", stagedRule(STAGES_327_44, "DragSys_327_44"));
addRule("LevelCtrl_327_45", stagedRule(STAGES_327_45, "DragSys_327_45"));
