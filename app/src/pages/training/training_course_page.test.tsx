/*
 * Renders the course page inside a Navigator, with the fake gateway answering, and checks what
 * shows only once it is mounted: leaving the page, the article's picture and the comment sheet.
 * `mount` returns when the course title is on screen, so each test starts after the course
 * information has arrived.
 */
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { trainingKit } from '../../services/training/testing.ts';
import { TrainingCoursePage } from './training_course_page.tsx';
import { Api } from '../../services/api.ts';

const GATEWAY_ORIGIN = Api.OPEN_URL;

const { logInTrainee } = trainingKit(fakeGateway);

beforeEach(async () => {
  await CacheManager.init();
  await logInTrainee('A');
});

async function mount(courseId: string): Promise<NavigatorState> {
  const navigator = new NavigatorState();
  // A route below the course page gives the arrow somewhere to return to.
  void navigator.push(new PageRoute({ settings: { name: '/training-main-page/' }, builder: () => <div>home</div> }));
  void navigator.push(new PageRoute({ settings: { name: 'TrainingCoursePage' }, builder: () => <TrainingCoursePage courseId={courseId} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await waitFor(() => expect(screen.getByRole('heading', { name: '交强险与商业险的区别', level: 1 })).toBeTruthy());
  return navigator;
}

describe('the course page', () => {
  it('refuses the system back; its own arrow leaves', async () => {
    const navigator = await mount('TC003');
    // The refusal comes from the page's useWillPop callback, which returns false.
    expect(await navigator.handleBack()).toBe('refused');
    expect(screen.getByRole('heading', { name: '交强险与商业险的区别', level: 1 })).toBeTruthy();
    // Takes the last button of this name in document order, in case another route's button carries
    // the same label.
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: '交强险与商业险的区别', level: 1 })).toBeNull());
  });

  it('shows the article with its pictures on the gateway\'s origin and opens a comment sheet of at most 100 characters', async () => {
    await mount('TC003');
    await waitFor(() => expect(screen.getByTestId('course-article').querySelector('img')?.getAttribute('src')).toBe(`${GATEWAY_ORIGIN}/training/jqx.png`));
    // The progress line belongs to unfinished videos, so an article must not have it.
    expect(screen.queryByTestId('course-progress')).toBeNull();
    await waitFor(() => expect(screen.getAllByTestId('manager-comment')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '请输入评论内容' }));
    const sheet = await screen.findByRole('dialog', { name: '发布内容' });
    expect(sheet.querySelector('textarea')!.maxLength).toBe(100);
  });
});
