import { SwitchPainter } from '@core/views/components/painters/SwitchPainter';

/** A picture of a switch turned off, as the payment option shows it; it reacts to nothing. */
export function Switch() {
  return <SwitchPainter width={35} height={20} testID="loyalty-details-switch" />;
}
