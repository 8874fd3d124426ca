/*
 * Binds the shared document list screen to one loan: the config supplies the titles, paths and
 * keys, and the route's `loanId` goes in as the owner.
 */
import { DocumentListScreen, type DocumentListConfig } from './document_list_screen';
import { ButtonType } from '../../components/button';
import { words } from '../../i18n';
import type { ScreenProps } from '../../utility/routes';

/**
 * Built once when the module loads, so each render hands the list screen the same object.
 */
const LOAN_DOCUMENTS: DocumentListConfig = {
  title: words.titles.LoanDocumentUploadScreen,
  kinds: [
    'Acknowledgement',
    'Statement of Account',
    'Means of Identification',
    'Passport',
    'Other',
  ],
  listPath: '/loans/uploaded/documents/',
  uploadPath: '/loans/upload/documents/',
  deletePath: '/loans/delete/documents/',
  listKey: 'loanDocuments',
  idKey: 'loan_id',
  uploadButton: ButtonType.primary,
  holding: 'loans',
};

export function LoanDocumentUploadScreen({ route }: ScreenProps<'LoanDocumentUploadScreen'>) {
  return <DocumentListScreen config={LOAN_DOCUMENTS} ownerId={route.params.loanId} />;
}
