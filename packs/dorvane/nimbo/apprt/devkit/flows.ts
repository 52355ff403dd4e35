// Small runtime flows: the OPPO home-screen shortcut, the QQ app box, the Qutoutiao reports with the
// player's open id fetched at start-up, and the VIVO transport, which sends the SDK's web requests through
// the runtime's request call (the address check and the sending switch of the request object still hold).
import { Analytics, AnalyticsParam } from "../../core/api/analytics";
import { AppInfo } from "../../core/api/app";
import { clock } from "../../core/clock";
import { Channel, Platform } from "../../core/define";
import { DP } from "../../core/dp";
import { log, masked, textOf } from "../../core/log";
import { PriorityInit } from "../../core/priority-init";
import { RuntimeInfo } from "../../core/runtime";
import { WWW } from "../../core/www";
import { Player } from "../develop/login";
import { OPPO } from "../extern/oppo";
import type * as QQT from "../extern/qq";
import { QQ } from "../extern/qq";
import { QTTGame as QTTWrapper } from "../extern/small";
import { VIVO } from "../extern/vivo";
import { line } from "../sdk/family";
import { loginPromise } from "./login";

const C = Channel.AppRt;

function event(id: string): void {
  const p = new AnalyticsParam();
  p.id = id;
  Analytics.Event(p);
}

/** Whether the game's shortcut is on the home screen; false off the OPPO runtime. */
export function HasShortcutInstalled(callback?: ((installed: boolean) => void) | null): void {
  if (DP.Basic.channel !== C.OPPO_AppRt || !OPPO().Exist()) {
    callback?.(false);
    return;
  }
  const QG = OPPO();
  let installed = false;
  const p = new QG.HasShortcutInstalledParam();
  p.success = (flag) => {
    installed = flag === true;
  };
  p.complete = () => {
    if (installed) event("OPPO.QG.HasShortcutInstalled");
    callback?.(installed);
  };
  QG.HasShortcutInstalled(p);
}

/** Asks for the shortcut; the callback learns whether it is installed 500 ms after the runtime's answer. Off
 * the OPPO channel nothing is asked and the answer is false. */
export function InstallShortcut(callback?: ((installed: boolean) => void) | null, source = ""): void {
  if (AppInfo.Channel() !== C.OPPO_AppRt) {
    callback?.(false);
    return;
  }
  const QG = OPPO();
  let done = false;
  const p = new QG.CallbackParam();
  p.success = () => {
    done = true;
  };
  p.complete = () =>
    clock.after(500, () =>
      HasShortcutInstalled((installed) => {
        if (done) {
          event(`OPPO.QG.InstallShortcut-${source}`);
          if (installed) event(`OPPO.QG.InstallShortcut-Success-${source}`);
        }
        callback?.(installed);
      }),
    );
  QG.InstallShortcut(p);
}

/** The QQ app box: loaded when made and again after every close; none off the QQ channel. */
export class AppBox {
  appBox: QQT.AppBox | null = null;

  constructor(posId: string) {
    if (AppInfo.Channel() !== C.SQ_AppRt) return;
    const box = QQ().CreateAppBox(posId);
    this.appBox = box;
    box.OnClose((r) => {
      line("QQ.AppBox.OnClose ", r);
      box.Load();
    });
    box.Load();
  }

  Show(): void {
    this.appBox?.Show();
  }
}

/** The Qutoutiao player's open id, fetched once after the login. */
export const QTTGame = {
  open_id: "",
  ReportData_load(): void {
    QTTGame.report(() => {
      const p = new (QTTWrapper().ReportDataParam)();
      p.type = "load";
      p.app_id = DP.QTTGame.appId;
      p.game_name = DP.Basic.productName;
      p.open_id = QTTGame.open_id;
      return p;
    });
  },
  ReportData_start(): void {
    QTTGame.report(() => {
      const p = new (QTTWrapper().ReportDataParam)();
      p.type = "start";
      p.open_id = QTTGame.open_id;
      return p;
    });
  },
  report(make: () => InstanceType<ReturnType<typeof QTTWrapper>["ReportDataParam"]>): void {
    if (AppInfo.Channel() !== C.QTT_AppRt) return;
    const p = make();
    QTTWrapper().ReportData(p);
    log(masked(`QTTGame.ReportData = ${textOf(p)}`));
  },
};

async function fetchOpenId(): Promise<void> {
  await loginPromise;
  const user = (await Player.GetUserInfo()) as { open_id?: unknown } | null;
  if (user && typeof user.open_id === "string") QTTGame.open_id = user.open_id;
}

/** The Qutoutiao entry, after every other. */
export function queueQTT(): void {
  PriorityInit.Add(1000, () => {
    if (AppInfo.Channel() === C.QTT_AppRt) void fetchOpenId();
  });
}

function json(v: unknown): string {
  try {
    return JSON.stringify(v) ?? String(v);
  } catch {
    return textOf(v);
  }
}

/** On the VIVO runtime, every request goes through the runtime's request call. */
export function installVivoTransport(): void {
  // the channel first: the platform is worked out anew at every read
  if (DP.Basic.channel !== C.VIVO_AppRt || RuntimeInfo.platform !== Platform.AppRt) return;
  const VIVOWrapper = VIVO();
  if (!VIVOWrapper.Exist()) return;
  WWW.DoSend = (www, address, method, body) => {
    const p = new VIVOWrapper.RequestParam();
    p.url = address;
    p.method = method.toUpperCase();
    if (body !== undefined) p.data = body;
    p.success = (r) => {
      www.SetText(json(r?.data));
      www.Complete();
      www.LogText();
    };
    const failed = (error: unknown, code: unknown) => {
      www.SetError(`${textOf(code)} - ${json(error)}`);
      www.Complete();
      www.LogError();
    };
    p.fail = failed;
    try {
      VIVOWrapper.Request(p);
    } catch (e) {
      failed(e, "request");
    }
  };
}
