/** The lists a user made, one card each. */
import React, { useMemo } from 'react';
import type { ListRenderItem } from 'react-native';

import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ListCard } from '../components/ListCard';
import { shownLists, type ShownList } from '../lists/listMeta';
import { requestListsOfUser } from '../lists/requests';
import { ProfilePageList } from './ProfilePageList';

/**
 * Kept outside the component so FlatList gets the same function on every render.
 */
const renderCard: ListRenderItem<ShownList> = ({ item }) => (
  <ListCard title={item.title} description={item.description} user={item.author} listId={item.id} data={item.fights} />
);

export function ProfileLists({ navigation, route }: ScreenProps<'ProfileLists'>) {
  usePageView({ navigation, route });
  // Missing params or a missing user both end as '', which the load below turns into a null key.
  const user = route.params?.user ?? '';
  const { status, value, reload } = useKeyedLoad(user === '' ? null : user, () => requestListsOfUser({ user }));
  // An undefined value is passed on as undefined, not as []: ProfilePageList shows its empty
  // notice for a defined list with no rows, and its retry notice only while rows are undefined.
  const rows = useMemo(() => (value === undefined ? undefined : shownLists(value)), [value]);
  return (
    <ProfilePageList
      testID="screen-ProfileLists"
      status={status}
      rows={rows}
      renderItem={renderCard}
      keyExtractor={(list) => String(list.id)}
      onRetry={() => void reload()}
    />
  );
}
