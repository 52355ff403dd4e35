// Celebration bursts: star and dot pictures from the layer's pool ("ele" for both explosions,
// "fireworks", "Jet"), each driven frame by frame by a small script (no tweens). Lifetimes count frames.
// When a particle's life ends, or its parent leaves the stage or closes, its node goes back to its pool.
import { pool, Script, timer, tweens, type UINode } from "@engine/3d";
import { scriptName } from "./admin";
import { Picture } from "./picture";
import { addTo, type Holder, retire } from "./pooled";
import { port } from "./port";

const COLOURS_CIR = [
  "white",
  "black",
  "blue",
  "bluish",
  "cyan",
  "grass",
  "green",
  "orange",
  "pink",
  "purple",
  "red",
  "yellow",
];
/**
 * Yellow must stay last: fireworks and jets leave it out by drawing from the first eleven entries.
 */
const COLOURS_STAR = [
  "black",
  "blue",
  "bluish",
  "cyan",
  "grass",
  "green",
  "orange",
  "pink",
  "purple",
  "red",
  "white",
  "yellow",
];

/** The particle pictures: circles 0 to 11, stars 12 to 23. */
export const SkinUrl: string[] = [
  ...COLOURS_CIR.map((c) => `Frame/Effects/cir_${c}.png`),
  ...COLOURS_STAR.map((c) => `Frame/Effects/star_${c}.png`),
];

export enum SkinStyle {
  star = "star",
  dot = "dot",
}

/**
 * Looks up port.random at each call, so a source swapped in later, such as a seeded one, takes
 * effect at once.
 */
const r = () => port.random();
const DEG = Math.PI / 180;

/**
 * Draws anew for each particle, so one burst mixes colours. Stars use indexes 12 to 23 and dots 0
 * to 11; another style gives null, which becomes an empty skin.
 */
function pictureOf(style: unknown): string | null {
  if (style === SkinStyle.star) return SkinUrl[12 + Math.floor(r() * 12)];
  if (style === SkinStyle.dot) return SkinUrl[Math.floor(r() * 12)];
  return null;
}

/**
 * Shared life cycle of the particles: waking draws the random properties, enabling sizes the node
 * and applies them, each frame runs moveRules, and disabling returns the node. A creator may
 * overwrite fields once the script is added, but scale, alpha and rotation have been applied by
 * then.
 */
export class EffectsBase extends Script {
  self!: UINode;
  selfScene: UINode | null = null;
  /** Frames since enable. */
  timer = 0;
  /**
   * For this and the next two fields, 0 means that propertyAssign leaves the node's own value
   * alone.
   */
  startAlpha = 0;
  startScale = 0;
  startRotat = 0;
  /** Direction of motion in degrees (0 right, 90 down). */
  startAngle = 0;
  /** Pixels per frame. */
  startSpeed = 0;
  /**
   * Added to the speed on every move by commonSpeedXYByAngle, whatever the subclass passes in.
   */
  accelerated = 0;
  /** Lifetime in frames. */
  continueTime = 0;
  rotateDir = "left";
  rotateRan = 0;
  randomRotate = 0;
  /**
   * Read by the jet when it draws its angle; the draw made on waking therefore uses the left
   * range.
   */
  direction = "left";

  override onAwake(): void {
    this.initProperty();
  }

  override onEnable(): void {
    this.self = this.owner as UINode;
    // Climbs to the topmost ancestor, which requires the node to be in its parent before the
    // script is added.
    let top: UINode | null = this.self;
    while (top?.parent) top = top.parent;
    this.selfScene = top;
    this.self[scriptName(this)] = this;
    this.timer = 0;
    this.vurtInit();
    this.propertyAssign();
  }

  vurtInit(): void {}
  initProperty(): void {}

  propertyAssign(): void {
    if (this.startAlpha) this.self.alpha = this.startAlpha;
    if (this.startScale) this.self.scale(this.startScale, this.startScale);
    if (this.startRotat) this.self.rotation = this.startRotat;
  }

  /** Moves the node by (speed + accelerated) along `angle` (the step of `Tools.speedXYByAngle`, in place). */
  commonSpeedXYByAngle(angle: number, speed: number): void {
    const v = speed + this.accelerated;
    const a = angle * DEG;
    const n = this.self;
    n.pos(n.x + v * Math.cos(a), n.y + v * Math.sin(a));
  }

  moveRules(): void {}

  override onUpdate(): void {
    this.moveRules();
  }

  /**
   * Runs for a finished particle and for one whose screen closes. The script is destroyed before
   * the node goes back, so the next burst adds a new script with newly drawn values instead of
   * resuming an old life.
   */
  override onDisable(): void {
    const node = this.self;
    this.destroy();
    tweens.clearAll(this);
    timer.clearAll(this);
    retire(node);
  }

  /**
   * The pivot at the centre makes the node turn and scale about its middle, and makes its position
   * the centre of the picture.
   */
  protected size(w: number): void {
    this.self.size(w, w);
    this.self.pivot(w / 2, w / 2);
  }

  protected spin(): void {
    this.self.rotation += this.rotateDir === "left" ? this.rotateRan : -this.rotateRan;
  }

  /** Ends the particle: off its parent, which disables it. */
  protected end(): void {
    this.self.removeSelf();
  }
}

export class Explosion_Rotate extends EffectsBase {
  override initProperty(): void {
    this.startAngle = 360 * r();
    this.startScale = 0.4 + 0.6 * r();
    this.accelerated = 0;
    this.rotateDir = r() < 0.5 ? "left" : "right";
    this.startSpeed = 5 * r() + 8;
    this.rotateRan = 15 * r();
    this.continueTime = 5 + 20 * r();
  }

  override vurtInit(): void {
    this.size(41);
  }

  override moveRules(): void {
    this.spin();
    // Each flying frame adds 0.2, so a start speed of 2 reaches the limit after ten frames and
    // fades from the eleventh. The 0.1 margin absorbs rounding in the repeated additions.
    if (this.startSpeed - this.accelerated <= 0.1) {
      this.self.alpha -= 0.03;
      if (this.self.alpha <= 0) {
        this.end();
        // Leaving here keeps the move below from touching a node that is already back in the pool.
        return;
      }
    } else this.accelerated += 0.2;
    // The subtraction cancels the addition inside the move, so the real speed stays at startSpeed:
    // 12 gives 12 pixels in every frame, during the fade too.
    this.commonSpeedXYByAngle(this.startAngle, this.startSpeed - this.accelerated);
  }
}

export class Fireworks extends EffectsBase {
  override initProperty(): void {
    this.startAngle = 360 * r();
    this.startSpeed = 5 * r() + 5;
    this.startScale = 0.4 + 0.6 * r();
    this.accelerated = 0.1;
    this.continueTime = 200 + 10 * r();
  }

  override vurtInit(): void {
    this.size(41);
  }

  override moveRules(): void {
    this.timer++;
    // With a life of 200 frames, fading starts at frame 120 and alpha is about 0 ten frames later;
    // the node still stays in its parent until frame 200.
    if (this.timer >= (this.continueTime * 3) / 5) this.self.alpha -= 0.1;
    if (this.timer >= this.continueTime) {
      this.end();
      return;
    }
    this.commonSpeedXYByAngle(this.startAngle, this.startSpeed);
    this.narrow();
  }

  /**
   * Shrinks by 0.01 per frame until the scale is below startScale; a negative scale climbs towards
   * 0 instead. A fireworks node starts exactly at startScale, so it shrinks once and then holds.
   */
  protected narrow(): void {
    const n = this.self;
    if (n.scaleX < 0) n.scale(n.scaleX + 0.01, n.scaleX + 0.01);
    else if (n.scaleX >= this.startScale) n.scale(n.scaleX - 0.01, n.scaleX - 0.01);
  }
}

export class leftOrRightJet extends Fireworks {
  override initProperty(): void {
    // In degrees, 155 to 255 points left and -75 to 25 points right, since 0 is right and 90 is
    // down.
    this.startAngle = this.direction === "right" ? 100 * r() + 155 : 100 * r() - 75;
    this.startSpeed = 10 * r() + 3;
    this.startScale = 0.4 + 0.6 * r();
    this.accelerated = 0.1;
    this.continueTime = 300 + 50 * r();
    this.randomRotate = 1 + 20 * r();
  }

  override moveRules(): void {
    this.timer++;
    if (this.timer >= (this.continueTime * 3) / 5) this.self.alpha -= 0.1;
    if (this.timer >= this.continueTime) {
      this.end();
      return;
    }
    this.commonSpeedXYByAngle(this.startAngle, this.startSpeed);
    this.narrow();
    this.self.rotation += this.randomRotate;
  }
}

export class commonExplosion extends EffectsBase {
  override initProperty(): void {
    this.startAngle = 360 * r();
    this.startScale = 0.4 + 0.6 * r();
    this.accelerated = 2;
    this.rotateDir = r() < 0.5 ? "left" : "right";
    this.rotateRan = 10 * r();
    this.startSpeed = 5 * r() + 8;
    this.continueTime = 8 + 10 * r();
  }

  override vurtInit(): void {
    this.size(25);
  }

  override moveRules(): void {
    this.timer++;
    this.spin();
    // Fading starts at half of continueTime and ends the particle at the ninth step, when alpha is
    // 0.64. With 20, that is frames 10 to 18, so continueTime sets the start of the fade, not the
    // full life.
    if (this.timer >= this.continueTime / 2) {
      this.self.alpha -= 0.04;
      if (this.self.alpha <= 0.65) {
        this.end();
        return;
      }
    }
    // The acceleration counts twice, here and inside the move: with speed 10 and acceleration 2
    // the first frame covers 14 pixels and the next 14.4.
    this.commonSpeedXYByAngle(this.startAngle, this.startSpeed + this.accelerated);
    this.accelerated += 0.2;
  }
}

// Each class gets its own className; without one, a subclass would inherit its parent's through
// the static chain, and the jet would read as Fireworks.
for (const [name, C] of [
  ["EffectsBase", EffectsBase],
  ["Explosion_Rotate", Explosion_Rotate],
  ["Fireworks", Fireworks],
  ["leftOrRightJet", leftOrRightJet],
  ["commonExplosion", commonExplosion],
] as const)
  Object.defineProperty(C, "className", { value: name });

/** A pooled picture node in `parent` at (x, y) with its picture; `T` added unless it has one. */
function particle<T extends EffectsBase>(
  poolName: string,
  parent: Holder,
  x: number,
  y: number,
  skin: string | null,
  C: new () => T,
): T | null {
  const node = pool.getItemByCreateFun(poolName, () => new Picture());
  node.name = poolName;
  node.mouseEnabled = false;
  node.skin = skin ?? "";
  // A reused node comes back faded from its last life.
  node.alpha = 1;
  addTo(parent, node);
  node.pos(x, y);
  // Adding the script wakes and enables it at once, so callers receive it with its random values
  // drawn and can then replace some of them.
  return node.getComponent(C) ?? node.addComponent(C);
}

export const Effects = {
  SkinUrl,
  SkinStyle,
  EffectsBase,
  commonExplosion,
  Explosion_Rotate,
  Fireworks,
  leftOrRightJet,

  createExplosion_Rotate(
    parent: Holder,
    quantity: number,
    x: number,
    y: number,
    style: unknown,
    speed: number,
    rotate: number,
  ): void {
    for (let i = 0; i < quantity; i++) {
      const p = particle("ele", parent, x, y, pictureOf(style), Explosion_Rotate);
      if (!p) continue;
      // The speed argument is the width of the range, not the speed: 10 gives 2 to 12 pixels per
      // frame, and so 10 to 60 frames of flight.
      p.startSpeed = 2 + r() * speed;
      p.rotateRan = r() * rotate;
    }
  },

  createFireworks(parent: Holder, quantity: number, x: number, y: number): void {
    for (let i = 0; i < quantity; i++)
      particle("fireworks", parent, x, y, SkinUrl[12 + Math.floor(r() * 11)], Fireworks);
  },

  createLeftOrRightJet(parent: Holder, direction: string, quantity: number, x: number, y: number): void {
    for (let i = 0; i < quantity; i++) {
      const p = particle("Jet", parent, x, y, SkinUrl[12 + Math.floor(r() * 11)], leftOrRightJet);
      if (!p) continue;
      p.direction = direction;
      // The angle was drawn for the left when the script woke, so everything is drawn again once
      // the direction is known. The node keeps the scale of the first draw, and narrow then
      // shrinks it if the new startScale is smaller.
      p.initProperty();
    }
  },

  createCommonExplosion(
    parent: Holder,
    quantity: number,
    x: number,
    y: number,
    style: unknown,
    speed: number,
    continueTime: number,
  ): void {
    for (let i = 0; i < quantity; i++) {
      // Both explosions share the "ele" pool; that works because vurtInit sets the size and pivot
      // again on each use.
      const p = particle("ele", parent, x, y, pictureOf(style), commonExplosion);
      if (!p) continue;
      p.startSpeed = r() * speed;
      p.continueTime = 2 * r() + continueTime;
    }
  },
};
