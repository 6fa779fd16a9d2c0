/*
 * Checks the rules behind the activity screens as plain function calls, with no component mounted.
 * They cover the swiped row, the check-in distance, two save checks and the pin colours. The save
 * tables lay one change over a valid baseline, so a row is refused for the reason it names. Where
 * several things are tested in order, some rows break two at once to fix which one is reported
 * first.
 */
import { describe, expect, it } from 'vitest';
import { coordinatesOf, customerSaveProblem } from './activity_add_customer_page.tsx';
import { checkInExtent, isWithinRange, visitSubmitProblem } from './activity_item_widget.tsx';
import { recolour, type ShownMarker } from './activity_main.tsx';
import { clampOffset, releaseOpens } from './activity_slider.tsx';

describe('the slide-to-delete row', () => {
  // Above 200 px/s the direction decides, so -10 px opens at -201. At 200 or slower the offset
  // decides and must lie beyond half: -50 closes, -51 opens.
  it.each([
    [-10, -201, true, 'a quick flick left opens after a short move'],
    [-90, 201, false, 'a quick flick right closes'],
    [-50, 0, false, 'a slow release at exactly half closes'],
    [-51, 0, true, 'one past half opens'],
    [-80, -200, true, 'a release at the fling speed itself is slow'],
    [-20, 200, false, 'the same to the right'],
  ])('(%i, %i px/s) opens: %s — %s', (offset, velocity, opens) => {
    expect(releaseOpens(offset, velocity)).toBe(opens);
  });

  it('a drag stays between open and closed', () => {
    expect([clampOffset(-130, 100), clampOffset(25, 100), clampOffset(-40, 100)]).toEqual([-100, 0, -40]);
  });
});

describe('the check-in range', () => {
  // 0.00045° of latitude near 30.27° is about 50.09 m.
  const phone = ['30.27415', '120.13285'] as const;
  // The distance may equal the extent, as the same point passes with extent 0. The 23 m come from
  // 0.00021° of latitude, which lies inside the fallback of 50.
  it.each([
    ['50.09 m with the extent 51', '30.27460', '120.13285', '51', true],
    ['50.09 m with the extent 50', '30.27460', '120.13285', '50', false],
    ['the same point', '30.27415', '120.13285', '0', true],
    ['a resource without a position counts as (0, 0)', '', '', '50', false],
    ['an unreadable extent counts as 50: 23 m is in', '30.27436', '120.13285', '五十', true],
    ['a position with a trailing mark does not read, so counts as (0, 0)', '30.27415°', '120.13285°', '50', false],
  ])('%s', (_, latitude, longitude, extent, inRange) => {
    expect(isWithinRange({ latitude, longitude }, phone[0], phone[1], checkInExtent(extent))).toBe(inRange);
  });

  it('an extent missing or not whole counts as 50', () => {
    // "12.5" falls back to 50 instead of being cut to 12, while blanks around a whole number are
    // dropped.
    expect([checkInExtent(undefined), checkInExtent('12.5'), checkInExtent(' 80 ')]).toEqual([50, 50, 80]);
  });
});

describe('"保存" on a card checks in order', () => {
  const ok = { isInRange: true, content: '送达方案', photoIds: ['F1'], selectedVisitType: 1, clockNum: 2 };
  it.each([
    ['out of range: nothing at all', { isInRange: false, content: '' }, ''],
    ['no note', { content: '', photoIds: [] }, '请输入拜访事宜'],
    ['a note of blanks passes, no photo', { content: '   ', photoIds: [] }, '请上传拜访照片'],
    ['a first visit after check-ins', { selectedVisitType: 0 }, '不可进行首次拜访'],
    ['a first visit of a new customer', { selectedVisitType: 0, clockNum: 0 }, undefined],
    ['a follow-up', {}, undefined],
  ])('%s', (_, change, problem) => {
    // An empty text and undefined differ: '' refuses without a message, undefined lets the save go
    // on. The out-of-range row also empties the note, which proves that the range is tested first.
    expect(visitSubmitProblem({ ...ok, ...change })).toBe(problem);
  });
});

describe('"确认" of the customer editor checks in order', () => {
  // The location is one text with the longitude first, so "," is present yet holds no numbers and
  // is refused like null.
  const ok = { name: '张 三', provinceName: '浙江省', address: '上塘路158号', location: '120.163580,30.288190' };
  it.each([
    ['a name of blanks', { name: '  \n ' }, '请输入客户名称'],
    ['no province (city and district may be empty)', { provinceName: '' }, '请先选择省市区'],
    ['no detailed address', { address: ' ' }, '请选择详情地址'],
    ['no place', { location: null }, '获取客户地址经纬度失败，请重新搜索选取'],
    ['a resource stored without coordinates', { location: ',' }, '获取客户地址经纬度失败，请重新搜索选取'],
    ['a location of words', { location: '东经,北纬' }, '获取客户地址经纬度失败，请重新搜索选取'],
    ['all there', {}, undefined],
  ])('%s', (_, change, problem) => {
    expect(customerSaveProblem({ ...ok, ...change })).toBe(problem);
  });

  it('the longitude comes before the first ",", the latitude after the last', () => {
    expect(coordinatesOf('120.16358,30.28819')).toEqual({ latitude: 30.28819, longitude: 120.16358 });
    // The middle part "x" is ignored, so a text with an extra comma still gives a position.
    expect(coordinatesOf('120.1,x,30.2')).toEqual({ latitude: 30.2, longitude: 120.1 });
  });
});

describe('choosing a pin', () => {
  const marker = (latitude: number, checkedIn: boolean): ShownMarker => ({
    marker: { position: { latitude, longitude: 120.13 }, checkedIn, resource: {} as never },
    colour: checkedIn ? 'green' : 'grey',
  });
  const pins = [marker(30.1, true), marker(30.2, false), marker(30.3, true)];

  it('turns the pin at the target red and the others back to their check-in colour', () => {
    const first = recolour(pins, { latitude: 30.2, longitude: 120.13 });
    expect(first.markers.map((m) => m.colour)).toEqual(['green', 'red', 'green']);
    // This call gets the result of the first, where the pin at 30.2 is red. Its grey has to come
    // back from checkedIn, because the colour passed in no longer tells it.
    const second = recolour(first.markers, { latitude: 30.3, longitude: 120.13 });
    expect([second.markers.map((m) => m.colour), second.found?.marker.position.latitude]).toEqual([['green', 'grey', 'red'], 30.3]);
  });

  it('without a pin at the target it only re-colours', () => {
    // The first pin goes in red and comes out green, so an old choice is cleared even when nothing
    // matches.
    const none = recolour([{ ...pins[0]!, colour: 'red' }, pins[1]!], { latitude: 31, longitude: 121 });
    expect([none.markers.map((m) => m.colour), none.found]).toEqual([['green', 'grey'], undefined]);
  });
});
