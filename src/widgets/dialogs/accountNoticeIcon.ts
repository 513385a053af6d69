// The picture of the account notice (a member at risk): a round badge with a person and a mark.
import { createElement, type ReactElement } from 'react';

export function accountNoticeIcon(width: number): ReactElement {
  return createElement(
    'svg',
    { width, height: width, viewBox: '0 0 66 66', role: 'img', 'aria-label': '账号异常' },
    createElement('circle', { cx: 33, cy: 33, r: 32, fill: '#2A2A2E' }),
    createElement('circle', { cx: 30, cy: 25, r: 10, fill: '#8E8E93' }),
    createElement('path', { d: 'M12 52c2-10 10-15 18-15s16 5 18 15z', fill: '#8E8E93' }),
    createElement('circle', { cx: 48, cy: 46, r: 10, fill: '#FF4D4F' }),
    createElement('rect', { x: 46.5, y: 39.5, width: 3, height: 8, rx: 1.5, fill: '#fff' }),
    createElement('circle', { cx: 48, cy: 51, r: 1.8, fill: '#fff' }),
  );
}
