import { TitilliumWeb_400Regular } from '@expo-google-fonts/titillium-web/400Regular';
import { TitilliumWeb_600SemiBold } from '@expo-google-fonts/titillium-web/600SemiBold';
import { TitilliumWeb_700Bold } from '@expo-google-fonts/titillium-web/700Bold';

import { nearestWeight } from './nearestWeight';

// Each face is its own family name once loaded; only the weights the app
// draws are shipped: regular, semi-bold and bold.
const faces: Record<number, { name: string; file: number }> = {
  400: { name: 'TitilliumWeb_400Regular', file: TitilliumWeb_400Regular },
  600: { name: 'TitilliumWeb_600SemiBold', file: TitilliumWeb_600SemiBold },
  700: { name: 'TitilliumWeb_700Bold', file: TitilliumWeb_700Bold },
};

const weights = Object.keys(faces).map(Number);

export function titilliumFace(weight: number): string {
  return faces[nearestWeight(weight, weights)].name;
}

export const titilliumFontFiles: Record<string, number> = Object.fromEntries(
  Object.values(faces).map(({ name, file }) => [name, file]),
);
