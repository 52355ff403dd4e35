// The results panel's number formatter: short numbers with a unit letter per power of the base, and
// a label that counts up to a value.
import { type Label, tween, tweenManager } from "@engine/2d";

const UNITS = " abcdefghijklmnopqrstuvwxyz";

export interface NumberAnimOptions {
  /** Seconds (0.5). */
  duration?: number;
  units?: string;
  /** Decimals shown (4). */
  fixNum?: number;
}

function number2Str(value: number, units = UNITS, decimals = 3, base = 10000): string {
  let i = 0;
  while (value >= base ** (i + 1)) i++;
  const suffix = units.length ? (units[i % units.length] ?? "") : "";
  let m = (value / base ** i).toFixed(decimals + 1).slice(0, -1);
  if (m.includes(".")) {
    m = m.replace(/0+$/, "");
    if (m.endsWith(".")) m = m.slice(0, -1);
  }
  return m + suffix;
}

/** Runs `label` linearly from the number it shows to `target`; resolves at the end. */
function numberAddAnim(label: Label, target: number, options: NumberAnimOptions = {}): Promise<void> {
  const duration = options.duration ?? 0.5;
  const units = options.units ?? UNITS;
  const fix = options.fixNum ?? 4;
  let text = label.string;
  for (const u of units) text = text.split(u).join("");
  const read = Number(text);
  const from = text.trim() !== "" && Number.isFinite(read) ? read : 0;
  const node = label.node;
  tweenManager.stopAllByTarget(node);
  return new Promise((resolve) => {
    const show = (v: number) => {
      if (label.isValid) label.string = number2Str(v, units, fix);
    };
    tween(node)
      .to(duration, {}, { onUpdate: (_t: unknown, r: number) => show(from + (target - from) * r) })
      .call(() => {
        show(target);
        resolve();
      })
      .start();
  });
}

export const NumUnit = { number2Str, numberAddAnim };
