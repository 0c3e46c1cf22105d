import { PendingPage } from '@/app/shell/pending-page';
import type { ScreenProps } from '@/app/navigation/screen-entry';

export function DiscoverEventSectionListScreen({ route }: ScreenProps<'DiscoverEventSectionListScreen'>) {
  return <PendingPage title={route.params.title} showBack />;
}
