/*
 * Draws the business card with its share link and saves impression labels to the server. When the
 * page opens, an effect loads the user, then a share token, then the shop link; an "F" account
 * picks a salesman first. The link, the phone switch and the chosen share button are state here:
 * the share panel sets the latter two through callbacks and the card reads all three. Labels and
 * skin live in the shared CommonIdCardPageState instead, so a save updates that state first and
 * then fires an event.
 */
import { LogUtil, replyObject } from '@orvel/common';
import { useBuildContext } from '@orvel/platform';
import { useEffect, useRef, useState } from 'react';
import { ServerConfig } from '../../config/server_config.ts';
import { eventBus } from '../../controller/event/event_bus.ts';
import { BusinessCardEvent, CardShareButtonType, VisitCardInfo } from '../../model/marketing/visit_card_info.ts';
import type { UserInfo } from '../../model/user/user_info.ts';
import { Api } from '../../services/api.ts';
import { netUtils } from '../../services/net_utils.ts';
import { ToolService } from '../../services/tool/tool_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { showPersonLabelWidget } from '../common/common_card_person_label.tsx';
import { CARD_COLORS, CommonIdCardPage, CommonIdCardPageState } from '../common/common_id_card.tsx';
import { CardSharePage } from './card_share_page.tsx';
import { shopLink } from './poster_share_links.ts';
import styles from './poster_share_card_page.module.css';

/** The account a card is saved under: an agent's phone number, else the agent code. */
const accountCodeOf = (user: UserInfo) => (user.accountType === '1' ? user.phoneNo : user.agentCode) ?? '';

/**
 * Saves the card with the chosen impression labels under the current skin; on success the shared labels
 * take them and the saved card is announced. Another answer shows the server's message; a body that is no
 * JSON object fails.
 */
export async function selectLabel(labels: string[], context: ReturnType<typeof useBuildContext>): Promise<void> {
  const user = await AuthService.getUserInfo();
  // The index is read once, before the request, so that the saved colour name and the announced
  // skin agree even if the skin changes while the save is running.
  const skin = CommonIdCardPageState.backgroundIndex;
  // An index outside CARD_COLORS saves the first colour's name.
  const card = new VisitCardInfo(accountCodeOf(user), user.accountType, CARD_COLORS[skin]?.name ?? CARD_COLORS[0]!.name, labels);
  const reply = await netUtils.post(Api.CARD_SAVE, card.toJson());
  // A body that is no JSON object fails the save: the labels stay as they were.
  const data = replyObject(reply.data, 'card/save');
  // The labels and the event depend on this code alone; with another code neither the shared list
  // nor the listeners change.
  if (data.rtnCode === '0000') {
    // The shared list is set before the event fires, so a listener that reads it finds the new
    // labels.
    CommonIdCardPageState.setCardLabelList(labels);
    eventBus.fire(new BusinessCardEvent(skin, labels));
  } else {
    // A message that is missing or no string becomes an empty toast text, since the body's fields
    // are not checked earlier.
    ToastCompoent.toast(typeof data.rtnMsg === 'string' ? data.rtnMsg : '', { context });
  }
}

/** The business card page: the card with its share link, the skin and impression bar, the share panel. */
export function PosterShareCardPage() {
  const context = useBuildContext();
  const captureKey = useRef<HTMLDivElement>(null);
  // Stays empty until a link is built, and also when shopLink gives null.
  const [qrCodeUrl, setQrCodeUrl] = useState('');
  // This and showPhoneNum are held here because the share panel changes them while the card, its
  // sibling, draws by them.
  const [selectedButtonType, setSelectedButtonType] = useState<CardShareButtonType>(CardShareButtonType.wechat);
  const [showPhoneNum, setShowPhoneNum] = useState(true);
  const [showSkinPicker, setShowSkinPicker] = useState(false);

  useEffect(() => {
    LogUtil.get.i('名片分享页');
    // The cleanup clears this flag, so an answer or a salesman pick that comes after the page has
    // closed no longer sets state.
    let live = true;
    const _showIdentityDialog = async () => {
      const user = await AuthService.getUserInfo();
      const validHours = ServerConfig.validHours(0);
      const shareToken = await ToolService.getShareToken(validHours);
      const identity = user.identity ?? '';
      if (identity === 'F') {
        await ShowDiaLogWidget.fShare(context, (userCode, userName, comCode) => {
          // With ownCompany false shopLink puts the salesman's own comCode in the link; without it
          // the account's companyCode would be used. The callback does not wait for this promise,
          // so it needs its own catch: the one on _showIdentityDialog would not see a failure
          // here.
          shopLink(user, shareToken, validHours, { salesman: { userCode, userName, comCode, ownCompany: false } })
            .then((link) => live && setQrCodeUrl(link ?? ''))
            .catch((error: unknown) => handleException(error, stackOf(error)));
        });
        return;
      }
      // A consumer's card carries no shop link.
      if (identity !== 'A' && identity !== 'B' && identity !== 'K') return;
      // shopLink would build a link for "C" too; the check above is what keeps a consumer's
      // shareUrl empty.
      const link = await shopLink(user, shareToken, validHours);
      if (live) setQrCodeUrl(link ?? '');
    };
    _showIdentityDialog().catch((error: unknown) => handleException(error, stackOf(error)));
    return () => {
      live = false;
    };
  }, [context]);

  const addImpression = () => {
    // The skin bar closes before the labels are picked, so the two choices are not open together.
    setShowSkinPicker(false);
    // The chooser gets a copy, so whatever it does to its array leaves the shared list alone until
    // selectLabel has saved.
    showPersonLabelWidget(context, [...CommonIdCardPageState.cardLabelList], (labels) => {
      selectLabel(labels, context).catch((error: unknown) => handleException(error, stackOf(error)));
    });
  };

  // The capture node wraps the card alone, which leaves the skin and impression bar out of what
  // the share panel is given.
  return (
    <div className={styles.page} data-testid="poster-share-card-page">
      <PageAppBar title="名片" />
      <div className={styles.body}>
        <div>
          <div ref={captureKey} className={styles.capture} data-testid="card-capture">
            <CommonIdCardPage
              shareUrl={qrCodeUrl}
              buttonType={selectedButtonType}
              isShowPhone={showPhoneNum}
              isShowColor={showSkinPicker}
              isEdit
              onColorSaved={() => setShowSkinPicker(false)}
            />
          </div>
          <div className={styles.line} />
          <div className={styles.bar}>
            <button type="button" className={styles.barHalf} onClick={() => setShowSkinPicker((shown) => !shown)}>
              <img src={AssetBundle.url('assets/images/user/card_skin.png')} alt="" />
              一键换肤
            </button>
            <span className={styles.barDivider} />
            <button type="button" className={styles.barHalf} onClick={addImpression}>
              <img src={AssetBundle.url('assets/images/user/card_add_impression.png')} alt="" />
              添加印象
            </button>
          </div>
        </div>
        <CardSharePage captureKey={captureKey} buttonTypeCallback={setSelectedButtonType} showPhoneNumCallback={setShowPhoneNum} />
      </div>
    </div>
  );
}
