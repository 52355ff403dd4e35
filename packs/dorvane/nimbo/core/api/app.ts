// App control, app info, promotion and vibration APIs.
import { CallbackInfo } from "../callback";
import { Interface } from "../component";
import { each, first, isSome } from "./dispatch";

/**
 * The bodies are empty, so a channel overrides only the actions it offers and a call to any other
 * does nothing.
 */
export abstract class IAppCtl extends Interface {
  constructor() {
    super();
  }

  Review(): void {}
  Quit(): void {}
  UserAgreement(): void {}
  PrivacyPolicy(): void {}
}

export const AppCtl = {
  IAppCtl,
  Review: () => each(IAppCtl, (c) => c.Review()),
  Quit: () => each(IAppCtl, (c) => c.Quit()),
  UserAgreement: () => each(IAppCtl, (c) => c.UserAgreement()),
  PrivacyPolicy: () => each(IAppCtl, (c) => c.PrivacyPolicy()),
};

type Text = string | null | undefined;

export abstract class IAppInfo extends Interface {
  constructor() {
    super();
  }

  /**
   * Null means "not known here" and sends the question to the next component, whereas "" is an
   * answer and ends the search.
   */
  AppGuid(): Text {
    return null;
  }
  ProductName(): Text {
    return null;
  }
  PackageName(): Text {
    return null;
  }
  VersionName(): Text {
    return null;
  }
  /**
   * Unlike the texts, the default here is an answer: 0 passes `isSome`, so a component that does
   * not override this method ends the search with 0. To let a later component decide, it must
   * return null.
   */
  VersionCode(): number | null | undefined {
    return 0;
  }
  Channel(): Text {
    return null;
  }
}

/**
 * Stays undefined until a component has answered, so each earlier call searches again; after that,
 * components are no longer asked.
 */
let appGuid: string | undefined;

const text = (call: (c: IAppInfo) => Text): string =>
  (first<IAppInfo, Text>(IAppInfo, call, isSome, "") as string) ?? "";

export const AppInfo = {
  IAppInfo,
  /** The first answer is kept for the page's life. */
  AppGuid(): string | undefined {
    if (appGuid !== undefined) return appGuid;
    const r = first<IAppInfo, Text>(IAppInfo, (c) => c.AppGuid(), isSome, undefined);
    if (isSome(r)) appGuid = r as string;
    return appGuid;
  },
  ProductName: () => text((c) => c.ProductName()),
  PackageName: () => text((c) => c.PackageName()),
  VersionName: () => text((c) => c.VersionName()),
  VersionCode: (): number =>
    (first<IAppInfo, number | null | undefined>(IAppInfo, (c) => c.VersionCode(), isSome, 0) as number) ?? 0,
  Channel: () => text((c) => c.Channel()),
};

export class PromoParam {
  /**
   * The channel answers through this; a `Pop` that reaches no component runs none of its events.
   */
  cbi = new CallbackInfo();
  appId?: string;
  appPackage?: string;
  storePackage?: string;
  extraData?: Record<string, unknown>;
  uri?: string;
}

export abstract class IPromo extends Interface {
  constructor() {
    super();
  }

  Pop(_param: PromoParam): void {}
}

export const Promo = {
  IPromo,
  Param: PromoParam,
  // Goes to every registered `IPromo`, not just the first, so two of them would both act on one
  // request.
  Pop: (param: PromoParam) => each(IPromo, (c) => c.Pop(param)),
};

export abstract class IVibrate extends Interface {
  constructor() {
    super();
  }

  Short(): void {}
  Long(): void {}
  Time(_seconds: number): void {}
}

export const Vibrate = {
  IVibrate,
  Short: () => each(IVibrate, (c) => c.Short()),
  Long: () => each(IVibrate, (c) => c.Long()),
  Time: (seconds: number) => each(IVibrate, (c) => c.Time(seconds)),
};
