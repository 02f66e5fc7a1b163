/*
 * Sets up a square SVG canvas and leaves the drawing to DonutChartPainter, giving it the same size
 * so that its coordinates fit.
 */
import Svg from 'react-native-svg';
import type { ChartData } from './ChartData';
import { DonutChartPainter } from './DonutChartPainter';

/** A ring of segments, `size` square. */
export function DonutChart({ data, size, testID }: { data: readonly ChartData[]; size: number; testID?: string }) {
  return (
    <Svg width={size} height={size} testID={testID}>
      <DonutChartPainter data={data} width={size} height={size} />
    </Svg>
  );
}
