// Numbers the message platform answers otherwise than with a sent quote letter.

/** Customers who unsubscribed from the insurer's text messages: refused with the platform's reason. */
export const UNSUBSCRIBED_NUMBERS: ReadonlySet<string> = new Set(['13900000001', '18600000002']);

/** Numbers the carrier reports as cancelled: the platform fails without a reason. */
export const CANCELLED_NUMBERS: ReadonlySet<string> = new Set(['13900000009']);

/** The letter templates and the system each belongs to. */
export const LETTER_SYSTEMS: Readonly<Record<string, string>> = { priceLetter: 'price', quotationLetter: 'quotation' };
