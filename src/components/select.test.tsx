import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Select, type SelectItem } from './select';
import { openList, type } from '../test/steps';

const items = (captions: string[]): SelectItem<number>[] =>
  captions.map((caption, value) => ({ value, caption }));

function Picker({
  list,
  onChange,
}: {
  list: SelectItem<number>[];
  onChange?: (v: number) => void;
}) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <Select
      label="Bank"
      value={value}
      items={list}
      onChange={(next) => {
        onChange?.(next);
        setValue(next);
      }}
    />
  );
}

const shownOptions = () => screen.queryAllByRole('option').map((o) => o.props.accessibilityLabel);

describe('searching a long list', () => {
  const BANKS = items([
    'Access Bank',
    'Ecobank Nigeria',
    'First Bank of Nigeria',
    'First City Monument Bank',
    'Guaranty Trust Bank',
    'Ọ̀yọ́ Microfinance Bank',
    'Ìbàdàn Savings and Loans',
    'Polaris Bank',
    'Stanbic IBTC Bank',
    'Sterling Bank',
    'Wema Bank',
  ]);

  it.each([
    ['', BANKS.map((b) => b.caption)],
    // Case is ignored, and a match may sit anywhere in the name.
    ['FIRST', ['First Bank of Nigeria', 'First City Monument Bank']],
    ['ank of', ['First Bank of Nigeria']],
    ['ter', ['Sterling Bank']],
    // Accents are ignored on either side.
    ['oyo', ['Ọ̀yọ́ Microfinance Bank']],
    ['ìbadan', ['Ìbàdàn Savings and Loans']],
    ['  wema ', ['Wema Bank']],
    ['Zenith', []],
  ])('"%s" shows %j', async (query, expected) => {
    await render(<Picker list={BANKS} />);
    await openList('Bank');
    await type('Search', query);
    expect(shownOptions()).toEqual(expected);
    expect(screen.queryByText('No match') !== null).toBe(expected.length === 0);
  });

  it('picks a found option by its value, not its place in the list', async () => {
    const onChange = jest.fn();
    await render(<Picker list={BANKS} onChange={onChange} />);
    await openList('Bank');
    await type('Search', 'polaris');
    await fireEvent.press(screen.getByRole('option', { name: 'Polaris Bank' }));
    expect(onChange).toHaveBeenCalledWith(7);
    expect(screen.getByRole('combobox', { name: 'Bank' })).not.toBeExpanded();
    expect(screen.getByText('Polaris Bank')).toBeTruthy();
  });

  it('offers no search on a list of ten', async () => {
    await render(<Picker list={BANKS.slice(0, 10)} />);
    await openList('Bank');
    expect(screen.queryByLabelText('Search')).toBeNull();
    expect(shownOptions()).toHaveLength(10);
  });
});

describe('a list of 6000', () => {
  const MANY = items(Array.from({ length: 6000 }, (_, i) => `Institution ${i + 1}`));

  it('draws a screenful, and finds the last one by search', async () => {
    const onChange = jest.fn();
    await render(<Picker list={MANY} onChange={onChange} />);
    await openList('Bank');
    const drawn = shownOptions();
    expect(drawn.length).toBeGreaterThan(5);
    expect(drawn.length).toBeLessThanOrEqual(30);
    expect(drawn[0]).toBe('Institution 1');

    await type('Search', 'institution 6000');
    expect(shownOptions()).toEqual(['Institution 6000']);
    await fireEvent.press(screen.getByRole('option', { name: 'Institution 6000' }));
    expect(onChange).toHaveBeenCalledWith(5999);
  });

  it('opens again around the chosen option', async () => {
    await render(<Picker list={MANY} />);
    const field = screen.getByRole('combobox', { name: 'Bank' });
    await fireEvent.press(field);
    await type('Search', '4321');
    await fireEvent.press(screen.getByRole('option', { name: 'Institution 4321' }));
    await fireEvent.press(field);
    expect(screen.getByRole('option', { name: 'Institution 4321' })).toBeSelected();
    expect(shownOptions().length).toBeLessThanOrEqual(30);
  });
});
