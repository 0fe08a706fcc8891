import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { DEFAULT_API_URL, DEFAULT_PHOTON_ORIGIN } from '../core/origins';

export type PolicyOrigins = {
  /** The backend the build talks to: its calls, and the pictures it serves. */
  api: string;
  /** The address search's geocoder. */
  geocoder: string;
};

function originOf(url: string): string {
  const { origin } = new URL(url);
  // An opaque origin ("null") would allow nothing and hide a wrong setting.
  if (origin === 'null') throw new Error(`${url} has no origin for the web build's policy`);
  return origin;
}

/**
 * The web build's content security policy. The camera's decoder fetches its WebAssembly module from
 * the app and compiles it ('wasm-unsafe-eval'); the browser's picker hands out the picked picture as
 * a blob: address, read for its size and sent as the upload; data: pictures load nothing from
 * anywhere. react-native-web writes its rules into style elements it makes at run time, so inline
 * styles stay allowed.
 */
export function webPolicy(origins: PolicyOrigins): string {
  const api = originOf(origins.api);
  const backends = [...new Set([api, originOf(origins.geocoder)])];
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: ${api}`,
    "font-src 'self'",
    `connect-src 'self' blob: ${backends.join(' ')}`,
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const POLICY_META = /<meta\s[^>]*http-equiv\s*=\s*["']?content-security-policy/i;

function attribute(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
}

/** `html` with the policy as the first element of its head, so it governs everything the page loads. */
export function withPolicy(html: string, policy: string): string {
  if (POLICY_META.test(html)) throw new Error('index.html already carries a content security policy');
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (!head) throw new Error('index.html has no <head> for the content security policy');
  const at = head.index + head[0].length;
  const meta = `\n    <meta http-equiv="Content-Security-Policy" content="${attribute(policy)}" />`;
  return html.slice(0, at) + meta + html.slice(at);
}

/** The scripts of an exported web build, joined. */
function bundleText(outputDir: string): string {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'web');
  return readdirSync(jsDir)
    .filter((file) => file.endsWith('.js'))
    .map((file) => readFileSync(path.join(jsDir, file), 'utf8'))
    .join('\n');
}

/**
 * Writes the policy into an exported web build's index.html. Each origin it names must stand in the
 * bundle, so a policy made for another backend than the one the build was given fails the export.
 */
export function writeWebPolicy(outputDir: string, origins: PolicyOrigins): string {
  const bundle = bundleText(outputDir);
  for (const url of [origins.api, origins.geocoder]) {
    if (!bundle.includes(originOf(url))) throw new Error(`the web build in ${outputDir} does not talk to ${originOf(url)}`);
  }
  const policy = webPolicy(origins);
  const indexFile = path.join(outputDir, 'index.html');
  writeFileSync(indexFile, withPolicy(readFileSync(indexFile, 'utf8'), policy));
  return policy;
}

/** The origins a release build talks to: the settings it was exported with, else the app's defaults. */
export function releaseOrigins(env: NodeJS.ProcessEnv, appConfig: { expo?: { extra?: { pelmoApiUrl?: unknown } } }): PolicyOrigins {
  const configured = appConfig.expo?.extra?.pelmoApiUrl;
  return {
    api: env.EXPO_PUBLIC_API_URL || (typeof configured === 'string' && configured !== '' ? configured : DEFAULT_API_URL),
    geocoder: env.EXPO_PUBLIC_PHOTON_URL || DEFAULT_PHOTON_ORIGIN,
  };
}

// `tsx scripts/webPolicy.ts <dir>`: the policy of a build exported with the app's own settings.
if (require.main === module) {
  const outputDir = process.argv[2];
  if (!outputDir) throw new Error('usage: tsx scripts/webPolicy.ts <exported web build>');
  const appConfig = JSON.parse(readFileSync(path.join(__dirname, '..', 'app.json'), 'utf8'));
  console.log(`web policy: ${writeWebPolicy(outputDir, releaseOrigins(process.env, appConfig))}`);
}
