// An enumeration wrapper over a plain table: `keys` numbers the table's own keys 0, 1, 2, … in key
// order (an editor enumeration), and slot n holds the value of the n-th key. One wrapper per table,
// kept as long as the table lives.
export interface EnumWrapper<V> {
  keys: Record<string, number>;
  [slot: number]: V;
}

const wrappers = new WeakMap<object, EnumWrapper<unknown>>();

export default function EnumFunc_316<V>(table: Record<string, V>): EnumWrapper<V> {
  const had = wrappers.get(table);
  if (had) return had as EnumWrapper<V>;
  const keys: Record<string, number> = {};
  const out = { keys } as EnumWrapper<V>;
  Object.keys(table).forEach((k, i) => {
    keys[k] = i;
  });
  for (const k of Object.keys(keys)) out[keys[k]] = table[k];
  wrappers.set(table, out as EnumWrapper<unknown>);
  return out;
}
