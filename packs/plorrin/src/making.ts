// What the making tools read of the recipe scene on screen, whose turn it is, and the stirring rule
// every recipe applies while its stirring step is current.
import { type Animation, find, type Node, tween, type Vec2 } from "@engine/2d";
import { clamp01 } from "./Config";
import { GameManager } from "./GameManager";
import type { Mixer } from "./Mixer";
import type { MyProgressBar } from "./MyProgressBar";

/** The recipe scene as the tools and the clip callbacks see it. */
export interface MakingScene {
  isLoadScene: boolean;
  isReady?: boolean;
  isMixInBowl: boolean;
  myProgress: MyProgressBar | null;
  bottleType?: number;
  bowl?: Node | null;
  bowl1?: Node | null;
  bowl2?: Animation | null;
  Sbowl?: Animation | null;
  bottle1?: Animation | null;
  bottle2?: Animation | null;
  bottle3?: Animation | null;
  boxAnimation?: Animation | null;
  scissorsAnimation?: Animation | null;
  waterAnimation?: Animation | null;
  blenderAnimation?: Animation | null;
  spoonAnimation?: Animation | null;
  glueAnimation?: Animation | null;
  foamAnimation?: Animation | null;
  oilAnimation?: Animation | null;
  mixAnimation?: Animation | null;
  bowlAnimation?: Animation | null;
  panAnimation?: Animation | null;
  Lbottle?: Animation | null;
  foodcolor1?: Animation | null;
  foodcolor2?: Animation | null;
  foodcolor3?: Animation | null;
  mixing?: number;
  colorant?: Node[];
  bowls?: Node[];
  machineAnimation?: Node | null;
  bottleAnimation?: Node | null;
  slimeAnimation?: Node | null;
  rainbowChooseIn?(): void;
  minibowlPour?(): void;
}

export function making(): MakingScene | null {
  return GameManager.curScene as unknown as MakingScene | null;
}

/** The scissors' and the stirring tool's steps by recipe. */
const SCISSORS_STEP = [1, 6, 0];
const MIXER_STEPS = [[4, 6], [9], [3]];

export function dragItemTurn(type: number): boolean {
  const s = making();
  if (!s || s.isLoadScene) return false;
  if (GameManager.curType !== type) return false;
  return GameManager.gamePhase !== 0 || s.isReady === true;
}

export function scissorsTurn(): boolean {
  const s = making();
  return !!s && !s.isLoadScene && GameManager.curType === SCISSORS_STEP[GameManager.gamePhase];
}

export function mixerTurn(): boolean {
  const s = making();
  return !!s && !s.isLoadScene && (MIXER_STEPS[GameManager.gamePhase] ?? []).includes(GameManager.curType);
}

/** Stops the tutorial hand when it shows. */
export function stopHand(): void {
  const t = GameManager.Tutorial;
  if (t?.hand?.active) t.StopTutorial();
}

/** Where a world point lies in `node`'s space. */
export function toLocal(node: Node, world: Vec2): Vec2 {
  return node.convertToNodeSpaceAR(world);
}

/** A node's position brought into `into`'s space. */
export function positionIn(node: Node, into: Node): Vec2 {
  const parent = node.parent;
  const world = parent ? parent.convertToWorldSpaceAR(node.position) : node.position;
  return into.convertToNodeSpaceAR(world);
}

/** Moves `node` under `parent` keeping its world position (scale and angle as they are). */
export function reparentKeep(node: Node, parent: Node): void {
  const world = node.parent ? node.parent.convertToWorldSpaceAR(node.position) : node.position;
  node.removeFromParent();
  parent.addChild(node);
  const p = parent.convertToNodeSpaceAR(world);
  node.setPosition(p.x, p.y);
}

export interface StirringHost {
  mixingTime: number;
  mixingPhase: number;
  isMixInBowl: boolean;
  myProgress: MyProgressBar | null;
}

/**
 * One frame of stirring: counted time grows by half the frame while the tool is in the bowl and
 * moving; the step completes in the first frame in which the time exceeds 3 (also when one long frame
 * carries it past 4). Returns "done" on that frame, "stir" on a counted frame, "idle" otherwise.
 */
export function stirFrame(host: StirringHost, dt: number, sound: number, bowl: Node | null): "done" | "stir" | "idle" {
  if (host.isMixInBowl) {
    host.mixingTime += dt / 2;
    const p = clamp01(host.mixingTime / 3);
    if (host.myProgress) host.myProgress.progress = p;
    const particle = bowl?.getChildByName("Particle");
    if (particle) particle.active = true;
    GameManager.audioManager?.PlaySound(sound, true);
    if (host.mixingTime > host.mixingPhase && host.mixingPhase >= 0) {
      host.mixingPhase = Math.ceil(host.mixingTime);
      if (host.mixingPhase >= 4) return "done";
    }
    return "stir";
  }
  if (host.mixingPhase >= 1 || host.mixingPhase === -1) GameManager.audioManager?.StopSound(sound);
  return "idle";
}

/** The common end of a stirring: the tool leaves for the scene's exit point. */
export function finishStirring(
  host: StirringHost,
  mixer: Mixer,
  exit: [number, number],
  sound: number,
  bowl: Node | null,
): void {
  host.mixingPhase = -1;
  mixer.EndMixing();
  const bar = host.myProgress?.node;
  if (bar) tween(bar).to(0.5, { scale: 0 }).start();
  if (mixer.parentOld) reparentKeep(mixer.node, mixer.parentOld);
  mixer.node.setScale(mixer.oldScale, mixer.oldScale);
  const particle = bowl?.getChildByName("Particle");
  if (particle) particle.active = false;
  tween(mixer.node).to(0.5, { x: exit[0], y: exit[1] }).start();
  GameManager.audioManager?.StopSound(sound);
}

export { find };
