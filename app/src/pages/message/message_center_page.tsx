/*
 * Draws the message centre and holds which message types are chosen. On mounting it loads the user
 * and the type list together and turns the types into buttons; a tap goes through the pure
 * `tapTypeButton`, is stored, and is sent as a `MessageEvent` with the codes joined by commas. The
 * list below shares no state with the page and reloads on that event or on the
 * `MessageRefreshEvent` that follows "一键已读".
 */
import { NumUtil } from '@orvel/common';
import { useBuildContext, useOwnedEffect } from '@orvel/platform';
import { useDeferredValue, useState } from 'react';
import { eventBus } from '../../controller/event/event_bus.ts';
import { MessageEvent, MessageRefreshEvent } from '../../controller/event/events.ts';
import { ALL_MESSAGE_TYPES, Search } from '../../model/message/message_info.ts';
import { MessageService } from '../../services/message/message_service.ts';
import { AuthService } from '../../services/user/auth_service.ts';
import { handleException, stackOf } from '../../utils/crash_report/handle_exception.ts';
import { ShowDiaLogWidget } from '../../widgets/dialog/show_dia_log_widget.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { PageAppBar } from '@orvel/widgets/pages/common/page_app_bar.tsx';
import { MessageListWidget } from './message_list_widget.tsx';
import { AGENT_ONLY_TYPES } from './message_open.ts';
import styles from './message_center_page.module.css';

/** Buttons shown while the panel is collapsed. */
const COLLAPSED_BUTTONS = 4;

/**
 * Two views of one choice that must change together: `check` on the buttons drives the drawing,
 * `codes` is what the list asks for, in the order of tapping.
 */
export interface TypeSelection {
  buttons: Search[];
  codes: string[];
}

/**
 * A tap on the type button at `index`. The first button is the all-types button: choosing it drops
 * every other choice, and unchoosing the last other type chooses it again.
 */
export function tapTypeButton({ buttons, codes }: TypeSelection, index: number): TypeSelection {
  // Copies, because the buttons passed in are the ones held in React state; changing their `check`
  // in place would alter the selection on screen before it is set.
  const next = buttons.map((button) => new Search(button.codeName, button.code, button.check));
  let chosen = [...codes];
  const button = next[index]!;
  const code = button.code ?? '';
  // Tapping it while it is chosen changes nothing, so there is no state with no type chosen
  // through this button.
  if (code === ALL_MESSAGE_TYPES) {
    if (!button.check) {
      for (const other of next) other.check = false;
      button.check = true;
      chosen = [ALL_MESSAGE_TYPES];
    }
    return { buttons: next, codes: chosen };
  }
  if (button.check) {
    chosen = chosen.filter((c) => c !== code);
    // With "01" alone chosen, a second tap on it empties the codes, so "00" takes its place and
    // the first button lights up.
    if (chosen.length === 0) {
      if (next[0]) next[0].check = true;
      chosen = [ALL_MESSAGE_TYPES];
    }
  } else {
    chosen.push(code);
    // "00" and single types exclude each other: from "00", a tap on "01" gives "00", "01" for a
    // moment and then just "01".
    if (chosen.includes(ALL_MESSAGE_TYPES)) {
      if (next[0]) next[0].check = false;
      chosen = chosen.filter((c) => c !== ALL_MESSAGE_TYPES);
    }
  }
  // Flipped last, since the branches above decide by the state before the tap.
  button.check = !button.check;
  return { buttons: next, codes: chosen };
}

/** The message centre: type buttons over the paged list, and "一键已读". */
export function MessageCenterPage() {
  const context = useBuildContext();
  const [selection, setSelection] = useState<TypeSelection>({ buttons: [], codes: [] });
  const [collapsed, setCollapsed] = useState(true);
  const [typeCount, setTypeCount] = useState(0);
  // The list, whose refresh physics measure it as it mounts, is drawn in a second pass right after the
  // page's first one, so that the page can start sliding in first.
  const listDrawn = useDeferredValue(true, false);

  useOwnedEffect(() => {
    // Both replies may arrive after the page has gone; the flag keeps them from setting state
    // then.
    let alive = true;
    void (async () => {
      const [user, types] = await Promise.all([AuthService.getUserInfo(), MessageService.getMessageTypeList()]);
      if (!alive) return;
      let list = types.newsTypeList ?? [];
      // Without this a salesman would get buttons for kinds that the list filters out for him
      // anyway.
      if (user.identity !== 'A') list = list.filter((type) => !AGENT_ONLY_TYPES.includes(type.configCode ?? ''));
      const buttons = list.map((type) => Search.fromMessageType(type));
      setTypeCount(types.totalCount);
      // No event is fired here: the list has already started its own first load with all types.
      setSelection({ buttons, codes: buttons.filter((b) => b.check).map((b) => b.code ?? '') });
    })();
    return () => {
      alive = false;
    };
  }, []);

  const tap = (index: number) => {
    const next = tapTypeButton(selection, index);
    setSelection(next);
    // Fired even when the selection stays the same, so a tap on the chosen all-types button
    // reloads the list.
    eventBus.fire(new MessageEvent(next.codes.join(',')));
  };

  const readAll = () =>
    void ShowDiaLogWidget.showAlert(() => {
      // Runs on "确定" only. The refresh waits for the server's answer, as an earlier reload could
      // still bring unread messages.
      MessageService.updateALLMessage().then(
        () => eventBus.fire(new MessageRefreshEvent(true)),
        // The list is not reloaded.
        (error: unknown) => handleException(error, stackOf(error)),
      );
    }, context, '全部标为已读？');

  // The slice starts at 0, so an index among the shown buttons is also the right index for `tap`
  // in the full row.
  const shown = collapsed ? selection.buttons.slice(0, COLLAPSED_BUTTONS) : selection.buttons;
  return (
    <div className={styles.page}>
      <PageAppBar
        title="消息中心"
        actions={
          <button type="button" className={styles.readAll} onClick={readAll}>
            一键已读
          </button>
        }
      />
      <div className={styles.typePanel}>
        <div className={styles.typeButtons} data-testid="message-types">
          {shown.map((button, index) => (
            <button
              key={`${button.code ?? ''}-${index}`}
              type="button"
              className={`${styles.typeButton}${button.check ? ` ${styles.typeButtonOn}` : ''}`}
              aria-pressed={button.check}
              onClick={() => tap(index)}
            >
              {button.codeName ?? ''}
            </button>
          ))}
        </div>
        {!NumUtil.thanOrEqual(typeCount, 8) && (
          <button type="button" className={styles.more} onClick={() => setCollapsed(!collapsed)}>
            <img src={AssetBundle.url(collapsed ? 'assets/images/home/more.png' : 'assets/images/home/packUp.png')} alt="" />
            更多
          </button>
        )}
      </div>
      <div className={styles.listArea}>
        {listDrawn && <MessageListWidget />}
      </div>
    </div>
  );
}
