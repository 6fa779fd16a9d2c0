/** The outline of the business card background, as an SVG path; fixed coordinates are CSS px. */
export class BackgroundClipper {
  getClip({ width: w, height: h }: { width: number; height: number }): string {
    return [
      `M ${w / 4} 0`,
      'L 5 150',
      'Q 5 159 10 161',
      `L 90 ${h}`,
      `L ${w - 10} ${h}`,
      `Q ${w} ${h} ${w} ${h - 10}`,
      `L ${w} 10`,
      `Q ${w} 0 ${w - 10} 0`,
      `L ${w / 4} 0`,
      'Z',
    ].join(' ');
  }
}
