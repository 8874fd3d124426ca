import { act, useState } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { Select, type SelectItem } from './select';

jest.mock('./icon', () => ({ Icon: () => null }));

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  document.body.innerHTML = '';
});

const onChange = jest.fn();
beforeEach(() => onChange.mockClear());

function Picker({ list }: { list: SelectItem<number>[] }) {
  const [value, setValue] = useState<number | null>(null);
  return (
    <Select
      label="Bank"
      value={value}
      items={list}
      onChange={(next) => {
        onChange(next);
        setValue(next);
      }}
    />
  );
}

async function mount(list: SelectItem<number>[]): Promise<void> {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () => root!.render(<Picker list={list} />));
}

const field = () => document.querySelector<HTMLElement>('[role="combobox"]')!;
const options = () =>
  Array.from(document.querySelectorAll('[role="option"]'), (o) => o.getAttribute('aria-label'));
const focused = () => document.activeElement?.getAttribute('aria-label');

const press = (name: string) => {
  const target = document.activeElement ?? document.body;
  target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
  document.activeElement?.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
};
async function keys(...names: string[]): Promise<void> {
  for (const name of names) await act(async () => press(name));
}

const MANY = Array.from({ length: 6000 }, (_, i) => ({
  value: i,
  caption: `Institution ${i + 1}`,
}));

describe('a list of 6000 by keyboard', () => {
  it('moves to the far end and back, drawing only a screenful each time', async () => {
    await mount(MANY);
    await act(async () => field().focus());
    await keys(' ');
    expect(focused()).toBe('Institution 1');
    expect(options().length).toBeLessThanOrEqual(30);

    await keys('End');
    expect(focused()).toBe('Institution 6000');
    expect(options().length).toBeLessThanOrEqual(30);
    await keys('ArrowUp', 'ArrowUp');
    expect(focused()).toBe('Institution 5998');
    await keys('Home');
    expect(focused()).toBe('Institution 1');
    expect(document.activeElement?.getAttribute('tabindex')).toBe('0');

    await keys('End', 'ArrowUp', ' ');
    expect(onChange).toHaveBeenCalledWith(5998);
    expect(document.activeElement).toBe(field());
    expect(field().textContent).toBe('Institution 5999');
  });

  it('starts a search with a letter typed on an option, and goes down to the results', async () => {
    await mount(MANY);
    await act(async () => field().focus());
    await keys('Enter');
    await keys('4');
    const search = document.querySelector<HTMLInputElement>('input[aria-label="Search"]')!;
    expect(document.activeElement).toBe(search);
    expect(search.value).toBe('4');
    await keys('ArrowDown');
    expect(focused()).toBe('Institution 4');
  });
});

describe('keys typed while the list opens', () => {
  const STATUSES = ['Single', 'Married', 'Divorce'].map((caption, value) => ({ value, caption }));

  it('are played on the list once it has the focus', async () => {
    await mount(STATUSES);
    await act(async () => field().focus());
    // React schedules as in a browser here: the field's Enter opens the list at once, and the
    // list takes the focus a task later, after End and Enter have reached the field.
    const act_environment = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    act_environment.IS_REACT_ACT_ENVIRONMENT = false;
    try {
      // Between two events a browser runs the microtasks, where React draws the open list.
      const between = () => Promise.resolve();
      press('Enter');
      await between();
      expect(field().getAttribute('aria-expanded')).toBe('true');
      // Open, drawn, and the focus still on the field.
      expect(options()).toHaveLength(3);
      expect(document.activeElement).toBe(field());
      press('End');
      await between();
      press('Enter');
      await new Promise((settled) => setTimeout(settled, 100));
    } finally {
      act_environment.IS_REACT_ACT_ENVIRONMENT = true;
    }
    expect(onChange).toHaveBeenCalledWith(2);
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(document.activeElement).toBe(field());
  });
});
