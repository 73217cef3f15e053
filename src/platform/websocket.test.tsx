/*
 * Checks that everything a message handler changes is on the page when drawsAtOnce returns, using
 * an observable and a component that counts its own renders.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { drawsAtOnce } from './websocket';

afterEach(cleanup);

const shown = observable({ price: '10.00', leader: '路人甲' });
const drawn = { commits: 0 };

const Band = observer(function Band() {
  drawn.commits += 1;
  return <Text testID="band">{`${shown.price} ${shown.leader}`}</Text>;
});

describe('a socket message', () => {
  it('is drawn before its turn ends, in one commit for all it changed', () => {
    render(<Band />);
    // The first render has already counted one.
    drawn.commits = 0;
    // As a message handler runs it: outside any act() and any React event.
    drawsAtOnce(() => {
      // Two separate actions notify the observer twice; a count of 1 shows that both changes
      // shared one draw.
      runInAction(() => {
        shown.price = '10.50';
      });
      runInAction(() => {
        shown.leader = '路人乙';
      });
    });
    expect(screen.getByTestId('band').textContent).toBe('10.50 路人乙');
    expect(drawn.commits).toBe(1);
  });
});
