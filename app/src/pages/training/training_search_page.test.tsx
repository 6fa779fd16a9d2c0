/*
 * Tests the course search by mounting the real page in a navigator over a fake gateway, then
 * typing and submitting as a trainee would. The checks look at both sides: the rows on screen, and
 * the search titles the gateway received in order, which also shows when no request was made.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { trainingKit } from '../../services/training/testing.ts';
import { TrainingSearchPage } from './training_search_page.tsx';

const { logInTrainee, trainingBodies } = trainingKit(fakeGateway);

// Both steps are awaited, so trainee A is logged in before a test mounts the page.
beforeEach(async () => {
  await CacheManager.init();
  await logInTrainee('A');
});

/**
 * The page takes its navigator from the build context, so it is pushed as a route instead of being
 * rendered bare. Waiting for the search box lets a test use field() straight away.
 */
async function mount(): Promise<void> {
  const navigator = new NavigatorState();
  void navigator.push(new PageRoute({ settings: { name: '/training-search-page/' }, builder: () => <TrainingSearchPage parms={null} /> }));
  render(<Navigator navigator={navigator} history={false} />);
  await waitFor(() => expect(screen.getByRole('searchbox', { name: '搜索课程' })).toBeTruthy());
}

const field = () => screen.getByRole('searchbox', { name: '搜索课程' });
const submit = () => fireEvent.submit(screen.getByRole('search'));
const searched = () => trainingBodies('getComTrainingCourse').map((b) => b.searchTitle);

describe('the course search', () => {
  it('searches nothing while pinyin is still being composed, and the committed text once it is', async () => {
    await mount();
    expect(screen.getByTestId('empty-image')).toBeTruthy();
    fireEvent.compositionStart(field());
    fireEvent.change(field(), { target: { value: 'chexian' } });
    // This submit falls inside the composition, so it must send nothing; the single title expected
    // at the end proves it.
    submit();
    fireEvent.change(field(), { target: { value: '车险' } });
    fireEvent.compositionEnd(field());
    submit();
    await waitFor(() => expect(screen.getAllByTestId('training-row')).toHaveLength(3));
    expect(searched()).toEqual(['车险']);
  });

  it('keeps the results when cleared by the button, and searches all when emptied by hand', async () => {
    await mount();
    fireEvent.change(field(), { target: { value: '合规' } });
    submit();
    await waitFor(() => expect(screen.getAllByTestId('training-row')).toHaveLength(1));
    // The button sets the field directly and bypasses the change handler, so the row stays and no
    // second title is recorded.
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect((field() as HTMLInputElement).value).toBe('');
    expect(screen.getAllByTestId('training-row')).toHaveLength(1);
    expect(searched()).toEqual(['合规']);
    // The field is already empty after the button, so a character is typed first to give the next
    // change something to remove.
    fireEvent.change(field(), { target: { value: '合' } });
    fireEvent.change(field(), { target: { value: '' } });
    // An empty title matches every course, and one page holds ten of them.
    await waitFor(() => expect(screen.getAllByTestId('training-row')).toHaveLength(10));
    expect(searched()).toEqual(['合规', '']);
  });
});
