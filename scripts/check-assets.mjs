// Checks that every asset the app names is in the production build: each "assets/…" path in a
// template, stylesheet or code file of src/ (tests aside) and each link of index.html must be a
// file of www/; a path named only as the start of a name ("assets/icon/dashboard/" + name + ".png",
// "assets/icon/crm_icon/info_card" + "_1.png") must start at least one file there; and a bare
// picture file name ("custom_jewelry.png", joined to a folder at run time) must be a file of
// each assets folder that the same source file names. Prints what is missing and exits non-zero.
//
//   node scripts/check-assets.mjs [--build=www]
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const buildArg = process.argv.find((a) => a.startsWith('--build='));
const build = resolve(root, buildArg ? buildArg.slice('--build='.length) : 'www');

const SOURCE = /\.(ts|html|scss|css)$/;
const PICTURE = /\.(png|jpe?g|gif|svg|webp|ico)$/;
const ASSET_PATH = /assets\/[A-Za-z0-9_\-./]*/g;
const BARE_PICTURE = /['"`/]([A-Za-z0-9_-]+\.(?:png|jpe?g|gif|svg|webp))['"`]/g;

/** Every file under `dir`, as paths relative to it with "/" between parts. */
function filesUnder(dir) {
  const out = [];
  const walk = (d) => {
    for (const name of readdirSync(d)) {
      const path = join(d, name);
      if (statSync(path).isDirectory()) walk(path);
      else out.push(relative(dir, path).split('\\').join('/'));
    }
  };
  walk(dir);
  return out;
}

function sourceFiles() {
  return filesUnder(join(root, 'src'))
    .filter((f) => SOURCE.test(f) && !f.endsWith('.test.ts') && !f.startsWith('testing/'))
    .map((f) => join(root, 'src', f));
}

/** What is missing from the build: "<source>: <name> (<why>)". */
export function missingAssets() {
  if (!existsSync(join(build, 'index.html'))) {
    return [`no build in ${relative(root, build)}: run npx ng build --configuration production`];
  }
  const built = filesUnder(build);
  const builtSet = new Set(built);
  const missing = [];
  const where = (file) => relative(root, file);

  for (const file of sourceFiles()) {
    const text = readFileSync(file, 'utf8');
    const named = [...new Set(text.match(ASSET_PATH) ?? [])].map((p) => p.replace(/\.$/, ''));
    const folders = new Set();
    for (const path of named) {
      if (PICTURE.test(path) || /\.[a-z0-9]+$/i.test(path.split('/').pop() ?? '')) {
        if (!builtSet.has(path)) missing.push(`${where(file)}: ${path} (no such file)`);
        continue;
      }
      // The start of a name that the code completes.
      if (!built.some((f) => f.startsWith(path))) {
        missing.push(`${where(file)}: ${path} (no file starts so)`);
      }
      folders.add(path.endsWith('/') ? path : path + '/');
    }
    if (!folders.size) continue;
    for (const [, name] of text.matchAll(BARE_PICTURE)) {
      if (named.some((p) => p.endsWith('/' + name))) continue;
      // Joined to each folder the file names (a tab's icon and a menu's icon of one kind).
      for (const folder of folders) {
        if (!builtSet.has(folder + name))
          missing.push(`${where(file)}: ${folder}${name} (no such file)`);
      }
    }
  }

  const index = readFileSync(join(root, 'src/index.html'), 'utf8');
  for (const [, link] of index.matchAll(/(?:href|src)="([^"#:]+)"/g)) {
    const path = link.replace(/^\.?\//, '');
    if (path && !builtSet.has(path)) missing.push(`src/index.html: ${link} (no such file)`);
  }
  return missing;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const missing = missingAssets();
  if (missing.length) {
    console.error(`Assets named but not in the build:\n- ${missing.join('\n- ')}`);
    process.exit(1);
  }
  console.log('Every asset named is in the build.');
}
