import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appNavigator } from './navigator';
import styles from './dialogs.module.css';

/**
 * How long a newly opened dialog takes no press: longer than its fade-in and than the gap between the taps
 * of a double tap, shorter than anyone takes to read it and aim at a button.
 */
export const DIALOG_SETTLE_MS = 350;

interface DialogFrameProps {
  label: string;
  onBarrier?: () => void;
  children: ReactNode;
}

/**
 * Barrier (black at 50 %) and the dialog's accessible container; focus moves into it and Escape goes back.
 * A pointer click counts only when its press began on the dialog once it had settled: neither the late click
 * of the touch that opened it (a touch on the map, say) nor the quick second tap of a double tap presses the
 * button that appeared under the finger. Until then the dialog's own controls take no pointer at all.
 */
export function DialogFrame({ label, onBarrier, children }: DialogFrameProps) {
  const dialog = useRef<HTMLDivElement>(null);
  const [openedAt] = useState(() => performance.now());
  const [settled, setSettled] = useState(false);
  const pressed = useRef(false);
  useEffect(() => {
    const node = dialog.current;
    if (node && !node.contains(document.activeElement)) node.focus({ preventScroll: true });
    const timer = setTimeout(() => setSettled(true), DIALOG_SETTLE_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div
      className={styles.frame}
      onPointerDownCapture={() => {
        pressed.current = performance.now() - openedAt >= DIALOG_SETTLE_MS;
      }}
      onClickCapture={(e) => {
        if (e.detail > 0 && !pressed.current) {
          e.stopPropagation();
          e.preventDefault();
        }
      }}
    >
      {/* A press on the barrier leaves the focus in the dialog, where Escape is heard. */}
      <div className={styles.barrier} onClick={onBarrier} onMouseDown={(e) => e.preventDefault()} aria-hidden="true" />
      {/* The dialog hears Escape and Tab on their way from its own controls. */}
      {/* eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions */}
      <div
        ref={dialog}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        className={`${styles.holder} ${settled ? '' : styles.settling}`}
        data-settled={settled ? '' : undefined}
        onKeyDown={(e) => {
          if (e.key === 'Escape') {
            e.stopPropagation();
            appNavigator.back();
          }
        }}
      >
        {children}
      </div>
    </div>
  );
}
