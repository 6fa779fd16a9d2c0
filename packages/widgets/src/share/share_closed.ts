import { Subject } from 'rxjs';

/** A share sheet, poster or PDF page closed; the in-app web page redraws. */
export const shareClosed = new Subject<boolean>();
