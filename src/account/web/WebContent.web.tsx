import React from 'react';
import type { WebContentProps } from './WebContent.types';

/**
 * The web build's page: an iframe, sandboxed without scripts unless they are allowed. Its
 * history is part of the browser's, so the browser's back steps through it by itself.
 */
export function WebContent({ url, javaScript }: WebContentProps) {
  return (
    <iframe
      src={url}
      title={url}
      data-testid="web-content"
      sandbox={javaScript ? 'allow-scripts allow-same-origin allow-forms allow-popups' : ''}
      referrerPolicy="no-referrer"
      style={{ flex: 1, border: 0, width: '100%', height: '100%', backgroundColor: 'transparent' }}
    />
  );
}
