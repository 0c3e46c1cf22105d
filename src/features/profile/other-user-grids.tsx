/*
 * Draws the event grid and the story grid of another user's profile with one shared grid
 * component. Both read their records from the same controller and pass taps, scrolling and
 * refreshing back to it.
 */
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';

import { isAtMaxExtent, type OtherUserProfileController } from './other-user-profile-controller';
import { ProfileGrid, type GridInsets } from './profile-grid';

const INSETS: GridInsets = { horizontal: 10, top: 10, bottom: 0 };

/**
 * The controller pages the grid of its selected tab, whichever grid this handler is attached to,
 * so the tab selection must match the grid on screen. onRefresh follows the same rule.
 */
function loadMoreAtEnd(controller: OtherUserProfileController) {
  return (offsetY: number, viewportHeight: number, contentHeight: number) => {
    if (isAtMaxExtent(offsetY, viewportHeight, contentHeight)) void controller.onLoadMore();
  };
}

/** The user's events, two a row; a tap opens the event. */
export const OtherUserEventList = observer(function OtherUserEventList({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  // Copying the observable list during render makes this observer redraw when a page is added or
  // the list is cleared.
  return (
    <ProfileGrid
      records={controller.eventList.slice()}
      empty={t('noEvents')}
      dateOf={(record) => record.date ?? ''}
      onOpen={(record) => void controller.tapEvent(record)}
      onScrolled={loadMoreAtEnd(controller)}
      onRefresh={() => void controller.onRefresh()}
      insets={INSETS}
      testID="other-user-events"
    />
  );
});

/** The user's stories, two a row; a tap opens the story. */
export const OtherUserStoryList = observer(function OtherUserStoryList({
  controller,
}: {
  controller: OtherUserProfileController;
}) {
  const { t } = useTranslation('profile');
  // Stories are dated by added_on, where events use date.
  return (
    <ProfileGrid
      records={controller.storyList.slice()}
      empty={t('noStories')}
      dateOf={(record) => record.added_on ?? ''}
      onOpen={(record) => controller.tapStory(record)}
      onScrolled={loadMoreAtEnd(controller)}
      onRefresh={() => void controller.onRefresh()}
      insets={INSETS}
      testID="other-user-stories"
    />
  );
});
