// Node pools by name (a node's pool is its name). A pool always keeps one node: `getPoolObj` takes a
// pooled node only while the pool holds more than one.
import { type Node, NodePool } from "@engine/2d";
import { Quorin } from "./QuorinTools";
import { Tools } from "./Tools";

export class PoolManager {
  static PoolDic = new Map<string, NodePool>();

  static addPoolObj(node: Node): void {
    let pool = PoolManager.PoolDic.get(node.name);
    if (!pool) {
      pool = new NodePool();
      PoolManager.PoolDic.set(node.name, pool);
    }
    pool.put(node);
  }

  static getPoolObj(name: string): Node | null {
    const pool = PoolManager.PoolDic.get(name);
    if (!pool) {
      Quorin.warn("没有添加对象池：", name);
      PoolManager.PoolDic.set(name, new NodePool());
      return Tools.newPrefab(name);
    }
    if (pool.size() > 1) return pool.get();
    return Tools.newPrefab(name);
  }

  static clearPool(name: string): void {
    const pool = PoolManager.PoolDic.get(name);
    if (!pool) {
      Quorin.warn("没有添加对象池：", name);
      return;
    }
    pool.clear();
  }

  static clearAllPool(): void {
    for (const pool of PoolManager.PoolDic.values()) pool.clear();
  }
}
