import {
  Briefcase,
  Car,
  Dumbbell,
  Gift,
  Heart,
  House,
  List,
  PawPrint,
  Pill,
  Plane,
  ShoppingCart,
  Star,
} from 'lucide-react-native';

import type { Icon } from '@/ui';

/** The pictures a list can wear, keyed as a list stores them, in the order of the icon picker. */
export const LIST_ICONS = {
  list: List,
  'shopping-cart': ShoppingCart,
  home: House,
  briefcase: Briefcase,
  gift: Gift,
  dumbbell: Dumbbell,
  pill: Pill,
  car: Car,
  plane: Plane,
  heart: Heart,
  star: Star,
  'paw-print': PawPrint,
} as const satisfies Record<string, Icon>;

/** The spoken names of the pictures, as the icon picker reads them ("Ikona koszyk"). */
export const LIST_ICON_NAMES: Readonly<Record<ListIconKey, string>> = {
  list: 'lista',
  'shopping-cart': 'koszyk na zakupy',
  home: 'dom',
  briefcase: 'teczka',
  gift: 'prezent',
  dumbbell: 'hantle',
  pill: 'tabletka',
  car: 'samochód',
  plane: 'samolot',
  heart: 'serce',
  star: 'gwiazda',
  'paw-print': 'łapa',
};

export type ListIconKey = keyof typeof LIST_ICONS;

export const LIST_ICON_KEYS = Object.keys(LIST_ICONS) as ListIconKey[];

/** The picture of an icon key; anything unknown, empty or missing draws as a plain list. */
export function listIcon(key: string | null | undefined): Icon {
  return key != null && Object.prototype.hasOwnProperty.call(LIST_ICONS, key)
    ? LIST_ICONS[key as ListIconKey]
    : LIST_ICONS.list;
}

/** A list is a shopping list exactly when it wears the cart. */
export const kindOfIcon = (key: string): 'shopping' | 'tasks' =>
  key === 'shopping-cart' ? 'shopping' : 'tasks';
