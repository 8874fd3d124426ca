/*
 * Opens real screens with their words swapped for longer, accented ones and checks two things: at
 * twice the text size nothing is cut, and no plain English is left outside the catalogue. Each
 * entry of SCREENS stubs its answers, opens its screen and lists the served texts that may stay as
 * they are. A last group checks the pseudo words themselves against the English catalogue.
 */
import { act, screen } from '@testing-library/react-native';

import { words } from '../i18n';
import { Dashboard } from './home/dashboard';
import { LoanScreen } from './loans/loan_screen';
import { BuyAirtimeScreen } from './payments/buy_airtime_screen';
import { en } from '../i18n/en';
import { pseudoText } from '../i18n/pseudo';
import { stubService } from '../test/api_mock';
import { atFontScale, hostTexts, largeTextFaults, shownText } from '../test/large_text';
import { renderScreen } from '../test/render_screen';
import { storeToken } from '../test/secure_store';
import { tap, type } from '../test/steps';
import { PENDING_LOAN, signedInHome } from '../test/wallet_fixtures';

// Every screen here reads the longer, accented words a later language could bring.
jest.mock('../i18n', () => {
  // Only words is replaced. The en module is imported by its own path, so ENGLISH below still
  // holds the untouched texts.
  const actual = jest.requireActual('../i18n');
  return { ...actual, words: jest.requireActual('../i18n/pseudo').pseudo(actual.words) };
});

const mock = stubService();

/** Every text of the catalogue that takes no values. */
function plainTexts(entry: unknown): string[] {
  // Entries that are functions fall through to the empty list, since they need values before they
  // yield a text.
  if (typeof entry === 'string') return [entry];
  if (typeof entry !== 'object' || entry === null) return [];
  return Object.values(entry).flatMap(plainTexts);
}
const ENGLISH = new Set(plainTexts(en));

// What the service sent (names, descriptions, statuses) and the networks' own names stay as given.
const SCREENS: [name: string, served: string[], open: () => Promise<void>][] = [
  [
    'home',
    ['Ada', 'Wallet funding', 'successful', 'Ikeja Electric prepaid token'],
    async () => {
      signedInHome(mock);
      await renderScreen('Dashboard', Dashboard);
      // Lets the stubbed answers settle, so the loaded screen is measured and not its waiting
      // state.
      await act(async () => {});
      // Without a known text on screen, a blank page would pass both later checks.
      expect(screen.getByText(words.home.accountBalance)).toBeTruthy();
    },
  ],
  [
    'airtime form with its details sheet',
    ['MTN'],
    async () => {
      // The 200 lets the tap get as far as the details sheet, so form and sheet are measured
      // together.
      mock.onPost('/airtime/store/validate').reply(200, { status: 200 });
      await renderScreen('BuyAirtimeScreen', BuyAirtimeScreen);
      await type(words.payments.phoneNumber, '08031234567');
      await type(words.payments.amount, '1500');
      await tap(words.titles.BuyAirtimeScreen);
      expect(screen.getByText(words.payments.confirmTransfer)).toBeTruthy();
    },
  ],
  [
    'loan',
    ['6 Months', 'Pending'],
    async () => {
      storeToken('token-1');
      mock.onGet('/loans').reply(200, {
        status: 200,
        pendingLoan: { ...PENDING_LOAN, accept_offer: 'Waiting' },
        approveGrade: [{ role: 'Branch Manager', status: 'Approve' }],
      });
      await renderScreen('LoanScreen', LoanScreen);
      await act(async () => {});
      expect(screen.getByText(words.loans.currentLoanAmount)).toBeTruthy();
    },
  ],
];

describe('in the pseudo-locale at twice the system text size', () => {
  it.each(SCREENS)(
    'the %s screen cuts no text and shows no English word',
    async (_, served, open) => {
      await atFontScale(2, async () => {
        await open();
        expect(largeTextFaults()).toEqual([]);
        // Each served value is removed once per text, then two adjacent unaccented letters count
        // as English. "MTN" becomes empty and passes, while a hard-coded "Pay" would be reported;
        // a single letter is let through.
        expect(
          hostTexts()
            .map(shownText)
            .map((text) => served.reduce((rest, value) => rest.replace(value, ''), text))
            .filter((rest) => /[A-Za-z]{2}/.test(rest)),
        ).toEqual([]);
      });
    },
  );
});

describe('the pseudo-locale', () => {
  it('writes every text longer and accented, and keeps the values it is given', () => {
    for (const text of ENGLISH) {
      const pseudo = pseudoText(text);
      // A text of 10 characters must grow to at least 13.
      expect(pseudo.length).toBeGreaterThanOrEqual(text.length * 1.3);
      expect(pseudo).not.toMatch(/[A-Za-z]{2}/);
    }
    const digits = words.payments.digitsEntered(3, 4);
    expect(digits).toMatch(/^3 .* 4 /);
    expect(words.documents.delete('Passport')).toContain('Passport');
  });
});
