// The analytics and event-tracking APIs.
import { Interface } from "../component";
import { each } from "./dispatch";

/**
 * The index signature lets callers add fields of their own, and these are serialised as well.
 */
export class AnalyticsParam {
  dic: Record<string, unknown> = {};
  /**
   * While undefined it does not appear in the JSON, because `JSON.stringify` drops undefined
   * values.
   */
  id?: string;
  [field: string]: unknown;

  /** The record's own fields in the order first set: "dic", then "id" and later fields. */
  ToJson(): string {
    return JSON.stringify({ ...this });
  }
}

/**
 * This list yields both the `AnalyticsOp` type and the dispatchers built by `ops`. A new operation
 * needs its name here and a method on `IAnalytics`. The cast in `ops` hides a missing method from
 * the compiler; the call would then throw inside `each` and end up as a log entry.
 */
const ANALYTICS_OPS = [
  "Event",
  "EventBegin",
  "EventEnd",
  "PageBegin",
  "PageEnd",
  "LevelStart",
  "LevelFinish",
  "LevelFail",
  "Pay",
  "Buy",
  "Use",
  "Bonus",
] as const;
type AnalyticsOp = (typeof ANALYTICS_OPS)[number];

export abstract class IAnalytics extends Interface {
  constructor() {
    super();
  }

  Event(_p: AnalyticsParam): void {}
  EventBegin(_p: AnalyticsParam): void {}
  EventEnd(_p: AnalyticsParam): void {}
  PageBegin(_p: AnalyticsParam): void {}
  PageEnd(_p: AnalyticsParam): void {}
  LevelStart(_p: AnalyticsParam): void {}
  LevelFinish(_p: AnalyticsParam): void {}
  LevelFail(_p: AnalyticsParam): void {}
  Pay(_p: AnalyticsParam): void {}
  Buy(_p: AnalyticsParam): void {}
  Use(_p: AnalyticsParam): void {}
  Bonus(_p: AnalyticsParam): void {}
}

type Ops<K extends string, P> = { [k in K]: (p: P) => void };

function ops<K extends string, T extends Interface, P>(names: readonly K[], kind: abstract new () => T): Ops<K, P> {
  const out = {} as Ops<K, P>;
  // `const n` is bound afresh in each round, so every dispatcher keeps its own name. The method is
  // called on `c` itself, which keeps `this` pointing at the component.
  for (const n of names) out[n] = (p: P) => each(kind, (c) => (c as unknown as Ops<K, P>)[n](p));
  return out;
}

/**
 * The dispatchers become own enumerable properties, and the loop in facades.ts relies on that to
 * build `GSA.Api`. It treats any key other than `IAnalytics` and `Param` as an operation.
 */
export const Analytics = {
  IAnalytics,
  Param: AnalyticsParam,
  ...ops<AnalyticsOp, IAnalytics, AnalyticsParam>(ANALYTICS_OPS, IAnalytics),
};

export class TAParam {
  id = "";
  source = "";
  type = "";
  style = "";
  icon = "";
}

/**
 * Works as `ANALYTICS_OPS` does, with the methods on `ITA`.
 */
const TA_OPS = [
  "Event",
  "PromoEvent",
  "PromoEvents",
  "Event_LifeCycle_Load",
  "Event_LifeCycle_Start",
  "Event_LifeCycle_Destroy",
  "Event_LifeCycle_Enable",
  "Event_LifeCycle_Disable",
  "Event_Page_Enter",
  "Event_Page_Show",
  "Event_Page_Leave",
  "Event_Button_Show",
  "Event_Button_Click",
  "Event_Level_Start",
  "Event_Level_Finish",
  "Event_Level_Fail",
] as const;
type TAOp = (typeof TA_OPS)[number];

export abstract class ITA extends Interface {
  constructor() {
    super();
  }

  Event(_p: TAParam): void {}
  PromoEvent(_p: TAParam): void {}
  PromoEvents(_p: TAParam[]): void {}
  Event_LifeCycle_Load(_p: TAParam): void {}
  Event_LifeCycle_Start(_p: TAParam): void {}
  Event_LifeCycle_Destroy(_p: TAParam): void {}
  Event_LifeCycle_Enable(_p: TAParam): void {}
  Event_LifeCycle_Disable(_p: TAParam): void {}
  Event_Page_Enter(_p: TAParam): void {}
  Event_Page_Show(_p: TAParam): void {}
  Event_Page_Leave(_p: TAParam): void {}
  Event_Button_Show(_p: TAParam): void {}
  Event_Button_Click(_p: TAParam): void {}
  Event_Level_Start(_p: TAParam): void {}
  Event_Level_Finish(_p: TAParam): void {}
  Event_Level_Fail(_p: TAParam): void {}
}

/**
 * `Ops` would give `PromoEvents` a single record, so it is taken out and put back with a list.
 */
type TAOps = Omit<Ops<TAOp, TAParam>, "PromoEvents"> & { PromoEvents: (p: TAParam[]) => void };

/**
 * The cast through `unknown` changes types only: a dispatcher hands its argument on untouched, so
 * `PromoEvents` delivers the whole list in one call per component.
 */
export const TA: { log: boolean; ITA: typeof ITA; Param: typeof TAParam } & TAOps = {
  log: false,
  ITA,
  Param: TAParam,
  ...(ops<TAOp, ITA, TAParam>(TA_OPS, ITA) as unknown as TAOps),
};
