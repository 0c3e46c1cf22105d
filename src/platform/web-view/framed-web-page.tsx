import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  NAVIGATION_DECISION,
  isNavigationRequest,
  type NavigationDecisionMessage,
} from './navigation-messages';
import type { WebPageProps, WebView } from './types';

/**
 * The browser build's web view: a frame. A browser tells nobody about a framed page's own
 * navigations, so a page that wants the app's decision posts each address before going there (the
 * local backend's onboarding page does) and goes only when the answer allows it.
 */
function FramedWebPage({ url, onShouldStartLoad, onPageFinished, style, accessibilityLabel }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ onShouldStartLoad, onPageFinished });
  useEffect(() => {
    handlers.current = { onShouldStartLoad, onPageFinished };
  });

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const framed = frame.current?.contentWindow;
      if (framed === null || framed === undefined || event.source !== framed) return;
      if (!isNavigationRequest(event.data)) return;
      const answer: NavigationDecisionMessage = {
        type: NAVIGATION_DECISION,
        url: event.data.url,
        allow: handlers.current.onShouldStartLoad(event.data.url),
      };
      framed.postMessage(answer, '*');
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return (
    <View style={[styles.box, style]}>
      {createElement('iframe', {
        ref: frame,
        src: url,
        title: accessibilityLabel,
        // Never allow-top-navigation: a framed page must not replace the app with another site.
        sandbox: FRAME_SANDBOX,
        onLoad: () => handlers.current.onPageFinished(),
        style: { border: 0, width: '100%', height: '100%', backgroundColor: '#ffffff' },
      })}
    </View>
  );
}

/** What a framed page may do: run, post forms, keep its own origin and open windows of its own. */
export const FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin allow-popups';

export const framedWebView: WebView = { Page: FramedWebPage };

const styles = StyleSheet.create({ box: { flex: 1 } });
