import { FlashList } from '@shopify/flash-list';
import { observable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { PostModel } from '@/models/post-model';

import { HomeController } from './home-controller';
import { FeedPostPage } from './home-post-view';
import { HomePostViewState } from './home-post-view-state';

/** The posts the benchmark hands the page before it opens, as the backend would send them. */
interface FloorGlobals {
  __zelvaneFeedFloorPosts?: unknown[];
}

/**
 * Benchmark builds only: the feed's own cards in a bare paged FlashList over posts held in memory,
 * with no controller calls, paging, seen reports or scroll handling. The feed is timed against it.
 */
export const FeedFloorScreen = observer(function FeedFloorScreen() {
  const [view] = useState(() => {
    const posts = ((globalThis as FloorGlobals).__zelvaneFeedFloorPosts ?? []).map((json) =>
      PostModel.fromJson(json),
    );
    return new HomePostViewState(HomeController.shared(), observable.array(posts, { deep: false }), false);
  });
  const height = view.scroll.extent;
  const onLayout = (event: LayoutChangeEvent) => view.scroll.setExtent(event.nativeEvent.layout.height);
  return (
    <View style={{ flex: 1 }} onLayout={onLayout}>
      {height > 0 ? (
        <FlashList
          data={view.postList.slice()}
          keyExtractor={(post, index) => `${index}:${post.source_type ?? ''}:${post.id ?? 0}`}
          renderItem={({ item, index }) => <FeedPostPage post={item} index={index} view={view} />}
          pagingEnabled
          showsVerticalScrollIndicator={false}
          drawDistance={height}
        />
      ) : null}
    </View>
  );
});
