// The channel adapter family. Every adapter puts two entries into the start-up list — its `AppInfo` at 0 and
// its `Manager` (at 10, or the adapter's own priority) — that register only on the runtime platform and only
// when the build's channel is the adapter's. `AppInfo` answers the channel while the runtime object exists;
// `Manager` registers the channel's components only then. `LoadTimer` is each ad object's one pending load.
import { IAppInfo } from "../../core/api/app";
import { clock } from "../../core/clock";
import { Interface, register } from "../../core/component";
import { Platform } from "../../core/define";
import { DP } from "../../core/dp";
import type { PageGlobal } from "../../core/port";
import { PriorityInit } from "../../core/priority-init";
import { RuntimeInfo } from "../../core/runtime";
import { exists } from "../extern/runtime";

export interface ChannelRow {
  /** The channel id in the build record. */
  channel: string;
  /** Whether the channel's runtime object exists. */
  exist: () => boolean;
  /** Priority of the `Manager` entry. */
  priority: number;
  /** What `Manager` registers once it has found the runtime object. */
  start?: () => void;
}

export interface ChannelAdapter {
  AppInfo: new () => IAppInfo;
  Manager: new () => Interface;
}

// the channel first: the platform is worked out anew at every read
const mine = (channel: string) => DP.Basic.channel === channel && RuntimeInfo.platform === Platform.AppRt;

/** An adapter's `AppInfo` and `Manager` classes; `queue` puts its two start-up entries in. */
export function channelAdapter(row: ChannelRow): ChannelAdapter & { queue(): void } {
  class AppInfo extends IAppInfo {
    override Channel(): string | null {
      return row.exist() ? DP.Basic.channel : null;
    }
  }
  class Manager extends Interface {
    override OnInit(): void {
      if (!row.exist()) return;
      row.start?.();
    }
  }
  return {
    AppInfo,
    Manager,
    queue() {
      PriorityInit.Add(0, () => {
        if (mine(row.channel)) register(AppInfo);
      });
      PriorityInit.Add(row.priority, () => {
        if (mine(row.channel)) register(Manager);
      });
    },
  };
}

/** A runtime object's test: the page global of its name is defined. */
export const present = (name: PageGlobal) => () => exists(name);

/** One pending load per ad object: a new request cancels the one before. */
export class LoadTimer {
  private handle: unknown = null;

  Load(delay: number, load: () => void): void {
    this.Cancel();
    this.handle = clock.after(delay, () => {
      this.handle = null;
      load();
    });
  }

  Cancel(): void {
    if (this.handle !== null) clock.cancel(this.handle);
    this.handle = null;
  }

  get pending(): boolean {
    return this.handle !== null;
  }
}
