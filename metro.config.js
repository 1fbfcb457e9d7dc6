// Metro, as Expo sets it up, with one change: the parts of zod the app never calls (its
// error texts in forty languages, JSON Schema output, the ahead-of-time compiler) are left
// out of the app's bundles. zod reaches them only through its index modules' re-exports,
// so nothing the app runs misses them; the server, which does use JSON Schema, is bundled
// without Metro.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_V4 = `${path.sep}zod${path.sep}v4${path.sep}`;
// Named without their extension: the web build resolves zod's ES modules (.js), the phone's
// its CommonJS files (.cjs), through the package's export conditions.
const LEFT_OUT = [
  `${ZOD_V4}locales${path.sep}index`,
  `${ZOD_V4}core${path.sep}json-schema-processors`,
  `${ZOD_V4}core${path.sep}json-schema-generator`,
  `${ZOD_V4}core${path.sep}to-json-schema`,
  `${ZOD_V4}core${path.sep}json-schema`,
  `${ZOD_V4}core${path.sep}compile`,
];
const MODULE_EXTENSION = /\.[cm]?js$/;
const EMPTY = path.join(__dirname, 'scripts', 'empty-module.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    LEFT_OUT.some((end) => resolved.filePath.replace(MODULE_EXTENSION, '').endsWith(end))
  ) {
    return { type: 'sourceFile', filePath: EMPTY };
  }
  return resolved;
};

module.exports = config;
