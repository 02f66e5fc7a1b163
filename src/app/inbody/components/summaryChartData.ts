import type { Assessment } from '../models/Assessment';
import { BodyMetric } from '../models/BodyMetric';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import type { ChartPoint } from './chartScale';

export interface SummaryChartData {
  points: ChartPoint[];
  evaluationOf: (x: number) => BodyMetricEvaluation;
}

/**
 * The progress chart of a measure over all assessments, whichever one is shown: the assessment
 * at position i is the point (i + 1.1, its value); one without a number is left out. The lookup
 * of a whole x is the evaluation of the assessment at x - 1. Without a measure, BMI.
 */
export function summaryChartData(assessments: readonly Assessment[], metric: BodyMetric | null): SummaryChartData {
  const shown = metric ?? BodyMetric.bmi;
  const points: ChartPoint[] = [];
  assessments.forEach((a, i) => {
    const y = a.getMetricValue(shown);
    if (y !== null) points.push({ x: i + 1.1, y });
  });
  return {
    points,
    evaluationOf: (x) => assessments[x - 1]?.getMetricEvaluation(shown) ?? BodyMetricEvaluation.unknown,
  };
}
