import { screen, within } from '@testing-library/react-native';

type Host = ReturnType<typeof screen.getByRole>;

function textOf(node: Host | string): string {
  return typeof node === 'string' ? node : node.children.map(textOf).join('');
}

/**
 * A control's name as the phones read it: its own label, else the texts inside it that are not
 * hidden from accessibility, in order, one space apart. Testing Library's own name counts the
 * hidden texts too, such as the measuring copy of a text that fades at its end.
 */
export function spokenName(element: Host): string {
  const label: unknown = element.props.accessibilityLabel ?? element.props['aria-label'];
  if (typeof label === 'string' && label !== '') return label;
  return within(element).queryAllByText(/./).map(textOf).join(' ');
}

/** The one button of the screen whose spoken name is `name`. */
export function buttonNamed(name: string): Host {
  const found = screen.getAllByRole('button').filter((button) => spokenName(button) === name);
  if (found.length !== 1) {
    const names = screen.getAllByRole('button').map(spokenName);
    throw new Error(`${found.length} buttons named "${name}"; the buttons: ${names.join(' | ')}`);
  }
  return found[0];
}

/** Whether the screen shows a button whose spoken name is `name`. */
export function hasButtonNamed(name: string): boolean {
  return (screen.queryAllByRole('button') as Host[]).some((button) => spokenName(button) === name);
}
