/*
 * Renders the KYC upload screen on top of a dashboard and works it by its visible labels, with the
 * gallery mocked and the service stubbed. Each test opens the screen, makes some picks and then
 * checks the banner, the pictures, the posted form or the navigation stack. Pictures come from
 * `galleryGives`, which has to be set before the tap that opens the gallery. Together the tests
 * fix when a form may leave the screen, what it holds, and which outcomes keep the picks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { AxiosProgressEvent, AxiosRequestConfig } from 'axios';
import { launchImageLibraryAsync } from 'expo-image-picker';
import { Text } from 'react-native';

import { KycDocumentUploadScreen } from './kyc_document_upload_screen';
import { stubService } from '../../test/api_mock';
import { galleryGives, partsOf } from '../../test/gallery';
import { renderScreen } from '../../test/render_screen';
import {
  shownBanner,
  bannerIsError,
  choose,
  deferred,
  optionNames,
  queryBanner,
  tap,
} from '../../test/steps';

// The factory replaces the whole module: whatever it does not list is undefined for the code under
// test. Jest hoists this call above the imports, so the screen already gets the mock when it
// loads.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const mock = stubService();

// Opened from the home tab, on top of the dashboard.
async function open() {
  // The dashboard is a bare text, enough to put an entry beneath the screen for the stack checks.
  const utils = await renderScreen('Dashboard', () => <Text>dashboard</Text>, {
    screens: { KycDocumentUploadScreen },
  });
  await act(async () => utils.navigation.navigate('KycDocumentUploadScreen'));
  return utils;
}

/**
 * A null `uri` plays a gallery closed without a choice.
 */
async function pickPhoto(uri: string | null) {
  galleryGives(uri);
  await tap('Select Photo');
}

async function pickDocument(uri: string | null) {
  galleryGives(uri);
  await tap('Tap to select an image');
}

async function upload() {
  await tap('Upload Document');
  // The empty `act` lets pending promise callbacks and their state updates run, so the assertions
  // see the result of the answer and not the moment after the tap.
  await act(async () => {});
}

// `mockReset` also drops queued one-time answers, so an unused pick cannot reach the next test.
beforeEach(() => jest.mocked(launchImageLibraryAsync).mockReset());

describe('KycDocumentUploadScreen', () => {
  it('offers the six kinds, "Voters Card" among them', async () => {
    await open();
    expect(await optionNames('Select Document')).toEqual([
      'NIN',
      'Voters Card',
      'ID Card',
      'Driven License',
      'Passport',
      'Other',
    ]);
  });

  // Either picture alone is not enough, and the empty list skips both picks. No kind is chosen in
  // these cases, yet the banner speaks only of the missing file: the screen leaves judging the
  // kind to the service.
  it.each([
    ['only a photo', ['photo']],
    ['only a document', ['document']],
    ['nothing', []],
  ])('refuses to upload with %s and sends nothing', async (_case, picks) => {
    await open();
    if (picks.includes('photo')) await pickPhoto('file:///me.jpg');
    if (picks.includes('document')) await pickDocument('file:///card.jpg');
    await upload();
    expect(shownBanner()).toHaveTextContent('Please select a document first.');
    expect(bannerIsError()).toBe(true);
    expect(mock.history.post).toHaveLength(0);
  });

  it.each([
    ['the photo', () => pickPhoto('file:///me.jpg'), 'Selected photo'],
    ['the document', () => pickDocument('file:///card.jpg'), 'Selected picture'],
  ])('shows a busy sign over %s until the picture has loaded', async (_, pick, label) => {
    await open();
    await pick();
    expect(screen.getByLabelText('Loading picture')).toBeTruthy();
    // Nothing really loads a picture in the test renderer, so the load event is fired by hand;
    // until then the busy sign stays.
    await act(async () => fireEvent(screen.getByLabelText(label), 'load'));
    expect(screen.queryByLabelText('Loading picture')).toBeNull();
  });

  it('shows the placeholder portrait until a photo is picked, and keeps a pick when the gallery is cancelled', async () => {
    await open();
    expect(screen.getByLabelText('No photo')).toBeTruthy();
    await pickPhoto('file:///me.jpg');
    expect(screen.getByLabelText('Selected photo').props.source).toEqual({ uri: 'file:///me.jpg' });
    // A cancelled gallery only reports itself. The source checked below is still the one from the
    // first pick.
    await pickPhoto(null);
    expect(shownBanner()).toHaveTextContent('No file selected.');
    expect(screen.getByLabelText('Selected photo').props.source).toEqual({ uri: 'file:///me.jpg' });
    await pickDocument('file:///card.png');
    expect(screen.getByLabelText('Selected picture').props.source).toEqual({
      uri: 'file:///card.png',
    });
  });

  it.each([
    [
      'Select Photo',
      'Error picking photo: Please allow access to your photos in the phone settings.',
    ],
    [
      'Tap to select an image',
      'Error picking image: Please allow access to your photos in the phone settings.',
    ],
  ])('shows a picker refused its permission behind %s as "%s"', async (control, banner) => {
    await open();
    // The rejection holds for one launch only. Its raw text must not reach the user: both controls
    // show the same advice and differ just in the prefix, and `exact` makes extra text fail the
    // test.
    jest
      .mocked(launchImageLibraryAsync)
      .mockRejectedValueOnce(new Error('User rejected permissions'));
    await tap(control);
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent(banner, { exact: true });
  });

  it('sends kind, photo and document in one form, then replaces itself with a fresh dashboard', async () => {
    const { stack } = await open();
    mock.onPost('/kyc-document-upload').reply(200, { status: 200, message: 'KYC received' });
    await choose('Select Document', 'Voters Card');
    await pickPhoto('file:///me.png');
    await pickDocument('file:///card.png');
    await upload();
    const [sent] = mock.history.post;
    // Text parts are shown by their string and files by their name. The names are fixed: `me.png`
    // leaves as `photo.jpg`, while the uri still points to the picked file.
    expect(partsOf(sent!).map((p) => [p.fieldName, p.string ?? p.name, p.type, p.uri])).toEqual([
      ['title', 'Voters Card', undefined, undefined],
      ['photo', 'photo.jpg', 'application/octet-stream', 'file:///me.png'],
      ['document', 'document.jpg', 'application/octet-stream', 'file:///card.png'],
    ]);
    expect(shownBanner()).toHaveTextContent('KYC received');
    expect(bannerIsError()).toBe(false);
    // Two dashboards, because only the upload screen is replaced and the entry beneath it is left
    // alone.
    expect(stack()).toEqual(['Dashboard', 'Dashboard']);
  });

  it('sends an empty kind and shows a 422 for it under "Select Document", keeping the picks', async () => {
    const { stack } = await open();
    mock.onPost('/kyc-document-upload').reply(422, {
      errors: { title: ['The title field is required.'], photo: ['hidden'] },
    });
    await pickPhoto('file:///me.jpg');
    await pickDocument('file:///card.jpg');
    await upload();
    // An unset kind still travels, as an empty string in the first part, so the service can answer
    // with an error for that field.
    expect(partsOf(mock.history.post[0]!)[0]).toMatchObject({ fieldName: 'title', string: '' });
    expect(screen.getByText('The title field is required.')).toBeTruthy();
    expect(screen.queryByText('hidden')).toBeNull();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
    expect(screen.getByLabelText('Selected picture')).toBeTruthy();
    expect(stack()).toEqual(['Dashboard', 'KycDocumentUploadScreen']);
  });

  it('shows the upload progress while it runs, and stays without a word on another status', async () => {
    const { stack } = await open();
    const held = deferred();
    let report: ((event: AxiosProgressEvent) => void) | undefined;
    // Keeping the callback and holding the answer lets the test set the progress and the end of
    // the request separately.
    mock.onPost('/kyc-document-upload').reply((config: AxiosRequestConfig) => {
      report = config.onUploadProgress;
      return held.promise;
    });
    await pickPhoto('file:///me.jpg');
    await pickDocument('file:///card.jpg');
    await tap('Upload Document');
    await act(async () => report?.({ loaded: 40, total: 100, bytes: 40, lengthComputable: true }));
    expect(screen.getByRole('progressbar')).toHaveProp('aria-valuenow', 40);
    // The HTTP status is 200 and only the body says 500. The screen's success callback returns on
    // that, so there is no banner, not even "ignored", and no navigation.
    await act(async () => held.settle([200, { status: 500, message: 'ignored' }]));
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(queryBanner()).toBeNull();
    expect(stack()).toEqual(['Dashboard', 'KycDocumentUploadScreen']);
  });
});
