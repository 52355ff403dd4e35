// The shell's small key-value map: any value as key (objects by identity). Deleting the entry being
// visited, or one already visited, inside forEach skips none of the rest.
export class HashMap<K, V> {
  private readonly map = new Map<K, V>();

  has(key: K): boolean {
    return this.map.has(key);
  }

  get(key: K): V | undefined {
    return this.map.get(key);
  }

  set(key: K, value: V): void {
    this.map.set(key, value);
  }

  delete(key: K): boolean {
    return this.map.delete(key);
  }

  /** Visits every entry in insertion order, value first. */
  forEach(visit: (value: V, key: K) => void): void {
    for (const [k, v] of this.map) visit(v, k);
  }

  size(): number {
    return this.map.size;
  }

  clear(): void {
    this.map.clear();
  }
}
