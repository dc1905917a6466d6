import { Fragment } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppConfig } from '@core/config/AppConfig';
import { regionRows } from './regionRows';
import { SelectMotelListHeader } from './SelectMotelListHeader';
import { SelectMotelListItem } from './SelectMotelListItem';

const styles = StyleSheet.create({
  // As tall as its rows, scrolling once they outgrow the space it is given.
  list: { flexGrow: 0 },
});

/** Every motel of the build, grouped by region; a tap on a motel opens its home screen. */
export function RegionsList() {
  const rows = regionRows(AppConfig.motels);
  return (
    <ScrollView style={styles.list}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {row.gapBefore > 0 && (
            <View style={{ height: row.gapBefore }} testID="regions-list-gap" />
          )}
          {row.kind === 'header' ? (
            <SelectMotelListHeader region={row.region} />
          ) : (
            <SelectMotelListItem motel={row.motel} />
          )}
        </Fragment>
      ))}
    </ScrollView>
  );
}
