import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ScreenBundle } from './screenBundles';

class Greeting extends Component<{ who?: string; children?: React.ReactNode }> {
  override render() {
    return (
      <Text testID="greeting">
        hello {this.props.who}
        {this.props.children}
      </Text>
    );
  }
}

function controlled() {
  const calls: Array<{ resolve: (m: { Greeting: typeof Greeting }) => void; reject: (e: Error) => void }> =
    [];
  // Every run of the importer adds one entry to `calls`, so its length counts real fetches, not
  // calls of `load`.
  const bundle = new ScreenBundle(
    'test',
    () =>
      new Promise<{ Greeting: typeof Greeting }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { bundle, calls };
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('screens fetched on first use', () => {
  it('draw an empty scene until the code arrives, then the screen with its properties and child', async () => {
    const { bundle, calls } = controlled();
    const Stand = bundle.screen('Greeting');
    // The identity matters to React, which would unmount and remount the screen if the component
    // type changed between renders.
    expect(bundle.screen('Greeting')).toBe(Stand);
    render(
      <Stand who="you">
        <Text>!</Text>
      </Stand>,
    );
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(1);
    // The async `act` lets the promise callbacks and the state update they cause finish before the
    // text is read.
    await act(async () => calls[0].resolve({ Greeting }));
    expect(screen.getByTestId('greeting').textContent).toBe('hello you!');
    // Once there, a new stand-in draws the screen on its first render, with no fetch.
    cleanup();
    render(<Stand who="again" />);
    expect(screen.getByTestId('greeting').textContent).toBe('hello again');
    expect(calls).toHaveLength(1);
  });

  it('one fetch serves every stand-in; a failed fetch says so, and the retry fetches again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bundle, calls } = controlled();
    const Stand = bundle.screen('Greeting');
    render(<Stand who="a" />);
    void bundle.load().catch(() => {});
    expect(calls).toHaveLength(1);
    await act(async () => calls[0].reject(new Error('offline')));
    expect(screen.getByTestId('screen-load-failed').textContent).toContain('页面加载失败');
    act(() => {
      fireEvent.click(screen.getByTestId('screen-load-retry'));
    });
    // Retrying clears the failed state and calls the importer within the click, so the empty scene
    // and the second call are visible before anything resolves.
    expect(screen.getByTestId('screen-loading')).toBeTruthy();
    expect(calls).toHaveLength(2);
    await act(async () => calls[1].resolve({ Greeting }));
    expect(screen.getByTestId('greeting').textContent).toBe('hello a');
  });

  it('a stand-in that leaves before its code arrives draws nothing afterwards', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { bundle, calls } = controlled();
    const Stand = bundle.screen('Greeting');
    const view = render(<Stand />);
    view.unmount();
    await act(async () => calls[0].resolve({ Greeting }));
    expect(bundle.loaded?.Greeting).toBe(Greeting);
    expect(error).not.toHaveBeenCalled();
  });
});
