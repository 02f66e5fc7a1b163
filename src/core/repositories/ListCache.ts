import type { JsonMap } from '../models/JsonReader';

/**
 * A process-wide list loaded from one request: kept until a refresh is asked for
 * or the list is empty. A load that finishes after a newer one has started is dropped.
 */
export class ListCache<T = JsonMap> {
  items: T[] = [];
  private generation = 0;

  constructor(private readonly load: () => Promise<T[]>) {}

  async get({ refresh = false }: { refresh?: boolean } = {}): Promise<T[]> {
    if (this.items.length > 0 && !refresh) return this.items;
    const mine = ++this.generation;
    const items = await this.load();
    if (mine === this.generation) this.items = items;
    return this.items;
  }

  clear(): void {
    this.generation++;
    this.items = [];
  }
}
