/*
 * Exercises the bare build's helpers without running an export: the cache key, the routes folder
 * read from app.json, and the policy element carried from one page to another. The key cases work
 * on a throwaway project, template and builder in a temporary folder, made anew before each case
 * and deleted after it. They take a key, rewrite one file and compare a second key. The other two
 * groups pass plain objects and strings and touch no disk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { bareBuildKey, routerRoot, withPolicyOf } from './benchBare';

describe('the bare build’s cache key', () => {
  let dir: string;
  // Functions, because dir has no value until beforeEach has run.
  const project = () => path.join(dir, 'project');
  const template = () => path.join(dir, 'template');
  const builder = () => path.join(dir, 'benchBare.ts');
  const write = (file: string, text: string) => {
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, text);
  };
  const key = () => bareBuildKey(project(), template(), builder());

  // An input left out here would not fail the setup: the key hashes a missing file as "(none)".
  beforeEach(() => {
    dir = mkdtempSync(path.join(os.tmpdir(), 'bench-bare-key-'));
    for (const file of ['package-lock.json', 'package.json', 'app.json', 'babel.config.js', 'metro.config.js', 'core/asyncImport.ts']) {
      write(path.join(project(), file), `${file} v1`);
    }
    write(path.join(project(), 'routes/index.tsx'), 'the app');
    write(path.join(project(), 'features/counter.ts'), 'the counter');
    write(path.join(template(), 'routes/index.tsx'), 'one text');
    write(builder(), 'builder v1');
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  // The last row's file is not seeded, so write creates it. The key lists the template folder on
  // each call, which is how a new name gets in.
  it.each([
    ['the lock file', 'project', 'package-lock.json'],
    ['app.json', 'project', 'app.json'],
    ['the Babel config', 'project', 'babel.config.js'],
    ['the Metro config', 'project', 'metro.config.js'],
    ['the import() runtime the Metro config names', 'project', 'core/asyncImport.ts'],
    ['a bare route', 'template', 'routes/index.tsx'],
    ['a file added to the bare app', 'template', 'routes/_layout.tsx'],
  ])('changes with %s', (_case, where, file) => {
    const before = key();
    write(path.join(where === 'project' ? project() : template(), file), 'changed');
    expect(key()).not.toBe(before);
  });

  it('changes with the builder', () => {
    const before = key();
    write(builder(), 'builder v2');
    expect(key()).not.toBe(before);
  });

  // The project's routes/index.tsx shares its relative path with the seeded bare route, yet the
  // key reads that path from the template folder alone.
  it.each(['routes/index.tsx', 'features/counter.ts'])('stays when the app’s own %s changes', (file) => {
    const before = key();
    write(path.join(project(), file), 'changed');
    expect(key()).toBe(before);
  });
});

describe('where the bare routes go', () => {
  it.each([
    ['the root the router plugin names', { expo: { plugins: ['expo-status-bar', ['expo-router', { root: './routes', origin: 'x' }]] } }, './routes'],
    ['the router’s default without options', { expo: { plugins: ['expo-router'] } }, 'app'],
    ['the router’s default with options but no root', { expo: { plugins: [['expo-router', { origin: 'x' }]] } }, 'app'],
    ['the router’s default without plugins', { expo: {} }, 'app'],
  ])('%s', (_case, appJson, expected) => {
    expect(routerRoot(appJson)).toBe(expected);
  });
});

describe('the bare page’s content security policy', () => {
  // The expected pages are compared character for character. The element in meta starts with the
  // same line break and four spaces that withPolicyOf inserts after the head tag, and stripping
  // removes that whitespace too.
  const page = (head: string) => `<!DOCTYPE html>\n<html>\n  <head>${head}\n    <meta charset="utf-8" />\n  </head>\n  <body></body>\n</html>\n`;
  const meta = (policy: string) => `\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`;

  it.each([
    ['takes the app page’s policy', page(meta("default-src 'self'")), page(''), page(meta("default-src 'self'"))],
    ['replaces a policy of its own', page(meta("default-src 'self'")), page(meta("default-src 'none'")), page(meta("default-src 'self'"))],
    ['drops its policy when the app page has none', page(''), page(meta("default-src 'none'")), page('')],
  ])('%s', (_case, source, target, expected) => {
    expect(withPolicyOf(source, target)).toBe(expected);
  });

  // The second call must strip the element the first one put in, or the page would carry two.
  it('gives the same page when applied again', () => {
    const once = withPolicyOf(page(meta("script-src 'self'")), page(''));
    expect(withPolicyOf(page(meta("script-src 'self'")), once)).toBe(once);
  });
});
