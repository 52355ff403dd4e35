// Dispatcher of the messages that the host sends on its own to a function-form page.
import { emitEngineEvent } from "./engine-port";
import { LOG_TAG } from "./enums";
import type { BrevonSdkHelper } from "./function-client";

/** What the dispatcher reads of the client class: its callback slots and singleton. */
type ClientClass = Pick<
  typeof BrevonSdkHelper,
  "videoCallback" | "intersCallback" | "reqRemoteConfigCallback" | "loginCallback" | "getInstance"
>;

const LOGIN = "OnLoginSuc";
const WITHHELD = "<withheld>";

/** The message as the console may show it: a login payload never reaches the console. */
function printable(text: string, message: unknown, parsed: boolean): string {
  if (!parsed) return text.includes(LOGIN) ? `<unreadable ${LOGIN} message ${WITHHELD}>` : text;
  if (message !== null && typeof message === "object" && (message as { name?: unknown }).name === LOGIN) {
    return JSON.stringify({ ...message, jsCall: WITHHELD });
  }
  return text;
}

function completeAd(slots: ClientClass, jsCall: unknown): void {
  if (!jsCall) return;
  const { adType, eventType } = JSON.parse(jsCall as string) as { adType?: unknown; eventType?: unknown };
  if (!adType || !eventType) return;
  const slot = adType === "reward" ? "videoCallback" : adType === "inters" ? "intersCallback" : null;
  if (!slot) return;
  let watched: boolean;
  if (eventType === "onAdReward") watched = true;
  else if (eventType === "onAdFailed" || eventType === "onAdClose") watched = false;
  else return; // not final: the request keeps waiting
  // Out of the slot first, so a callback that throws cannot run again on a later result.
  const callback = slots[slot];
  slots[slot] = null;
  callback?.(watched);
}

function parseLogin(jsCall: unknown): unknown {
  try {
    return JSON.parse(jsCall as string);
  } catch {
    throw new SyntaxError(`${LOGIN}: jsCall is not JSON`); // the parser's message would quote the payload
  }
}

function act(client: BrevonSdkHelper, slots: ClientClass, name: unknown, jsCall: unknown): void {
  switch (name) {
    case "OnAdResult":
      completeAd(slots, jsCall);
      break;
    case "OnRemoteResult": {
      const callback = slots.reqRemoteConfigCallback;
      slots.reqRemoteConfigCallback = null;
      callback?.();
      break;
    }
    case LOGIN: {
      const payload = parseLogin(jsCall);
      slots.loginCallback?.(payload);
      break;
    }
    case "onPadResult": {
      const { code, data } = JSON.parse(jsCall as string) as { code?: unknown; data?: unknown };
      emitEngineEvent("PADS_ON_PAD_RESULT", code, data);
      break;
    }
    case "resumeGame":
      slots.getInstance().resume();
      break;
    case "pauseGame":
      slots.getInstance().pause();
      break;
    case "keyDownBack":
      client.exitTheGame();
      break;
  }
}

/** The callback registered with "webInit": handles one message text per call. */
export function createHostMessageHandler(client: BrevonSdkHelper, slots: ClientClass): (text: string) => void {
  return (text: string) => {
    let message: unknown;
    let parsed = false;
    let parseError: unknown;
    try {
      message = JSON.parse(text);
      parsed = true;
    } catch (error) {
      parseError = error;
    }
    console.log(LOG_TAG, "webcall", printable(String(text), message, parsed));
    try {
      if (!parsed) {
        throw String(text).includes(LOGIN) ? new SyntaxError("host message is not JSON") : parseError;
      }
      if (message === null) throw new TypeError("host message is null");
      const { name, jsCall } = message as { name?: unknown; jsCall?: unknown };
      console.log(LOG_TAG, "webcall-call_name", name);
      act(client, slots, name, jsCall);
    } catch (error) {
      console.log(LOG_TAG, error);
    }
  };
}
