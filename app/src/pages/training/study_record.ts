import type { TrainingCourseLearnAppDto } from '../../model/training/training_records.ts';

export const GROUP_TABS = ['个代必备课程', '其他学习课程'] as const;
export const FILTER_TABS = ['全部', '未完成', '已完成'] as const;

/** The request codes of a group and filter: the other courses are never filtered. */
export const recordCodes = (group: number, filter: number): { selType: string; showType: string } => ({
  selType: String(group),
  showType: group === 0 ? String(filter) : '0',
});

/** A progress in percent as text; missing or not a number counts 0, kept within 0 to 100. */
export function progressShare(progress: string | null | undefined): number {
  const value = Number.parseFloat(progress ?? '');
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0;
}

/** What a required-course row shows of its progress. */
export function recordProgress(record: Pick<TrainingCourseLearnAppDto, 'status' | 'currentProgess'>): { bar: number; text: string; done: boolean } {
  const known = record.currentProgess !== null && record.currentProgess !== '' && Number.isFinite(Number.parseFloat(record.currentProgess));
  return {
    // The bar follows the progress text; only the label reads a completed course as 100.
    bar: progressShare(record.currentProgess),
    text: record.status === 1 ? '100/100%' : `${known ? record.currentProgess : '0'}/100%`,
    done: record.currentProgess === '100.0',
  };
}
