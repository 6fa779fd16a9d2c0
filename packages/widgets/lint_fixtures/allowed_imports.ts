// Lint fixture, never built: what a kit module may import.
import { useState } from 'react';
import { Toast } from 'antd-mobile';
import { LogUtil } from '@orvel/common';
import { Picker } from '@orvel/picker';
import { NavigatorKey } from '@orvel/platform';

export const reached = [useState, Toast, LogUtil, Picker, NavigatorKey];
