/*
 * Pushes the block as a route on a mounted stage and works it through its accessible labels, as a
 * user's taps would. A fake gallery records what gets saved, and the gateway's request list shows
 * what was fetched. Toasts are silenced for the run. After each test the browser gallery and the
 * spied functions are put back, so that no test sees another's.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { BrowserGalleryService, FakeGalleryService, PageRoute, setGalleryService } from '@orvel/platform';
import { mountStage, settle, type DialogStage } from '@orvel/widgets/dialog/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { fakeGateway } from 'gateway/testing';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LETTER_FILE_ID } from '../../../../../gateway/src/seed/order_documents.ts';
import { CacheManager } from '../../../controller/cache/cache_manager.ts';
import { routerServices } from '../../../controller/router/router_services.ts';
import { Api } from '../../../services/api.ts';
import { ImageInfoWidget, type ImageKind } from './image_info_widget.tsx';

// The read-only blocks of an order's documents over the in-process gateway's seeded files.

const SCAN = 'F10003101';
let stage: DialogStage;
let gallery: FakeGalleryService;

beforeEach(async () => {
  await CacheManager.init();
  stage = mountStage();
  gallery = new FakeGalleryService();
  setGalleryService(gallery);
  vi.spyOn(ToastCompoent, 'toast').mockImplementation(() => {});
});

afterEach(() => {
  setGalleryService(new BrowserGalleryService());
  vi.restoreAllMocks();
});

/**
 * The label matches exactly, so it finds the block alone: its tiles carry the same name with a
 * number from 1 after it.
 */
function block(entries: string[], kind: ImageKind): HTMLElement {
  act(() => void stage.navigator.push(new PageRoute({ settings: { name: '/block/' }, builder: () => <ImageInfoWidget entries={entries} name="行驶证正本" kind={kind} /> })));
  return screen.getByLabelText('行驶证正本');
}

describe('a read-only block', () => {
  it('the full view saves the picture fetched from the download path by the entry, a web address included', async () => {
    const address = `${Api.OPEN_URL}/temp/api/v1/public/file/fileView/${SCAN}`;
    const shown = block([SCAN, address], 'image');
    await settle();
    const tiles = within(shown).getAllByRole('button');
    expect(tiles).toHaveLength(2);

    // Counts download requests only, since showing the pictures may send requests of its own. It
    // reads the list anew at each call, which lets `waitFor` poll it.
    const downloads = () => fakeGateway.requests.map((request) => request.url).filter((url) => url.includes('/api/v1/insurance/public/file/download/'));
    for (const [index, tile] of tiles.entries()) {
      // Emptied before each tile, so the single download expected below belongs to this tile's
      // tap.
      fakeGateway.requests.length = 0;
      fireEvent.click(tile);
      await settle();
      fireEvent.click(screen.getByRole('button', { name: '下载图片' }));
      await vi.waitFor(() => expect(downloads()).toHaveLength(1));
      await settle();
      if (index === 0) {
        expect(downloads()[0]).toMatch(new RegExp(`/file/download/${SCAN}$`));
        // Looks at the leading bytes, so the saved content is checked and not merely that
        // something was saved.
        expect(Array.from(gallery.saved[0]!.bytes.slice(0, 4))).toEqual([0x89, 0x50, 0x4e, 0x47]);
      } else {
        // The download path knows file ids only: the address goes into it as one encoded segment.
        expect(downloads()[0]).toContain(`/file/download/${encodeURIComponent(address)}`);
      }
      // The full view must be gone before the next tile is tapped; two open at once would make the
      // lookups by button name ambiguous.
      fireEvent.click(screen.getByRole('button', { name: '关闭大图' }));
      await settle();
    }
    // Two downloads were requested but one picture was saved, the one fetched by file id.
    expect(gallery.saved).toHaveLength(1);
  });

  // Kind 'pdf' skips the full view. The file id does not begin with "http", so the download path
  // is put before it; `openPdf` is stubbed, so only its arguments matter.
  it('opens a letter in the PDF view from the download of its file id', () => {
    const openPdf = vi.spyOn(routerServices, 'openPdf').mockResolvedValue();
    const shown = block([LETTER_FILE_ID], 'pdf');
    fireEvent.click(within(shown).getByRole('button'));
    expect(openPdf).toHaveBeenCalledWith(expect.anything(), `${Api.FILE_DOWNLOAD}${LETTER_FILE_ID}`, '授权书', '', '授权书');
  });
});
