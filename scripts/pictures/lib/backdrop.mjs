// Pieces shared by the background pictures.
export const W = 540,
  H = 960;

export function sky(id, [top, bottom], angle = 0) {
  const defs = `<linearGradient id="${id}" x1="0" y1="0" x2="${Math.sin(angle).toFixed(2)}" y2="1"><stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient>`;
  return { defs, body: `<rect width="${W}" height="${H}" fill="url(#${id})"/>` };
}

export function vignette(id, strength = 0.45) {
  const defs = `<radialGradient id="${id}" cx="0.5" cy="0.5" r="0.75"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="${strength}"/></radialGradient>`;
  return { defs, body: `<rect width="${W}" height="${H}" fill="url(#${id})"/>` };
}

export function stars(rng, count, colour = '#ffffff') {
  let s = '';
  for (let i = 0; i < count; i++) {
    s += `<circle cx="${rng.range(0, W).toFixed(1)}" cy="${rng.range(0, H).toFixed(1)}" r="${rng.range(0.5, 1.6).toFixed(2)}" fill="${colour}" fill-opacity="${rng.range(0.25, 0.8).toFixed(2)}"/>`;
  }
  return s;
}

export function blurFilter(id, sd) {
  return `<filter id="${id}" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="${sd}"/></filter>`;
}

export function dropShadow(id, sd, dy, opacity) {
  return (
    `<filter id="${id}" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur in="SourceAlpha" stdDeviation="${sd}"/><feOffset dy="${dy}" result="b"/>` +
    `<feFlood flood-color="#000" flood-opacity="${opacity}"/><feComposite in2="b" operator="in"/><feMerge><feMergeNode/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}
