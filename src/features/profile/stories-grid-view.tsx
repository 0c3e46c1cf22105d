/*
 * Shows the signed-in user's stories in a grid fed by the shared ProfileController. Scrolling
 * records the position on the controller and then asks for more, while a refresh or a tap goes
 * straight to the controller. The slice hands the grid a plain copy of the list.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { OWN_GRID_INSETS } from './events-grid-view';
import { ProfileController } from './profile-controller';
import { ProfileGrid } from './profile-grid';

/** The signed-in user's stories, two a row; a tap opens the story, which its page offers to delete. */
export const StoriesGridView = observer(function StoriesGridView() {
  const { t } = useTranslation('ownProfile');
  const [controller] = useState(() => ProfileController.findOrPut());
  const position = controller.scrollControllerStory;
  const showsRows = !controller.isStoriesLoading && controller.ownStories.length > 0;
  useEffect(() => {
    // With no rows, either loading or empty, the position has no list to describe, so it is
    // detached until scrolling updates it again.
    if (!showsRows) position.detach();
  }, [showsRows, position]);
  return (
    <ProfileGrid
      records={controller.ownStories.slice()}
      loading={controller.isStoriesLoading}
      empty={t('noStories')}
      refreshWhenEmpty
      dateOf={(record) => record.added_on ?? ''}
      onOpen={(record) => void controller.tapStory(record)}
      onScrolled={(offset, viewport, content) => {
        // The position is updated first, so onLoadMore runs with the latest offsets already
        // recorded.
        position.update(offset, viewport, content);
        void controller.onLoadMore();
      }}
      onRefresh={() => controller.onRefresh()}
      insets={OWN_GRID_INSETS}
      testID="own-stories"
    />
  );
});
