import { GLYPHS } from '../../components/glyphs';
import type { NoticeTexts } from '../../components/no_record_notice';

/** The no-loan notice of the loan tab, also the card registration's page. */
export const LOAN_NOTICE: NoticeTexts = {
  heading: 'No any active loan',
  glyph: GLYPHS.loan,
  note: 'If you are going to apply for a loan, you will have to purchase a form for 1,000.00 naira before you can get a loan access form. You will then deposit the money into your wallet and it will be deducted. There is no refund after the form is purchased.',
};
