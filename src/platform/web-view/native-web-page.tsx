import { WebView as NativeWebView } from 'react-native-webview';

import type { WebPageProps, WebView } from './types';

function NativeWebPage({ url, onShouldStartLoad, onPageFinished, style, accessibilityLabel }: WebPageProps) {
  return (
    <NativeWebView
      source={{ uri: url }}
      javaScriptEnabled
      // Every address reaches the handler: with the default list the view would hand other schemes
      // to the system itself.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => onShouldStartLoad(request.url)}
      onLoadEnd={() => onPageFinished()}
      style={style}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

export const nativeWebView: WebView = { Page: NativeWebPage };
