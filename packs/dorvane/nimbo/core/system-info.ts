// Identifiers of this installation, of the user and of this start, and the foreground clock.
import { clock } from "./clock";
import { Guid } from "./guid";
import { log } from "./log";
import { Prefs } from "./prefs";
import { Date_ } from "./values";

let clientGuid: string | undefined;
let userGuid: string | undefined;

export const SystemInfo = {
  get clientGuid(): string {
    if (clientGuid === undefined) {
      const stored = Prefs.System.GetString("SystemInfo.clientGuid");
      if (typeof stored === "string" && stored !== "") clientGuid = stored;
      else {
        clientGuid = Guid.New();
        Prefs.System.SetString("SystemInfo.clientGuid", clientGuid);
      }
    }
    return clientGuid;
  },
  get userGuid(): string | undefined {
    if (userGuid !== undefined) return userGuid;
    const stored = Prefs.System.GetString("SystemInfo.userGuid");
    return typeof stored === "string" ? stored : undefined;
  },
  set userGuid(v: string | undefined) {
    userGuid = v ?? undefined;
    Prefs.System.SetString("SystemInfo.userGuid", v);
  },
  startupGuid: "",
  startupTime: 0,
  foreground: true,
  foregroundTime: 0,
};

/** Start identifiers, the log line and the foreground clock. */
export function loadSystemInfo(): void {
  SystemInfo.startupGuid = Guid.New();
  SystemInfo.startupTime = Date_.nowSeconds;
  log(`startupGuid = ${SystemInfo.startupGuid}`);
  clock.every(100, () => {
    // counted in tenths so that the sum stays exact
    if (SystemInfo.foreground) SystemInfo.foregroundTime = Math.round(SystemInfo.foregroundTime * 10 + 1) / 10;
  });
}
