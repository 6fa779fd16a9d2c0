/*
 * Turns a training course's record into the optional course object of the shared video player,
 * which tells it where to resume and how to save progress.
 */
import { ObjectUtil } from '@orvel/common';
import { VideoPlayer, type VideoCourse } from '@orvel/widgets/pages/common/video_player.tsx';
import type { TrainingInfoResDto, TrainUserInfoDto } from '../../model/training/training_records.ts';
import { TrainingService } from '../../services/training/training_service.ts';

export interface VideoPlayerWithFullScreenProps {
  callBack?: (percent: number) => void;
  courseComplete?: boolean;
  courseId?: string;
  fileName?: string;
  trainUserInfoDto?: TrainUserInfoDto;
  trainingInfoResDto?: TrainingInfoResDto;
}

/** The kit's player for a training course: resumed from the course record, each percent saved as read. */
export function VideoPlayerWithFullScreen({ url, callBack, courseComplete, courseId, trainUserInfoDto, trainingInfoResDto }: VideoPlayerWithFullScreenProps & { url: string }) {
  // An absent or empty id gives undefined, so nothing is resumed or saved. Status 1 with
  // currentDuration 95 becomes completed true, position 95; without a record, resume stays
  // undefined.
  const course: VideoCourse | undefined = ObjectUtil.isNotEmptyString(courseId)
    ? {
        resume: trainingInfoResDto && { completed: trainingInfoResDto.status === 1, position: trainingInfoResDto.currentDuration ?? 0 },
        // The service takes the ratio last, after the trainee; swapped with position, a percent
        // would be saved as seconds.
        report: (position, ratio) => TrainingService.saveTrainingCourseReadInfo(courseId, position, trainingInfoResDto?.readId ?? '', trainUserInfoDto, ratio),
      }
    : undefined;
  return <VideoPlayer url={url} callBack={callBack} courseComplete={courseComplete} course={course} />;
}
