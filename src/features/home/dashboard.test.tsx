/*
 * Renders the dashboard inside a test navigator against a stubbed service, to check how its tabs
 * load, go stale and lock. App state listeners are caught in an array and the clock is faked, so a
 * test can send the app to the background and bring it back at an exact time. Request counts on
 * the stub tell a fresh load from a screen that was merely kept. The cases after a good load then
 * make the service fail, so what stays on screen must come from earlier reads.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { Dashboard } from './dashboard';
import { markChanged } from '../../hooks/use_read';
import { readCache } from '../../services/read_cache';
import { networkFailure, stubService } from '../../test/api_mock';
import { pressTab, renderScreen } from '../../test/render_screen';
import { asked, signedInHome } from '../../test/wallet_fixtures';

const mock = stubService();

/**
 * Emptied before each test, so a count of listeners covers that test alone.
 */
let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  listeners = [];
  // Removal assigns a new array instead of cutting the old one, so a listener that unsubscribes
  // while lifecycle() walks the list cannot make the walk skip its neighbour.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  // nextTick stays real, so work queued through it still runs although no test advances the
  // timers.
  jest.useFakeTimers({ now: new Date('2025-03-01T10:00:00Z'), doNotFake: ['nextTick'] });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The same instant the fake clock starts at, so offsets added to it count from the beginning of
 * the test.
 */
const START = new Date('2025-03-01T10:00:00Z').getTime();

/** The app's lifecycle moves to `state` at `ms` after the start. */
async function lifecycle(state: AppStateStatus, ms: number) {
  // The clock moves before the listeners run, because the dashboard reads Date.now() inside its
  // listener.
  jest.setSystemTime(START + ms);
  await act(async () => listeners.forEach((listener) => listener(state)));
}

async function openDashboard() {
  signedInHome(mock);
  const utils = await renderScreen('Dashboard', Dashboard);
  // Gives the answers to the first reads a turn to arrive and be drawn before a test looks at the
  // screen.
  await act(async () => {});
  return utils;
}

describe('Dashboard tabs', () => {
  it('shows the four labelled tabs and opens on Home', async () => {
    await openDashboard();
    // Savings is left out of this loop because getByLabelText throws when two elements match.
    for (const label of ['Home', 'Loan', 'Profile'])
      expect(screen.getByLabelText(label)).toBeTruthy();
    // The Savings tab and the Savings quick action.
    expect(screen.getAllByLabelText('Savings')).toHaveLength(2);
    expect(screen.getByText('Hi Ada')).toBeTruthy();
  });

  it('creates a tab afresh on every selection, so the home tab loads again', async () => {
    await openDashboard();
    expect(asked(mock, '/user')).toBe(1);
    mock.onGet('/loans').reply(200, { status: 200, pendingLoan: null });
    await fireEvent.press(screen.getByLabelText('Loan'));
    await act(async () => {});
    expect(screen.queryByText('Hi Ada')).toBeNull();
    expect(screen.getByText('No any active loan')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('Home'));
    await act(async () => {});
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(
      ['/user', '/summary-transactions', '/customer-annoucement-notification'].map((p) =>
        asked(mock, p),
      ),
    ).toEqual([2, 2, 2]);
    // Tapping the tab already shown changes nothing.
    await fireEvent.press(screen.getByLabelText('Home'));
    await act(async () => {});
    // Still two: one read when the dashboard opened and one when the Home tab was built again.
    expect(asked(mock, '/user')).toBe(2);
  });

  it('keeps the tab beneath a screen opened on top, and freshens it on the way back', async () => {
    const { navigation, stack } = await openDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Airtime' }));
    expect(stack()).toEqual(['Dashboard', 'BuyAirtimeScreen']);
    // The covered tab is hidden from accessibility, so the query has to ask for hidden elements
    // too.
    expect(screen.getByText('Hi Ada', { includeHiddenElements: true })).toBeTruthy();
    expect(asked(mock, '/user')).toBe(1);
    await act(async () => navigation.goBack());
    // No spinner: the record shown stays while the new answers come in.
    expect(screen.queryByTestId('home-spinner')).toBeNull();
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    await act(async () => {});
    expect(
      ['/user', '/summary-transactions', '/customer-annoucement-notification'].map((p) =>
        asked(mock, p),
      ),
    ).toEqual([2, 2, 2]);
  });
  it('reloads the home once on the way back after a payment left on top was said, at once while shown', async () => {
    const { navigation } = await openDashboard();
    await fireEvent.press(screen.getByRole('button', { name: 'Airtime' }));
    // Home is covered at this point. The mark and the return together must cost one read, taking
    // the count from 1 to 2 and not to 3.
    await act(async () => markChanged('home'));
    await act(async () => navigation.goBack());
    await act(async () => {});
    expect(asked(mock, '/user')).toBe(2);
    // Now home is in front, so the mark alone brings the third read.
    await act(async () => markChanged('home'));
    await act(async () => {});
    expect(asked(mock, '/user')).toBe(3);
  });
});

describe('Dashboard offline after a good load', () => {
  const STALE = /^Not current\. Updated \d\d:\d\d$/;
  const LOAN = { id: 31, approved_amount: '150000.00', status: 'Disbursed' };
  const PLAN = { id: 7, amount: '100000.00', profit: '5000.00', status: 'Running' };
  const showTab = async (label: string) => {
    await pressTab(label);
    await act(async () => {});
  };

  it('keeps the figures of every tab, marked with the time they were read, after a tab switch', async () => {
    await openDashboard();
    mock.onGet('/loans').reply(200, { status: 200, pendingLoan: LOAN, approveGrade: [] });
    mock.onGet('/investments').reply(200, { status: 200, investments: PLAN });
    await showTab('Loan');
    await showTab('Savings');
    await showTab('Home');
    expect(screen.queryByText(STALE)).toBeNull();

    // Drops the good answers, so from here on any request ends in a network failure.
    mock.reset();
    mock.onAny().reply((config) => networkFailure(config as never));
    // Five minutes on, a mark that wrongly used the current time would differ from the time of the
    // read.
    jest.setSystemTime(START + 5 * 60_000);
    await showTab('Loan');
    expect(screen.getAllByText('₦150,000.00').length).toBeGreaterThan(0);
    expect(screen.getByText(STALE)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
    await showTab('Savings');
    expect(screen.getByText('₦5,000.00')).toBeTruthy();
    expect(screen.getByText(STALE)).toBeTruthy();
    await showTab('Home');
    expect(screen.getByText('Hi Ada')).toBeTruthy();
    expect(screen.getByText('Ikeja Electric prepaid token')).toBeTruthy();
    // The list's mark, and the balance's own on the card.
    expect(screen.getAllByText(STALE)).toHaveLength(2);
    expect(within(screen.getByTestId('balance-card')).getByText(STALE)).toBeTruthy();
    // Read at 10:00 and not since, whatever the clock says now.
    expect(screen.getAllByText(STALE)[0]).toHaveTextContent(
      `Not current. Updated ${new Date(START).toTimeString().slice(0, 5)}`,
    );

    mock.reset();
    signedInHome(mock);
    // One press repeats all three home reads, which is why both the list's mark and the balance's
    // mark go.
    await fireEvent.press(screen.getAllByRole('button', { name: 'Try again' })[0]!);
    await act(async () => {});
    expect(screen.queryByText(STALE)).toBeNull();
  });
});

describe('Dashboard inactivity lock', () => {
  // The time away is floored to whole seconds and must exceed 10: 10,999 ms gives 10 and stays,
  // 11,000 ms gives 11 and locks.
  it.each([
    [10_999, ['Dashboard', 'BuyAirtimeScreen']],
    [11_000, ['LoginScreen']],
    [30_000, ['LoginScreen']],
  ])('after %i ms in the background the stack is %j', async (away, expected) => {
    const { stack } = await openDashboard();
    await fireEvent.press(
      within(screen.getByLabelText('Quick Actions')).getByRole('button', { name: 'Airtime' }),
    );
    await lifecycle('background', 0);
    await lifecycle('active', away);
    expect(stack()).toEqual(expected);
  });

  it('forgets what was read for the customer as it locks', async () => {
    await openDashboard();
    // Checked first, since an empty cache after the lock proves nothing if it was empty before.
    expect(readCache.getQueryCache().getAll()).not.toEqual([]);
    await lifecycle('background', 0);
    await lifecycle('active', 11_000);
    expect(readCache.getQueryCache().getAll()).toEqual([]);
  });

  it('compares a later resume with the latest pause, ignoring inactive', async () => {
    const { stack } = await openDashboard();
    await lifecycle('background', 0);
    await lifecycle('active', 5_000);
    expect(stack()).toEqual(['Dashboard']);
    // Inactive sets no new pause, so the resume at 125,000 ms is still measured from the
    // background at 0, which gives 125 seconds and locks.
    await lifecycle('inactive', 120_000);
    await lifecycle('active', 125_000);
    expect(stack()).toEqual(['LoginScreen']);
  });

  it('does not lock on a resume without any pause', async () => {
    const { stack } = await openDashboard();
    // Without a background event there is no pause time to compare with, however long the gap.
    await lifecycle('inactive', 0);
    await lifecycle('active', 60_000);
    expect(stack()).toEqual(['Dashboard']);
  });

  it('stops listening once the dashboard is closed', async () => {
    await openDashboard();
    // The lock's, beside the app-switcher cover's, which lasts.
    expect(listeners).toHaveLength(2);
    await fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
    // Logging out unmounts the dashboard, and the cleanup of its effect removes the lock's
    // listener.
    expect(listeners).toHaveLength(1);
  });
});
