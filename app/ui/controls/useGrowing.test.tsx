/*
 * Mounts a list whose length comes from useGrowing and counts its rows: six right after the first
 * render, then all of them, awaited because they come with a later frame.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useGrowing } from './useGrowing';

function Rows({ count }: { count: number }) {
  const drawn = useGrowing(count);
  return Array.from({ length: drawn }, (_, i) => <Text key={i}>{`Wiersz ${i + 1}`}</Text>);
}

describe('useGrowing', () => {
  it('draws the first rows at once and every row a moment later', async () => {
    render(<Rows count={40} />);
    expect(screen.queryAllByText(/^Wiersz/)).toHaveLength(6);
    expect(await screen.findByText('Wiersz 40')).toBeTruthy();
    expect(screen.queryAllByText(/^Wiersz/)).toHaveLength(40);
  });

  it('draws a short list whole from the start and follows a list that grows', async () => {
    const view = render(<Rows count={5} />);
    expect(screen.queryAllByText(/^Wiersz/)).toHaveLength(5);
    // Five rows are within the default of six, so the hook already draws everything and passes 30
    // straight through.
    view.rerender(<Rows count={30} />);
    expect(await screen.findByText('Wiersz 30')).toBeTruthy();
  });
});
