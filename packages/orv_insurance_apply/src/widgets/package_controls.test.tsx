/*
 * Exercises the shared controls through the package's wrappers, so what is checked is the
 * parameters the wrappers hand over. The picture tests run against a fake gateway that records its
 * requests; their setup first installs a login and a configuration reply, then refreshes the
 * configuration, and the tests read the recorded headers. The dialog tests mount a stage, act on
 * its page and look at what is on screen or still open.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { boxStore } from '@orvel/common';
import { fakeGateway } from 'gateway/testing';
import { showDialog } from '@orvel/widgets/dialog/dialog_route.tsx';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { NetImageCache } from '@orvel/widgets/net_image/net_image_cache.ts';
import { setCarDynamicSet } from '../libset/car_dynamic_set.ts';
import { EmptyImage } from '../pages/common/empty_image.tsx';
import { ShowTipWidget } from '../pages/common/show_tip_widget.tsx';
import { ServerConfig } from '../server_config.ts';
import { Api } from '../services/api.ts';
import { hostRecord } from '../testing.ts';
import { showCenterInputAlert } from './center_input_alert.tsx';
import { RoundedNetImage } from './rounded_net_image.tsx';

// The shared controls as the package draws them: its palette, its login, its layout.

describe('the tax number dialog', () => {
  it('warns in red, centred, with the actions in the theme colour, and hands over the number without its blanks only', () => {
    const stage = mountStage();
    const callback = vi.fn();
    act(() => showCenterInputAlert(callback, stage.page));
    // Three blanks count as no number: the warning appears, the callback stays unused and the
    // dialog remains open for the second try below.
    fireEvent.change(screen.getByPlaceholderText('请输入登记证号'), { target: { value: '   ' } });
    act(() => screen.getByRole('button', { name: '完成' }).click());
    // The div selector picks the warning, whose text is the same as the field's placeholder. The
    // colour is '#F44336' in decimal: F4 is 244, 43 is 67, 36 is 54.
    expect(screen.getByText('请输入登记证号', { selector: 'div' })).toHaveStyle({ color: 'rgb(244, 67, 54)', textAlign: 'center' });
    expect(screen.getByRole('button', { name: '取消报价' })).toHaveStyle({ color: 'rgb(240, 99, 80)' });
    expect(callback).not.toHaveBeenCalled();
    // A full-width space is no blank: it stays as typed.
    fireEvent.change(screen.getByPlaceholderText('请输入登记证号'), { target: { value: '91330 1000\u3000A' } });
    act(() => screen.getByRole('button', { name: '完成' }).click());
    expect(callback).toHaveBeenCalledWith('913301000\u3000A');
  });
});

describe('the package’s network pictures', () => {
  const CONFIG = '/api/v1/public/config/getConfigList';
  // A function, so `Api.OPEN_URL` is read when a test runs and not while the suite is being
  // collected.
  const photo = () => `${Api.OPEN_URL}/temp/api/v1/public/file/fileView/H20261221000001`;
  // Ends in the same path as `photo()`, so the path alone cannot decide which request gets the
  // token.
  const FOREIGN = 'https://img.example.org/temp/api/v1/public/file/fileView/H20261221000001';
  const requestsTo = (url: string) => fakeGateway.requests.filter((r) => r.url === url);

  beforeEach(async () => {
    // The stored data and the configuration in memory are both reset, and the picture cache
    // emptied, so an earlier test's picture cannot spare the request counted here.
    await boxStore.close();
    ServerConfig.resetForTest();
    NetImageCache.clear();
    URL.createObjectURL = vi.fn(() => 'blob:picture');
    // The fault is used to script a successful reply that turns HEADER_FLAG on. It has to be in
    // place before the refresh below asks for it.
    fakeGateway.faults.set({
      path: CONFIG,
      fault: { kind: 'status', status: 200, body: { rtnCode: '0000', configList: [{ configCode: 'HEADER_FLAG', configValue: '1' }] } },
    });
    setCarDynamicSet(hostRecord({ token: 'tok-pic-7' }).record);
    await ServerConfig.refresh();
  });
  // The login is module-wide state and would otherwise reach the tests that follow.
  afterEach(() => setCarDynamicSet(null));

  it('carry the package’s token, by its switch, to its gateway only; a picture elsewhere the browser draws from its address', async () => {
    const { container } = render(
      <>
        <RoundedNetImage fileUrl={photo()} />
        <RoundedNetImage fileUrl={FOREIGN} />
      </>,
    );
    await waitFor(() => expect(requestsTo(photo())).toHaveLength(1));
    expect(requestsTo(photo())[0]!.headers.authorization).toBe('tok-pic-7');
    // Looked at only after the gateway request has arrived, when both pictures have been rendered.
    expect(requestsTo(FOREIGN)).toEqual([]);
    expect(container.querySelector(`img[src="${FOREIGN}"]`)).not.toBeNull();
  });

  it('fetch a video of its gateway with the token, a video elsewhere being played from its address', async () => {
    const video = `${Api.OPEN_URL}/temp/api/v1/public/file/fileView/course.mp4`;
    const { container } = render(
      <>
        <RoundedNetImage fileUrl={video} />
        <RoundedNetImage fileUrl="https://cdn.example.org/course/intro.MP4" />
      </>,
    );
    await waitFor(() => expect(requestsTo(video)).toHaveLength(1));
    expect(requestsTo(video)[0]!.headers.authorization).toBe('tok-pic-7');
    // Index 1 is the second video, so the gateway's one must have its element too. The upper-case
    // `.MP4` shows that the extension is matched whatever its case.
    expect(container.querySelectorAll('video')[1]!.getAttribute('src')).toBe('https://cdn.example.org/course/intro.MP4');
  });
});

it('the package’s empty picture ends right under the picture', () => {
  render(<EmptyImage />);
  const parts = Array.from(screen.getByTestId('empty-image').children) as HTMLElement[];
  // The exact list proves that nothing follows the picture; the div before it is the 1rem gap
  // above.
  expect(parts.map((part) => part.tagName)).toEqual(['DIV', 'IMG']);
  expect(parts[0]!.style.height).toBe('1rem');
});

it('the package’s tip holds its content without spacing and closes the dialog it is shown in', async () => {
  const stage = mountStage();
  // `void` keeps the dialog's promise from `act`, which would otherwise turn asynchronous and need
  // awaiting.
  act(() => void showDialog(stage.page, () => <ShowTipWidget><p>投保须知</p></ShowTipWidget>));
  expect(screen.getByText('投保须知').parentElement!.style.padding).toBe('0rem');
  act(() => screen.getByRole('button', { name: '关闭' }).click());
  await settle();
  expect(stage.open).toBe(0);
});
