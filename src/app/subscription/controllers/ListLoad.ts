import { translateText } from '../../../core/localization/translateText';
import { LoggerServices } from '../../../core/services/logger/LoggerServices';

/**
 * A list a sheet loads for itself: loading, loaded or failed ("general_error", with a retry). Only
 * the latest load counts, and nothing is kept once the sheet has closed.
 */
export class ListLoad<T> {
  items: T[] | null = null;
  failure: string | null = null;
  private generation = 0;

  constructor(
    private readonly load: () => Promise<T[]>,
    private readonly origin: string,
    private readonly changed: () => void,
    private readonly isClosed: () => boolean,
  ) {}

  get isLoading(): boolean {
    return this.items === null && this.failure === null;
  }

  async run(): Promise<void> {
    const generation = ++this.generation;
    this.items = null;
    this.failure = null;
    this.changed();
    let items: T[] | null = null;
    let failed = false;
    try {
      items = await this.load();
    } catch (e) {
      failed = true;
      void LoggerServices.logError(e, { title: 'SHOWN AS GENERAL ERROR', extra: this.origin });
    }
    if (generation !== this.generation || this.isClosed()) return;
    if (failed) this.failure = translateText('general_error');
    else this.items = items;
    this.changed();
  }
}
