// Button binding with a press effect: the caller's press, move, release and leave handlers on the node,
// then the effect's (a short scale change and the button sound on press). Effects act on the node the
// touch event is on and keep no state, so one handler set per kind serves every button.
import type { Listener, PointerEvent3D, UINode } from "@engine/3d";
import { PalyAudio } from "./paly-audio";

export enum Type {
  noEffect = "noEffect",
  largen = "largen",
  balloon = "balloon",
  beetle = "beetle",
}

type Handler = Listener | null | undefined;

function node(e: PointerEvent3D): UINode | null {
  return e?.currentTarget ?? null;
}

function scale(e: PointerEvent3D, s: number): void {
  node(e)?.scale(s, s);
}

function pressSound(): void {
  PalyAudio.playSound(Click.audioUrl || undefined);
}

export class Btn_NoEffect {
  static down(_e: PointerEvent3D): void {}
  static move(_e: PointerEvent3D): void {}
  static up(_e: PointerEvent3D): void {}
  static out(_e: PointerEvent3D): void {}
}

export class Btn_LargenEffect {
  static down(e: PointerEvent3D): void {
    scale(e, 1.1);
    pressSound();
  }
  static move(_e: PointerEvent3D): void {}
  static up(e: PointerEvent3D): void {
    scale(e, 1);
  }
  static out(e: PointerEvent3D): void {
    scale(e, 1);
  }
}

export class Btn_Balloon {
  static down(e: PointerEvent3D): void {
    scale(e, Click.balloonScale + 0.06);
    pressSound();
  }
  static move(e: PointerEvent3D): void {
    scale(e, Click.balloonScale);
  }
  static up(e: PointerEvent3D): void {
    scale(e, Click.balloonScale);
  }
  static out(e: PointerEvent3D): void {
    scale(e, Click.balloonScale);
  }
}

export class Btn_Beetle {
  static down(e: PointerEvent3D): void {
    scale(e, Click.beetleScale + 0.06);
    pressSound();
  }
  static move(e: PointerEvent3D): void {
    scale(e, Click.beetleScale);
  }
  static up(e: PointerEvent3D): void {
    scale(e, Click.beetleScale);
  }
  static out(e: PointerEvent3D): void {
    scale(e, Click.beetleScale);
  }
}

type Effect = typeof Btn_NoEffect;

function effectOf(kind: unknown): Effect {
  switch (kind) {
    case Type.noEffect:
      return Btn_NoEffect;
    case Type.balloon:
      return Btn_Balloon;
    case Type.beetle:
      return Btn_Beetle;
    default:
      return Btn_LargenEffect;
  }
}

const EVENTS = ["mousedown", "mousemove", "mouseup", "mouseout"] as const;

export const Click = {
  Type,
  /** The press sound (the button sound when none is set). */
  audioUrl: "",
  /** Resting scales of the balloon and beetle effects. */
  balloonScale: 1,
  beetleScale: 1,

  _build(): void {
    Click.audioUrl = "";
    Click.balloonScale = 1;
    Click.beetleScale = 1;
  },

  on(
    effect: unknown,
    target: UINode,
    caller: unknown,
    down?: Handler,
    move?: Handler,
    up?: Handler,
    out?: Handler,
  ): void {
    const fx = effectOf(effect);
    const own = [down, move, up, out];
    EVENTS.forEach((e, i) => {
      const fn = own[i];
      if (typeof fn === "function") target.on(e, caller ?? null, fn);
    });
    const mine = [fx.down, fx.move, fx.up, fx.out];
    EVENTS.forEach((e, i) => {
      target.on(e, caller ?? null, mine[i]);
    });
  },

  off(
    effect: unknown,
    target: UINode,
    caller: unknown,
    down?: Handler,
    move?: Handler,
    up?: Handler,
    out?: Handler,
  ): void {
    const fx = effectOf(effect);
    const own = [down, move, up, out];
    EVENTS.forEach((e, i) => {
      const fn = own[i];
      if (typeof fn === "function") target.off(e, caller ?? null, fn);
    });
    const mine = [fx.down, fx.move, fx.up, fx.out];
    EVENTS.forEach((e, i) => {
      target.off(e, caller ?? null, mine[i]);
    });
  },
};
