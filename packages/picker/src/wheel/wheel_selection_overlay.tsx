export interface WheelSelectionOverlayProps {
  /** Fill of the band; the light grey of a phone's wheel when not given. */
  background?: string;
  /** Rounds and insets the band's left end (off where a wheel stands right of another). */
  capStartEdge?: boolean;
  /** Likewise for the right end. */
  capEndEdge?: boolean;
}

/** The band that marks the selected row of a wheel. */
export function WheelSelectionOverlay({ background, capStartEdge = true, capEndEdge = true }: WheelSelectionOverlayProps) {
  const classes = ['orv-wheel-selection', capStartEdge ? 'orv-wheel-cap-start' : '', capEndEdge ? 'orv-wheel-cap-end' : '']
    .filter(Boolean)
    .join(' ');
  return <div className={classes} style={background === undefined ? undefined : { background }} />;
}
