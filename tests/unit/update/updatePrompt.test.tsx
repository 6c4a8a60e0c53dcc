import { renderToStaticMarkup } from 'react-dom/server';
import { describe, expect, it, vi } from 'vitest';
import { showUpdatePrompt } from '../../../src/services/updatePrompt';
import { appNavigator } from '../../../src/shell/navigator';

const text = (html: string) =>
  html
    .replace(/<[^>]+>/g, '\n')
    .split('\n')
    .map((t) => t.trim())
    .filter(Boolean);

describe('update prompt', () => {
  it('is the app dialog with its title, text, button and the default close controls', () => {
    const dialog = showUpdatePrompt(vi.fn());
    const html = renderToStaticMarkup(<>{appNavigator.top!.render()}</>);
    expect(text(html)).toEqual([
      'Actualización nueva!',
      'Tenemos una nueva versión de orbelia',
      'Actualizar ya!',
      'Cerrar',
    ]);
    expect(html).toContain('aria-label="Cerrar"');
    expect(appNavigator.top!.dismissible).toBe(true);
    dialog.close();
  });

  it('going back (close icon, "Cerrar", tap outside) dismisses it without running the update', async () => {
    const update = vi.fn();
    const dialog = showUpdatePrompt(update);
    appNavigator.back();
    await expect(dialog.closed).resolves.toBeUndefined();
    expect(update).not.toHaveBeenCalled();
  });
});
