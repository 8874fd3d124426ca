import { act, useState, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { View } from 'react-native';

import { Button } from './button';
import { CheckboxInput } from './checkbox';
import { DatePicker } from './datepicker';
import { Input } from './input';
import { Select } from './select';
import { pageRef } from '../platform/web_a11y';

// Icon fonts do not load in the test DOM.
jest.mock('./icon', () => ({ Icon: () => null }));

// What react-native-web renders is what browsers and screen readers get: the DOM is checked here.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root | undefined;
afterEach(async () => {
  await act(async () => root?.unmount());
  document.body.innerHTML = '';
});

async function mount(element: ReactNode): Promise<void> {
  const host = document.body.appendChild(document.createElement('div'));
  root = createRoot(host);
  await act(async () => root!.render(element));
}

const one = (selector: string) => document.querySelector<HTMLElement>(selector)!;
const attributes = (element: Element, names: string[]) =>
  Object.fromEntries(names.map((name) => [name, element.getAttribute(name)]));

async function key(target: Element, name: string): Promise<void> {
  await act(async () => {
    target.dispatchEvent(new KeyboardEvent('keydown', { key: name, bubbles: true }));
    target.dispatchEvent(new KeyboardEvent('keyup', { key: name, bubbles: true }));
  });
}

describe('Button', () => {
  it('stays focusable while loading and says it is busy and unavailable', async () => {
    const action = jest.fn();
    const Harness = ({ loading }: { loading: boolean }) => (
      <Button label="Login Account" action={action} loading={loading} />
    );
    await mount(<Harness loading={false} />);
    const button = one('[aria-label="Login Account"]');
    await act(async () => button.focus());
    expect(attributes(button, ['aria-busy', 'aria-disabled'])).toEqual({
      'aria-busy': 'false',
      'aria-disabled': null,
    });

    await act(async () => root!.render(<Harness loading />));
    expect(attributes(button, ['aria-busy', 'aria-disabled', 'disabled', 'tabindex'])).toEqual({
      'aria-busy': 'true',
      'aria-disabled': 'true',
      disabled: null,
      tabindex: '0',
    });
    expect(document.activeElement).toBe(button);
    // Its name stays; the spinner inside is drawn only, no unnamed progress bar.
    expect(button.getAttribute('aria-label')).toBe('Login Account');
    expect(
      button.querySelector('[role="progressbar"]')?.closest('[aria-hidden="true"]'),
    ).not.toBeNull();
    await act(async () => button.click());
    expect(action).not.toHaveBeenCalled();

    await act(async () => root!.render(<Harness loading={false} />));
    expect(button.getAttribute('aria-disabled')).toBeNull();
  });
});

describe('field errors', () => {
  it('mark the field invalid and describe it with the message', async () => {
    await mount(<Input label="Password" value="" onChangeText={jest.fn()} errorText="Required" />);
    const field = one('input[aria-label="Password"]');
    expect(field.getAttribute('aria-invalid')).toBe('true');
    expect(document.getElementById(field.getAttribute('aria-describedby')!)?.textContent).toBe(
      'Required',
    );
  });

  it('leave a field without an error valid and undescribed', async () => {
    await mount(<Input label="Password" value="" onChangeText={jest.fn()} />);
    const field = one('input[aria-label="Password"]');
    expect(attributes(field, ['aria-invalid', 'aria-describedby'])).toEqual({
      'aria-invalid': 'false',
      'aria-describedby': null,
    });
  });
});

describe('Select', () => {
  const onChange = jest.fn();
  function Network({ initial = null }: { initial?: string | null }) {
    const [value, setValue] = useState<string | null>(initial);
    return (
      <View ref={pageRef} testID="page">
        <Select
          label="Network"
          hint="Select network"
          value={value}
          items={[
            { value: '01', caption: 'MTN' },
            { value: '02', caption: 'Glo' },
            { value: '03', caption: 'Airtel' },
          ]}
          onChange={(next) => {
            onChange(next);
            setValue(next);
          }}
          errorProvider={(v) => (v === null ? 'Please select a network' : null)}
        />
      </View>
    );
  }
  const field = () => one('[role="combobox"]');
  const option = (caption: string) => one(`[role="option"][aria-label="${caption}"]`);

  beforeEach(() => onChange.mockClear());

  it('is a named combobox that opens a listbox with Space and picks with Space', async () => {
    await mount(<Network />);
    expect(
      attributes(field(), ['aria-label', 'aria-expanded', 'aria-haspopup', 'aria-controls']),
    ).toEqual({
      'aria-label': 'Network',
      'aria-expanded': 'false',
      'aria-haspopup': 'listbox',
      'aria-controls': null,
    });
    expect(field().getAttribute('aria-invalid')).toBe('true');
    await act(async () => field().focus());

    await key(field(), ' ');
    expect(field().getAttribute('aria-expanded')).toBe('true');
    const list = document.getElementById(field().getAttribute('aria-controls')!)!;
    expect(attributes(list, ['role', 'aria-label'])).toEqual({
      role: 'listbox',
      'aria-label': 'Network',
    });
    expect(one('[role="dialog"]').getAttribute('aria-label')).toBe('Network');
    // Nothing chosen: the first option has the focus and is the list's one tab stop.
    expect(document.activeElement).toBe(option('MTN'));
    expect(['MTN', 'Glo', 'Airtel'].map((c) => option(c).getAttribute('tabindex'))).toEqual([
      '0',
      '-1',
      '-1',
    ]);
    // Inside the list only its options take the focus; the page behind is out of reach.
    expect(
      Array.from(one('[role="dialog"]').querySelectorAll('[tabindex="0"]'), (e) =>
        e.getAttribute('aria-label'),
      ),
    ).toEqual(['MTN']);
    // The box that scrolls them, given the focus (by a focus trap), hands it on to the option.
    // The browser makes a scrolling box focusable; the test DOM does not scroll.
    const scroller = option('MTN').parentElement?.parentElement?.parentElement as HTMLElement;
    scroller.tabIndex = -1;
    await act(async () => option('Glo').focus());
    await act(async () => scroller.focus());
    expect(document.activeElement).toBe(option('Glo'));
    const page = one('[data-testid="page"]') as HTMLElement;
    expect([page.inert, page.getAttribute('aria-hidden')]).toEqual([true, 'true']);

    await key(option('MTN'), 'ArrowDown');
    expect(document.activeElement).toBe(option('Glo'));
    await key(option('Glo'), ' ');
    expect(onChange).toHaveBeenCalledWith('02');
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    expect(field().getAttribute('aria-expanded')).toBe('false');
    expect(field().getAttribute('aria-invalid')).toBe('false');
    expect(document.activeElement).toBe(field());
    expect([page.inert, page.getAttribute('aria-hidden')]).toEqual([false, null]);
  });

  it('opens on the chosen option, marked selected, and closes on Escape without a change', async () => {
    await mount(<Network initial="03" />);
    await act(async () => field().focus());
    await key(field(), 'ArrowDown');
    expect(document.activeElement).toBe(option('Airtel'));
    expect(
      ['MTN', 'Glo', 'Airtel'].map((caption) => option(caption).getAttribute('aria-selected')),
    ).toEqual(['false', 'false', 'true']);
    await key(option('Airtel'), 'Home');
    expect(document.activeElement).toBe(option('MTN'));

    await key(document.activeElement!, 'Escape');
    expect(document.querySelector('[role="listbox"]')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(document.activeElement).toBe(field());
  });
});

describe('CheckboxInput', () => {
  it('says whether it is ticked and toggles with Space', async () => {
    function Terms() {
      const [agreed, setAgreed] = useState(false);
      return <CheckboxInput label="Terms and conditions" value={agreed} onChange={setAgreed} />;
    }
    await mount(<Terms />);
    const box = one('[role="checkbox"]');
    expect(box.getAttribute('aria-checked')).toBe('false');
    await key(box, ' ');
    expect(box.getAttribute('aria-checked')).toBe('true');
    await key(box, ' ');
    expect(box.getAttribute('aria-checked')).toBe('false');
  });

  it('makes a label that does something a button of its own', async () => {
    const onLabelPress = jest.fn();
    await mount(
      <CheckboxInput
        label="Terms"
        value={false}
        onChange={jest.fn()}
        onLabelPress={onLabelPress}
      />,
    );
    const label = one('button');
    expect([label.textContent, label.tabIndex]).toEqual(['Terms', 0]);
    await act(async () => label.click());
    expect(onLabelPress).toHaveBeenCalledTimes(1);
  });
});

describe('DatePicker on the web', () => {
  function setDate(input: HTMLInputElement, value: string) {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!;
    setter.call(input, value);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }

  it('is one tab stop that shows itself while it has the focus and keeps what is being typed', async () => {
    const onChange = jest.fn();
    await mount(
      <DatePicker
        label="Date of Birth"
        hint="Pick a date"
        value={new Date(2001, 0, 5)}
        onChange={onChange}
        firstDate={new Date(1900, 0, 1)}
        lastDate={new Date(2010, 0, 1)}
      />,
    );
    const input = one('input[aria-label="Date of Birth"]') as HTMLInputElement;
    expect(document.querySelectorAll('[tabindex]')).toHaveLength(0);
    expect(input.style.opacity).toBe('0');

    await act(async () => input.focus());
    expect(input.style.opacity).toBe('1');
    // Out of range while the year is typed: kept in the field, not handed on.
    await act(async () => setDate(input, '0199-05-12'));
    expect(input.value).toBe('0199-05-12');
    expect(onChange).not.toHaveBeenCalled();
    await act(async () => setDate(input, '1990-05-12'));
    expect(onChange).toHaveBeenCalledWith(new Date(1990, 4, 12));

    await act(async () => setDate(input, '1850-01-01'));
    await act(async () => input.blur());
    expect([input.value, input.style.opacity]).toEqual(['2001-01-05', '0']);
  });
});
