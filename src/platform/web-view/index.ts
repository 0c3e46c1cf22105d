/*
 * Answers the `web-view` port with the iframe-based page in browser builds.
 */
import { definePort } from '../port';
import { framedWebView } from './framed-web-page';
import type { WebView } from './types';

export const webView = definePort<WebView>('web-view', () => framedWebView);
export type { WebPageProps, WebView } from './types';
