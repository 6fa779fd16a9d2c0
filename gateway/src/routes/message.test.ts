import { describe, expect, it } from 'vitest';
import { seedMessages } from './message.ts';

describe('renewal reminders', () => {
  it('open the search when they name a vehicle and the whole list when they count policies', () => {
    const reminders = ['A001', 'A002', 'B001', 'C001'].flatMap((id) => seedMessages(id, `U${id}`, 'http://localhost'))
      .filter((message) => message.messageType === '01');
    const kinds = new Set(reminders.map((message) => message.messageContent.includes('名下车辆')));
    expect(kinds).toEqual(new Set([true, false]));
    for (const message of reminders) {
      expect(message.jumpPath, message.messageContent).toBe(message.messageContent.includes('名下车辆') ? '/renewInsuranceSearch/' : '/renewAllInsuranceList/');
    }
  });
});

describe('the agent agreement\'s renewal', () => {
  it('is a message of personal agents only', () => {
    const kinds = (agent: boolean) => new Set(seedMessages('B001', 'U', 'http://localhost', new Date(2026, 11, 27), { agent }).map((m) => m.messageType));
    expect(kinds(true).has('07')).toBe(true);
    expect(kinds(false).has('07')).toBe(false);
    expect(kinds(false).has('06')).toBe(true);
  });
});
