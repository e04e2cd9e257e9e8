import { LayoutAnimation } from 'react-native';

import { motionOff } from './flag';

const curve = LayoutAnimation.Types.easeInEaseOut;
const opacity = LayoutAnimation.Properties.opacity;

/** Animates the next change of layout: moves ease in and out, new and removed items fade. */
export function ease(): void {
  if (motionOff()) return;
  LayoutAnimation.configureNext({
    duration: 200,
    create: { type: curve, property: opacity },
    update: { type: curve },
    delete: { type: curve, property: opacity },
  });
}
