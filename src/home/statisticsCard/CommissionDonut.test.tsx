import { render } from '@testing-library/react-native';
import { RadialGradient, Stop } from 'react-native-svg';
import { PieChartMain } from 'react-native-gifted-charts/dist/PieChart/main';

import { pieCentre } from '@/home/dashboard/legend';
import { pieSlices } from '@/home/dashboard/pieSlices';
import type { ProductLineShares } from '@/home/dashboard/shares';
import { ColorsProvider } from '@/theme/ColorsProvider';

import { CommissionDonut } from './CommissionDonut';

const SHARES: ProductLineShares = {
  rca: '20.00',
  travel: '55.00',
  locuinte: '8.00',
  sanatate: '6.00',
  upsell: '9.00',
  altele: '2.00',
};

type Node = { props: Record<string, unknown> };

// The highlighted slice is drawn by a second, larger pie over the first. Its gradient must be
// its own, with the slice's own colours, under an id no slice of the first pie uses: in a web
// page every id is shared, so a repeated "grad0" paints the highlight in the first slice's blue.
test('the highlighted slice keeps its own gradient colours under an id of its own', () => {
  jest.useFakeTimers();
  const slices = pieSlices(SHARES);
  const travel = slices.find((slice) => slice.key === 'travel')!;
  const view = render(
    <ColorsProvider>
      <CommissionDonut
        slices={slices}
        hasCommission
        centre={pieCentre(SHARES, 'travel')}
        generation={0}
        onSlicePress={() => {}}
      />
    </ColorsProvider>,
  );

  const [, bigger] = view.UNSAFE_getAllByType(PieChartMain) as unknown as Node[];
  expect(bigger.props.isBiggerPie).toBe(true);
  const gradients = view.UNSAFE_getAllByType(RadialGradient) as unknown as Node[];
  const ids = gradients.map((gradient) => gradient.props.id);
  expect(new Set(ids).size).toBe(ids.length);

  const focused = view
    .UNSAFE_getAllByType(RadialGradient)
    .find((gradient) => gradient.props.id === 'gradFocused0');
  expect(focused).toBeDefined();
  expect(
    focused!
      .findAllByType(Stop)
      .map((stop: { props: { stopColor?: unknown } }) => stop.props.stopColor),
  ).toEqual([travel.centreColor, travel.edgeColor]);
  view.unmount();
  jest.useRealTimers();
});
