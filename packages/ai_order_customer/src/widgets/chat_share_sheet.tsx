import { ModalRoute, SHEET_BARRIER_COLOR, TransitionType, type BuildContext } from '@orvel/platform';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { dp } from '@orvel/widgets/utils/text_style_css.ts';
import { shareOptOf } from '@orvel/widgets/share/share_actions.ts';
import type { ShareType } from '@orvel/widgets/utils/web_view/share_info.ts';
import { shareMap } from './common_share_widget.ts';
import styles from './chat_share_sheet.module.css';

// The package's pictures stand 36 square.
const ICON = { width: dp(36), height: dp(36) };

/** The share sheet of an answer's card: its options side by side on a white card, no cancel row. */
export function ChatShareSheet({ types, onPick }: { types: readonly ShareType[]; onPick: (type: ShareType) => void }) {
  return (
    <div className={styles.sheet} data-testid="chat-share-sheet">
      <div className={styles.card}>
        {types.map((type) => {
          const opt = shareOptOf(type, shareMap);
          if (!opt) return null;
          return (
            <button key={type} type="button" className={styles.entry} onClick={() => onPick(type)}>
              <img src={AssetBundle.url(opt.icon)} alt="" style={ICON} />
              <span>{opt.label}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Opens the sheet; it stays up after a pick and closes on a tap beside it. */
export async function showChatShareSheet(context: BuildContext, types: readonly ShareType[], onPick: (type: ShareType) => void): Promise<void> {
  const route = new ModalRoute({
    alignment: 'bottom',
    barrierColor: SHEET_BARRIER_COLOR,
    barrierDismissible: true,
    transition: TransitionType.inFromBottom,
    settings: { name: 'chat_share_sheet' },
    builder: () => <ChatShareSheet types={types} onPick={onPick} />,
  });
  await context.navigator.push(route);
}
