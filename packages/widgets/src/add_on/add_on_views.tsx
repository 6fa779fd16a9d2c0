// The add-on views shared by the car, motorcycle and package quotes: the chooser sheet (a two-column
// grid of products under the group rows), the plan card and the plan dialog. They draw what the
// caller's state hands them and report taps; the rules stay with each quote.
import { showModalBottomSheet, type BuildContext } from '@orvel/platform';
import { useEffect, useState, type ReactNode } from 'react';
import { CloseIcon } from '../dialog/dialog_marks.tsx';
import { AssetBundle } from '../net_image/asset_bundle.ts';
import { showDialog } from '../dialog/dialog_route.tsx';
import { RoundCheckBox } from '../round_check_box/round_check_box.tsx';
import { ShowTipWidget } from '../show_tip_widget/show_tip_widget.tsx';
import styles from './add_on_views.module.css';

/** One product card of the chooser. */
export interface ChooserCardView {
  name: string;
  /** The "起" price the product starts from. */
  price: string;
  image: string;
  /** Drawn at full strength. */
  lit: boolean;
  /** The tick box, when the card has one. */
  box: boolean | null;
  onTap: () => void;
}

/** A group row: the notice naming the group and its two products, ticked as a unit. */
export interface ChooserGroupView {
  title: string;
  cards: readonly [ChooserCardView, ChooserCardView];
}

function ChooserCard({ name, price, image, lit, box, onTap }: ChooserCardView) {
  return (
    <div className={styles.card} role="button" tabIndex={0} aria-label={name} aria-pressed={lit} onClick={onTap}>
      <img className={styles.picture} src={image} alt="" style={{ opacity: lit ? 1 : 0.5 }} />
      <span className={styles.name}>{name}</span>
      <div className={styles.priceLine}>
        <span>
          保费{'  '}
          <span className={styles.price}>{`${price}元起`}</span>
        </span>
        {box !== null && (
          <span onClick={(e) => e.stopPropagation()}>
            <RoundCheckBox value={box} color="var(--orv-primary)" size={18} paddingSize={0} onChanged={onTap} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The group notice's bell: the app's white picture drawn in the theme colour, so it shows on the pale row. */
const NOTICE_PICTURE = 'assets/images/home/notify.png';

function NoticeMark({ look }: { look: 'app' | 'package' }) {
  const bell = look === 'app' ? AssetBundle.url(NOTICE_PICTURE) : undefined;
  if (bell) {
    const mask = `url("${bell}") center / contain no-repeat`;
    return <span className={styles.noticePicture} data-picture={NOTICE_PICTURE} style={{ mask, WebkitMask: mask }} aria-hidden="true" />;
  }
  return (
    <svg viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="var(--orv-primary)" />
      <rect x="7" y="3.5" width="2" height="6" fill="#fff" />
      <rect x="7" y="10.5" width="2" height="2" fill="#fff" />
    </svg>
  );
}

function GroupRow({ title, cards, look }: ChooserGroupView & { look: 'app' | 'package' }) {
  return (
    <div className={styles.group} data-testid="car-x-group">
      <div className={styles.groupNotice}>
        <NoticeMark look={look} />
        <span>
          本次出单符合投保<span className={styles.groupTitle}>{title}</span>，是否选择以下保障：
        </span>
      </div>
      <div className={styles.groupCards}>
        <ChooserCard {...cards[0]} />
        <ChooserCard {...cards[1]} />
      </div>
    </div>
  );
}

/** The chooser's body: "全面保障", the group rows, the grid; the close icon and "确定" both call `onClose`. */
export function AddOnChooserSheet({ groups, cards, onClose, look = 'app' }: {
  groups: readonly ChooserGroupView[]; cards: readonly ChooserCardView[]; onClose: () => void;
  /** "package": the vehicle package's sizes and colours (its title, cards, prices, group notice and button). */
  look?: 'app' | 'package';
}) {
  const rows: number[] = [];
  for (let i = 0; i < cards.length; i += 2) rows.push(i);
  return (
    <div className={look === 'package' ? `${styles.sheet} ${styles.packageLook}` : styles.sheet} data-testid="car-x-vehicle" style={{ fontSize: 14 }}>
      <div className={styles.bar}>
        <span className={styles.mark}>|</span>
        <span className={styles.title}>{'  全面保障'}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={onClose}>
          <CloseIcon width={16} />
        </button>
      </div>
      <div className={styles.body}>
        {groups.map((group) => <GroupRow key={group.title} {...group} look={look} />)}
        {rows.map((i) => (
          <div key={i} className={styles.row}>
            <ChooserCard {...cards[i]!} />
            {cards[i + 1] ? <ChooserCard {...cards[i + 1]!} /> : <div className={styles.empty} />}
          </div>
        ))}
      </div>
      <div className={styles.footer}>
        <button type="button" className={styles.sure} onClick={onClose}>
          确定
        </button>
      </div>
    </div>
  );
}

/**
 * Shows a chooser in a white sheet of 75 % of the screen; the back key leaves it open, so the list
 * always comes back through the sheet's own close. Ends when the sheet has closed.
 */
export async function openAddOnChooserSheet(context: BuildContext, build: () => ReactNode): Promise<void> {
  const release = context.navigator.addBackInterceptor(() => true);
  try {
    await showModalBottomSheet(context, build, { isDismissible: false, enableDrag: false, backgroundColor: '#fff', name: 'car-x-vehicle' });
  } finally {
    release();
  }
}

/** What the plan views read of a plan. */
export interface PlanView {
  projectCode?: string | null;
  projectName?: string | null;
  projectDesc?: string | null;
  isSelected?: boolean | null;
}

/** Whether a plan is ticked: its `isSelected`, unless the caller's plans keep the tick under a name of their own. */
export type PlanTicked<P extends PlanView> = (plan: P) => boolean;

const selected: PlanTicked<PlanView> = (plan) => plan.isSelected === true;

/** The description of a plan card: a second line below it, unless the description already holds it. */
export function planDescription(plan: PlanView, extraDesc?: string | null): string {
  const desc = plan.projectDesc ?? '';
  if (!extraDesc) return desc;
  if (desc === '') return extraDesc;
  return desc.includes(extraDesc) ? desc : `${desc}\n${extraDesc}`;
}

export interface PlanCardProps<P extends PlanView> {
  plan: P;
  /** Called with the plan each time the card is drawn ticked. */
  defaultCallback: (plan: P) => void;
  /** A tap on the card or its box. */
  choiceCallback: (plan: P) => void;
  extraDesc?: string | null;
  /** The tick box's size; 18 by default. */
  boxSize?: number;
  ticked?: PlanTicked<P>;
}

/** One plan of an add-on product: tick box, name and description. */
export function AddOnPlanCard<P extends PlanView>({ plan, defaultCallback, choiceCallback, extraDesc, boxSize = 18, ticked = selected }: PlanCardProps<P>) {
  const checked = ticked(plan);
  useEffect(() => {
    if (checked) defaultCallback(plan);
  });
  return (
    <div className={styles.planCard} role="button" tabIndex={0} aria-pressed={checked} aria-label={plan.projectName ?? ''} onClick={() => choiceCallback(plan)}>
      <span onClick={(e) => e.stopPropagation()}>
        <RoundCheckBox value={checked} color="var(--orv-primary)" size={boxSize} paddingSize={0} onChanged={() => choiceCallback(plan)} />
      </span>
      <span className={styles.planText}>
        <span className={styles.planName}>{plan.projectName ?? ''}</span>
        <span className={styles.planDesc}>{planDescription(plan, extraDesc)}</span>
      </span>
    </div>
  );
}

/** What a plan dialog shows and reports. */
export interface PlanDialogArgs<P extends PlanView> {
  title: string;
  plans: readonly P[];
  /** A tick: the caller makes the plan the product's; the dialog redraws once it has ended. */
  onChoose: (plan: P) => void | Promise<void>;
  /** A ticked plan drawn: the caller keeps it as the product's. */
  onDefault: (plan: P) => void;
  /** "确定", before the dialog closes. */
  onSure: () => void;
  /** A second description line per plan position. */
  extraDescs?: ReadonlyArray<string | null> | null;
  ticked?: PlanTicked<P>;
  /**
   * "package": the vehicle package's dialog: plain plan rows (tick 20, name and description at 14),
   * "确定" a text button in the theme colour.
   */
  look?: 'app' | 'package';
}

function PlanDialog<P extends PlanView>({ title, plans, onChoose, onDefault, onSure, extraDescs, ticked, close, look = 'app' }: PlanDialogArgs<P> & { close: () => void }) {
  const [, redraw] = useState(0);
  const choose = (plan: P) => {
    const done = onChoose(plan);
    if (done) void done.finally(() => redraw((n) => n + 1));
    else redraw((n) => n + 1);
  };
  return (
    <div className={look === 'package' ? `${styles.planDialog} ${styles.packagePlans}` : styles.planDialog} role="dialog" aria-label={title}>
      <div className={styles.planDialogTitle}>{title}</div>
      <div className={styles.planList}>
        {plans.map((plan, at) => (
          <AddOnPlanCard key={`${at}-${plan.projectCode ?? ''}`} plan={plan} defaultCallback={onDefault} choiceCallback={choose} extraDesc={extraDescs?.[at]}
            boxSize={look === 'package' ? 20 : 18} ticked={ticked} />
        ))}
      </div>
      <button
        type="button"
        className={styles.planSure}
        onClick={() => {
          onSure();
          close();
        }}
      >
        确定
      </button>
    </div>
  );
}

/** The plan dialog: a tick follows the plan at once, "确定" runs the caller's confirmation and closes. Ends when closed. */
export function showAddOnPlanDialog<P extends PlanView>(context: BuildContext, args: PlanDialogArgs<P>): Promise<unknown> {
  return showDialog(
    context,
    (dialog) => (
      <ShowTipWidget top={0} left={0} right={0} bottom={0}>
        <PlanDialog {...args} close={() => dialog.close()} />
      </ShowTipWidget>
    ),
    { name: 'car-x-plan' },
  );
}
