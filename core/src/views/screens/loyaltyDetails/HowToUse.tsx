import { StyleSheet, View } from 'react-native';

import { fixedColors } from '@core/theme/colorRoles';
import { AppText } from '@core/views/components/AppText';
import { useText } from '@core/views/hooks/useText';
import { ExampleLabel, Explanation, Section, SectionTitle } from './Section';
import { Switch } from './Switch';

const USE_TEXT =
  'juntou 10 selinhos? ótimo! agora é só escolher a suíte desejada e utilizar o seu crédito ao finalizar a reserva.' +
  '\n\n' +
  'uma opção como essa irá aparecer como forma de pagamento na sua reserva:';

const styles = StyleSheet.create({
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderWidth: StyleSheet.hairlineWidth,
    backgroundColor: fixedColors.loyaltyBackground,
    borderColor: fixedColors.loyaltyOptionBorder,
  },
  labels: { flex: 1, alignItems: 'flex-start', marginRight: 12 },
});

/** How the credit is spent: a payment option of its own at the end of a booking. */
export function HowToUse() {
  const text = useText();
  return (
    <Section testID="loyalty-details-use">
      <SectionTitle>utilizando os selinhos como crédito</SectionTitle>
      <Explanation>{USE_TEXT}</Explanation>
      <ExampleLabel />
      <View style={styles.option} testID="loyalty-details-payment-option">
        <View style={styles.labels}>
          <AppText style={[text.titleSmall, { color: fixedColors.loyaltyTitle }]}>
            crédito fidelidade
          </AppText>
          <AppText style={[text.titleSmall, { color: fixedColors.loyaltyText }]}>
            resgate seu crédito de R$ 120,00
          </AppText>
        </View>
        <Switch />
      </View>
    </Section>
  );
}
