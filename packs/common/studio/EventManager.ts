// The game components' event bus over the engine's global event target.
import { type Node, systemEvent } from "@engine/2d";

export const EventData = { START_GAME: "START_GAME" } as const;

export class EventManager {
  static addListener(name: string, handler: (...args: unknown[]) => void, target: Node): void {
    systemEvent.on(name, handler, target);
  }
  static removeListenerForTarget(target: Node): void {
    systemEvent.targetOff(target);
  }
}
