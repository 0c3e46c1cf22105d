import { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { ScreenProps } from '@/navigation/screen-entry';
import { externalLinks } from '@/platform/external-links';
import { webView } from '@/platform/web-view';
import { ZvColors } from '@/ui/theme/colors';
import { ZvTitledAppBar } from '@/ui/theme/titled-app-bar';

import { policyNavigationDecision } from './policy-links';

/** Hands a link the document may not follow inside the app to the browser or the mail app. */
function openOutside(url: string): void {
  externalLinks
    .get()
    .open(url, 'externalApplication')
    .catch((error: unknown) => console.log(`Could not open ${url}: ${String(error)}`));
}

/**
 * One legal document in the app's own web page. Its links stay inside while they stay on the
 * policy host; back leaves the whole page, not the page's own history.
 */
export function WebviewScreen({ route, navigation }: ScreenProps<'WebviewScreen'>) {
  const { title, url } = route.params;
  const [isLoading, setLoading] = useState(true);
  const loaded = useRef(false);
  const Page = webView.get().Page;

  const onShouldStartLoad = (address: string): boolean => {
    const decision = policyNavigationDecision(address);
    if (decision === 'openOutside') openOutside(address);
    return decision === 'load';
  };

  // The spinner covers the first load only; later navigations inside the page show their own.
  const onPageFinished = () => {
    if (loaded.current) return;
    loaded.current = true;
    setLoading(false);
  };

  return (
    <View style={styles.page}>
      <ZvTitledAppBar
        title={title}
        onBack={() => {
          if (navigation.canGoBack()) navigation.goBack();
        }}
      />
      <View style={styles.body}>
        <Page
          url={url}
          onShouldStartLoad={onShouldStartLoad}
          onPageFinished={onPageFinished}
          accessibilityLabel={title}
          style={styles.body}
        />
        {isLoading ? (
          <View style={styles.centre} pointerEvents="none" testID="page-loading">
            <ActivityIndicator size="large" color={ZvColors.accent} />
          </View>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ZvColors.background },
  body: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
