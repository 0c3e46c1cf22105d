import { definePort } from '../port';
import type { WebView } from './types';

// Loaded at the first page, not at import: tests that import the port never load the native module.
export const webView = definePort<WebView>(
  'web-view',
  () => (require('./native-web-page') as typeof import('./native-web-page')).nativeWebView,
);
export type { WebPageProps, WebView } from './types';
