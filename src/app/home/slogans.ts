/**
 * Texts of the home screen's rotating slogan cards, in display order.
 * Each starts with two spaces; most end with one space, which keeps the
 * bold text clear of the card's corner icons.
 */
export const SLOGANS: readonly string[] = [
  '  Despierta interés por las nuevas tecnologías.',
  '  Con orbelia, Bolivia cabe en la palma de tu mano. ',
  '  Mejora tu inteligencia espacial.',
  '  Descubre los nueve departamentos de Bolivia. ',
  '  Con orbeJuegos aprende geografía jugando.',
  '  ¡Explora tu mundo de manera divertida! ',
  '  Conoce las provincias de tu departamento. ',
  '  Aprende geografía con orbelia, incluso sin internet. ',
  '  Cada mapa es una nueva aventura. ',
  '  ¿Sabes dónde queda cada capital? ¡Descúbrelo! ',
  '  Supera tu propio récord en orbeJuegos. ',
  '  Viaja por los continentes sin salir del aula. ',
  '  Aprender geografía también es jugar. ',
  '  Con orbelia, el aula se convierte en un mapa. ',
  '  Conoce tu país y valora tu tierra. ',
  '  ¡Reta a tus compañeros en orbeJuegos! ',
  '  Los mapas cuentan la historia de los pueblos. ',
  '  Pista a pista, descubre cada departamento. ',
  '  orbelia: geografía libre y gratuita para todos. ',
  '  Ubica, juega y aprende a tu propio ritmo. ',
  '  Un buen explorador nunca deja de aprender. ',
  '  Del altiplano a la Amazonía, Bolivia te espera. ',
  '  La curiosidad es tu mejor brújula. ',
  '  La tecnología geográfica te invita a explorar. ',
];
