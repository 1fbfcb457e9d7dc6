// The phone artefacts that can be made without the Android SDK, checked on every CI run:
//
//   1. the Hermes bundle (`expo export --platform android`), which must be Hermes bytecode;
//   2. the native project (`expo prebuild --platform android --no-install`) generated into a
//      temporary copy of the project, whose manifest, Gradle file and resources must carry
//      the package, version, permissions, deep-link scheme, notification channel and the
//      app's name in both languages, as app.config.ts sets them.
//
// Building an APK needs the Android SDK and Gradle's own downloads; README.md tells how.
//
//   npm run check:android             # both steps; KEEP_ANDROID_CHECK=1 keeps the folder
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
} from 'node:fs';
import { Buffer } from 'node:buffer';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Expo commands run offline and without prompts: CI has no terminal and no outside network. */
export const EXPO_ENV = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EXPO_NO_TELEMETRY: '1',
  EXPO_UNSTABLE_HEADLESS: '1',
  CI: '1',
};

/** Permissions the app asks for, and those that no dependency may bring in. */
const REQUIRED_PERMISSIONS = [
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
];
const FORBIDDEN_PERMISSIONS = [
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];
/** The reminders' channel (the push registration creates it with this id). */
const NOTIFICATION_CHANNEL = 'default';
const APP_NAMES = { ru: 'Тамло', en: 'Tamlo' };

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

function expo(args, cwd) {
  const result = spawnSync('npx', ['expo', ...args], {
    cwd,
    env: EXPO_ENV,
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    process.stderr.write(result.stdout + result.stderr);
    throw new Error(`npx expo ${args.join(' ')} failed`);
  }
  return result.stdout;
}

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/** Exports the Hermes bundle of the project in `projectDir`; yields its path and size. */
export function exportAndroidBundle(projectDir, outDir) {
  expo(['export', '--platform', 'android', '--output-dir', outDir], projectDir);
  const bundles = filesUnder(outDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one Hermes bundle, found ${bundles.length}`);
  return { path: bundles[0], bytes: statSync(bundles[0]).size };
}

/** The project as prebuild needs it, in a folder of its own (prebuild rewrites package.json). */
function copyProject(target) {
  for (const name of ['app.config.ts', 'package.json', 'service.json', 'index.ts', 'assets']) {
    cpSync(join(root, name), join(target, name), { recursive: true });
  }
  symlinkSync(join(root, 'node_modules'), join(target, 'node_modules'), 'dir');
}

/** `<uses-permission>` entries: name → whether the merged manifest keeps it. */
function permissions(manifest) {
  const found = new Map();
  for (const match of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const name = /android:name="([^"]+)"/.exec(match[0])?.[1];
    if (name) found.set(name, !/tools:node="remove"/.test(match[0]));
  }
  return found;
}

function metaData(manifest, name) {
  const tag = [...manifest.matchAll(/<meta-data\b[^>]*>/g)]
    .map((m) => m[0])
    .find((t) => t.includes(`android:name="${name}"`));
  return tag ? (/android:(?:value|resource)="([^"]+)"/.exec(tag)?.[1] ?? null) : null;
}

function stringResource(resDir, folder, name) {
  const file = join(resDir, folder, 'strings.xml');
  if (!existsSync(file)) return null;
  const match = new RegExp(`<string name="${name}"[^>]*>"?([^<"]*)"?</string>`).exec(
    readFileSync(file, 'utf8'),
  );
  return match ? match[1] : null;
}

/** Every mismatch between the generated Android project and the app's configuration. */
export function androidProjectProblems(androidDir, config) {
  const problems = [];
  const manifest = readFileSync(join(androidDir, 'app/src/main/AndroidManifest.xml'), 'utf8');
  const gradle = readFileSync(join(androidDir, 'app/build.gradle'), 'utf8');
  const resDir = join(androidDir, 'app/src/main/res');
  const expect = (ok, text) => {
    if (!ok) problems.push(text);
  };

  const pkg = config.android.package;
  expect(gradle.includes(`applicationId '${pkg}'`), `applicationId is not ${pkg}`);
  expect(gradle.includes(`namespace '${pkg}'`), `namespace is not ${pkg}`);
  expect(
    gradle.includes(`versionCode ${config.android.versionCode}`),
    `versionCode is not ${config.android.versionCode}`,
  );
  expect(
    gradle.includes(`versionName "${config.version}"`),
    `versionName is not ${config.version}`,
  );

  const granted = permissions(manifest);
  for (const name of REQUIRED_PERMISSIONS) expect(granted.get(name) === true, `${name} missing`);
  for (const name of FORBIDDEN_PERMISSIONS) {
    expect(granted.get(name) !== true, `${name} is requested`);
  }

  const schemeFilter = [...manifest.matchAll(/<intent-filter>[\s\S]*?<\/intent-filter>/g)]
    .map((m) => m[0])
    .find((f) => f.includes(`android:scheme="${config.scheme}"`));
  expect(
    schemeFilter?.includes('android.intent.action.VIEW') &&
      schemeFilter.includes('android.intent.category.BROWSABLE'),
    `no browsable link filter for the scheme ${config.scheme}://`,
  );

  expect(
    metaData(manifest, 'com.google.firebase.messaging.default_notification_channel_id') ===
      NOTIFICATION_CHANNEL,
    `the default notification channel is not "${NOTIFICATION_CHANNEL}"`,
  );
  expect(
    metaData(manifest, 'expo.modules.notifications.default_notification_icon') ===
      '@drawable/notification_icon',
    'no notification icon',
  );

  for (const [lang, name] of Object.entries(APP_NAMES)) {
    const folder = `values-b+${lang}`;
    expect(
      stringResource(resDir, folder, 'app_name') === name,
      `app name in ${lang} is not ${name}`,
    );
    for (const key of ['permission_location', 'permission_notifications']) {
      expect(Boolean(stringResource(resDir, folder, key)), `${key} missing in ${lang}`);
    }
  }
  return problems;
}

function main() {
  const work = mkdtempSync(join(tmpdir(), 'tamlo-android-'));
  const started = Date.now();
  try {
    const bundle = exportAndroidBundle(root, join(work, 'export'));
    const magic = readFileSync(bundle.path).subarray(0, HERMES_MAGIC.length);
    if (!magic.equals(HERMES_MAGIC)) throw new Error('the Android bundle is not Hermes bytecode');
    console.log(`Hermes bundle: ${(bundle.bytes / 1024 / 1024).toFixed(2)} MB`);

    const project = join(work, 'project');
    copyProject(project);
    expo(['prebuild', '--platform', 'android', '--no-install'], project);
    const config = JSON.parse(expo(['config', '--type', 'public', '--json'], project));
    const problems = androidProjectProblems(join(project, 'android'), config);
    if (problems.length > 0) {
      for (const problem of problems) console.error(`✗ ${problem}`);
      throw new Error(`the generated Android project has ${problems.length} problem(s)`);
    }
    console.log(
      `Android project: ${config.android.package} ${config.version} (${config.android.versionCode}), ` +
        `scheme ${config.scheme}://, permissions and resources as configured`,
    );
    console.log(`Android checks passed in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  } finally {
    if (process.env.KEEP_ANDROID_CHECK) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    main();
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}
