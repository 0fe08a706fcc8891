import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { writeWebPolicy } from './webPolicy';

/**
 * Exports the web build pointed at a local backend, with `extra` EXPO_PUBLIC_* values, and writes
 * its content security policy for that backend into index.html. Metro's transform cache does not know the
 * EXPO_PUBLIC_* values it inlined, so each set of values gets a cache of its own; the shared
 * cache keeps serving the plain `npm run export:web`.
 */
export function exportWebFor(outputDir: string, apiUrl: string, extra: Record<string, string> = {}): void {
  const env = { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_PHOTON_URL: `${apiUrl}/photon`, ...extra };
  const key = createHash('sha256').update(JSON.stringify(env)).digest('hex').slice(0, 12);
  const tmp = path.join(os.tmpdir(), `derozadur-export-${key}`);
  mkdirSync(tmp, { recursive: true });
  console.log(`Exporting the web build for ${apiUrl} into ${outputDir} …`);
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
    stdio: 'inherit',
    env: { ...process.env, ...env, TMPDIR: tmp, EXPO_NO_TELEMETRY: '1' },
  });
  if (result.status !== 0) throw new Error(`expo export failed (exit ${result.status ?? result.signal})`);
  // The single-page export takes no route template, so the policy is written into its page here.
  writeWebPolicy(outputDir, { api: env.EXPO_PUBLIC_API_URL, geocoder: env.EXPO_PUBLIC_PHOTON_URL });
}

if (require.main === module) {
  const [outputDir, apiUrl] = process.argv.slice(2);
  if (!outputDir || !apiUrl) {
    console.error('usage: tsx scripts/exportWeb.ts <output-dir> <api-url>');
    process.exit(2);
  }
  try {
    exportWebFor(outputDir, apiUrl);
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
