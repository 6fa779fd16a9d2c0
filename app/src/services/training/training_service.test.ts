/*
 * Checks the training calls against the in-process gateway: the bodies they send, the loading
 * option they pass, and what they make of good, refused, empty and broken replies. In the tables
 * the method name is also the last part of the request path, so one name selects the call, the
 * recorded body and the reply to replace. The toast is silenced and `netUtils.post` is spied on
 * but still runs, so requests really reach the gateway while their options can be inspected. The
 * later groups cover the request record, the building of the trainee from the login, and the
 * classification tabs.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import {
  ListTr, SectionType, TrainingClassifyDto, TrainingInfoResDto, TrainingRequestDto, TrainUserInfoDto,
} from '../../model/training/training_records.ts';
import { netUtils } from '../net_utils.ts';
import { trainingKit } from './testing.ts';
import { buildTrainee } from './trainee.ts';
import { TrainingService } from './training_service.ts';

/**
 * The kit is handed the gateway instead of importing it, as it sits among the application sources
 * and must not pull in the fake one.
 */
const { answerOnce, logInTrainee, trainingBodies } = trainingKit(fakeGateway);

const logIn = logInTrainee;

/**
 * A fixed trainee, so the expected bodies do not depend on the look-ups of `buildTrainee`, which
 * has its own tests below.
 */
const trainee = new TrainUserInfoDto({ comCode: '3301000000', comName: '杭州中心支公司', teamCode: 'T01', teamName: '一组', userCode: 'P3301002101', userName: '王芳' });
/**
 * Builds a new record at each call. That matters because `getComTrainingCourse` writes `showWay`
 * into the record it is given, and a shared one would carry the value into the next call.
 */
const request = (fields: Partial<ConstructorParameters<typeof TrainingRequestDto>[0]> = {}) =>
  new TrainingRequestDto({ userInfo: trainee, pageNumTr: '0', pageSizeTr: '10', ...fields });
/**
 * Takes the latest request for the name, so a test that calls the same method repeatedly sees the
 * body of its last call.
 */
const bodyOf = (name: string) => trainingBodies(name).at(-1)!;
const answer = answerOnce;

let toast: MockInstance<typeof ToastCompoent.toast>;
let post: MockInstance<typeof netUtils.post>;
beforeEach(async () => {
  await CacheManager.init();
  await logIn('A');
  toast = vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
  // No replacement is given, so the real `post` runs; the spy is there for its third argument, the
  // options, which never reach the gateway's log.
  post = vi.spyOn(netUtils, 'post');
});
afterEach(() => vi.restoreAllMocks());

describe('the requests of the training calls', () => {
  // Body and loading overlay per call; page numbers are text in the list requests and numbers elsewhere.
  it.each([
    ['getTrainingCourseRecord', () => TrainingService.getTrainingCourseRecord(trainee, '0', '2'), true,
      { pageNumTr: 0, pageSizeTr: 1000, selType: '0', showType: '2', userInfo: trainee.toJson() }],
    ['getTrainingClassifyCourse', () => TrainingService.getTrainingClassifyCourse(request({ pageSizeTr: '4' })), true,
      { firstClassifyIdTr: null, pageNumTr: '0', pageSizeTr: '4', searchTitle: null, secondClassifyIdTr: null, showWay: null, userInfo: trainee.toJson(), productType: null, productName: null }],
    ['getComTrainingCourse', () => TrainingService.getComTrainingCourse(request({ searchTitle: '车险', productType: SectionType.newType }), { type: SectionType.newType }), true,
      { firstClassifyIdTr: null, pageNumTr: '0', pageSizeTr: '10', searchTitle: '车险', secondClassifyIdTr: null, showWay: '1', userInfo: trainee.toJson(), productType: 3, productName: null }],
    ['geMyTrainingCourse', () => TrainingService.geMyTrainingCourse(request({ productType: SectionType.meType, productName: '我的课程' })), true,
      { firstClassifyIdTr: null, pageNumTr: '0', pageSizeTr: '10', searchTitle: null, secondClassifyIdTr: null, showWay: null, userInfo: trainee.toJson(), productType: 1, productName: '我的课程' }],
    ['getTrainingSecondClassify', () => TrainingService.getTrainingSecondClassify(), true, { firstClassifyIdTr: '' }],
    ['getTrainingCourseInfoForApp', () => TrainingService.getTrainingCourseInfoForApp('TC001', trainee), true, { courseId: 'TC001', userInfo: trainee.toJson() }],
    ['getCourseCommentList', () => TrainingService.getCourseCommentList('TC001', 2), false, { courseId: 'TC001', pageNumTr: 2, pageSizeTr: 10 }],
    ['saveCourseComment', () => TrainingService.saveCourseComment('讲得好', 'TC001', 'P3301002101', '王芳'), true,
      { content: '讲得好', contentId: 'TC001', fromWay: 'training', userCode: 'P3301002101', userName: '王芳' }],
    ['deleteCourseComment', () => TrainingService.deleteCourseComment('CM005', 'P3301002101'), true, { commentId: 'CM005', userCode: 'P3301002101' }],
    // Only the user code travels inside "userInfo".
    ['saveTrainingCourseLikeInfo', () => TrainingService.saveTrainingCourseLikeInfo('TC002', '1', '3', 'P3301002101'), true,
      { courseId: 'TC002', status: '1', type: '3', userInfo: { userCode: 'P3301002101' } }],
    ['saveTrainingCourseReadInfo', () => TrainingService.saveTrainingCourseReadInfo('TC002', 61, 'R-P3301002101-TC002', trainee, 20.33), false,
      { courseId: 'TC002', currentDuration: 61, currentProgess: 20.33, readId: 'R-P3301002101-TC002', userInfo: trainee.toJson() }],
  ] as const)('%s', async (name, call, loading, body) => {
    await call();
    expect(bodyOf(name)).toEqual(body);
    expect(post.mock.calls.at(-1)![2]).toMatchObject({ showLoading: loading });
  });

  // The new-courses section asks for way "1" and the other sections for "2". Starting from "x"
  // shows that a value already set is overwritten, and checking both the record and the body shows
  // that the caller's own object is changed.
  it('sets showWay by the section given, in the request itself, and leaves it alone without one', async () => {
    for (const [type, showWay] of [[SectionType.newType, '1'], [SectionType.selectedType, '2'], [SectionType.meType, '2'], [SectionType.agentType, '2']] as const) {
      const dto = request({ showWay: 'x' });
      await TrainingService.getComTrainingCourse(dto, { type });
      expect([dto.showWay, bodyOf('getComTrainingCourse').showWay]).toEqual([showWay, showWay]);
    }
    // Without a section the field keeps what the caller set, here null, and it is still sent.
    await TrainingService.getComTrainingCourse(request());
    expect(bodyOf('getComTrainingCourse').showWay).toBeNull();
  });
});

describe('the replies of the training calls', () => {
  // A list that would be accepted with "0000". The refusal rows reuse it with another code, so the
  // empty result there can come from nothing but the code.
  const courses = { rtnCode: '0000', listTr: [{ courseId: 'X1', titleTr: '课', viewNum: 3, courseValid: 1 }] };
  // A reply without a body, and one with a refusing code that still carries data, per call.
  it.each([
    ['getTrainingCourseRecord', () => TrainingService.getTrainingCourseRecord(trainee, '0', '0'), null, { rtnCode: '9999', totalLearingTime: '2.0H', listTr: [] },
      (r: unknown) => expect(r).toMatchObject({ totalLearingTime: '2.0H', listTr: [] })],
    ['getTrainingCourseInfoForApp', () => TrainingService.getTrainingCourseInfoForApp('TC001', trainee), null, { rtnCode: '9999', rtnMsg: '课程不存在' },
      (r: unknown) => expect(r).toBeInstanceOf(TrainingInfoResDto)],
    ['getCourseCommentList', () => TrainingService.getCourseCommentList('TC001', 0), null, { rtnCode: '9999', totalTr: 0 },
      (r: unknown) => expect(r).toMatchObject({ totalTr: 0, listTr: null })],
    ['getTrainingClassifyCourse', () => TrainingService.getTrainingClassifyCourse(request()), [], { rtnCode: '9999', listTr: [{ secondClassifyIdTr: 'SC01' }] },
      (r: unknown) => expect(r).toEqual([])],
    ['getTrainingSecondClassify', () => TrainingService.getTrainingSecondClassify(), [], { rtnCode: '9999', listTr: [{ secondClassifyIdTr: 'SC01' }] },
      (r: unknown) => expect(r).toEqual([])],
    ['getComTrainingCourse', () => TrainingService.getComTrainingCourse(request()), [], { ...courses, rtnCode: '9999' }, (r: unknown) => expect(r).toEqual([])],
    ['geMyTrainingCourse', () => TrainingService.geMyTrainingCourse(request()), [], { ...courses, rtnCode: '1001' }, (r: unknown) => expect(r).toEqual([])],
    ['deleteCourseComment', () => TrainingService.deleteCourseComment('CM005', 'P3301002101'), false, { rtnCode: '4003' }, (r: unknown) => expect(r).toBe(false)],
    ['saveTrainingCourseLikeInfo', () => TrainingService.saveTrainingCourseLikeInfo('TC001', '1', '2', 'P3301002101'), false, { rtnCode: '9997' }, (r: unknown) => expect(r).toBe(false)],
  ] as const)('%s', async (name, call, withoutBody, refusal, check) => {
    // An empty text stands for a reply without a body. The record calls then give null, the list
    // calls an empty list and the yes/no calls false.
    answer(name, '');
    expect(await call()).toEqual(withoutBody);
    // With a refusing code the calls differ: those returning a record still pass on what the reply
    // holds, so their callers must look at the code, while list calls drop the data and yes/no
    // calls give false.
    answer(name, refusal);
    check(await call());
    // None of these calls tells the user about the refusal; `saveCourseComment`, tested
    // separately, does.
    expect(toast).not.toHaveBeenCalled();
  });

  it('takes only a successful list that carries one', async () => {
    // A success code alone is not enough: without `listTr` the result is an empty list, not null
    // or an error.
    answer('getComTrainingCourse', { rtnCode: '0000' });
    expect(await TrainingService.getComTrainingCourse(request())).toEqual([]);
    answer('getComTrainingCourse', courses);
    const [course] = await TrainingService.getComTrainingCourse(request());
    expect(course).toBeInstanceOf(ListTr);
    // Fields absent from the reply come back as null keys, so the JSON keeps the same shape
    // whatever the server left out.
    expect(course!.toJson()).toEqual({ courseId: 'X1', titleImgIdTr: null, titleImgUrlTr: null, titleTr: '课', viewNum: 3, effectTime: null, courseValid: 1 });
  });

  it('fails a read of a value of the wrong kind', async () => {
    // The text "3" is not converted to a number. The error has to name the field, and the whole
    // call fails instead of skipping the course.
    answer('getComTrainingCourse', { rtnCode: '0000', listTr: [{ courseId: 'X1', viewNum: '3' }] });
    await expect(TrainingService.getComTrainingCourse(request())).rejects.toThrow(/viewNum/);
  });

  // A body that is there but no object is a broken reply, not "no courses" or "no record".
  it.each([
    ['getComTrainingCourse', () => TrainingService.getComTrainingCourse(request()), [{ courseId: 'X1' }]],
    ['getTrainingSecondClassify', () => TrainingService.getTrainingSecondClassify(), 'ok'],
    ['getTrainingCourseInfoForApp', () => TrainingService.getTrainingCourseInfoForApp('TC001', trainee), [1]],
    ['deleteCourseComment', () => TrainingService.deleteCourseComment('CM005', 'P3301002101'), '0000'],
  ] as const)('%s fails on a body that is no object', async (name, call, body) => {
    answer(name, body);
    // Compare the empty body above, which gives an empty result: content of the wrong shape must
    // not pass for a normal answer without courses.
    await expect(call()).rejects.toThrow(TypeError);
  });

  // Three refusals give two toasts: the first shows `rtnMsg`, the second has none and falls back
  // to the service's own text, and the third has no body and stays silent. All three return false.
  it('tells a refused comment with the server’s words, or its own, and nothing when there is no body', async () => {
    answer('saveCourseComment', { rtnCode: '9997', rtnMsg: '评论内容含敏感词' });
    expect(await TrainingService.saveCourseComment('x', 'TC001', 'P3301002101', '王芳')).toBe(false);
    answer('saveCourseComment', { rtnCode: '9997' });
    expect(await TrainingService.saveCourseComment('x', 'TC001', 'P3301002101', '王芳')).toBe(false);
    answer('saveCourseComment', '');
    expect(await TrainingService.saveCourseComment('x', 'TC001', 'P3301002101', '王芳')).toBe(false);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['评论内容含敏感词', '评论失败']);
    // No fault is set for this call, so the gateway answers normally, showing that the false
    // results above came from the replies and not from the arguments.
    expect(await TrainingService.saveCourseComment('讲得好', 'TC001', 'P3301002101', '王芳')).toBe(true);
  });
});

describe('the request record', () => {
  it('carries the section by its index both ways and refuses an index that names none', () => {
    expect(new TrainingRequestDto().toJson()).toMatchObject({ productType: null, userInfo: null });
    // On the wire a section is a number, for example 2 for `selectedType` and 3 for `newType`, so
    // changing the order of the sections would change what is sent.
    expect(TrainingRequestDto.fromJson({ productType: 2, pageNumTr: '1' }).productType).toBe(SectionType.selectedType);
    expect(TrainingRequestDto.fromJson(request({ productType: SectionType.agentType }).toJson()).toJson()).toEqual(request({ productType: SectionType.agentType }).toJson());
    // An index without a section throws instead of becoming null, which would read as "no section
    // given".
    expect(() => TrainingRequestDto.fromJson({ productType: 4 })).toThrow();
    // Page numbers are texts in this record, so the number 0 is refused although it looks
    // harmless.
    expect(() => TrainingRequestDto.fromJson({ pageNumTr: 0 })).toThrow(/pageNumTr/);
  });

  it('leaves a missing list out of the JSON', () => {
    // Unset single values stay in the JSON as null, but the list key has to disappear altogether;
    // comparing the key names tells a missing key from an undefined one.
    expect(Object.keys(new TrainingClassifyDto({ secondClassifyNameTr: '全部' }).toJson())).toEqual(['secondClassifyIdTr', 'secondClassifyNameTr', 'totalTr']);
  });
});

describe('the trainee', () => {
  // The last column is the look-up each identity needs: the contract for "A", the salesman's
  // record for "B" and none for "C", whose branch and team stay null.
  it.each([
    // The agent's attribution, from the contract look-up.
    ['A', { comCode: '3301000000', comName: '岚栖保险杭州中心支公司', userCode: 'P3301002101', userName: '王芳' }, 'agent/findAgentDetailByCode'],
    ['B', { userCode: '232000073', userName: '赵强' }, 'salesmen/findDetailByCode'],
    ['C', { comCode: null, comName: null, teamCode: null, teamName: null, userCode: 'C3301000001', userName: '钱多多' }, null],
  ] as const)('of identity %s', async (identity, fields, lookup) => {
    await logIn(identity);
    // Remembers how long the log is after the login, so that just the requests made by
    // `buildTrainee` are examined.
    const before = fakeGateway.requests.length;
    const built = await buildTrainee();
    expect(built.toJson()).toMatchObject(fields);
    const paths = fakeGateway.requests.slice(before).map((r) => r.path);
    // For "C" the list must be completely empty; for the others one matching path is enough,
    // compared without regard to case.
    if (lookup === null) expect(paths).toEqual([]);
    else expect(paths.some((p) => p.toLowerCase().includes(lookup.toLowerCase()))).toBe(true);
    // The row for "B" lists no branch, so this makes sure that the salesman's branch code was
    // really copied over.
    if (identity === 'B') expect(built.comCode).not.toBeNull();
  });
});

describe('the classification tabs', () => {
  const classes = [new TrainingClassifyDto({ secondClassifyNameTr: '全部' }), new TrainingClassifyDto({ secondClassifyIdTr: 'SC01' })];
  // Tabs carry the class name, or an empty text when it has none, and the one at the given index
  // is selected; a null index selects none. The new-courses section gets no tabs even with classes
  // present, and an empty or null list gives none either.
  it.each([
    [classes, 1, SectionType.selectedType, [{ text: '全部', selected: false }, { text: '', selected: true }]],
    [classes, null, SectionType.selectedType, [{ text: '全部', selected: false }, { text: '', selected: false }]],
    [classes, 0, SectionType.newType, []],
    [[], 0, SectionType.selectedType, []],
    [null, 0, SectionType.selectedType, []],
  ] as const)('%#', (list, index, section, tabs) => {
    expect(TrainingService.getTabList(list, index, section)).toEqual(tabs);
  });
});
