// Synthesises the sound cues and writes them to public/assets/sounds as MP3.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CUES } from './lib/cues.mjs';
import { encodeMp3 } from './lib/encode.mjs';
import { finish, levels } from './lib/synth.mjs';

const outDir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/sounds');
// Short synthesised cues in one channel: 48 kbps keeps them clean and sends them at 60 % of the bytes of 80.
const KBPS = 48;

mkdirSync(outDir, { recursive: true });
for (const [file, build] of CUES) {
  const track = finish(build());
  const mp3 = encodeMp3(track, KBPS);
  writeFileSync(join(outDir, file), mp3);
  const { seconds, peakDb, rmsDb } = levels(track);
  console.log(
    `${file.padEnd(18)} ${seconds.toFixed(2)} s  peak ${peakDb.toFixed(1)} dBFS  rms ${rmsDb.toFixed(1)} dBFS  ${mp3.length} bytes`,
  );
}
