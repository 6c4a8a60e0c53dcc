/*
 * Checks the messages shared after a game and the steps that share them with a picture. The text
 * builders are compared as whole strings, line breaks included. The sharing flow captures a
 * picture and then either opens the share sheet or downloads the file and copies the text. A fake
 * platform logs its calls in order in a shared list, reset before each test, while the notices are
 * mocked to show what the player would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PERFECT_RATINGS } from '../../../src/locate_game/rules/rating';
import { shareAchievement, shareLocateAchievement } from '../../../src/share/shareAchievement';
import type { SharePlatform } from '../../../src/share/sharePlatform';
import { buildClueShareText, buildLocateShareText } from '../../../src/share/shareText';
import { showErrorSnackbar, showInfoSnackbar } from '../../../src/shell/notices';

// Vitest hoists this call above the imports, so the sharing code receives the mocked notices too.
vi.mock('../../../src/shell/notices', () => ({ showErrorSnackbar: vi.fn(), showInfoSnackbar: vi.fn() }));

const STORE = 'https://play.google.com/store/apps/details?id=com.orbelia.bo';

describe('share texts', () => {
  it('locate game with a new record', () => {
    // The elapsed time equals the best time, which is what brings in the line about a new record.
    expect(
      buildLocateShareText({
        playerName: 'Ana',
        victory: true,
        elapsedText: '01:05:30',
        bestTimeText: '01:05:30',
        correct: 9,
        rating: '¡Una victoria brillante! ¡Sigue así!',
        storeUrl: STORE,
      }),
    ).toBe(
      '\u{1F3AE} ¡Ana jugando orbelia! \u{1F30E}\n\n\u{1F3C6} ¡Victoria!\n\u23F1\uFE0F Tiempo: 01:05:30' +
        '\n\u2705 Aciertos: 9\n\n\u{1F31F} ¡NUEVO RÉCORD PERSONAL! \u{1F31F}\n\n¡Una victoria brillante! ¡Sigue así!' +
        '\n\n¡Únete a la aventura de aprender geografía jugando!\n\n\n' +
        STORE +
        '\n#orbelia #Geografia #Aprendizaje #Bolivia\n',
    );
  });

  it('locate game slower than the best, by a player without a name', () => {
    // At 01:05:40 against a best of 01:05:30 the record line is left out, though its surrounding
    // line breaks remain. The empty name is replaced by "Un jugador".
    expect(
      buildLocateShareText({
        playerName: '',
        victory: false,
        elapsedText: '01:05:40',
        bestTimeText: '01:05:30',
        correct: 3,
        rating: 'R',
        storeUrl: 'https://x.test',
      }),
    ).toBe(
      '\u{1F3AE} ¡Un jugador jugando orbelia! \u{1F30E}\n\n\u{1F3AF} ¡Progreso!\n\u23F1\uFE0F Tiempo: 01:05:40' +
        '\n\u2705 Aciertos: 3\n\n\nR\n\n¡Únete a la aventura de aprender geografía jugando!\n\n\nhttps://x.test' +
        '\n#orbelia #Geografia #Aprendizaje #Bolivia\n',
    );
  });

  it.each([
    [true, 'Luis', '\u{1F3AE} ¡Luis jugando orbelia! \u{1F30E}\n\n\u{1F3C6} ¡Victoria!'],
    [false, '', '\u{1F3AE} ¡Un jugador jugando orbelia! \u{1F30E}\n\n\u{1F3AF} ¡Progreso!'],
  ])('clue game, victory %s', (victory, playerName, start) => {
    expect(buildClueShareText({ playerName, victory })).toBe(
      start + '\n\n¡Únete a la aventura de aprender geografía jugando!\n#orbelia #Geografia #Aprendizaje #Bolivia\n',
    );
  });
});

describe('shareAchievement', () => {
  const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
  let calls: unknown[][];
  let log: ReturnType<typeof vi.spyOn>;

  // Overrides are spread last and replace the logging version, so an overridden function leaves no
  // entry in the list.
  function platform(overrides: Partial<SharePlatform> = {}): SharePlatform {
    return {
      // The comma expression logs the call and then yields true, which selects the share sheet
      // path.
      canShareFiles: (data) => (calls.push(['canShare', data.files?.length]), true),
      share: async (data) => void calls.push(['share', data]),
      download: (blob, name) => void calls.push(['download', blob, name]),
      copyText: async (text) => void calls.push(['copy', text]),
      ...overrides,
    };
  }

  beforeEach(() => {
    // The platform functions read this variable when called, so a new array here is enough to
    // separate the tests.
    calls = [];
    log = vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.mocked(showErrorSnackbar).mockClear();
    vi.mocked(showInfoSnackbar).mockClear();
  });
  afterEach(() => vi.restoreAllMocks());

  it('hands the picture, text and subject to the share sheet after a 100 ms capture delay', async () => {
    const capture = vi.fn(async () => picture);
    await shareAchievement('hola', capture, platform());
    // The capture receives the delay as its argument; nothing here waits for it, since the fake
    // returns at once.
    expect(capture).toHaveBeenCalledWith(100);
    expect(calls.map((c) => c[0])).toEqual(['canShare', 'share']);
    // Entry 0 is the canShare question, so the shared data is in entry 1.
    const data = calls[1]![1] as ShareData;
    const file = data.files![0];
    expect([data.text, data.title, data.files!.length]).toEqual(['hola', 'Logro en orbelia', 1]);
    // The size of 4 matches the bytes of the test blob, so the file holds the captured picture
    // itself.
    expect([file!.name, file!.type, file!.size]).toEqual(['orbelia_logro.png', 'image/png', 4]);
    expect(showErrorSnackbar).not.toHaveBeenCalled();
    expect(showInfoSnackbar).not.toHaveBeenCalled();
  });

  it('downloads the picture, copies the text and says so where files cannot be shared', async () => {
    await shareAchievement('hola', async () => picture, platform({ canShareFiles: () => false }));
    // Takes the third item if there is one, else the second: the file name for a download, the
    // text for a copy. The order shows that the picture is saved before the text is copied.
    expect(calls.map((c) => [c[0], c[2] ?? c[1]])).toEqual([
      ['download', 'orbelia_logro.png'],
      ['copy', 'hola'],
    ]);
    expect(vi.mocked(showInfoSnackbar).mock.calls).toEqual([['Imagen guardada y texto copiado', 3]]);
    expect(showErrorSnackbar).not.toHaveBeenCalled();
  });

  // Having no picture ends the share quietly. An AbortError is how the browser reports that the
  // user closed the sheet, so it must not appear as an error.
  it.each([
    ['no picture', async () => null, {}],
    [
      'a dismissed share sheet',
      async () => picture,
      { share: () => Promise.reject(new DOMException('x', 'AbortError')) },
    ],
  ])('%s is no failure', async (_case, capture, overrides) => {
    await shareAchievement('hola', capture, platform(overrides));
    expect(log).not.toHaveBeenCalled();
    expect(showErrorSnackbar).not.toHaveBeenCalled();
  });

  // Makes each stage fail in turn. A NotAllowedError is a DOMException like the dismissal above,
  // so the error's name has to decide, not its class.
  it.each([
    ['the capture', async () => Promise.reject(new Error('boom')), {}],
    [
      'the share sheet',
      async () => picture,
      { share: () => Promise.reject(new DOMException('boom', 'NotAllowedError')) },
    ],
    [
      'the clipboard',
      async () => picture,
      { canShareFiles: () => false, copyText: () => Promise.reject(new Error('boom')) },
    ],
  ])('a failure of %s is logged and shown', async (_case, capture, overrides) => {
    await shareAchievement('hola', capture, platform(overrides));
    expect(log.mock.calls).toEqual([['Error al compartir: boom']]);
    expect(vi.mocked(showErrorSnackbar).mock.calls).toEqual([['Error al compartir el logro', 3]]);
    // In the clipboard case the download has already happened, but the notice of success must wait
    // until the copy has worked too.
    expect(showInfoSnackbar).not.toHaveBeenCalled();
  });

  // 00:30:00 is slower than the best of 00:29:00, so this victory carries no record line.
  it('the locate share carries its rating and the store page', async () => {
    await shareLocateAchievement(
      {
        playerName: 'Ana',
        victory: true,
        elapsedText: '00:30:00',
        bestTimeText: '00:29:00',
        correct: 9,
        rating: PERFECT_RATINGS[0],
        capture: async () => picture,
      },
      platform(),
    );
    // The default platform can share files, so the text is again in the second call.
    const text = (calls[1]![1] as ShareData).text!;
    expect(text).toContain(`\n\n${PERFECT_RATINGS[0]}\n\n`);
    expect(text).toContain(`\n\n\n${STORE}\n#orbelia`);
    expect(text).not.toContain('RÉCORD');
  });
});
