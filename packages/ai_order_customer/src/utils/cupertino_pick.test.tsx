/*
 * Drives the chat's photo and colour pickers on a mounted stage, with a fake gateway behind them
 * and the camera, album and toast spied on. A consent case seeds a flag, starts a pick, answers
 * the dialog if one is due, then reads the flag back and counts the files handed over. The colour
 * cases open the wheel, press one of its buttons and look at the chosen entry, the cached table
 * and the requests sent. Sign-in, spies and stage are made anew before each test.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { fakeGateway } from 'gateway/testing';
import type { ChipDto } from '@orvel/common';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import * as sources from '@orvel/widgets/picker/picture_sources.ts';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { CacheManager } from '../controllers/storage_management/cache_manager.ts';
import { enterSignedIn } from '../testing.ts';
import { CommonFunctionUtil } from './common_function_util.ts';
import { CupertinoPick } from './cupertino_pick.tsx';

const TOKEN = 'tok-ai-picks';
/**
 * The content is irrelevant: both picture sources are mocked and the tests just count files. The
 * album mock returns this same file twice, which is where the count of 2 comes from.
 */
const photo = new File([new Uint8Array(8)], 'a.jpg', { type: 'image/jpeg' });
let stage: DialogStage;
let shoot: MockInstance<typeof sources.shootPhoto>;
let choose: MockInstance<typeof sources.choosePictures>;
let toast: MockInstance<typeof ToastCompoent.toast>;

// The package's consent dialog is imported on demand when a question is due. Loading it beforehand
// puts it in the module cache, so the dialog can appear within one `settle()` instead of waiting
// for a first import.
beforeAll(() => import('../widgets/show_dia_log_views.tsx'));
beforeEach(() => {
  enterSignedIn(fakeGateway, TOKEN);
  shoot = vi.spyOn(sources, 'shootPhoto').mockResolvedValue(photo);
  choose = vi.spyOn(sources, 'choosePictures').mockResolvedValue([photo, photo]);
  toast = vi.spyOn(ToastCompoent, 'toast');
  stage = mountStage();
});
afterEach(() => vi.restoreAllMocks());

/**
 * `getByRole` throws when no question is up, so calling this without a dialog fails the test
 * instead of passing silently.
 */
const answer = (name: '确认' | '取消') => act(() => within(screen.getByRole('alertdialog')).getByRole('button', { name }).click());
/**
 * Gives a promise of the stored text: '1' agreed, '0' declined, null never asked.
 */
const flag = (key: string) => CommonFunctionUtil.getAuthority(key);

// Only a stored '1' skips the question; a missing flag and '0' both lead to it. Whatever is
// answered is written back under the same key.
describe('photos after the package\'s own consent', () => {
  type Row = [string, 'takePhoto' | 'selectPhoto', string, string | null, '确认' | '取消' | null, string | null, number];
  // pick, flag key, flag before, answer (null: no question), flag after, files handed over
  it.each<Row>([
    ['the camera, never asked, agreed', 'takePhoto', 'cameraAuthority', null, '确认', '1', 1],
    ['the camera, agreed before: no question', 'takePhoto', 'cameraAuthority', '1', null, '1', 1],
    ['the camera, declined before: asked again, declined', 'takePhoto', 'cameraAuthority', '0', '取消', '0', 0],
    ['the album, never asked, declined', 'selectPhoto', 'imageAuthority', null, '取消', '0', 0],
    ['the album, declined before, now agreed: two pictures', 'selectPhoto', 'imageAuthority', '0', '确认', '1', 2],
  ])('%s', async (_, pick, key, before, reply, after, count) => {
    // A null leaves the key unwritten, which keeps "never asked" apart from the stored refusal
    // '0'.
    if (before !== null) await CommonFunctionUtil.authority(key, before);
    const got = vi.fn<(files: File[]) => void>();
    CupertinoPick[pick](stage.page, got);
    await settle();
    // The query variant returns null for an absent dialog, so one line covers both directions: a
    // row without a reply must show no question, the others must show one.
    expect(screen.queryByRole('alertdialog') !== null).toBe(reply !== null);
    if (reply) answer(reply);
    await settle();
    // The user box is sealed at rest: its writes take a moment longer.
    await vi.waitFor(async () => expect(await flag(key)).toBe(after));
    // `mock.calls` nests call, argument and file list: one album call is [[[photo, photo]]], the
    // first `flat` gives [[photo, photo]], the second the two files. A declined pick never calls
    // back, so the list stays empty and the count is 0.
    await vi.waitFor(() => expect(got.mock.calls.flat().flat()).toHaveLength(count));
  });

  it('keep the answers in the package\'s user box, not the host\'s', async () => {
    CupertinoPick.takePhoto(stage.page, () => {});
    await settle();
    answer('确认');
    await settle();
    // Read straight from the package's own storage rather than through `getAuthority`, because the
    // point is which box holds the answer.
    expect(await CacheManager.open().get('cameraAuthority')).toBe('1');
  });

  it('ask the album for two pictures at most, the camera for an unframed photo', async () => {
    // With both flags at '1' neither pick stops at a question, so the sources are reached without
    // an answer.
    await CommonFunctionUtil.authority('imageAuthority', '1');
    await CommonFunctionUtil.authority('cameraAuthority', '1');
    CupertinoPick.selectPhoto(stage.page, () => {});
    CupertinoPick.takePhoto(stage.page, () => {});
    await settle();
    // The second argument of the album call is the limit that `selectPhoto` passes on.
    expect(choose.mock.calls[0]![1]).toBe(2);
    expect(shoot.mock.calls[0]![1]).toBe('non');
  });

  it('turn the consent off and say so when the camera fails', async () => {
    await CommonFunctionUtil.authority('cameraAuthority', '1');
    // Replaces the resolved photo from `beforeEach` for this test. The flag is already '1', so the
    // failure comes from the camera and not from a refused question.
    shoot.mockRejectedValue(new DOMException('Permission denied', 'NotAllowedError'));
    const got = vi.fn();
    CupertinoPick.takePhoto(stage.page, got);
    await settle();
    // The flag drops from '1' to '0', so the next camera pick would ask again, as in the "declined
    // before" row.
    expect(await flag('cameraAuthority')).toBe('0');
    expect(toast.mock.calls.map(([text]) => text)).toEqual(['Permission denied']);
    expect(got).not.toHaveBeenCalled();
  });
});

describe('the colour wheel', () => {
  it('lists the colour table and hands over the entry under the band', async () => {
    const chosen: ChipDto[] = [];
    // The promise is kept and not awaited here: it completes when the sheet has closed, and the
    // tap that closes it comes further down.
    const closed = CupertinoPick.pickSingleDictCode(stage.page, (chip) => chosen.push(chip));
    await settle();
    const sheet = screen.getByLabelText('选择');
    expect(sheet.style.height).toBe('2.64rem');
    expect(within(sheet).getByText('白色')).toBeInTheDocument();
    // The wheel has not been turned, so the entry handed over is the one it opens on, '01'.
    act(() => within(sheet).getByRole('button', { name: '确定' }).click());
    await act(() => closed);
    expect(chosen.map((chip) => [chip.chipCode, chip.chipName])).toEqual([['01', '白色']]);
    // The package's entries carry no parent code.
    expect(Object.keys(chosen[0]!.toJson())).toEqual(['chipCode', 'chipName', 'chipNewCode', 'level', 'flag', 'serialnum']);
  });

  it('keeps the table five minutes with every key of its entries', async () => {
    const first = CupertinoPick.pickSingleDictCode(stage.page, () => {});
    await settle();
    act(() => within(screen.getByLabelText('选择')).getByRole('button', { name: '取消' }).click());
    await act(() => first);
    // Taken as a baseline after the first wheel instead of assuming a fixed number, as the
    // gateway's list may hold earlier requests too.
    const asked = fakeGateway.requests.filter((request) => request.url.endsWith('/getCodeType')).length;
    // The table is cached as JSON text, and 300 is the accepted age in seconds, the five minutes
    // of the title.
    const kept = await CacheManager.openCache().getWithTime<string>('T_DD_CONFIG-codeType=ColorCode', { duration: 300 });
    const entry = (JSON.parse(kept!) as { result: Record<string, unknown>[] }).result[0]!;
    expect(Object.keys(entry)).toEqual([
      'codeType', 'codeCode', 'codecname', 'codeename', 'upperCode', 'oldCodeType', 'oldCodeCode', 'newCodeCode', 'commonFlag', 'validdate',
      'invaliddate', 'validstatus', 'flag', 'codeLevel', 'serialnum',
    ]);
    // This second wheel is left open on purpose; it only has to load its list.
    void CupertinoPick.pickSingleDictCode(stage.page, () => {});
    await settle();
    // An unchanged count shows that the second wheel was filled from the cache.
    expect(fakeGateway.requests.filter((request) => request.url.endsWith('/getCodeType'))).toHaveLength(asked);
  });
});
