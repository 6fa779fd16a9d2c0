/*
 * Draws the upgrade offer as a modal dialog from the texts and colours it is given. It keeps no
 * state: the buttons only call back, and the caller has to take the dialog away. With `force` set
 * there is no cancel button, so `onCancel` can't fire.
 */
import type { AppUpgradeInfo, AppUpgradeStyle } from './upgrade_info.ts';
import './upgrade_dialog.css';

/** The offer of a new version; the accent colour (the phone's progress bar) marks the confirm button. */
export function UpgradeDialog({ info, style, onCancel, onConfirm }: { info: AppUpgradeInfo; style: AppUpgradeStyle; onCancel: () => void; onConfirm: () => void }) {
  // An empty list would otherwise join into a gradient without colour stops, which is invalid CSS.
  const colors = style.okBackgroundColors.length > 0 ? style.okBackgroundColors : ['#fff'];
  // A single colour is used plain; ['#f00', '#00f'] becomes 'linear-gradient(90deg, #f00, #00f)'.
  const background = colors.length === 1 ? colors[0] : `linear-gradient(90deg, ${colors.join(', ')})`;
  return (
    <div className="orv-upgrade" role="dialog" aria-modal="true" aria-label={info.title}>
      <div className="orv-upgrade-title">{info.title}</div>
      <ul className="orv-upgrade-contents">
        {info.contents.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ul>
      <div className="orv-upgrade-buttons">
        {!info.force && (
          <button type="button" className="orv-upgrade-cancel" onClick={onCancel}>
            以后再说
          </button>
        )}
        <button type="button" className="orv-upgrade-ok" style={{ background, color: style.progressBarColor, borderColor: style.progressBarColor }} onClick={onConfirm}>
          立即体验
        </button>
      </div>
    </div>
  );
}
