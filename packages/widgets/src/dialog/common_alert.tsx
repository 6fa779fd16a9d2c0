import type { CSSProperties, ReactNode } from 'react';
import { ObjectUtil, type TextStyle } from '@orvel/common';
import type { BuildContext } from '@orvel/platform';
import { dp, textStyleCss } from '../utils/text_style_css.ts';
import { ConstantHtmlText, HtmlText, htmlSanitizerReady } from '../decoration/html_text.tsx';
import { ChatAiIcon, LabaIcon, NoticeIcon, WarningIcon } from './dialog_icons.tsx';
import { showDialog, type DialogHandle } from './dialog_route.tsx';
import { dialogServices } from './dialog_services.ts';
import { ShowTipWidget } from '../show_tip_widget/show_tip_widget.tsx';
import { designScreen } from './screen_metrics.ts';
import styles from './dialog.module.css';
import { withClass } from '../utils/with_class.ts';

type Callback = () => void;

export const WARNING_ICON = 'cuowu_jinggao';

/**
 * The header picture by name: the warning by default, none for "", the loudspeaker for anything else;
 * `logical` sizes it in logical pixels (the vehicle package's dialogs).
 */
export function headerIcon(iconImg: string, warningSize = 20, logical = false): ReactNode {
  if (iconImg === WARNING_ICON) return <WarningIcon width={warningSize} logical={logical} />;
  if (iconImg === '') return null;
  return <LabaIcon width={16.16} height={15.45} logical={logical} />;
}

/** Text of a server's HTML without its markup; `undefined` when it has no body to read. */
function htmlText(html: string): string | undefined {
  const body = new DOMParser().parseFromString(html, 'text/html').body as HTMLElement | null;
  return body ? (body.textContent ?? '') : undefined;
}

export interface ShowCommonAlertOptions {
  title?: string;
  content?: string;
  contentWidget?: ReactNode;
  isHtml?: boolean;
  textHeight?: number;
  iconImg?: string;
  topDivider?: boolean;
  isTwo?: boolean;
  isBorderBtn?: boolean;
  leftTitle?: string;
  rightTitle?: string;
  leftCallback?: Callback;
  rightCallback?: Callback;
  barrierDismissible?: boolean;
  isShowAi?: boolean;
  aiType?: string;
  aiContent?: string;
  /** Where a tap on a link of the HTML content goes, from the dialog's context; the app's link dispatch when not given. */
  onLink?: (href: string, context: BuildContext) => void;
  /** The HTML content is the app's own markup, not a server's: drawn at once, without the sanitiser. */
  ownHtml?: boolean;
  /**
   * The vehicle package's alert: an HTML body that measures short takes its own height, without the cap of
   * three quarters of the screen, and each of two outlined buttons stands centred in its half of the row.
   */
  packageLayout?: boolean;
}

/** The question the chat asks first: "APP操作(<aiType>):" and the message's text. */
export function aiQuestion({ isHtml = false, content, aiContent, aiType }: ShowCommonAlertOptions): string {
  let text: string;
  if (isHtml) {
    const source = content ?? aiContent;
    const parsed = source === undefined ? undefined : htmlText(source);
    text = parsed ?? content ?? aiContent ?? '';
  } else {
    text = content ?? aiContent ?? '';
  }
  return `APP操作(${aiType ?? ''}):${text}`;
}

/** The HTML body is three quarters of the screen high when its text, measured plainly, is long; else at most that, unless uncapped. */
function htmlBodyStyle(content: string, textHeight: number, uncapped: boolean): CSSProperties {
  const screen = designScreen();
  const measured = ObjectUtil.boundingTextSize(content, { fontSize: 14, height: textHeight }, screen.width - 40);
  if (measured.height > screen.height / 2.18) return { height: '75vh' };
  return uncapped ? {} : { maxHeight: '75vh' };
}

function HtmlContent({ html, options, dialog, textHeight }: { html: string; options: ShowCommonAlertOptions; dialog: DialogHandle; textHeight: number }) {
  const onLink = (href: string) => (options.onLink ? options.onLink(href, dialog.context) : dialogServices.launchURL(dialog.context, href));
  const Text = options.ownHtml === true ? ConstantHtmlText : HtmlText;
  return <Text html={html} onLink={onLink} style={{ lineHeight: textHeight }} />;
}

function CommonAlert({ dialog, options }: { dialog: DialogHandle; options: ShowCommonAlertOptions }) {
  const {
    title, content, contentWidget, isHtml = false, textHeight = 1.5, iconImg = WARNING_ICON, topDivider = true, isTwo = true,
    isBorderBtn = true, leftTitle = '取消', rightTitle = '确定', leftCallback, rightCallback, isShowAi = false, packageLayout = false,
  } = options;
  const tap = (callback: Callback | undefined) => () => {
    dialog.close();
    callback?.();
  };
  const hasBody = contentWidget !== undefined || ObjectUtil.isNotEmptyString(content);
  const icon = headerIcon(iconImg, 20, packageLayout);
  const showAi = isShowAi && !isTwo;
  return (
    <div className={withClass(packageLayout)(styles.card, styles.packageUnits)} role="dialog" aria-modal="true" aria-label={title}>
      {ObjectUtil.isNotEmptyString(title) && (
        <>
          <div className={styles.headerBlock}>
            <div className={styles.headerRow}>
              {icon}
              <span className={styles.title}>{title}</span>
            </div>
          </div>
          {topDivider && <div className={styles.hairline} />}
        </>
      )}
      {hasBody &&
        (isHtml ? (
          <div className={withClass(packageLayout)(styles.htmlBody, styles.packageBody)} style={htmlBodyStyle(content ?? '', textHeight, packageLayout)} data-part="body">
            {contentWidget}
            {ObjectUtil.isNotEmptyString(content) && <HtmlContent html={content} options={options} dialog={dialog} textHeight={textHeight} />}
          </div>
        ) : (
          <div className={withClass(packageLayout)(styles.body, styles.packageBody)} style={{ lineHeight: textHeight }} data-part="body">
            {contentWidget}
            {ObjectUtil.isNotEmptyString(content) && <span>{content}</span>}
          </div>
        ))}
      {isBorderBtn ? (
        <div className={`${styles.borderBar}${showAi ? ` ${styles.aiBar}` : ''}${packageLayout && isTwo ? ` ${styles.halvesBar}` : ''}${packageLayout ? ` ${styles.packageBar}` : ''}`}>
          {showAi && <span className={styles.aiSpacer} />}
          {isTwo && (
            <button type="button" className={styles.borderButton} onClick={tap(leftCallback)}>
              {leftTitle}
            </button>
          )}
          <button type="button" className={styles.borderButton} onClick={tap(rightCallback)}>
            {rightTitle}
          </button>
          {showAi && (
            <button
              type="button"
              className={styles.aiButton}
              aria-label="智能客服"
              onClick={() => dialogServices.jumpToIntelligentCustomerPage(dialog.context, aiQuestion(options))}
            >
              <ChatAiIcon width={45} />
            </button>
          )}
        </div>
      ) : (
        <>
          <div className={styles.flatLine} />
          <div className={styles.flatBar}>
            <button type="button" className={styles.flatButton} onClick={tap(leftCallback)}>
              {leftTitle}
            </button>
            <span className={styles.flatSplit} />
            <button type="button" className={styles.flatButton} onClick={tap(rightCallback)}>
              {rightTitle}
            </button>
          </div>
        </>
      )}
    </div>
  );
}

export async function showCommonAlert(context: BuildContext, options: ShowCommonAlertOptions = {}): Promise<void> {
  // HTML text is there when the dialog shows, not drawn in after it; a body of the caller's own needs no sanitiser.
  const sanitizer = options.isHtml && options.ownHtml !== true && ObjectUtil.isNotEmptyString(options.content) ? htmlSanitizerReady() : true;
  if (sanitizer !== true) await sanitizer;
  await showDialog(context, (dialog) => <CommonAlert dialog={dialog} options={options} />, {
    barrierDismissible: options.barrierDismissible ?? false,
    name: 'showCommonAlert',
  });
}

export interface BroadButtonOptions {
  popMessage?: string;
  messageWidget?: ReactNode;
  oneText?: string;
  oneCallback?: Callback;
  isTwoBtn?: boolean;
  twoText?: string;
  /** The second button's look, when not the card's own. */
  twoStyle?: CSSProperties;
  twoCallback?: Callback;
  dealPop?: boolean;
  /** A tap outside closes the card without a callback. */
  barrierDismissible?: boolean;
  /** The filled button's colour. */
  accent?: string;
  /** Shows the assistant icon beside a narrower button; a tap on it calls this and leaves the card open. */
  onAi?: Callback;
  /** The vehicle package's card: the button across the whole card, 20 below the body. */
  packageLayout?: boolean;
  /** A package's own card: its classes in place of the card's parts (and no gap of the card's own below). */
  look?: BroadButtonLook;
}

/** The classes a package's broad card draws its parts with; a part without one keeps the card's own. */
export type BroadButtonLook = Partial<Record<'card' | 'header' | 'message' | 'button' | 'aiBar' | 'second', string>>;

/** The notice icon with a semi-bold title, as the smaller dialogs head their card. */
export function NoticeHeader({ title, icon, className }: { title: string; icon: ReactNode; className?: string }) {
  return (
    <div className={className ?? styles.noticeHeader}>
      {icon}
      <span className={styles.noticeTitle}>{title}</span>
    </div>
  );
}

function BroadButtonAlert({ dialog, title, options, icon }: { dialog: DialogHandle; title: string; options: BroadButtonOptions; icon: ReactNode }) {
  const { popMessage, messageWidget, oneText = '确定', oneCallback, isTwoBtn = false, twoText = '取消', twoCallback, dealPop = true, onAi, packageLayout = false, look } = options;
  const tap = (callback: Callback | undefined) => () => {
    if (dealPop) dialog.close();
    callback?.();
  };
  const primary = (
    <button type="button" className={look?.button ?? withClass(packageLayout)(styles.broadButton, styles.packageBroadButton)} onClick={tap(oneCallback)}>
      {oneText}
    </button>
  );
  return (
    <div
      className={look?.card ? `${styles.card} ${look.card}` : withClass(packageLayout)(styles.card, styles.packageUnits)}
      role="dialog"
      aria-modal="true"
      aria-label={title}
      style={accentStyle(options.accent)}
    >
      <NoticeHeader title={title} icon={icon} className={look?.header ?? (packageLayout ? `${styles.noticeHeader} ${styles.packageNoticeHeader}` : undefined)} />
      <div className={styles.hairline} />
      <div className={look?.message ?? withClass(packageLayout)(styles.broadMessage, styles.packageBroadMessage)}>{messageWidget ?? popMessage ?? ''}</div>
      {onAi ? (
        <div className={look?.aiBar ?? styles.broadAiBar}>
          <span className={styles.aiSpacer} />
          {primary}
          <button type="button" className={styles.aiButton} aria-label="智能客服" onClick={onAi}>
            <ChatAiIcon width={45} />
          </button>
        </div>
      ) : (
        primary
      )}
      {isTwoBtn ? (
        <button type="button" className={look?.second ?? styles.plainButton} style={options.twoStyle} onClick={tap(twoCallback)}>
          {twoText}
        </button>
      ) : (
        !look && !packageLayout && <div className={styles.bottomGap} />
      )}
    </div>
  );
}

/** A card headed by the notice icon, with one broad filled button (and optionally a plain second one). */
export async function showBroadButtonAlertMessage(context: BuildContext, title: string, options: BroadButtonOptions = {}): Promise<void> {
  const icon = <NoticeIcon width={22} height={19} logical={options.packageLayout === true} />;
  await showDialog(context, (dialog) => <BroadButtonAlert dialog={dialog} title={title} options={options} icon={icon} />, {
    refuseBack: true,
    barrierDismissible: options.barrierDismissible ?? false,
    name: 'showBroadButtonAlertMessage',
  });
}

interface CupertinoAction {
  text: string;
  style?: CSSProperties;
  onPress: () => void;
}

/** The iOS-style alert frame: optional title, content, and the actions side by side. */
export function CupertinoAlert({ title, children, actions, label }: { title?: ReactNode; children?: ReactNode; actions: CupertinoAction[]; label?: string }) {
  return (
    <div className={styles.cupertino} role="alertdialog" aria-modal="true" aria-label={label}>
      {title !== undefined && title !== null && title !== '' && <div className={styles.cupertinoTitle}>{title}</div>}
      <div className={styles.cupertinoContent}>{children}</div>
      {actions.length > 0 && (
        <div className={styles.cupertinoActions}>
          {actions.map((action) => (
            <button key={action.text} type="button" className={styles.cupertinoAction} style={action.style} onClick={action.onPress}>
              {action.text}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

const semibold14 = (color: string): CSSProperties => ({ ...textStyleCss({ fontSize: 14, fontWeight: 600 }), color });

/** Where a dialog's accent colour shows; the app's own when not given. */
export interface AccentOption {
  accent?: string;
}

const APP_ACCENT = '#F06350';

/** The accent as the card's CSS variable, read by its buttons. */
const accentStyle = (accent: string | undefined): CSSProperties | undefined =>
  accent === undefined ? undefined : ({ '--dialog-accent': accent } as CSSProperties);

/**
 * Asks before a permission: "取消" and "确认"; each first closes, then calls its callback (with
 * `callFirst`, calls and then closes; with "cancel", only "取消" calls first, so a page "确认" opens lies
 * on the caller's page, not on the dialog). Completes once closed.
 */
export function message(
  context: BuildContext,
  content: string,
  cancelCallback: Callback,
  confirmCallback: Callback,
  title: string,
  { callFirst = false, accent = APP_ACCENT }: { callFirst?: boolean | 'cancel' } & AccentOption = {},
): Promise<void> {
  const tap = (dialog: DialogHandle, callback: Callback, first: boolean) => () => {
    if (first) callback();
    dialog.close();
    if (!first) callback();
  };
  const closed = showDialog(
    context,
    (dialog) => (
      <CupertinoAlert
        title={title}
        label={title}
        actions={[
          { text: '取消', style: semibold14('#999'), onPress: tap(dialog, cancelCallback, callFirst !== false) },
          { text: '确认', style: semibold14(accent), onPress: tap(dialog, confirmCallback, callFirst === true) },
        ]}
      >
        <div style={{ ...textStyleCss({ fontSize: 14, color: '#000' }), textAlign: 'left', paddingTop: '0.07rem', whiteSpace: 'pre-wrap' }}>{content}</div>
      </CupertinoAlert>
    ),
    { name: 'message' },
  );
  return closed.then(() => undefined);
}

export interface MessageIosOptions {
  title?: string;
  cancel?: string;
  cancelCallback?: Callback;
  cancelTextStyle?: TextStyle;
  sureCallback?: Callback;
  sureTextStyle?: TextStyle;
}

/** A confirmation of the given views; a tap calls its callback and then closes with true (a tap outside with nothing). */
export function messageIos(context: BuildContext, children: ReactNode[], sureText: string, options: MessageIosOptions = {}): Promise<boolean | undefined> {
  const { title, cancel, cancelCallback, cancelTextStyle, sureCallback, sureTextStyle } = options;
  return showDialog<boolean>(
    context,
    (dialog) => {
      const actions: CupertinoAction[] = [];
      if (ObjectUtil.isNotEmptyString(cancel)) {
        actions.push({ text: cancel, style: textStyleCss(cancelTextStyle), onPress: () => { cancelCallback?.(); dialog.close(true); } });
      }
      if (ObjectUtil.isNotEmptyString(sureText)) {
        actions.push({ text: sureText, style: textStyleCss(sureTextStyle), onPress: () => { sureCallback?.(); dialog.close(true); } });
      }
      return (
        <CupertinoAlert title={ObjectUtil.isNotEmptyString(title) ? title : undefined} label={title} actions={actions}>
          {children.map((child, i) => (
            <div key={i}>{child}</div>
          ))}
        </CupertinoAlert>
      );
    },
    { barrierDismissible: true, name: 'messageIos' },
  );
}

/** Confirm or cancel; completes true after the confirm action, false after "取消". The back key is refused. */
export async function showAlert(
  callback: Callback,
  context: BuildContext,
  title: string,
  { message: text, certainText = '确定', cancelCallback }: { message?: string; certainText?: string; cancelCallback?: Callback } = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    context,
    (dialog) => (
      <CupertinoAlert
        title={ObjectUtil.isNotEmptyString(title) ? <div style={{ padding: '0.1rem 0', textAlign: 'center' }}>{title}</div> : undefined}
        label={title}
        actions={[
          { text: '取消', style: { color: '#999' }, onPress: () => { dialog.close(false); cancelCallback?.(); } },
          { text: certainText, style: { color: '#F06350' }, onPress: () => { dialog.close(true); callback(); } },
        ]}
      >
        {ObjectUtil.isNotEmptyString(text) && <div style={{ color: '#999' }}>{text}</div>}
      </CupertinoAlert>
    ),
    { refuseBack: true, name: 'showAlert' },
  );
}

/** The simple dialog frame: a column of views, optionally titled. */
export function SimpleDialog({ title, children, radius = 4, label, style }: { title?: string; children: ReactNode; radius?: number; label?: string; style?: CSSProperties }) {
  return (
    <div className={styles.simple} role="dialog" aria-modal="true" aria-label={label ?? title} style={{ ...style, borderRadius: dp(radius) }}>
      {title !== undefined && <div className={styles.simpleTitle}>{title}</div>}
      {children}
    </div>
  );
}

/** The given views above "我知道了"; the button calls back and then closes with true. */
export function simpleDiaLogCustom(
  context: BuildContext,
  children: ReactNode[],
  callback: Callback,
  {
    barrierDismissible = true,
    accent,
    label,
    packageLayout = false,
  }: { barrierDismissible?: boolean; label?: string; /** The vehicle package's: the views straight across the dialog, without side insets. */ packageLayout?: boolean } & AccentOption = {},
): Promise<boolean | undefined> {
  return showDialog<boolean>(
    context,
    (dialog) => (
      <SimpleDialog style={accentStyle(accent)} label={label}>
        <div className={withClass(packageLayout)(styles.simpleBody, styles.packageSimpleBody)}>
          {children.map((child, i) => (
            <div key={i}>{child}</div>
          ))}
        </div>
        <button
          type="button"
          className={styles.knowButton}
          onClick={() => {
            callback();
            // A callback that closed the dialog itself asks for one more pop (the page beneath).
            if (dialog.route.isActive) dialog.close(true);
            else dialog.context.navigator.pop(true);
          }}
        >
          我知道了
        </button>
      </SimpleDialog>
    ),
    { barrierDismissible, name: 'simpleDiaLogCustom' },
  );
}

/** A tip card with its close button; a tap outside does nothing, the back key closes it. */
export async function showTip(
  child: ReactNode,
  context: BuildContext,
  { topStr, leftStr, rightStr, cancleCallBack }: { topStr?: number; leftStr?: number; rightStr?: number; cancleCallBack?: Callback } = {},
): Promise<void> {
  await showDialog(
    context,
    () => (
      <ShowTipWidget top={topStr} left={leftStr} right={rightStr} cancleCallBack={cancleCallBack}>
        {child}
      </ShowTipWidget>
    ),
    { name: 'showTip' },
  );
}
