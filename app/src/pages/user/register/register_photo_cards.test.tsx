/*
 * Checks which picture cards appear for a staff number and mode, which action each slot calls, and
 * how the example dialog opens and closes. Cards and slots are found by role and accessible name,
 * so the labels in the component are part of what is tested. The actions are mocks that never
 * touch the model, so a click is judged by the recorded call and not by a changed screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { mountStage, settle } from '@orvel/widgets/dialog/testing.tsx';
import { describe, expect, it, vi } from 'vitest';
import type { SalesFileDtoList } from '../../../model/user/register/register_records.ts';
import { RegisterPersonModel } from '../../../services/user/register/register_person_model.ts';
import { RegisterPhotoCards, fileViewUrl } from './register_photo_cards.tsx';

/**
 * The staff number is set through its controller before mounting, because the cards are chosen
 * while rendering. Pass a prepared model to start from an uploaded file or a switched-on flag.
 */
function mount(number: string, renewalMode: boolean, model = new RegisterPersonModel()) {
  model.specialistNumberController.text = number;
  const actions = { pick: vi.fn<(file: SalesFileDtoList) => void>(), pickHoldIdCard: vi.fn(), disabilityChanged: vi.fn() };
  const stage = mountStage(() => <RegisterPhotoCards model={model} renewalMode={renewalMode} actions={actions} />);
  return { model, actions, stage };
}

/**
 * A section with an accessible name has the region role, so this returns the card labels in
 * document order.
 */
const cardTitles = () => screen.getAllByRole('region').map((card) => card.getAttribute('aria-label'));
const ALWAYS = ['身份证', '人证合照', '清晰免冠头像', '学历（或户口簿）'];
const ASSOCIATION = ['行协电子执业证', '行协自律承诺书', '保宝网继续教育证书（续签）'];

describe('the photo and document cards', () => {
  // Each row lists only the cards that vary. For example, 253000011 adds three association cards
  // in registration and a fourth, the training proof, in renewal, while 221000005 adds none.
  it.each([
    ['', false, []],
    ['', true, []],
    ['232000073', false, ['银行卡']],
    ['253000011', false, ASSOCIATION],
    ['253000011', true, [...ASSOCIATION, '继续教育培训证明']],
    ['221000005', true, []],
  ])('staff number "%s", renewal %s: the cards between the always-shown ones and the disability card', (number, renewal, extra) => {
    mount(number, renewal);
    expect(cardTitles()).toEqual([...ALWAYS, ...extra, '残疾人证']);
  });

  it('marks the always-required cards and the renewal training proof', () => {
    mount('253000011', true);
    // The star is an element of its own, so an exact text match finds it without matching the
    // titles.
    const marked = screen.getAllByRole('region').filter((card) => within(card).queryByText('*')).map((card) => card.getAttribute('aria-label'));
    expect(marked).toEqual(['身份证', '清晰免冠头像', '学历（或户口簿）', '继续教育培训证明']);
  });

  it('hands each slot its own file record, the holding photo its own action', () => {
    const { model, actions } = mount('232000073', false);
    fireEvent.click(screen.getByRole('button', { name: '身份证国徽面' }));
    fireEvent.click(screen.getByRole('button', { name: '上传半身照' }));
    fireEvent.click(screen.getByRole('button', { name: '银行卡' }));
    expect(actions.pick.mock.calls.map(([file]) => file)).toEqual([model.idCardBackFile, model.headPhotoFile, model.bankCardFile]);
    fireEvent.click(screen.getByRole('button', { name: '拍摄本人持身份证合照' }));
    expect(actions.pickHoldIdCard).toHaveBeenCalledOnce();
    // Still three after the fourth click, which proves that the holding photo does not also go
    // through `pick`.
    expect(actions.pick).toHaveBeenCalledTimes(3);
  });

  it('shows an uploaded slot from the file view, an empty one by its example', () => {
    const model = new RegisterPersonModel();
    // Must be set before mounting, as nothing here redraws the cards afterwards.
    model.idCardFrontFile.fileId = 'F-77';
    mount('', false, model);
    const front = screen.getByRole('button', { name: '身份证人像面' });
    expect(front).toHaveAttribute('data-uploaded', 'true');
    expect(screen.getByRole('button', { name: '身份证国徽面' })).toHaveAttribute('data-uploaded', 'false');
    expect(fileViewUrl('F-77')).toMatch(/\/temp\/api\/v1\/public\/file\/fileView\/F-77$/);
  });

  it.each([false, true])('with the disability switch %s the certificate slot is shown only while on', (on) => {
    const model = new RegisterPersonModel();
    model.disability = on;
    const { actions } = mount('', false, model);
    const card = within(screen.getByRole('region', { name: '残疾人证' }));
    expect(card.getByRole('switch')).toHaveAttribute('aria-checked', String(on));
    expect(card.queryByRole('button', { name: '上传残疾人证' }) !== null).toBe(on);
    // The mock leaves the model unchanged, so the callback must receive the opposite of the
    // starting value: false when the switch began on.
    fireEvent.click(card.getByRole('switch'));
    expect(actions.disabilityChanged).toHaveBeenCalledWith(!on);
  });

  it('opens the head photo examples, closed by a tap anywhere on them', async () => {
    const { stage } = mount('', false);
    act(() => void fireEvent.click(screen.getByRole('button', { name: '查看示例及注意事项' })));
    await settle();
    const dialog = screen.getByRole('dialog', { name: '示例及注意事项' });
    expect(within(dialog).getByText('错误示范')).toBeTruthy();
    // The pattern matches the three wrong-example titles, not their notes, hence exactly three
    // hits.
    expect(within(dialog).getAllByText(/佩戴无关物件|照片模糊|未展示正脸/)).toHaveLength(3);
    // The heading has no click handler; the click closes the dialog by bubbling to its root.
    act(() => void fireEvent.click(within(dialog).getByText('正确示范')));
    await settle();
    expect(stage.open).toBe(0);
  });
});
