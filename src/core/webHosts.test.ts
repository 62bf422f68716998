/*
 * Checks which origins count as the app's own and where the agreement site lives. Both come from
 * an optional setting, with a default when it is missing or blank.
 */
import { agreementSite, appWebOrigins, isAppWebOrigin, parseOrigins } from './webHosts';

describe("the app's own web hosts", () => {
  it('are the backend by default: the origin of the REST base', () => {
    expect(appWebOrigins(undefined)).toEqual(['https://api.yuelin.example']);
    expect(appWebOrigins(' ')).toEqual(['https://api.yuelin.example']);
  });

  it('are read from the setting as whole origins; a bare host is https, and junk is dropped', () => {
    // The first entry loses its path, the second gains https, the third keeps its port; the blank
    // entry and the one without a host disappear.
    expect(
      parseOrigins(' https://h5.yuelin.example/path , www.yuelin.example,http://127.0.0.1:8085, ,http://'),
    ).toEqual(['https://h5.yuelin.example', 'https://www.yuelin.example', 'http://127.0.0.1:8085']);
  });

  const own = ['https://h5.yuelin.example', 'http://127.0.0.1:8085'];
  // Scheme, host and port must all match: http for https, an added port 8443, a subdomain or a
  // longer host name each fail, and localhost is not 127.0.0.1.
  it.each([
    ['https://h5.yuelin.example', true],
    ['http://127.0.0.1:8085', true],
    ['http://h5.yuelin.example', false],
    ['https://h5.yuelin.example:8443', false],
    ['https://evil.h5.yuelin.example', false],
    ['https://h5.yuelin.example.evil.example', false],
    ['http://localhost:8085', false],
    ['null', false],
    [null, false],
  ])('%s is one of them: %s', (origin, yes) => {
    expect(isAppWebOrigin(origin, own)).toBe(yes);
  });
});

describe('the agreement web site', () => {
  // An empty setting counts as none, as the test row shows.
  it.each([
    [
      'the setting, without its trailing slash',
      'https://legal.yuelin.example/',
      'release',
      'https://legal.yuelin.example',
    ],
    ['the production web host for a release build', undefined, 'release', 'https://www.yuelin.example'],
    ['the production web host for a test build', '', 'test', 'https://www.yuelin.example'],
    ["the developers' backend for their build", undefined, 'dev', location.origin],
  ])('is %s', (_, setting, env, site) => {
    expect(agreementSite(setting, env)).toBe(site);
  });
});
