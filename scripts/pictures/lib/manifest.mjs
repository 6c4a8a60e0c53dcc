// The files each picture group is drawn from, and the committed manifest that pins every picture to
// the hash of its group's inputs, so that a test can tell a stale picture without drawing it.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { CONTINENT_FILES, PROVINCE_FILES } from './geography.mjs';
import { FONT_WOFF, HERE, JSON_DIR, PUBLIC, ROOT } from './paths.mjs';

export const MANIFEST = join(HERE, 'manifest.json');

const BOLIVIA = join(JSON_DIR, 'bolivia3.json');
const PROVINCES = PROVINCE_FILES.map((f) => join(JSON_DIR, `prov-${f}.json`));
const CONTINENTS = Object.values(CONTINENT_FILES).map((f) => join(JSON_DIR, 'continentes', `${f}.json`));
const SHARED = [
  join(HERE, 'build.mjs'),
  join(HERE, 'package-lock.json'),
  ...readdirSync(join(HERE, 'lib')).map((f) => join(HERE, 'lib', f)),
];

/** Build group → its module and the data it reads, besides the shared code and the tools' lock file. */
export const GROUP_INPUTS = {
  logo: ['logo.mjs', FONT_WOFF],
  icons: ['icons.mjs', FONT_WOFF, BOLIVIA, ...PROVINCES, ...CONTINENTS],
  flags: ['flags.mjs', ...CONTINENTS],
  cardflags: ['flags.mjs'],
  fondos: ['fondos-bolivia.mjs', BOLIVIA, ...PROVINCES, ...CONTINENTS],
  mundo: ['fondos-mundo.mjs', ...CONTINENTS],
  qr: ['qr.mjs', join(HERE, 'config.json')],
};

const sha256 = (data) => createHash('sha256').update(data).digest('hex');
export const fileHash = (path) => sha256(readFileSync(path));

/** One hash over the contents and the repository paths of a group's inputs. */
export function inputsHash(group) {
  const [module, ...data] = GROUP_INPUTS[group];
  const files = [join(HERE, 'groups', module), ...SHARED, ...data].sort();
  const hash = createHash('sha256');
  for (const file of files) hash.update(`${relative(ROOT, file)}\0${fileHash(file)}\n`);
  return hash.digest('hex');
}

export function readManifest() {
  return existsSync(MANIFEST) ? JSON.parse(readFileSync(MANIFEST, 'utf8')) : { groups: {} };
}

/** Records the pictures a group has just written (paths under public/) with its inputs' hash. */
export function recordGroup(manifest, group, paths) {
  manifest.groups[group] = {
    inputs: inputsHash(group),
    pictures: Object.fromEntries(paths.sort().map((p) => [p, fileHash(join(PUBLIC, p))])),
  };
}

export function writeManifest(manifest) {
  const groups = Object.fromEntries(
    Object.keys(GROUP_INPUTS).flatMap((g) => (manifest.groups[g] ? [[g, manifest.groups[g]]] : [])),
  );
  writeFileSync(MANIFEST, `${JSON.stringify({ groups }, null, 2)}\n`);
}
