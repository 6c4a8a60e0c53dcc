// The seven cues, each built from notes; file names are the app's asset names.
import { createTrack, midi, note } from './synth.mjs';

function okLong() {
  // Rising C major arpeggio ringing into its top note.
  const track = createTrack(0.8);
  [72, 76, 79, 84].forEach((n, i) => {
    const at = i * 0.085;
    note(track, { at, freq: midi(n), dur: 0.8 - at, gain: 0.5, voice: 'bell', decay: i === 3 ? 0.32 : 0.22 });
  });
  note(track, { at: 0.255, freq: midi(88), dur: 0.5, gain: 0.12, voice: 'bell', decay: 0.2 });
  return track;
}

function failLong() {
  // A minor triad falling, the last note sagging a little.
  const track = createTrack(0.8);
  [
    [64, 0],
    [60, 0.17],
    [57, 0.34],
  ].forEach(([n, at], i) => {
    note(track, {
      at,
      freq: midi(n),
      dur: 0.8 - at,
      gain: 0.55,
      voice: 'soft',
      attack: 0.012,
      decay: i === 2 ? 0.35 : 0.16,
      glide: i === 2 ? 0.985 : 1,
    });
  });
  note(track, { at: 0.34, freq: midi(45), dur: 0.46, gain: 0.25, voice: 'soft', attack: 0.02, decay: 0.3 });
  return track;
}

function okShort() {
  // One bright bell "ding" with a faint fifth above.
  const track = createTrack(0.25);
  note(track, { at: 0, freq: midi(88), dur: 0.25, gain: 0.6, voice: 'bell', attack: 0.003, decay: 0.09 });
  note(track, { at: 0, freq: midi(95), dur: 0.25, gain: 0.15, voice: 'bell', attack: 0.003, decay: 0.06 });
  return track;
}

function failShort() {
  // A soft low "bonk": a round tone whose pitch drops quickly.
  const track = createTrack(0.3);
  note(track, { at: 0, freq: midi(55), dur: 0.3, gain: 0.7, voice: 'soft', attack: 0.004, decay: 0.09, glide: 0.62 });
  note(track, { at: 0, freq: midi(67), dur: 0.12, gain: 0.15, voice: 'flute', attack: 0.003, decay: 0.03, glide: 0.7 });
  return track;
}

function newClue() {
  // A quick sparkle up a high pentatonic scale, slightly detuned pairs for shimmer.
  const track = createTrack(0.6);
  [84, 86, 88, 91, 93, 96, 100].forEach((n, i) => {
    const at = i * 0.045;
    const dur = 0.6 - at;
    note(track, { at, freq: midi(n), dur, gain: 0.3, voice: 'bell', attack: 0.003, decay: 0.12, detune: -5 });
    note(track, {
      at: at + 0.004,
      freq: midi(n),
      dur: dur - 0.004,
      gain: 0.22,
      voice: 'bell',
      attack: 0.003,
      decay: 0.12,
      detune: 6,
    });
  });
  note(track, { at: 0.05, freq: midi(79), dur: 0.55, gain: 0.12, voice: 'flute', attack: 0.12, release: 0.25 });
  return track;
}

function gameOver() {
  // A gentle sad phrase down the C minor scale, the last note held and fading.
  const track = createTrack(1.5);
  const phrase = [
    [67, 0, 0.32],
    [65, 0.3, 0.32],
    [63, 0.6, 0.32],
    [62, 0.9, 0.6],
  ];
  for (const [n, at, dur] of phrase) {
    const last = at === 0.9;
    note(track, {
      at,
      freq: midi(n),
      dur,
      gain: 0.5,
      voice: 'flute',
      attack: 0.03,
      release: last ? 0.3 : 0.06,
      decay: last ? 0.45 : Infinity,
      vibrato: [5, 0.004, 0.12],
      glide: last ? 0.99 : 1,
    });
  }
  note(track, { at: 0.9, freq: midi(48), dur: 0.6, gain: 0.22, voice: 'soft', attack: 0.05, release: 0.3, decay: 0.5 });
  note(track, { at: 0.9, freq: midi(55), dur: 0.6, gain: 0.14, voice: 'soft', attack: 0.05, release: 0.3, decay: 0.5 });
  return track;
}

function gameWin() {
  // "Ta-ta-ta-taa, ta-taa" fanfare landing on a C major chord with bell sparkles.
  const track = createTrack(1.8);
  const brass = (n, at, dur, gain = 0.35) =>
    note(track, {
      at,
      freq: midi(n),
      dur,
      gain,
      voice: 'brass',
      attack: 0.02,
      release: 0.05,
      vibrato: [5.5, 0.003, 0.15],
    });
  brass(67, 0, 0.11);
  brass(67, 0.12, 0.11);
  brass(67, 0.24, 0.11);
  brass(72, 0.36, 0.3);
  brass(69, 0.68, 0.13);
  brass(72, 0.82, 0.16);
  const chord = [60, 64, 67, 72];
  for (const n of chord) {
    note(track, {
      at: 1.0,
      freq: midi(n),
      dur: 0.8,
      gain: 0.22,
      voice: 'brass',
      attack: 0.03,
      release: 0.35,
      decay: 0.9,
      vibrato: [5.5, 0.003, 0.2],
    });
  }
  [84, 88, 91, 96].forEach((n, i) => {
    note(track, { at: 1.0 + i * 0.07, freq: midi(n), dur: 0.8 - i * 0.07, gain: 0.14, voice: 'bell', decay: 0.18 });
  });
  return track;
}

export const CUES = [
  ['ok-sound.mp3', okLong],
  ['fail-sound.mp3', failLong],
  ['ok-sound-1.mp3', okShort],
  ['fail-sound-1.mp3', failShort],
  ['new_pista.mp3', newClue],
  ['game-over.mp3', gameOver],
  ['game-win.mp3', gameWin],
];
