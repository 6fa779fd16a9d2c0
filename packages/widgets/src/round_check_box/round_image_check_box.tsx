import { dp } from '../utils/text_style_css.ts';
import { TickButton, useFlippedValue } from './round_check_box.tsx';

/** "share_point_select": an orange disc with a tick. */
function SelectedPicture({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 20 20" style={{ width: dp(size), height: dp(size) }} aria-hidden="true" data-icon="share_point_select">
      <circle cx="10" cy="10" r="10" fill="#F06350" />
      <path d="M5.5 10.2l3 3 6-6.2" stroke="#fff" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** "share_point_default": a grey ring. */
function DefaultPicture({ size }: { size: number }) {
  return (
    <svg viewBox="0 0 20 20" style={{ width: dp(size), height: dp(size) }} aria-hidden="true" data-icon="share_point_default">
      <circle cx="10" cy="10" r="9.25" fill="#fff" stroke="#CCCCCC" strokeWidth="1.5" />
    </svg>
  );
}

/** A tick box drawn with two pictures; a tap reports the flipped value and the owner redraws it. */
export function RoundImageCheckBox({ value, onChanged, size = 20 }: { value: boolean; onChanged: (value: boolean) => void; size?: number }) {
  const flip = useFlippedValue(value);
  return (
    <TickButton value={value} padding={6} onTap={() => onChanged(flip())}>
      {value ? <SelectedPicture size={size} /> : <DefaultPicture size={size} />}
    </TickButton>
  );
}
