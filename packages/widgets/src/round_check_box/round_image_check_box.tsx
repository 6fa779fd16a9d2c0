/*
 * Draws a tick box as one of two bundled pictures, chosen by the owner's `value`. The button and
 * the flipping are borrowed from the round tick box, so both report taps alike.
 */
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { dp } from '../utils/text_style_css.ts';
import { TickButton, useFlippedValue } from './round_check_box.tsx';

const SHARE_POINT_SELECTED = 'assets/images/common/share_point_select.png';
const SHARE_POINT_DEFAULT = 'assets/images/common/share_point_default.png';

/** A tick box drawn with two pictures; a tap reports the flipped value and the owner redraws it. */
export function RoundImageCheckBox({
  value,
  onChanged,
  size = 20,
  selectedPicture = SHARE_POINT_SELECTED,
  defaultPicture = SHARE_POINT_DEFAULT,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  size?: number;
  selectedPicture?: string;
  defaultPicture?: string;
}) {
  // Only the reported value comes from `flip`; the picture follows `value`, so it stays unchanged
  // until the owner passes a new one.
  const flip = useFlippedValue(value);
  return (
    <TickButton value={value} padding={6} onTap={() => onChanged(flip())}>
      <img src={AssetBundle.url(value ? selectedPicture : defaultPicture)} style={{ width: dp(size), height: dp(size), display: 'block' }} alt="" />
    </TickButton>
  );
}
