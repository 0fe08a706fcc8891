/*
 * Runs the static web server over a small build that is written to a temporary folder before each
 * test and removed afterwards. Requests go straight to the app object, so no port is opened. The
 * cases cover headers, content types, the fallback to index.html, the address swap and the reading
 * of files once, when the app is made.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { staticApp } from './static';

const PLACEHOLDER = 'http://stand-in.test.invalid';
const STAND_IN = 'http://127.0.0.1:4321';
// A binary file that happens to hold the placeholder's bytes must reach the browser as it is.
const WASM = Buffer.concat([Buffer.from([0, 0x61, 0x73, 0x6d]), Buffer.from(PLACEHOLDER)]);

let dir: string;

/**
 * Creates parent folders too, and overwrites an existing file, which the test of a second export
 * relies on.
 */
function write(file: string, content: string | Buffer): void {
  const full = path.join(dir, file);
  mkdirSync(path.dirname(full), { recursive: true });
  writeFileSync(full, content);
}

beforeEach(() => {
  dir = mkdtempSync(path.join(os.tmpdir(), 'derozadur-static-'));
  write('index.html', `<html><head><meta http-equiv="Content-Security-Policy" content="connect-src ${PLACEHOLDER}" /></head></html>`);
  write('_expo/static/js/web/entry-1.js', `var API = "${PLACEHOLDER}";`);
  write('assets/zxing_reader.1.wasm', WASM);
  write('assets/logo.1.png', Buffer.from([0x89, 0x50, 0x4e, 0x47]));
});

afterEach(() => rmSync(dir, { recursive: true, force: true }));

describe('the web build server', () => {
  // The POST row has no route, so it shows that even Hono's own "not found" answer carries the
  // headers.
  it.each([
    ['GET', '/'],
    ['GET', '/team'],
    ['GET', '/_expo/static/js/web/entry-1.js'],
    ['GET', '/assets/zxing_reader.1.wasm'],
    ['HEAD', '/assets/logo.1.png'],
    ['POST', '/'],
  ])('%s %s carries nosniff, no referrer and refuses framing', async (method, pathname) => {
    const response = await staticApp(dir).request(pathname, { method });
    expect(Object.fromEntries(response.headers)).toMatchObject({
      'content-security-policy': "frame-ancestors 'none'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
  });

  // With nosniff the browser runs a script and compiles a module only when its type says so.
  it.each([
    ['/', 'text/html; charset=utf-8'],
    ['/team/invite', 'text/html; charset=utf-8'],
    ['/_expo/static/js/web/entry-1.js', 'text/javascript; charset=utf-8'],
    ['/_expo/static/js/web/gone-2.js', 'text/html; charset=utf-8'],
    ['/assets/zxing_reader.1.wasm', 'application/wasm'],
    ['/assets/logo.1.png', 'image/png'],
  ])('%s is served as %s', async (pathname, type) => {
    const response = await staticApp(dir).request(pathname);
    // An unknown path is answered with index.html and that page's type: gone-2.js does not exist,
    // so it comes back as HTML with status 200.
    expect(response.status).toBe(200);
    expect(response.headers.get('content-type')).toBe(type);
  });

  it('writes the running stand-in’s address into the page’s policy and the scripts, not into binary files', async () => {
    const app = staticApp(dir, { address: { from: PLACEHOLDER, to: STAND_IN } });
    // The quote after the address shows that nothing of the placeholder is left behind it.
    expect(await (await app.request('/team')).text()).toContain(`connect-src ${STAND_IN}"`);
    expect(await (await app.request('/_expo/static/js/web/entry-1.js')).text()).toBe(`var API = "${STAND_IN}";`);
    expect(Buffer.from(await (await app.request('/assets/zxing_reader.1.wasm')).arrayBuffer())).toEqual(WASM);
  });

  it('keeps serving the build it read at start when the folder is exported again', async () => {
    const app = staticApp(dir);
    // Written after the app has read the folder. The new page has no policy tag, so finding one
    // proves the first page is still served.
    write('index.html', '<html>another build</html>');
    expect(await (await app.request('/')).text()).toContain('Content-Security-Policy');
  });

  it('refuses a folder without index.html', () => {
    // The folder itself stays, so this reaches the check for the page and not the earlier one for
    // a missing folder, which throws the same text.
    rmSync(path.join(dir, 'index.html'));
    expect(() => staticApp(dir)).toThrow('index.html missing');
  });
});
