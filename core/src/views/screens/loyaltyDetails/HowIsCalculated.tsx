import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { AppText } from '@core/views/components/AppText';
import { useText } from '@core/views/hooks/useText';
import { DashedBorder } from './DashedBorder';
import { Grid } from './Grid';
import { SolidBorder } from './SolidBorder';
import {
  EqualsSign,
  ExampleLabel,
  ExampleSide,
  Explanation,
  Section,
  SectionTitle,
} from './Section';

const styles = StyleSheet.create({
  // Both sides as tall as the taller one; each box fills its side.
  row: { flexDirection: 'row', alignItems: 'stretch' },
  side: { flex: 1, padding: 8, justifyContent: 'center' },
  sign: { justifyContent: 'center' },
  centred: { textAlign: 'center' },
  amount: { textAlign: 'center', marginTop: 4 },
});

/** How the free reservation is worth the average of the ten stamps. */
export function HowIsCalculated() {
  const text = useText();
  const note = [text.bodySmall, styles.centred, { color: fixedColors.loyaltyText }];
  return (
    <Section testID="loyalty-details-calculated">
      <SectionTitle>como é calculado o valor total do crédito</SectionTitle>
      <Explanation>sua reserva grátis será no valor médio dos 10 selinhos acumulados.</Explanation>
      <ExampleLabel />
      <View style={styles.row}>
        <ExampleSide>
          <DashedBorder style={styles.side}>
            <AppText style={note}>10 selinhos somados deram o total de</AppText>
            {/* Fixed example amounts, written as the rules state them. */}
            <AppText style={[text.titleLarge, styles.amount, { color: fixedColors.loyaltyTitle }]}>
              R$ 1200,00
            </AppText>
            <Grid />
          </DashedBorder>
        </ExampleSide>
        <View style={styles.sign}>
          <EqualsSign />
        </View>
        <ExampleSide>
          <SolidBorder style={styles.side}>
            <AppText style={note}>a média dos 10 selinhos é equivalente a</AppText>
            <AppText style={[text.titleLarge, styles.amount, { color: fixedColors.black }]}>
              R$ 120,00
            </AppText>
          </SolidBorder>
        </ExampleSide>
      </View>
    </Section>
  );
}
