// Decodes every cue file in Chromium (as the app does) and prints its length and peak level.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../chromium.mjs';
import { CUES } from './lib/cues.mjs';

const dir = join(dirname(fileURLToPath(import.meta.url)), '../../public/assets/sounds');
const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
let failed = 0;
try {
  const page = await browser.newPage();
  for (const [file] of CUES) {
    const base64 = readFileSync(join(dir, file)).toString('base64');
    const result = await page.evaluate(async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      const ctx = new AudioContext();
      try {
        const buffer = await ctx.decodeAudioData(bytes.buffer);
        const samples = buffer.getChannelData(0);
        let peak = 0;
        let lead = -1;
        let maxStep = 0;
        for (let i = 0; i < samples.length; i++) {
          const v = Math.abs(samples[i]);
          peak = Math.max(peak, v);
          if (lead < 0 && v > 0.01) lead = i;
          if (i > 0) maxStep = Math.max(maxStep, Math.abs(samples[i] - samples[i - 1]));
        }
        return {
          ok: true,
          seconds: buffer.duration,
          rate: buffer.sampleRate,
          channels: buffer.numberOfChannels,
          peak,
          leadMs: (lead / buffer.sampleRate) * 1000,
          maxStep,
          last: Math.abs(samples[samples.length - 1]),
        };
      } catch (error) {
        return { ok: false, error: String(error) };
      } finally {
        await ctx.close();
      }
    }, base64);
    if (!result.ok) {
      failed++;
      console.log(`${file.padEnd(18)} NOT DECODED: ${result.error}`);
      continue;
    }
    const db = 20 * Math.log10(result.peak);
    console.log(
      `${file.padEnd(18)} ${result.seconds.toFixed(3)} s at ${result.rate} Hz, ${result.channels} ch, ` +
        `peak ${db.toFixed(1)} dBFS, sound from ${result.leadMs.toFixed(0)} ms, largest step ${result.maxStep.toFixed(3)}, ` +
        `last sample ${result.last.toFixed(4)}`,
    );
  }
} finally {
  await browser.close();
}
if (failed) process.exit(1);
