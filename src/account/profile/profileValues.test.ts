/*
 * Checks the pure helpers behind the profile page without rendering anything: the update body and
 * its write-back, the birthday conversions, the nickname cut and the crop rounding. The tables
 * pair an input with its exact result. The time zone is fixed before any date is built, so the
 * birthday cases do not depend on the machine.
 */
import type { MemberInfo } from '../../models/memberInfo';
import { cropRectOf } from './avatarRoad';
import { birthdayDay, birthdayPickerRange, birthdayText } from './birthday';
import { limitCharacters } from './nicknameLimit';
import { applyProfileChange, updateInfoBody } from './profileApi';

// The shop's shoppers are at UTC+8: a day picked there must not become the day before.
vi.stubEnv('TZ', 'Asia/Shanghai');

/**
 * A new object each time: one copy is changed, another serves as the untouched reference.
 */
const member = (): MemberInfo => ({
  id: 7,
  username: '13812345678',
  nickname: '林小满',
  phone: '13812345678',
  icon: 'https://img.yuelin.example/a.png',
  gender: 0,
  birthday: '1992-05-18 00:00:00',
  city: '杭州市',
  integration: 0,
  balance: 0,
  collectionCount: 0,
  couponCount: 0,
  customContentList: [],
});

describe('updateInfo: every key sent, the member changed after the reply', () => {
  it.each([
    [{ gender: '2' }, { gender: '2', birthday: null, icon: null }, { gender: 2 }],
    [{ gender: '1' }, { gender: '1', birthday: null, icon: null }, { gender: 1 }],
    [
      { birthday: '2000-01-31 00:00:00' },
      { gender: null, birthday: '2000-01-31 00:00:00', icon: null },
      { birthday: '2000-01-31 00:00:00' },
    ],
    [
      { icon: 'http://127.0.0.1:8085/oss/yuelin/avatar/1.png' },
      { gender: null, birthday: null, icon: 'http://127.0.0.1:8085/oss/yuelin/avatar/1.png' },
      { icon: 'http://127.0.0.1:8085/oss/yuelin/avatar/1.png' },
    ],
  ])('%o', (change, sent, after) => {
    const m = member();
    const body = updateInfoBody(m, change);
    expect(body).toEqual({ ...sent, nickname: null, id: '7' });
    // `toEqual` ignores key order and undefined properties, so the key list is checked separately.
    expect(Object.keys(body)).toEqual(['birthday', 'icon', 'gender', 'nickname', 'id']);
    applyProfileChange(m, change);
    // Comparing the whole member also proves that no field outside the change has moved.
    expect(m).toEqual({ ...member(), ...after });
  });
});

describe('the birthday', () => {
  // Months count from 0, so `(2000, 0, 31)` is 31 January. Local midnight at UTC+8 is 16:00 of the
  // previous day in UTC, so a conversion through UTC would give 2000-01-30.
  it.each([
    [new Date(2000, 0, 31), '2000-01-31 00:00:00'],
    // Midnight and the last minute of a local day stay on that day.
    [new Date(2000, 0, 31, 0, 0), '2000-01-31 00:00:00'],
    [new Date(1999, 11, 31, 23, 59), '1999-12-31 00:00:00'],
    [new Date(1900, 0, 1), '1900-01-01 00:00:00'],
  ])('%s is sent as %s', (date, text) => {
    expect(birthdayText(date)).toBe(text);
  });

  // A value with no blank is already the bare day and comes back whole.
  it.each([
    ['1992-05-18 00:00:00', '1992-05-18'],
    ['', ''],
    ['1992-05-18', '1992-05-18'],
  ])('the row shows %j as %j', (stored, shown) => {
    expect(birthdayDay(stored)).toBe(shown);
  });

  // The opening's time of day is dropped from the end of the range. 29 February 2028 also exists
  // in 2000, so the start does not slip to 1 March.
  it.each([
    [new Date(2026, 11, 27, 22, 30), new Date(2026, 11, 27), new Date(2000, 11, 27)],
    [new Date(2028, 1, 29, 8, 0), new Date(2028, 1, 29), new Date(2000, 1, 29)],
  ])('opened %s: from 1900-01-01 to that day, starting in 2000', (opened, max, start) => {
    expect(birthdayPickerRange(opened)).toEqual({ min: new Date(1900, 0, 1), max, start });
  });
});

describe('the nickname keeps 30 characters as a shopper counts them', () => {
  // The family emoji is several emoji joined into one character, so with 30 letters it makes 31
  // and loses only the last letter. The final row repeats six characters five times, exactly 30,
  // and is not cut.
  it.each([
    ['31 letters', 'a'.repeat(31), 'a'.repeat(30)],
    ['31 Chinese characters', '满'.repeat(31), '满'.repeat(30)],
    ['31 emoji, each two code units', '😀'.repeat(31), '😀'.repeat(30)],
    ['a family emoji counts one', `${'👨‍👩‍👧'}${'b'.repeat(30)}`, `${'👨‍👩‍👧'}${'b'.repeat(29)}`],
    ['blanks are characters', ' '.repeat(31), ' '.repeat(30)],
    ['30 stay as they are', '小满+&% '.repeat(5), '小满+&% '.repeat(5)],
  ])('%s', (_, typed, kept) => {
    expect(limitCharacters(typed)).toBe(kept);
  });
});

describe('the crop edges', () => {
  // The edges are rounded, not the size: 10.4 and 310.6 become 10 and 311, so the width is 301
  // although the distance is 300.2. Likewise 20.5 goes up to 21 and 320.49 down to 320, a height
  // of 299.
  it.each([
    [
      { left: 10.4, top: 20.5, right: 310.6, bottom: 320.49 },
      { x: 10, y: 21, width: 301, height: 299 },
    ],
    [
      { left: 0, top: 0, right: 600, bottom: 600 },
      { x: 0, y: 0, width: 600, height: 600 },
    ],
  ])('%o -> %o, each edge to the nearest pixel', (edges, rect) => {
    expect(cropRectOf(edges)).toEqual(rect);
  });
});
