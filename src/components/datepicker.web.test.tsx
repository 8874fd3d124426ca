import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { DatePicker } from './datepicker';

// Icon fonts do not load in the test DOM.
jest.mock('./icon', () => ({ Icon: () => null }));

// The web twins run in the browser's DOM, so they are rendered with react-dom here.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function setDate(input: HTMLInputElement, value: string) {
  const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
  setter.call(input, value);
  input.dispatchEvent(new Event('input', { bubbles: true }));
}

describe('the web date picker', () => {
  it('the date picker is the browser date input, giving a local date within its range', async () => {
    const onChange = jest.fn();
    const host = document.body.appendChild(document.createElement('div'));
    await act(async () =>
      createRoot(host).render(
        <DatePicker
          label="Date of Birth"
          hint="Pick a date"
          value={new Date(2001, 0, 5)}
          onChange={onChange}
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date(2010, 0, 1)}
        />,
      ),
    );
    const input = host.querySelector<HTMLInputElement>('input[aria-label="Date of Birth"]')!;
    expect([input.type, input.value, input.min, input.max]).toEqual([
      'date',
      '2001-01-05',
      '1900-01-01',
      '2010-01-01',
    ]);
    await act(async () => setDate(input, '1990-05-12'));
    expect(onChange).toHaveBeenCalledWith(new Date(1990, 4, 12));
    await act(async () => setDate(input, ''));
    await act(async () => setDate(input, '2011-01-01'));
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
