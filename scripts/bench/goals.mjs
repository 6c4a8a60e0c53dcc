// The goals the bench holds the app to (CPU 4×, 390×844), printed together at the end of a run beside what the
// same run measured. A section reports a figure with `ctx.goal(key, value)`.
export const GOALS = [
  { key: 'slow4g', what: 'Cold visit on slow 4G → first tap answered, painted', unit: 'ms', atMost: 2500 },
  { key: 'bytes', what: 'Bytes on the wire before home is interactive', unit: 'KB', atMost: 250 },
  { key: 'loopback', what: 'Loopback cold visit → first tap answered, painted', unit: 'ms', atMost: 800 },
  { key: 'asia', what: 'Finger lift → map shapes painted, first open after code load', unit: 'ms', atMost: 100 },
  { key: 'pinch', what: 'Frames in which the map moves during a pinch', unit: '/ s', atLeast: 58 },
  { key: 'leaflet', what: 'Our map ÷ Leaflet like for like, every document (worst)', unit: '×', atMost: 0.3 },
];

export const goalText = (goal) => (goal.atMost !== undefined ? `≤ ${goal.atMost}` : `≥ ${goal.atLeast}`);

export const goalMet = (goal, value) => (goal.atMost !== undefined ? value <= goal.atMost : value >= goal.atLeast);

export function goalByKey(key) {
  const goal = GOALS.find((g) => g.key === key);
  if (!goal) throw new Error(`no goal named ${key}`);
  return goal;
}
