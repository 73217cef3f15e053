import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LinkContainer } from './LinkContainer';
import { NavigatorProvider } from './NavigatorProvider';

afterEach(cleanup);

describe('link container', () => {
  it.each<[string, { pop?: boolean; to?: string }, string[]]>([
    ['pushes the location it links to', { to: '/mine' }, ['press', 'push /mine']],
    ['pops the scene when asked to', { pop: true, to: '/mine' }, ['press', 'pop']],
  ])('%s, after its own handler', (_what, props, expected) => {
    // The handler and both navigator methods write to this one list, so toEqual checks order as
    // well as content. The second case sets both `pop` and `to` and expects no push, since `pop`
    // wins.
    const calls: string[] = [];
    const navigator = {
      push: vi.fn((scene: { location: string }) => calls.push(`push ${scene.location}`)),
      pop: vi.fn(() => calls.push('pop')),
    };
    render(
      <NavigatorProvider navigator={navigator}>
        <LinkContainer {...props} onPress={() => calls.push('press')}>
          <Pressable testID="link">
            <Text>go</Text>
          </Pressable>
        </LinkContainer>
      </NavigatorProvider>,
    );
    fireEvent.click(screen.getByTestId('link'));
    expect(calls).toEqual(expected);
  });
});
