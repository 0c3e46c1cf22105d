import { PendingPage } from '@/app/shell/pending-page';
import type { ScreenProps } from '@/app/navigation/screen-entry';

export function EventListByCategoryScreen({ route }: ScreenProps<'EventListByCategoryScreen'>) {
  return <PendingPage title={String(route.params.categoryModel.category ?? '')} showBack />;
}
