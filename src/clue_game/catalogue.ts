/** A department's clues as a map with the keys idDepartamento, nombre, dificultad, puntosPista, pistas. */
export type ClueMapForm = ReadonlyMap<string, unknown>;

const DIFFICULTY = 'Medio';
const POINTS_PER_CLUE = 10;

const CLUES: readonly (readonly [id: string, name: string, clues: readonly string[]])[] = [
  [
    'LP',
    'La Paz',
    [
      'Aquí se encuentra el lago navegable más alto del mundo',
      'Las ruinas de Tiwanaku son Patrimonio de la Humanidad',
      'El nevado Illimani, de más de 6000 metros, se ve desde su capital',
      'Su capital es la sede del gobierno y de la Asamblea Legislativa de Bolivia',
      'El santuario de la Virgen de Copacabana atrae peregrinos a orillas del lago',
      'La Isla del Sol guarda ruinas incas en medio del lago Titicaca',
      'El Parque Nacional Madidi es uno de los lugares con más biodiversidad del planeta',
      'La antigua carretera de los Yungas fue apodada el "Camino de la Muerte"',
      'La fiesta del Gran Poder llena de danzantes las calles de su capital',
      'El Alto, una de las ciudades más pobladas del país, se levanta sobre el altiplano',
      'El Chacaltaya tuvo una de las pistas de esquí más altas del mundo',
      'Mi Teleférico, una red de cabinas aéreas, une su capital con El Alto',
      'El Valle de la Luna muestra extrañas torres de arcilla erosionada',
      'Coroico, en los Yungas, está rodeado de cultivos de café y cítricos',
      'Cada 24 de enero su capital abre la Feria de Alasitas en honor al Ekeko',
      'Sorata se asienta al pie del nevado Illampu',
      'Los médicos kallawayas de Charazani son Patrimonio Inmaterial de la Humanidad',
      'Pedro Domingo Murillo encabezó aquí la revolución del 16 de julio de 1809',
      'Su capital fue fundada en 1548 por Alonso de Mendoza',
      'Limita al oeste con el Perú y al suroeste con Chile',
    ],
  ],
  [
    'CB',
    'Cochabamba',
    [
      'Su capital es conocida como la "Ciudad Jardín" de Bolivia',
      'Quillacollo es famosa por su festividad de Urkupiña',
      'El Cristo de la Concordia es una de las estatuas de Cristo más grandes del mundo',
      'El Parque Nacional Tunari se extiende sobre la cordillera al norte de su capital',
      'El Chapare, en su trópico, produce bananos, piñas y palmito',
      'En el Parque Nacional Carrasco hay cavernas habitadas por guácharos',
      'El silpancho es uno de sus platos más típicos',
      'Por sus fértiles valles fue llamado el "granero de Bolivia"',
      'La chicha de maíz es la bebida tradicional de su Valle Alto',
      'El Día de la Madre boliviana recuerda a las heroínas de la Coronilla',
      'La laguna Alalay se encuentra dentro de su ciudad capital',
      'Villa Tunari es la puerta de entrada a su trópico y al Parque Carrasco',
      'El Palacio Portales fue mandado construir por el magnate del estaño Simón Patiño',
      'Incallajta es uno de los sitios incas más importantes de Bolivia',
      'La Cancha es uno de los mercados populares más grandes de Bolivia',
      'Está en el centro del país, entre las tierras altas y los llanos',
      'Tarata, en el Valle Alto, es la cuna del presidente Mariano Melgarejo',
      'El río Rocha atraviesa su ciudad capital',
      'La Guerra del Agua del año 2000 estalló en su capital',
      'Cada 14 de septiembre recuerda su levantamiento de 1810 por la independencia',
    ],
  ],
  [
    'SC',
    'Santa Cruz',
    [
      'Es el departamento más grande de Bolivia',
      'El Pantanal boliviano está en este departamento',
      'El Parque Nacional Noel Kempff Mercado es Patrimonio Natural de la Humanidad',
      'Las misiones jesuíticas de Chiquitos son Patrimonio de la Humanidad',
      'El Fuerte de Samaipata es un sitio arqueológico declarado Patrimonio Mundial',
      'El Parque Nacional Amboró es famoso por sus helechos gigantes',
      'El Parque Nacional Kaa-Iya, en su Chaco, es el más grande de Bolivia',
      'Su capital crece en anillos de avenidas alrededor de la plaza 24 de Septiembre',
      'Ñuflo de Chávez fundó su capital en 1561',
      'Es el principal productor de soya del país',
      'En La Higuera murió Ernesto "Che" Guevara en 1967',
      'El aeropuerto internacional Viru Viru sirve a su capital',
      'Puerto Suárez y Puerto Quijarro están junto a la frontera con Brasil',
      'El cerro Mutún guarda uno de los mayores yacimientos de hierro del mundo',
      'El río Piraí corre junto a su ciudad capital',
      'Limita al este con Brasil y al sureste con Paraguay',
      'Las Lomas de Arena son dunas rodeadas de bosque cerca de su capital',
      'Su capital es la ciudad más poblada de Bolivia',
      'Sus misiones de Chiquitos celebran un festival internacional de música barroca',
      'El bosque seco chiquitano cubre gran parte de su territorio oriental',
    ],
  ],
  [
    'PT',
    'Potosí',
    [
      'Hogar del Cerro Rico, famoso por su plata',
      'La Laguna Colorada alberga flamencos rosados',
      'La Casa de la Moneda acuñó monedas de plata en la época colonial',
      'El Salar de Uyuni es el desierto de sal más grande del mundo',
      'Su capital es Patrimonio de la Humanidad desde 1987',
      'En el Parque Nacional Toro Toro se explora la caverna de Umajalanta',
      'La Laguna Verde se extiende al pie del volcán Licancabur',
      'La reserva de fauna andina de Sud Lípez protege flamencos y vicuñas',
      'Tupiza está rodeada de cerros rojizos y profundas quebradas',
      'Su capital, a unos 4000 metros, es la capital departamental más alta del país',
      'El Árbol de Piedra es una roca tallada por el viento en pleno altiplano',
      'Los géiseres Sol de Mañana lanzan vapor a casi 5000 metros de altura',
      'Uyuni tiene un famoso cementerio de trenes antiguos',
      'La isla Incahuasi, cubierta de cactus gigantes, emerge en medio del salar',
      'El Salar de Uyuni guarda una de las mayores reservas de litio del mundo',
      'Villazón, frente a La Quiaca, es su principal paso fronterizo con la Argentina',
      'Limita al oeste con Chile y al sur con la Argentina',
      'La iglesia de San Lorenzo de su capital luce una portada de barroco mestizo',
      'Llallagua y Uncía fueron grandes centros de la minería del estaño',
      "En agosto su capital celebra la fiesta de Ch'utillos",
    ],
  ],
  [
    'OR',
    'Oruro',
    [
      'Famoso por su carnaval, Patrimonio de la Humanidad',
      'Sajama es el volcán más alto de Bolivia',
      'La Diablada es la danza emblemática de su carnaval',
      'En la Diablada de su carnaval el arcángel San Miguel vence a los diablos',
      'El río Desaguadero, que sale del Titicaca, desemboca en su lago Poopó',
      'El pueblo Uru-Chipaya conserva una de las culturas más antiguas de los Andes',
      'El Salar de Coipasa es el segundo salar más grande de Bolivia',
      'El Parque Nacional Sajama fue el primer parque nacional de Bolivia',
      'Los bosques de queñua del Sajama están entre los más altos del mundo',
      'La Virgen del Socavón es la patrona de su carnaval',
      'Su capital fue fundada en 1606 como Villa de San Felipe de Austria',
      'Huanuni es uno de los mayores centros de minería del estaño del país',
      'Una enorme estatua de la Virgen del Socavón domina su capital desde un cerro',
      'Los nevados Payachatas se alzan en su frontera con Chile',
      'Su capital es conocida como la "Capital del Folklore de Bolivia"',
      'El lago Uru Uru se encuentra junto a su ciudad capital',
      'En el faro de Conchupata de su capital se izó por primera vez la actual bandera',
      'La iglesia de Curahuara de Carangas es llamada la "Capilla Sixtina del Altiplano"',
      'Cada 10 de febrero recuerda la rebelión de 1781 contra el dominio español',
      'El lago Poopó se secó casi por completo en 2015',
    ],
  ],
  [
    'TJ',
    'Tarija',
    [
      'Conocida como la "Tierra del Vino y del Singani"',
      'La fiesta de San Roque llena de chunchos las calles de su capital',
      'La Vendimia celebra la cosecha de uva en el Valle de la Concepción',
      'La Reserva de Tariquía protege bosques nublados del sur del país',
      'Guarda la mayor parte de las reservas de gas natural de Bolivia',
      'Yacuiba y Bermejo son ciudades fronterizas con la Argentina',
      'Limita al sur con la Argentina y al este con Paraguay',
      'Villamontes, junto al río Pilcomayo, es famosa por la pesca del sábalo',
      'Luis de Fuentes y Vargas fundó su capital en 1574',
      'Al campesino de sus valles se le conoce como chapaco',
      'La caña y el erque son instrumentos típicos de sus fiestas',
      'Cada 15 de abril recuerda la batalla de la Tablada de 1817',
      'El Parque Nacional Aguaragüe protege una serranía del Chaco',
      'Su valle central es famoso por sus fósiles de animales de la Edad de Hielo',
      'El río Guadalquivir pasa junto a su ciudad capital',
      'El guerrillero Eustaquio "Moto" Méndez es su héroe de la independencia',
      'La Casa Dorada es un edificio emblemático del centro de su capital',
      'El embalse de San Jacinto está cerca de su capital',
      'Bermejo tiene un ingenio que produce azúcar de caña',
      'Su capital es llamada la "Andalucía de Bolivia"',
    ],
  ],
  [
    'CH',
    'Chuquisaca',
    [
      'Su capital, Sucre, es la capital constitucional de Bolivia',
      'En la Casa de la Libertad se firmó el Acta de la Independencia en 1825',
      "El Cal Orck'o guarda miles de huellas de dinosaurios en una pared de roca",
      'El Pujllay de Tarabuco recuerda la batalla de Jumbate de 1816',
      'Su capital es famosa por sus chocolates',
      'Su capital es llamada la "Ciudad Blanca" por sus casas encaladas',
      'Su capital tuvo cuatro nombres: Charcas, La Plata, Chuquisaca y Sucre',
      'Su capital es la sede del Órgano Judicial de Bolivia',
      'La Universidad San Francisco Xavier fue fundada aquí en 1624',
      "Los tejidos de Tarabuco y de los jalq'a son famosos por sus figuras",
      'El Castillo de la Glorieta se alza en las afueras de su capital',
      'Monteagudo y Muyupampa están en su región del Chaco',
      'Su capital fue sede de la Real Audiencia de Charcas',
      'La revolución del 25 de mayo de 1809 estalló en su capital',
      'La heroína Juana Azurduy de Padilla murió en su capital en 1862',
      'El Parque Nacional Serranía del Iñao protege bosques y serranías del sur',
      'Paraguay es el único país con el que limita',
      'El mirador de la Recoleta ofrece una vista panorámica de su capital',
      'El Parque Cretácico muestra réplicas de dinosaurios a tamaño real',
      'La Virgen de Guadalupe es la patrona de su capital',
    ],
  ],
  [
    'BN',
    'Beni',
    [
      'Trinidad es su capital y principal ciudad',
      'Los Llanos de Moxos guardan lomas y canales de una antigua cultura',
      'Riberalta es famosa por sus fábricas que procesan la castaña',
      'El río Mamoré pasa cerca de su ciudad capital',
      'Rurrenabaque es la puerta de entrada a la selva y a las pampas',
      'Su capital celebra con fervor la fiesta de la Santísima Trinidad',
      'La danza de los macheteros luce grandes tocados de plumas',
      'Sus pampas sostienen una de las mayores ganaderías del país',
      'Los ríos Mamoré e Iténez se juntan en su frontera con Brasil',
      'Guayaramerín está frente a la ciudad brasileña de Guajará-Mirim',
      'Magdalena, capital de su provincia Iténez, está a orillas del río Itonamas',
      'La Ichapekene Piesta de San Ignacio de Moxos es Patrimonio de la Humanidad',
      'Santa Ana del Yacuma es una tierra ganadera de sus pampas',
      'Comparte con Cochabamba el parque y territorio indígena Isiboro Sécure',
      'Sus pampas se inundan cada año en la temporada de lluvias',
      'Su capital fue fundada en 1686 por el jesuita Cipriano Barace',
      'Cachuela Esperanza fue la sede de un gran imperio del caucho',
      'La paraba barba azul solo vive en sus Llanos de Moxos',
      'Es el segundo departamento más grande de Bolivia',
      'Las pampas del Yacuma son famosas por sus caimanes y capibaras',
    ],
  ],
  [
    'PD',
    'Pando',
    [
      'Cobija es su ciudad capital',
      'El río Acre es frontera natural con Brasil',
      'Es el principal productor de castaña amazónica del país',
      'La Reserva Manuripi protege bosques amazónicos y su fauna',
      'Los ríos Madre de Dios, Orthon y Tahuamanu surcan su selva',
      'Es el departamento situado más al norte de Bolivia',
      'Es el departamento menos poblado de Bolivia',
      'Su capital está frente a las ciudades brasileñas de Brasiléia y Epitaciolândia',
      'La selva amazónica cubre casi todo su territorio',
      'Puerto Rico es una de sus localidades, en la provincia Manuripi',
      'Antes de ser departamento en 1938 fue el Territorio Nacional de Colonias',
      'Su nombre recuerda a un presidente que gobernó entre 1899 y 1904',
      'Limita al oeste con el Perú y al norte con Brasil',
      'En la batalla de Bahía de 1902 destacó el héroe tacana Bruno Racua',
      'Su capital lleva el nombre de un antiguo puerto boliviano del Pacífico',
      'Su capital fue fundada en 1906 con el nombre de Puerto Bahía',
      'Es el departamento con menos provincias: solo cinco',
      'El río Abuná marca parte de su frontera con Brasil',
      'Bolpebra, en la triple frontera, une en su nombre a Bolivia, Perú y Brasil',
      'Limita con el estado brasileño de Acre, que fue boliviano hasta 1903',
    ],
  ],
];

/** The nine departments' map forms, in map order. */
export const CLUE_CATALOGUE: readonly ClueMapForm[] = Object.freeze(
  CLUES.map(
    ([id, name, clues]): ClueMapForm =>
      new Map<string, unknown>([
        ['idDepartamento', id],
        ['nombre', name],
        ['dificultad', DIFFICULTY],
        ['puntosPista', POINTS_PER_CLUE],
        ['pistas', Object.freeze([...clues])],
      ]),
  ),
);

function required(form: ClueMapForm, key: string): unknown {
  if (!form.has(key)) throw new Error(`Missing key "${key}"`);
  return form.get(key);
}

function text(form: ClueMapForm, key: string): string {
  const value = required(form, key);
  if (typeof value !== 'string') throw new Error(`Key "${key}" must be text`);
  return value;
}

export class DepartmentClueSet {
  private constructor(
    readonly idDepartamento: string,
    readonly pistas: readonly string[],
    readonly nombre: string,
    readonly dificultad: string,
    readonly puntosPista: number,
  ) {}

  static fromMap(form: ClueMapForm): DepartmentClueSet {
    const pistas = required(form, 'pistas');
    if (!Array.isArray(pistas) || !pistas.every((p) => typeof p === 'string')) {
      throw new Error('Key "pistas" must be a list of text');
    }
    const puntos = required(form, 'puntosPista');
    if (!Number.isInteger(puntos)) throw new Error('Key "puntosPista" must be an integer');
    return new DepartmentClueSet(
      text(form, 'idDepartamento'),
      [...pistas],
      text(form, 'nombre'),
      text(form, 'dificultad'),
      puntos as number,
    );
  }

  toMap(): ClueMapForm {
    return new Map<string, unknown>([
      ['idDepartamento', this.idDepartamento],
      ['pistas', [...this.pistas]],
      ['nombre', this.nombre],
      ['dificultad', this.dificultad],
      ['puntosPista', this.puntosPista],
    ]);
  }
}
