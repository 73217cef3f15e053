// The phone's web view in the browser: a sandboxed iframe that loads one
// address with GET. It loads http and https addresses only; anything else
// (javascript:, data:, file:, app schemes, relative or broken addresses) is
// refused and a text stands in its place.
import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { WebViewProps } from './types';

export const DEFAULT_REFUSED_TEXT = '无法打开此网页地址';

/** The origin the app itself was served from. */
export function servingOrigin(): string {
  return typeof window !== 'undefined' ? window.location.origin : 'http://127.0.0.1';
}

/** The address as the view would load it, or undefined when it is not an http or https address. */
export function loadableAddress(uri: unknown): URL | undefined {
  if (typeof uri !== 'string' || uri.trim() === '') return undefined;
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return undefined;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url : undefined;
}

/**
 * The iframe's sandbox. A page of another origin keeps its own origin, and so
 * its own DOM storage, as in a phone's web view. A page of the app's own
 * origin never gets `allow-same-origin` together with scripts: that pair
 * would let it lift its own sandbox and reach the app's storage and cookies.
 */
export function sandboxFor(
  url: URL,
  props: Pick<WebViewProps, 'javaScriptEnabled' | 'domStorageEnabled'>,
): string {
  const tokens = ['allow-forms'];
  if (props.javaScriptEnabled) tokens.push('allow-scripts');
  const foreign = url.origin !== servingOrigin();
  if (props.domStorageEnabled && (foreign || !props.javaScriptEnabled)) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/**
 * Keeps the keyboard's focus in the app while a page of its own origin is
 * shown: a tap inside the frame hands the focus to the page, whose keys the
 * app cannot hear (its sandbox keeps it apart), and the back button (Escape)
 * would go dead. The view takes the focus back as the page takes it; the tap
 * itself still reaches the page. Focus moved in by Tab is left with the page,
 * so that the keyboard can go through its links.
 */
function useFocusKeptInApp(
  frame: { current: HTMLElement | null },
  holder: { current: HTMLElement | null },
  own: boolean,
) {
  useEffect(() => {
    if (!own || typeof window === 'undefined') return;
    let tabbing = false;
    const onKeyDown = (event: KeyboardEvent) => {
      tabbing = event.key === 'Tab';
    };
    const onPointerDown = () => {
      tabbing = false;
    };
    const onBlur = () => {
      const byKey = tabbing;
      tabbing = false;
      if (byKey || !frame.current || document.activeElement !== frame.current) return;
      // Later: taken back while the browser still moves the focus into the frame, it would stay there.
      setTimeout(() => {
        if (document.activeElement === frame.current) holder.current?.focus({ preventScroll: true });
      }, 0);
    };
    document.addEventListener('keydown', onKeyDown, true);
    document.addEventListener('pointerdown', onPointerDown, true);
    window.addEventListener('blur', onBlur);
    return () => {
      document.removeEventListener('keydown', onKeyDown, true);
      document.removeEventListener('pointerdown', onPointerDown, true);
      window.removeEventListener('blur', onBlur);
    };
  }, [frame, holder, own]);
}

export const WebView = function WebView(props: WebViewProps) {
  const { source, style, testID = 'web-view' } = props;
  const uri = source?.uri ?? '';
  const url = loadableAddress(uri);
  const frame = useRef<HTMLElement | null>(null);
  const holder = useRef<HTMLElement | null>(null);
  useFocusKeptInApp(frame, holder, url !== undefined && url.origin === servingOrigin());
  if (!url) {
    return (
      <View style={[styles.fill, style as object]} testID={testID}>
        {uri !== '' ? (
          <Text style={styles.refused} testID={`${testID}-refused`}>
            {props.refusedText ?? DEFAULT_REFUSED_TEXT}
          </Text>
        ) : null}
      </View>
    );
  }
  // An iframe always loads its address with GET, and a new address gets a
  // new frame rather than a history entry inside the old one.
  return (
    <View
      ref={holder as never}
      tabIndex={-1}
      style={[styles.fill, styles.holder, style as object]}
      testID={testID}
    >
      {createElement('iframe', {
        key: url.href,
        ref: frame,
        src: url.href,
        sandbox: sandboxFor(url, props),
        title: url.href,
        'data-testid': `${testID}-frame`,
        style: { border: 0, width: '100%', height: '100%', flex: 1, display: 'block' },
      })}
    </View>
  );
} satisfies (props: WebViewProps) => unknown;

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#ffffff' },
  // The view holds the focus only for the page inside it: no frame is drawn round it.
  holder: { outlineStyle: 'none' } as object,
  refused: { marginTop: 40, paddingHorizontal: 20, textAlign: 'center', color: '#9b9b9b', fontSize: 15 },
});
