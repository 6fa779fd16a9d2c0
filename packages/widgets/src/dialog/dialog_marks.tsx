/*
 * Draws the small pictures used inside dialogs and sheets, each as fixed shapes in its own
 * coordinate box. A component hands the caller's size props to the shared `Svg`, which scales the
 * box to that size, so the numbers in the shapes are box units and not screen pixels. The boxes
 * are square and `height` defaults to `width`, so passing a width alone keeps the proportions.
 * `Svg` hides its picture from screen readers, so a control that shows one needs a label of its
 * own.
 */
import { Svg, THEME_COLOR, type IconProps } from './dialog_icons.tsx';

// The dialogs' and sheets' other marks, drawn inline; sizes are design px.

export function CopyIcon(props: IconProps) {
  // The rear sheet's outline is left open: it stops at (3.5, 10.5) and (10.5, 3.5), 1.5 units
  // short of the front sheet's edges at 5. Neither shape has a fill, so a closed outline would
  // show through the front sheet.
  return (
    <Svg {...props} viewBox="0 0 16 16" name="copy">
      <rect x="5" y="5" width="9" height="9" rx="1.5" fill="none" stroke="#999" strokeWidth="1.3" />
      <path d="M3.5 10.5H3A1 1 0 0 1 2 9.5V3a1 1 0 0 1 1-1h6.5a1 1 0 0 1 1 1v.5" fill="none" stroke="#999" strokeWidth="1.3" />
    </Svg>
  );
}

/** The tick after "复制" once something was copied. */
export function CopiedTick(props: IconProps) {
  // `fill="none"` matters on the tick: SVG fills a path black by default, even an open one.
  return (
    <Svg {...props} viewBox="0 0 15 15" name="fuzhi_gou">
      <circle cx="7.5" cy="7.5" r="7" fill="#2FB36B" />
      <path d="M4 7.7l2.4 2.3L11 5.3" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A square tick box, ticked ("select") or empty ("square_unselect"). */
export function SquareTick({ ticked, ...props }: IconProps & { ticked: boolean }) {
  // `ticked` is taken out of the props and only picks the drawing, so the control around it must
  // announce the state itself. The empty box's 1.5 stroke straddles its edge: 0.75 - 0.75 = 0 and
  // 15.25 + 0.75 = 16, so it just fits the box without being clipped.
  return ticked ? (
    <Svg {...props} viewBox="0 0 16 16" name="select">
      <rect x="0.5" y="0.5" width="15" height="15" rx="2" fill={THEME_COLOR} />
      <path d="M3.8 8.2l2.8 2.7 5.6-5.8" stroke="#fff" strokeWidth="1.7" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  ) : (
    <Svg {...props} viewBox="0 0 16 16" name="square_unselect">
      <rect x="0.75" y="0.75" width="14.5" height="14.5" rx="2" fill="#fff" stroke="#BBB" strokeWidth="1.5" />
    </Svg>
  );
}

/** The exclamation of the underwriting result. */
export function ExclamatoryIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 20 20" name="exclamatory">
      <circle cx="10" cy="10" r="9.5" fill="#F29600" />
      <rect x="9" y="4.5" width="2" height="7.5" rx="1" fill="#fff" />
      <circle cx="10" cy="14.8" r="1.2" fill="#fff" />
    </Svg>
  );
}

/** A green disc with a tick: a check that passed. */
export function PassedIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 40 40" name="success">
      <circle cx="20" cy="20" r="19" fill="#2FB36B" />
      <path d="M11 20.5l6 5.8 12-12.3" stroke="#fff" strokeWidth="3" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A note pad: the platform's findings. */
export function NotesIcon(props: IconProps) {
  // Later shapes paint over earlier ones: the clip, from y 2.5 to 8.5, has to follow the pad to
  // cover its top edge at y 5.
  return (
    <Svg {...props} viewBox="0 0 40 40" name="motor_notes">
      <rect x="7" y="5" width="26" height="31" rx="3" fill="#FFE9E5" stroke={THEME_COLOR} strokeWidth="2" />
      <rect x="14" y="2.5" width="12" height="6" rx="2" fill={THEME_COLOR} />
      <path d="M12 16h16M12 22h16M12 28h10" stroke={THEME_COLOR} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

/** A grey cross in a ring: closes a sheet. */
export function FileDeleteIcon(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 20 20" name="file_delete">
      <circle cx="10" cy="10" r="9" fill="none" stroke="#999" strokeWidth="1.3" />
      <path d="M6.8 6.8l6.4 6.4M13.2 6.8l-6.4 6.4" stroke="#999" strokeWidth="1.4" strokeLinecap="round" />
    </Svg>
  );
}

/** A plain cross. */
export function CloseIcon(props: IconProps) {
  // The two strokes are straight separate lines that enclose no area, so no `fill="none"` is
  // needed here.
  return (
    <Svg {...props} viewBox="0 0 15 15" name="icon_close">
      <path d="M2 2l11 11M13 2L2 13" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
    </Svg>
  );
}

/** The big success picture and the halo behind it. */
export function SuccessHalo(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 110 110" name="alert_success_two">
      <circle cx="55" cy="55" r="54" fill="#FFF1EE" />
      <circle cx="55" cy="55" r="46" fill="#FFE2DC" />
    </Svg>
  );
}

/**
 * The disc sits at y 44 in a box of 96, 4 units above the middle. This is a separate picture from
 * the halo, with a different box (96 against 110), so placing one over the other is up to the
 * caller.
 */
export function SuccessBadge(props: IconProps) {
  return (
    <Svg {...props} viewBox="0 0 96 96" name="alert_success">
      <circle cx="48" cy="44" r="30" fill={THEME_COLOR} />
      <path d="M34 44.5l10 9.5 18-19" stroke="#fff" strokeWidth="5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** A calendar page with a tick: the check-in. */
export function CheckInIcon(props: IconProps) {
  // The header band is drawn after the page to cover its top, and the two binding rings after the
  // band, crossing the page's top edge at y 30 from 24 to 36.
  return (
    <Svg {...props} viewBox="0 0 109 109" name="checkIn_Now">
      <circle cx="54.5" cy="54.5" r="54" fill="#FFF1EE" />
      <rect x="27" y="30" width="55" height="50" rx="6" fill="#fff" stroke={THEME_COLOR} strokeWidth="3" />
      <rect x="27" y="30" width="55" height="14" rx="6" fill={THEME_COLOR} />
      <path d="M40 24v12M69 24v12" stroke={THEME_COLOR} strokeWidth="4" strokeLinecap="round" />
      <path d="M42 61l9 8 16-17" stroke={THEME_COLOR} strokeWidth="4.5" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
