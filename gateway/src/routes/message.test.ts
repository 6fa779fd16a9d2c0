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
