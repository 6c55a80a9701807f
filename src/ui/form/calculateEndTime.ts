/**
 * The end of a fishing period from its start (HH:mm) and its duration in
 * hours (decimal text). The duration is read as integer parts, never as a
 * float, so 4.1 hours is exactly 246 minutes.
 */

/** Index 0 and 1 are never used: an end on the same day has no day word, the next day is "二". */
const DAY_WORDS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;

const MINUTES_PER_DAY = BigInt(1440);
const SIXTY = BigInt(60);

function leadingWholeNumber(piece: string | undefined): bigint {
  const digits = /^\s*(\d+)/.exec(piece ?? '');
  return digits ? BigInt(digits[1]) : BigInt(0);
}

/** Minutes in a duration text that begins with a decimal number, or null when it does not. */
function durationMinutes(text: string): bigint | null {
  const match = /^\s*(\d*)(?:\.(\d*))?/.exec(text);
  const whole = match?.[1] ?? '';
  const fraction = match?.[2] ?? '';
  if (whole === '' && fraction === '') {
    return null;
  }
  const wholeMinutes = BigInt(whole === '' ? '0' : whole) * SIXTY;
  // Whole minutes of the fraction, rounding down: 0.1 h is 6 minutes, 0.01 h is 0.6 and counts 0.
  const fractionMinutes =
    fraction === '' ? BigInt(0) : (BigInt(fraction) * SIXTY) / BigInt(10) ** BigInt(fraction.length);
  return wholeMinutes + fractionMinutes;
}

function twoDigits(value: bigint): string {
  return value.toString().padStart(2, '0');
}

export function calculateEndTime(start?: string | null, duration?: string | number | null): string {
  const startText = typeof start === 'string' ? start : '';
  const durationText =
    typeof duration === 'number' && Number.isFinite(duration)
      ? String(duration)
      : typeof duration === 'string'
      ? duration
      : '';
  if (startText.trim() === '' || durationText.trim() === '') {
    return '';
  }
  const added = durationMinutes(durationText);
  if (added === null) {
    return '';
  }
  const [hourPiece, minutePiece] = startText.split(':');
  const total = leadingWholeNumber(hourPiece) * SIXTY + leadingWholeNumber(minutePiece) + added;
  const dayOffset = total / MINUTES_PER_DAY;
  const rest = total % MINUTES_PER_DAY;
  const clock = `${twoDigits(rest / SIXTY)}:${twoDigits(rest % SIXTY)}`;
  if (dayOffset === BigInt(0)) {
    return clock;
  }
  const index = dayOffset + BigInt(1);
  const word = index < BigInt(DAY_WORDS.length) ? DAY_WORDS[Number(index)] : index.toString();
  return `第${word}天 ${clock}`;
}
