/*
 * Serves the training area from seed data plus what trainees change until the next reset. Each
 * POST route goes through one wrapper that checks the session, finds the trainee, makes sure the
 * area's state and files exist, and then hands the parsed body to its handler. Comments and marks
 * change in that state, while reading progress comes from the read log kept by the sharing area
 * and is laid over the seeded studies when asked for. Handlers answer with links on the request's
 * own origin, and refuse bad input with a result code before they change anything.
 */
import { clock } from '../clock.ts';
import { readJson, requireSession, type GatewayContext, type GatewayRouter } from '../context.ts';
import { fail, GatewayCodes, okFlat } from '../envelope.ts';
import type { Store } from '../store.ts';
import {
  ARTICLE_DIR, ARTICLE_ORIGIN, ARTICLE_READINGS, TRAINING_CLASSES, TRAINING_COMMENTS, TRAINING_COURSES, TRAINING_STUDIES, type SeedComment, type SeedCourse, type SeedStudy,
} from '../seed/training.ts';
import { dateTimeText } from '../seed/date_time.ts';
import { areaState, bodyText } from './area_state.ts';
import { fileStore } from './files.ts';
import { accountOf } from './login.ts';
import { courseReadLog, SAMPLE_FILES } from './sharing.ts';
import { documentLines, pdf, png } from './sharing_samples/samples.ts';

// The training area: course lists by class, search and sections, one course with the trainee's likes,
// favourites and stored position, its comments, and the trainee's study records. The trainee is always
// the session's account; the user code in a body only has to match it.

type Json = Record<string, unknown>;

const BASE = '/api/v1/open-app-manage/manage/auth/training/';
const FILE_VIEW = '/temp/api/v1/public/file/fileView/';
/**
 * The page size used when a list request names none; in the list by class it counts per class.
 */
const HOME_SECTION_SIZE = 4;

/** The course documents and covers, stored beside the other sample files. */
export const TRAINING_DOCUMENT = (courseId: string) => `D-TRAIN-${courseId}`;
/**
 * The same id is the key in the file store and the last part of the cover's link, so both must be
 * built here.
 */
const TRAINING_COVER = (courseId: string) => `C-TRAIN-${courseId}`;

const COVER_TONES: ReadonlyArray<readonly [number, number, number]> = [[240, 99, 80], [57, 123, 234], [242, 150, 0], [94, 37, 137]];

/** A narrow cover in the tone of the course's class, with a light band where its title would be. */
function coverPng(tone: number): Uint8Array {
  // The index wraps round, so a fifth class would take the first tone again.
  const [r, g, b] = COVER_TONES[tone % COVER_TONES.length]!;
  return png(68, 116, (x, y) => (y > 40 && y < 76 && x > 8 && x < 60 ? [255, 255, 255] : [r, g, b]));
}

/**
 * What training requests read and change between resets. It is built from copies of the seed
 * lists, so adding or removing a comment leaves the seed as it was.
 */
interface TrainingState {
  comments: SeedComment[];
  /**
   * Only ever goes up, so the id of a deleted comment is not given out again.
   */
  nextComment: number;
  /** `${userCode}|${courseId}|${type}` for every set favourite ("2") and like ("3"). */
  marks: Set<string>;
  /**
   * Keyed by user code. Reported progress is not written back here; studyOf adds it on each read.
   */
  studies: Map<string, SeedStudy[]>;
}

/**
 * Gives the training state of this store. Building it also puts the covers and course PDFs into
 * the file store, so it has to run before a client follows the links in an answer.
 */
function state(store: Store): TrainingState {
  const files = fileStore(store);
  return areaState(store, 'training', () => {
    for (const c of TRAINING_COURSES) {
      // The class number becomes an index from 0: "SC02" gives 2, then 1, the second tone.
      const tone = Number(c.secondClassifyIdTr.slice(2)) - 1;
      files.set(TRAINING_COVER(c.courseId), { fileId: TRAINING_COVER(c.courseId), fileName: `${c.courseId}.png`, contentType: 'image/png', bytes: coverPng(tone) });
    }
    // Only type 2 courses need a PDF of their own: type 1 courses share one sample video, and the
    // others carry their HTML in the seed.
    for (const c of TRAINING_COURSES.filter((c) => c.type === 2)) {
      files.set(TRAINING_DOCUMENT(c.courseId), {
        fileId: TRAINING_DOCUMENT(c.courseId), fileName: `${c.courseId}.pdf`, contentType: 'application/pdf',
        bytes: pdf([...documentLines('Training Course', c.courseId), 'Chapter 1  Overview', 'Chapter 2  Practice']),
      });
    }
    // The lists are copied but the entries in them are shared with the seed, so replace an entry
    // rather than edit it in place. TC001 starts with likes from two trainees, which makes its
    // count 2.
    return {
      comments: [...TRAINING_COMMENTS],
      nextComment: 1,
      marks: new Set(['P3301002101|TC003|2', 'P3301002101|TC001|3', '232000073|TC001|3']),
      studies: new Map(Object.entries(TRAINING_STUDIES).map(([code, list]) => [code, [...list]])),
    };
  });
}

/** The session's account as the trainee it studies as. */
function trainee(c: GatewayContext): { userCode: string; userName: string } | null {
  // Null means the session has no matching account, which the route wrapper answers with 401.
  const account = accountOf(c);
  return account ? { userCode: account.userCode, userName: account.name } : null;
}

/** Page number and size travel as decimal text in the list requests. */
function paging(body: Json, defaultSize: number): { page: number; size: number } | string {
  // Returns the paging, or the message to refuse with, so callers test for a string first. A
  // missing or null page means page 0.
  const { pageNumTr, pageSizeTr } = body;
  if (pageNumTr !== undefined && pageNumTr !== null && (typeof pageNumTr !== 'string' || !/^\d+$/.test(pageNumTr))) return '页码不正确';
  // A size must start with 1 to 9, so "0", "05" and an empty text are refused. This keeps a page
  // from having zero rows.
  if (pageSizeTr !== undefined && pageSizeTr !== null && (typeof pageSizeTr !== 'string' || !/^[1-9]\d*$/.test(pageSizeTr))) return '每页条数不正确';
  return { page: Number(pageNumTr ?? '0'), size: pageSizeTr ? Number(pageSizeTr) : defaultSize };
}

const listEntry = (origin: string, c: SeedCourse): Json => ({
  courseId: c.courseId, titleImgIdTr: TRAINING_COVER(c.courseId), titleImgUrlTr: `${origin}${FILE_VIEW}${TRAINING_COVER(c.courseId)}`, titleTr: c.titleTr,
  viewNum: c.viewNum, effectTime: c.effectTime, courseValid: c.courseValid,
});

/**
 * Compares the times as text, which gives the right order only while they are all written in one
 * fixed-width form, year first.
 */
const newestFirst = (a: SeedCourse, b: SeedCourse) => b.effectTime.localeCompare(a.effectTime);
const hottestFirst = (a: SeedCourse, b: SeedCourse) => b.viewNum - a.viewNum;

/**
 * Pages count from 0: page 1 of size 10 over 12 entries takes slice(10, 20), the last two. Past
 * the end the result is empty.
 */
function pageOf<T>(list: readonly T[], { page, size }: { page: number; size: number }): T[] {
  return list.slice(page * size, page * size + size);
}

const originOf = (c: GatewayContext) => new URL(c.req.url).origin;

/**
 * What "content" holds depends on the course type: a link to the video, a link to the PDF, or the
 * article's HTML with its seed origin swapped for the gateway's, so that its files load from here.
 */
function contentOf(origin: string, c: SeedCourse): string {
  if (c.type === 1) return `${origin}${FILE_VIEW}${SAMPLE_FILES.courseVideo}`;
  if (c.type === 2) return `${origin}${FILE_VIEW}${TRAINING_DOCUMENT(c.courseId)}`;
  return (c.html ?? '').replaceAll(ARTICLE_ORIGIN, origin);
}

/**
 * Ties a report in the read log to one trainee and one course. The study record route searches by
 * the start of this id, so the two must change together.
 */
const readIdOf = (userCode: string, courseId: string) => `R-${userCode}-${courseId}`;

/** The trainee's study of a course, with the newest progress the player reported on top of the seed. */
function studyOf(s: TrainingState, store: Store, userCode: string, courseId: string): SeedStudy | undefined {
  const seeded = s.studies.get(userCode)?.find((x) => x.courseId === courseId);
  // The log is copied because reverse works in place and would turn the shared log round.
  // Searching from the end finds the latest entry.
  const report = [...courseReadLog(store)].reverse().find((r) => r.readId === readIdOf(userCode, courseId));
  if (!report) return seeded;
  // Progress does not fall below the seed: a seeded "80.0" with a report of 75 stays 80, and a
  // report of 90 gives 90.
  const progress = Math.max(report.currentProgess, Number(seeded?.currentProgess ?? 0));
  // Reaching 100 completes the course; below that the seeded status stands, so a completed course
  // stays completed when it is opened again. A course known only from a report starts today and
  // counts one minute.
  return {
    // The player's report is today's study.
    courseId, firstLearnTime: seeded?.firstLearnTime ?? dateTimeText(clock.now()), latestLearnTime: dateTimeText(clock.now()),
    currentProgess: progress.toFixed(1), status: progress >= 100 ? 1 : (seeded?.status ?? 0), minutes: seeded?.minutes ?? 1,
  };
}

/** An article's picture: the tone of its name, with a light card where its figure would be. */
function articlePng(name: string): Uint8Array {
  // Adds up the character codes, so a name gets the same tone each time: "ab" is 97 + 98 = 195,
  // and 195 % 4 = 3 picks the last tone.
  const [r, g, b] = COVER_TONES[[...name].reduce((sum, ch) => sum + ch.charCodeAt(0), 0) % COVER_TONES.length]!;
  return png(320, 180, (x, y) => (x > 40 && x < 280 && y > 30 && y < 150 ? [255, 255, 255] : [r, g, b]));
}

/**
 * Registers the article files, which need no session, and then the POST routes, which do.
 */
export function trainingRoutes(r: GatewayRouter): void {
  // The articles' own files, on the gateway's origin: a picture and a page of further reading each.
  r.get(`${ARTICLE_DIR}:file`, (c) => {
    // Names are lower-case letters with one of two endings; anything else, or a name without a
    // reading, is a 404.
    const match = /^([a-z]+)\.(png|html)$/.exec(c.req.param('file'));
    const reading = match ? ARTICLE_READINGS[match[1]!] : undefined;
    if (!match || !reading) return c.notFound();
    if (match[2] === 'png') return new Response(articlePng(match[1]!) as Uint8Array<ArrayBuffer>, { headers: { 'content-type': 'image/png' } });
    const body = reading.paragraphs.map((p) => `<p>${p}</p>`).join('');
    return c.html(`<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${reading.title}</title>` +
      `<style>body{font-family:sans-serif;padding:0 16px;color:#333;line-height:1.7}</style><h1>${reading.title}</h1>${body}`);
  });

  // Registers a training route. Handlers get the trainee from the session as "who", so they should
  // use that and not a user code from the body when they store or look up data.
  const post = (path: string, handler: (c: GatewayContext, body: Json, who: { userCode: string; userName: string }) => Response | Promise<Response>) =>
    r.post(`${BASE}${path}`, requireSession, async (c) => {
      const who = trainee(c);
      if (!who) return c.json(fail(GatewayCodes.NO_TOKEN, '登录已过期，请重新登录'), 401);
      // The covers and documents the answers point at are stored on the first training call.
      state(c.get('store'));
      return handler(c, await readJson(c), who);
    });

  post('getTrainingSecondClassify', (c) =>
    c.json(okFlat({ listTr: TRAINING_CLASSES.map((k) => ({ secondClassifyIdTr: k.id, secondClassifyNameTr: k.name, totalTr: TRAINING_COURSES.filter((x) => x.secondClassifyIdTr === k.id).length })) })));

  // Newest ("1") or selected, hottest first ("2"); by class and by title when asked.
  post('getComTrainingCourse', (c, body) => {
    const pages = paging(body, HOME_SECTION_SIZE);
    if (typeof pages === 'string') return c.json(fail(GatewayCodes.BAD_PARAM, pages));
    const showWay = bodyText(body.showWay);
    const classId = bodyText(body.secondClassifyIdTr);
    const title = bodyText(body.searchTitle).trim();
    // An empty class or title lets each course through, since includes('') is true.
    let list = TRAINING_COURSES.filter((x) => (classId === '' || x.secondClassifyIdTr === classId) && x.titleTr.includes(title));
    // Both branches sort a new array, because sorting TRAINING_COURSES itself would reorder it for
    // later requests. A showWay other than "2", or none, means newest.
    if (showWay === '2') list = list.filter((x) => x.selected).sort(hottestFirst);
    else list = [...list].sort(newestFirst);
    const origin = originOf(c);
    // The total is counted before the page is cut, so a client can tell whether more pages follow.
    return c.json(okFlat({ totalTr: list.length, listTr: pageOf(list, pages).map((x) => listEntry(origin, x)) }));
  });

  // The courses the trainee has studied, last studied first.
  post('geMyTrainingCourse', (c, body, who) => {
    const pages = paging(body, HOME_SECTION_SIZE);
    if (typeof pages === 'string') return c.json(fail(GatewayCodes.BAD_PARAM, pages));
    const studies = [...(state(c.get('store')).studies.get(who.userCode) ?? [])].sort((a, b) => b.latestLearnTime.localeCompare(a.latestLearnTime));
    // Studies of courses that are not in the course list drop out here, before the total is
    // counted.
    const list = studies.map((s) => TRAINING_COURSES.find((x) => x.courseId === s.courseId)).filter((x): x is SeedCourse => x !== undefined);
    const origin = originOf(c);
    return c.json(okFlat({ totalTr: list.length, listTr: pageOf(list, pages).map((x) => listEntry(origin, x)) }));
  });

  // The required courses, the first page of each class; classes without any are left out.
  post('getTrainingClassifyCourse', (c, body) => {
    const pages = paging(body, HOME_SECTION_SIZE);
    if (typeof pages === 'string') return c.json(fail(GatewayCodes.BAD_PARAM, pages));
    const origin = originOf(c);
    // One page number serves each class alike. Classes are dropped by their total, so one whose
    // courses end before this page stays, with an empty list.
    const listTr = TRAINING_CLASSES.map((k) => {
      const list = TRAINING_COURSES.filter((x) => x.required && x.secondClassifyIdTr === k.id).sort(newestFirst);
      return { secondClassifyIdTr: k.id, secondClassifyNameTr: k.name, totalTr: list.length, listTr: pageOf(list, pages).map((x) => listEntry(origin, x)) };
    }).filter((k) => k.totalTr > 0);
    return c.json(okFlat({ listTr }));
  });

  post('getTrainingCourseInfoForApp', (c, body, who) => {
    const course = TRAINING_COURSES.find((x) => x.courseId === bodyText(body.courseId));
    if (!course) return c.json(fail(GatewayCodes.NOT_FOUND, '课程不存在'));
    const s = state(c.get('store'));
    const study = studyOf(s, c.get('store'), who.userCode, course.courseId);
    // The study holds progress but no playing position, so the position is read from the report
    // itself and is 0 without one.
    const report = [...courseReadLog(c.get('store'))].reverse().find((x) => x.readId === readIdOf(who.userCode, course.courseId));
    const marked = (type: string) => s.marks.has(`${who.userCode}|${course.courseId}|${type}`);
    // Counts the marks of all trainees. The bar before the course id makes the match cover the
    // whole id and not just its ending.
    const count = (type: string) => [...s.marks].filter((m) => m.endsWith(`|${course.courseId}|${type}`)).length;
    const comments = s.comments.filter((x) => x.courseId === course.courseId);
    // The added view is for this answer alone; the course's own number does not change, so
    // repeated openings do not add up.
    return c.json(okFlat({
      commentNum: comments.length, content: contentOf(originOf(c), course), currentDuration: report?.currentDuration ?? 0,
      currentProgess: study?.currentProgess ?? '0', effectiveTime: course.effectTime, favoriteNum: count('2'),
      isComment: comments.some((x) => x.userCode === who.userCode) ? 1 : 0, isFavorite: marked('2') ? 1 : 0, isPraise: marked('3') ? 1 : 0,
      praiseNum: count('3'), readId: readIdOf(who.userCode, course.courseId), status: study?.status ?? 0, titleTr: course.titleTr,
      totalDuration: course.totalDuration, type: course.type, viewNum: course.viewNum + 1,
    }));
  });

  post('saveTrainingCourseLikeInfo', (c, body, who) => {
    const courseId = bodyText(body.courseId);
    const type = bodyText(body.type);
    const status = bodyText(body.status);
    // Without userInfo the user code cannot match the trainee's, so the request is refused below.
    const userInfo = (body.userInfo ?? {}) as Json;
    if (!TRAINING_COURSES.some((x) => x.courseId === courseId)) return c.json(fail(GatewayCodes.NOT_FOUND, '课程不存在'));
    if (!['2', '3'].includes(type) || !['0', '1'].includes(status)) return c.json(fail(GatewayCodes.BAD_PARAM, '操作类型不正确'));
    if (bodyText(userInfo.userCode) !== who.userCode) return c.json(fail(GatewayCodes.BAD_PARAM, '用户不一致'));
    const marks = state(c.get('store')).marks;
    const key = `${who.userCode}|${courseId}|${type}`;
    // The marks are a set, so liking twice counts once, and taking back a mark that is not set
    // changes nothing. Both still answer success.
    if (status === '1') marks.add(key);
    else marks.delete(key);
    return c.json(okFlat({}, '操作成功'));
  });

  // Ten a page by default, newest first; page number and size as JSON numbers here.
  post('getCourseCommentList', (c, body) => {
    // Text, fractions, negative numbers and missing values all become null and are refused, so
    // both paging fields must be sent.
    const page = typeof body.pageNumTr === 'number' && Number.isInteger(body.pageNumTr) && body.pageNumTr >= 0 ? body.pageNumTr : null;
    const size = typeof body.pageSizeTr === 'number' && Number.isInteger(body.pageSizeTr) && body.pageSizeTr > 0 ? body.pageSizeTr : null;
    if (page === null || size === null) return c.json(fail(GatewayCodes.BAD_PARAM, '分页参数不正确'));
    // The filter makes a new array, so the sort leaves the stored order alone. Comments with equal
    // times keep the order they were stored in.
    const list = state(c.get('store')).comments.filter((x) => x.courseId === bodyText(body.courseId)).sort((a, b) => b.createTime.localeCompare(a.createTime));
    return c.json(okFlat({ totalTr: list.length, listTr: pageOf(list, { page, size }).map(({ courseId: _courseId, ...rest }) => rest) }));
  });

  post('saveCourseComment', (c, body, who) => {
    const content = bodyText(body.content).trim();
    const courseId = bodyText(body.contentId);
    if (content === '') return c.json(fail(GatewayCodes.BAD_PARAM, '评论内容不能为空'));
    // Spreading counts code points, so an emoji stored as two UTF-16 units counts once. Exactly
    // 100 is still accepted.
    if ([...content].length > 100) return c.json(fail(GatewayCodes.BAD_PARAM, '评论内容不能超过100字'));
    if (!TRAINING_COURSES.some((x) => x.courseId === courseId)) return c.json(fail(GatewayCodes.NOT_FOUND, '课程不存在'));
    if (bodyText(body.fromWay) !== 'training') return c.json(fail(GatewayCodes.BAD_PARAM, '来源不正确'));
    const s = state(c.get('store'));
    // The first new id is CMN0001; the longer prefix keeps it apart from seeded ids such as CM003.
    const id = `CMN${String(s.nextComment++).padStart(4, '0')}`;
    s.comments.push({ id, courseId, userCode: who.userCode, userName: who.userName, content, createTime: dateTimeText(clock.now()).slice(0, 16) });
    return c.json(okFlat({ id }, '评论成功'));
  });

  // Only the author deletes a comment.
  post('deleteCourseComment', (c, body, who) => {
    const s = state(c.get('store'));
    const index = s.comments.findIndex((x) => x.id === bodyText(body.commentId));
    if (index < 0) return c.json(fail(GatewayCodes.NOT_FOUND, '评论不存在'));
    // The author is compared with the session's trainee; the user code in the body plays no part.
    if (s.comments[index]!.userCode !== who.userCode) return c.json(fail('4003', '只能删除自己的评论'));
    s.comments.splice(index, 1);
    return c.json(okFlat({}, '删除成功'));
  });

  // "selType" 0 the required courses (filtered by "showType": 0 all, 1 unfinished, 2 completed), 1 the others.
  post('getTrainingCourseRecord', (c, body, who) => {
    const selType = bodyText(body.selType);
    const showType = bodyText(body.showType);
    // showType must be valid even for selType "1", where it filters nothing.
    if (!['0', '1'].includes(selType) || !['0', '1', '2'].includes(showType)) return c.json(fail(GatewayCodes.BAD_PARAM, '查询类型不正确'));
    const store = c.get('store');
    const s = state(store);
    const seeded = s.studies.get(who.userCode) ?? [];
    // The dash after the user code keeps one code from matching a longer one that begins with it.
    const reported = courseReadLog(store).filter((x) => x.readId.startsWith(`R-${who.userCode}-`)).map((x) => x.courseId);
    // Seeded courses come first in seed order, then courses known only from reports. The set keeps
    // a course that is in both from being listed twice.
    const ids = [...new Set([...seeded.map((x) => x.courseId), ...reported])];
    const studies = ids.map((id) => studyOf(s, store, who.userCode, id)).filter((x): x is SeedStudy => x !== undefined);
    const courseOf = (id: string) => TRAINING_COURSES.find((x) => x.courseId === id)!;
    const required = studies.filter((x) => courseOf(x.courseId).required);
    let list = selType === '0' ? required : studies.filter((x) => !courseOf(x.courseId).required);
    if (selType === '0' && showType === '1') list = list.filter((x) => x.status !== 1);
    if (selType === '0' && showType === '2') list = list.filter((x) => x.status === 1);
    // Adds up the required courses before the showType filter, so the total is the same for each
    // group and filter: 130 minutes / 60 = 2.17, shown as "2.2H".
    const minutes = required.reduce((sum, x) => sum + x.minutes, 0);
    const origin = originOf(c);
    return c.json(okFlat({
      totalLearingTime: `${(minutes / 60).toFixed(1)}H`, totalTr: list.length,
      listTr: list.map((x) => ({ ...listEntry(origin, courseOf(x.courseId)), firstLearnTime: x.firstLearnTime, latestLearnTime: x.latestLearnTime, currentProgess: x.currentProgess, status: x.status })),
    }));
  });
}
