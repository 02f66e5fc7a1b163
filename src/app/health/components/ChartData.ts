import type { Color } from '../../../core/util/Colors';

/** One ring segment: its colour and its share of the whole ring (1.0 is all of it). */
export class ChartData {
  constructor(
    readonly color: Color,
    readonly value: number,
  ) {}
}
