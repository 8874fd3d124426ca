import { act, fireEvent, screen } from '@testing-library/react-native';
import * as fc from 'fast-check';
import { Text } from 'react-native';

import { SavingRequestScreen } from './saving_request_screen';
import { openUrl } from '../../platform/open_url';
import { stubService } from '../../test/api_mock';
import { faults, keyedRoute } from '../../test/keyed_service';
import { renderScreen } from '../../test/render_screen';
import { storeToken } from '../../test/secure_store';
import {
  shownBanner,
  bannerIsError,
  choose,
  fieldError,
  queryBanner,
  tap,
  type,
} from '../../test/steps';
import type { JsonObject } from '../../utility/json';
import type { TenureForm } from '../../utility/routes';

jest.mock('../../platform/open_url', () => ({
  ...jest.requireActual('../../platform/open_url'),
  openUrl: jest.fn(),
}));

const mock = stubService();

const TWELVE = { name: '12 Months', interest: '0.05', tenure: '12' };

const FORM: TenureForm = {
  tenures: [TWELVE],
  managementFee: 'I accept the management fee',
  processingFee: 'the savings form',
};

// Opened on top of the savings tab, as the app does.
async function openForm(form: TenureForm = FORM) {
  storeToken('token-1');
  const utils = await renderScreen('SavingScreen', () => <Text>savings tab</Text>, {
    screens: { SavingRequestScreen },
  });
  await act(async () => utils.navigation.navigate('SavingRequestScreen', form));
  return utils;
}

const totalProfit = () => screen.getByLabelText('Total Profit').props.value;

async function agreeAndSubmit() {
  await fireEvent.press(screen.getByRole('checkbox'));
  await tap('Submit Savings Request');
  await act(async () => {});
}

describe('SavingRequestScreen total profit', () => {
  it.each<[string, string, JsonObject, string, number | null]>([
    ['the worked example', '20000', TWELVE, '21000.00', 0.05],
    ['an empty amount', '', TWELVE, '0.00', 0.05],
    ['a missing interest', '20000', { name: '12 Months', tenure: '12' }, '20000.00', 0],
    ['a tenure that is no integer', '20000', { ...TWELVE, tenure: '12.5' }, '0.00', 0.05],
    ['an interest that is no number', '20000', { ...TWELVE, interest: 'five' }, '20000.00', null],
    ['a missing month count', '1500.5', { name: '12 Months', interest: '0.1' }, '1650.55', 0.1],
  ])(
    '%s: amount %j with %j gives %s and sends the rate %s',
    async (_case, amount, option, total, rate) => {
      await openForm({ ...FORM, tenures: [option] });
      await type('Amount', amount);
      await choose('Select Branch', 'Jos');
      await choose('Select Tenure', '12 Months');
      expect(totalProfit()).toBe(total);
      mock.onPost('/investments/store').reply(200, { status: 200 });
      await agreeAndSubmit();
      const sent = mock.history.post[0]?.data as string;
      // The five members, in this order.
      expect(sent).toBe(
        JSON.stringify({
          amount,
          branch: 'Jos',
          tenure: '12 Months',
          totalProfit: total,
          interestRate: rate,
        }),
      );
    },
  );

  it('does not recompute when the amount changes after the tenure', async () => {
    await openForm();
    await type('Amount', '20000');
    await choose('Select Tenure', '12 Months');
    await type('Amount', '40000');
    expect(totalProfit()).toBe('21000.00');
  });
});

describe('SavingRequestScreen submission', () => {
  it('keeps the button disabled until the fees are accepted', async () => {
    await openForm();
    await tap('Submit Savings Request');
    expect(mock.history.post).toHaveLength(0);
    expect(
      screen.getByRole('checkbox', { name: 'I accept the management fee and the savings form' }),
    ).toBeTruthy();
  });

  it('labels the box " and " when both fee texts are missing', async () => {
    await openForm({ ...FORM, managementFee: null, processingFee: null });
    expect(screen.getByRole('checkbox', { name: ' and ' })).toBeTruthy();
  });

  it('sends nulls for what was not chosen, once, and closes on success saying so', async () => {
    const { stack } = await openForm();
    mock.onPost('/investments/store').reply(200, { status: 200, message: 'Created' });
    await agreeAndSubmit();
    expect(JSON.parse(mock.history.post[0]?.data as string)).toEqual({
      amount: '',
      branch: null,
      tenure: null,
      totalProfit: '',
      interestRate: null,
    });
    expect(mock.history.post[0]?.headers).toMatchObject({
      Authorization: 'Bearer token-1',
      'Idempotency-Key': expect.stringMatching(/^[0-9a-f-]{36}$/),
    });
    expect(stack()).toEqual(['SavingScreen']);
    expect(shownBanner()).toHaveTextContent('Created');
    expect(bannerIsError()).toBe(false);
  });

  it('shows a 406 as an error banner and stays', async () => {
    const { stack } = await openForm();
    mock.onPost('/investments/store').reply(200, { status: 406, message: 'Insufficient balance' });
    await agreeAndSubmit();
    expect(shownBanner()).toHaveTextContent('Insufficient balance');
    expect(bannerIsError()).toBe(true);
    expect(stack()).toEqual(['SavingScreen', 'SavingRequestScreen']);
  });

  it('puts 422 messages under their controls with the form banner', async () => {
    await openForm();
    mock.onPost('/investments/store').reply(422, {
      errors: {
        amount: ['The amount field is required.', 'The amount must be a number.'],
        branch: ['The branch field is required.'],
      },
    });
    await agreeAndSubmit();
    expect(fieldError('Amount')).toBe('The amount field is required.');
    expect(screen.queryByText('The amount must be a number.')).toBeNull();
    expect(fieldError('Select Branch')).toBe('The branch field is required.');
    expect(fieldError('Select Tenure')).toBeNull();
    expect(shownBanner()).toHaveTextContent('All Form field are required');
  });
});

it('opens the savings terms, and a browser that cannot open shows nothing', async () => {
  jest.mocked(openUrl).mockRejectedValue(new Error('Could not launch'));
  await openForm();
  await fireEvent.press(
    screen.getByRole('link', { name: 'Savings Terms and conditions, Read more' }),
  );
  await act(async () => {});
  expect(openUrl).toHaveBeenCalledWith('http://127.0.0.1:4100/site#savings-terms');
  expect(queryBanner()).toBeNull();
});

describe('SavingRequestScreen under any answers', () => {
  it('makes at most one plan per attempt, whatever is lost and re-sent', async () => {
    const step = fc.record({ amount: fc.constantFrom('20000', '25000'), fault: faults });
    await fc.assert(
      fc.asyncProperty(fc.array(step, { minLength: 1, maxLength: 5 }), async (steps) => {
        mock.reset();
        const service = keyedRoute(mock, '/investments/store', (c) => String(c.data));
        const { stack, unmount } = await openForm();
        await fireEvent.press(screen.getByRole('checkbox'));
        await choose('Select Branch', 'Jos');
        await choose('Select Tenure', '12 Months');
        for (const { amount, fault } of steps) {
          if (stack().at(-1) !== 'SavingRequestScreen') break;
          service.next = fault;
          await type('Amount', amount);
          await tap('Submit Savings Request');
          await act(async () => {});
        }
        expect(service.worst).toBeLessThanOrEqual(1);
        await unmount();
      }),
      { numRuns: 40 },
    );
  }, 120_000);
});
