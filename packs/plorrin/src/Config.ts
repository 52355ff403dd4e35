// Stateless helpers of the slime game: clamping, whole random numbers, ordering loaded pictures by the
// number at the end of their names, and the clock.

/** 0 below 0, x below 1, otherwise 1. */
export function clamp01(x: number): number {
  if (x < 0) return 0;
  if (x < 1) return x;
  return 1;
}

/** A whole number from min up to, not including, max. */
export function RangeRandom(min: number, max: number): number {
  return Math.floor(Math.random() * (max - min)) + min;
}

/** The number formed by the last two characters of a name. */
function tailNumber(item: { name?: unknown } | null | undefined): number {
  return Number(String(item?.name ?? "").slice(-2));
}

/** Reorders the list in place, smallest name number first ("Glitter04" before "Glitter05"). */
export function SortArray<T extends { name?: unknown }>(list: T[] | null | undefined): T[] | null | undefined {
  if (!list) return list;
  for (let i = 0; i < list.length; i++) {
    for (let j = i + 1; j < list.length; j++) {
      if (tailNumber(list[i]) > tailNumber(list[j])) {
        const t = list[i] as T;
        list[i] = list[j] as T;
        list[j] = t;
      }
    }
  }
  return list;
}

export function GetNowTime(): number {
  return Date.now();
}

export const Config = { clamp01, RangeRandom, SortArray, GetNowTime };
