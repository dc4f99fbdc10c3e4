// A build with a crash-reporting DSN marks its bundle with debug ids, so that the source maps its release build
// uploads (see the README's "Releasing") turn crash traces back into source lines. Without one, nothing changes.
const { createHash } = require('crypto');
const path = require('path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

const config = process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN
  ? require('@sentry/react-native/metro').getSentryExpoConfig(__dirname)
  : getDefaultConfig(__dirname);

// The EXPO_PUBLIC_ settings and the app's configuration (the manifest, made from settings such as WEB_PORT) are
// written into the transformed code, so a transform made with others (an earlier build, or another checkout's
// build sharing the cache) must never be reused.
const settings = createHash('sha256');
for (const name of Object.keys(process.env).sort()) {
  if (name.startsWith('EXPO_PUBLIC_') || name === 'APP_PROFILE') settings.update(`${name}=${process.env[name]}\n`);
}
settings.update(JSON.stringify(getConfig(__dirname, { skipSDKVersionRequirement: true }).exp));
config.cacheVersion = `${config.cacheVersion ?? ''}:${settings.digest('hex')}`;

// The icon set gets the glyphs the app draws instead of the font's whole map (see scripts/icon_glyphs.ts).
const fontGlyphs = /\/glyphmaps\/MaterialCommunityIcons\.json$/;
const usedGlyphs = path.join(__dirname, 'src', 'ui', 'icon_glyphs.json');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  fontGlyphs.test(moduleName)
    ? { type: 'sourceFile', filePath: usedGlyphs }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

module.exports = config;

// Each module's factory is compiled with the script that holds it instead of when it first runs (see the file).
config.transformer.minifierPath = require.resolve('./scripts/eager_factories_minifier');
