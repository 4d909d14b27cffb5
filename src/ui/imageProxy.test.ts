/*
 * Pins how layout points become stepped pixel sizes, which addresses are rewritten for the proxy
 * and which come back unchanged, and how the query is escaped. Most cases share one resizer built
 * on fixed test hosts, so they don't depend on the app's settings; a single case runs the exported
 * resizer against the app's config.
 */
import { config } from '@/config';

import { createImageResizer, hostOf, requestedPixels, resizedImage } from './imageProxy';

const hosts = ['files.brivanto.com', 'staging-assets.brivanto.com'];
const resize = createImageResizer({ base: 'https://img.test', hosts });
const logo = 'https://files.brivanto.com/vendors/logo.png';
const src = 'https%3A%2F%2Ffiles.brivanto.com%2Fvendors%2Flogo.png';

describe('requestedPixels', () => {
  // 40 points at ratio 3 are 120 pixels, rounded up to 128 in steps of 32. 86 at 3 are 258, past
  // 256, so the step becomes 128 and the result 384. 85.333 at 3 has to count as exactly 256:
  // float noise above it would select the larger step and also give 384.
  it.each([
    [36, 3, 128],
    [40, 3, 128],
    [44, 3, 160],
    [56, 3, 192],
    [80, 3, 256],
    [86, 3, 384],
    [132, 3, 512],
    [172, 3, 640],
    [240, 3, 768],
    [40, 2.625, 128],
    [32, 1, 32],
    [1, 1, 32],
    [128, 2, 256],
    [85.33333333333333, 3, 256],
  ])('%p points at ratio %p asks for %p pixels', (points, ratio, pixels) => {
    expect(requestedPixels(points, ratio)).toBe(pixels);
  });
});

describe('resizedImage', () => {
  // The columns are case name, address, options, pixel ratio and expected result. An undefined
  // ratio takes the default of 3, so width 40 gives w=128; height 172 at ratio 2 is 344 pixels,
  // rounded up to 384. Getting the input address back means the proxy was skipped, because the
  // host is no exact match or because neither width nor height is usable; fit alone doesn't count
  // as a size.
  it.each<[string, string, Parameters<typeof resize>[1], number | undefined, string | undefined]>([
    ['an empty address gives nothing', '', { width: 40 }, 3, undefined],
    [
      'width alone, default ratio',
      logo,
      { width: 40, fit: 'cover' },
      undefined,
      `https://img.test/?src=${src}&w=128&fit=cover`,
    ],
    [
      'width and height, fit and quality',
      logo,
      { width: 80, height: 86, fit: 'contain', quality: 75 },
      3,
      `https://img.test/?src=${src}&w=256&h=384&fit=contain&q=75`,
    ],
    ['height alone at ratio 2', logo, { height: 172 }, 2, `https://img.test/?src=${src}&h=384`],
    [
      'the staging host',
      'https://staging-assets.brivanto.com/a.jpg',
      { width: 44 },
      3,
      'https://img.test/?src=https%3A%2F%2Fstaging-assets.brivanto.com%2Fa.jpg&w=160',
    ],
    [
      'a host name in capitals',
      'https://FILES.brivanto.com/a.jpg',
      { width: 44 },
      3,
      'https://img.test/?src=https%3A%2F%2FFILES.brivanto.com%2Fa.jpg&w=160',
    ],
    [
      'a space as "+" inside src',
      'https://files.brivanto.com/my logo.png',
      { width: 36 },
      3,
      'https://img.test/?src=https%3A%2F%2Ffiles.brivanto.com%2Fmy+logo.png&w=128',
    ],
    [
      'an empty fit and quality 0 are left out',
      logo,
      { width: 40, fit: '', quality: 0 },
      3,
      `https://img.test/?src=${src}&w=128`,
    ],
    ['width 0 and no height', logo, { width: 0 }, 3, logo],
    ['no size at all', logo, { fit: 'cover' }, 3, logo],
    ['another host', 'https://cdn.example.com/a.png', { width: 40 }, 3, 'https://cdn.example.com/a.png'],
    [
      'a host that only contains a proxied name',
      'https://files.brivanto.com.evil.test/a.png',
      { width: 40 },
      3,
      'https://files.brivanto.com.evil.test/a.png',
    ],
    [
      'a proxied name in the path',
      'https://cdn.example.com/files.brivanto.com/a.png',
      { width: 40 },
      3,
      'https://cdn.example.com/files.brivanto.com/a.png',
    ],
    [
      'a proxied name in the query',
      'https://cdn.example.com/a.png?from=files.brivanto.com',
      { width: 40 },
      3,
      'https://cdn.example.com/a.png?from=files.brivanto.com',
    ],
    [
      'a sub-domain of a proxied host',
      'https://x.files.brivanto.com/a.png',
      { width: 40 },
      3,
      'https://x.files.brivanto.com/a.png',
    ],
    [
      // A name cut in the middle of an emoji must not throw while a list draws.
      'lone surrogates as U+FFFD, a whole emoji kept',
      'https://files.brivanto.com/caf\uD83D-😀.png',
      { width: 40, fit: '\uDE00' },
      3,
      'https://img.test/?src=https%3A%2F%2Ffiles.brivanto.com%2Fcaf%EF%BF%BD-%F0%9F%98%80.png&w=128&fit=%EF%BF%BD',
    ],
  ])('%s', (_case, uri, options, ratio, expected) => {
    expect(resize(uri, options, ratio)).toBe(expected);
  });

  it('escapes the query and the characters the form encoding escapes', () => {
    // Parentheses, the exclamation mark, the apostrophe and the tilde are characters
    // encodeURIComponent would leave alone. The address's own ? and & must be escaped too, or its
    // y would read as a parameter of the proxy.
    expect(resize("https://files.brivanto.com/a(1)!.png?x=1&y='2'~", { width: 40 })).toBe(
      'https://img.test/?src=https%3A%2F%2Ffiles.brivanto.com%2Fa%281%29%21.png%3Fx%3D1%26y%3D%272%27%7E&w=128',
    );
  });

  it('loads every picture from its own address without a proxy base', () => {
    // The empty base is checked before the host, so even a listed host's address comes back as it
    // is.
    const off = createImageResizer({ base: '', hosts });
    expect(off(logo, { width: 40, fit: 'cover' })).toBe(logo);
  });

  it('writes a single "/" before "?" when the base ends with one', () => {
    const slashed = createImageResizer({ base: 'https://img.test/', hosts });
    expect(slashed(logo, { width: 40 })).toBe(`https://img.test/?src=${src}&w=128`);
  });

  it('uses the configured proxy and hosts', () => {
    // Needs at least one configured host; with an empty list the address would be built on
    // undefined.
    const host = config.imageProxyHosts[0]!;
    // The resizer drops one trailing slash from its base, so the expected address has to do the
    // same.
    const base = config.imageProxyUrl.replace(/\/$/, '');
    expect(resizedImage(`https://${host}/a.png`, { width: 40 })).toBe(
      `${base}/?src=${encodeURIComponent(`https://${host}/a.png`)}&w=128`,
    );
  });
});

describe('hostOf', () => {
  // User info, port and letter case don't survive into the host. Without a scheme followed by ://
  // there is no host, so a bare name or a local path gives an empty string.
  it.each([
    ['https://files.brivanto.com/a.png', 'files.brivanto.com'],
    ['https://user:pw@files.brivanto.com:8443/a', 'files.brivanto.com'],
    ['HTTP://Files.Brivanto.com', 'files.brivanto.com'],
    ['files.brivanto.com/a.png', ''],
    ['/local/a.png', ''],
  ])('%s has host %p', (address, host) => {
    expect(hostOf(address)).toBe(host);
  });
});
