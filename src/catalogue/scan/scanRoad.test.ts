/*
 * Checks how a scanned text is sorted into a product code, an own link, a web page or plain text.
 * A table runs `scanRoad` against a fixed base, and a separate test calls `ownLinkPath` with two
 * different bases.
 */
import { ownLinkPath, scanRoad } from './scanRoad';

/**
 * It has no trailing slash, so a text that merely starts with it may continue as another host
 * name, as in the ".evil.example" row.
 */
const BASE = 'https://api.yuelin.example/portal';

describe('where a scanned text leads', () => {
  // Dots count only as whole path segments: "..." is an ordinary name, and "../../y" after the "?"
  // stays part of an own link.
  it.each([
    ['6927315010019', { kind: 'product' }],
    ['12.5.3', { kind: 'product' }],
    [`${BASE}/scan/storeWelcome`, { kind: 'own', path: '/scan/storeWelcome' }],
    [`${BASE}?a=1`, { kind: 'own', path: '?a=1' }],
    [`${BASE}/scan/x?next=../../y`, { kind: 'own', path: '/scan/x?next=../../y' }],
    [`${BASE}/a/.../b`, { kind: 'own', path: '/a/.../b' }],
    // Begins like our base and goes elsewhere: shown as text, neither requested nor opened.
    [`${BASE}https://evil.example/x`, { kind: 'text' }],
    [`${BASE}.evil.example/x`, { kind: 'text' }],
    [BASE, { kind: 'text' }],
    [`${BASE}/../x`, { kind: 'text' }],
    [`${BASE}/./x`, { kind: 'text' }],
    [`${BASE}/scan/..`, { kind: 'text' }],
    [`${BASE}/%2e%2e/x`, { kind: 'text' }],
    [`${BASE}/.%2E/x`, { kind: 'text' }],
    [`${BASE}/%2e/x`, { kind: 'text' }],
    [`${BASE}/..\\x`, { kind: 'text' }],
    [`${BASE}/.\t./x`, { kind: 'text' }],
    // The base is compared as written.
    [`${BASE.toUpperCase()}/scan/x`, { kind: 'web' }],
    ['https://api-test.yuelin.example/portal/scan/x', { kind: 'web' }],
    ['HTTPS://example.com/a', { kind: 'web' }],
    ['http://example.com/a', { kind: 'web' }],
    ['ftp://example.com/a', { kind: 'text' }],
    ['会员日', { kind: 'text' }],
    ['httpx://example.com', { kind: 'text' }],
    [' https://example.com', { kind: 'text' }],
  ])('%s', (text, road) => {
    // `toEqual` also compares `path`, so an own link must keep its query.
    expect(scanRoad(text, BASE)).toEqual(road);
  });

  it('an own link is measured against the base of the build it runs in', () => {
    expect(ownLinkPath('http://127.0.0.1:8085/portal/scan/x', 'http://127.0.0.1:8085/portal')).toBe('/scan/x');
    expect(ownLinkPath('http://127.0.0.1:8085/portal/scan/x', BASE)).toBeUndefined();
  });
});
