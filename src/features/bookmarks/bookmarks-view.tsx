import { PendingPage } from '@/app/shell/pending-page';

export function BookmarksView() {
  return <PendingPage title="Saved Bookmarks" showBack />;
}
