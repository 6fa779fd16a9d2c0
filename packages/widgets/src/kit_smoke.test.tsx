// The kit as a package uses it: its views shown with none of the app's modules, nor its configuration.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ChipDto } from '@orvel/common';
import { TextEditingController } from '@orvel/platform';
import { describe, expect, it, vi } from 'vitest';
import { showCommonAlert } from './dialog/common_alert.tsx';
import { mountStage, settle } from './dialog/testing.tsx';
import { Form, GlobalFormKey } from './form/form.tsx';
import { FormInputText } from './form/form_input_widget.tsx';
import { showChipListPicker } from './picker/list_pickers.tsx';
import { ToastCompoent, ToastCompoentState } from './toast/toast_widget.tsx';

/**
 * Three levels above this test's folder, the directory that holds packages/. Paths are made
 * relative to it below, so files of the packages begin with "packages/".
 */
const ROOT = resolve(import.meta.dirname, '../../..');
/**
 * Matches static imports and re-exports by their "from", dynamic import calls, and side-effect
 * imports at the start of a line. Only single-quoted specifiers match, so an import has to be
 * written that way to be followed.
 */
const SPECIFIER = /(?:\bfrom\s+|\bimport\s*\(\s*|^\s*import\s+)'([^']+)'/gm;

/** Every source file the entry files reach, following relative and `@orvel/*` imports (not npm packages). */
function reachedFiles(entries: string[]): Set<string> {
  const seen = new Set<string>();
  const queue = [...entries];
  while (queue.length > 0) {
    let file = queue.pop()!;
    // A type import may name a .tsx module as .ts.
    if (!existsSync(file) && existsSync(`${file}x`)) file = `${file}x`;
    // Checked after the .tsx correction, so a module named both ways is read once, and import
    // cycles end here. Stylesheets and other non-TypeScript files are dropped before being read.
    if (seen.has(file) || !/\.(ts|tsx)$/.test(file)) continue;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(SPECIFIER)) {
      const path = spec!.split('?')[0]!;
      if (path.startsWith('.')) queue.push(resolve(dirname(file), path));
      else if (path.startsWith('@orvel/')) {
        const [, name, ...rest] = path.split('/');
        queue.push(join(ROOT, 'packages', name!, 'src', rest.length > 0 ? rest.join('/') : 'index.ts'));
      }
    }
  }
  return seen;
}

describe('the kit without the app', () => {
  it('reaches no module of the app from the views below', () => {
    const here = import.meta.dirname;
    // The walk starts at this test itself, so a view imported above is covered without a second
    // list to maintain.
    const files = [...reachedFiles([join(here, 'kit_smoke.test.tsx')])].map((f) => relative(ROOT, f));
    // The walk did follow the imports: into the views and into the packages under the kit.
    expect(files).toEqual(expect.arrayContaining([
      'packages/widgets/src/toast/toast_widget.tsx',
      'packages/widgets/src/widgets_config.ts',
      'packages/picker/src/index.ts',
      'packages/common/src/index.ts',
    ]));
    expect(files.filter((f) => !f.startsWith('packages/'))).toEqual([]);
  });

  it('shows the toast, a centre dialog, the column picker and a form row', async () => {
    const stage = mountStage();

    // The fake clock has to be in place before the toast sets its timer, or advancing by 2000 ms
    // would not remove it. Real timers come back before the awaits below.
    vi.useFakeTimers();
    act(() => ToastCompoent.toast('已保存', { context: stage.page, toastCompoentState: ToastCompoentState.success }));
    expect(screen.getByRole('status')).toHaveTextContent('已保存');
    act(() => void vi.advanceTimersByTime(2000));
    vi.useRealTimers();
    expect(screen.queryByRole('status')).toBeNull();

    const confirmed = vi.fn();
    act(() => void showCommonAlert(stage.page, { title: '提示', content: '确认提交吗', rightCallback: confirmed }));
    expect(screen.getByRole('dialog')).toHaveTextContent('确认提交吗');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await settle();
    expect(confirmed).toHaveBeenCalledOnce();
    expect(stage.open).toBe(0);

    const picked = vi.fn<(chip: ChipDto) => void>();
    const list = [new ChipDto('1', '国产'), new ChipDto('2', '进口')];
    // The promise is kept rather than awaited at once, because the options must be read and the
    // button clicked while the picker is open.
    const call = showChipListPicker(stage.page, list, picked, undefined);
    await settle();
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['国产', '进口']);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await call;
    // No option was clicked before confirming, so the picker hands over the first entry.
    expect(picked).toHaveBeenCalledWith(list[0]);

    const controller = new TextEditingController();
    render(
      <Form formKey={new GlobalFormKey()}>
        <FormInputText label="车主姓名" fieldKey="carName" hint="请输入" controller={controller} />
      </Form>,
    );
    fireEvent.change(screen.getByRole('textbox', { name: '车主姓名' }), { target: { value: '张三' } });
    expect(controller.text).toBe('张三');
  });
});
