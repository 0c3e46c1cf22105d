import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { closeWithResult } from '@/navigation/push-for-result';
import type { ScreenProps } from '@/navigation/screen-entry';
import { webView } from '@/platform/web-view';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ZvColors } from '@/ui/theme/colors';

import { PayoutAppBar } from './payout-app-bar';
import { stripeNavigationDecision } from './stripe-navigation';

/**
 * The Stripe Connect onboarding page of an account link. It closes itself with true once the page
 * reaches the backend's authorize-success address; back closes it without a result.
 */
export function StripeWebview({ route, navigation }: ScreenProps<'StripeWebview'>) {
  const { t } = useTranslation('payout');
  const { url } = route.params;
  const [isLoading, setLoading] = useState(true);
  const closed = useRef(false);
  const Page = webView.get().Page;

  // Its own page, also when the guidance video lies over it: that one stays for the user to close.
  const closeWithSuccess = () => {
    if (closed.current) return;
    closed.current = true;
    closeWithResult(route.key, true);
  };

  const onShouldStartLoad = (address: string): boolean => {
    const decision = stripeNavigationDecision(address);
    if (decision === 'closeWithSuccess') closeWithSuccess();
    return decision === 'load';
  };

  return (
    <View style={styles.page}>
      <PayoutAppBar
        title={t('linkAccount')}
        onBack={() => navigation.goBack()}
        onVideo={() => navigation.push('StripeGuidelinesVideo')}
      />
      <View style={styles.body}>
        {stripeNavigationDecision(url) === 'load' ? (
          <Page
            url={url}
            onShouldStartLoad={onShouldStartLoad}
            onPageFinished={() => setLoading(false)}
            accessibilityLabel={t('linkAccount')}
            style={styles.body}
          />
        ) : null}
        {isLoading ? (
          <View style={styles.centre} pointerEvents="none">
            <AppLoader />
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
