import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { loadableAddress, sandboxFor, WebView } from './webView';

afterEach(cleanup);

describe('web view addresses', () => {
  it.each([
    ['http', 'http://shop.example.test/a', true],
    ['https', 'https://shop.example.test/a', true],
    ['upper-case scheme', 'HTTPS://shop.example.test/', true],
    ['javascript', 'javascript:alert(1)', false],
    ['javascript behind spaces', '  javascript:alert(1)', false],
    ['data', 'data:text/html,<script>alert(1)</script>', false],
    ['file', 'file:///etc/passwd', false],
    ['an app scheme', 'weixin://dl/business', false],
    ['a relative path', '/html/readme.html', false],
    ['not an address', 'not an address', false],
  ])('%s: loadable %s', (_what, uri, loadable) => {
    expect(Boolean(loadableAddress(uri))).toBe(loadable);
  });

  it('only a page of another origin keeps its own origin next to its scripts', () => {
    const options = { javaScriptEnabled: true, domStorageEnabled: true };
    expect(sandboxFor(new URL('https://other.example.test/'), options).split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    const own = sandboxFor(new URL('/html/readme.html', window.location.origin), options).split(' ');
    expect(own).toContain('allow-scripts');
    expect(own).not.toContain('allow-same-origin');
  });
});

describe('web view', () => {
  it('loads an http address in a sandboxed frame', () => {
    render(<WebView source={{ uri: 'http://shop.example.test/p?a=1' }} javaScriptEnabled testID="v" />);
    const frame = screen.getByTestId('v-frame');
    expect(frame.tagName).toBe('IFRAME');
    expect(frame.getAttribute('src')).toBe('http://shop.example.test/p?a=1');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
  });

  it('refuses any other address and loads nothing', () => {
    render(<WebView source={{ uri: 'javascript:alert(1)' }} refusedText="打不开" testID="v" />);
    expect(screen.getByTestId('v-refused').textContent).toBe('打不开');
    expect(document.querySelector('iframe')).toBeNull();
  });

  it('shows nothing at all for an empty address', () => {
    render(<WebView source={{ uri: '' }} testID="v" />);
    expect(screen.queryByTestId('v-refused')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });
});
