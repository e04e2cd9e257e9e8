/*
 * Draws the lists screen, passing it nothing from the address.
 */
import { Lists } from '@/views/lists/Lists';

export default function ListsRoute() {
  return <Lists />;
}
