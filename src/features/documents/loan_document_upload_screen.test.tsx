/*
 * Runs the loan document screen against a stubbed service, from reading the list through uploading
 * to deleting. A list answer is queued before the screen opens, and an action that reloads the
 * list takes the next one queued. Held answers and fake timers let tests stop an upload halfway
 * and check its progress, its time limits and its messages. Several tests compare the
 * `Idempotency-Key` headers of repeated requests, and the last one uses random sequences of lost
 * and repeated uploads to check that no attempt is stored twice.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { CanceledError, type AxiosProgressEvent, type AxiosRequestConfig } from 'axios';
import { launchImageLibraryAsync } from 'expo-image-picker';
import * as fc from 'fast-check';
import { StyleSheet } from 'react-native';

import { LoanDocumentUploadScreen } from './loan_document_upload_screen';
import { stubService } from '../../test/api_mock';
import { galleryGives, partsOf } from '../../test/gallery';
import { faults, keyedRoute } from '../../test/keyed_service';
import { renderScreen } from '../../test/render_screen';
import { shownBanner, bannerIsError, choose, deferred, optionNames, tap } from '../../test/steps';

// Jest hoists this above the imports, so the screen loads with the mocked gallery.
// `launchImageLibraryAsync` has no answer of its own; each pick must set one first.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const mock = stubService();

/**
 * Both paths end in 31, the `loanId` that `open` passes, so a request for another loan would not
 * match them.
 */
const LIST = '/loans/uploaded/documents/31';
const UPLOAD = '/loans/upload/documents/31';

const PASSPORT = { id: 7, document: 'https://files.example.ng/7.jpg', document_name: 'Passport' };
/**
 * Has no `document_name`, which makes its row fall back to the title "Document".
 */
const UNNAMED = { id: 8, document: 'https://files.example.ng/8.jpg' };

async function open(documents: object[] = []) {
  // Answers the first read only. A test whose action reloads the list has to register the next
  // answer itself, and can so tell the old list from the new one.
  mock.onGet(LIST).replyOnce(200, { status: 200, loanDocuments: documents });
  const utils = await renderScreen('LoanDocumentUploadScreen', LoanDocumentUploadScreen, {
    params: { loanId: 31 },
  });
  // Lets the first list answer arrive and render before the test goes on.
  await act(async () => {});
  return utils;
}

async function pick(uri: string | null) {
  galleryGives(uri);
  await tap('Tap to select an image');
}

/**
 * Gives an empty array when there are no rows, so an emptied list can be compared like a filled
 * one.
 */
function rowTitles(): string[] {
  return screen.queryAllByTestId('document-title').map((node) => String(node.props.children));
}

/**
 * Undefined means that no picture is selected, which is how tests see that the form was cleared.
 */
function preview(): string | undefined {
  return screen.queryByLabelText('Selected picture')?.props.source?.uri;
}

beforeEach(() => jest.mocked(launchImageLibraryAsync).mockReset());

/**
 * An upload the service never answers (it ends only when aborted), started on fake timers;
 * `progress` reports the bytes sent of 100.
 */
async function startHeldUpload() {
  await open();
  const sends: AxiosRequestConfig[] = [];
  mock.onPost(UPLOAD).reply(
    (config) =>
      new Promise((_resolve, reject) => {
        // Keeps the config of each attempt, so a test can report progress on it and compare its
        // headers with those of a retry.
        sends.push(config);
        // Rejects as axios does for an aborted request; without this the promise would stay
        // pending after the screen gives up.
        config.signal?.addEventListener?.('abort', () => reject(new CanceledError()));
      }),
  );
  await choose('Select Document', 'Statement of Account');
  await pick('file:///statement.png');
  // Switched on only after the kind and picture are chosen, so those steps run on real time. The
  // three functions left real let promise work and `act` go on while the clock stands still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  await tap('Upload Document');
  // Reports on the first attempt only; a retry is recorded in `sends` but gets no progress from
  // here.
  const progress = (loaded: number) =>
    act(async () => sends[0]?.onUploadProgress?.({ loaded, total: 100 } as AxiosProgressEvent));
  return { sends, progress };
}

describe('LoanDocumentUploadScreen', () => {
  it('lists the documents of the loan, untitled ones as "Document"', async () => {
    await open([PASSPORT, UNNAMED]);
    expect(screen.getByRole('heading', { name: 'Loan Documents' })).toBeTruthy();
    expect(rowTitles()).toEqual(['Passport', 'Document']);
    expect(screen.getByRole('button', { name: 'Delete Passport' })).toBeTruthy();
  });

  it('shows the placeholder until a picture has loaded, and instead of one that fails or is no web address', async () => {
    // The third document has a file address. Only two pictures are rendered for the three
    // documents, so such an address never reaches an image.
    await open([PASSPORT, UNNAMED, { id: 9, document: 'file:///data/secret.jpg' }]);
    const pictures = screen.getAllByTestId('document-picture');
    expect(pictures.map((p) => p.props.source.uri)).toEqual([PASSPORT.document, UNNAMED.document]);
    // A function, since the opacity has to be read anew after each event. A picture is mounted but
    // transparent until it has loaded, and one that fails stays transparent.
    const shown = () => pictures.map((p) => StyleSheet.flatten(p.props.style).opacity !== 0);
    expect(shown()).toEqual([false, false]);
    await fireEvent(pictures[0]!, 'load');
    await fireEvent(pictures[1]!, 'error');
    expect(shown()).toEqual([true, false]);
  });

  // A body that succeeds but lacks `loanDocuments` counts as an empty list, whereas a refusal in
  // the body leaves the rows already shown.
  it.each([
    ['without the list member', { status: 200 }, []],
    ['refused, keeping the earlier list', { status: 404, message: 'Loan not found' }, ['Passport']],
  ])('reloads a list answered %s', async (_case, answer, titles) => {
    await open([PASSPORT]);
    mock.onPost(UPLOAD).replyOnce(200, { status: 200, message: 'Uploaded' });
    // Queued before the upload because a successful upload reads the list again. This is the
    // answer under test, not the one `open` used.
    mock.onGet(LIST).replyOnce(200, answer);
    await pick('file:///a.jpg');
    await tap('Upload Document');
    await act(async () => {});
    expect(rowTitles()).toEqual(titles);
  });

  it('offers the five kinds in order', async () => {
    await open();
    expect(await optionNames('Select Document')).toEqual([
      'Acknowledgement',
      'Statement of Account',
      'Means of Identification',
      'Passport',
      'Other',
    ]);
  });

  // A kind alone is not enough: the picture is checked before anything is posted.
  it('sends nothing before a picture is picked, even with a kind chosen', async () => {
    await open();
    await choose('Select Document', 'Passport');
    await tap('Upload Document');
    expect(shownBanner()).toHaveTextContent('Please select a document first.');
    expect(bannerIsError()).toBe(true);
    expect(mock.history.post).toHaveLength(0);
  });

  it('keeps the earlier picture when the gallery is cancelled', async () => {
    await open();
    await pick('file:///first.jpg');
    expect(preview()).toBe('file:///first.jpg');
    await pick(null);
    expect(shownBanner()).toHaveTextContent('No file selected.');
    expect(preview()).toBe('file:///first.jpg');
  });

  it("shows the picker's refusal of a text file in our words, after its prefix", async () => {
    await open();
    // The picker's own English names the file type. The exact match below makes sure that none of
    // it is passed on, only the prefix and our sentence.
    jest
      .mocked(launchImageLibraryAsync)
      .mockRejectedValueOnce(
        new Error('Unsupported file type: text/plain. Only images and videos are supported.'),
      );
    await tap('Tap to select an image');
    expect(shownBanner()).toHaveTextContent(
      'Error picking image: This file is not a picture we can read. Please choose a photo.',
      { exact: true },
    );
  });

  // A slow line may take longer than the pause in all; only a pause without progress gives up.
  it('gives up an upload that sends nothing for 30 seconds, keeping its attempt for the retry', async () => {
    try {
      const { sends, progress } = await startHeldUpload();
      // The first stretch stays under the limit of 30 seconds, and the progress at 25 seconds
      // starts the pause afresh. After the second stretch 50 seconds have passed, but only 25
      // without progress.
      await act(async () => jest.advanceTimersByTime(25_000));
      await progress(30);
      await act(async () => jest.advanceTimersByTime(25_000));
      // 50 seconds in all, but never 30 without progress: still sending.
      expect(screen.getByText('Uploading, 25 percent')).toBeTruthy();
      // The same 30 bytes again are no progress and do not restart the pause. It has been running
      // since second 25, so 5 more seconds bring the clock to 55 and the pause to its full 30.
      await progress(30);
      await act(async () => jest.advanceTimersByTime(5_000));
      expect(screen.getByRole('alert')).toHaveTextContent(
        'The upload stopped: nothing was sent for 30 seconds. Check your connection and try again.',
      );
      expect(screen.queryByRole('progressbar')).toBeNull();
      // The next banner waits until this one has been read.
      await act(async () => jest.advanceTimersByTime(15_000));
      expect(screen.getByRole('alert')).toHaveTextContent(
        'We could not confirm the upload. Check the list before you try again.',
      );

      // The retry must carry the key of the first send, so that the service can tell it is the
      // same attempt. The expected array also fixes the number of sends at two.
      await tap('Upload Document');
      expect(sends.map((config) => config.headers?.['Idempotency-Key'])).toEqual([
        sends[0]!.headers?.['Idempotency-Key'],
        sends[0]!.headers?.['Idempotency-Key'],
      ]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('tells screen readers the progress at each quarter and once it is all sent', async () => {
    try {
      const { progress } = await startHeldUpload();
      const said: string[] = [];
      // Steps of 3 end at 99, so the full 100 is reported separately below. Being uneven, they
      // also test the rounding down: 27 is the first value to say 25 percent and 51 the first to
      // say 50, while 75 is hit exactly.
      for (let sent = 0; sent <= 100; sent += 3) {
        await progress(sent);
        const text = screen.getByRole('status').props.children as string;
        // Keeps a text only when it differs from the last one. The 34 reports up to 99 must shrink
        // to four texts, or a screen reader would be interrupted on every step.
        if (said.at(-1) !== text) said.push(text);
      }
      await progress(100);
      said.push(screen.getByRole('status').props.children as string);
      expect(said).toEqual([
        'Uploading, 0 percent',
        'Uploading, 25 percent',
        'Uploading, 50 percent',
        'Uploading, 75 percent',
        'Sent. Waiting for the answer, at most 60 seconds',
      ]);
    } finally {
      // Runs even when an assertion fails; fake timers left on would stall the tests after this
      // one.
      jest.useRealTimers();
    }
  });

  it('waits a minute at most for the answer after the last byte, saying so, then says the outcome is unknown', async () => {
    try {
      const { progress } = await startHeldUpload();
      await progress(100);
      expect(screen.getByText('Sent. Waiting for the answer, at most 60 seconds')).toBeTruthy();
      // Checks both sides of the limit: at 59 seconds the bar is still there, and one more second
      // ends the wait.
      await act(async () => jest.advanceTimersByTime(59_000));
      expect(screen.getByRole('progressbar')).toBeTruthy();
      await act(async () => jest.advanceTimersByTime(1_000));
      // All bytes were sent, so the document may have been stored. The message therefore speaks of
      // an unknown outcome and sends the user to the list, and does not say that the upload
      // failed.
      expect(screen.getByRole('alert')).toHaveTextContent(
        'We could not confirm the upload. Check the list before you try again.',
      );
      expect(screen.queryByRole('progressbar')).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('uploads the parts in order with progress, once, then clears the form and reloads', async () => {
    await open();
    // Holding the answer keeps the upload running while the second tap, the spinner and the
    // progress are checked.
    const answer = deferred();
    let sent: AxiosRequestConfig | undefined;
    mock.onPost(UPLOAD).reply((config) => {
      sent = config;
      return answer.promise;
    });
    await choose('Select Document', 'Statement of Account');
    await pick('file:///statement.png');
    await tap('Upload Document');
    // A tap during a running upload must do nothing; the single post counted below proves it.
    await tap('Upload Document');
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    await act(async () =>
      sent?.onUploadProgress?.({ loaded: 42, total: 100 } as AxiosProgressEvent),
    );
    // The bar carries the exact 42, while the spoken status is rounded down to the quarter, 25.
    expect(
      screen.getByRole('progressbar', { name: 'Upload progress' }).props['aria-valuenow'],
    ).toBe(42);
    expect(screen.getByText('Uploading, 25 percent')).toHaveProp('role', 'status');

    // Has to be in place before the answer is released, because the success reloads the list
    // straight away.
    mock.onGet(LIST).replyOnce(200, { status: 200, loanDocuments: [PASSPORT] });
    await act(async () => answer.settle([200, { status: 200, message: 'Document uploaded' }]));
    expect(mock.history.post).toHaveLength(1);
    // The order matters here: the loan id as a string, then the kind, then the file. The file is
    // named `document.jpg` although the picked one is a png.
    expect(partsOf(sent!)).toEqual([
      expect.objectContaining({ fieldName: 'loan_id', string: '31' }),
      expect.objectContaining({ fieldName: 'title', string: 'Statement of Account' }),
      expect.objectContaining({
        fieldName: 'document',
        uri: 'file:///statement.png',
        name: 'document.jpg',
        type: 'application/octet-stream',
      }),
    ]);
    expect(shownBanner()).toHaveTextContent('Document uploaded');
    expect(bannerIsError()).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Picture and kind are both gone after a success, so another tap cannot send the same document
    // by mistake.
    expect(preview()).toBeUndefined();
    expect(screen.queryByText('Statement of Account')).toBeNull();
    expect(rowTitles()).toEqual(['Passport']);
  });

  it('shows a 422 on title under the kind, keeps kind and file, and keeps the message while retrying', async () => {
    await open();
    // Of several messages for one field only the first is shown, and the one for `document` is not
    // shown at all.
    mock.onPost(UPLOAD).replyOnce(422, {
      errors: { title: ['The title field is required.', 'Second'], document: ['Too big'] },
    });
    await pick('file:///a.jpg');
    await tap('Upload Document');
    expect(partsOf(mock.history.post[0]!)[1]).toMatchObject({ fieldName: 'title', string: '' });
    expect(screen.getByText('The title field is required.')).toBeTruthy();
    expect(screen.queryByText('Too big')).toBeNull();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
    expect(preview()).toBe('file:///a.jpg');

    // Holds the retry open to show that the old field error stays while the new answer is awaited.
    const answer = deferred();
    mock.onPost(UPLOAD).replyOnce(() => answer.promise);
    await tap('Upload Document');
    expect(screen.getByText('The title field is required.')).toBeTruthy();
    // HTTP 200 with a body status of 500 is no success, so the picture must stay selected.
    await act(async () => answer.settle([200, { status: 500 }]));
    expect(preview()).toBe('file:///a.jpg');
  });

  // There is no question before deleting: the single tap sends the request. The row disappears
  // because the list read afterwards lacks it.
  it('deletes at once, says so, and shows the reloaded list', async () => {
    await open([PASSPORT, UNNAMED]);
    mock.onDelete('/loans/delete/documents/7').replyOnce(200, { status: 200 });
    mock.onGet(LIST).replyOnce(200, { status: 200, loanDocuments: [UNNAMED] });
    await tap('Delete Passport');
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('Document deleted');
    expect(rowTitles()).toEqual(['Document']);
  });

  // A refusal in the body is a clear answer and is shown as it stands. An HTTP 500 leaves the
  // outcome open, so the service's words only follow our own in brackets. The answers are
  // functions because they must be registered inside the test, after the list has been read.
  it.each([
    [
      'refused',
      (m: typeof mock) => m.onDelete().replyOnce(200, { status: 403, message: 'Locked' }),
      'Locked',
    ],
    [
      'failing',
      (m: typeof mock) => m.onDelete().replyOnce(500, { message: 'Server Error' }),
      'We could not confirm the delete. Check the list before you try again. (Server Error)',
    ],
  ])('keeps the list when a delete is %s', async (_case, answer, banner) => {
    await open([PASSPORT]);
    answer(mock);
    await tap('Delete Passport');
    expect(shownBanner()).toHaveTextContent(banner);
    expect(bannerIsError()).toBe(true);
    // A server error may have deleted it: the list is read again.
    expect(mock.history.get).toHaveLength(_case === 'failing' ? 2 : 1);
    expect(rowTitles()).toEqual(['Passport']);
  });

  it('sends one delete however often it is tapped while it runs, and re-sends a lost one under its key', async () => {
    await open([PASSPORT]);
    const held = deferred<[number, string]>();
    mock.onDelete('/loans/delete/documents/7').replyOnce(() => held.promise);
    // Stays registered for every further read, as both the lost delete and the repeated one may
    // reload the list.
    mock.onGet(LIST).reply(200, { status: 200, loanDocuments: [PASSPORT] });
    await tap('Delete Passport');
    expect(screen.getByRole('button', { name: 'Delete Passport' })).toBeBusy();
    await tap('Delete Passport');
    // The gateway's answer is a page, not JSON, so there is no service message to add and the
    // banner ends without brackets.
    await act(async () => held.settle([504, '<html>Gateway Timeout</html>']));
    expect(mock.history.delete).toHaveLength(1);
    expect(shownBanner()).toHaveTextContent(
      'We could not confirm the delete. Check the list before you try again.',
    );
    expect(mock.history.get).toHaveLength(2);

    mock.onDelete('/loans/delete/documents/7').replyOnce(200, { status: 200 });
    await tap('Delete Passport');
    // Two entries are expected: a first key of 36 hex digits and dashes, and the same key again. A
    // new key would make the repeated delete look like another request.
    const keys = mock.history.delete.map((r) => r.headers?.['Idempotency-Key']);
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), keys[0]]);
  });

  it("keeps a lost delete's key when another loan's list is read in between", async () => {
    const first = await open([PASSPORT]);
    mock.onDelete('/loans/delete/documents/7').replyOnce(504, '<html>Gateway Timeout</html>');
    mock.onGet(LIST).replyOnce(200, { status: 200, loanDocuments: [PASSPORT] });
    await tap('Delete Passport');
    // Unmounting discards the component's own state, so the key must be kept somewhere that
    // outlives the screen.
    await first.unmount();

    // Another loan's list lacks the document: it shows nothing of this delete.
    mock.onGet('/loans/uploaded/documents/32').replyOnce(200, { status: 200, loanDocuments: [] });
    const other = await renderScreen('LoanDocumentUploadScreen', LoanDocumentUploadScreen, {
      params: { loanId: 32 },
    });
    await act(async () => {});
    await other.unmount();

    // Document 7 is still listed for its own loan, so the delete is not known to have happened and
    // its key must still be in use.
    await open([PASSPORT]);
    mock.onDelete('/loans/delete/documents/7').replyOnce(200, { status: 200 });
    mock.onGet(LIST).replyOnce(200, { status: 200, loanDocuments: [] });
    await tap('Delete Passport');
    const keys = mock.history.delete.map((r) => r.headers?.['Idempotency-Key']);
    expect(keys).toEqual([expect.stringMatching(/^[0-9a-f-]{36}$/), keys[0]]);
  });

  it('stores at most one document per attempt, whatever is lost and re-sent', async () => {
    // Few kinds and pictures are offered on purpose: repeats of the same contents become frequent,
    // and those are the cases where a retry and a new attempt are easily confused.
    const step = fc.record({
      kind: fc.constantFrom('Passport', 'Other'),
      picture: fc.constantFrom('file:///a.jpg', 'file:///b.jpg'),
      fault: faults,
    });
    const contents = (config: { data?: unknown }) =>
      partsOf(config)
        .map((p) => `${p.fieldName}=${p.string ?? p.uri}`)
        .join('&');
    // Each of the 40 runs opens the screen anew and uploads up to five times, hence the timeout of
    // two minutes for this test.
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 5 }), async (steps) => {
        // `beforeEach` runs once per test, not once per generated sequence, so handlers, request
        // history and gallery answers are cleared here.
        mock.reset();
        jest.mocked(launchImageLibraryAsync).mockReset();
        mock.onGet(LIST).reply(200, { status: 200, loanDocuments: [] });
        const service = keyedRoute(mock, UPLOAD, contents);
        const { unmount } = await open();
        for (const { kind, picture, fault } of steps) {
          // Set before the tap, so that this step's upload meets this step's fault.
          service.next = fault;
          // After a lost upload the picture is still selected, and leaving it alone makes the next
          // step a true retry. After a success the preview is empty and the picture is picked
          // again.
          if (preview() !== picture) await pick(picture);
          await choose('Select Document', kind);
          await tap('Upload Document');
          await act(async () => {});
        }
        expect(service.worst).toBeLessThanOrEqual(1);
        // Without this the next sequence would find the controls of two screens.
        await unmount();
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
