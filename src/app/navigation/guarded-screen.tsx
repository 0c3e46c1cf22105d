import type { ComponentType } from 'react';

import { ErrorBoundary } from '@/ui/feedback/error-boundary';

interface Leavable {
  navigation: { canGoBack(): boolean; goBack(): void };
}

/**
 * `Page` inside its own error boundary: a page that fails to draw shows the error state with a retry,
 * and a way back where its navigator has a page to go back to, while the rest of the app stays.
 */
export function guardedScreen<P extends Leavable>(name: string, Page: ComponentType<P>): ComponentType<P> {
  function GuardedScreen(props: P) {
    const { navigation } = props;
    return (
      <ErrorBoundary name={name} onBack={() => navigation.goBack()} canGoBack={() => navigation.canGoBack()}>
        <Page {...props} />
      </ErrorBoundary>
    );
  }
  GuardedScreen.displayName = `Guarded(${name})`;
  return GuardedScreen;
}
