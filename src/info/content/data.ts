/** Markdown of the "Sobre los datos" page. */
export const DATA_MARKDOWN = `## Datos Abiertos: La Base de orbelia

### Compromiso con la transparencia

orbelia se construye sobre datos abiertos porque creemos en:

- La democratización del conocimiento
- La precisión y confiabilidad de la información
- El acceso libre al aprendizaje
- La transparencia en la educación

### Sobre nuestros mapas

Los mapas de orbelia son **referenciales** y fueron hechos para la enseñanza: simplificamos los contornos para que se vean con claridad y se dibujen rápido en cualquier teléfono. No tienen valor legal ni oficial, y no deben usarse para definir límites, medir terrenos ni orientarse en el campo.

Los límites de los países y de los departamentos, y la orilla del lago Titicaca, provienen de **Natural Earth**, de dominio público. Los límites provinciales son aproximados hasta que incorporemos los límites oficiales de **GeoBolivia**: cada provincia se dibuja alrededor de sus pueblos (la capital, las cabeceras de sus municipios y otras localidades), dentro del contorno real de su departamento y con su superficie aproximada. La lista de provincias y municipios y sus superficies provienen del **GeoDevelopment Observatory of Bolivia**, bajo la licencia CC BY 4.0: son superficies aproximadas, medidas sobre los límites municipales actuales, y no las cifras oficiales publicadas por el INE, que en algunas provincias son distintas; la ubicación de los pueblos, de **GeoNames**, también bajo la licencia CC BY 4.0. Las capitales, altitudes, días cívicos y descripciones son textos propios de orbelia.

Si encuentras un error en un nombre, un dato o un límite, avísanos: cada corrección hace que orbelia sea mejor para todas las aulas.

### Nuestra visión

Soñamos con un país donde todas y todos puedan aprender geografía con mapas claros, libres y al alcance de la mano. Queremos que orbelia sea una puerta de entrada a los datos geográficos abiertos de Bolivia, que despierte la curiosidad por nuestro territorio y que acompañe a cada estudiante, con o sin internet, en el camino de conocer, valorar y cuidar su tierra.
`;
