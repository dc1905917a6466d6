import { StyleSheet, View } from 'react-native';

import { AppConfig } from '@core/config/AppConfig';
import { fixedColors } from '@core/theme/colorRoles';
import { AppText } from '@core/views/components/AppText';
import { useText } from '@core/views/hooks/useText';
import { motelGroups } from './motelGroups';
import { Explanation, Section, SectionTitle } from './Section';

const styles = StyleSheet.create({
  groups: { marginTop: 8 },
  group: { marginTop: 8 },
});

/** Where the programme holds: every motel of the network, by region. */
export function Motels() {
  const text = useText();
  return (
    <Section testID="loyalty-details-motels">
      <SectionTitle>o programa é válido em quais motéis?</SectionTitle>
      <Explanation>todos os motéis da rede:</Explanation>
      <View style={styles.groups}>
        {motelGroups(AppConfig.motels).map((group, index) => (
          <View key={index} style={styles.group}>
            {group.region !== undefined ? (
              <AppText style={[text.titleSmall, { color: fixedColors.loyaltyTitle }]}>
                {group.region.toLowerCase()}
              </AppText>
            ) : null}
            {group.motels.map((motel) => (
              <AppText key={motel.id} style={[text.titleSmall, { color: fixedColors.loyaltyText }]}>
                {motel.name.toLowerCase()}
              </AppText>
            ))}
          </View>
        ))}
      </View>
    </Section>
  );
}
