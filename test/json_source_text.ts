// Chromium hands JSON.parse's reviver each value's source text, which tells a real written 8000.0 from the
// integer 8000; Node 20 does so behind a V8 flag, set here for the process the tests run in.
import { setFlagsFromString } from 'node:v8';

setFlagsFromString('--harmony-json-parse-with-source');
