import { Component, type ReactNode } from 'react';
import { errorText, logError } from './log';
import { appNavigator } from './navigator';
import styles from './ScreenBoundary.module.css';

/** The code of a lazily loaded screen could not be fetched or run (an old tab after an update, no network). */
export class ScreenLoadError extends Error {
  constructor(cause: unknown) {
    super(errorText(cause), { cause });
    this.name = 'ScreenLoadError';
  }
}

interface ScreenBoundaryProps {
  /** The boundary of the first page: there is no home page to go back to. */
  first?: boolean;
  children: ReactNode;
}

interface ScreenBoundaryState {
  failed: boolean;
  missingCode: boolean;
}

/** Puts a Spanish message in place of a page, dialog or lazy screen that fails; the rest of the app goes on. */
export class ScreenBoundary extends Component<ScreenBoundaryProps, ScreenBoundaryState> {
  state: ScreenBoundaryState = { failed: false, missingCode: false };

  static getDerivedStateFromError(error: unknown): ScreenBoundaryState {
    return { failed: true, missingCode: error instanceof ScreenLoadError };
  }

  /** The one report of an error this boundary caught. */
  componentDidCatch(error: unknown): void {
    logError('Error showing a screen: ', error);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    const { missingCode } = this.state;
    const first = this.props.first ?? false;
    return (
      <div className={styles.failure} role="alert">
        <p className={styles.title}>Algo salió mal</p>
        <p className={styles.message}>
          {missingCode
            ? 'No se pudo cargar esta pantalla. Revisa tu conexión y recarga la aplicación.'
            : 'No se pudo mostrar esta pantalla.'}
        </p>
        <div className={styles.actions}>
          {(missingCode || first) && (
            <button type="button" className={styles.button} onClick={() => location.reload()}>
              Recargar
            </button>
          )}
          {!first && (
            <button type="button" className={styles.button} onClick={() => appNavigator.backToFirst()}>
              Volver al inicio
            </button>
          )}
        </div>
      </div>
    );
  }
}
