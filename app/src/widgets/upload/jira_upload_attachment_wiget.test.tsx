/*
 * Drives the attachment chooser as a user would: opens the sheet on a test stage, taps an entry
 * and feeds a file to the file input in the document, or a photo through the camera page. The
 * outcome is read from the two callbacks, the toast and the sheet's route. Tests that want no
 * consent dialog store the consent before they tap. The closing table covers how a file name alone
 * decides the attachment's kind.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { FakeCameraService, BrowserCameraService, setCameraService } from '@orvel/platform';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from '../../controller/cache/cache_manager.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { IMAGE_AUTHORITY } from '@orvel/widgets/picker/photo_source_sheets.tsx';
import { pickerStage, tap } from '@orvel/widgets/picker/testing.tsx';
import { ToastCompoent } from '@orvel/widgets/toast/toast_widget.tsx';
import { attachmentKind, showAttachmentWidget, type AttachmentCallbacks } from '@orvel/widgets/upload/jira_upload_attachment_wiget.tsx';

const MB = 1_048_576;
/**
 * The tests read and write the consent through `CacheManager.open()`, so the cache is set up in
 * the stage's `before` hook.
 */
const stage = pickerStage({ before: () => CacheManager.init() });
beforeEach(() => {
  // `chooser` takes the first file input in the document, so one left by an earlier test would be
  // mistaken for the new one.
  for (const input of document.querySelectorAll('input[type=file]')) input.remove();
});

function file(name: string, size = 2048): File {
  const made = new File([new Uint8Array(8)], name);
  // An own `size` property hides the real one, so a file can claim 50 MB while only eight bytes
  // are allocated.
  Object.defineProperty(made, 'size', { value: size });
  return made;
}

const chooser = () => document.querySelector<HTMLInputElement>('input[type=file]');
const entry = (name: string) => fireEvent.click(screen.getByRole('menuitem', { name }));
const sheetOpen = () => stage.current.navigator.routes.some((r) => r.settings.name === 'attachment_sheet');

async function open(fileType?: 'image' | 'video' | 'media') {
  const callbacks = { callBackFile: vi.fn<AttachmentCallbacks['callBackFile']>(), callbackCamera: vi.fn<AttachmentCallbacks['callbackCamera']>() };
  let handle: ReturnType<typeof showAttachmentWidget> | undefined;
  // The callback runs synchronously inside `act`, so `handle` is set by the time `act` returns.
  act(() => {
    handle = showAttachmentWidget(stage.current.page, callbacks, fileType ? { fileType } : {});
  });
  await settle();
  return { ...callbacks, handle: handle! };
}

async function choose(picked: File) {
  const input = chooser();
  // Fails at once when no chooser was opened, rather than later at a callback that was never
  // called.
  if (!input) throw new Error('no file chooser open');
  // The change event stands in for the system's file dialog, which a test cannot operate.
  fireEvent.change(input, { target: { files: [picked] } });
  await settle();
}

describe('the attachment chooser', () => {
  it('offers the album, the camera and documents, and stays open on a tap outside until "取消"', async () => {
    await open();
    expect(screen.getAllByRole('menuitem').map((b) => b.textContent)).toEqual(['相册', '拍摄', '文件', '取消']);
    // Each choice shows its picture over its label; "取消" has none.
    expect(screen.getAllByRole('menuitem').map((b) => b.querySelector('img')?.getAttribute('src') ?? null)).toEqual([
      expect.stringContaining('jira_attachment_pic'), expect.stringContaining('jira_attachment_cam'), expect.stringContaining('jira_attachment_word'), null,
    ]);
    stage.current.tapOutside();
    await settle();
    expect(sheetOpen()).toBe(true);
    entry('取消');
    await settle();
    expect(sheetOpen()).toBe(false);
  });

  it('hands a document over with its kind and leaves closing the sheet to the caller', async () => {
    const { callBackFile, handle } = await open();
    // The consent is stored after the sheet opened but before the tap, and the file input is
    // expected right after the tap without waiting, so no dialog may come between.
    await CacheManager.open().box.put(IMAGE_AUTHORITY, '1');
    entry('文件');
    expect(chooser()?.accept).toBe('.xls,.xlsx,.et,.pdf,.doc,.docx,.wps,.ppt,.pptx,.dps,.txt');
    const document = file('投保须知.docx');
    await choose(document);
    expect(callBackFile).toHaveBeenCalledExactlyOnceWith(document, 'file');
    expect(sheetOpen()).toBe(true);
    act(() => handle.close());
    await settle();
    expect(sheetOpen()).toBe(false);
  });

  it('asks for the storage consent before the documents each time it was declined', async () => {
    // '0' is the stored answer after declining and '1' after agreeing. A stored '0' does not block
    // the entry; the question is simply put again.
    await CacheManager.open().box.put(IMAGE_AUTHORITY, '0');
    const { callBackFile } = await open();
    entry('文件');
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('允许获取存储权限');
    expect(screen.getByRole('alertdialog').textContent).toContain('读取本地图片和文件，用于上传反馈求助等功能');
    tap('确认');
    await settle();
    const text = file('说明.txt');
    await choose(text);
    expect(callBackFile).toHaveBeenCalledExactlyOnceWith(text, 'file');
  });

  it('asks for the photo consent before the album, then picks one picture of the album type', async () => {
    // No consent is stored first here, and the dialog is expected just as after a declined one.
    const { callBackFile } = await open('image');
    entry('相册');
    expect(screen.getByRole('alertdialog')).toHaveAccessibleName('允许获取存储权限');
    tap('确认');
    await settle();
    expect(CacheManager.open().box.get(IMAGE_AUTHORITY)).toBe('1');
    expect(chooser()?.accept).toBe('image/*');
    // The upper-case ending still counts as a picture, so the callback gets the kind 'image'.
    const photo = file('车辆照片.JPG');
    await choose(photo);
    expect(callBackFile).toHaveBeenCalledExactlyOnceWith(photo, 'image');
  });

  it('offers pictures and videos in the album unless the caller asks for pictures alone', async () => {
    await CacheManager.open().box.put(IMAGE_AUTHORITY, '1');
    await open();
    entry('相册');
    await settle();
    expect(chooser()?.accept).toBe('image/*,video/*');
  });

  it('refuses a file of 50 MB or more with its toast', async () => {
    const toast = vi.spyOn(ToastCompoent, 'toast');
    await CacheManager.open().box.put(IMAGE_AUTHORITY, '1');
    const { callBackFile } = await open();
    entry('文件');
    // Exactly 50 MB, 52,428,800 bytes, is refused, while the second file with one byte less is
    // accepted.
    await choose(file('视频.docx', 50 * MB));
    expect(callBackFile).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('视频和照片不能超过50M,请重新选择', expect.anything());
    // The refusal leaves the sheet open, so the entry can be tapped again without calling `open` a
    // second time.
    entry('文件');
    const smaller = file('报价.xlsx', 50 * MB - 1);
    await choose(smaller);
    expect(callBackFile).toHaveBeenCalledExactlyOnceWith(smaller, 'file');
  });

  describe('camera', () => {
    // The camera service is global, so the browser's one is put back after each test of this
    // group.
    beforeEach(() => setCameraService(new FakeCameraService()));
    afterEach(() => setCameraService(new BrowserCameraService()));

    it('passes the picture taken on the camera page to the camera callback', async () => {
      // The camera's consent has a key of its own, separate from the one for photos and documents.
      await CacheManager.open().box.put('cameraAuthority', '1');
      const { callbackCamera } = await open();
      entry('拍摄');
      await waitFor(() => expect(stage.current.navigator.routes.some((r) => r.settings.name === 'IdentifyCard')).toBe(true));
      const photo = file('IMG_0001.jpg');
      act(() => {
        // Popping the camera page with a file plays the part of taking a picture: the route's
        // result reaches the callback as a list of one.
        stage.current.navigator.pop(photo);
      });
      await settle();
      expect(callbackCamera).toHaveBeenCalledExactlyOnceWith([photo]);
    });
  });
});

describe('attachmentKind', () => {
  // Endings match in lower case or, for some, wholly in upper case: `B.PNG` is a picture, but
  // `c.Jpg` and `c.WEBP` are plain files. Only the part after the last dot counts, so
  // `archive.jpg.zip` is a file. A name without a dot is compared whole, which makes `png` a
  // picture.
  it.each([
    ['a.jpg', 'image'],
    ['B.PNG', 'image'],
    ['c.webp', 'image'],
    ['c.WEBP', 'file'],
    ['c.Jpg', 'file'],
    ['c.heic', 'file'],
    ['d.mp4', 'video'],
    ['e.MOV', 'video'],
    ['e.webm', 'file'],
    ['f.docx', 'file'],
    ['ends.', 'file'],
    ['png', 'image'],
    ['noextension', 'file'],
    ['archive.jpg.zip', 'file'],
  ])('of %s is %s', (name, kind) => {
    expect(attachmentKind(name)).toBe(kind);
  });
});
