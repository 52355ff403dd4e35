// lullwick's pacing tool: a date gate, a server-hour gate, digits of a configuration text and a region
// code. Every address is a setting, empty in this build; a request to an empty address is not sent.
import { game } from "@engine/2d";

export const sdkToolSettings = {
  /** The first serves the region lookup and the server time. */
  ipAdressUrl: ["", "", ""],
  configUrl: "",
  HKT_PKG: "",
};

const WORK_HOURS = new Set([9, 10, 11, 13, 14, 15, 16, 17, 18]);

/** A GET request: the answer text reaches `done` only with a status 200–399, any other finished request
 * reaches `other`. An empty address sends nothing. */
export function getText(url: string, done: (text: string) => void, other?: () => void): boolean {
  if (!url) {
    console.log("[SDKTool] no address: request not sent");
    return false;
  }
  const X = (globalThis as { XMLHttpRequest?: new () => XMLHttpRequest }).XMLHttpRequest;
  if (!X) return false;
  const xhr = new X();
  xhr.onreadystatechange = () => {
    if (xhr.readyState !== 4) return;
    if (xhr.status >= 200 && xhr.status < 400) done(xhr.responseText);
    else other?.();
  };
  xhr.open("GET", url, true);
  xhr.send();
  return true;
}

const dateText = (d: Date): string => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
const parseDate = (t: string): number => {
  const [y, m, d] = t.split("-").map(Number);
  return new Date(y, m - 1, d).getTime();
};

export class SDKTool {
  private static inst: SDKTool | null = null;
  static ADswitch = false;

  static getInstance(): SDKTool {
    SDKTool.inst ??= new SDKTool();
    return SDKTool.inst;
  }

  HKT_PKG = sdkToolSettings.HKT_PKG;
  Changle = "VIVO";
  sfcity = "";
  sfip = "";
  getGGType = 0;
  GD = 0;
  name = ["", "", "", "", "", "", "", ""];
  nameCode = ["01", "02", "03", "04", "05", "06", "07", "08"];
  timeString: unknown = null;
  timeChange = 0;

  init(): void {
    this.sfcity = "";
  }

  /** Days from 22 March 2024 to today, by the device's local date. */
  ADTime(): number {
    const today = dateText(new Date());
    console.log("今日签到：" + today);
    const days = (parseDate(today) - parseDate("2024-3-22")) / 86_400_000;
    console.log(":::" + days);
    return days;
  }

  GetADswitch(): boolean {
    return this.ADTime() > 0;
  }

  /** Working hours keep ads off for the first 300 s of running time. */
  getServerTime(stamp: number): boolean {
    const hour = new Date(stamp).getHours();
    if (WORK_HOURS.has(hour)) {
      console.log("a" + hour);
      SDKTool.ADswitch = false;
      if (game.totalTime > 300) {
        SDKTool.ADswitch = true;
        return true;
      }
      return false;
    }
    console.log("b" + hour);
    SDKTool.ADswitch = true;
    return true;
  }

  getTime(): true | undefined {
    if (SDKTool.ADswitch) return true;
    getText(sdkToolSettings.ipAdressUrl[0], (text) => {
      try {
        const answer = JSON.parse(text);
        const t = Number.parseInt(String(answer?.data?.t), 10);
        if (Number.isNaN(t)) throw new Error("no data.t");
        this.timeString = answer;
        this.timeChange = t;
        this.getServerTime(t);
      } catch (err) {
        console.log("[SDKTool] server time not usable:", String(err));
      }
    });
    return undefined;
  }

  dealTakeNum(): void {
    console.log("dealTakeNum");
    getText(sdkToolSettings.configUrl, (text) => this.dealMessage(text));
  }

  dealMessage(text: string): void {
    const digit = (key: string): number | null => {
      const i = text.indexOf(key);
      if (i < 0) return null;
      const v = Number.parseInt(text.charAt(i + key.length), 10);
      return Number.isNaN(v) ? null : v;
    };
    const gg = digit("GG");
    if (gg !== null) this.getGGType = gg;
    const gd = digit("GD");
    if (gd !== null) this.GD = gd;
  }

  /** The region code; "01" only when the request ends without a usable answer. */
  getIpAddress(): void {
    console.log("getIpAddress");
    getText(
      sdkToolSettings.ipAdressUrl[0],
      (text) => {
        this.sfcity = text;
        this.sfip = this.getIpAddressChagne(text);
      },
      () => {
        this.sfip = "01";
      },
    );
  }

  getIpAddressChagne(text: string): string {
    let code = "00";
    for (let i = 0; i < this.name.length; i++) {
      if (text.includes(this.name[i])) {
        code = this.nameCode[i];
        break;
      }
    }
    console.log("nameCode" + code);
    return code;
  }
}
