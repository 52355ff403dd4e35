// The framework's one reader of stored values: a value that is empty, does not parse or is not what its
// key holds reads as the key's default with one line per key per page, and stays stored until the
// framework writes that key.
import { storedReader, wholeText } from "@common/stored/stored";
import { localStore } from "@engine/3d";

export const qmStored = storedReader("[qm]", localStore);

const whole = wholeText(0, Number.MAX_SAFE_INTEGER);

/** A stored daily count; 0 when missing or not a whole number (one line). */
export function storedCount(key: string): number {
  return qmStored.text(key, whole) ?? 0;
}

/** A stored time in epoch milliseconds; undefined when missing or not one (one line). */
export function storedStamp(key: string): number | undefined {
  return qmStored.text(key, whole);
}
