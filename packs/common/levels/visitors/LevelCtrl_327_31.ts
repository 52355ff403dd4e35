// Visitor inspection 327_31: two visitors in turn walk up to the window. The player opens the file,
// taps the five anomaly groups of the visitor's body (each find marks its spots, lands an icon in the
// bar and plays the remark and the excuse), then lets the visitor in (fail clip, jump scare, failure)
// or refuses (the window closes, the next visitor comes). Refusing both wins.
import { Component, instantiate, type Node, register, Sprite, tween } from "@engine/2d";
import { addRule } from "../kit/validate";
import { AudioManager, audioName } from "../shell/AudioManager";
import type { LevelCtrl_CommonResult } from "../shell/LevelCtrl_CommonResult";
import { type Line, playClip, sayLine, tweenTo, wait } from "../story/story";
import type { BottomIcon_327_31 } from "./BottomIcon_327_31";
import type { CardPopup_327_31 } from "./CardPopup_327_31";
import { FILES_327_31, type FilePopup_327_31, FilePopupEvent } from "./FilePopup_327_31";

/**
 * The player's lines carry bubble id 1 and no audio, so the bundle's voice list skips them.
 */
const me = (str: string): Line => ({ str, id: 1 });
/**
 * The voice name counts visitors from 1 but groups from 0: them(0, 3, ...) gives "327_31_1_3", and
 * group 0 is the arrival.
 */
const them = (v: number, g: number, str: string): Line => ({ str, audio: `327_31_${v + 1}_${g}` });

/** Per visitor six line groups: the arrival, then the remark and the excuse of each anomaly group. */
export const SCRIPT_327_31: Line[][][] = [
  [
    [them(0, 0, "Hello, I'm Cuihua from the bathhouse. Please let me in.")],
    [me("Your badge looks odd."), them(0, 1, "They printed it in a hurry.")],
    [me("Why is your skin so grey?"), them(0, 2, "It's the steam, it washes the colour out.")],
    [me("You have six fingers!"), them(0, 3, "Massage is easier with an extra one.")],
    [me("What is that mark on your neck?"), them(0, 4, "Just a scratch from the towel.")],
    [me("Your feet point backwards."), them(0, 5, "I walk a lot, they got twisted.")],
  ],
  [
    [them(1, 0, "I'm Tiezhu, I'm late for school. Open up, please.")],
    [me("You have only one eye behind those glasses!"), them(1, 1, "The other one is resting.")],
    [me("Your uniform is soaked with mud."), them(1, 2, "I fell into the pond on the way.")],
    [me("Your schoolbag is dripping red."), them(1, 3, "It's only paint from art class.")],
    [me("Your shoes have no feet in them."), them(1, 4, "They are a bit too big.")],
    [me("That hand on your bag isn't yours."), them(1, 5, "It's my brother's, I borrowed it.")],
  ],
];

/** Per visitor: the hidden group and its prop, the card group. */
const ROLES: { hidden: number; prop: string; card: number }[] = [
  { hidden: 4, prop: "cuihua-bozishajin", card: 1 },
  { hidden: 1, prop: "tiezhu-jingk", card: 5 },
];

/** The anomaly group of a spot from its name ("spot_3", "spot_3_2"), or 0 when it names none. */
export function spotGroup(name: string): number {
  // "spot_2_1" splits into "spot", "2" and "1", so it belongs to group 2. A bare "spot" parses an
  // empty string to NaN and ends as 0.
  const g = Number.parseInt(name.split("_")[1] ?? "", 10);
  return Number.isInteger(g) && g >= 1 && g <= 5 ? g : 0;
}

/** A node of the tree by name, depth first. */
function findIn(root: Node | null | undefined, name: string): Node | null {
  if (!root) return null;
  // The root itself is not compared, and with duplicate names the first match in child order wins.
  for (const c of root.children) {
    if (c.name === name) return c;
    const d = findIn(c, name);
    if (d) return d;
  }
  return null;
}

/**
 * flow drives the level, one visitor at a time, and the other methods read the current visitor
 * from roleIndex and roleNode. The component can be destroyed during a wait, so the flow tests
 * isValid after its awaits before it touches nodes again.
 */
export class LevelCtrl_327_31 extends Component {
  /**
   * Holds the visitor templates, in the same order as SCRIPT_327_31, and also plays the fail
   * clips.
   */
  roles: Node | null = null;
  aisle: Node | null = null;
  window: Node | null = null;
  file: Node | null = null;
  filePopup: FilePopup_327_31 | null = null;
  cardPopup: CardPopup_327_31 | null = null;
  over: Node | null = null;
  btns: Node | null = null;
  /**
   * Index 0 points at the file icon, index 1 at the visitor.
   */
  guideNodes: Node[] = [];
  bottomIcon: BottomIcon_327_31 | null = null;

  roleIndex = 0;
  /**
   * The copy standing in the aisle, not the template. It is null when no template exists, and the
   * search then resolves at once.
   */
  roleNode: Node | null = null;
  dialogSys: Component | null = null;

  /** Whether a release on a file icon opens the card. */
  private fileGate = true;

  override onLoad(): void {
    this.dialogSys = this.getComponent("DialogSys_327_31");
    void this.flow();
  }

  private result(): LevelCtrl_CommonResult | null {
    // Looked up at the moment of the outcome. If the component is absent, the callers' optional
    // call reports nothing.
    return this.getComponent("LevelCtrl_CommonResult") as LevelCtrl_CommonResult | null;
  }

  /** The file icon of visitor v (the icons stand in reverse order). */
  private fileIcon(v: number): Node | null {
    const icons = this.file?.children ?? [];
    // With two icons visitor 0 gets index 1 and visitor 1 gets index 0. A visitor without an icon
    // gives null.
    return icons[icons.length - 1 - v] ?? null;
  }

  private async flow(): Promise<void> {
    if (this.btns) this.btns.active = false;
    if (this.bottomIcon) this.bottomIcon.node.active = false;
    for (const g of this.guideNodes) if (g) g.active = false;
    const icons = this.file?.children ?? [];
    // The handlers are attached once for the whole level, so fileGate decides whether a touch
    // counts. The index is turned round as in fileIcon: with two icons, i = 0 opens the card of
    // visitor 1.
    icons.forEach((icon, i) => {
      icon.active = false;
      const v = icons.length - 1 - i;
      icon.on("touch-end", () => {
        if (this.fileGate) void this.filePopup?.show(v);
      });
    });
    for (let v = 0; v < SCRIPT_327_31.length; v++) {
      this.roleIndex = v;
      // Closed while the visitor walks in, speaks and the icon grows, so the card cannot open
      // before the search stage.
      this.fileGate = false;
      await this.roleEnter();
      if (!this.isValid) return;
      await this.playDialogs(...(SCRIPT_327_31[v]?.[0] ?? []));
      if (!this.isValid) return;
      const icon = this.fileIcon(v);
      if (icon) {
        icon.active = true;
        icon.scale = 0;
        await tweenTo(icon, 0.5, { scale: 1 }, "backOut");
      }
      if (!this.isValid) return;
      // This must come before the guide: showGuide_1 waits for the card to open, and with the gate
      // shut the icon could not open it.
      this.fileGate = true;
      if (v === 0) await this.showGuide_1();
      if (!this.isValid) return;
      await this.findDiff();
      if (!this.isValid) return;
      // The icon shrinks beside the choice without being awaited. Its 0.5 s ends well within the
      // next visitor's 2 s walk, so hiding the icons does not catch the next one.
      await this.showBtns(() => {
        if (!icon) return;
        void tweenTo(icon, 0.5, { scale: 0 }, "backIn").then(() => {
          for (const i of this.file?.children ?? []) i.active = false;
        });
      });
      if (!this.isValid) return;
    }
    // Reached only after both visitors were refused, because the promise of showBtns stays pending
    // once a visitor is let in.
    this.result()?.onGameSucc();
  }

  /** The visitor's copy walks in from the left, bobbing, and breathes until it is destroyed. */
  async roleEnter(): Promise<void> {
    const tpl = this.roles?.children[this.roleIndex];
    if (!tpl || !this.aisle) {
      console.log(`[LevelCtrl_327_31] no template for visitor ${this.roleIndex}; nobody comes`);
      this.roleNode = null;
      return;
    }
    const role = instantiate(tpl);
    role.active = true;
    // The marks start with an empty fill and so stay unseen until runFind fills them to 1. The
    // spot nodes remain active, since they take the touches.
    for (const s of this.spots(role)) {
      const sp = s.getComponent(Sprite);
      if (sp) sp.fillRange = 0;
    }
    role.setPosition(-720, 0);
    this.aisle.addChild(role);
    this.roleNode = role;
    this.roleBreath(role);
    // Four bobs of 0.5 s make 2 s, the length of the walk below.
    tween(role)
      .repeat(4, tween(role).to(0.25, { scaleY: 1.01 }).to(0.25, { scaleY: 1 }))
      .start();
    await tweenTo(role, 2, { x: 0 }, "sineOut");
  }

  roleBreath(node: Node): void {
    tween(node)
      .repeatForever(tween(node).to(1, { scaleY: 1.01 }).to(1, { scaleY: 1 }))
      .start();
  }

  /** Requests every line at once (voice, then bubble); resolves when all have been shown. */
  playDialogs(...lines: Line[]): Promise<void> {
    // With no lines this resolves at once, so a missing script entry does not hold up the flow.
    return Promise.all(lines.map((l) => sayLine(l, "with"))).then(() => undefined);
  }

  /** Guide 0 at the file icon until the card first opens; guide 1 at the visitor once it first closes. */
  showGuide_1(): Promise<void> {
    const [g0, g1] = this.guideNodes;
    const card = this.filePopup?.node;
    if (g0) g0.active = true;
    // Without a card no open event could come and the flow would wait forever, so the guide is
    // dropped and the flow goes on.
    if (!card) {
      if (g0) g0.active = false;
      return Promise.resolve();
    }
    // Not awaited: the search is already armed when the card closes. Being a one-time listener, it
    // does not bring guide 1 back on later closings; runFind hides the guide.
    card.once(FilePopupEvent.ON_CLOSE, () => {
      if (g1) g1.active = true;
    });
    return new Promise((resolve) => {
      card.once(FilePopupEvent.ON_OPEN, () => {
        if (g0) g0.active = false;
        resolve();
      });
    });
  }

  private spots(role: Node): Node[] {
    // Direct children only; a spot nested deeper would be neither reset nor armed.
    return role.children.filter((c) => c.name.includes("spot"));
  }

  /** The search: every anomaly group armed by its role; ends when every group has been found and
   * every find has finished. */
  findDiff(): Promise<void> {
    const role = this.roleNode;
    // No visitor means nothing to search, so the flow moves straight on to the decision.
    if (!role?.isValid) return Promise.resolve();
    if (this.bottomIcon) this.bottomIcon.node.active = true;
    const v = this.roleIndex;
    const groups = new Map<number, Node[]>();
    for (const s of this.spots(role)) {
      const g = spotGroup(s.name);
      if (!g) {
        console.log(`[LevelCtrl_327_31] spot "${s.name}" names no group 1 to 5; left out`);
        continue;
      }
      // Spots that share a number form one group: "spot_2_1" and "spot_2_2" both land under key 2
      // and count as a single find.
      groups.set(g, [...(groups.get(g) ?? []), s]);
    }
    const total = groups.size;
    // With no groups no find would ever call settle, and the promise below would stay pending.
    if (!total) return Promise.resolve();
    const roleOf = ROLES[v];
    // counter rises when a group is tapped, running is the number of finds still playing. Both are
    // needed: the last tap comes before its lines are done, and running also drops to 0 between
    // two separate finds.
    let counter = 0;
    let running = 0;
    return new Promise<void>((resolve) => {
      const settle = () => {
        running--;
        // Say group 5 is tapped while group 4 still talks: counter is 5 and running 2. The first
        // to finish leaves running at 1 and returns here; the second brings it to 0 and ends the
        // search.
        if (counter < total || running > 0 || !this.isValid) return;
        for (const s of this.spots(role)) s.active = false;
        if (this.bottomIcon) this.bottomIcon.node.active = false;
        resolve();
      };
      const find = (k: number, spot: Node, before?: () => Promise<void>) => {
        // Raised in the tap itself, before any await, so an earlier find that finishes now cannot
        // end the search too soon.
        running++;
        void (async () => {
          await before?.();
          // settle hangs on finally, so a find that throws still lowers running and cannot block
          // the end.
          if (this.isValid) await this.runFind(k, spot, groups.get(k) ?? []);
        })().finally(settle);
      };
      const arm = (k: number, spots: Node[]) => {
        for (const s of spots)
          s.on("touch-start", () => {
            // The listeners come off the whole group before it is counted, so tapping a second
            // spot of the same group cannot raise counter again.
            for (const o of spots) o.off("touch-start");
            counter++;
            find(k, s);
          });
      };
      for (const [k, spots] of groups) {
        if (k === roleOf?.card) {
          for (const s of spots)
            s.on("touch-start", () => {
              for (const o of spots) o.off("touch-start");
              counter++;
              // The card step runs inside the find, so running already covers it and the search
              // cannot end while it is under way.
              find(k, s, () => this.cardStep(role));
            });
        } else if (k === roleOf?.hidden) {
          // The group's spots get no listener until the prop has been taken off, so tapping
          // through the prop finds nothing.
          const prop = findIn(role, roleOf.prop);
          // Without the prop the group could not be uncovered and counter would not reach total,
          // so its spots are armed right away.
          if (!prop) {
            console.log(`[LevelCtrl_327_31] no "${roleOf.prop}" on visitor ${v}; group ${k} is open`);
            arm(k, spots);
            continue;
          }
          // A one-time listener, so a second tap does not start the uncovering again while the
          // first is running.
          prop.once("touch-start", () => {
            void AudioManager.playEffect(audioName.BUTTON);
            void this.uncover(role, prop).then(() => {
              if (role.isValid) arm(k, spots);
            });
          });
        } else arm(k, spots);
      }
    });
  }

  /** What the card group does before its find: the badge card, or the hand swapped on the bag. */
  private async cardStep(role: Node): Promise<void> {
    if (this.roleIndex === 0) {
      if (this.cardPopup) await this.cardPopup.show();
      else console.log("[LevelCtrl_327_31] no cardPopup; the find goes on");
      return;
    }
    // For the other visitor the first hand gives way to the second, which stays in view 0.2 s
    // before the marks appear.
    const before = findIn(role, "tiezhu-guishou1");
    const after = findIn(role, "tiezhu-guishou2");
    if (before) before.active = false;
    if (after) after.active = true;
    await wait(0.2, this);
  }

  /** Takes the prop off its hidden group. */
  private async uncover(role: Node, prop: Node): Promise<void> {
    if (this.roleIndex === 0) {
      // The tween is relative: in 0.5 s the prop sinks 100 units and loses 255 opacity, so a fully
      // opaque prop ends at 0. The node itself stays in the tree.
      await new Promise<void>((resolve) => {
        tween(prop)
          .by(0.5, { y: -100, opacity: -255 }, { easing: "quadIn" })
          .call(() => resolve())
          .start();
      });
      return;
    }
    // The lens flickers in five steps of 0.1 s. The eye is hidden for the first two, returns for
    // the last three, and the lens ends at 128, about half opaque, so the eye shows through.
    const eye = findIn(role, "tiezhu-duyan");
    const lens = findIn(role, "tiezhu-jingp");
    if (eye) eye.active = false;
    // Without a lens the eye is put back and the method still resolves, which lets the caller arm
    // the group.
    if (!lens) {
      if (eye) eye.active = true;
      return;
    }
    await tweenTo(lens, 0.1, { opacity: 128 });
    await tweenTo(lens, 0.1, { opacity: 255 });
    if (eye) eye.active = true;
    for (const o of [128, 255, 128]) await tweenTo(lens, 0.1, { opacity: o });
  }

  /** The find of group k: sound, marks, the bar's icon, then the group's lines. */
  private async runFind(k: number, spot: Node, spots: Node[]): Promise<void> {
    void AudioManager.playEffect("300_ef_findSpot");
    const g1 = this.guideNodes[1];
    if (g1) g1.active = false;
    for (const s of spots) s.off("touch-start");
    // The marks of the group fill together in 0.5 s. A spot without a sprite counts as done, so it
    // does not hold back the others.
    await Promise.all(
      spots.map((s) => {
        const sp = s.getComponent(Sprite);
        if (!sp) return Promise.resolve();
        return new Promise<void>((resolve) => {
          tween(sp)
            .to(0.5, { fillRange: 1 }, { easing: "quadIn" })
            .call(() => resolve())
            .start();
        });
      }),
    );
    if (!this.isValid) return;
    const at = spot.isValid ? spot.convertToWorldSpaceAR({ x: 0, y: 0 }) : { x: 0, y: 0 };
    // The icon is given the tapped spot's world position, not that of the group's other spots.
    // Groups count from 1 and bar slots from 0, so group 3 goes to slot 2.
    await this.bottomIcon?.showFindSpot(at, this.roleIndex, k - 1);
    if (!this.isValid) return;
    // k indexes the script directly because entry 0 is the arrival. Awaiting the lines keeps the
    // find running until they have been shown.
    await this.playDialogs(...(SCRIPT_327_31[this.roleIndex]?.[k] ?? []));
  }

  /** The decision; resolves after a refusal, never after letting the visitor in. */
  showBtns(onChoice?: () => void): Promise<void> {
    const btns = this.btns;
    if (!btns) {
      console.log("[LevelCtrl_327_31] no decision buttons; the visitor is refused");
      onChoice?.();
      return this.closeWindow();
    }
    btns.active = true;
    return new Promise((resolve) => {
      btns.children.forEach((b, i) => {
        // The same buttons serve both visitors. Without this, the first visitor's handler would
        // run again at the second decision and close the window twice.
        b.off("touch-end");
        b.on("touch-end", () => {
          // Hidden before anything else, so a second tap cannot make another choice.
          btns.active = false;
          onChoice?.();
          void AudioManager.playEffect(audioName.BUTTON);
          // The child order decides the meaning: the first button lets the visitor in, and the
          // others refuse.
          if (i === 0) void this.letIn();
          else void this.closeWindow().then(resolve);
        });
      });
    });
  }

  private async letIn(): Promise<void> {
    const v = this.roleIndex;
    await this.roleLeave();
    if (!this.isValid) return;
    // The clip names count from 1, so visitor 0 plays "fail_1".
    await playClip(this.roles, `fail_${v + 1}`);
    if (!this.isValid) return;
    if (v === 1) await this.delay(1);
    if (!this.isValid) return;
    void AudioManager.playEffect("300_ef_jumpScare");
    // The node must be active before its clip starts, as the prefab keeps it hidden.
    if (this.over) this.over.active = true;
    await playClip(this.over);
    if (this.isValid) this.gameFail();
  }

  /** The window closes with the incineration sound; the refused visitor goes 2 s after the start. */
  async closeWindow(): Promise<void> {
    // Kept in a local because roleNode may already hold the next visitor when the timer fires;
    // reading the field then would destroy the wrong one.
    const role = this.roleNode;
    void AudioManager.playEffect("327_30_ef_incineration");
    this.scheduleOnce(() => {
      if (role?.isValid) role.destroy();
    }, 2);
    // Only the clip is awaited, not the 2 s timer, so the next visitor can start walking in before
    // the refused one is gone.
    await playClip(this.window, "close");
  }

  /** The visitor walks out to the right and is destroyed. */
  async roleLeave(): Promise<void> {
    const role = this.roleNode;
    if (!role?.isValid) return;
    await tweenTo(role, 1, { x: 720 }, "sineIn");
    if (role.isValid) role.destroy();
  }

  delay(s: number): Promise<void> {
    return wait(s, this);
  }

  gameFail(): void {
    this.result()?.onGameFail();
  }
}

/**
 * The keys match the fields of the class, and the prefab fills them under the same names.
 */
export const LEVEL_327_31_PROPS = {
  roles: "node",
  aisle: "node",
  window: "node",
  file: "node",
  filePopup: { comp: "FilePopup_327_31" },
  cardPopup: { comp: "CardPopup_327_31" },
  over: "node",
  btns: "node",
  guideNodes: ["node"],
  bottomIcon: { comp: "BottomIcon_327_31" },
} as const;

/** The prefab rules: every node, the bubbles, one file icon per visitor, the templates' groups and props. */
export function levelCtrl327_31Rule(c: Component, root: Node): string[] {
  const l = c as LevelCtrl_327_31;
  // Collects one message per problem instead of stopping at the first; an empty list means the
  // prefab passes.
  const out: string[] = [];
  for (const k of ["roles", "aisle", "window", "file", "filePopup", "cardPopup", "over", "btns", "bottomIcon"] as const)
    if (!l[k]) out.push(`no ${k}`);
  if (!root.getComponent("DialogSys_327_31")) out.push("no DialogSys_327_31 on the root");
  // Disabled bubbles are left out, so a bubble with the right id that is switched off still counts
  // as absent.
  const ids = root
    .getComponentsInChildren("DialogCom_327_31")
    .filter((b) => b.enabled)
    .map((b) => (b as unknown as { id: number }).id);
  for (const id of [0, 1]) if (!ids.includes(id)) out.push(`no enabled bubble of id ${id}`);
  const tpls = l.roles?.children ?? [];
  if (tpls.length !== SCRIPT_327_31.length) out.push(`${tpls.length} visitor templates for ${SCRIPT_327_31.length}`);
  if (l.roles && !l.roles.getComponent("Animation")) out.push("roles has no animation for the fail clips");
  if (l.window && !l.window.getComponent("Animation")) out.push("window has no animation");
  if (l.over && !l.over.getComponent("Animation")) out.push("over has no animation");
  if ((l.file?.children.length ?? 0) !== SCRIPT_327_31.length) out.push("not one file icon per visitor");
  if ((l.btns?.children.length ?? 0) < 2) out.push("fewer than two decision buttons");
  if (l.guideNodes.filter(Boolean).length < 2) out.push("fewer than two guide nodes");
  if ((l.bottomIcon?.slots.length ?? 0) < 5) out.push("the bar has fewer than five slots");
  if (l.filePopup && (l.filePopup.headImg.length < FILES_327_31.length || !l.filePopup.bg))
    out.push("the file card lacks a photograph per visitor or its bg");
  if (l.cardPopup && !l.cardPopup.bg) out.push("the badge card has no bg");
  tpls.forEach((t, v) => {
    const groups = new Set<number>();
    // Uses the same name test as spots(), so the rule checks the nodes the level will arm.
    for (const s of t.children.filter((c) => c.name.includes("spot"))) {
      const g = spotGroup(s.name);
      if (!g) out.push(`visitor ${v}: spot "${s.name}" names no group`);
      else groups.add(g);
      // roleEnter and runFind hide and reveal a mark through fillRange, which takes effect only on
      // a filled sprite.
      const sp = s.getComponent(Sprite);
      if (sp?.type !== Sprite.Type.FILLED) out.push(`visitor ${v}: spot "${s.name}" is not a filled sprite`);
    }
    for (let g = 1; g <= 5; g++) if (!groups.has(g)) out.push(`visitor ${v}: no spot of group ${g}`);
    // Visitor 0 needs just the scarf. Visitor 1 also needs the lens and eye that uncover uses and
    // the two hands that cardStep swaps.
    const props =
      v === 0
        ? [ROLES[0]?.prop]
        : v === 1
          ? ["tiezhu-jingk", "tiezhu-jingp", "tiezhu-duyan", "tiezhu-guishou1", "tiezhu-guishou2"]
          : [];
    for (const p of props) if (p && !findIn(t, p)) out.push(`visitor ${v}: no "${p}"`);
  });
  return out;
}

// The prefab names the component by this string, so the two must stay equal.
register("LevelCtrl_327_31", LevelCtrl_327_31, { props: LEVEL_327_31_PROPS });
addRule("LevelCtrl_327_31", levelCtrl327_31Rule);
