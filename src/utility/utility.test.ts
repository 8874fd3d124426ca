import { formatCurrency } from './currency_format';
import { formatDate, isoLocal, parseDate, startOfDay } from './date_format';
import {
  decimal,
  given,
  isDecimal,
  messageOf,
  present,
  recordIdOf,
  text,
  textOr,
  textOrNull,
} from './json';

describe('formatCurrency', () => {
  it.each([
    [1234.5, '₦1,234.50'],
    [0, '₦0.00'],
    [1000000, '₦1,000,000.00'],
    [50, '₦50.00'],
    [2500.5, '₦2,500.50'],
  ])('%d → %s', (amount, shown) => {
    expect(formatCurrency(amount)).toBe(shown);
  });
});

describe('reading JSON', () => {
  it.each([
    [0, true, '0', 0],
    ['0', true, '0', 0],
    ['', false, '', 0],
    [null, false, '', 0],
    [undefined, false, '', 0],
    ['1500.5', true, '1500.5', 1500.5],
    ['abc', true, 'abc', 0],
    ['12abc', true, '12abc', 0],
    ['1,500', true, '1,500', 0],
    [' 2500.50 ', true, ' 2500.50 ', 2500.5],
    ['NaN', true, 'NaN', 0],
    ['1e999', true, '1e999', 0],
  ])('%j: present %s, text %j, decimal %d', (value, isPresent, shown, number) => {
    expect(present(value)).toBe(isPresent);
    expect(text(value)).toBe(shown);
    expect(decimal(value)).toBe(number);
  });

  // A member of the wrong type reads as missing, never as its code.
  it.each([
    ['an object', { given: 'Ada' }, '', false, 0],
    ['a list', [7, 0, 1], '', false, 0],
    ['true', true, '', false, 0],
    ['false', false, '', false, 0],
    ['null', null, '', false, 0],
    ['a number-like text', '1500.50', '1500.50', true, 1500.5],
    ['a number', 42, '42', true, 42],
  ])('%s %j: text %j, present %s, decimal %d', (_case, value, shown, isPresent, number) => {
    expect(text(value)).toBe(shown);
    expect(present(value)).toBe(isPresent);
    expect(decimal(value)).toBe(number);
    expect(isDecimal(value)).toBe(isPresent);
  });

  it.each([
    [true, true],
    [false, true],
    [{}, true],
    [0, true],
    ['x', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('a member only tested for presence: %j given %s', (value, isGiven) => {
    expect(given(value)).toBe(isGiven);
  });

  // The fallbacks screens show: "---" for a missing text, null for a fee never described.
  it.each([
    ['0', 0, '0', '0', 0],
    ['""', '', '---', '', ''],
    ['null', null, '---', null, ''],
    ['absent', undefined, '---', null, ''],
    ['an object', { id: 3 }, '---', '', ''],
    ['a true', true, '---', '', ''],
    ['a numeric text', '12', '12', '12', '12'],
  ])('%s: textOr %j, textOrNull %j, recordIdOf %j', (_case, value, or, orNull, id) => {
    expect(textOr(value, '---')).toBe(or);
    expect(textOrNull(value)).toBe(orNull);
    expect(recordIdOf(value)).toBe(id);
  });

  it.each([
    [{ message: 'Done' }, 'Done'],
    [{ message: 0 }, '0'],
    [{ message: '' }, undefined],
    [{ message: { text: 'Done' } }, undefined],
    [{}, undefined],
    ['Done', undefined],
    [null, undefined],
  ])('the message of %j is %j', (body, message) => {
    expect(messageOf(body)).toBe(message);
  });
});

describe('dates', () => {
  it('shows and sends local dates with two-digit month and day', () => {
    const date = new Date(2001, 0, 5);
    expect(formatDate(date)).toBe('2001-01-05');
    expect(isoLocal(new Date(1990, 4, 12))).toBe('1990-05-12T00:00:00.000');
    expect(parseDate('2001-01-05')).toEqual(date);
    expect(parseDate('')).toBeUndefined();
    expect(parseDate('0002-03-04')?.getFullYear()).toBe(2);
    expect(startOfDay(new Date(1990, 4, 12, 14, 3, 27, 512))).toEqual(new Date(1990, 4, 12));
  });
});
