/*
 * Checks the bar and donut charts at two levels: the functions that return SVG paths are compared
 * with exact strings, and the rendered charts are searched for their texts and for whether they
 * take touches. Reordering the arithmetic behind a path can fail a test even if the drawing looks
 * the same.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { barPath, donutWedges, ReportBarChart, ReportDonutChart } from './charts';

const BARS = [
  { label: 'Posted', value: 239, color: '#EEECE6' },
  { label: 'Picked Up', value: 117.5, color: '#457D00' },
  { label: 'Waiting', value: 0, color: '#96B125' },
];

describe('bar chart', () => {
  // With width 10 the corner radius is 5, half the width, and the top is 100 - 40 = 60. With width
  // 30 and height 4 the radius is capped at 4, so the curves start at the base line itself.
  it.each([
    ['a tall bar gets half-round corners', 10, 40, 'M0 100V65A5 5 0 0 1 5 60H5A5 5 0 0 1 10 65V100Z'],
    ['a bar lower than its half width gets corners as high as itself', 30, 4, 'M0 100V100A4 4 0 0 1 4 96H26A4 4 0 0 1 30 100V100Z'],
    ['an empty bar draws nothing', 30, 0, ''],
    ['an unreadable height draws nothing', 30, Number.NaN, ''],
  ])('%s', (_, width, height, d) => {
    expect(barPath(0, 100, width, height)).toBe(d);
  });

  it('writes each value on its bar, the labels under them and the axis at whole steps', () => {
    // The axis steps are 286.8, 215.1, 143.4 and 71.7, cut to whole numbers instead of rounded.
    // The 0 is both a bar value and the lowest step, hence `getAllByText`.
    render(<ReportBarChart bars={BARS} maxValue={286.8} width={264} height={170} />);
    for (const text of ['239', '117.5', '0', 'Posted', 'Picked Up', 'Waiting', '286', '215', '143', '71']) {
      expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    }
  });

  it('passes every touch to the card around it unless its bars are tappable', () => {
    const onPressBar = jest.fn();
    const view = render(<ReportBarChart bars={BARS} maxValue={300} width={264} height={170} showValues={false} />);
    expect(screen.getByTestId('report-chart').props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('chart-bar-0')).toBeNull();
    view.rerender(<ReportBarChart bars={BARS} maxValue={300} width={264} height={170} onPressBar={onPressBar} />);
    expect(screen.getByTestId('report-chart').props.pointerEvents).toBe('box-none');
    fireEvent.press(screen.getByTestId('chart-bar-2'));
    expect(onPressBar).toHaveBeenCalledWith(2);
  });
});

describe('donut', () => {
  it('cuts the ring clockwise from the top in proportion, leaving out empty slices', () => {
    const wedges = donutWedges(
      [
        { value: 3, color: '#457D00' },
        { value: 0, color: '#B85450' },
        { value: 1, color: '#EAB308' },
      ],
      80,
    );
    // 3 of 4 is a share of 0.75, over half, so its large-arc flag is 1; it ends at the left edge,
    // where the last quarter starts.
    expect(wedges).toEqual([
      { color: '#457D00', d: 'M80 80L80 0A80 80 0 1 1 0 80.00000000000001Z' },
      { color: '#EAB308', d: 'M80 80L0 80.00000000000001A80 80 0 0 1 79.99999999999999 0Z' },
    ]);
  });

  it('draws a single slice as a whole circle and nothing for an empty total', () => {
    // An arc that ends where it starts draws nothing in SVG, so a slice with the whole total is
    // marked `full`.
    expect(donutWedges([{ value: 5, color: '#457D00' }, { value: 0, color: '#B85450' }], 80)).toEqual([{ color: '#457D00', full: true }]);
    expect(donutWedges([{ value: 0, color: '#457D00' }], 80)).toEqual([]);
  });

  it('shows its centre and takes no touches', () => {
    render(
      <ReportDonutChart slices={[{ value: 1, color: '#457D00' }]} radius={80} innerRadius={52} holeColor="#fff" center={<Text>78</Text>} />,
    );
    expect(screen.getByText('78')).toBeTruthy();
    expect(screen.getByTestId('report-chart').props.pointerEvents).toBe('none');
  });
});
