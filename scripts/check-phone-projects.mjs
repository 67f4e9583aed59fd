// Checks the Android and iOS projects without building them (no phone SDK here): for every
// plugin the app calls, reads what its README's set-up section asks of Info.plist, the privacy
// manifest, AndroidManifest.xml and the shared-file paths, and fails on whatever is missing.
// A README item that this file has not answered fails as well, so a plugin update that asks for
// more is noticed. With --sync it also runs `cap sync` (needs the production build in www/) and
// fails when that leaves the committed phone projects changed.
//
//   node scripts/check-phone-projects.mjs [--sync] [--output-file=FILE]
//
// FILE gets {numPassedTests, numFailedTests}, as scripts/test-all.mjs reads it.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import plist from 'plist';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const at = (...parts) => join(root, ...parts);
const read = (...parts) => readFileSync(at(...parts), 'utf8');

const IOS_APP = 'ios/App/App';
const INFO_PLIST = `${IOS_APP}/Info.plist`;
const PRIVACY_MANIFEST = `${IOS_APP}/PrivacyInfo.xcprivacy`;
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const ANDROID_MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const FILE_PATHS = 'android/app/src/main/res/xml/file_paths.xml';

/**
 * The last Android version on which a permission still gives anything to an app that targets a
 * current SDK: asking it beyond that only warns. A README that gives no limit is met up to here.
 */
const LAST_EFFECTIVE_SDK = {
  'android.permission.READ_EXTERNAL_STORAGE': 32,
  'android.permission.WRITE_EXTERNAL_STORAGE': 29,
};

const NO_DEEP_LINKS = 'the app is not opened from links, so it registers no URL scheme';
/** The Info.plist key must be true. */
const MUST_BE_TRUE = Symbol('true');
/** Shared copies come from the cache folder, which the shared-file paths must list. */
const SHARES_FROM_CACHE = Symbol('cache');
const UNANSWERED = 'its README asks for it; answer here whether the app needs it';

/**
 * This app's answers to the README items that are not always required; a text means "not
 * needed" and says why. Usage texts, permissions and the privacy manifest need no answer.
 */
const ANSWERS = {
  '@capacitor/app': {
    CFBundleURLTypes: NO_DEEP_LINKS,
    CFBundleURLName: NO_DEEP_LINKS,
    CFBundleURLSchemes: NO_DEEP_LINKS,
    '<intent-filter>': NO_DEEP_LINKS,
  },
  '@capacitor/app-launcher': {
    '<queries>':
      'only canOpenUrl needs it; the app calls openUrl, which starts the store app directly',
  },
  '@capacitor/camera': {
    '<service>':
      'optional: without the backported photo picker, older phones use the document chooser',
    '<intent-filter>': 'part of that optional photo picker service',
  },
  '@capacitor/filesystem': {
    UIFileSharingEnabled: MUST_BE_TRUE,
    LSSupportsOpeningDocumentsInPlace: MUST_BE_TRUE,
    'android:largeHeap': 'downloads stream to disk; no file is held in memory',
  },
  '@capacitor/share': { 'file_paths.xml': SHARES_FROM_CACHE },
  '@capacitor/status-bar': {
    UIViewControllerBasedStatusBarAppearance: MUST_BE_TRUE,
    UIStatusBarHidden: 'optional: the bar is shown by default',
    UIStatusBarStyle: 'optional: the app sets the style at start-up',
  },
};

/**
 * What the app's own calls need beyond the set-up sections: the Android permissions behind the
 * aliases the image picker asks (so their prompts appear), and the legacy storage flag without
 * which Android 10 cannot write the public Documents folder that downloads go to.
 */
const APP_NEEDS = {
  '@capacitor/camera': { aliases: ['camera'] },
  '@capacitor/filesystem': {
    aliases: ['publicStorage'],
    application: { requestLegacyExternalStorage: 'true' },
  },
};

// ---- reading the plugins -------------------------------------------------------------------

/** The plugin packages that the app's wrappers under src/services/native import. */
function usedPlugins() {
  const dir = 'src/services/native';
  const names = new Set();
  for (const file of readdirSync(at(dir))) {
    for (const m of read(dir, file).matchAll(/from '([^'.][^']*)'/g)) names.add(m[1]);
  }
  return [...names]
    .filter((name) => existsSync(at('node_modules', name, 'package.json')))
    .filter((name) => JSON.parse(read('node_modules', name, 'package.json')).capacitor)
    .sort();
}

/** The README without its generated API reference, which says how to call, not how to set up. */
function setupSection(name) {
  return read('node_modules', name, 'README.md').replace(
    /<docgen-index>[\s\S]*?<\/docgen-api>/g,
    '',
  );
}

/** Every project item the set-up section names, keyed as ANSWERS keys them. */
function readmeAsks(text) {
  const asks = new Map();
  for (const [, key] of text.matchAll(/\b((?:NS|UI|LS|CF)[A-Z]\w+)\b/g)) {
    if (!key.startsWith('NSPrivacy')) asks.set(key, { kind: 'plist', key });
  }
  for (const [tag] of text.matchAll(/<uses-permission\b[^>]*>/g)) {
    const { name, maxSdkVersion } = attributes(tag);
    const limit = maxSdkVersion ? Number(maxSdkVersion) : Infinity;
    const known = asks.get(name);
    // The README's own limit when it gives one ("only for the versions where it is asked").
    const readmeLimit = known ? Math.max(known.readmeLimit, limit) : limit;
    asks.set(name, { kind: 'permission', name, readmeLimit });
  }
  for (const [, element] of text.matchAll(
    /<(service|queries|intent-filter|provider|receiver|activity)\b/g,
  )) {
    asks.set(`<${element}>`, { kind: 'manifest' });
  }
  for (const [, attribute] of text.matchAll(/`android:(\w+)="[^"`]*"`/g)) {
    asks.set(`android:${attribute}`, { kind: 'manifest' });
  }
  if (/\.xcprivacy\b/.test(text)) {
    const categories = [...new Set(text.match(/\bNSPrivacyAccessedAPICategory\w+/g) ?? [])];
    const reasons = [...new Set(text.match(/\b[0-9A-F]{4}\.\d\b/g) ?? [])];
    asks.set('PrivacyInfo.xcprivacy', { kind: 'privacy', categories, reasons });
  }
  if (/\bfile_paths\.xml\b/.test(text)) asks.set('file_paths.xml', { kind: 'file-paths' });
  return asks;
}

/** Android permissions behind a plugin's permission alias, from its @Permission annotations. */
function aliasPermissions(name, alias) {
  const sources = [];
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (/\.(java|kt)$/.test(entry.name)) sources.push(readFileSync(path, 'utf8'));
    }
  };
  walk(at('node_modules', name, 'android/src/main'));
  const code = sources.join('\n');
  const constant = (id) =>
    code.match(new RegExp(`(?:String|val)\\s+${id}\\s*=\\s*"([^"]*)"`))?.[1] ?? id;
  for (const m of code.matchAll(
    /Permission\(\s*strings\s*=\s*[[{]([^\]}]*)[\]}]\s*,\s*alias\s*=\s*([\w.]+|"[^"]*")/g,
  )) {
    const found = m[2].startsWith('"') ? m[2].slice(1, -1) : constant(m[2].split('.').pop());
    if (found === alias) {
      return [...m[1].matchAll(/Manifest\.permission\.(\w+)/g)].map(
        (p) => `android.permission.${p[1]}`,
      );
    }
  }
  return null;
}

// ---- reading the phone projects ------------------------------------------------------------

function attributes(tag) {
  const out = {};
  for (const [, key, value] of tag.matchAll(/android:(\w+)="([^"]*)"/g)) out[key] = value;
  return out;
}

function readProjects() {
  const manifest = read(ANDROID_MANIFEST).replace(/<!--[\s\S]*?-->/g, '');
  const permissions = new Map();
  for (const [tag] of manifest.matchAll(/<uses-permission\b[^>]*>/g)) {
    const { name, maxSdkVersion } = attributes(tag);
    permissions.set(name, maxSdkVersion ? Number(maxSdkVersion) : Infinity);
  }
  const application = attributes(manifest.match(/<application\b[^>]*>/)?.[0] ?? '');
  const privacy = existsSync(at(PRIVACY_MANIFEST)) ? plist.parse(read(PRIVACY_MANIFEST)) : null;
  return {
    info: plist.parse(read(INFO_PLIST)),
    privacy,
    privacyBundled: /PrivacyInfo\.xcprivacy in Resources/.test(read(XCODE_PROJECT)),
    permissions,
    application,
    filePaths: existsSync(at(FILE_PATHS)) ? read(FILE_PATHS) : '',
  };
}

// ---- judging ---------------------------------------------------------------------------------

/** What is missing for one README item, or null when the projects have it. */
function missing(item, answer, project) {
  if (typeof answer === 'string') return null;
  switch (item.kind) {
    case 'plist': {
      const value = project.info[item.key];
      if (answer === MUST_BE_TRUE) return value === true ? null : `${INFO_PLIST}: ${item.key} true`;
      if (!item.key.endsWith('UsageDescription')) return UNANSWERED;
      return typeof value === 'string' && value.trim() ? null : `${INFO_PLIST}: ${item.key} text`;
    }
    case 'permission':
      return permissionMissing(item.name, item.readmeLimit, project);
    case 'privacy': {
      const entries = project.privacy?.NSPrivacyAccessedAPITypes ?? [];
      const lacking = item.categories.filter((category) => {
        const reasons = entries.find(
          (e) => e.NSPrivacyAccessedAPIType === category,
        )?.NSPrivacyAccessedAPITypeReasons;
        return !item.reasons.every((r) => reasons?.includes(r));
      });
      if (lacking.length) return `${PRIVACY_MANIFEST}: ${lacking} (${item.reasons})`;
      return project.privacyBundled ? null : `${XCODE_PROJECT}: PrivacyInfo.xcprivacy in Resources`;
    }
    case 'file-paths':
      if (answer !== SHARES_FROM_CACHE) return UNANSWERED;
      return /<cache-path\b/.test(project.filePaths) ? null : `${FILE_PATHS}: <cache-path>`;
    default:
      return UNANSWERED;
  }
}

/** Declared for every Android version on which it is asked and still does something. */
function permissionMissing(name, readmeLimit, project) {
  const needed = Math.min(readmeLimit, LAST_EFFECTIVE_SDK[name] ?? Infinity);
  const declared = project.permissions.get(name);
  if (declared !== undefined && declared >= needed) return null;
  const limit = needed === Infinity ? '' : ` up to maxSdkVersion ${needed}`;
  return `${ANDROID_MANIFEST}: ${name}${limit}`;
}

function checkPlugin(name, project) {
  const faults = [];
  const answers = ANSWERS[name] ?? {};
  for (const [key, item] of readmeAsks(setupSection(name))) {
    const fault = missing(item, answers[key], project);
    if (fault) faults.push(fault === UNANSWERED ? `${key}: ${fault}` : `missing ${fault}`);
  }
  const needs = APP_NEEDS[name] ?? {};
  for (const alias of needs.aliases ?? []) {
    const permissions = aliasPermissions(name, alias);
    if (!permissions) faults.push(`permission alias "${alias}" is gone from the plugin`);
    for (const permission of permissions ?? []) {
      const fault = permissionMissing(permission, Infinity, project);
      if (fault) faults.push(`missing ${fault} (the app asks "${alias}")`);
    }
  }
  for (const [attribute, value] of Object.entries(needs.application ?? {})) {
    if (project.application[attribute] !== value) {
      faults.push(`missing ${ANDROID_MANIFEST}: <application android:${attribute}="${value}">`);
    }
  }
  return faults;
}

/** Tracked and not-ignored files of the phone projects, with a digest of each. */
function phoneFiles() {
  const listed = spawnSync(
    'git',
    ['ls-files', '-co', '--exclude-standard', '-z', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  if (listed.status !== 0) return null;
  const files = new Map();
  for (const file of listed.stdout.split('\0').filter(Boolean)) {
    const path = at(file);
    files.set(
      file,
      existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : '',
    );
  }
  return files;
}

function checkSync() {
  if (!existsSync(at('www/index.html'))) {
    return ['www/ has no build: run the production build first'];
  }
  const before = phoneFiles();
  const sync = spawnSync('npx', ['cap', 'sync'], { cwd: root, encoding: 'utf8' });
  const output = `${sync.stdout}${sync.stderr}`;
  if (sync.status !== 0 || /\[error\]/i.test(output)) {
    return [`cap sync failed (exit ${sync.status}):\n${output.trim()}`];
  }
  // Outside a git checkout there is no record of what is committed: the sync itself is the check.
  if (!before) return [];
  const after = phoneFiles();
  const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
    (file) => before.get(file) !== after.get(file),
  );
  return changed.map((file) => `cap sync changed ${file}: commit it, or ignore it when generated`);
}

// ---- main ----------------------------------------------------------------------------------

const args = process.argv.slice(2);
const outputFile = args.find((a) => a.startsWith('--output-file='))?.split('=')[1];
const checks = [];
const project = readProjects();
for (const name of usedPlugins()) {
  checks.push([
    `${name}: the phone projects have what its set-up asks`,
    checkPlugin(name, project),
  ]);
}
if (args.includes('--sync')) {
  checks.push(['cap sync runs and keeps the phone projects', checkSync()]);
}

let passed = 0;
let failed = 0;
for (const [title, faults] of checks) {
  if (faults.length === 0) {
    passed++;
    console.log(`  ✓ ${title}`);
  } else {
    failed++;
    console.log(`  ✗ ${title}`);
    for (const fault of faults) console.log(`      ${fault}`);
  }
}
console.log(`Phone projects: ${passed} of ${checks.length} checks passed`);
if (outputFile) {
  writeFileSync(outputFile, JSON.stringify({ numPassedTests: passed, numFailedTests: failed }));
}
process.exit(failed > 0 ? 1 : 0);
