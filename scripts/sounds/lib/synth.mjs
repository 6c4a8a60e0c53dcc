// Small additive synthesiser: notes are mixed into a mono Float32Array.
export const RATE = 44100;

export const midi = (note) => 440 * 2 ** ((note - 69) / 12);

/** Partials (ratio, level, decay factor) of each voice. */
export const VOICES = {
  // Glassy bell: partials fade faster than the fundamental.
  bell: [
    [1, 1, 1],
    [2, 0.32, 1.8],
    [3, 0.1, 2.6],
    [4.2, 0.04, 4],
  ],
  // Warm, round tone for the low cues.
  soft: [
    [1, 1, 1],
    [2, 0.12, 1.3],
    [3, 0.18, 1.5],
  ],
  // Flute-like: nearly pure.
  flute: [
    [1, 1, 1],
    [2, 0.08, 1],
    [3, 0.04, 1],
  ],
  // Bright brass for the fanfare.
  brass: [1, 2, 3, 4, 5, 6, 7].map((n) => [n, 1 / n ** 1.25, 1 + (n - 1) * 0.15]),
};

export function createTrack(seconds) {
  return new Float32Array(Math.round(seconds * RATE));
}

/**
 * Mixes one note into the track.
 * decay: time constant of the exponential decay in seconds (Infinity: sustained);
 * glide: pitch ratio reached at the end of the note; vibrato: [rate Hz, depth as a ratio, delay s].
 */
export function note(
  track,
  {
    at,
    freq,
    dur,
    gain = 0.5,
    voice = 'bell',
    attack = 0.005,
    release = 0.04,
    decay = Infinity,
    glide = 1,
    vibrato = null,
    detune = 0,
  },
) {
  const partials = VOICES[voice];
  const start = Math.round(at * RATE);
  const length = Math.min(Math.round(dur * RATE), track.length - start);
  const phases = partials.map(() => 0);
  for (let i = 0; i < length; i++) {
    const t = i / RATE;
    let pitch = freq * glide ** (t / dur) * 2 ** (detune / 1200);
    if (vibrato) {
      const [rate, depth, delay] = vibrato;
      const fadeIn = Math.min(1, Math.max(0, (t - delay) / 0.15));
      pitch *= 1 + depth * fadeIn * Math.sin(2 * Math.PI * rate * t);
    }
    const envelope = Math.min(1, t / attack) * Math.min(1, (dur - t) / release);
    let sample = 0;
    partials.forEach(([ratio, level, decayFactor], k) => {
      const f = pitch * ratio;
      if (f >= RATE / 2.2) return; // keep below Nyquist
      phases[k] += (2 * Math.PI * f) / RATE;
      const fade = Number.isFinite(decay) ? Math.exp((-t * decayFactor) / decay) : 1;
      sample += level * fade * Math.sin(phases[k]);
    });
    track[start + i] += gain * envelope * sample;
  }
}

/**
 * Scales the track towards a common loudness without passing the peak level, and fades its ends
 * so that it starts and stops without a click.
 */
export function finish(track, { peak = 0.8, rms = 0.21, fadeIn = 0.004, fadeOut = 0.03 } = {}) {
  let max = 0;
  let sum = 0;
  for (const s of track) {
    max = Math.max(max, Math.abs(s));
    sum += s * s;
  }
  const loudness = Math.sqrt(sum / track.length);
  const scale = max > 0 ? Math.min(peak / max, rms / loudness) : 1;
  const inLen = Math.round(fadeIn * RATE);
  const outLen = Math.round(fadeOut * RATE);
  for (let i = 0; i < track.length; i++) {
    const edge = Math.min(1, i / inLen, (track.length - 1 - i) / outLen);
    track[i] *= scale * edge;
  }
  return track;
}

export function levels(track) {
  let peak = 0;
  let sum = 0;
  for (const s of track) {
    peak = Math.max(peak, Math.abs(s));
    sum += s * s;
  }
  const db = (x) => (x > 0 ? 20 * Math.log10(x) : -Infinity);
  return { seconds: track.length / RATE, peakDb: db(peak), rmsDb: db(Math.sqrt(sum / track.length)) };
}
