/*
 * Pins as a table which addresses count as belonging to a configured origin: scheme, host and port
 * must all match, while the path, the query and the letter case of the host do not matter. Each
 * row gives a label, the address, the origins and the expected answer.
 */
import { describe, expect, it } from 'vitest';
import { isAuthorizedOrigin } from './interceptors.ts';

const PRODUCTION = ['https://api.talvenor.com', 'https://static.talvenor.com/'];
const DEVELOPMENT = ['http://127.0.0.1:8787'];

describe('isAuthorizedOrigin', () => {
  // Port 443 is the https default, so writing it out changes nothing, whereas 8443 makes another
  // origin. In the row with the @, the host is what follows that sign, though the text starts like
  // a configured origin.
  it.each([
    ['the gateway over https', 'https://api.talvenor.com/api/v1/a?x=1', PRODUCTION, true],
    ['an explicit default port', 'https://api.talvenor.com:443/a', PRODUCTION, true],
    ['a configured origin written with a trailing "/"', 'https://static.talvenor.com/p.png', PRODUCTION, true],
    ['a host in capitals', 'https://API.talvenor.com/a', PRODUCTION, true],
    ['plain http on an https host', 'http://api.talvenor.com/a', PRODUCTION, false],
    ['another port of an https host', 'https://api.talvenor.com:8443/a', PRODUCTION, false],
    ['a look-alike host', 'https://api.talvenor.com.evil.test/a', PRODUCTION, false],
    ['a user part naming the host', 'https://api.talvenor.com@evil.test/a', PRODUCTION, false],
    ['a sub-domain', 'https://x.api.talvenor.com/a', PRODUCTION, false],
    ['the development gateway over http', 'http://127.0.0.1:8787/api/v1/a', DEVELOPMENT, true],
    ['https on the development gateway', 'https://127.0.0.1:8787/a', DEVELOPMENT, false],
    ['another port of the development host', 'http://127.0.0.1:8788/a', DEVELOPMENT, false],
    ['a relative address', '/api/v1/a', PRODUCTION, false],
    ['a javascript address', 'javascript:alert(1)', PRODUCTION, false],
    ['no address', undefined, PRODUCTION, false],
    ['no configured origin', 'https://api.talvenor.com/a', [''], false],
  ])('%s: %s', (_case, url, origins, expected) => {
    expect(isAuthorizedOrigin(url, origins)).toBe(expected);
  });
});
