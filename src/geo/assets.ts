/**
 * The six continents, in the order of the menus and of start-up's reads: the controller slot, the name shown,
 * the document's file name and the menu picture's.
 */
export const CONTINENTS = [
  { key: 'surAmerica', name: 'Sur América', file: 'Sur-america', picture: 'america-del-sur' },
  { key: 'norteAmerica', name: 'Norte América', file: 'Norte-america', picture: 'america-del-norte' },
  { key: 'europa', name: 'Europa', file: 'Europa', picture: 'europa' },
  { key: 'africa', name: 'África', file: 'Africa', picture: 'africa' },
  { key: 'asia', name: 'Asia', file: 'Asia', picture: 'asia' },
  { key: 'australia', name: 'Australia', file: 'Australia', picture: 'australia' },
] as const;

export type Continent = (typeof CONTINENTS)[number]['key'];

const byContinent = <T>(value: (entry: (typeof CONTINENTS)[number]) => T) =>
  Object.fromEntries(CONTINENTS.map((entry) => [entry.key, value(entry)])) as Record<Continent, T>;

/** The continent documents by controller slot. */
export const CONTINENT_ASSETS = byContinent((c) => `assets/json/continentes/${c.file}.json`);

export const CONTINENT_NAMES = byContinent((c) => c.name);

/** The menu picture of each continent. */
export const CONTINENT_PICTURES = byContinent((c) => `assets/img/${c.picture}.png`);

export const BOLIVIA_ASSET = 'assets/json/bolivia3.json';
