import { LogUtil } from '@orvel/common';
import type { TrainUserInfoDto } from '../../model/training/training_records.ts';
import { Api } from '../api.ts';
import { netUtils } from '../net_utils.ts';

/** Calls of the training courses. */
export class TrainingService {
  /** Reports how far the trainee has watched a course; nothing is retried or returned. */
  static async saveTrainingCourseReadInfo(
    courseId: string,
    currentDuration: number,
    readId: string,
    userInfo: TrainUserInfoDto | null | undefined,
    currentProgess: number,
  ): Promise<void> {
    const reply = await netUtils.post(
      Api.SAVE_TRAINING_COURSE_READ_INFO,
      { courseId, currentDuration, currentProgess, readId, userInfo: userInfo?.toJson() ?? null },
      { showLoading: false },
    );
    LogUtil.get.d(`课程阅读进度记录:${JSON.stringify((reply.data as { data?: unknown } | null)?.data ?? null)}`);
  }
}
