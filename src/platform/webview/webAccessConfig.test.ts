/*
 * Checks which origins count as trusted, using settings built from literal values and an app
 * origin passed in, so the results depend on neither the build's environment nor `location`.
 */
import { describe, expect, it } from 'vitest';
import { isTrustedOrigin, trustedOrigins, webAccessConfigFrom } from './webAccessConfig';

const APP = 'https://localhost';

describe('trusted origins', () => {
  it('are the web host and the face-check origin, compared exactly after parsing', () => {
    const config = webAccessConfigFrom({
      VITE_WEB_HOST: 'https://web.example.test/',
      VITE_FACE_CHECK_ORIGIN: 'https://face.example.test:8443/start',
    });
    // Only the origin is kept, web host first: the trailing slash and "/start" go, while the
    // non-default port 8443 stays.
    expect(trustedOrigins(config, APP)).toEqual([
      'https://web.example.test',
      'https://face.example.test:8443',
    ]);
    expect(isTrustedOrigin('https://web.example.test/html/a.html?x=1', config, APP)).toBe(true);
    // Near misses: another scheme, another port, a longer host name, the face-check host without
    // its 8443, and a text that parses to no origin.
    for (const other of [
      'http://web.example.test',
      'https://web.example.test:444',
      'https://web.example.test.evil.test',
      'https://face.example.test',
      'not an address',
    ])
      expect(isTrustedOrigin(other, config, APP)).toBe(false);
  });

  it("refuse a web host or face-check origin that is the app's own origin", () => {
    const config = webAccessConfigFrom({
      VITE_WEB_HOST: 'https://localhost/',
      VITE_FACE_CHECK_ORIGIN: 'https://face.example.test',
    });
    expect(trustedOrigins(config, APP)).toEqual(['https://face.example.test']);
    expect(isTrustedOrigin('https://localhost/html/userAgreement.html', config, APP)).toBe(false);
    // With no face-check origin set, it falls back to the web host, so both entries equal the
    // app's origin and nothing remains.
    const allApp = webAccessConfigFrom({ VITE_WEB_HOST: 'https://localhost' });
    expect(trustedOrigins(allApp, APP)).toEqual([]);
  });
});
