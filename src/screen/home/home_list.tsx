import { useCallback, type ReactElement } from 'react';
import { VirtualizedList, type RefreshControlProps } from 'react-native';
import { custom_card_appointments as GroupCard, custom_list_appointments as AppointmentRow } from '../base/custom_card_appointments';
import type { HomeItem, HomeItems } from './home_items';

export interface HomeListProps {
  items: HomeItems;
  /** Drawn above the first group, and below the last row. */
  header: ReactElement;
  footer: ReactElement;
  refreshControl: ReactElement<RefreshControlProps>;
  /** A group's flag flipped: the owner builds the items again. */
  onToggle: () => void;
  onOpen: (id: string | null) => void;
}

const itemKey = (item: HomeItem) => item.key;
const itemCount = (items: HomeItems) => items.count;
const itemAt = (items: HomeItems, index: number) => items.at(index);

/** The home tab's scrolling list of groups and rows. (The browser build draws plain rows: home_list.web.tsx.) */
export function HomeList({ items, header, footer, refreshControl, onToggle, onOpen }: HomeListProps) {
  const renderItem = useCallback(
    ({ item }: { item: HomeItem }) => {
      const g = item.group;
      if (item.kind === 'group') {
        return (
          <GroupCard
            title={g.title}
            data={g.data}
            expired={g.expired}
            title_color={g.title_color}
            state={g.state}
            open={item.open}
            onToggle={onToggle}
          />
        );
      }
      return <AppointmentRow data={item.record} expired={g.expired} subtitle={item.subtitle} last={item.last} onOpen={onOpen} />;
    },
    [onToggle, onOpen],
  );
  return (
    <VirtualizedList<HomeItem>
      testID="home-list"
      data={items}
      getItemCount={itemCount}
      getItem={itemAt}
      keyExtractor={itemKey}
      renderItem={renderItem}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      initialNumToRender={12}
      // The rows on screen are always drawn at once; a small batch keeps
      // the frame that opens a long group to about one screen of rows.
      maxToRenderPerBatch={4}
      windowSize={7}
      refreshControl={refreshControl}
    />
  );
}
