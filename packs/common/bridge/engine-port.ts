// The bridge's only way into the engine, kept small so tests can replace it.
import { Button, ClickHandler, Component, game, register, systemEvent, view } from "@engine/2d";

export { Button, ClickHandler, Component, register };

export function pauseEngine(): void {
  game.pause();
}

export function resumeEngine(): void {
  game.resume();
}

export function emitEngineEvent(name: string, ...args: unknown[]): void {
  systemEvent.emit(name, ...args);
}

export function designSize(): { width: number; height: number } {
  const size = view.getDesignResolutionSize();
  return { width: size.width, height: size.height };
}
