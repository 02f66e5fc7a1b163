/** A measured size; `height` may be unbounded (Infinity). */
export interface PickerSize {
  readonly width: number;
  readonly height: number;
}

const FALLBACK_SIZE: PickerSize = { width: 428, height: Number.POSITIVE_INFINITY };

/**
 * The birthday picker's state: the selected date (today at local midnight to start) and the
 * last 100 years for the year grid. Moving to another month selects its 1st, so the title, the
 * grid and the returned date always agree. Day numbers past a month's end roll over as calendar
 * arithmetic does (29 February in a year without one is 1 March).
 */
export class HealthProfileDatePickerController {
  /** The day grid's size after the first picker was drawn; every picker's year grid takes its height. */
  static customDatePickerSize: PickerSize = { width: 0, height: 0 };

  /** Stores the measured day grid, or the fallback when it was not laid out. */
  static storeMeasuredSize(size: PickerSize | null): void {
    HealthProfileDatePickerController.customDatePickerSize = size && size.width > 0 ? size : FALLBACK_SIZE;
  }

  /** The current year first, then the 99 before it. */
  readonly years: readonly number[];
  /** Names the day grid so its size can be measured. */
  readonly dayGridKey = `day-grid-${Math.random().toString(36).slice(2)}`;
  selectedDate: Date;

  constructor(now: Date = new Date()) {
    this.years = Array.from({ length: 100 }, (_, i) => now.getFullYear() - i);
    this.selectedDate = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }

  selectDay(day: number): void {
    this.selectedDate = new Date(this.selectedDate.getFullYear(), this.selectedDate.getMonth(), day);
  }

  selectYear(year: number): void {
    this.selectedDate = new Date(year, this.selectedDate.getMonth(), this.selectedDate.getDate());
  }

  nextMonth(): void {
    this.selectedDate = new Date(this.selectedDate.getFullYear(), this.selectedDate.getMonth() + 1, 1);
  }

  previousMonth(): void {
    this.selectedDate = new Date(this.selectedDate.getFullYear(), this.selectedDate.getMonth() - 1, 1);
  }
}
