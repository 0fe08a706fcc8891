import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Pressable, Text } from 'react-native';

import { useSpotlight } from '@/features/owner/tour';
import OwnerLayout from '@/routes/(owner)/_layout';
import { TestRoot } from '@/test-support/TestRoot';

function StartProbe({ name }: { name: string }) {
  const { start } = useSpotlight();
  return (
    <Pressable accessibilityRole="button" onPress={start}>
      <Text>{`${name} start`}</Text>
    </Pressable>
  );
}

describe('tour context', () => {
  it('start outside a provider does nothing and raises nothing', () => {
    renderRouter({ index: () => <StartProbe name="Outside" /> }, { initialUrl: '/' });
    expect(() => fireEvent.press(screen.getByText('Outside start'))).not.toThrow();
    expect(screen.getByText('Outside start')).toBeTruthy();
  });

  it('start on another tab goes to the dashboard for step 1', async () => {
    const app = renderRouter(
      {
        _layout: TestRoot,
        '(owner)/_layout': OwnerLayout,
        '(owner)/(tabs)/index': () => <Text>Dashboard</Text>,
        '(owner)/(tabs)/more': () => <StartProbe name="More" />,
      },
      { initialUrl: '/more' },
    );
    fireEvent.press(screen.getByText('More start'));
    expect(await screen.findByText('Dashboard')).toBeTruthy();
    expect(app.getPathname()).toBe('/');
  });
});
