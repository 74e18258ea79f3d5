// One icon of the app shell (dock, quick actions, live banner), drawn from
// whichever icon family has the right glyph.
import Ionicons from '@expo/vector-icons/Ionicons';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

export type ShellIcon =
  | { family: 'ionicons'; name: ComponentProps<typeof Ionicons>['name'] }
  | { family: 'material-community'; name: ComponentProps<typeof MaterialCommunityIcons>['name'] };

export function ShellIconView({ icon, size, color }: { icon: ShellIcon; size: number; color: string }) {
  return icon.family === 'ionicons' ? (
    <Ionicons name={icon.name} size={size} color={color} />
  ) : (
    <MaterialCommunityIcons name={icon.name} size={size} color={color} />
  );
}
