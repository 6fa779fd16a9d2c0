/**
 * The design screen is 375 wide; the app scales it to the phone's width (at most 480 CSS px). A width in
 * design px needs no reading of the window: `innerWidth` lays the page out first when it is read mid-draw.
 */
export const DESIGN_SCREEN_WIDTH = 375;
const MAX_COLUMN = 480;

function columnWidth(): number {
  return Math.min(window.innerWidth || DESIGN_SCREEN_WIDTH, MAX_COLUMN);
}

/** The screen as design px: always 375 wide, as high as the window is at that scale. */
export function designScreen(): { width: number; height: number } {
  const scale = columnWidth() / DESIGN_SCREEN_WIDTH;
  return { width: DESIGN_SCREEN_WIDTH, height: (window.innerHeight || 667) / scale };
}
