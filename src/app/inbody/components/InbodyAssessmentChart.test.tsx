/*
 * Checks the chart's dots, grid labels and touch handling by giving it a size and sending touches
 * at computed places. The expected places come from the chart's own scale functions, so these
 * tests cover the drawing and the touch logic rather than the scale itself.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text as SvgText } from 'react-native-svg';
import { BodyMetricEvaluation } from '../models/BodyMetricEvaluation';
import { chartValueRange, chartXRange, plot } from './chartScale';
import { InbodyAssessmentChart } from './InbodyAssessmentChart';

const WIDTH = 340;
/**
 * Each x has a fraction of 0.1, which shows that the lookup receives the whole part: 1.1 asks for
 * 1.
 */
const points = [{ x: 1.1, y: 72 }, { x: 2.1, y: 74.5 }, { x: 3.1, y: 71.25 }];
const lookup: Record<number, BodyMetricEvaluation> = { 1: 'under', 2: 'over', 3: 'unknown' };

function drawn() {
  const evaluationOf = jest.fn((x: number) => lookup[x] ?? BodyMetricEvaluation.normal);
  render(<InbodyAssessmentChart points={points} evaluationOf={evaluationOf} />);
  // No native layout happens in a test, so the size is sent by hand: 340 wide and 340 / 1.7 = 200
  // high.
  fireEvent(screen.getByTestId('inbody-chart'), 'layout', { nativeEvent: { layout: { width: WIDTH, height: WIDTH / 1.7 } } });
  return evaluationOf;
}

/** Where a point is drawn, from the same scale the chart uses. */
function pixel(i: number) {
  // The margins must match the chart's own. They leave a plot 280 wide and 164 high, starting at
  // 42 from the left and 24 from the top.
  const box = { left: 42, top: 24, width: WIDTH - 42 - 18, height: WIDTH / 1.7 - 24 - 12 };
  return plot(points[i]!, box, chartXRange(points.length), chartValueRange(points));
}

const texts = () => screen.UNSAFE_getAllByType(SvgText).map((n) => String(n.props.children));
/**
 * Keeps component nodes and leaves out host elements, whose type is a string and whose fill may
 * have another form.
 */
const fills = () =>
  screen.UNSAFE_root.findAll((n) => n.props.r === 5 && typeof n.props.fill === 'string' && typeof n.type !== 'string').map((n) => n.props.fill);

describe('InbodyAssessmentChart', () => {
  // The grid labels drop their fraction: the steps 71 and 71.8125 both read "71", which is why it
  // appears twice.
  it('colours each dot by the lookup of its whole x and labels the grid on the left', () => {
    const evaluationOf = drawn();
    expect(evaluationOf.mock.calls.map(([x]) => x)).toEqual(expect.arrayContaining([1, 2, 3]));
    expect([...new Set(fills())]).toEqual(['#8898A4FF', '#FF5C5CFF', '#39D98AFF']);
    // spread 3.25: from 71 - 0.8125 every 0.8125
    expect(texts().filter((t) => /^\d+$/.test(t))).toEqual(['70', '71', '71', '72', '73', '74']);
  });

  it('shows the value of a touched dot, a whole number with one decimal, and hides it on a touch elsewhere', () => {
    drawn();
    const chart = screen.getByTestId('inbody-chart');
    const at = pixel(0);
    // The touch lands 4 across and 5 up from the centre, about 6.4 away, so a near miss must still
    // find the dot.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: at.x + 4, locationY: at.y - 5 } });
    expect(texts()).toContain('72.0');
    const next = pixel(1);
    fireEvent(chart, 'responderMove', { nativeEvent: { locationX: next.x, locationY: next.y } });
    expect(texts()).toContain('74.5');
    expect(texts()).not.toContain('72.0');
    // The point (5, 5) lies outside the plot and far from each dot. The grid labels are whole
    // numbers, so a text with a decimal point could only be a value still on show.
    fireEvent(chart, 'responderGrant', { nativeEvent: { locationX: 5, locationY: 5 } });
    expect(texts().filter((t) => t.includes('.'))).toEqual([]);
  });
});
