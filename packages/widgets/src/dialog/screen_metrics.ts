/** The design screen is 375 wide; the app scales it to the phone's width (at most 480 CSS px). */
const DESIGN_WIDTH = 375;
const MAX_COLUMN = 480;

function columnWidth(): number {
  return Math.min(window.innerWidth || DESIGN_WIDTH, MAX_COLUMN);
}

/** The screen as design px: always 375 wide, as high as the window is at that scale. */
export function designScreen(): { width: number; height: number } {
  const scale = columnWidth() / DESIGN_WIDTH;
  return { width: DESIGN_WIDTH, height: (window.innerHeight || 667) / scale };
}
