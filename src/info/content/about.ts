/** Markdown of the "Sobre el proyecto" page. */
export const ABOUT_MARKDOWN = `## orbelia: Aprendizaje Geográfico Interactivo

orbelia es un juego educativo abierto y gratuito, pensado para las aulas de Bolivia. Nuestra misión es que cada estudiante pueda conocer su país y el mundo tocando mapas: ubicar departamentos, provincias y países, descubrir sus capitales y sus datos, y poner a prueba lo aprendido con juegos cortos. Los juegos y el atlas funcionan sin conexión a internet, en el teléfono o la tableta que ya tienes, para que la falta de señal nunca sea un obstáculo para aprender.

### ¿Por qué orbelia?

- 🌎 **Accesible para todos**: es gratuita, no pide cuentas ni registros y, una vez abierta, funciona sin internet, incluso en equipos sencillos.
- 🎮 **Aprendizaje divertido**: los orbeJuegos convierten cada mapa en un reto, con tiempos que superar, pistas que descubrir y récords que batir.
- 🏔️ **Local y global**: recorre los nueve departamentos de Bolivia y sus provincias, y luego viaja por los países de todos los continentes.
- 🧠 **Desarrollo de habilidades**: ubicar regiones en el mapa fortalece la memoria, la orientación y la inteligencia espacial.

El atlas muestra de cada región su bandera, su capital, su superficie, su altitud, su día cívico y una breve descripción. Las maestras y los maestros pueden usarlo en clase para presentar un tema y cerrarlo con un juego; las familias, para repasar en casa.

orbelia crece con las ideas de quienes la usan. Si eres estudiante, docente o simplemente te apasiona la geografía, te invitamos a explorar, jugar y compartir lo que aprendes. ¡Bolivia y el mundo te esperan!
`;
