// Expo's Metro settings, with three changes for the start: module code runs when first used, the crash
// reporter's SDK leaves out the parts the app never starts, and the web's shared chunk of routed screens
// travels with them instead of with the first page.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const { deferSharedChunk } = require('./scripts/metro/deferSharedChunk');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Session replay, its canvas recording and the feedback widget: the SDK's index names them, the app
// never starts them.
const OMITTED = path.join(__dirname, 'scripts', 'metro', 'omittedCrashSdkParts.js');
const omittedPackages = new Set([
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
]);
const isFeedbackWidget = (context, moduleName) =>
  moduleName === './feedback/FeedbackWidgetProvider' &&
  context.originModulePath.includes(`${path.sep}@sentry${path.sep}react-native${path.sep}`);
// Packages written both as modules and as CommonJS, imported by some files and required by others (the
// crash SDK's; immer, which Redux Toolkit does both ways), would put two copies of each in the bundle.
// They resolve to one form.
const isOneFormPackage = (moduleName) =>
  /^@sentry(-internal)?\/[^/]+$/.test(moduleName) || moduleName === 'immer';
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (omittedPackages.has(moduleName) || isFeedbackWidget(context, moduleName)) {
    return { type: 'sourceFile', filePath: OMITTED };
  }
  const resolve = resolveRequest ?? context.resolveRequest;
  if (isOneFormPackage(moduleName)) return resolve({ ...context, isESMImport: true }, moduleName, platform);
  return resolve(context, moduleName, platform);
};

// The files each start loads before its first screen: they take the shared modules they need along.
const sides = ['src/shell/navigation/mainSide.tsx', 'src/shell/navigation/logInSide.ts'];
const serializer = config.serializer.customSerializer;
config.serializer.customSerializer = async (entryPoint, preModules, graph, options) =>
  deferSharedChunk(await serializer(entryPoint, preModules, graph, options), { selfContained: sides });

module.exports = config;
