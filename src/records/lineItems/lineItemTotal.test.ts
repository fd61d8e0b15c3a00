/*
 * Tests the total of a quote line item as a two-decimal text, over stored texts, numbers, unusable
 * values and amounts that floating point puts just under a half cent.
 */
import { describe, expect, it } from 'vitest';
import { lineItemTotal } from './lineItemTotal';

describe('lineItemTotal', () => {
  // For price '1.005', times 100 gives 100.49999999999999, which 15 significant digits turn into
  // 100.5, so it rounds to 101 cents and '1.01'. For '0.333' times 3, the 99.9 cents round to 100:
  // rounding happens once, on the product, not on the price.
  it.each([
    ['texts from the server', { price: '12.5', quantity: '3' }, '37.50'],
    ['numbers', { price: 12.5, quantity: 3 }, '37.50'],
    ['a text and a number', { price: '19.99', quantity: 2 }, '39.98'],
    ['whole amounts', { price: '4', quantity: '25' }, '100.00'],
    ['texts with spaces', { price: ' 2.25 ', quantity: ' 4 ' }, '9.00'],
    ['an empty price', { price: '', quantity: '3' }, '0.00'],
    ['an empty quantity', { price: '12.5', quantity: '' }, '0.00'],
    ['a missing price', { quantity: '3' }, '0.00'],
    ['a missing quantity', { price: '12.5' }, '0.00'],
    ['a new item', {}, '0.00'],
    ['null members', { price: null, quantity: null }, '0.00'],
    ['unreadable text', { price: 'abc', quantity: '3' }, '0.00'],
    ['an object instead of a number', { price: { amount: 3 }, quantity: '3' }, '0.00'],
    ['a flag instead of a number', { price: true, quantity: '3' }, '0.00'],
    ['a half cent stored a hair under', { price: '1.005', quantity: '1' }, '1.01'],
    ['a product a hair under a half cent', { price: '0.145', quantity: '1' }, '0.15'],
    ['fractions of cents', { price: '0.333', quantity: '3' }, '1.00'],
    ['a credit line', { price: '-2.5', quantity: '3' }, '-7.50'],
    ['a large order', { price: '1234.56', quantity: '1000' }, '1234560.00'],
    ['a decimal quantity', { price: '10', quantity: '0.5' }, '5.00'],
  ])('%s', (_case, item, total) => {
    // Compares texts, so a result of '37.5' would fail where '37.50' is expected.
    expect(lineItemTotal(item)).toBe(total);
  });
});
