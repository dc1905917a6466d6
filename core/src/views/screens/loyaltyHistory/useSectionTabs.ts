/*
 * Turns list scroll events into a selected tab and tab taps into eased scrolls, with a single
 * TabScrollLink standing between the two. A scroll event goes through the link, which calls back
 * with the offset so that the tab of the reached section is selected. A tap selects its tab first
 * and then starts the scroll, during which the link holds that callback back. The layout and the
 * selection are mirrored in refs because the link outlives the render that made it.
 */
import { type RefObject, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import type {
  FlatList,
  LayoutChangeEvent,
  NativeScrollEvent,
  NativeSyntheticEvent,
} from 'react-native';

import type { HistoryLayout, HistoryRow } from './rows';
import { getTabIndex, sectionScrollTarget, TabScrollLink } from './tabs';

/** The scroll position and the tab selection, following each other both ways. */
export function useSectionTabs(
  layout: HistoryLayout,
  listRef: RefObject<FlatList<HistoryRow> | null>,
) {
  const [selected, setSelected] = useState(0);
  const layoutRef = useRef(layout);
  const selectedRef = useRef(selected);
  const viewportRef = useRef(0);
  const linkRef = useRef<TabScrollLink | null>(null);
  useLayoutEffect(() => {
    layoutRef.current = layout;
    selectedRef.current = selected;
  });

  // Made at the first scroll or tap, never while rendering.
  const link = useCallback(() => {
    linkRef.current ??= new TabScrollLink(
      (offset) => {
        const reached = getTabIndex(offset, layoutRef.current.anchorOffsets);
        if (reached !== selectedRef.current) setSelected(reached);
      },
      (offset) => listRef.current?.scrollToOffset({ offset, animated: false }),
    );
    return linkRef.current;
  }, [listRef]);
  useEffect(() => () => linkRef.current?.dispose(), []);

  const scrollToSection = useCallback(
    (index: number) => {
      const { anchorOffsets, total } = layoutRef.current;
      // The list cannot scroll past its content: with a total of 2000 and a viewport of 800, an
      // anchor at 1500 is brought down to 1200. Until the first layout event the viewport counts
      // as 0.
      const target = sectionScrollTarget(anchorOffsets[index], total - viewportRef.current);
      return link().scrollTo(target);
    },
    [link],
  );

  const selectTab = useCallback(
    (index: number) => {
      // Written at once, since the layout effect refreshes the ref only after the next commit and
      // the scroll callback compares against it.
      selectedRef.current = index;
      setSelected(index);
      scrollToSection(index).catch(() => undefined);
    },
    [scrollToSection],
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) =>
      link().handleScroll(event.nativeEvent.contentOffset.y),
    [link],
  );
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    viewportRef.current = event.nativeEvent.layout.height;
  }, []);
  const interrupt = useCallback(() => link().interrupt(), [link]);

  return { selected, selectTab, onScroll, onLayout, interrupt };
}
