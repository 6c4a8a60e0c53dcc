// QR code of the donation address (ORBELIA_DONATION_URL, or config.json).
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import QRCode from 'qrcode';
import { HERE, QR_DIR } from '../lib/paths.mjs';
import { svgToPng, writeJpeg } from '../lib/render.mjs';

export function donationUrl(env = process.env) {
  const fromEnv = (env.ORBELIA_DONATION_URL ?? '').trim();
  if (fromEnv) return fromEnv;
  return JSON.parse(readFileSync(join(HERE, 'config.json'), 'utf8')).donationUrl;
}

export async function buildQr() {
  const url = donationUrl();
  const svg = await QRCode.toString(url, {
    type: 'svg',
    margin: 4,
    errorCorrectionLevel: 'M',
    color: { dark: '#081A5D', light: '#FFFFFF' },
  });
  await writeJpeg('qr', join(QR_DIR, 'dona-general.jpeg'), svgToPng(svg, 600), { quality: 92 });
  return url;
}
