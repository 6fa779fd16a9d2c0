/*
 * Checks the seeded messages on two levels. The first two groups call seedMessages directly and
 * need no gateway; the last one reads reminders over HTTP and compares them with the renewal tasks
 * in the same store. That works because the route builds an account's messages from its renewal
 * book on the first request, so the store has to be reset before any session is set or news is
 * read.
 */
import { describe, expect, it } from 'vitest';
import { createGateway } from '../app.ts';
import { chinaDay, chinaTime, dateText, parseChina } from '../clock.ts';
import { loginAccounts } from './login.ts';
import { seedMessages, type SeedMessage } from './message.ts';
import { renewalsOf } from './renewals.ts';

describe('renewal reminders', () => {
  it('open the search when they name a vehicle and the whole list when they count policies', () => {
    // No renewal book is passed, so a reminder with a day count names a built-in owner and plate,
    // and the others carry a drawn count.
    const reminders = ['A001', 'A002', 'B001', 'C001'].flatMap((id) => seedMessages(id, `U${id}`, 'http://localhost'))
      .filter((message) => message.messageType === '01');
    const kinds = new Set(reminders.map((message) => message.messageContent.includes('名下车辆')));
    // Both sorts must occur among the four accounts, or the loop below would test only one of the
    // two paths.
    expect(kinds).toEqual(new Set([true, false]));
    for (const message of reminders) {
      expect(message.jumpPath, message.messageContent).toBe(message.messageContent.includes('名下车辆') ? '/renewInsuranceSearch/' : '/renewAllInsuranceList/');
    }
  });
});

describe('the agent agreement\'s renewal', () => {
  it('is a message of personal agents only', () => {
    // Account, moment and random seed are the same in both calls, so only the agent flag can make
    // the sets differ. The first eight messages take one of each kind in turn, so the outcome does
    // not hang on a lucky draw.
    const kinds = (agent: boolean) => new Set(seedMessages('B001', 'U', 'http://localhost', chinaTime(2026, 11, 27), { agent }).map((m) => m.messageType));
    expect(kinds(true).has('07')).toBe(true);
    expect(kinds(false).has('07')).toBe(false);
    // The invitation stays, which shows that the filter drops the renewal alone.
    expect(kinds(false).has('06')).toBe(true);
  });
});

describe('the renewal reminders an account reads', () => {
  const gw = createGateway();

  it('name a waiting task of its renewal book, its applicant, plate and risk, due the days they say after the message', async () => {
    gw.reset();
    let seen = 0;
    for (const accountId of ['A001', 'A002', 'B001']) {
      const token = `tok-${accountId}`;
      // The session is put straight into the store, so no login call is needed.
      gw.store.sessions.set(token, { token, accountId });
      const reply = await gw.app.request('/temp/api/v1/insurance/public/tvn/news', {
        method: 'POST',
        headers: { Authorization: token },
        body: JSON.stringify({ pageNo: 0, pageSize: 50, messageType: '01' }),
      });
      const { tvnNews } = (await reply.json()) as { tvnNews: SeedMessage[] };
      const account = loginAccounts(gw.store).find((a) => a.accountId === accountId)!;
      // Read from the same store the route uses, so both sides see the same tasks.
      const waiting = renewalsOf(gw.store, account).vehicle.filter((task) => task.state === 'already_received');
      const named = tvnNews.filter((message) => message.messageContent.includes('名下车辆'));
      seen += named.length;
      // A reminder with no task due on its day falls back to the count of all waiting tasks.
      for (const message of tvnNews.filter((m) => !named.includes(m))) expect(message.messageContent).toBe(`您有${waiting.length}笔车险保单已进入续保期，请及时跟进。`);
      for (const message of named) {
        const [, applicant, plate, risk, days] = /您的客户(.+)名下车辆(\S+)的(交强险|商业险)将在(\d+)天后到期/.exec(message.messageContent)!;
        // The due day counts from the message's own day, not from today: one made on 1 March
        // saying 30 days means 31 March.
        const day = chinaDay(parseChina(message.createTime), Number(days));
        // Found by plate, while the message was built by expiry date, so the two lookups check
        // each other.
        const task = waiting.find((t) => t.vhlNo === plate);
        expect([applicant, task?.espireDate.slice(0, 10), risk === '交强险']).toEqual([task?.apnt.name, dateText(day), task?.plyNoCi !== '']);
      }
    }
    // Without a named reminder the inner loop would pass with nothing checked.
    expect(seen).toBeGreaterThan(0);
  });
});
