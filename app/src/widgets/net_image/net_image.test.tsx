/*
 * Checks how pictures, videos and avatars are drawn from their addresses. A picture takes one of
 * two ways: with the remote header switch on, a gateway address is fetched with the session
 * header, kept in a shared cache and shown from a blob address; otherwise the img element loads
 * the address itself. The cases tell the two apart by the gateway's request log and by the
 * data-state of the img. The test DOM loads no pictures and lays nothing out, so load and error
 * events, sizes and scroll positions are supplied by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '@orvel/platform';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerConfig } from '../../config/server_config.ts';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { setGlobalUserInfo } from '../../model/user/global_user_info.ts';
import { UserInfo } from '../../model/user/user_info.ts';
import { ImageView } from '../../pages/common/image_view.tsx';
import { AuthService } from '../../services/user/auth_service.ts';
import { AssetBundle } from '@orvel/widgets/net_image/asset_bundle.ts';
import { AvatarPic } from '@orvel/widgets/net_image/avatar_pic.tsx';
import { isVideoUrl } from '@orvel/widgets/net_image/multimedia_type.ts';
import { NetImageCache } from '@orvel/widgets/net_image/net_image_cache.ts';
import { EmptyImage, RoundedWaterNetImage } from '@orvel/widgets/net_image/placeholders.tsx';
import { RoundedNetImage } from '@orvel/widgets/net_image/rounded_net_image.tsx';

const PHOTO = 'https://api.talvenor.com/temp/api/v1/public/file/fileView/H20261221000001';
/**
 * Differs from PHOTO in the host alone, so any difference in treatment comes from the host.
 */
const FOREIGN_PHOTO = 'https://img.example.org/temp/api/v1/public/file/fileView/H20261221000001';
const MISSING = 'https://api.talvenor.com/temp/api/v1/public/file/fileView/NOPE';

/**
 * Changes the flag in the gateway's store and then has the app read its configuration again. Await
 * it before rendering, or the picture may still go by the old setting.
 */
async function headerSwitch(on: boolean) {
  fakeGateway.store.config = fakeGateway.store.config.map((e) => (e.configCode === 'HEADER_FLAG' ? { ...e, configValue: on ? '1' : '0' } : e));
  await ServerConfig.refresh();
}

const requestsTo = (url: string) => fakeGateway.requests.filter((r) => r.url === url);

beforeEach(async () => {
  await CacheManager.init();
  // Most cases share PHOTO; a copy kept from an earlier case would be shown without a request and
  // upset the request counts.
  NetImageCache.clear();
  let n = 0;
  // Numbered, so that each fetched picture gets an address of its own: blob:picture-1, then
  // blob:picture-2.
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  fakeGateway.store.sessions.set('TK-img', { token: 'TK-img', accountId: 'A001' });
  setGlobalUserInfo(new UserInfo({ token: 'TK-img' }));
});
// The user and the configuration are global to the module, so they are put back for the next case,
// along with the spied methods.
afterEach(() => {
  setGlobalUserInfo(UserInfo.empty());
  ServerConfig.resetForTest();
  vi.restoreAllMocks();
});

describe('video addresses', () => {
  // The ending must close the address: a query after it gives false. mp4 and MP4 both count, while
  // the mixed Mp4 does not.
  it.each([
    ['https://cdn.talvenor.com/course/intro.mp4', true],
    ['https://cdn.talvenor.com/course/intro.MP4', true],
    ['https://cdn.talvenor.com/course/intro.Mp4', false],
    ['https://cdn.talvenor.com/course/intro.mp4?sign=1', false],
    ['https://cdn.talvenor.com/course/intro.3gp', true],
    ['https://cdn.talvenor.com/course/intro.webm', false],
    ['https://cdn.talvenor.com/course/intro', false],
  ])('%s plays as a video: %s', (url, video) => {
    expect(isVideoUrl(url)).toBe(video);
  });

  it('shows a video square under a play bar that starts it', () => {
    const { container } = render(<RoundedNetImage url="https://cdn.talvenor.com/course/intro.mp4" />);
    const video = container.querySelector('video')!;
    expect(video.autoplay).toBe(false);
    expect(video.loop).toBe(true);
    // No video is decoded here, so its size is defined on the element, and that must happen before
    // the metadata event makes the view look. 1280 by 720 would be about 1.78, yet the expected
    // aspect stays 1.
    Object.defineProperty(video, 'videoWidth', { value: 1280 });
    Object.defineProperty(video, 'videoHeight', { value: 720 });
    fireEvent.loadedMetadata(video);
    expect((video.parentElement as HTMLElement).dataset.aspect).toBe('1');
    // Replaced because the test DOM plays no media; the resolved promise matches what a browser's
    // play returns.
    const play = vi.spyOn(video, 'play').mockImplementation(() => Promise.resolve());
    fireEvent.click(screen.getByRole('button', { name: '播放' }));
    expect(play).toHaveBeenCalled();
  });
});

describe('network pictures', () => {
  // Finds a picture drawn straight from its address; a fetched one has a blob source and gives
  // null here.
  const plain = (url: string) => document.querySelector<HTMLImageElement>(`img[src="${url}"]`);

  it('fetch, with the session header, only what the gateway asks it for while the remote switch is on; the rest the browser draws from its address', async () => {
    await headerSwitch(true);
    render(
      <>
        <RoundedNetImage url={PHOTO} />
        <RoundedNetImage url={FOREIGN_PHOTO} />
      </>,
    );
    // Just one becomes ready: the foreign picture waits for a load event that this case never
    // fires.
    await waitFor(() => expect(document.querySelectorAll('img[data-state="ready"]')).toHaveLength(1));
    expect(requestsTo(PHOTO)[0]!.headers.authorization).toBe('TK-img');
    expect(document.querySelector('img[data-state="ready"]')!.getAttribute('src')).toMatch(/^blob:/);
    // Another host gets no header: the browser fetches it itself, as a picture that may be captured.
    expect(requestsTo(FOREIGN_PHOTO)).toEqual([]);
    expect(plain(FOREIGN_PHOTO)?.crossOrigin).toBe('anonymous');
  });

  it('with the switch off draw the gateway\'s pictures from their address too, hidden until they have come', async () => {
    await headerSwitch(false);
    const { container } = render(<RoundedNetImage url={PHOTO} placeholder={() => <span>加载中</span>} />);
    expect(plain(PHOTO)?.dataset.state).toBe('loading');
    expect(screen.getByText('加载中')).toBeInTheDocument();
    fireEvent.load(plain(PHOTO)!);
    expect(plain(PHOTO)?.dataset.state).toBe('ready');
    expect(screen.queryByText('加载中')).toBeNull();
    // An empty inline opacity means the style that hid the picture while loading is gone.
    expect(container.querySelector<HTMLImageElement>('img[data-state="ready"]')!.style.opacity).toBe('');
    expect(requestsTo(PHOTO)).toEqual([]);
  });

  it('load a fetched address once for every picture that shows it', async () => {
    await headerSwitch(true);
    render(
      <>
        <RoundedNetImage url={PHOTO} />
        <RoundedNetImage url={PHOTO} width={50} height={50} />
      </>,
    );
    await waitFor(() => expect(document.querySelectorAll('img[data-state="ready"]')).toHaveLength(2));
    // Rendered after the first two are ready and checked without waiting: the cached picture is
    // there as soon as render returns, and the request count stays at one.
    render(<RoundedNetImage url={PHOTO} />);
    expect(document.querySelectorAll('img[data-state="ready"]')).toHaveLength(3);
    expect(requestsTo(PHOTO)).toHaveLength(1);
  });

  it.each([
    ['fetched', true],
    ['drawn from its address', false],
  ])('%s: show nothing while loading and the failure picture on error, rounded by 10 and not zoomable by default', async (_case, fetched) => {
    await headerSwitch(fetched);
    const { container } = render(<RoundedNetImage url={MISSING} />);
    const clip = container.firstElementChild as HTMLElement;
    // Lengths are divided by 100 to give rem, so a radius of 10 becomes 0.1rem.
    expect(clip.style.borderRadius).toBe('0.1rem');
    expect(container.querySelector('img[data-state="ready"]')).toBeNull();
    // A fetched picture fails through the gateway's reply; one drawn from its address needs the
    // browser's error event, fired here by hand.
    if (!fetched) fireEvent.error(plain(MISSING)!);
    await waitFor(() => expect(container.querySelector('img[data-state="error"]')).not.toBeNull());
    expect(container.querySelector('img[data-state="error"]')!.getAttribute('src')).toBe(AssetBundle.url('assets/images/headlines/jiazaitupianshibai_big.png'));
    expect(container.querySelector('[data-max-scale]')).toBeNull();
  });

  it('show the failure picture for fetched bytes that are no picture, and fetch them afresh next time', async () => {
    await headerSwitch(true);
    URL.revokeObjectURL = vi.fn();
    const { container, unmount } = render(<RoundedNetImage url={PHOTO} />);
    await waitFor(() => expect(container.querySelector('img[data-state="ready"]')).not.toBeNull());
    // The fetch itself succeeded; this is the event a browser raises when it cannot decode the
    // bytes.
    fireEvent.error(container.querySelector('img[data-state="ready"]')!);
    expect(container.querySelector('img[data-state="error"]')).not.toBeNull();
    unmount();
    render(<RoundedNetImage url={PHOTO} />);
    // A second request shows that the undecodable picture was not kept. Had it stayed in the
    // cache, the count would remain at one, as in the case of the shared address.
    await waitFor(() => expect(requestsTo(PHOTO)).toHaveLength(2));
  });

  it.each([
    ['fetched', true],
    ['drawn from its address', false],
  ])('%s: use the given loading and error views and wrap the picture in the zoom view', async (_case, fetched) => {
    await headerSwitch(fetched);
    // The error view is given the address: the last four characters of MISSING are NOPE, which the
    // check below looks for.
    render(<RoundedNetImage url={MISSING} placeholder={() => <span>加载中</span>} errorWidget={(url) => <span>{`失败:${url.slice(-4)}`}</span>} />);
    expect(screen.getByText('加载中')).toBeInTheDocument();
    if (!fetched) fireEvent.error(plain(MISSING)!);
    expect(await screen.findByText('失败:NOPE')).toBeInTheDocument();
    const { container } = render(<RoundedNetImage url={PHOTO} fit="contain" maxScale={4} />);
    // Checked before the picture has loaded, so the zoom view is there from the start and not
    // added on success.
    expect(container.querySelector('[data-max-scale="4"]')).not.toBeNull();
    if (!fetched) fireEvent.load(plain(PHOTO)!);
    await waitFor(() => expect(container.querySelector('img[data-state="ready"]')).not.toBeNull());
    expect(container.querySelector<HTMLImageElement>('img[data-state="ready"]')!.style.objectFit).toBe('contain');
  });
});

describe('avatars', () => {
  it.each([
    ['C', 'assets/images/user/visitor_register.png'],
    ['A', 'assets/images/common/touxiangmoren.png'],
  ])('an empty picture of identity %s shows %s', async (identity, picture) => {
    await AuthService.saveUserInfo(new UserInfo({ id: 'U1', identity }));
    render(<AvatarPic picture="" radius={23} size={100} />);
    // The avatar learns the identity from the stored user only after its first drawing, hence the
    // wait.
    await waitFor(() => expect(document.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe(picture));
  });

  // The box is as wide as the larger of the circle and the picture. Radius 30 makes a circle of
  // 60: a size of 100 exceeds it and gives 1rem, while a size of 50 fits inside and gives 0.6rem.
  it.each([
    // The user centre's large avatar: the whole picture, not its top-left quarter in a 60 circle.
    [30, 100, '1rem'],
    // A picture smaller than its circle sits in the middle of it.
    [30, 50, '0.6rem'],
  ])('radius %i and size %i draw the picture that wide with corners of the radius, in a box %s wide', (radius, size, box) => {
    render(<AvatarPic picture="iVBORw0KGgo=" radius={radius} size={size} />);
    const picture = screen.getByTestId('avatar-picture');
    expect([picture.style.width, picture.style.height, picture.style.borderRadius]).toEqual([`${size / 100}rem`, `${size / 100}rem`, `${radius / 100}rem`]);
    expect(document.querySelector<HTMLElement>('[data-picture]')!.style.width).toBe(box);
  });

  // No wait here on purpose: the very first drawing is what counts.
  it('shows the default avatar before the stored user has loaded', () => {
    render(<AvatarPic picture="" radius={20} size={50} />);
    expect(document.querySelector('[data-picture]')!.getAttribute('data-picture')).toBe('assets/images/common/touxiangmoren.png');
  });

  it('draws a Base64 picture from memory and an address through the picture cache', async () => {
    // With the switch on, the address is fetched and so appears in the request log; with it off
    // the last check would find nothing.
    await headerSwitch(true);
    render(<AvatarPic picture="iVBORw0KGgo=" radius={23} size={100} />);
    expect(document.querySelector('img')!.getAttribute('src')).toBe('data:image/*;base64,iVBORw0KGgo=');
    render(<AvatarPic picture={PHOTO} radius={23} size={100} />);
    await waitFor(() => expect(requestsTo(PHOTO)).toHaveLength(1));
  });
});

describe('the picture pages and blocks', () => {
  // Opens the image view as a page of its own navigator and returns the scrolling element that
  // holds the pictures.
  function showImageView(fileIds: string[]) {
    const navigator = new NavigatorState();
    void navigator.push(new PageRoute({ builder: () => <ImageView fileIds={fileIds} /> }));
    render(<Navigator navigator={navigator} history={false} />);
    return screen.getByTestId('image-pager');
  }

  it('counts the pages of the image view once the user moves, each a stored file', () => {
    const pager = showImageView(['F1', 'F2', 'F3']);
    expect(screen.getByRole('heading').textContent).toBe('');
    expect(pager.querySelectorAll('[data-kind="picture"]')).toHaveLength(3);
    // The page number comes from the scroll position and the page width, which is zero without
    // layout. With 375 scrolled at a width of 375 the second page is showing, hence 2 / 3.
    Object.defineProperty(pager, 'clientWidth', { value: 375 });
    pager.scrollLeft = 375;
    fireEvent.scroll(pager);
    expect(screen.getByRole('heading').textContent).toBe('2 / 3');
  });

  it('keeps the title of a single picture empty', () => {
    const pager = showImageView(['F1']);
    // The same event that fills the title for three pictures must leave it empty for one.
    fireEvent.scroll(pager);
    expect(screen.getByRole('heading').textContent).toBe('');
  });

  it('lays the empty picture out with its default gaps and size', () => {
    render(<EmptyImage />);
    // The children come in drawing order: top gap of 100, picture of 164 by 100, bottom gap of
    // 200, each divided by 100 for rem.
    const [top, picture, bottom] = Array.from(screen.getByTestId('empty-image').children) as HTMLElement[];
    expect([top!.style.height, picture!.style.width, picture!.style.height, bottom!.style.height]).toEqual(['1rem', '1.64rem', '1rem', '2rem']);
  });

  it('adds the watermark only once it has measured itself, 100 ms after the first drawing', () => {
    // The fake clock must be in place before rendering, since the measuring interval starts when
    // the component mounts.
    vi.useFakeTimers();
    // Without this the measured width would be 0, and the watermark is drawn only for a width
    // above 0.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(DOMRect.fromRect({ width: 300, height: 200 }));
    render(<RoundedWaterNetImage url={PHOTO} />);
    act(() => {
      // One millisecond short of the first measurement; the single step further down completes the
      // 100.
      vi.advanceTimersByTime(99);
    });
    expect(screen.queryByTestId('water-mark')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('water-mark').style.width).toBe('300px');
    // Restoring the mocks after each case does not bring back the real clock, so it is done here.
    vi.useRealTimers();
  });
});
