import { render, screen } from '@testing-library/react-native';

import { ColorsProvider } from '@/theme/ColorsProvider';

import { UPLOAD_PROGRESS_NAME, UploadProgressView, uploadPercent } from './UploadProgressView';

const upload = (sent: number, total: number) => ({
  inspectieRiscId: 5101,
  inspectieRiscFileId: 4,
  fileUri: 'file:///poza.jpg',
  fileName: 'file:///poza.jpg',
  sent,
  total,
});

describe('the upload progress', () => {
  test.each([
    [0, 0, 0],
    [500, 0, 0],
    [0, 1000, 0],
    [1, 3, 33],
    [999, 1000, 99],
    [1000, 1000, 100],
    // a request whose body grew on the way never reads over the whole
    [1200, 1000, 100],
    [-5, 1000, 0],
  ])('%i of %i bytes sent reads %i%%', (sent, total, percent) => {
    expect(uploadPercent({ sent, total })).toBe(percent);
  });

  test.each([
    [0, 0, 0],
    [256, 1024, 25],
    [1024, 1024, 100],
  ])(
    'with %i of %i bytes sent it is one progress bar, named, reading %i of 0 to 100',
    (sent, total, percent) => {
      render(
        <ColorsProvider>
          <UploadProgressView upload={upload(sent, total)} />
        </ColorsProvider>,
      );
      const bar = screen.getByRole('progressbar', { name: UPLOAD_PROGRESS_NAME });
      expect(bar).toHaveAccessibilityValue({ min: 0, max: 100, now: percent, text: `${percent}%` });
      expect(screen.getAllByRole('progressbar')).toEqual([bar]);
      expect(screen.getByText(`Se încarcă poza: ${percent}%`)).toBeOnTheScreen();
    },
  );
});
