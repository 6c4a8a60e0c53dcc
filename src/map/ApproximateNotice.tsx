import styles from './ApproximateNotice.module.css';

/** The note beside a map whose province boundaries are approximate; `className` places it. */
export function ApproximateNotice({ className }: { className: string | undefined }) {
  return <p className={`${styles.notice} ${className ?? ''}`}>Límites provinciales aproximados</p>;
}
