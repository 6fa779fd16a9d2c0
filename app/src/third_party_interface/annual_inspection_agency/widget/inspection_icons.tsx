// The booking pages' small pictures, drawn as vectors so they stay sharp at any scale.

export function AddIcon() {
  // Both strokes of the plus cross at 35,35, the circle's centre. The circle ends at 67 of 73
  // units, which leaves a strip of 6 below it and 3 above.
  return (
    <svg viewBox="0 0 70 73" width="70" height="73" aria-hidden="true">
      <circle cx="35" cy="35" r="32" fill="#F06350" />
      <path d="M35 20v30M20 35h30" stroke="#fff" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * `self` swaps the colours alone: amber when set, red otherwise, with the same figure in both. The
 * shoulder path is left open, and the fill closes it with a straight line along the bottom.
 */
export function PersonIcon({ self = false }: { self?: boolean }) {
  return (
    <svg viewBox="0 0 35 35" width="35" height="35" aria-hidden="true">
      <circle cx="17.5" cy="17.5" r="17.5" fill={self ? '#FEEFD9' : '#FEE8E5'} />
      <circle cx="17.5" cy="13" r="5.5" fill={self ? '#F29600' : '#F06350'} />
      <path d="M8 28c1.5-6 5-8 9.5-8s8 2 9.5 8" fill={self ? '#F29600' : '#F06350'} />
    </svg>
  );
}

/**
 * `size` is the height. The width follows the 24 to 28 proportion of the viewBox, so 28 gives 24
 * and 14 gives 12, and the pin is never stretched.
 */
export function LocationIcon({ size = 28 }: { size?: number }) {
  return (
    <svg viewBox="0 0 24 28" width={(size * 24) / 28} height={size} aria-hidden="true">
      <path d="M12 1C6.5 1 2 5.3 2 10.7 2 18 12 27 12 27s10-9 10-16.3C22 5.3 17.5 1 12 1z" fill="#F29600" />
      <circle cx="12" cy="10.5" r="3.8" fill="#fff" />
    </svg>
  );
}

export function SuccessIcon() {
  // Elements are painted in their order, so the dark disc must follow the pale one and the tick
  // must come last. The tick needs fill="none", because an open path would otherwise be filled as
  // a triangle.
  return (
    <svg viewBox="0 0 176 120" width="176" height="120" aria-hidden="true">
      <ellipse cx="88" cy="110" rx="64" ry="6" fill="#F7F6F9" />
      <circle cx="88" cy="56" r="44" fill="#FEE8E5" />
      <circle cx="88" cy="56" r="32" fill="#F06350" />
      <path d="M72 56l11 11 21-22" fill="none" stroke="#fff" strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The three service pictures of the service description. */
export function ServiceIcon({ kind }: { kind: 'green' | 'guide' | 'fast' }) {
  // One outline for each kind, in the 36-unit box of the disc below. A new kind needs an entry
  // here as well as in the prop's type.
  const paths = {
    green: 'M10 26c8-1 14-7 16-16-9 1-15 7-16 16zM10 26l8-8',
    guide: 'M18 8a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM10 28c1-6 4-9 8-9s7 3 8 9',
    fast: 'M18 6a12 12 0 1 1 0 24 12 12 0 0 1 0-24zM18 11v7l5 3',
  };
  // The picture is drawn at 44 pixels from 36 units, so the stroke of 2 comes out about 2.4 pixels
  // wide.
  return (
    <svg viewBox="0 0 36 36" width="44" height="44" aria-hidden="true">
      <circle cx="18" cy="18" r="18" fill="#FEE8E5" />
      <path d={paths[kind]} fill="none" stroke="#F06350" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The brand block's fixed code picture (the app's download page). */
export function QrPicture() {
  // Sixteen rows of sixteen characters, matching the 16 by 16 viewBox. Character x of row y
  // becomes a unit square at x,y when it is "1"; any other character leaves the white ground
  // visible. A longer row or a further row would fall outside the picture.
  const cells = [
    '1111111010111111', '1000001011100001', '1011101000101101', '1011101101101101', '1000001010100001', '1111111010111111', '0000000011000000',
    '1101011100110110', '0110100101011010', '0000000010100011', '1111111001011010', '1000001011100101', '1011101000011110', '1000001011010001',
    '1111111010111011', '0000000000000000',
  ];
  // A cell is 66 / 16 = 4.125 pixels wide, so smoothed edges would show faint seams between
  // neighbouring squares; crispEdges avoids them. This picture carries a label, whereas the
  // decorative ones are hidden from screen readers.
  return (
    <svg viewBox="0 0 16 16" width="66" height="66" shapeRendering="crispEdges" aria-label="栖保通下载二维码">
      <rect width="16" height="16" fill="#fff" />
      {cells.flatMap((row, y) => [...row].map((c, x) => (c === '1' ? <rect key={`${x}-${y}`} x={x} y={y} width="1" height="1" fill="#333" /> : null)))}
    </svg>
  );
}

/** The booking form's heading picture of "预约信息": a booking sheet. */
export function ReservationInformationIcon() {
  // The clip spans 1 to 4.5 and the sheet starts at 2.5, so the clip has to be painted second to
  // cover the sheet's upper edge.
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <rect x="3" y="2.5" width="14" height="16" rx="2" fill="#FEE8E5" stroke="#F06350" strokeWidth="1.4" />
      <rect x="7" y="1" width="6" height="3.5" rx="1" fill="#F06350" />
      <path d="M6.5 9h7M6.5 12.5h7M6.5 16h4" stroke="#F06350" strokeWidth="1.4" strokeLinecap="round" />
    </svg>
  );
}

/** The booking form's heading picture of "预估费用": a coin with the yuan sign. */
export function EstimatedFeeIcon() {
  // The sign is a "V" meeting at 10,10, a stem down to 15 and two bars. The coin's radius of 8.3
  // plus half its stroke reaches 9 units, which stays inside the 20-unit box.
  return (
    <svg viewBox="0 0 20 20" width="18" height="18" aria-hidden="true">
      <circle cx="10" cy="10" r="8.3" fill="#FEEFD9" stroke="#F29600" strokeWidth="1.4" />
      <path d="M7 6l3 4 3-4M10 10v5M7.5 11h5M7.5 13.3h5" fill="none" stroke="#F29600" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The decoration at the right of the share card's booking box: a car seen from the side. */
export function BookingBoxDecoration() {
  // The body's lower edge lies at y 43, the height of both wheel centres, so half of each wheel
  // hangs below it. The wheels follow the body, and the white hubs follow the wheels, or they
  // would be covered.
  return (
    <svg viewBox="0 0 96 56" width="96" height="56" aria-hidden="true">
      <path d="M8 38c0-6 3-9 9-10l10-10c3-3 6-4 10-4h20c4 0 7 1 10 4l9 10c7 1 12 4 12 10v5H8z" fill="#FDE3DE" />
      <path d="M31 26l8-8h16l8 8z" fill="#fff" opacity="0.8" />
      <circle cx="27" cy="43" r="7" fill="#F7B3A7" />
      <circle cx="73" cy="43" r="7" fill="#F7B3A7" />
      <circle cx="27" cy="43" r="3" fill="#fff" />
      <circle cx="73" cy="43" r="3" fill="#fff" />
    </svg>
  );
}
