import { configure } from '@testing-library/react';

// A full run keeps every core busy: a second of waiting for a reply or a redraw is not enough there.
configure({ asyncUtilTimeout: 3000 });
