// Builds every picture of the app into public/assets and prints a size table.
// Usage: node build.mjs [logo] [icons] [flags] [cardflags] [fondos] [mundo] [qr]   (no argument: all)
import { buildLogo } from './groups/logo.mjs';
import { buildIcons } from './groups/icons.mjs';
import { buildCardFlags, buildFlags } from './groups/flags.mjs';
import { buildBoliviaBackgrounds } from './groups/fondos-bolivia.mjs';
import { buildWorldBackgrounds } from './groups/fondos-mundo.mjs';
import { buildQr } from './groups/qr.mjs';
import { sizeTable, writtenPaths } from './lib/render.mjs';
import { readManifest, recordGroup, writeManifest } from './lib/manifest.mjs';
import { boliviaDepartments, continent, hasOurContinents, hasOurProvinces } from './lib/geography.mjs';

const GROUPS = {
  logo: buildLogo,
  icons: buildIcons,
  flags: buildFlags,
  cardflags: buildCardFlags,
  fondos: buildBoliviaBackgrounds,
  mundo: buildWorldBackgrounds,
  qr: buildQr,
};
const asked = process.argv.slice(2);
const names = asked.length ? asked : Object.keys(GROUPS);
for (const n of names)
  if (!GROUPS[n]) throw new Error(`Unknown group "${n}"; known: ${Object.keys(GROUPS).join(', ')}`);

console.log(
  `Geography: departments from ${boliviaDepartments().source}; provinces ${hasOurProvinces() ? 'from prov-*.json' : 'missing'}; ` +
    `continents ${hasOurContinents() ? 'from continentes/*.json' : 'provisional (' + continent('europa').source + ')'}`,
);
const manifest = readManifest();
for (const n of names) {
  const before = writtenPaths().length;
  const result = await GROUPS[n]();
  recordGroup(manifest, n, writtenPaths().slice(before));
  if (n === 'flags') {
    console.log(
      `flags: ${result.count} codes from ${result.source}` +
        (result.missing.length ? `; not drawn: ${result.missing.join(', ')}` : ''),
    );
  } else if (n === 'qr') console.log(`qr: ${result}`);
  else console.log(`${n}: done`);
}
writeManifest(manifest);
console.log(sizeTable());
