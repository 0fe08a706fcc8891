/*
 * Checks the content security policy from its text to the file on disk: webPolicy builds it from
 * two addresses, withPolicy puts it into a page, and writeWebPolicy does both for an export
 * directory. The last group works on a temporary directory holding a tiny bundle and page, made
 * anew for each test.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { webPolicy, withPolicy, writeWebPolicy } from './webPolicy';

/**
 * Splits a policy into directive name → list of sources, so a test can compare one directive
 * without spelling out the rest. It relies on "; " between directives and single spaces between
 * sources.
 */
const directives = (policy: string) =>
  Object.fromEntries(
    policy.split('; ').map((part) => {
      const [name, ...sources] = part.split(' ');
      return [name, sources];
    }),
  );

const TEMPLATE = `<!DOCTYPE html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <style id="expo-reset">body { overflow: hidden; }</style>
  </head>
  <body><script src="/_expo/static/js/web/entry-1.js" defer></script></body>
</html>`;

describe('webPolicy', () => {
  it('allows the app’s own scripts, its decoder module and calls to the backend and the geocoder only', () => {
    expect(webPolicy({ api: 'https://api.derozadur.app', geocoder: 'https://photon.komoot.io' })).toBe(
      [
        "default-src 'self'",
        "script-src 'self' 'wasm-unsafe-eval'",
        "style-src 'self' 'unsafe-inline'",
        "img-src 'self' data: blob: https://api.derozadur.app",
        "font-src 'self'",
        "connect-src 'self' blob: https://api.derozadur.app https://photon.komoot.io",
        "object-src 'none'",
        "base-uri 'none'",
        "form-action 'none'",
      ].join('; '),
    );
  });

  it.each([
    ['a geocoder behind the backend', 'http://127.0.0.1:8787', 'http://127.0.0.1:8787/photon', ['http://127.0.0.1:8787']],
    ['a path and a trailing slash', 'https://example.test/backend/', 'https://geo.example.test/api?q=', ['https://example.test', 'https://geo.example.test']],
    ['a port of its own', 'http://stand-in.e2e.invalid', 'http://stand-in.e2e.invalid:2322', ['http://stand-in.e2e.invalid', 'http://stand-in.e2e.invalid:2322']],
  ])('names origins only, each once: %s', (_case, api, geocoder, named) => {
    const policy = directives(webPolicy({ api, geocoder }));
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', ...named]);
    // Images may come from the backend but not from the geocoder, hence only the first origin.
    expect(policy['img-src']).toEqual(["'self'", 'data:', 'blob:', named[0]]);
  });

  // The first value does not parse as a URL at all; the second parses, but its origin is the
  // string "null", so parsing alone would not catch it.
  it.each(['not an address', 'data:text/plain,x'])('refuses a setting without an origin: %s', (api) => {
    expect(() => webPolicy({ api, geocoder: 'https://photon.komoot.io' })).toThrow();
  });
});

describe('withPolicy', () => {
  it('puts the policy first in the head, before the styles and scripts it governs', () => {
    const html = withPolicy(TEMPLATE, "default-src 'self'");
    const meta = html.indexOf('<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />');
    expect(meta).toBeGreaterThan(html.indexOf('<head>'));
    expect(meta).toBeLessThan(html.indexOf('<meta charset'));
    // Taking the inserted tag and the line break before it out again must give back the template
    // exactly, which shows that nothing else in the page changed.
    expect(html.replace(/\n\s*<meta http-equiv[^>]*>/, '')).toBe(TEMPLATE);
  });

  it('escapes the policy for its attribute', () => {
    // The ampersands of the &quot; entities must not be escaped a second time into &amp;quot;.
    expect(withPolicy(TEMPLATE, 'a "b" & c')).toContain('content="a &quot;b&quot; &amp; c"');
  });

  it.each([
    ['a page that already has a policy', withPolicy(TEMPLATE, "default-src 'none'"), 'already'],
    ['a page without a head', '<html><body></body></html>', 'no <head>'],
  ])('refuses %s', (_case, html, message) => {
    expect(() => withPolicy(html, "default-src 'self'")).toThrow(message);
  });
});

describe('writeWebPolicy', () => {
  let dir: string;

  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'derozadur-policy-'));
    mkdirSync(path.join(dir, '_expo/static/js/web'), { recursive: true });
    // The bundle names both addresses, as an export would after inlining them; the failing cases
    // below depend on this text.
    writeFileSync(path.join(dir, '_expo/static/js/web/entry-1.js'), 'var API = "http://127.0.0.1:8787", GEO = "http://127.0.0.1:8787/photon";');
    writeFileSync(path.join(dir, 'index.html'), TEMPLATE);
  });

  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the policy for the backend the build was given into its index.html', () => {
    const policy = writeWebPolicy(dir, { api: 'http://127.0.0.1:8787', geocoder: 'http://127.0.0.1:8787/photon' });
    expect(directives(policy)['connect-src']).toEqual(["'self'", 'blob:', 'http://127.0.0.1:8787']);
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(withPolicy(TEMPLATE, policy));
  });

  // Each case changes one address and keeps the other as the bundle has it, so each of the two is
  // shown to be checked by itself.
  it.each([
    ['backend', { api: 'https://api.derozadur.app', geocoder: 'http://127.0.0.1:8787/photon' }],
    ['geocoder', { api: 'http://127.0.0.1:8787', geocoder: 'https://photon.komoot.io' }],
  ])('fails and leaves index.html alone when the bundle talks to another %s', (_case, origins) => {
    expect(() => writeWebPolicy(dir, origins)).toThrow('does not talk to');
    // An unchanged page shows that the check comes before the write, so a refused build is not
    // left with a policy that blocks its own calls.
    expect(readFileSync(path.join(dir, 'index.html'), 'utf8')).toBe(TEMPLATE);
  });
});
