import type { CSSProperties } from 'react';
import styles from './ring_spinner.module.css';

export interface RingSpinnerProps {
  /** Outer size in px, the ring included. */
  size: number;
  /** Ring width in px. */
  width?: number;
  /** Colour of three quarters of the ring. */
  ring: string;
  /** Colour of the quarter that shows the turning. */
  arc: string;
  className?: string;
  /** Announced as progress when given; a spinner beside its own text stays hidden from readers. */
  label?: string;
}

/** The turning ring of every wait drawn in place. */
export function RingSpinner({ size, width = 3, ring, arc, className, label }: RingSpinnerProps) {
  const style: CSSProperties = {
    width: size,
    height: size,
    borderWidth: width,
    borderColor: ring,
    borderTopColor: arc,
  };
  const named = label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true };
  return <span className={className ? `${styles.ring} ${className}` : styles.ring} style={style} {...named} />;
}
