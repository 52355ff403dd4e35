/*
 * Checks when the no-network dialog may appear again and what its two buttons do. Showing it
 * stamps the time in storage, and the data manager measures the cooldown from that stamp. The
 * button tests replace the host's network query with different answers and then tap, settling the
 * asynchronous query before they look at the dialog.
 */
import { tap } from "@engine/2d/headless";
import { afterEach, describe, expect, test, vi } from "vitest";
import { BrevonSdkHelper } from "../../sdk/iframeSDK";
import { teardown } from "../data/data.testkit";
import { CLOSE_PATH, CONNECT_PATH } from "./netWorkPanel";
import { type PanelKit, panelKit } from "./panel.testkit";

afterEach(teardown);

const KEY = "netWorkPanelTimeStampMakeUp";

function shown(): PanelKit {
  const k = panelKit();
  k.network.show();
  k.h.step();
  return k;
}

const button = (k: PanelKit, path: string) => k.canvas.parent!.getChildByPath(path)!;

describe("no-network dialog", () => {
  test("each showing stamps the cooldown anew", () => {
    const k = panelKit();
    k.network.show();
    // Exact equality works because the clock is mocked and stands still between the showing and
    // this line.
    expect(k.h.storage.get(KEY)).toBe(String(Date.now()));
    k.network.close();
    vi.advanceTimersByTime(60_000);
    k.network.show();
    expect(k.h.storage.get(KEY)).toBe(String(Date.now()));
  });

  test("after a showing the cooldown of no_network_time runs from it", () => {
    const k = panelKit();
    k.network.show();
    // The limit is exclusive: at exactly 3,600,000 ms the dialog is still held back, and one
    // millisecond later it may show.
    vi.advanceTimersByTime(3_600_000);
    expect(k.data.canShowNetWorkPanel()).toBe(false);
    vi.advanceTimersByTime(1);
    expect(k.data.canShowNetWorkPanel()).toBe(true);
  });

  // An operation that is absent or throws counts as offline, and the text "1" counts as online.
  // Close opens no settings even when the network is down.
  test.each([
    // button, host answer (undefined: the host lacks the operation), opens the settings
    ["connect", true, false],
    ["connect", "1", false],
    ["connect", false, true],
    ["connect", undefined, true],
    ["connect", "throws", true],
    ["close", false, false],
  ] as const)("%s with the network answer %s: settings opened %s, then closed", async (which, answer, wifi) => {
    const k = shown();
    if (answer === undefined) delete k.taloq.getNetworkstatus;
    else
      k.taloq.getNetworkstatus = async () => {
        if (answer === "throws") throw new Error("bridge down");
        return answer;
      };
    // Spied on the prototype, so the call is seen whichever helper instance makes it.
    const settings = vi.spyOn(BrevonSdkHelper.prototype, "openWifiSettings");
    const sounds = k.sounds();
    k.taloq.calls.length = 0;
    tap(k.h, button(k, which === "connect" ? CONNECT_PATH : CLOSE_PATH));
    await k.h.settle();
    expect(k.network.node.active).toBe(false);
    expect(settings).toHaveBeenCalledTimes(wifi ? 1 : 0);
    expect(k.calls("phoneVibrate")).toEqual([["short"]]);
    expect(k.sounds() - sounds).toBe(1);
  });

  test("connect waits for the network answer before it closes", async () => {
    const k = shown();
    // Starts as an empty function so that it can be called at any time; the real resolver replaces
    // it once the dialog asks for the network state.
    let answer: (online: boolean) => void = () => {};
    k.taloq.getNetworkstatus = () => new Promise<boolean>((r) => (answer = r));
    tap(k.h, button(k, CONNECT_PATH));
    await k.h.settle();
    // The query is still pending after settling, so the dialog must stay open.
    expect(k.network.node.active).toBe(true);
    answer(true);
    await k.h.settle();
    expect(k.network.node.active).toBe(false);
  });
});
