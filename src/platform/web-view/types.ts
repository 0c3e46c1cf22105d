import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebPageProps {
  /** The first address, loaded as given (JavaScript on). */
  url: string;
  /**
   * Asked before every navigation the page itself makes, and answered at once: true lets it load,
   * false keeps the page where it is.
   */
  onShouldStartLoad(url: string): boolean;
  /** A page has finished loading. */
  onPageFinished(): void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

/** An in-app web page whose navigations the app decides on. */
export interface WebView {
  Page: ComponentType<WebPageProps>;
}
