import { useNavigation } from '@react-navigation/native';
import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { LogService } from '@/core/log/log-service';
import { AppLoader } from '@/ui/feedback/app-loader';
import { ErrorState } from '@/ui/feedback/error-state';
import { ZvColors } from '@/ui/theme/colors';

import type { AreaLoader } from './area-loader';
import type { AreaModule } from './area-module';
import type { AreaName } from './area-routes';

/**
 * A page whose area may not be loaded yet: the loader while the area comes, the page once it is
 * here, and an error state with a retry if it cannot be fetched (offline, say). An area already
 * loaded draws its page at once.
 */
export function areaPage<P extends object>(
  loader: AreaLoader,
  area: AreaName,
  name: string,
  pick: (module: AreaModule) => ComponentType<P> | undefined,
): ComponentType<P> {
  /** The page of a loaded area; a name listed for an area that does not bring it fails to draw. */
  const pageOf = (module: AreaModule): ComponentType<P> => {
    const Page = pick(module);
    if (Page === undefined) throw new Error(`${name} is not a page of the ${area} area`);
    return Page;
  };

  function AreaPage(props: P) {
    const [Page, setPage] = useState(() => {
      const module = loader.loaded(area);
      return module === undefined ? undefined : pageOf(module);
    });
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);

    useEffect(() => {
      if (Page !== undefined) return;
      let shown = true;
      loader.load(area).then(
        (module) => {
          if (shown) setPage(() => pageOf(module));
        },
        (error: unknown) => {
          void LogService.log(`${name} could not be loaded: ${String(error)}`);
          if (shown) setFailed(true);
        },
      );
      return () => {
        shown = false;
      };
    }, [Page, attempt]);

    if (Page !== undefined) return <Page {...props} />;
    return failed ? (
      <AreaLoadFailed
        onRetry={() => {
          setFailed(false);
          setAttempt((count) => count + 1);
        }}
      />
    ) : (
      <View style={styles.page}>
        <AppLoader />
      </View>
    );
  }
  AreaPage.displayName = `AreaPage(${name})`;
  return AreaPage;
}

function AreaLoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation('shell');
  const navigation = useNavigation();
  return (
    <ErrorState
      message={t('pageNotLoaded')}
      onRetry={onRetry}
      onBack={navigation.canGoBack() ? () => navigation.goBack() : undefined}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: ZvColors.background },
});
