import type { ReactNode } from 'react';
import { appNavigator } from './navigator';
import { DialogFrame } from './DialogFrame';
import { AppDialogCard } from './AppDialogCard';

export interface DialogOptions {
  /** Accessible name of the dialog (its title). */
  label: string;
  /** Whether a tap on the barrier closes it; true by default. */
  dismissible?: boolean;
}

export interface OpenDialog<T> {
  /** Resolves with the result the dialog is closed with (undefined when dismissed). */
  closed: Promise<T | undefined>;
  /** Removes the dialog at once, with `result`. */
  close: (result?: T) => void;
}

/** Opens a modal dialog over a dimmed barrier. */
export function openDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions,
): OpenDialog<T> {
  let id = 0;
  const close = (result?: T) => appNavigator.close(id, result);
  const closed = appNavigator.openOverlay<T>(
    'dialog',
    () => (
      <DialogFrame
        label={options.label}
        onBarrier={options.dismissible === false ? undefined : () => appNavigator.back()}
      >
        {render(close)}
      </DialogFrame>
    ),
    options,
  );
  id = appNavigator.top?.id ?? 0;
  return { closed, close };
}

/** Shows a modal dialog; resolves with the result it is closed with. */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options: DialogOptions,
): Promise<T | undefined> {
  return openDialog(render, options).closed;
}

/**
 * The app's styled dialog: title bar, scrolling body and, unless `hideClose`, the close icon and "Cerrar".
 * Returns at once, with the means to remove it.
 */
export function showAppDialog(title: string, content: ReactNode, hideClose = false): OpenDialog<void> {
  return openDialog<void>(
    () => (
      <AppDialogCard title={title} hideClose={hideClose}>
        {content}
      </AppDialogCard>
    ),
    { label: title },
  );
}
