/*
 * Exercises the shared recognition widgets on their own, outside any full recognition page. The
 * photo frame sits in a small host page whose props live in a module-level holder: a test changes
 * the holder, fires the notifier, and the frame is drawn again with the new values. Photos the
 * frame hands over collect in the same holder. The header and the row widgets need no such host
 * and are pushed as pages onto a second stage. The holder outlives a test, so every frame test
 * sets it before its first check.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ChangeNotifier, PageRoute, TextEditingController, useListenable } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { ImageCompressManager } from '@orvel/widgets/utils/image_compress_manager.ts';
import { settle } from '@orvel/widgets/dialog/testing.tsx';
import { CupertinoPick } from '@orvel/widgets/picker/cupertino_pick.tsx';
import { PhotoPicker } from '@orvel/widgets/picker/photo_picker.ts';
import { base64Of, frame, ocrStage, photoFile, pickPhoto, shownPhoto } from '../ocr_test_kit.tsx';
import { OcrDateComponent } from '@orvel/widgets/pages/ocr/component/ocr_date_component.tsx';
import { OcrHeaderComponent } from '@orvel/widgets/pages/ocr/component/ocr_header_component.tsx';
import { OcrImageComponent } from '@orvel/widgets/pages/ocr/component/ocr_image_component.tsx';
import { OcrTfComponent } from '@orvel/widgets/pages/ocr/component/ocr_tf_component.tsx';

/** A page holding one frame; a notification of `redraw` draws it again with the photo the page holds. */
const holder: { photo: string; type?: string; handed: string[] } = { photo: '', handed: [] };
/**
 * Stands in for the state of a real page: a change to the holder stays invisible until this
 * notifies.
 */
const redraw = new ChangeNotifier();
function FramePage() {
  useListenable(redraw);
  return <OcrImageComponent title="合格证" imageBase64={holder.photo} onImageSelected={(p) => holder.handed.push(p)} ocrType={holder.type} />;
}

describe('OcrImageComponent', () => {
  // The hooks of the stage belong to this describe block, so the host page is shown only for the
  // frame tests.
  const stage = ocrStage(() => <FramePage />);
  // The type goes 1, 0, 1 with an empty photo from the page throughout. The picture has to be
  // dropped at the first switch; one remembered per type would come back at the second.
  it('a photo taken before the page switches type is gone, also after switching back', async () => {
    reset('', '1');
    await pickPhoto(() => fireEvent.click(frame('合格证')), photoFile('certificate'));
    expect(shownPhoto('合格证')).toContain(base64Of('certificate'));
    reset('', '0');
    expect(frame('合格证')).toBeInTheDocument();
    reset('', '1');
    expect(frame('合格证')).toBeInTheDocument();
  });

  // Declared below its first use, which works because test bodies run only after the whole
  // describe body has been evaluated.
  const reset = (photo: string, type?: string) => {
    // The fresh array drops photos handed over earlier; the callback looks up holder.handed at the
    // time of the call and so pushes into the new one. An omitted type is copied as undefined and
    // clears the previous type.
    Object.assign(holder, { photo, type, handed: [] });
    act(() => redraw.notifyListeners());
  };

  // Type 2 takes the id_positive overlay, type 3 id_reverse, and the rest id_car. Types 2, 3 and 4
  // have no label, whereas a missing or unknown type such as 9 behaves like 0.
  it.each([
    ['0', PhotoPicker.id_car, true],
    ['1', PhotoPicker.id_car, true],
    ['2', PhotoPicker.id_positive, false],
    ['3', PhotoPicker.id_reverse, false],
    ['4', PhotoPicker.id_car, false],
    [undefined, PhotoPicker.id_car, true],
    ['9', PhotoPicker.id_car, true],
  ])('type %s opens the camera with %s; the label under the placeholder shows: %s', (type, overlay, labelled) => {
    // The stub opens no sheet, so just the arguments of the call are under test.
    const pick = vi.spyOn(CupertinoPick, 'pickImage').mockImplementation(() => undefined);
    reset('', type);
    expect(screen.queryByText('合格证') !== null).toBe(labelled);
    fireEvent.click(frame('合格证'));
    expect(pick).toHaveBeenCalledWith(expect.anything(), expect.any(Function), overlay);
  });

  it('compresses a picked photo, hands it over once as bare Base64 and shows it; a tap on the shown photo opens nothing', async () => {
    reset('', '0');
    await pickPhoto(() => fireEvent.click(frame('合格证')), photoFile('licence photo'));
    expect(ImageCompressManager.encoder).toHaveBeenCalledTimes(1);
    // The page receives bare Base64; the data URL prefix is added only for the img element.
    expect(holder.handed).toEqual([base64Of('licence photo')]);
    expect(shownPhoto('合格证')).toBe(`data:image/jpeg;base64,${base64Of('licence photo')}`);
    fireEvent.click(screen.getByRole('figure', { name: '合格证' }));
    await settle();
    expect(screen.queryByRole('menuitem', { name: '选取照片' })).toBeNull();
  });

  // The limit of 1 MiB is inclusive: 1,048,576 bytes pass after one compression. 3,145,728 bytes
  // are above it and go through again, and the 838,861 bytes of the second pass are accepted.
  it.each([
    ['at most 1 MiB after the first compression: no further pass', [1_048_576], 1],
    ['3 MiB, then 0.8 MiB: one further pass', [3 * 1_048_576, 838_861], 2],
  ])('%s', async (_, sizes, passes) => {
    reset('', '4');
    const encoder = vi.mocked(ImageCompressManager.encoder);
    // Each queued value is the output of one pass, in order.
    for (const size of sizes) encoder.mockResolvedValueOnce(new Uint8Array(size));
    await pickPhoto(() => fireEvent.click(frame('合格证')), photoFile('licence'));
    expect(encoder).toHaveBeenCalledTimes(passes);
    expect(holder.handed).toHaveLength(1);
    // atob yields one character per byte, so the length is the byte count of the last pass; an
    // intermediate result must not be handed over.
    expect(atob(holder.handed[0] ?? '')).toHaveLength(sizes.at(-1) ?? 0);
  });

  it('a compression that gives no bytes leaves the frame empty and hands nothing over', async () => {
    reset('', '0');
    // Set for every call and not just the next one, so a further pass would get no bytes either.
    vi.mocked(ImageCompressManager.encoder).mockResolvedValue(new Uint8Array(0));
    await pickPhoto(() => fireEvent.click(frame('合格证')), photoFile('dark'));
    expect(holder.handed).toEqual([]);
    expect(frame('合格证')).toBeInTheDocument();
  });

  // The host page never stores what it is handed, so its own photo stays "old" throughout. That
  // makes visible which of the two photos the frame draws at each step.
  it('refresh takes a new photo; rotating turns the picture and hands nothing over; an emptied photo of the page shows the placeholder', async () => {
    reset(base64Of('old'), '0');
    const picture = () => screen.getByRole('figure', { name: '合格证' }).querySelector('[data-turns]');
    fireEvent.click(screen.getByRole('button', { name: '旋转' }));
    expect(picture()?.getAttribute('data-turns')).toBe('1');
    expect(holder.handed).toEqual([]);
    await pickPhoto(() => fireEvent.click(screen.getByRole('button', { name: '重新拍照' })), photoFile('new'));
    expect(holder.handed).toEqual([base64Of('new')]);
    expect(shownPhoto('合格证')).toContain(base64Of('new'));
    // The turn belonged to the replaced picture, so a new photo starts upright again.
    expect(picture()?.getAttribute('data-turns')).toBe('0');
    // The page draws the frame again with the photo it holds.
    act(() => redraw.notifyListeners());
    // A redraw by the page makes its own photo win over the one taken. A page that wants to keep a
    // new photo must store it when it is handed over.
    expect(shownPhoto('合格证')).toContain(base64Of('old'));
    reset('');
    expect(frame('合格证')).toBeInTheDocument();
  });

  // The photo passed in is '' before and after, so the frame resets on the page's redraw itself
  // and not on a changed value.
  it('a photo taken into an empty frame shows until the page draws the frame again with its empty photo', async () => {
    reset('', '2');
    await pickPhoto(() => fireEvent.click(frame('合格证')), photoFile('portrait'));
    expect(shownPhoto('合格证')).toContain(base64Of('portrait'));
    // The frame's own redraws (a turn) keep the photo taken.
    fireEvent.click(screen.getByRole('button', { name: '旋转' }));
    expect(shownPhoto('合格证')).toContain(base64Of('portrait'));
    act(() => redraw.notifyListeners());
    expect(frame('合格证')).toBeInTheDocument();
    expect(screen.queryByRole('figure', { name: '合格证' })).toBeNull();
  });

  // The enlarged view is a route of its own; after the tap only the stage's page remains on the
  // navigator.
  it('enlarging shows the photo the page passed in; a tap closes the view', async () => {
    reset(base64Of('passed in'), '2');
    fireEvent.click(screen.getByRole('button', { name: '放大' }));
    await settle();
    const view = screen.getByRole('dialog', { name: '查看大图' });
    expect(view.querySelector('img')?.getAttribute('src')).toBe(`data:image/jpeg;base64,${base64Of('passed in')}`);
    fireEvent.click(view);
    await settle();
    expect(stage.current.navigator.routes).toHaveLength(1);
  });

  // Type 1 is the certificate. Closing the hint holds for the mounted frame, even when the page
  // passes another photo.
  it('only the certificate shows the second view and the zoom hint, which once closed stays closed', () => {
    reset(base64Of('p'), '0');
    expect(screen.queryByText(/可放大、上下滑动/)).toBeNull();
    expect(screen.queryByRole('figure', { name: '合格证查看' })).toBeNull();
    reset(base64Of('p'), '1');
    expect(screen.getByRole('figure', { name: '合格证查看' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭提示' }));
    expect(screen.queryByText(/可放大、上下滑动/)).toBeNull();
    reset(base64Of('q'), '1');
    expect(screen.queryByText(/可放大、上下滑动/)).toBeNull();
  });
});

describe('OcrHeaderComponent, OcrTfComponent and OcrDateComponent', () => {
  const stage = ocrStage();

  // Only page types 0 and 2 offer the switch between the two documents. With currentType 1 the 合格证
  // button is pressed, and tapping 行驶证 reports type 0.
  it.each([
    [undefined, false],
    ['1', false],
    ['0', true],
    ['2', true],
  ])('page type %s shows the switch: %s', (pageType, shown) => {
    const onTypeChange = vi.fn();
    act(() => {
      void stage.current.navigator.push(
        new PageRoute({
          builder: () => <OcrHeaderComponent onTypeChange={onTypeChange} currentType="1" pageType={pageType} />,
        }),
      );
    });
    expect(screen.getByText('拍照温馨提示')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '行驶证' }) !== null).toBe(shown);
    // Without a switch there are no buttons to look up, and the remaining queries would throw.
    if (!shown) return;
    expect(screen.getByRole('button', { name: '合格证' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: '行驶证' })).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByRole('button', { name: '行驶证' }));
    expect(onTypeChange).toHaveBeenCalledWith('0');
  });

  // Text set through the controller shows in the entry but stays silent; just an edit by the user
  // reaches onChange. Code that fills rows from an answer therefore does not set off the handlers
  // for typing.
  it('a text row calls onChange for typing only; a date row writes the picked date', () => {
    const text = new TextEditingController('浙A');
    const date = new TextEditingController();
    const onChange = vi.fn();
    // The stub answers at once, so the pick is finished when the click returns. Months count from
    // 0, so 1 is February, and the time 15:30 is lost in the format: the row gets 2024-02-29.
    const pick = vi.spyOn(CupertinoPick, 'pickDateFormat').mockImplementation((_c, callback) => callback(new Date(2024, 1, 29, 15, 30)));
    const max = new Date(2030, 0, 1);
    act(() => {
      void stage.current.navigator.push(
        new PageRoute({
          builder: () => (
            <>
              <OcrTfComponent title="车牌号码" controller={text} onChange={onChange} />
              <OcrDateComponent title="注册日期" controller={date} maxDateTime={max} />
            </>
          ),
        }),
      );
    });
    const entry = screen.getByLabelText<HTMLTextAreaElement>('车牌号码');
    expect(entry.value).toBe('浙A');
    act(() => text.setText('沪B'));
    expect(entry.value).toBe('沪B');
    expect(onChange).not.toHaveBeenCalled();
    fireEvent.change(entry, { target: { value: '沪B1' } });
    expect(text.text).toBe('沪B1');
    expect(onChange).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: '注册日期' }));
    // The row was given no lower bound and passes undefined on, while the upper bound arrives as
    // the same Date.
    expect(pick).toHaveBeenCalledWith(expect.anything(), expect.any(Function), { dateFormat: 'yyyy-MM-dd', minDateTime: undefined, maxDateTime: max });
    expect(date.text).toBe('2024-02-29');
    expect(screen.getByRole('button', { name: '注册日期' })).toHaveTextContent('2024-02-29');
  });
});
