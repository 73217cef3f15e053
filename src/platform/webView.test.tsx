/*
 * Checks which addresses the web view loads, which sandbox tokens its iframe gets, and where the
 * keyboard focus ends while a page is shown. The address and sandbox functions are called
 * directly; the other tests render the component and find the frame or the refusal text by test
 * id. Each tree is unmounted after its test, so a query for an iframe sees only its own.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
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
    // The function answers a URL or undefined, and Boolean folds that to the table's flag. The
    // address behind spaces is refused too: URL parsing strips them, which leaves the protocol
    // javascript:.
    expect(Boolean(loadableAddress(uri))).toBe(loadable);
  });

  it('only a page of another origin keeps its own origin next to its scripts', () => {
    const options = { javaScriptEnabled: true, domStorageEnabled: true };
    expect(sandboxFor(new URL('https://other.example.test/'), options).split(' ')).toEqual(
      expect.arrayContaining(['allow-scripts', 'allow-same-origin']),
    );
    // Built on the window's own origin, this address counts as the app's, so with scripts on the
    // storage option adds no token.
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

  // An empty address has no loadable URL either, but the view then leaves out the refusal text.
  it('shows nothing at all for an empty address', () => {
    render(<WebView source={{ uri: '' }} testID="v" />);
    expect(screen.queryByTestId('v-refused')).toBeNull();
    expect(document.querySelector('iframe')).toBeNull();
  });
});

describe('the focus while a page is shown', () => {
  // The page's keys never reach the app: a tap that hands it the focus would leave the back button dead.
  it.each<[string, string, boolean, string]>([
    ['a page of the app’s own origin, focused by a tap', '/html/plavo_contact.html', false, 'v'],
    ['a page of the app’s own origin, reached by Tab', '/html/plavo_contact.html', true, 'v-frame'],
    ['a page of another origin', 'https://other.example.test/', false, 'v-frame'],
  ])('%s: the focus ends on %s', (_what, address, byTab, focused) => {
    vi.useFakeTimers();
    try {
      const uri = new URL(address, window.location.origin).href;
      render(<WebView source={{ uri }} javaScriptEnabled domStorageEnabled testID="v" />);
      const frame = screen.getByTestId('v-frame');
      if (byTab) fireEvent.keyDown(document.body, { key: 'Tab' });
      frame.focus();
      // The blur must follow the frame's focus: its handler returns early unless the frame is the
      // active element.
      fireEvent.blur(window);
      // The focus is handed back in a zero-delay timer; until it runs, the first row would still
      // find the frame focused.
      vi.runAllTimers();
      expect(document.activeElement).toBe(screen.getByTestId(focused));
    } finally {
      vi.useRealTimers();
    }
  });
});
