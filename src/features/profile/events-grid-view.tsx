import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { ProfileController } from './profile-controller';
import { ProfileGrid, type GridInsets } from './profile-grid';

/** Room at the bottom for the tab bar floating over the page. */
export const OWN_GRID_INSETS: GridInsets = { horizontal: 10, top: 20, bottom: 100 };

/** The signed-in user's events, two a row; a tap opens the event in the organiser's view. */
export const EventsGridView = observer(function EventsGridView() {
  const { t } = useTranslation('ownProfile');
  const [controller] = useState(() => ProfileController.findOrPut());
  const position = controller.scrollControllerEvent;
  const showsRows = !controller.isEventsLoading && controller.ownEvents.length > 0;
  useEffect(() => {
    if (!showsRows) position.detach();
  }, [showsRows, position]);
  return (
    <ProfileGrid
      records={controller.ownEvents.slice()}
      loading={controller.isEventsLoading}
      loaderBottomSpace={100}
      empty={t('noEvents')}
      refreshWhenEmpty
      dateOf={(record) => record.date ?? ''}
      onOpen={(record) => void controller.tapEvent(record)}
      onScrolled={(offset, viewport, content) => {
        position.update(offset, viewport, content);
        void controller.onLoadMore();
      }}
      onRefresh={() => controller.onRefresh()}
      insets={OWN_GRID_INSETS}
      testID="own-events"
    />
  );
});
