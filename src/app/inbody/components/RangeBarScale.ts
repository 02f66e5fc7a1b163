export interface RangeBarInput {
  lower: number | null;
  upper: number | null;
  value: number | null;
  /** Level mode: the threshold sits at half the bar. */
  levelThreshold: number;
  levelMode: boolean;
}

export interface RulerSegment {
  /** Translation key of the label. */
  label: string;
  /** Share of the ruler's width. */
  flex: number;
  ticks: number;
}

const RANGE_SEGMENTS: readonly RulerSegment[] = [
  { label: 'under', flex: 1, ticks: 3 },
  { label: 'normal', flex: 1, ticks: 3 },
  { label: 'over', flex: 2, ticks: 7 },
];
const LEVEL_SEGMENTS: readonly RulerSegment[] = [
  { label: 'low', flex: 1, ticks: 5 },
  { label: 'high', flex: 1, ticks: 5 },
];

/**
 * The scale of a range bar. In range mode the normal range is the bar's second fifth (lower
 * limit at 20 %, upper at 40 %); in level mode the threshold is at half. Without numbers there
 * is no scale: no fill and no highlighted label.
 */
export class RangeBarScale {
  constructor(private readonly input: RangeBarInput) {}

  get segments(): readonly RulerSegment[] {
    return this.input.levelMode ? LEVEL_SEGMENTS : RANGE_SEGMENTS;
  }

  get startPoint(): number | null {
    const { lower, upper, levelMode } = this.input;
    if (levelMode) return 0;
    return lower === null || upper === null ? null : lower - (upper - lower);
  }

  get totalRange(): number | null {
    const { lower, upper, levelMode, levelThreshold } = this.input;
    if (levelMode) return 2 * levelThreshold;
    return lower === null || upper === null ? null : 5 * (upper - lower);
  }

  /** The share of the track that the fill covers, kept within 0 and 1; none without a scale. */
  get progress(): number | null {
    const start = this.startPoint;
    const total = this.totalRange;
    const { value } = this.input;
    if (start === null || total === null || value === null || !(total > 0)) return null;
    return Math.min(1, Math.max(0, (value - start) / total));
  }

  /**
   * The highlighted label's position: the first below the lower limit, the second strictly
   * inside the range, "over" above the upper limit; a value on a limit highlights none.
   */
  get highlighted(): number | null {
    const { lower, upper, value } = this.input;
    if (lower === null || upper === null || value === null) return null;
    let at: number | null = null;
    if (value < lower) at = 0;
    else if (value > lower && value < upper) at = 1;
    else if (value > upper) at = 2;
    return at !== null && at < this.segments.length ? at : null;
  }
}
