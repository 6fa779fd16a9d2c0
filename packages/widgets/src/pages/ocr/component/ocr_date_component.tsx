/*
 * Draws one labelled row of a recognition page whose date is picked rather than typed. The
 * controller holds the text: the picker's answer is written there, and listening to it redraws the
 * row, so a date the page sets itself appears the same way. The label takes the shared measured
 * width, which lines the row up with the text entries.
 */
import { DateFormat, DateUtil } from '@orvel/common';
import { useBuildContext, useListenable, type TextEditingController } from '@orvel/platform';
import { useRef } from 'react';
import { dp } from '../../../utils/text_style_css.ts';
import { AssetBundle } from '../../../net_image/asset_bundle.ts';
import { CupertinoPick } from '../../../picker/cupertino_pick.tsx';
import styles from './ocr_components.module.css';
import { textWidth } from './ocr_text_width.ts';

/** A labelled read-only date of a recognition page; a tap picks the date into the page's controller. */
export function OcrDateComponent({
  title,
  controller,
  minDateTime,
  maxDateTime,
}: {
  title: string;
  controller: TextEditingController;
  minDateTime?: Date;
  maxDateTime?: Date;
}) {
  const context = useBuildContext();
  const text = useListenable(controller);
  const box = useRef<HTMLButtonElement>(null);
  const pick = () =>
    CupertinoPick.pickDateFormat(
      context,
      (date) => {
        controller.setText(DateUtil.getDateStrByDateTime(date, { format: DateFormat.YEAR_MONTH_DAY }));
        // Takes the focus off the button once the date is written; after an unmount the ref is
        // null and the call is skipped.
        box.current?.blur();
      },
      { dateFormat: 'yyyy-MM-dd', minDateTime, maxDateTime },
    );
  return (
    <div className={styles.row}>
      <span className={styles.label} style={{ width: dp(textWidth()) }}>
        {title}
      </span>
      <button ref={box} type="button" className={styles.dateBox} aria-label={title} onClick={pick}>
        <span className={styles.dateText}>{text}</span>
        <img className={styles.calendar} src={AssetBundle.url('assets/images/ocr/calendar.png')} alt="" />
      </button>
    </div>
  );
}
