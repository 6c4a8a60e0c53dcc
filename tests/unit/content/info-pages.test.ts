/*
 * Checks the wording and structure of the information and donation texts. The Markdown pages are
 * rendered to static HTML and cut into a flat list of blocks, in which the page tests find
 * headings, bullets and neighbouring paragraphs by position. Raw HTML, word counts and punctuation
 * are instead checked on the source strings. The punctuation tests run over one list built from
 * the page table and the exports of the donation module.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import Markdown from 'react-markdown';
import { describe, expect, it } from 'vitest';
import { ABOUT_MARKDOWN } from '../../../src/info/content/about';
import { CREDITS_MARKDOWN, CREDITS_THANKS_MARKDOWN } from '../../../src/info/content/credits';
import { DATA_MARKDOWN } from '../../../src/info/content/data';
import * as donation from '../../../src/info/content/donation';
import { PRIVACY_MARKDOWN } from '../../../src/info/content/privacy';

/**
 * html keeps the inline markup, so tests can ask for bold text, while text has the tags removed
 * and the ends trimmed.
 */
interface Block {
  tag: string;
  html: string;
  text: string;
}

/** Renders with the same renderer the pages use and lists headings, paragraphs and items in order. */
function blocks(markdown: string): Block[] {
  const html = renderToStaticMarkup(createElement(Markdown, null, markdown));
  // The back reference closes a block at the first end tag of the same name, and matches do not
  // overlap, so a paragraph inside a list item is part of the item and gets no entry of its own.
  // Opening tags with attributes do not match. A list nested in an item would end that item at the
  // first inner closing tag.
  return [...html.matchAll(/<(h[1-6]|p|li)>([\s\S]*?)<\/\1>/g)].map(([, tag, inner]) => ({
    tag: tag!,
    html: inner!,
    text: inner!.replace(/<[^>]+>/g, '').trim(),
  }));
}

const headings = (markdown: string) =>
  blocks(markdown)
    .filter((b) => b.tag.startsWith('h'))
    .map((b) => `${b.tag} ${b.text}`);

const items = (markdown: string) => blocks(markdown).filter((b) => b.tag === 'li');

/**
 * Counts the whitespace-separated pieces that hold at least one letter of any script, so heading
 * marks, list dashes, lone emoji and bare numbers add nothing: '## Hola 2024' counts as 1.
 */
const words = (markdown: string) => markdown.split(/\s+/).filter((w) => /\p{L}/u.test(w)).length;

const PAGES = {
  about: ABOUT_MARKDOWN,
  data: DATA_MARKDOWN,
  credits: CREDITS_MARKDOWN,
  privacy: PRIVACY_MARKDOWN,
  thanks: CREDITS_THANKS_MARKDOWN,
};

describe('information pages', () => {
  it.each([
    ['about', ABOUT_MARKDOWN, ['h2 orbelia: Aprendizaje Geográfico Interactivo', 'h3 ¿Por qué orbelia?']],
    [
      'data',
      DATA_MARKDOWN,
      [
        'h2 Datos Abiertos: La Base de orbelia',
        'h3 Compromiso con la transparencia',
        'h3 Sobre nuestros mapas',
        'h3 Nuestra visión',
      ],
    ],
    [
      'credits',
      CREDITS_MARKDOWN,
      [
        'h3 orbelia: Un Proyecto con Pasión 🚀',
        'h4 Desarrollado por:',
        'h4 Un agradecimiento especial a nuestras fuentes de datos:',
      ],
    ],
    [
      'privacy',
      PRIVACY_MARKDOWN,
      ['h3 Compromiso con tu Privacidad', 'h3 Lo que debes saber:', 'h3 Nuestro Compromiso'],
    ],
  ])('%s page renders exactly its headings, in order', (_name, markdown, expected) => {
    expect(headings(markdown)).toEqual(expected);
  });

  it.each(Object.entries(PAGES))('%s carries no raw HTML', (_name, markdown) => {
    expect(markdown).not.toMatch(/<\/?[a-z!][^>]*>/i);
  });

  it('about page: four bullets, each an emoji and a bold lead followed by a sentence', () => {
    const leads = ['Accesible para todos', 'Aprendizaje divertido', 'Local y global', 'Desarrollo de habilidades'];
    const bullets = items(ABOUT_MARKDOWN);
    expect(bullets).toHaveLength(4);
    bullets.forEach((b, i) => {
      // The index ties each lead to its position. After the pictograph, \S* takes up joined
      // characters such as a variation selector. The leads go into the pattern unescaped, so they
      // must not contain regular expression signs.
      expect(b.html).toMatch(
        new RegExp(`^\\p{Extended_Pictographic}\\S* <strong>${leads[i]}</strong>: \\p{L}.+\\.$`, 'u'),
      );
    });
    const paragraphs = blocks(ABOUT_MARKDOWN).filter((b) => b.tag === 'p');
    expect(paragraphs.length).toBeGreaterThanOrEqual(2);
  });

  it('data page: the four bullets, the referential maps and every source credited', () => {
    expect(items(DATA_MARKDOWN).map((b) => b.text)).toEqual([
      'La democratización del conocimiento',
      'La precisión y confiabilidad de la información',
      'El acceso libre al aprendizaje',
      'La transparencia en la educación',
    ]);
    const maps = blocks(DATA_MARKDOWN);
    const from = maps.findIndex((b) => b.text === 'Sobre nuestros mapas');
    const to = maps.findIndex((b) => b.text === 'Nuestra visión');
    // Keeps the blocks strictly between the two headings. The dot in the patterns below does not
    // match a line break, so the newline joins make both halves of a pattern come from the same
    // block.
    const section = maps
      .slice(from + 1, to)
      .map((b) => b.html)
      .join('\n');
    expect(section).toContain('<strong>referenciales</strong>');
    expect(section).toMatch(/Natural Earth.*dominio público/);
    expect(section).toMatch(/provinciales son aproximados.*GeoBolivia/);
    expect(section).toMatch(/GeoDevelopment Observatory of Bolivia.*CC BY 4\.0/);
    expect(maps.slice(to + 1).filter((b) => b.tag === 'p')).toHaveLength(1);
  });

  it('credits page: the developer after its heading and one sentence of thanks', () => {
    const b = blocks(CREDITS_MARKDOWN);
    const after = (heading: string) => b[b.findIndex((x) => x.text === heading) + 1];
    expect(after('Desarrollado por:')).toMatchObject({ tag: 'p', text: 'Equipo orbelia' });
    const thanks = after('Un agradecimiento especial a nuestras fuentes de datos:');
    expect(thanks!.tag).toBe('p');
    // Counts sentence ends: a mark followed by whitespace or the end of the text. The dot inside a
    // number such as 4.0 is followed by a digit and does not count.
    expect(thanks!.text.match(/[.!?](\s|$)/g)).toHaveLength(1);
    expect(b.at(-1)).toBe(thanks);
  });

  it('credits thanks: one paragraph starting with the fixed lead and naming every credit', () => {
    expect(CREDITS_THANKS_MARKDOWN.startsWith('Agradecimiento especial a: ')).toBe(true);
    expect(CREDITS_THANKS_MARKDOWN).not.toContain('\n');
    const b = blocks(CREDITS_THANKS_MARKDOWN);
    expect(b.map((x) => x.tag)).toEqual(['p']);
    for (const name of [
      'Natural Earth',
      'GeoDevelopment Observatory of Bolivia',
      'GeoNames',
      'Material Symbols',
      'Google',
      'Apache 2.0',
      'Font Awesome',
      'CC BY 4.0',
      'flag-icons',
      'MIT',
      'Coming Soon',
    ]) {
      expect(b[0]!.text).toContain(name);
    }
    // The province outlines are not GeoBolivia's yet, and no icon comes from Freepik.
    for (const text of [CREDITS_THANKS_MARKDOWN, CREDITS_MARKDOWN]) expect(text).not.toMatch(/GeoBolivia|Freepik/);
  });

  it('privacy page: four groups, each an emoji with a bold title and its three bullets', () => {
    const groups: [string, string[]][] = [
      [
        'Datos Personales',
        ['No recolectamos información personal', 'No necesitas crear una cuenta', 'No rastreamos tu actividad'],
      ],
      [
        'Uso del Dispositivo',
        ['La app funciona sin internet', 'No accedemos a otros recursos del dispositivo', 'Consumo mínimo de recursos'],
      ],
      ['Seguridad', ['Sin enlaces externos peligrosos', 'Sin publicidad invasiva', 'Sin comportamientos engañosos']],
      [
        'Contenido Educativo',
        ['Información verificada y referencial', 'Fuentes confiables y transparentes', 'Enfoque puramente educativo'],
      ],
    ];
    const b = blocks(PRIVACY_MARKDOWN);
    for (const [title, bullets] of groups) {
      // A group title is found by its html ending with the bold text. The three bullets must be
      // the next three blocks, and the one after them must exist and not be an item, so the last
      // group needs a block behind it too.
      const at = b.findIndex((x) => x.html.endsWith(`<strong>${title}</strong>`));
      expect(b[at]!.html, title).toMatch(/^\p{Extended_Pictographic}\S* <strong>/u);
      expect(b.slice(at + 1, at + 4).map((x) => `${x.tag} ${x.text}`)).toEqual(bullets.map((t) => `li ${t}`));
      expect(b[at + 4]!.tag, title).not.toBe('li');
    }
    // Four groups of three give 12, so no bullet can stand outside the groups.
    expect(items(PRIVACY_MARKDOWN)).toHaveLength(12);
  });

  it.each([
    ['about', ABOUT_MARKDOWN, 200, 350],
    ['data', DATA_MARKDOWN, 200, 350],
    ['privacy', PRIVACY_MARKDOWN, 150, 230],
  ])('%s page stays readable on a phone', (_name, markdown, min, max) => {
    const n = words(markdown);
    expect(n).toBeGreaterThanOrEqual(min);
    expect(n).toBeLessThanOrEqual(max);
  });
});

describe('donation page texts', () => {
  it('keeps the four things a gift pays for, in order', () => {
    expect(donation.DONATION_BENEFITS).toEqual([
      'Mantener orbelia gratuita para todos',
      'Desarrollar nuevas funcionalidades educativas',
      'Mejorar la experiencia de aprendizaje',
      'Llegar a más estudiantes en Bolivia',
    ]);
    expect(donation.DONATION_FUTURE_TEXT).toContain('Bolivia. Tu aporte,');
    expect(donation.DONATION_CHOICE_TEXT).toContain('apreciado. Tú decides');
  });
});

/** Every text shown to the player from this content, for punctuation checks. */
const ALL_TEXTS: [string, string][] = [
  ...Object.entries(PAGES),
  ...Object.entries(donation).flatMap(([k, v]) =>
    typeof v === 'string' ? [[k, v] as [string, string]] : v.map((t, i) => [`${k}[${i}]`, t] as [string, string]),
  ),
];

describe('Spanish punctuation', () => {
  // A list export contributes one case per entry, named like DONATION_BENEFITS[0]. Exports of the
  // donation module must therefore be strings or arrays of strings.
  it.each(ALL_TEXTS)('%s opens every question and exclamation it closes', (_name, text) => {
    // Splits after a closing mark or colon followed by whitespace, keeping the mark with its
    // sentence: '¿Por qué? Porque sí.' gives '¿Por qué?' and 'Porque sí.'. Counting per piece
    // stops a missing sign in one sentence from being balanced by a surplus in another.
    for (const sentence of text.split(/(?<=[.?!:])\s+|\n/)) {
      expect((sentence.match(/¿/g) ?? []).length, sentence).toBe((sentence.match(/\?/g) ?? []).length);
      expect((sentence.match(/¡/g) ?? []).length, sentence).toBe((sentence.match(/!/g) ?? []).length);
    }
  });

  it.each(ALL_TEXTS)('%s has no doubled spaces or straight quotes', (_name, text) => {
    // Runs of spaces count only between visible characters, so indentation and the two trailing
    // spaces of a Markdown line break pass.
    expect(text).not.toMatch(/\S {2,}\S/);
    expect(text).not.toMatch(/["']/);
  });
});
