import { createElement } from 'react';

import type { WebPageProps } from './webPage';

// A browser cannot see where a page of another site goes inside a frame, so links followed in it stay there.
export function WebPage({ url, onLoadEnd }: WebPageProps) {
  return createElement('iframe', {
    src: url,
    title: url,
    onLoad: onLoadEnd,
    referrerPolicy: 'no-referrer',
    sandbox: 'allow-scripts allow-same-origin allow-popups allow-popups-to-escape-sandbox allow-forms',
    style: { flex: 1, border: 0, width: '100%', height: '100%' },
  });
}
