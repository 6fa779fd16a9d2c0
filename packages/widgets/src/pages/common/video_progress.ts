/** Position over duration as a percent with two decimals, both in whole seconds: 61 s of 300 s is 20.33; 0 for a video under a second. */
export function calculateDurationRatio(positionSeconds: number, durationSeconds: number): number {
  const position = Math.trunc(positionSeconds);
  const duration = Math.trunc(durationSeconds);
  if (!Number.isFinite(duration) || duration === 0) return 0;
  return Number(((position / duration) * 100).toFixed(2));
}

/** Which positions of a course are reported: each whole percent once, none once the course is complete. */
export class CourseProgress {
  lastPercent = 0;

  constructor(public complete: boolean) {}

  /** The ratio to report for a position update, or null when nothing is reported. */
  next(positionSeconds: number, durationSeconds: number): number | null {
    if (this.complete) return null;
    const ratio = calculateDurationRatio(positionSeconds, durationSeconds);
    const percent = Math.trunc(ratio);
    if (percent === 0 || percent === this.lastPercent) return null;
    this.lastPercent = percent;
    if (percent === 100) this.complete = true;
    return ratio;
  }
}
