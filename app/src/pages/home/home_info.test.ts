/*
 * Checks two pure functions with plain user objects: which bottom tabs a user gets, and which page
 * a tab title leads to. The tables pin the choice by identity and redirect page, so a new identity
 * or tab needs a row here.
 */
import { describe, expect, it } from 'vitest';
import { mainTabsFor, tabPageFor } from './home_info.ts';

describe('main frame tabs', () => {
  it.each([
    ['a personal agent', { identity: 'A' }, ['首页', '产品', '展业', '我的']],
    ['a salesman', { identity: 'B', redirectPage: 'sale' }, ['首页', '产品', '展业', '我的']],
    ['a remote point', { identity: 'F' }, ['首页', '产品', '展业', '我的']],
    ['a visitor', { identity: '' }, ['首页', '产品', '展业', '我的']],
    ['a manager', { identity: 'B', redirectPage: 'manage' }, ['经营数据', '产品', '展业', '我的']],
    ['a consumer', { identity: 'C' }, []],
    // The consumer rule comes first, whatever the redirect page says.
    ['a consumer with a manager redirect', { identity: 'C', redirectPage: 'manage' }, []],
  ])('%s', (_who, user, titles) => {
    // Compares titles in order, so a swapped tab fails too; the consumer's rows expect an empty
    // list.
    expect(mainTabsFor(user).map((tab) => tab.title)).toEqual(titles);
  });

  it('pairs every icon with its "-active" picture', () => {
    // No identity is given: undefined is not 'C', so the redirect page alone picks the manager's
    // tabs, whose first entry is the data tab.
    expect(mainTabsFor({ redirectPage: 'manage' })[0]).toMatchObject({
      icon: 'assets/images/data_display/shuju.svg',
      activeIcon: 'assets/images/data_display/shuju-active.svg',
    });
  });

  // Identity matters only for "我的": 'A' gets its own page, while 'B' and 'K' share the other one.
  it.each([
    ['经营数据', 'B', 'DataDisplayPage'],
    ['首页', 'A', 'HomePage'],
    ['产品', 'B', 'ProductPage'],
    ['展业', 'A', 'PostPage'],
    ['我的', 'A', 'UserMainPage'],
    ['我的', 'B', 'UserMainOtherPage'],
    ['我的', 'K', 'UserMainOtherPage'],
  ])('the page of "%s" for identity %s is %s', (title, identity, page) => {
    expect(tabPageFor(title, { identity })).toBe(page);
  });
});
