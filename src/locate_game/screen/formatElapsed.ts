function pad2(value: number): string {
  return String(value).padStart(2, '0');
}

/** Stopwatch text MM:SS:CC: every whole minute (past 59 too, so an hour reads 60), hundredths truncated. */
export function formatElapsed(ms: number): string {
  const whole = Math.max(0, Math.floor(ms));
  const minutes = Math.floor(whole / 60_000);
  const seconds = Math.floor(whole / 1000) % 60;
  const hundredths = Math.floor((whole % 1000) / 10);
  return `${pad2(minutes)}:${pad2(seconds)}:${pad2(hundredths)}`;
}
