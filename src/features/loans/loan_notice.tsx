import { GLYPHS } from '../../components/glyphs';
import type { NoticeTexts } from '../../components/no_record_notice';
import { words } from '../../i18n';

/** The no-loan notice of the loan tab, also the card registration's page. */
export const LOAN_NOTICE: NoticeTexts = {
  heading: words.loans.noActiveLoan,
  glyph: GLYPHS.loan,
  note: words.loans.noLoanNote,
};
