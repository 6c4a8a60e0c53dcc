export interface DepartmentEntry {
  nombre: string;
  provincesAsset: string;
  flagAsset: string;
  /** The flag as the department cards tint it: waving on its pole, its bands as shades. */
  cardFlagAsset: string;
  /** Card colour and flag tint, six hexadecimal digits each. */
  colors: readonly [string, string];
}

export const DEPARTMENTS: readonly DepartmentEntry[] = [
  {
    nombre: 'Beni',
    provincesAsset: 'assets/json/prov-beni.json',
    flagAsset: 'assets/img/bandera-bn.png',
    cardFlagAsset: 'assets/img/banderin-bn.png',
    colors: ['078930', '078930'],
  },
  {
    nombre: 'Chuquisaca',
    provincesAsset: 'assets/json/prov-chuquisaca.json',
    flagAsset: 'assets/img/bandera-ch.png',
    cardFlagAsset: 'assets/img/banderin-ch.png',
    colors: ['D91800', 'FFFFFF'],
  },
  {
    nombre: 'Cochabamba',
    provincesAsset: 'assets/json/prov-cochabamba.json',
    flagAsset: 'assets/img/bandera-cbb.png',
    cardFlagAsset: 'assets/img/banderin-cbb.png',
    colors: ['85C6F0', '85C6F0'],
  },
  {
    nombre: 'La Paz',
    provincesAsset: 'assets/json/prov-lapaz.json',
    flagAsset: 'assets/img/bandera-lp.png',
    cardFlagAsset: 'assets/img/banderin-lp.png',
    colors: ['D91800', '009E72'],
  },
  {
    nombre: 'Oruro',
    provincesAsset: 'assets/json/prov-oruro.json',
    flagAsset: 'assets/img/bandera-or.png',
    cardFlagAsset: 'assets/img/banderin-or.png',
    colors: ['D91800', 'D91800'],
  },
  {
    nombre: 'Pando',
    provincesAsset: 'assets/json/prov-pando.json',
    flagAsset: 'assets/img/bandera-pd.png',
    cardFlagAsset: 'assets/img/banderin-pd.png',
    colors: ['078930', 'FFFFFF'],
  },
  {
    nombre: 'Potosí',
    provincesAsset: 'assets/json/prov-potosi.json',
    flagAsset: 'assets/img/bandera-pt.png',
    cardFlagAsset: 'assets/img/banderin-pt.png',
    colors: ['D91800', 'FFFFFF'],
  },
  {
    nombre: 'Santa Cruz',
    provincesAsset: 'assets/json/prov-santacruz.json',
    flagAsset: 'assets/img/bandera-sc.png',
    cardFlagAsset: 'assets/img/banderin-sc.png',
    colors: ['056624', 'FFFFFF'],
  },
  {
    nombre: 'Tarija',
    provincesAsset: 'assets/json/prov-tarija.json',
    flagAsset: 'assets/img/bandera-tj.png',
    cardFlagAsset: 'assets/img/banderin-tj.png',
    colors: ['D91800', 'FFFFFF'],
  },
];
