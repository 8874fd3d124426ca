import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Image } from 'react-native';

import { IdVerifyDetailsScreen, photoAddress } from './id_verify_details_screen';
import { IdVerifyScreen } from './id_verify_screen';
import { sharePicture } from '../../platform/share_picture';
import { renderScreen } from '../../test/render_screen';
import { shownBanner } from '../../test/steps';
import type { JsonObject } from '../../utility/json';

jest.mock('../../platform/share_picture', () => ({
  sharePicture: jest.fn(),
  prepareSharing: () => () => undefined,
}));

// A 1 × 1 PNG.
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGNgYGAAAAAEAAH2FzhVAAAAAElFTkSuQmCC';

const IDENTITY: JsonObject = {
  idNumber: '12345678901',
  image: PNG,
  firstName: 'Ada',
  middleName: null,
  lastName: 'Obi',
  dateOfBirth: '1990-05-12',
  gender: 'f',
  nin: '12345678901',
  mobile: '08030000001',
};

async function openDetails(kind: string, identity: JsonObject = IDENTITY) {
  const utils = await renderScreen('IdVerifyDetailsScreen', IdVerifyDetailsScreen, {
    params: { identity, kind },
  });
  await act(async () => {});
  return utils;
}

function rows(): string[][] {
  return screen.getAllByTestId('identity-row').map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );
}

// The picture decoder is native: every test says what it reads.
beforeEach(() => {
  jest.mocked(sharePicture).mockResolvedValue(undefined);
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(90, 110));
});
afterEach(() => jest.restoreAllMocks());

describe('IdVerifyDetailsScreen content', () => {
  it.each([
    ['NIN', 'NIN Number ', 14, 'Address Line'],
    ['BVN', 'BVN Number ', 7, 'Phone Number'],
    ['Passport', 'Passport Number ', 9, 'Last Modified At'],
    ['Driven License', 'Driven License Number ', 5, 'Gender'],
  ])('a %s shows "%s" and %i rows, the last "%s"', async (kind, heading, count, last) => {
    await openDetails(kind);
    expect(screen.getByRole('heading')).toHaveTextContent(`${heading}12345678901`);
    expect(rows()).toHaveLength(count);
    expect(rows().at(-1)?.[0]).toBe(last);
    expect(screen.getByRole('button', { name: 'Close' })).toBeTruthy();
  });

  it('shows the BVN rows in order, values as received and "--" for what is missing', async () => {
    await openDetails('BVN');
    expect(rows()).toEqual([
      ['First Name', 'Ada'],
      ['Middle Name', '--'],
      ['Last Name', 'Obi'],
      ['Date of Birth', '1990-05-12'],
      ['Gender', 'Female'],
      ['NIN', '12345678901'],
      ['Phone Number', '08030000001'],
    ]);
  });

  it.each([
    ['m', 'Male'],
    ['f', 'Female'],
    ['M', 'Female'],
    [undefined, 'Female'],
  ])('shows the gender %s as %s', async (gender, shown) => {
    await openDetails('Driven License', { ...IDENTITY, gender: gender ?? null });
    expect(rows()[4]).toEqual(['Gender', shown]);
  });

  it('shows an empty body for a kind it has no content for', async () => {
    await openDetails('Voters Card');
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('goes back to the verification form with Close', async () => {
    const { stack, navigation } = await renderScreen('IdVerifyScreen', IdVerifyScreen, {
      screens: { IdVerifyDetailsScreen },
    });
    await act(async () =>
      navigation.navigate('IdVerifyDetailsScreen', { identity: IDENTITY, kind: 'NIN' }),
    );
    await fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(stack()).toEqual(['IdVerifyScreen']);
  });
});

describe('IdVerifyDetailsScreen photo', () => {
  it.each([
    ['bare Base64', PNG, `data:image/png;base64,${PNG}`],
    ['a data address', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
    [
      'Base64 without padding',
      PNG.replace(/=+$/, ''),
      `data:image/png;base64,${PNG.replace(/=+$/, '')}`,
    ],
    [
      'a JPEG under another header',
      'data:application/octet-stream;base64,/9j/4AAQ',
      'data:image/jpeg;base64,/9j/4AAQ',
    ],
    ['nothing', undefined, undefined],
    ['an empty text', '', undefined],
    ['text that is not Base64', 'not a picture!', undefined],
    ['a length no Base64 has', 'abcde', undefined],
    ['a number', 42, undefined],
  ])('reads %s', (_case, image, address) => {
    expect(photoAddress(image)).toBe(address);
  });

  it('shows a spinner until the picture is read, then the photo at its natural size', async () => {
    let ready: (width: number, height: number) => void = () => undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      ready = success;
    });
    await openDetails('NIN');
    expect(screen.getByTestId('photo-spinner')).toBeTruthy();
    await act(async () => ready(90, 110));
    const photo = screen.getByLabelText('Photo');
    expect(photo.props.source).toEqual({ uri: `data:image/png;base64,${PNG}` });
    expect(photo.props.style).toMatchObject({ width: 90, height: 110 });
  });

  it.each([
    ['no picture', { image: null }],
    ['Base64 that is no picture', { image: 'aGVsbG8=' }],
  ])('shows the placeholder for %s', async (_case, change) => {
    jest
      .spyOn(Image, 'getSize')
      .mockImplementation((_uri, _success, failure) => failure?.(new Error('not an image')));
    await openDetails('NIN', { ...IDENTITY, ...change });
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    expect(screen.queryByTestId('photo-spinner')).toBeNull();
  });
});

describe('IdVerifyDetailsScreen sharing', () => {
  it('shares what is drawn with "Verification Slip", each time asked', async () => {
    await openDetails('NIN');
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    expect(sharePicture).toHaveBeenCalledTimes(2);
    const [area, text] = jest.mocked(sharePicture).mock.calls[0]!;
    expect(text).toBe('Verification Slip');
    // The capture area is the slip's body, below the top bar.
    expect(area.current).toHaveProperty('props.accessibilityLabel', 'Verification Slip');
  });

  it('shows a failure as "Failed to share: " and its text', async () => {
    jest.mocked(sharePicture).mockRejectedValue(new Error('no room left'));
    await openDetails('NIN');
    await fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('Failed to share: no room left');
  });
});
