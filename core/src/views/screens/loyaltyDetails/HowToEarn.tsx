import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { FillWidthText } from '@core/views/components/FillWidthText';
import { useText } from '@core/views/hooks/useText';
import { DashedBorder } from './DashedBorder';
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
  row: { flexDirection: 'row', alignItems: 'center' },
  box: { padding: 12 },
});

/** How a stay turns into a stamp: one reservation, one stamp. */
export function HowToEarn() {
  const text = useText();
  const boxText = [text.titleMedium, { color: fixedColors.loyaltyTitle }];
  return (
    <Section testID="loyalty-details-earn">
      <SectionTitle>como ganhar selinhos</SectionTitle>
      <Explanation>
        cada reserva que você fizer equivale a 1 selinho no valor da sua hospedagem.
      </Explanation>
      <ExampleLabel />
      <View style={styles.row}>
        <ExampleSide>
          <DashedBorder style={styles.box}>
            <FillWidthText style={boxText}>1 reserva</FillWidthText>
          </DashedBorder>
        </ExampleSide>
        <EqualsSign />
        <ExampleSide>
          <SolidBorder style={styles.box}>
            <FillWidthText style={[text.titleMedium, { color: fixedColors.black }]}>
              1 selinho
            </FillWidthText>
          </SolidBorder>
        </ExampleSide>
      </View>
    </Section>
  );
}
