import { useNavigationState } from '@react-navigation/native';
import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import { isCoveredInStack, seeThroughRoutes } from '@/navigation/stack-cover';
import type { RouteName } from '@/navigation/routes';
import { ZvColors } from '@/ui/theme/colors';

/**
 * The browser's stack takes a covered page out of the layout (`display: none`): every view in it then
 * measures 0, and its lists lay out screenful after screenful of rows for a page no one sees, on the
 * thread the page on top is opening with. Here the stack keeps every page in the layout (it treats
 * them all as see-through) and a covered page is only hidden: not drawn, not reached by taps or the
 * accessibility tree, its sizes and scroll places kept for its return.
 */
export function coveredWhenUnder<P extends { route: { key: string; name: string } }>(
  Page: ComponentType<P>,
): ComponentType<P> {
  function CoveredPage(props: P) {
    const { key, name } = props.route;
    const covered = useNavigationState((state) => isCoveredInStack(state, key));
    const opaque = !seeThroughRoutes.has(name as RouteName);
    return (
      <View style={[styles.page, opaque && styles.opaque, covered && styles.covered]}>
        <Page {...props} />
      </View>
    );
  }
  return CoveredPage;
}

/** Every page lies over the one below in the browser; `coveredWhenUnder` hides the covered ones. */
export const stackPresentation = { presentation: 'transparentModal' } as const;

const styles = StyleSheet.create({
  page: { flex: 1 },
  // What the stack drew under an opaque page before.
  opaque: { backgroundColor: ZvColors.background },
  covered: { visibility: 'hidden' } as ViewStyle,
});
