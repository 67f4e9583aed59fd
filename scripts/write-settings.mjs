// Writes the build settings module from the environment, so that no setting is kept in the code.
// Run before every build, serve and test (see package.json).
import { writeFileSync, mkdirSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

// Development default: accepted only by the local stand-in server under e2e/. Never ship it.
const DEV_STAND_IN_APP_TOKEN = 'dev-stand-in-app-token';

const appAuthToken = process.env.APP_AUTH_TOKEN || DEV_STAND_IN_APP_TOKEN;
const apiOrigin = (process.env.API_ORIGIN || '').replace(/\/+$/, '');
const appStoreId = process.env.APP_STORE_ID || '';

if (apiOrigin && !/^https:\/\/[^/]+$/.test(apiOrigin)) {
  console.error(
    'API_ORIGIN must be an https origin without a path, for example https://erp.example.com',
  );
  process.exit(1);
}

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const target = resolve(root, 'src/environments/build-settings.ts');
mkdirSync(dirname(target), { recursive: true });
writeFileSync(
  target,
  `// Generated from the build environment by scripts/write-settings.mjs; not kept in git.\n` +
    `export const BUILD_SETTINGS = ${JSON.stringify({ appAuthToken, apiOrigin, appStoreId }, null, 2)} as const;\n`,
);
