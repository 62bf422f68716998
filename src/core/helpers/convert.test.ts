import { isNotEmptyText, isNumeric, parseHexColor, parseIntOrZero, toDoubleValue, toIntValue } from './convert';

describe('isNumeric', () => {
  it.each([
    ['12', true],
    ['-3.5', true],
    ['1.2.3', true],
    ['.', true],
    ['', false],
    ['+1', false],
    ['1e5', false],
    [' 1', false],
  ])('%j -> %s', (text, result) => expect(isNumeric(text)).toBe(result));
});

describe('isNotEmptyText', () => {
  it.each([
    ['a', true],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j -> %s', (text, result) => expect(isNotEmptyText(text)).toBe(result));
});

describe('toDoubleValue', () => {
  it.each<[unknown, number]>([
    [5, 5],
    [2.5, 2.5],
    ['12.30', 12.3],
    ['-0.5', -0.5],
    ['1e3', 1000],
    [' 7 ', 7],
    ['abc', 0],
    ['', 0],
    ['0x10', 0],
    ['Infinity', 0],
    [null, 0],
    [undefined, 0],
    [true, 0],
    [{}, 0],
  ])('%j -> %s', (value, result) => expect(toDoubleValue(value)).toBe(result));
});

describe('toIntValue and parseIntOrZero', () => {
  it.each<[unknown, number]>([
    [7, 7],
    ['12', 12],
    ['-3', -3],
    ['+4', 4],
    [3.5, 0],
    ['3.0', 0],
    ['abc', 0],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['99999999999999999999', 0],
    [false, 0],
  ])('toIntValue(%j) -> %s', (value, result) => expect(toIntValue(value)).toBe(result));

  it.each<[string | null | undefined, number]>([
    ['42', 42],
    [' 42 ', 42],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['4x', 0],
  ])('parseIntOrZero(%j) -> %s', (text, result) => expect(parseIntOrZero(text)).toBe(result));
});

describe('parseHexColor', () => {
  it.each<[string | null, number | undefined, number]>([
    ['FFCAEBA7', undefined, 0xffcaeba7],
    ['ffcaeba7', undefined, 0xffcaeba7],
    ['CAEBA7', undefined, 0x00caeba7],
    ['#FFFFFF', undefined, 0],
    ['', 0xff000000, 0xff000000],
    [null, 0xff112233, 0xff112233],
    ['GG', 0xff112233, 0xff112233],
    ['1FFCAEBA7', undefined, 0xffcaeba7],
    ['1'.repeat(17), 0xff000001, 0xff000001],
  ])('%j (default %s)', (text, defaultColor, result) => {
    expect(parseHexColor(text, defaultColor === undefined ? {} : { defaultColor })).toBe(result);
  });
});
