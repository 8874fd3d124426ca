/*
 * Drives the savings document screen through a stubbed service and a mocked gallery. `open`
 * registers the list answer and then navigates, `pick` sets the gallery's result and then taps;
 * both orders matter, since the action uses what was set before it. The tests then check what is
 * drawn, the requests recorded by `mock`, the banner and the navigation stack.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SavingsDocumentUploadScreen } from './savings_document_upload_screen';
import { stubService } from '../../test/api_mock';
import { galleryGives, partsOf } from '../../test/gallery';
import { renderScreen } from '../../test/render_screen';
import { shownBanner, choose, optionNames, tap } from '../../test/steps';
import { lightPalette } from '../../theme';

// Jest lifts this call above the imports, so the screen's own import of the picker already gets
// the fake.
jest.mock('expo-image-picker', () => ({
  launchImageLibraryAsync: jest.fn(),
  CameraType: { back: 'back' },
}));

const mock = stubService();

const LIST = '/investment/uploaded/documents/7';
const ID_CARD = { id: 3, document: 'https://files.example.ng/3.jpg', document_name: 'ID Card' };

// Opened from the savings tab, with the plan's id.
async function open(answer: object = { status: 200, investmentDocuments: [] }) {
  mock.onGet(LIST).reply(200, answer);
  const utils = await renderScreen('SavingScreen', () => <Text>savings tab</Text>, {
    screens: { SavingsDocumentUploadScreen },
  });
  // Navigating from the savings tab leaves that tab beneath the screen, which gives "Done"
  // somewhere to return to.
  await act(async () => utils.navigation.navigate('SavingsDocumentUploadScreen', { savingId: 7 }));
  return utils;
}

async function pick(uri: string) {
  galleryGives(uri);
  await tap('Tap to select an image');
}

/**
 * `queryAllByTestId` gives an empty array when nothing matches, so an empty list can be asserted
 * without a throw.
 */
const titles = () => screen.queryAllByTestId('document-title').map((t) => t.props.children);

describe('SavingsDocumentUploadScreen', () => {
  it('lists the plan documents under its own title, and offers exactly the three savings kinds', async () => {
    await open({ status: 200, investmentDocuments: [ID_CARD] });
    expect(screen.getByRole('heading', { name: 'Savings Documents' })).toBeTruthy();
    expect(titles()).toEqual(['ID Card']);
    expect(await optionNames('Select Document')).toEqual(['Acknowledgement', 'ID Card', 'Other']);
  });

  it('shows an empty list for an answer without investmentDocuments', async () => {
    // The entry sits under the loans' key: a screen that read `loanDocuments` would show "ID Card"
    // and fail here.
    await open({ status: 200, loanDocuments: [ID_CARD] });
    expect(titles()).toEqual([]);
  });

  it('draws "Upload Document" as the secondary button, with "Done" under it', async () => {
    await open();
    // A style may be a nested array; flattening merges it into one object whose `backgroundColor`
    // can be read.
    const upload = StyleSheet.flatten(
      screen.getByRole('button', { name: 'Upload Document' }).props.style,
    );
    const done = StyleSheet.flatten(screen.getByRole('button', { name: 'Done' }).props.style);
    expect(upload.backgroundColor).toBe(lightPalette.secondary);
    expect(done.backgroundColor).toBe(lightPalette.primary);
  });

  it('uploads with saving_id and never loan_id, to the plan path', async () => {
    await open();
    mock.onPost('/investment/upload/documents/7').reply(200, { status: 200, message: 'Uploaded' });
    await choose('Select Document', 'ID Card');
    await pick('file:///card.png');
    await tap('Upload Document');
    // An empty async `act` lets pending promises and the state updates they cause settle before
    // the history is read.
    await act(async () => {});
    const [upload] = mock.history.post;
    // Text parts are compared by their `string`, the file part by its `name`. Matching the whole
    // list fixes the order and rules out a stray `loan_id`; the picked `card.png` is sent as
    // `document.jpg`.
    expect(partsOf(upload!).map((p) => [p.fieldName, p.string ?? p.name])).toEqual([
      ['saving_id', '7'],
      ['title', 'ID Card'],
      ['document', 'document.jpg'],
    ]);
    expect(shownBanner()).toHaveTextContent('Uploaded');
  });

  it('deletes by the document id on the savings path', async () => {
    await open({ status: 200, investmentDocuments: [ID_CARD] });
    // The path ends in 3, the document's id, while the list and upload paths end in 7, the plan's.
    mock.onDelete('/investment/delete/documents/3').reply(200, { status: 200 });
    await tap('Delete ID Card');
    await act(async () => {});
    expect(shownBanner()).toHaveTextContent('Document deleted');
  });

  it('"Done" with a picked but unsent picture closes the screen and sends nothing', async () => {
    const { stack } = await open();
    await pick('file:///card.png');
    await tap('Done');
    expect(stack()).toEqual(['SavingScreen']);
    expect(mock.history.post).toHaveLength(0);
  });
});
