// Matching of department and province names written in other sources to our official names.

/** Lower case, no accents, no punctuation, single spaces. */
export function normalizeName(name) {
  return String(name ?? '')
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const DROP_WORDS = new Set([
  'provincia',
  'prov',
  'departamento',
  'depto',
  'dpto',
  'de',
  'del',
  'la',
  'el',
  'los',
  'las',
  'gral',
  'general',
]);

function compact(name) {
  return normalizeName(name)
    .split(' ')
    .filter((w) => !DROP_WORDS.has(w))
    .join(' ');
}

/** The official name that `name` stands for, or null. Exact normalised match first, then without filler words. */
export function matchOfficialName(name, officialNames) {
  const n = normalizeName(name);
  const exact = officialNames.find((o) => normalizeName(o) === n);
  if (exact) return exact;
  const c = compact(name);
  if (!c) return null;
  const loose = officialNames.filter((o) => compact(o) === c);
  return loose.length === 1 ? loose[0] : null;
}
