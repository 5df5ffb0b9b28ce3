// Texts formatted without the date library, so the screens of the way in can import them alone.

/** 125 → "02:05", 3600 → "60:00". */
export function getFormattedRemainingTime(totalSeconds: number): string {
  const s = Math.max(0, Math.floor(totalSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(s / 60))}:${pad(s % 60)}`;
}

/** The shortest decimal text that reads back as the same number; a whole number keeps one ".0". */
export function realText(v: number): string {
  const s = String(v);
  return Number.isInteger(v) && !/[eE]/.test(s) ? `${s}.0` : s;
}
