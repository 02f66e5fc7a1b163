import type { HashKeyed } from './hashKey';

/** A set of records that holds one record per hash key: the first one added, in insertion order. */
export class KeyedSet<T extends HashKeyed> implements Iterable<T> {
  private readonly byKey = new Map<string, T>();

  constructor(items: Iterable<T> = []) {
    for (const item of items) this.add(item);
  }

  /** Adds the record unless an equal one is held; true when it was added. */
  add(item: T): boolean {
    if (this.byKey.has(item.hashKey)) return false;
    this.byKey.set(item.hashKey, item);
    return true;
  }

  has(item: T): boolean {
    return this.byKey.has(item.hashKey);
  }

  delete(item: T): boolean {
    return this.byKey.delete(item.hashKey);
  }

  get size(): number {
    return this.byKey.size;
  }

  values(): T[] {
    return [...this.byKey.values()];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.byKey.values();
  }
}
