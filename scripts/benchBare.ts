import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { copyFileSync, cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// The benchmark's bare app: one expo-router stack with one text, bundled with the project's own
// installed packages, app settings, Babel and Metro config, so that what the app adds shows as a
// ratio. Built once into dist/bench-bare (git-ignored, and outside the folders eslint, tsc and jest
// look at) and rebuilt when anything it is made from changes.

const PROJECT_ROOT = path.resolve(__dirname, '..');
export const BARE_CACHE_DIR = path.join(PROJECT_ROOT, 'dist', 'bench-bare');
const TEMPLATE_DIR = path.join(__dirname, 'bare');

/**
 * Modules of the project that its Metro config builds into every bundle (the `import()` runtime),
 * at the same place in the bare app. Its other `__dirname` paths name app files it only treats
 * differently, which the bare app does not have.
 */
const BUNDLE_RUNTIME = ['core/asyncImport.ts'];

/** The project's files the bare build is made from; a change in any of them rebuilds it. */
export const BARE_INPUTS = ['package-lock.json', 'package.json', 'app.json', 'babel.config.js', 'metro.config.js', ...BUNDLE_RUNTIME];

export type BarePlatform = 'web' | 'android';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => path.relative(dir, path.join(entry.parentPath, entry.name)).split(path.sep).join('/'))
    .sort();
}

/**
 * The bare build's cache key: the project's inputs, the bare app's source and this builder. The
 * project's own code is not in it: the bare app never bundles it.
 */
export function bareBuildKey(projectRoot: string, templateDir: string, builder: string): string {
  const hash = createHash('sha256');
  const add = (name: string, file: string) => {
    hash.update(`${name}\0`);
    hash.update(existsSync(file) ? readFileSync(file) : '(none)');
    hash.update('\0');
  };
  for (const name of BARE_INPUTS) add(name, path.join(projectRoot, name));
  for (const name of filesUnder(templateDir)) add(`bare/${name}`, path.join(templateDir, name));
  add('builder', builder);
  return hash.digest('hex').slice(0, 16);
}

type RouterOptions = { root?: string };

/** Where the app's routes live, as the expo-router plugin in app.json says (expo-router's default otherwise). */
export function routerRoot(appJson: { expo?: { plugins?: unknown[] } }): string {
  for (const plugin of appJson.expo?.plugins ?? []) {
    if (Array.isArray(plugin) && plugin[0] === 'expo-router') {
      const options = (plugin[1] ?? {}) as RouterOptions;
      if (typeof options.root === 'string') return options.root;
    }
  }
  return 'app';
}

/**
 * The bare app's folder: the project's app.json and Babel config as they are, its Metro config as
 * a copy (its `__dirname` paths then name the bare app's files, never the app's), and the bare
 * routes where app.json puts routes. Packages resolve upwards to the project's node_modules,
 * which Metro is told to watch; nothing is installed.
 */
function writeBareApp(appDir: string): void {
  rmSync(appDir, { recursive: true, force: true });
  mkdirSync(appDir, { recursive: true });
  const project = (name: string) => path.join(PROJECT_ROOT, name);
  const appJson = JSON.parse(readFileSync(project('app.json'), 'utf8'));
  const packageJson = JSON.parse(readFileSync(project('package.json'), 'utf8'));
  writeFileSync(
    path.join(appDir, 'package.json'),
    `${JSON.stringify({ name: `${packageJson.name}-bench-bare`, version: packageJson.version, private: true, main: packageJson.main }, null, 2)}\n`,
  );
  copyFileSync(project('app.json'), path.join(appDir, 'app.json'));
  copyFileSync(project('babel.config.js'), path.join(appDir, 'babel.config.js'));
  copyFileSync(project('metro.config.js'), path.join(appDir, 'project.metro.config.js'));
  writeFileSync(
    path.join(appDir, 'metro.config.js'),
    [
      '// Written by scripts/benchBare.ts: the project\'s Metro config, watching the node_modules it resolves to.',
      "const config = require('./project.metro.config.js');",
      `config.watchFolders = [...(config.watchFolders ?? []), ${JSON.stringify(project('node_modules'))}];`,
      'module.exports = config;',
      '',
    ].join('\n'),
  );
  for (const file of BUNDLE_RUNTIME) {
    mkdirSync(path.dirname(path.join(appDir, file)), { recursive: true });
    copyFileSync(project(file), path.join(appDir, file));
  }
  cpSync(path.join(TEMPLATE_DIR, 'routes'), path.join(appDir, routerRoot(appJson)), { recursive: true });
}

/** The file an export of the platform must hold; without it the folder is no build. */
function hasBuild(outDir: string, platform: BarePlatform): boolean {
  if (platform === 'web') return existsSync(path.join(outDir, 'index.html'));
  const jsDir = path.join(outDir, '_expo', 'static', 'js', 'android');
  return existsSync(jsDir) && readdirSync(jsDir).some((file) => file.endsWith('.hbc'));
}

/**
 * The flags of the app's own exports: `npm run export:android` keeps source maps, the web build the
 * benchmark measures (scripts/exportWeb.ts) has none; on the web they would add two comment lines.
 */
const EXPORT_FLAGS: Record<BarePlatform, string[]> = { web: [], android: ['--source-maps'] };

/** As the app's exports run, with the local Expo CLI (npx could fetch one from the registry). */
function exportBare(appDir: string, platform: BarePlatform, outDir: string): void {
  // A transform cache of its own: the app's exports inline EXPO_PUBLIC_* values Metro's cache does not key.
  const tmp = path.join(os.tmpdir(), 'derozadur-bench-bare');
  mkdirSync(tmp, { recursive: true });
  console.log(`Exporting the bare app for ${platform} into ${path.relative(PROJECT_ROOT, outDir)} …`);
  const cli = path.join(PROJECT_ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const result = spawnSync(process.execPath, [cli, 'export', '--platform', platform, '--output-dir', outDir, ...EXPORT_FLAGS[platform]], {
    cwd: appDir,
    stdio: 'inherit',
    env: { ...process.env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`bare app ${platform} export failed (exit ${result.status ?? result.signal})`);
}

/**
 * The bare app's export folders for the platforms asked, built only where the cache holds none
 * for the current key. `reuse` keeps any cached build, even one made from other settings.
 */
export function bareBuilds(platforms: BarePlatform[], reuse: boolean): Record<BarePlatform, string> {
  const key = bareBuildKey(PROJECT_ROOT, TEMPLATE_DIR, __filename);
  const appDir = path.join(BARE_CACHE_DIR, 'app');
  const dirs = { web: path.join(BARE_CACHE_DIR, 'web'), android: path.join(BARE_CACHE_DIR, 'android') };
  let written = false;
  for (const platform of platforms) {
    const outDir = dirs[platform];
    const keyFile = `${outDir}.key`;
    const cachedKey = existsSync(keyFile) ? readFileSync(keyFile, 'utf8').trim() : null;
    if (hasBuild(outDir, platform) && (cachedKey === key || reuse)) {
      if (cachedKey !== key) console.log(`Bare app ${platform}: reusing a build made from other settings (BENCH_REUSE_DIST=1).`);
      continue;
    }
    if (!written) {
      writeBareApp(appDir);
      written = true;
    }
    rmSync(keyFile, { force: true });
    exportBare(appDir, platform, outDir);
    if (!hasBuild(outDir, platform)) throw new Error(`the bare app's ${platform} export in ${outDir} holds no build`);
    writeFileSync(keyFile, `${key}\n`);
  }
  return dirs;
}

// With the whitespace before it, so that replacing one leaves the page as it was.
const POLICY_META = /\s*<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy[^>]*>/i;

/** `target` with the content security policy element of `source` (none if it has none), in place of its own. */
export function withPolicyOf(source: string, target: string): string {
  const stripped = target.replace(POLICY_META, '');
  const meta = POLICY_META.exec(source);
  if (!meta) return stripped;
  const head = /<head(\s[^>]*)?>/i.exec(stripped);
  if (!head) throw new Error('the bare web build has no <head> for the content security policy');
  const at = head.index + head[0].length;
  return `${stripped.slice(0, at)}\n    ${meta[0].trim()}${stripped.slice(at)}`;
}

/** Gives the bare web build the app build's policy, so both pages load under the same rules. */
export function copyWebPolicy(appWebDir: string, bareWebDir: string): void {
  const file = path.join(bareWebDir, 'index.html');
  const next = withPolicyOf(readFileSync(path.join(appWebDir, 'index.html'), 'utf8'), readFileSync(file, 'utf8'));
  writeFileSync(file, next);
}
