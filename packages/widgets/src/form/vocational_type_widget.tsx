import { useCallback, useEffect, useRef, useState, type CSSProperties } from 'react';
import { useBuildContext } from '@orvel/platform';
import { ChipDto } from '@orvel/common';
import { CloseIcon } from '../dialog/dialog_marks.tsx';
import { dp } from '../utils/text_style_css.ts';
import { widgetsConfig, type DictionaryQuery } from '../widgets_config.ts';
import styles from './vocational_type_widget.module.css';

const ADMIN_DIVISION = 'AdminDivisionCode';
const PLACEHOLDERS = ['请选择一级分类', '请选择二级分类', '请选择三级分类'];
const empty = () => new ChipDto('', '');

export interface VocationalTypeWidgetProps {
  callback: (chip: ChipDto) => void;
  codeType: string;
  /** How many levels to walk down (3 for occupations). */
  levels: number;
  /** For regions: the result's name joins the names of every level. */
  isAreaAll?: boolean;
  /** Where the levels come from; the runner's dictionary unless given. */
  dictionary?: (codeType: string, query: DictionaryQuery) => Promise<ChipDto[]>;
  /** The current level's colour and the chosen entry's ground; the app's violet unless given. */
  accent?: { color: string; soft: string };
  /** Picking again the entry a level already holds keeps the deeper picks (the app's walker empties them). */
  keepsDeeperForSameEntry?: boolean;
  /** Space above and below the divider over the list (the vehicle package's 14). */
  lineSpace?: number;
}

interface Walk {
  level: number;
  chosen: ChipDto;
  titles: [ChipDto, ChipDto, ChipDto];
  /** The entries shown and the level they belong to; a tap on one is a choice at that level. */
  list: { level: number; entries: ChipDto[] };
}

/** "icon_jiantou": a small grey chevron. */
function LevelArrow() {
  return (
    <svg className={styles.levelArrow} viewBox="0 0 8 12" aria-hidden="true" data-icon="icon_jiantou">
      <path d="M1.5 1l5 5-5 5" stroke="#999999" strokeWidth="1.4" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The sheet in which the user walks a dictionary tree level by level and picks an entry of the last level. */
export function VocationalTypeWidget({ callback, codeType, levels, isAreaAll = false, dictionary, accent, keepsDeeperForSameEntry = false, lineSpace = 0 }: VocationalTypeWidgetProps) {
  const context = useBuildContext();
  const [walk, setWalk] = useState<Walk>(() => ({ level: 1, chosen: empty(), titles: [empty(), empty(), empty()], list: { level: 1, entries: [] } }));
  const list = useRef<HTMLDivElement>(null);
  const loads = useRef(0);
  const region = codeType === ADMIN_DIVISION;

  const load = useCallback((level: number, upperCode: string) => {
    const ticket = ++loads.current;
    const query = { codeLevel: region ? level + 1 : level, upperCode };
    (dictionary ? dictionary(codeType, query) : widgetsConfig().dataDictionary(codeType, query))
      .then((entries) => {
        // Only the latest load is shown; an earlier, slower one is dropped.
        if (ticket !== loads.current) return;
        setWalk((w) => ({ ...w, list: { level, entries } }));
        list.current?.scrollTo?.({ top: 0 });
      })
      .catch(() => {
        // The network layer has reported it: back to the level whose entries are still shown.
        if (ticket === loads.current) setWalk((w) => ({ ...w, level: w.list.level }));
      });
  }, [codeType, region, dictionary]);

  // The walk starts at level 1, whatever an earlier sheet chose.
  useEffect(() => load(1, ''), [load]);

  const chooseEntry = (entry: ChipDto) => {
    const level = walk.list.level;
    const titles: Walk['titles'] = [walk.titles[0], walk.titles[1], walk.titles[2]];
    const held = titles[level - 1];
    const same = keepsDeeperForSameEntry && held !== undefined && held.chipCode === entry.chipCode && held.chipName === entry.chipName;
    if (!same) for (let i = level; i < 3; i++) titles[i] = empty();
    titles[level - 1] = entry;
    if (level < levels) {
      setWalk({ ...walk, chosen: entry, titles, level: level + 1 });
      load(level + 1, entry.chipCode ?? '');
      return;
    }
    setWalk({ ...walk, chosen: entry, titles });
    const result = isAreaAll && region ? new ChipDto(entry.chipCode, titles.map((t) => t.chipName ?? '').join(''), { level: 1 }) : entry;
    callback(result);
    context.navigator.pop();
  };

  const chooseLevel = (n: number) => {
    const title = walk.titles[n - 1] ?? empty();
    if (n > walk.level && (title.chipName ?? '') === '') return;
    setWalk({ ...walk, level: n, chosen: title });
    load(n, n === 1 ? '' : (walk.titles[n - 2]?.chipCode ?? ''));
  };

  const rows = region ? 2 : 3;
  return (
    <div
      className={styles.sheet}
      role="dialog"
      aria-label={region ? '请选择常住地址' : '请选择职业类型'}
      style={accent && ({ '--walker-accent': accent.color, '--walker-accent-soft': accent.soft } as CSSProperties)}
    >
      <div className={styles.header}>
        <span className={styles.title}>{region ? '请选择常住地址' : '请选择职业类型'}</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => context.navigator.pop()}>
          <CloseIcon width={22} />
        </button>
      </div>
      {walk.titles.slice(0, rows).map((title, i) => {
        const n = i + 1;
        const set = (title.chipName ?? '') !== '';
        const current = n === walk.level;
        const tone = set ? styles.levelSet : current ? styles.levelCurrent : styles.levelIdle;
        return (
          <button key={n} type="button" className={styles.levelRow} data-level={n} aria-current={current || undefined} onClick={() => chooseLevel(n)}>
            <span className={current ? styles.dotCurrent : styles.dot} />
            <span className={`${styles.levelText} ${tone}`}>{set ? title.chipName : PLACEHOLDERS[i]}</span>
            <LevelArrow />
          </button>
        );
      })}
      <div className={styles.line} style={lineSpace > 0 ? { margin: `${dp(lineSpace)} 0` } : undefined} />
      <div ref={list} className={styles.list} role="listbox">
        {walk.list.entries.map((entry, i) => {
          const selected = entry.chipCode === walk.chosen.chipCode;
          return (
            <button key={`${entry.chipCode}-${i}`} type="button" role="option" aria-selected={selected} className={selected ? styles.entrySelected : styles.entry} onClick={() => chooseEntry(entry)}>
              {entry.chipName}
            </button>
          );
        })}
      </div>
    </div>
  );
}
