import { KindRecord, strictInt } from '@orvel/common';

type Json = Record<string, unknown>;

/** The course sections of the training pages; the index travels as `productType`, so the order is fixed. */
export enum SectionType {
  agentType = 0,
  meType = 1,
  selectedType = 2,
  newType = 3,
}

/** An index back to its section; an index that names none fails the read. */
function sectionOf(json: Json, key: string): SectionType | null {
  const index = strictInt(json, key);
  if (index === null) return null;
  if (SectionType[index] === undefined) throw new TypeError(`"${key}" is no section index: ${index}`);
  return index;
}

/** The trainee: branch, team and who it is. */
export class TrainUserInfoDto extends KindRecord({
  comCode: 'text',
  comName: 'text',
  teamCode: 'text',
  teamName: 'text',
  userCode: 'text',
  userName: 'text',
}) {}

/** The request of the course lists; page number and size travel as text. */
export class TrainingRequestDto extends KindRecord({
  firstClassifyIdTr: 'text',
  pageNumTr: 'text',
  pageSizeTr: 'text',
  searchTitle: 'text',
  secondClassifyIdTr: 'text',
  showWay: 'text',
  userInfo: { kind: { record: TrainUserInfoDto }, write: 'always' },
  productType: { read: sectionOf },
  productName: 'text',
}) {}

/** What every course entry of a list says of its course. */
const COURSE_ENTRY = {
  courseId: 'text',
  titleImgIdTr: 'text',
  titleImgUrlTr: 'text',
  titleTr: 'text',
  viewNum: 'integer',
  effectTime: 'text',
} as const;

/** One course of a list; `courseValid` 1 while it can be studied. */
export class ListTr extends KindRecord({ ...COURSE_ENTRY, courseValid: 'integer' }) {}

export class TrainingCourseDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  totalTr: 'integer',
  listTr: { list: ListTr },
}) {}

/** One second-level class with its courses. */
export class TrainingClassifyDto extends KindRecord({
  secondClassifyIdTr: 'text',
  secondClassifyNameTr: 'text',
  totalTr: 'integer',
  listTr: { list: ListTr },
}) {}

export class TrainingClassifyResDto extends KindRecord({
  rtnCode: 'text',
  rtnMsg: 'text',
  listTr: { list: TrainingClassifyDto },
}) {}

/** One course the trainee has studied; `status` 1 = completed, progress in percent as text. */
export class TrainingCourseLearnAppDto extends KindRecord({
  ...COURSE_ENTRY,
  firstLearnTime: 'text',
  latestLearnTime: 'text',
  currentProgess: 'text',
  status: 'integer',
  courseValid: 'integer',
}) {}

/** The study records; the total time comes formatted by the server. */
export class TrainingCourseLearnResDto extends KindRecord({
  rtnMsg: 'text',
  totalLearingTime: 'text',
  totalTr: 'integer',
  listTr: { list: TrainingCourseLearnAppDto },
}) {}

/** The course as its page shows it; `content` is HTML (type 0), the video (1) or the PDF address (2). */
export class TrainingInfoResDto extends KindRecord({
  commentNum: 'integer',
  content: 'text',
  currentDuration: 'integer',
  currentProgess: 'text',
  effectiveTime: 'text',
  favoriteNum: 'integer',
  isComment: 'integer',
  isFavorite: 'integer',
  isPraise: 'integer',
  praiseNum: 'integer',
  readId: 'text',
  rtnCode: 'text',
  rtnMsg: 'text',
  status: 'integer',
  titleTr: 'text',
  totalDuration: 'integer',
  type: 'integer',
  viewNum: 'integer',
}) {}

export class CommentQueryDto extends KindRecord({
  content: 'text',
  createTime: 'text',
  id: 'text',
  userCode: 'text',
  userName: 'text',
}) {}

export class TrainingCommentResDto extends KindRecord({
  listTr: { list: CommentQueryDto },
  rtnCode: 'text',
  rtnMsg: 'text',
  totalTr: 'integer',
}) {}
