/*
 * Runs Back inside an in-memory router and checks both of its paths by pressing the button and
 * reading the resulting address.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { Back } from './Back';

const routes = {
  index: () => <Text>Dziś</Text>,
  lists: () => <Text>Listy</Text>,
  'list/[id]': () => <Back to="/lists" />,
};

describe('Back', () => {
  it('goes back when there is history', () => {
    const view = renderRouter(routes, { initialUrl: '/' });
    // The push creates the history entry that Back then pops.
    act(() => router.push('/list/7'));
    fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(view.getPathname()).toBe('/');
  });

  it('on a screen opened from a link replaces the route with its target', () => {
    const view = renderRouter(routes, { initialUrl: '/list/7' });
    fireEvent.press(screen.getByRole('button', { name: 'Wstecz' }));
    expect(view.getPathname()).toBe('/lists');
    // The path alone would also match a push; having nothing to go back to shows that the route
    // was replaced.
    expect(router.canGoBack()).toBe(false);
  });
});
