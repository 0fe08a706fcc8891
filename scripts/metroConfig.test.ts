import { execFileSync } from 'node:child_process';
import path from 'node:path';

const root = path.join(__dirname, '..');
const qrCode = path.join(root, 'node_modules', 'react-native-qrcode-svg', 'src', 'index.js');

/**
 * What the app's Metro config resolves `moduleName` to from `from`, or the error it throws. Run in
 * plain Node: the config loads the bundler's own packages, which the app's test preset cannot.
 */
function resolve(moduleName: string, from: string, platform = 'android'): string {
  const script = `
    const config = require(${JSON.stringify(path.join(root, 'metro.config.js'))});
    let asked = null;
    const context = { originModulePath: ${JSON.stringify(from)}, resolveRequest: (_c, name) => { asked = name; return {}; } };
    try { config.resolver.resolveRequest(context, ${JSON.stringify(moduleName)}, ${JSON.stringify(platform)}); process.stdout.write(asked); }
    catch (error) { process.stdout.write('refused: ' + error.message); }`;
  return execFileSync(process.execPath, ['-e', script], { cwd: root, encoding: 'utf8' });
}

describe('module resolution', () => {
  it.each(['android', 'ios', 'web'])('the QR code on %s takes its logo module that needs no CSS parser', (platform) => {
    expect(resolve('./LogoSVG', qrCode, platform)).toBe('./LogoSVG/index.js');
  });

  it('leaves a module of the same name elsewhere alone', () => {
    expect(resolve('./LogoSVG', path.join(root, 'ui', 'Brand.tsx'))).toBe('./LogoSVG');
  });

  it.each(['react-native-reanimated', 'react-native-gesture-handler/lib'])('refuses %s, which the app never ships', (name) => {
    expect(resolve(name, qrCode)).toMatch(/^refused: .* is not part of this app$/);
  });
});
