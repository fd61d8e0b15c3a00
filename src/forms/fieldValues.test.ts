/*
 * Checks how stored values become numbers, currency text, booleans, link targets and drop-down
 * choices, and how number input turns back into a value. The functions are pure, so the tables
 * need no setup and their order does not matter. Many rows cover input that must be refused:
 * readers then give undefined, false or "" instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  findOption,
  formatCurrency,
  fromNumberInput,
  mailtoHref,
  readBoolean,
  readNumber,
  safeWebHref,
  valueText,
} from './fieldValues';

describe('numbers', () => {
  // Number("") is 0, so empty text needs its own check to stay undefined. Grouping commas are
  // removed first: " 1,234.5 " is trimmed, then read as 1234.5.
  it.each([
    [12, 12],
    ['12.5', 12.5],
    [' 1,234.5 ', 1234.5],
    ['', undefined],
    ['abc', undefined],
    [Number.NaN, undefined],
    [null, undefined],
  ])('reads %j', (raw, number) => {
    expect(readNumber(raw)).toBe(number);
  });

  it('turns input into a number, or "" when empty', () => {
    expect(fromNumberInput('42')).toBe(42);
    expect(fromNumberInput('-0.5')).toBe(-0.5);
    expect(fromNumberInput('')).toBe('');
  });

  // Text that holds no number is shown unchanged, so "n/a" stays visible instead of turning into
  // "NaN".
  it.each([
    [1234.5, '1,234.50'],
    ['99', '99.00'],
    [0, '0.00'],
    ['n/a', 'n/a'],
    [undefined, ''],
  ])('shows currency %j as %j', (raw, shown) => {
    expect(formatCurrency(raw)).toBe(shown);
  });
});

describe('readBoolean', () => {
  it.each([
    [true, true],
    [1, true],
    ['1', true],
    ['true', true],
    ['TRUE', true],
    ['yes', true],
    [false, false],
    [0, false],
    ['0', false],
    ['false', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j is %j', (raw, value) => {
    expect(readBoolean(raw)).toBe(value);
  });
});

describe('links', () => {
  it.each([
    ['https://example.com/a?b=1', 'https://example.com/a?b=1'],
    ['http://example.com', 'http://example.com/'],
    ['www.example.com', 'https://www.example.com/'],
    ['example.com/path', 'https://example.com/path'],
    ['javascript:alert(1)', undefined],
    ['  JavaScript:alert(1)', undefined],
    ['data:text/html,<b>x</b>', undefined],
    ['ftp://example.com', undefined],
    ['not a url', undefined],
    ['', undefined],
  ])('web address %j', (raw, href) => {
    expect(safeWebHref(raw)).toBe(href);
  });

  // The address pattern excludes "?", so a value cannot add a subject or other mail fields to the
  // link.
  it.each([
    ['ada@example.com', 'mailto:ada@example.com'],
    [' ada@example.com ', 'mailto:ada@example.com'],
    ['ada@example.com?subject=x', undefined],
    ['ada', undefined],
    ['javascript:alert(1)//@x.com', undefined],
  ])('e-mail %j', (raw, href) => {
    expect(mailtoHref(raw)).toBe(href);
  });
});

describe('values as text and options', () => {
  it('shows only plain values as text', () => {
    expect(valueText('a')).toBe('a');
    expect(valueText(3)).toBe('3');
    expect(valueText({ a: 1 })).toBe('');
    expect(valueText(null)).toBe('');
  });

  it('finds an option whatever the value type', () => {
    const options = [
      { value: 3, label: 'Three' },
      { value: 'x', label: 'Ex' },
    ];
    // Stored "3" matches the option value 3 because both sides are compared as text.
    expect(findOption(options, '3')?.label).toBe('Three');
    expect(findOption(options, 'x')?.label).toBe('Ex');
    expect(findOption(options, 'y')).toBeUndefined();
  });
});
