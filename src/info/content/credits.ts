/** Markdown of the "Créditos" page. */
export const CREDITS_MARKDOWN = `### orbelia: Un Proyecto con Pasión 🚀

#### Desarrollado por:

Equipo orbelia

#### Un agradecimiento especial a nuestras fuentes de datos:

Gracias a Natural Earth, al GeoDevelopment Observatory of Bolivia y a GeoNames por poner la información geográfica al alcance de todos.
`;

/** One-line list of credits shown below the map-source button: what the app's maps, facts, icons and type come from. */
export const CREDITS_THANKS_MARKDOWN =
  'Agradecimiento especial a: **Natural Earth** (dominio público), **GeoDevelopment Observatory of Bolivia** ' +
  'y **GeoNames** (licencia CC BY 4.0), **Material Symbols** de Google (licencia Apache 2.0), ' +
  '**Font Awesome** (licencia CC BY 4.0), **flag-icons** (licencia MIT) y la letra **Coming Soon** ' +
  '(licencia Apache 2.0).';
