// Reads the Android manifest the config plugins produce and fails when it loses what the app needs
// (the camera for the three scanning screens) or gains what it must not have (the microphone, a
// cloud backup that would carry the guest's customer id to another phone).
import { execFileSync } from 'child_process';

type Attributes = Record<string, string | undefined>;
type Manifest = { 'uses-permission'?: { $: Attributes }[]; application?: { $: Attributes }[] };

const REMOVED = (entry: { $: Attributes }) => entry.$['tools:node'] === 'remove';

function permission(manifest: Manifest, name: string): 'present' | 'removed' | 'absent' {
  const entries = (manifest['uses-permission'] ?? []).filter((entry) => entry.$['android:name'] === `android.permission.${name}`);
  if (entries.some(REMOVED)) return 'removed';
  return entries.length > 0 ? 'present' : 'absent';
}

/** What is wrong with the merged manifest; empty when it is as the app needs it. */
export function manifestProblems(manifest: Manifest): string[] {
  const problems: string[] = [];
  const camera = permission(manifest, 'CAMERA');
  if (camera !== 'present') problems.push(`android.permission.CAMERA is ${camera}: the scan tab, the enrolment screen and the counter need the camera`);
  if (permission(manifest, 'RECORD_AUDIO') === 'present') problems.push('android.permission.RECORD_AUDIO is present: the app records no sound');
  const backup = manifest.application?.[0]?.$['android:allowBackup'];
  if (backup !== 'false') problems.push(`android:allowBackup is ${backup ?? 'not set (on)'}: a backup would carry the device's stored identity`);
  return problems;
}

function introspectedManifest(): Manifest {
  const text = execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  const config = JSON.parse(text) as { _internal?: { modResults?: { android?: { manifest?: { manifest?: Manifest } } } } };
  const manifest = config._internal?.modResults?.android?.manifest?.manifest;
  if (!manifest) throw new Error('The introspected config holds no Android manifest.');
  return manifest;
}

if (require.main === module) {
  const problems = manifestProblems(introspectedManifest());
  if (problems.length > 0) {
    for (const problem of problems) console.error(`android manifest: ${problem}`);
    process.exit(1);
  }
  console.log('android manifest: camera kept, no microphone, no backup');
}
