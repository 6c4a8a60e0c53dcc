// Which countries each continent document holds, and the frame each is clipped to.
// Frames are [west, south, east, north] in degrees; `exclude` boxes cut out far-off parts.

const box = (w, s, e, n) => [w, s, e, n];

/** Crimea (UA-43) and Sevastopol (UA-40) assigned to Ukraine, everything else as `assign` says. */
const ukraineWhole = (assign) => (p) => (p.iso_3166_2 === 'UA-43' || p.iso_3166_2 === 'UA-40' ? 'UA' : assign(p));

export const CONTINENTS = [
  {
    file: 'continentes/Sur-america.json',
    // Wide enough in the west for Ecuador's Galápagos.
    frame: box(-92.5, -56.5, -34, 13.5),
    members: ['AR', 'BO', 'BR', 'CL', 'CO', 'EC', 'GY', 'PY', 'PE', 'SR', 'UY', 'VE', 'GF'],
    // French Guiana is a region of France in the source.
    assign: (p) => (p.iso_3166_2 === 'FR-GF' ? 'GF' : p.iso_a2),
    // These boxes drop Chile's far Pacific islands.
    exclude: [box(-82, -34.5, -78, -33), box(-82, -27, -79, -26)],
    target: 90_000,
  },
  {
    file: 'continentes/Norte-america.json',
    frame: box(-170, 7, -11, 84),
    members: [
      'CA', 'US', 'MX', 'GL', 'GT', 'BZ', 'SV', 'HN', 'NI', 'CR', 'PA', 'CU', 'JM', 'HT', 'DO', 'PR',
      'BS', 'BB', 'TT', 'GD', 'LC', 'VC', 'AG', 'DM', 'KN',
    ],
    // Hawaii and the Mexican Pacific islands far off the coast.
    exclude: [box(-180, 0, -140, 30), box(-119, 17, -110, 20)],
    target: 130_000,
  },
  {
    file: 'continentes/Europa.json',
    frame: box(-25, 34, 60, 71.5),
    members: [
      'AL', 'AD', 'AT', 'BY', 'BE', 'BA', 'BG', 'HR', 'CY', 'CZ', 'DK', 'EE', 'FI', 'FR', 'DE', 'GR', 'HU',
      'IS', 'IE', 'IT', 'XK', 'LV', 'LI', 'LT', 'LU', 'MT', 'MD', 'MC', 'ME', 'NL', 'MK', 'NO', 'PL', 'PT',
      'RO', 'RU', 'SM', 'RS', 'SK', 'SI', 'ES', 'SE', 'CH', 'UA', 'GB', 'VA',
    ],
    // Crimea and Sevastopol are Ukraine's, as the United Nations and Bolivia recognise; the source
    // files them under Russia.
    assign: ukraineWhole((p) => p.iso_a2),
    // Azores, Jan Mayen and Novaya Zemlya; Russia is cut at the Urals by the frame's east edge.
    exclude: [box(-32, 34, -20, 41), box(-10, 70, -7, 72), box(50, 70, 60, 72)],
    target: 130_000,
  },
  {
    file: 'continentes/Africa.json',
    frame: box(-26, -35.5, 60, 38),
    members: [
      'DZ', 'AO', 'BJ', 'BW', 'BF', 'BI', 'CV', 'CM', 'CF', 'TD', 'KM', 'CD', 'CG', 'CI', 'DJ', 'EG', 'GQ',
      'ER', 'SZ', 'ET', 'GA', 'GM', 'GH', 'GN', 'GW', 'KE', 'LS', 'LR', 'LY', 'MG', 'MW', 'ML', 'MR', 'MU',
      'MA', 'MZ', 'NA', 'NE', 'NG', 'RW', 'ST', 'SN', 'SC', 'SL', 'SO', 'ZA', 'SS', 'SD', 'TZ', 'TG', 'TN',
      'UG', 'ZM', 'ZW', 'EH',
    ],
    // Western Sahara is drawn whole: the source's Moroccan regions reach south of 27°40' N, the
    // territory's northern border, and those parts go to it. No Moroccan land lies in the box.
    transfer: [{ from: 'MA', to: 'EH', box: box(-18, 20, -8, 27 + 40 / 60) }],
    exclude: [],
    target: 110_000,
  },
  {
    file: 'continentes/Asia.json',
    // Chukotka crosses the antimeridian: shifted like Oceania so that Russia ends whole.
    shift: true,
    frame: box(25, -11.5, 191, 82),
    members: [
      'AF', 'AM', 'AZ', 'BH', 'BD', 'BT', 'BN', 'KH', 'CN', 'CY', 'GE', 'IN', 'ID', 'IR', 'IQ', 'IL', 'JP',
      'JO', 'KZ', 'KW', 'KG', 'LA', 'LB', 'MY', 'MV', 'MN', 'MM', 'NP', 'KP', 'OM', 'PK', 'PS', 'PH', 'QA',
      'RU', 'SA', 'SG', 'KR', 'LK', 'SY', 'TW', 'TJ', 'TH', 'TL', 'TR', 'TM', 'AE', 'UZ', 'VN', 'YE',
    ],
    // Hong Kong and Macao are drawn as part of China; Crimea, Ukraine's, is not on this map.
    assign: ukraineWhole((p) => (p.iso_a2 === 'HK' || p.iso_a2 === 'MO' ? 'CN' : p.iso_a2)),
    exclude: [],
    target: 160_000,
  },
  {
    file: 'continentes/Australia.json',
    // Drawn across the antimeridian: western longitudes are shifted by +360.
    shift: true,
    frame: box(110, -48, 210, 16),
    members: ['AU', 'NZ', 'PG', 'FJ', 'SB', 'VU', 'WS', 'TO', 'KI', 'TV', 'NR', 'FM', 'MH', 'PW'],
    // Islands kept however small: Tarawa, where Kiribati's capital lies.
    keep: { KI: [[173.0, 1.4]] },
    exclude: [],
    target: 80_000,
  },
];

/** Countries whose two-letter code is also a department's flag code use their three-letter code. */
export const CODE_COLLISIONS = { BN: 'brn', CH: 'che', PT: 'prt', SC: 'syc', TJ: 'tjk' };

export function countryCod(alpha2) {
  return CODE_COLLISIONS[alpha2] ?? alpha2.toLowerCase();
}
