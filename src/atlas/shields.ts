/**
 * Region codes whose shield picture ships as assets/img/escudo-<code>.png. None does yet: a region's
 * dialog then shows its flag alone and asks for no shield.
 */
export const SHIELD_CODES: ReadonlySet<string> = new Set<string>([]);
