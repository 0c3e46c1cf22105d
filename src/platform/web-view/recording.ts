import { createElement, useEffect } from 'react';
import type * as ReactNative from 'react-native';

import type { WebPageProps, WebView } from './types';

/**
 * Test double: every page shown, with what the test makes it do: `navigate` asks the app as the
 * page's own navigation would, `finishLoading` reports a loaded page.
 */
export class RecordingWebView implements WebView {
  /** The props of the pages on screen, newest last. */
  readonly shown: WebPageProps[] = [];
  readonly Page = recordedPage(this.shown);

  get current(): WebPageProps | undefined {
    return this.shown.at(-1);
  }

  /** The page asks to go to `url`; answers whether the app let it. */
  navigate(url: string): boolean {
    const page = this.current;
    if (page === undefined) throw new Error('no web page is shown');
    return page.onShouldStartLoad(url);
  }

  finishLoading(): void {
    this.current?.onPageFinished();
  }
}

function recordedPage(shown: WebPageProps[]) {
  return function RecordedWebPage(props: WebPageProps) {
    useEffect(() => {
      shown.push(props);
      return () => void shown.splice(shown.indexOf(props), 1);
    }, [props]);
    // Required here, not at the top: Node tests install this double and never draw it.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { View } = require('react-native') as typeof ReactNative;
    return createElement(View, { style: props.style, testID: 'web-page', accessibilityLabel: props.url });
  };
}
