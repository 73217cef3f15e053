import { cleanup, render, screen } from '@testing-library/react';
import { Image, View } from 'react-native';
import { afterEach, describe, expect, it } from 'vitest';
import { PictureView } from './pictureView';

afterEach(cleanup);

/** An element as what it draws: its tag, attributes (classes as a set, styles as a record) and children. */
function drawn(element: Element): unknown {
  const attributes: Record<string, unknown> = {};
  for (const { name, value } of element.attributes) {
    if (name === 'data-testid') continue;
    if (name === 'class') attributes.class = new Set(value.split(' '));
    else if (name === 'style')
      attributes.style = Object.fromEntries(
        value
          .split(';')
          .filter(Boolean)
          .map((d) => d.split(':').map((p) => p.trim())),
      );
    else attributes[name] = value;
  }
  return { tag: element.tagName, attributes, children: [...element.children].map(drawn) };
}

describe('a picture drawn as the toolkit draws an image', () => {
  it.each<[string, string, string | undefined]>([
    ['a named picture', 'http://a.test/p.png', '精选'],
    ['a picture without a name', 'data:image/svg+xml,%3Csvg%2F%3E', undefined],
    ['no picture yet', '', undefined],
  ])('%s', (_what, uri, label) => {
    const style = { width: 90, height: 87 };
    render(
      <View>
        <PictureView testID="light" source={{ uri }} style={style} accessibilityLabel={label} />
        <Image
          testID="toolkit"
          source={{ uri }}
          style={style}
          accessibilityLabel={label}
          resizeMode="cover"
        />
      </View>,
    );
    expect(drawn(screen.getByTestId('light'))).toEqual(drawn(screen.getByTestId('toolkit')));
  });
});
