// Level 327_27: five old ladies dance side by side. In each of the first three stages one of them
// dances out of step and the player eliminates her; in the last stage the two left dance alike until
// the one in slot 4 wears the helmet and the flower cotton and spins aside, giving the other away.
// Any wrong elimination fails. After each dance the stage can be replayed, through a rewarded video
// when `danceAgain` carries its mark "ad".
import { Component, type EventTouch, instantiate, Label, type Node, register, Skeleton } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { VideoManager } from "../shell/VideoManager";
import type { DragItem } from "../sticker/DragSys";
import { tweenTo, wait } from "../story/story";

export interface DanceStage {
  trueDance: string;
  falseDance: string;
  /** The slot that dances wrong; −1 for nobody. */
  errorRole: number;
}

export const STAGES_327_27: readonly DanceStage[] = [
  { trueDance: "dz3", falseDance: "dz3-2", errorRole: 3 },
  { trueDance: "dz2", falseDance: "dz2-2", errorRole: 4 },
  { trueDance: "dz1", falseDance: "dz1-2", errorRole: 0 },
  { trueDance: "dz4", falseDance: "dz4-2", errorRole: -1 },
];
const MUSIC = [1, 2, 3, 2];

/** Every animation the dancer's skeleton must hold. */
export const DANCER_ANIMS_327_27 = [
  "daiji",
  ...STAGES_327_27.flatMap((s) => [s.trueDance, s.falseDance]),
  "yihuo",
  "kangyi",
  "kangyi2",
  "chijing",
  "zhuanquan",
  "daiji-toukui",
  "daiji-hmiaoao",
];
export const DANCER_SKINS_327_27 = [1, 2, 3, 4, 5].map((i) => `yifu${i}`);

export const SOUNDS_327_27 = {
  doubt: "327_27_doubt",
  protest: "327_27_protest",
  sucS: "327_27_sucS",
  amazed: "327_27_amazed",
  music: (n: number) => `327_27_kms_${n}`,
};

const SLOTS = 5;
const LOG = "[327_27]";

/** Where the level stands: what the player may do next. */
type Phase = "start" | "dancing" | "choosing" | "eliminating" | "protesting" | "dressed";

const spine = (role: Node | null | undefined): Skeleton | null =>
  role?.isValid ? (role.getChildByName("action")?.getComponent(Skeleton) ?? null) : null;

/** Plays `name` once on the dancer; resolves when that play completes (at once without a skeleton). */
function playOnce(role: Node, name: string): Promise<void> {
  const sk = spine(role);
  if (!sk) {
    console.warn(`${LOG} ${role.name} has no skeleton on "action"; "${name}" skipped`);
    return Promise.resolve();
  }
  return new Promise((resolve) => {
    const e = sk.setAnimation(0, name, false);
    sk.setCompleteListener((t) => {
      if (t !== e) return;
      sk.setCompleteListener(null);
      resolve();
    });
  });
}

function loop(role: Node, name: string): void {
  spine(role)?.setAnimation(0, name, true);
}

export class Level327_27 extends Component {
  oldLady: Node | null = null;
  rolePos: Node | null = null;
  rolesNode: Node | null = null;
  eliminates: Node | null = null;
  danceAgain: Node | null = null;
  startBtn: Node | null = null;
  helmet: Node | null = null;
  flowerCotton: Node | null = null;
  guide1: Node | null = null;
  guide2: Node | null = null;

  roles: (Node | null)[] = [null, null, null, null, null];
  stage = 0;
  hasHelmet = false;
  hasFlowerCotton = false;

  phase: Phase = "start";
  private dragOn = false;
  /** The tap handler bound on each button, so that binding replaces it. */
  private readonly taps = new Map<Node, () => void>();

  /** Whether `danceAgain` shows its video mark "ad"; the mark's own state is the setting. */
  get agineAd(): boolean {
    return this.danceAgain?.getChildByName("ad")?.active === true;
  }
  set agineAd(on: boolean) {
    const ad = this.danceAgain?.getChildByName("ad");
    if (ad) ad.active = on === true;
  }

  override onLoad(): void {
    this.show(this.eliminates, false);
    this.show(this.danceAgain, false);
    this.show(this.startBtn, true);
    this.show(this.guide1, true);
    this.show(this.guide2, false);
  }

  override start(): void {
    const slots = this.rolePos?.children ?? [];
    for (let i = 0; i < SLOTS; i++) {
      const at = slots[i];
      if (!this.oldLady || !this.rolesNode || !at) break;
      const role = instantiate(this.oldLady);
      role.parent = this.rolesNode;
      role.setPosition(at.x, at.y);
      role.setScale(at.scaleX, at.scaleY);
      role.active = true;
      role.name = `role${i}`;
      spine(role)?.setSkin(`yifu${i + 1}`);
      loop(role, "daiji");
      this.roles[i] = role;
    }
    if (this.startBtn) this.bindTap(this.startBtn, () => void this.doDance());
    if (this.danceAgain) this.bindTap(this.danceAgain, () => this.replay());
    for (const g of [this.helmet, this.flowerCotton]) if (g) this.node.emit("Register", g);
    this.node.on("DragEnd", this.onDragEnd, this);
    this.setDrag(false);
  }

  override onDestroy(): void {
    void AudioManager.playMusic(audioName.BACKGROUND);
  }

  /** The stage's dance, the dancers popping back in and the elimination buttons. */
  async doDance(): Promise<void> {
    const stage = this.stage;
    const row = STAGES_327_27[stage];
    if (!row || (this.phase !== "start" && this.phase !== "choosing")) return;
    this.phase = "dancing";
    void AudioManager.playEffect(audioName.BUTTON);
    this.setDrag(false);
    for (const n of [this.startBtn, this.eliminates, this.danceAgain, this.guide1]) this.show(n, false);
    void AudioManager.playMusic(SOUNDS_327_27.music(MUSIC[stage % 4] as number));
    const present = this.present();
    await Promise.all(present.map(([i, r]) => playOnce(r, i === row.errorRole ? row.falseDance : row.trueDance)));
    if (!this.isValid) return;
    void AudioManager.playMusic(audioName.BACKGROUND);
    if (stage === 2) {
      await wait(1, this);
      if (!this.isValid) return;
    }
    if (stage === 0) this.show(this.guide2, true);
    this.eliminates?.children.forEach((b, i) => {
      b.active = i < SLOTS && !!this.roles[i];
    });
    for (const [, r] of present) {
      spine(r)?.setCompleteListener(null);
      loop(r, "daiji");
    }
    await Promise.all(
      present.map(([, r]) => {
        const y = r.y;
        r.y = y + 30;
        r.opacity = 128;
        return tweenTo(r, 0.5, { y, opacity: 255 }, "quadOut");
      }),
    );
    if (!this.isValid) return;
    for (const [i] of present) {
      const b = this.eliminates?.children[i];
      if (b) this.bindTap(b, () => void this.eliminate(i));
    }
    this.show(this.eliminates, true);
    this.show(this.danceAgain, true);
    this.phase = "choosing";
    if (stage === 3) this.setDrag(true);
  }

  /** The replay button: at once, or through a rewarded video while its mark shows. An unwatched video
   * changes nothing: the button stays hidden for the stage and the eliminations stay open. */
  private replay(): void {
    if (this.phase !== "choosing") return;
    this.show(this.danceAgain, false);
    if (!this.agineAd) {
      void this.doDance();
      return;
    }
    const stage = this.stage;
    VideoManager.getInstance().showVideo(() => {
      if (!this.isValid) return;
      if (this.phase !== "choosing" || this.stage !== stage || this.hasHelmet || this.hasFlowerCotton) {
        console.log(`${LOG} replay video watched after the stage moved on; no replay`);
        return;
      }
      void this.doDance();
    });
  }

  /** An elimination tap after a dance. */
  private async eliminate(slot: number): Promise<void> {
    const role = this.roles[slot];
    if (this.phase !== "choosing" || !role) return;
    const row = STAGES_327_27[this.stage] as DanceStage;
    void AudioManager.playEffect(audioName.BUTTON);
    for (const n of [this.eliminates, this.danceAgain, this.guide2]) this.show(n, false);
    this.setDrag(false);
    if (slot === row.errorRole) {
      this.phase = "eliminating";
      void AudioManager.playEffect(SOUNDS_327_27.doubt);
      await playOnce(role, "yihuo");
      if (this.isValid) this.nextStage(slot);
      return;
    }
    this.phase = "protesting";
    void AudioManager.playEffect(SOUNDS_327_27.protest);
    await playOnce(role, this.stage === 3 && slot === 4 && this.hasHelmet ? "kangyi2" : "kangyi");
    if (!this.isValid) return;
    this.show(this.danceAgain, false);
    this.result()?.onGameFail();
  }

  private nextStage(slot: number): void {
    this.stage++;
    const out = this.roles[slot] as Node;
    this.roles[slot] = null;
    void this.leave(out);
    if (this.stage === 3) {
      const left = this.roles.filter((r): r is Node => !!r);
      this.roles = [null, null, null, left[0] ?? null, left[1] ?? null];
      for (const i of [3, 4]) {
        const r = this.roles[i];
        const at = this.rolePos?.children[i];
        if (!r || !at) continue;
        r.zIndex = 999;
        void tweenTo(r, 0.5, { x: at.x, y: at.y, scaleX: at.scaleX, scaleY: at.scaleY, opacity: 255 });
      }
    }
    if (this.stage < STAGES_327_27.length) {
      const label = this.startBtn?.getComponentInChildren(Label);
      if (label) label.string = "下一回合";
      this.show(this.startBtn, true);
      this.phase = "start";
    } else this.result()?.onGameSucc();
  }

  /** The eliminated dancer walks off the nearer side, fading, and goes. */
  private async leave(role: Node): Promise<void> {
    await wait(0.5, this);
    if (!role.isValid) return;
    await tweenTo(role, 0.5, { x: role.x > 0 ? 500 : -500, opacity: 128 });
    if (role.isValid) role.destroy();
  }

  /** A garment dropped: on the last dancer it is put on, elsewhere it wobbles back to its place. */
  onDragEnd(_e: EventTouch, proxy: Node, item: DragItem): void {
    const last = this.roles[4];
    const open = this.stage === 3 && this.dragOn && this.phase === "choosing" && !!last;
    const hit = open && !!last?.getBoundingBox().contains({ x: proxy.x, y: proxy.y });
    if (!hit) {
      if (!open) console.log(`${LOG} a garment dropped while dressing is closed; it goes back`);
      void this.putBack(proxy, item);
      return;
    }
    void AudioManager.playEffect(SOUNDS_327_27.sucS);
    item.active = false;
    this.show(this.danceAgain, false);
    const isHelmet = item === this.helmet;
    if (isHelmet) this.hasHelmet = true;
    else this.hasFlowerCotton = true;
    void this.putOn(proxy, isHelmet);
  }

  private async putBack(proxy: Node, item: Node): Promise<void> {
    await tweenTo(proxy, 0.1, { angle: 10 });
    await tweenTo(proxy, 0.1, { angle: -10 });
    await tweenTo(proxy, 0.1, { angle: 0 }, "backOut");
    if (!item.isValid) return;
    item.opacity = 255;
    proxy.active = false;
  }

  private async putOn(proxy: Node, isHelmet: boolean): Promise<void> {
    await tweenTo(proxy, 0.5, { scale: 0 }, "backIn");
    proxy.active = false;
    const last = this.roles[4];
    if (!this.isValid || !last || this.phase === "dressed") return;
    if (this.hasHelmet && this.hasFlowerCotton) this.dress(last);
    else if (this.phase === "choosing") loop(last, isHelmet ? "daiji-toukui" : "daiji-hmiaoao");
  }

  /** Both garments on: everyone is astonished, the dressed one spins aside and the other is exposed. */
  private dress(last: Node): void {
    this.phase = "dressed";
    this.setDrag(false);
    const present = this.present();
    for (const [, r] of present) {
      void AudioManager.playEffect(SOUNDS_327_27.amazed);
      spine(r)?.setAnimation(0, "chijing", false);
      void AudioManager.playMusic(SOUNDS_327_27.music(3));
      this.scheduleOnce(() => void AudioManager.playMusic(audioName.BACKGROUND), 4);
    }
    last.x += 600 * last.scaleX;
    loop(last, "zhuanquan");
    for (const [i] of present) {
      const b = this.eliminates?.children[i];
      if (b) this.bindTap(b, () => void this.exposed(i));
    }
  }

  /** An elimination after the dressing: slot 3 wins, the dressed one protests and the level fails. */
  private async exposed(slot: number): Promise<void> {
    if (this.phase !== "dressed") return;
    this.phase = slot === 3 ? "eliminating" : "protesting";
    this.show(this.eliminates, false);
    this.show(this.danceAgain, false);
    if (slot === 3) {
      this.result()?.onGameSucc();
      return;
    }
    const last = this.roles[4];
    const at = this.rolePos?.children[4];
    if (!last) return;
    if (at) last.x = at.x;
    void AudioManager.playEffect(SOUNDS_327_27.protest);
    await playOnce(last, "kangyi2");
    if (this.isValid) this.result()?.onGameFail();
  }

  /** The slots holding a dancer, with her. */
  private present(): [number, Node][] {
    return this.roles.flatMap((r, i): [number, Node][] => (r?.isValid ? [[i, r]] : []));
  }

  private setDrag(on: boolean): void {
    this.dragOn = on;
    this.node.emit("SwitchEnable", on);
  }

  private show(n: Node | null, on: boolean): void {
    if (n) n.active = on;
  }

  private bindTap(n: Node, fn: () => void): void {
    const old = this.taps.get(n);
    if (old) n.off("touch-end", old, this);
    this.taps.set(n, fn);
    n.on("touch-end", fn, this);
  }

  private result(): LevelCtrl_CommonResult | null {
    return this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }
}

export const LEVEL_327_27_PROPS = {
  oldLady: "node",
  rolePos: "node",
  rolesNode: "node",
  eliminates: "node",
  danceAgain: "node",
  startBtn: "node",
  helmet: "node",
  flowerCotton: "node",
  guide1: "node",
  guide2: "node",
} as const;

/** Two nodes lie in one placement when their frames map two points to the same world points. */
function samePlacement(a: Node, b: Node): boolean {
  return [
    { x: 0, y: 0 },
    { x: 100, y: 100 },
  ].every((p) => {
    const pa = a.convertToWorldSpaceAR(p);
    const pb = b.convertToWorldSpaceAR(p);
    return Math.abs(pa.x - pb.x) < 1e-6 && Math.abs(pa.y - pb.y) < 1e-6;
  });
}

/** The prefab rules: every node, five slots and buttons, the mark "ad", the start label, the dancer's
 * skeleton (its animations and skins once its data is loaded) and one placement for the dancers, the
 * slots and the drag layer. */
export function level327_27Rule(c: Component): string[] {
  const l = c as Level327_27;
  const out: string[] = [];
  for (const k of Object.keys(LEVEL_327_27_PROPS) as (keyof typeof LEVEL_327_27_PROPS)[])
    if (!l[k]) out.push(`no ${k}`);
  if (l.rolePos && l.rolePos.children.length !== SLOTS) out.push(`rolePos has ${l.rolePos.children.length} slots`);
  if (l.eliminates && l.eliminates.children.length !== SLOTS)
    out.push(`eliminates has ${l.eliminates.children.length} buttons`);
  if (l.danceAgain && !l.danceAgain.getChildByName("ad")) out.push('danceAgain has no "ad" mark');
  if (l.startBtn && !l.startBtn.getComponentInChildren(Label)) out.push("startBtn has no label");
  const drag = l.node.getComponent("327_27_DragSys") as { dragLayer?: Node | null } | null;
  if (!drag) out.push("no 327_27_DragSys on the root");
  if (!l.node.getComponent("LevelCtrl_CommonResult")) out.push("no LevelCtrl_CommonResult on the root");
  const sk = l.oldLady?.getChildByName("action")?.getComponent(Skeleton);
  if (l.oldLady && !sk) out.push('oldLady has no Skeleton on "action"');
  const data = sk?.skeletonData;
  if (data) {
    const arm = data.armatures[data.getArmatureNames()[0] ?? ""];
    const lacks = DANCER_ANIMS_327_27.filter((a) => !arm?.animations[a]);
    if (lacks.length) out.push(`the dancer lacks ${lacks.join(", ")}`);
    const skins = DANCER_SKINS_327_27.filter((s) => !arm?.skins?.includes(s));
    if (skins.length) out.push(`the dancer lacks skins ${skins.join(", ")}`);
  }
  const layer = drag?.dragLayer ?? l.node;
  for (const [name, n] of [
    ["rolesNode", l.rolesNode],
    ["rolePos", l.rolePos],
  ] as const)
    if (n && !samePlacement(n, layer)) out.push(`${name} and the drag layer differ in placement`);
  return out;
}

register("327_27_LevelCtrl", Level327_27, { props: LEVEL_327_27_PROPS });
addRule("327_27_LevelCtrl", level327_27Rule);
