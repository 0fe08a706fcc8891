const { getDefaultConfig } = require('expo/metro-config');
const path = require('path');

const config = getDefaultConfig(__dirname);

// npm keeps these installed as peers of expo-router's drawer, which the app never opens; the
// router and its UI kit require them only inside try/catch. Resolving them as missing keeps them
// out of every bundle, and a plain import of one fails the export instead of shipping it.
const ABSENT = new Set(['react-native-gesture-handler', 'react-native-reanimated', 'react-native-worklets']);
const packageOf = (name) => name.split('/').slice(0, name.startsWith('@') ? 2 : 1).join('/');

const resolveDefault = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (ABSENT.has(packageOf(moduleName))) {
    throw new Error(`${moduleName} is not part of this app`);
  }
  // The QR code's phone-only logo module pulls in react-native-svg's CSS parser for SVG logos drawn
  // from files, which the app never passes; its other build draws a logo component just as well.
  if (moduleName === './LogoSVG' && context.originModulePath.includes(`${path.sep}react-native-qrcode-svg${path.sep}`)) {
    return (resolveDefault ?? context.resolveRequest)(context, './LogoSVG/index.js', platform);
  }
  return (resolveDefault ?? context.resolveRequest)(context, moduleName, platform);
};

// Imports load where they are first used, so the start runs only what the first screen touches.
// The root layout and the push registration keep theirs in order: the push module installs the
// notification presentation when it loads, before the root layout installs the error handlers.
const EAGER = ['routes/_layout.tsx', 'core/PushRegistration.tsx'].map((file) => path.join(__dirname, file));
const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  const blockList = Object.fromEntries(EAGER.map((file) => [file, true]));
  return { ...options, transform: { ...options.transform, inlineRequires: { blockList } } };
};

// `import()` loads a split chunk before requiring from it (core/asyncImport.ts says why).
config.transformer.asyncRequireModulePath = path.join(__dirname, 'core/asyncImport.ts');

// The web camera's decoder module ships with the build as an asset (ui/scanner/decoder.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'wasm'];

module.exports = config;
