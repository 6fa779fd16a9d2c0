// The seeds' date texts are China's, whatever the machine's zone (see the gateway's clock).
export { dateText, dateTimeText } from '../clock.ts';
