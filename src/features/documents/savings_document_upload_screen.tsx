/*
 * Binds the shared document list screen to one savings plan, with the route's `savingId` as the
 * owner.
 */
import { DocumentListScreen, type DocumentListConfig } from './document_list_screen';
import { ButtonType } from '../../components/button';
import { words } from '../../i18n';
import type { ScreenProps } from '../../utility/routes';

/**
 * `listKey` has to match the member name in the list answer: an answer without
 * `investmentDocuments` shows as an empty list, not as an error.
 */
const SAVINGS_DOCUMENTS: DocumentListConfig = {
  title: words.titles.SavingsDocumentUploadScreen,
  kinds: ['Acknowledgement', 'ID Card', 'Other'],
  listPath: '/investment/uploaded/documents/',
  uploadPath: '/investment/upload/documents/',
  deletePath: '/investment/delete/documents/',
  listKey: 'investmentDocuments',
  idKey: 'saving_id',
  uploadButton: ButtonType.secondary,
  holding: 'savings',
  done: true,
};

export function SavingsDocumentUploadScreen({ route }: ScreenProps<'SavingsDocumentUploadScreen'>) {
  return <DocumentListScreen config={SAVINGS_DOCUMENTS} ownerId={route.params.savingId} />;
}
