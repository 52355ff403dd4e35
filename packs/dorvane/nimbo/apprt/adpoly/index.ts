// The ad provider interface of the runtime platform and its ad kinds. Every channel adapter's `Ads` is one.
import type { Param } from "../../core/api/ad-service";
import { Interface } from "../../core/component";

export const Grade = { banner: 0, normal: 1, reward: 2 } as const;
export type Grade = (typeof Grade)[keyof typeof Grade];

/** The member name of a grade, as console lines show it. */
export function gradeName(grade: Grade): string {
  return Object.keys(Grade).find((k) => Grade[k as keyof typeof Grade] === grade) ?? String(grade);
}

export abstract class IAdPoly extends Interface {
  /** Whether an ad of the grade can be shown now; starts no loading. */
  ADReady(_param: Param, _grade: Grade): boolean {
    return false;
  }
  /** Shows the ad and reports on the request's record, read anew at every report. */
  ShowAD(_param: Param, _grade: Grade): void {}
  RemoveAD(_param: Param, _grade: Grade): void {}
  /** How console lines name the provider. */
  override toString(): string {
    return "IAdPoly";
  }
}

export const AdPoly = { Grade, IAdPoly };
