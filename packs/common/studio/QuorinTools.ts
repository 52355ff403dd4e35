// The studio logger: silent in the stacking copy; in the claw copy every line starts with
// "Quorin游戏Log:" and `initLog` prints the ownership notice.
import { isClaw, studio } from "./config";

export class Quorin {
  static isLog = true;
  static get logName(): string {
    return isClaw() ? "Quorin游戏Log:" : "";
  }
  static get logInfo(): string {
    return isClaw() ? studio.logInfo : "";
  }
  static log(...values: unknown[]): void {
    if (isClaw() && Quorin.isLog) console.log(Quorin.logName, ...values);
  }
  static logTrace(...values: unknown[]): void {
    if (isClaw() && Quorin.isLog) console.trace(Quorin.logName, ...values);
  }
  static error(...values: unknown[]): void {
    if (isClaw() && Quorin.isLog) console.error(Quorin.logName, ...values);
  }
  static warn(...values: unknown[]): void {
    if (isClaw() && Quorin.isLog) console.warn(Quorin.logName, ...values);
  }
  static initLog(): void {
    if (isClaw()) console.log(Quorin.logInfo);
  }
}
