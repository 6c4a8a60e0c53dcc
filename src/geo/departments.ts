export interface DepartmentEntry {
  nombre: string;
  provincesAsset: string;
  flagAsset: string;
  /** Card colour and flag tint, six hexadecimal digits each. */
  colors: readonly [string, string];
}

export const DEPARTMENTS: readonly DepartmentEntry[] = [
  {
    nombre: 'Beni',
    provincesAsset: 'assets/json/prov-beni.json',
    flagAsset: 'assets/img/bandera-bn.png',
    colors: ['078930', '078930'],
  },
  {
    nombre: 'Chuquisaca',
    provincesAsset: 'assets/json/prov-chuquisaca.json',
    flagAsset: 'assets/img/bandera-ch.png',
    colors: ['D91800', 'FFFFFF'],
  },
  {
    nombre: 'Cochabamba',
    provincesAsset: 'assets/json/prov-cochabamba.json',
    flagAsset: 'assets/img/bandera-cbb.png',
    colors: ['85C6F0', '85C6F0'],
  },
  {
    nombre: 'La Paz',
    provincesAsset: 'assets/json/prov-lapaz.json',
    flagAsset: 'assets/img/bandera-lp.png',
    colors: ['D91800', '009E72'],
  },
  {
    nombre: 'Oruro',
    provincesAsset: 'assets/json/prov-oruro.json',
    flagAsset: 'assets/img/bandera-or.png',
    colors: ['D91800', 'D91800'],
  },
  {
    nombre: 'Pando',
    provincesAsset: 'assets/json/prov-pando.json',
    flagAsset: 'assets/img/bandera-pd.png',
    colors: ['078930', 'FFFFFF'],
  },
  {
    nombre: 'Potosí',
    provincesAsset: 'assets/json/prov-potosi.json',
    flagAsset: 'assets/img/bandera-pt.png',
    colors: ['D91800', 'FFFFFF'],
  },
  {
    nombre: 'Santa Cruz',
    provincesAsset: 'assets/json/prov-santacruz.json',
    flagAsset: 'assets/img/bandera-sc.png',
    colors: ['056624', 'FFFFFF'],
  },
  {
    nombre: 'Tarija',
    provincesAsset: 'assets/json/prov-tarija.json',
    flagAsset: 'assets/img/bandera-tj.png',
    colors: ['D91800', 'FFFFFF'],
  },
];
