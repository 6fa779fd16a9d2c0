/*
 * Checks the states behind the training lists: the home page, a section with its tabs, the
 * selected courses, a single section's list and the search. They are called directly, without
 * rendering, and judged by the courses they hold and the requests the fake gateway recorded.
 * CourseListState.page is the common core, which runs a call, merges its answer and signals the
 * refresh controller. Several tests count requests before and after an action, because whether a
 * tap asks the server at all is the point. answerOnce replaces a single coming answer; later calls
 * get the gateway's usual data.
 */
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { ListTr, SectionType, TrainingRequestDto, TrainUserInfoDto } from '../../model/training/training_records.ts';
import { trainingKit } from '../../services/training/testing.ts';
import { CourseListState, nextPage } from './course_list_state.ts';
import { ChoicenessState, ItemType } from './training_choiceness_page.tsx';
import { TrainingMainState } from './training_main_state.ts';
import { loadProducts } from './training_product_page.tsx';
import { SearchState } from './training_search_page.tsx';
import { SectionState } from './widget/section_state.ts';
import { indicatorShapes } from './widget/training_tab.tsx';

const { answerOnce, logInTrainee, trainingBodies } = trainingKit(fakeGateway);

/**
 * A minimal record. The assertions compare lists by courseId through `ids`, so the other fields
 * can stay unset.
 */
const course = (courseId: string) => new ListTr({ courseId, courseValid: 1 });
const ids = (list: readonly ListTr[]) => list.map((c) => c.courseId);
const calls = (name: string) => trainingBodies(name).length;

beforeEach(async () => {
  await CacheManager.init();
  await logInTrainee('A');
});
afterEach(() => vi.restoreAllMocks());

describe('the indicator', () => {
  it('puts a pill 30 high in the tab and an 8 by 5 arrow under its centre', () => {
    // In a tab 40 high the pill of 30 starts at (40 - 30) / 2 = 5 and ends at 35. The arrow hangs
    // from that edge, 4 to each side of the centre 30, with its tip 5 lower at 40.
    expect(indicatorShapes({ left: 0, top: 0, width: 60, height: 40 })).toEqual({
      pill: { x: 0, y: 5, width: 60, height: 30, radius: 16 },
      arrow: [[26, 35], [34, 35], [30, 40]],
    });
    // A tab that does not start at 0 and has an odd height: the centre is 100 + 80 / 2 = 140, and
    // the pill ends at 2.5 + 30 = 32.5, so the tip is at 37.5.
    expect(indicatorShapes({ left: 100, top: 0, width: 80, height: 35 }).arrow).toEqual([[136, 32.5], [144, 32.5], [140, 37.5]]);
  });
});

describe('paging', () => {
  // Page numbers travel as strings. Null, an empty string and text that is no number all count as
  // page 0, so the next page is "1".
  it.each([[null, '1'], ['0', '1'], ['4', '5'], ['x', '1'], ['', '1']] as const)('after page %j comes %j', (page, next) => {
    expect(nextPage(page)).toBe(next);
  });

  // Each step: first page or not, what the call answers (or "fail"), then the list and the footer call made.
  it('replaces on a first page, extends on a next one, ends with no more data, and asks a failed page again', async () => {
    const state = new CourseListState(new TrainingRequestDto({ pageNumTr: '0' }));
    const footer = { loadNoData: vi.spyOn(state.refresh, 'loadNoData'), loadComplete: vi.spyOn(state.refresh, 'loadComplete'), loadFailed: vi.spyOn(state.refresh, 'loadFailed') };
    // The steps share one state, so their order matters. The failed step leaves the page number at
    // "1", and the step after it asks for page 2 again instead of skipping it. An empty answer
    // still moves the number to "2", and a first page sets it back to "0" and replaces the list.
    const steps: Array<[boolean, ListTr[] | 'fail', string[], string, keyof typeof footer | null]> = [
      [true, [course('a'), course('b')], ['a', 'b'], '0', null],
      [false, [course('c')], ['a', 'b', 'c'], '1', 'loadComplete'],
      [false, 'fail', ['a', 'b', 'c'], '1', 'loadFailed'],
      [false, [], ['a', 'b', 'c'], '2', 'loadNoData'],
      [true, [course('d')], ['d'], '0', null],
    ];
    for (const [first, answer, list, page, signal] of steps) {
      // Cleared for each step so that the counts below belong to that step alone.
      for (const spy of Object.values(footer)) spy.mockClear();
      const call = () => (answer === 'fail' ? Promise.reject(new Error('offline')) : Promise.resolve(answer));
      // page passes the failure on to its caller. It is swallowed here because this test looks at
      // the list, the number and the footer.
      await state.page(first, call).catch(() => undefined);
      expect([ids(state.courses), state.request.pageNumTr]).toEqual([list, page]);
      // Checks the silent signals too: each spy except the expected one must have a count of 0.
      for (const [name, spy] of Object.entries(footer)) expect([name, spy.mock.calls.length]).toEqual([name, name === signal ? 1 : 0]);
    }
  });

  it('shows only the answer to the latest request', async () => {
    const state = new CourseListState(new TrainingRequestDto());
    // Assigned when page runs the call and its promise is built. The test can then answer the
    // first request after the second has finished, and the late "old" must not overwrite "new".
    let slow!: (list: ListTr[]) => void;
    const first = state.page(true, () => new Promise((resolve) => (slow = resolve)));
    await state.page(true, () => Promise.resolve([course('new')]));
    slow([course('old')]);
    await first;
    expect(ids(state.courses)).toEqual(['new']);
  });

  it('ends a failed pull-down in its failed state', async () => {
    const state = new CourseListState(new TrainingRequestDto());
    const failed = vi.spyOn(state.refresh, 'refreshFailed');
    // With pullDown the failure goes to refreshFailed, and the promise still rejects, so a caller
    // has to handle the error as well.
    await expect(state.page(true, () => Promise.reject(new Error('offline')), { pullDown: true })).rejects.toThrow();
    expect(failed).toHaveBeenCalledTimes(1);
  });
});

describe('the home page', () => {
  it('loads newest, own and selected courses in turn and hands on a cleaned request', async () => {
    const state = new TrainingMainState();
    await state.getData();
    const [newest] = trainingBodies('getComTrainingCourse');
    expect(newest).toMatchObject({ pageNumTr: '0', pageSizeTr: null, showWay: '1', userInfo: { userCode: 'P3301002101', userName: '王芳', comCode: '3301000000' } });
    expect(trainingBodies('getComTrainingCourse')[1]).toMatchObject({ showWay: '2' });
    // The filter on "ge" keeps both spellings, since the call for the trainee's own courses is
    // named without a "t". The recorded order shows that newest, own and selected courses are
    // asked in that sequence.
    expect(fakeGateway.requests.map((r) => r.path.split('/').pop()).filter((p) => p?.startsWith('ge'))).toEqual(['getComTrainingCourse', 'geMyTrainingCourse', 'getComTrainingCourse']);
    // The state's request no longer carries the showWay used for loading, so a page that receives
    // it starts without a leftover sort.
    expect(state.request.toJson()).toMatchObject({ firstClassifyIdTr: '', showWay: null, pageNumTr: '0' });
    expect([state.myCourses.length, state.selectedCourses.length, state.newCourses.length]).toEqual([4, 4, 4]);
  });

  it('is empty when no section has courses', async () => {
    // Queues the three answers of one load, the middle one for the trainee's own courses. Each
    // carries a course along with rtnCode 9999, so the page is empty only if the list of such an
    // answer is ignored.
    for (let i = 0; i < 3; i++) answerOnce(i === 1 ? 'geMyTrainingCourse' : 'getComTrainingCourse', { rtnCode: '9999', listTr: [{ courseId: 'X' }] });
    const state = new TrainingMainState();
    await state.getData();
    expect(state.isEmpty).toBe(true);
  });
});

describe('the selected section’s tabs', () => {
  // Each action: the tab selected, whether it asks the server, the courses then shown.
  it('asks a class once, keeps its courses, and asks an empty class again', async () => {
    const request = new TrainingRequestDto({ pageNumTr: '0', userInfo: new TrainUserInfoDto({ userCode: 'P3301002101' }) });
    const state = new SectionState(SectionType.selectedType, [course('TC011'), course('TC003')], request);
    await state.load();
    expect(state.tabs.map((t) => t.text)).toEqual(['全部', '车险实务', '非车产品', '合规培训', '销售技巧']);
    // Makes the first answer for class 3 empty. The later visit to the same tab gets the gateway's
    // usual TC007.
    answerOnce('getComTrainingCourse', { rtnCode: '0000', listTr: [] });
    // The second tap on tab 3 asks nothing because the tab is already selected. Coming back to it
    // from tab 1 asks again, since there were no courses to keep; after that TC007 is kept. Tab 0
    // shows the courses given to the constructor and sends no request.
    const actions: Array<[number, boolean, string[]]> = [
      [3, true, []],
      [3, false, []],
      [1, true, ['TC011', 'TC003', 'TC001', 'TC002']],
      [3, true, ['TC007']],
      [1, false, ['TC011', 'TC003', 'TC001', 'TC002']],
      [3, false, ['TC007']],
      [2, true, ['TC004', 'TC005']],
      [0, false, ['TC011', 'TC003']],
      [2, false, ['TC004', 'TC005']],
    ];
    for (const [tab, asks, shown] of actions) {
      const before = calls('getComTrainingCourse');
      await state.selectTab(tab);
      expect([tab, calls('getComTrainingCourse') - before, ids(state.courses)]).toEqual([tab, asks ? 1 : 0, shown]);
      // Checked only after a request was made; otherwise the last recorded body would belong to an
      // earlier tab.
      if (asks) expect(trainingBodies('getComTrainingCourse').at(-1)).toMatchObject({ secondClassifyIdTr: state.classes[tab]!.secondClassifyIdTr, showWay: '2' });
    }
    expect(state.tabs.filter((t) => t.selected).map((t) => t.text)).toEqual(['非车产品']);
  });

  it('has no tabs in any other section, and a header writes its type, title and class', async () => {
    const request = new TrainingRequestDto({ secondClassifyIdTr: 'SC09' });
    const state = new SectionState(SectionType.meType, [course('a')], request);
    await state.load();
    expect(state.tabs).toEqual([]);
    // An empty class id is written as null, which clears the SC09 the request came with. The
    // header writes into the request object passed in, so whoever holds that object sees the
    // change.
    state.writeHeader('我的课程', '');
    expect(request.toJson()).toMatchObject({ productType: 1, productName: '我的课程', secondClassifyIdTr: null });
    new SectionState(SectionType.agentType, [], request).writeHeader('车险实务', 'SC01');
    expect(request.toJson()).toMatchObject({ productType: 0, productName: '车险实务', secondClassifyIdTr: 'SC01' });
  });
});

describe('the selected courses page', () => {
  it('sorts hottest first, switches to newest once, and keeps classes’ courses across sorts', async () => {
    const state = new ChoicenessState({ pageNumTr: '0', userInfo: { userCode: 'P3301002101' } });
    await state.getData();
    expect(trainingBodies('getComTrainingCourse').at(-1)).toMatchObject({ pageNumTr: '0', pageSizeTr: '10', secondClassifyIdTr: '', showWay: '2' });
    expect(state.classes.map((c) => c.secondClassifyNameTr)[0]).toBe('全部');
    // Moves the page number on without a gateway request, so the change of sort has to bring it
    // back to "0" for the check below to hold.
    await state.list.page(false, (r) => Promise.resolve([course(`p${r.pageNumTr}`)]));
    await state.selectSort(ItemType.newType);
    expect(trainingBodies('getComTrainingCourse').at(-1)).toMatchObject({ pageNumTr: '0', showWay: '1' });
    const before = calls('getComTrainingCourse');
    // Choosing the sort that is already active must not send another request.
    await state.selectSort(ItemType.newType);
    expect(calls('getComTrainingCourse')).toBe(before);
    expect(ids(state.list.courses)[0]).toBe('TC010');
    state.dispose();
  });

  it.each([
    ['the page number it was opened with', { pageNumTr: '2' }, '2', '3'],
    ['none, when it came with none', {}, null, '1'],
  ])('asks its first load with %s, and pages on from there', async (_why, parms, first, next) => {
    const state = new ChoicenessState(parms);
    await state.getData();
    // The stub answers without the gateway, so the last recorded body is still the one from the
    // first load. Opened with "2", that load asks for page 2 and the next one is "3"; opened with
    // none it sends null and goes on with "1".
    await state.list.page(false, (r) => Promise.resolve([course(`p${r.pageNumTr}`)]));
    expect(trainingBodies('getComTrainingCourse').at(-1)!.pageNumTr).toBe(first);
    expect(state.request.pageNumTr).toBe(next);
    state.dispose();
  });

  // Each action: the tab tapped, whether it asks the server. A tap on the tab already selected asks nothing.
  it('asks a class on a change of tab only', async () => {
    const state = new ChoicenessState({ pageNumTr: '0' });
    await state.getData();
    answerOnce('getComTrainingCourse', { rtnCode: '0000', listTr: [] });
    // The first return to tab 0 asks the server, the second uses the courses kept from that
    // answer. Tab 3 is asked on both visits because its first answer was empty.
    const actions: Array<[number, boolean]> = [[0, false], [3, true], [3, false], [0, true], [0, false], [3, true], [0, false]];
    for (const [tab, asks] of actions) {
      const before = calls('getComTrainingCourse');
      await state.selectTab(tab);
      expect([tab, calls('getComTrainingCourse') - before]).toEqual([tab, asks ? 1 : 0]);
    }
    state.dispose();
  });
});

describe('the section list and the search', () => {
  it.each([
    [SectionType.meType, 'geMyTrainingCourse', null],
    [SectionType.newType, 'getComTrainingCourse', '1'],
    [SectionType.agentType, 'getComTrainingCourse', '1'],
  ] as const)('pages section %s through %s', async (productType, call, showWay) => {
    const state = new CourseListState(new TrainingRequestDto({ productType, pageNumTr: '0' }));
    await loadProducts(state, true);
    await loadProducts(state, false);
    // The trainee's own courses are asked without a showWay, the other two sections with "1". The
    // second load must ask for page 1 with the same size of 10.
    expect(trainingBodies(call).map((b) => [b.pageNumTr, b.pageSizeTr, b.showWay])).toEqual([['0', '10', showWay], ['1', '10', showWay]]);
  });

  it('asks nothing for a list without a section', async () => {
    // The selected courses have no list of this kind, so loadProducts must leave both the gateway
    // and the course list untouched.
    const state = new CourseListState(new TrainingRequestDto({ productType: SectionType.selectedType }));
    const before = fakeGateway.requests.length;
    await loadProducts(state, true);
    expect([fakeGateway.requests.length - before, state.courses]).toEqual([0, []]);
  });

  it('searches titles newest first, pages with the text in use, and the cleared text searches with none', async () => {
    // The request arrives with a class and a showWay from the page before. The search has to
    // override both, sending an empty class and "1", or it would cover class SC01 alone.
    const state = new SearchState(new TrainingRequestDto({ secondClassifyIdTr: 'SC01', showWay: '2' }));
    await state.search(true, '险');
    // Paging passes state.text, which still holds the last searched text. After clearText it is
    // empty, so the next search sends an empty title and starts at page 0 again.
    await state.search(false, state.text);
    state.clearText();
    await state.search(true, state.text);
    expect(trainingBodies('getComTrainingCourse').map((b) => [b.searchTitle, b.pageNumTr, b.pageSizeTr, b.secondClassifyIdTr, b.showWay])).toEqual([
      ['险', '0', '10', '', '1'],
      ['险', '1', '10', '', '1'],
      ['', '0', '10', '', '1'],
    ]);
  });
});
