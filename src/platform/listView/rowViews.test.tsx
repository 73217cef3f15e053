/*
 * Checks the row views by what ends up in the page: the text of the generated rules, computed
 * styles and the nodes themselves. Rows can be built through React or by direct page calls, and
 * the second way is held to the first by comparing whole nodes. Templates and the picture pool are
 * checked by node identity instead, since what matters there is which copy owns a node and whether
 * a picture taken is the very one given back.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  domButton,
  domImage,
  domText,
  domView,
  dressRowView,
  RowButton,
  RowText,
  RowView,
  rowButton,
  rowImage,
  rowPicturePool,
  rowStyles,
  rowTemplate,
  rowText,
  rowView,
} from './rowViews';

/**
 * Finds a class's rule in the shared sheet, relying on one rule per line. The brace in the prefix
 * keeps a class from matching a longer one that starts with the same letters. A missing sheet or
 * rule gives an empty string, so the caller's comparison fails instead of this helper throwing.
 */
function ruleOf(className: string): string {
  const sheet = document.querySelector('style[data-row-views]');
  const line = sheet?.textContent?.split('\n').find((rule) => rule.startsWith(`.${className}{`));
  return line ?? '';
}

describe('row styles', () => {
  it.each([
    ['numbers are pixels', { width: 185.5, marginBottom: 5 }, 'width:185.5px;margin-bottom:5px;'],
    [
      'unitless properties stay bare',
      { flex: 1, fontWeight: '600', opacity: 0.5 },
      'flex:1;font-weight:600;opacity:0.5;',
    ],
    ['vendor names get their dash', { WebkitBoxOrient: 'vertical' }, '-webkit-box-orient:vertical;'],
    ['absent values are left out', { color: '#333333', height: undefined }, 'color:#333333;'],
  ])('%s', (_what, style, declarations) => {
    const { made } = rowStyles({ made: style });
    // The whole rule is compared, so declarations must keep the order of the object's keys, and an
    // undefined value must leave nothing behind, not even its property name.
    expect(ruleOf(made)).toBe(`.${made}{${declarations}}`);
  });

  it('the same declarations share one class, and a new page gets every class made before', () => {
    const first = rowStyles({ a: { color: '#123456' } }).a;
    expect(rowStyles({ b: { color: '#123456' } }).b).toBe(first);
    // Removing the style element stands for a new page. The next rowStyles call has to write a
    // sheet holding the earlier class too, or ruleOf(first) would come back empty.
    document.querySelector('style[data-row-views]')?.remove();
    const later = rowStyles({ c: { color: '#654321' } }).c;
    expect([ruleOf(first), ruleOf(later)]).toEqual([
      `.${first}{color:#123456;}`,
      `.${later}{color:#654321;}`,
    ]);
  });

  it("a caller's class wins over the view's own defaults", () => {
    const s = rowStyles({ row: { flexDirection: 'row' }, red: { color: 'rgb(238, 80, 80)' } });
    const words = '价格';
    render(
      <RowView testID="box" style={s.row}>
        <RowText testID="text" style={s.red}>
          {words}
        </RowText>
      </RowView>,
    );
    // Computed values are read because having the class on the element is not enough: its rule
    // must also win the cascade over the defaults.
    expect(getComputedStyle(screen.getByTestId('box')).flexDirection).toBe('row');
    expect(getComputedStyle(screen.getByTestId('text')).color).toBe('rgb(238, 80, 80)');
  });
});

describe('row views', () => {
  it('a text of more lines than one is cut at its limit', () => {
    const words = '西湖龙井 明前特级绿茶 250g 礼盒装';
    render(
      <RowText testID="name" numberOfLines={2}>
        {words}
      </RowText>,
    );
    const name = screen.getByTestId('name');
    // A line clamp works only together with the -webkit-box display, so both are checked.
    expect([name.style.webkitLineClamp, getComputedStyle(name).display]).toEqual(['2', '-webkit-box']);
  });

  it('the button is named for a screen reader and answers a click', () => {
    let pressed = 0;
    render(
      <RowButton testID="go" accessibilityLabel="紫砂壶，当前价¥12.00" onPress={() => (pressed += 1)} />,
    );
    // The button has no children, so its accessible name can come only from the label.
    screen.getByRole('button', { name: '紫砂壶，当前价¥12.00' }).click();
    expect(pressed).toBe(1);
  });
});

describe('row elements built without React', () => {
  // Made in the describe body because the it.each table below uses these classes while the tests
  // are still being collected.
  const s = rowStyles({ box: { flexDirection: 'row' }, red: { color: '#ee5050' }, picture: { width: 40 } });
  // A row built by page calls must look exactly as the one React draws: the same elements, classes and
  // attributes.
  it.each([
    [
      'a box hidden from a screen reader',
      rowView({ style: s.box, 'aria-hidden': true }, 'a'),
      domView({ style: s.box, 'aria-hidden': true }, 'a'),
    ],
    [
      'a text cut at two lines',
      rowText({ testID: 'n', numberOfLines: 2, style: [s.red] }, '¥', '1.00'),
      domText({ testID: 'n', numberOfLines: 2, style: [s.red] }, '¥', '1.00'),
    ],
    [
      'a picture',
      rowImage({ uri: '/a.svg', style: s.picture, testID: 'p' }),
      domImage({ uri: '/a.svg', style: s.picture, testID: 'p' }),
    ],
    [
      'a picture without an address',
      rowImage({ uri: '', style: s.picture }),
      domImage({ uri: '', style: s.picture }),
    ],
    [
      'a button',
      rowButton({ accessibilityLabel: '茶杯', onPress: () => {}, style: s.box, testID: 'b' }),
      domButton({ accessibilityLabel: '茶杯', style: s.box, testID: 'b' }),
    ],
  ])('%s', (_what, drawn, built) => {
    const expected = render(drawn).container.firstElementChild as Element;
    // The same attributes, in any order.
    expect([built.isEqualNode(expected), built.outerHTML.length]).toEqual([true, expected.outerHTML.length]);
    // A text of several children is as many text nodes, as React draws them.
    expect(built.childNodes.length).toBe(expected.childNodes.length);
  });

  it('a box dressed as a view takes its classes and its test name, and gives the name up again', () => {
    const box = document.createElement('div');
    dressRowView(box, s.box, 'row-1');
    expect(box.isEqualNode(domView({ style: s.box, testID: 'row-1' }))).toBe(true);
    // Without a name, a test name or class left over from the first call would make the two nodes
    // unequal.
    dressRowView(box, s.red);
    expect(box.isEqualNode(domView({ style: s.red }))).toBe(true);
  });

  it('each copy of a template has parts of its own, at the places marked', () => {
    // The part and text helpers return the node they mark, so marks can nest: figure is a text
    // node inside price, next to the plain '¥'.
    const copy = rowTemplate<'price' | 'figure' | 'go'>(({ part, text }) =>
      domView(
        {},
        domView({}, part('price', domText({ style: s.red }, '¥', text('figure', '0.00')))),
        part('go', domButton({ accessibilityLabel: '' })),
      ),
    );
    const first = copy();
    const second = copy();
    // Only the first copy is written to. Its text becomes '¥12.00', while the second must still
    // read '¥0.00' with an empty label, which shows that no node is shared between copies.
    (first.parts.figure as Text).data = '12.00';
    (first.parts.go as HTMLElement).setAttribute('aria-label', '紫砂壶');
    expect(first.root.textContent).toBe('¥12.00');
    expect(first.root.querySelector('button')).toBe(first.parts.go);
    expect(first.parts.price.contains(first.parts.figure)).toBe(true);
    expect([second.root.textContent, (second.parts.go as HTMLElement).getAttribute('aria-label')]).toEqual([
      '¥0.00',
      '',
    ]);
  });

  it('a template part outside the template is refused at once', () => {
    // Wrapped in a function so that expect can catch the throw, which must come from rowTemplate
    // itself, before a copy is asked for.
    const build = () =>
      rowTemplate<'lost'>(({ part }) => {
        // The marked view is dropped here, and a different one is returned as the root.
        part('lost', domView({}));
        return domView({});
      });
    expect(build).toThrow(/"lost"/);
  });

  it('a picture given back comes back for the same address and look, and the longest unused goes first', () => {
    // The limit counts pictures given back and waiting, not those in use: three are taken below
    // from a pool of two.
    const pool = rowPicturePool(2);
    const at = (uri: string) => ({ uri, style: s.picture, testID: 'p' });
    const cup = pool.take(at('/cup.svg'));
    const pot = pool.take(at('/pot.svg'));
    const tea = pool.take(at('/tea.svg'));
    const row = domView({}, cup);
    pool.give(cup);
    // Giving a picture back also takes it out of the row it was in.
    expect(row.contains(cup)).toBe(false);
    // The pot is still in use at this point, so the same address must yield another element.
    expect(pool.take(at('/pot.svg'))).not.toBe(pot);
    // The cup is waiting, but a different style makes it no match, so it stays in the pool.
    expect(pool.take({ uri: '/cup.svg', style: s.red })).not.toBe(cup);
    // With the cup already waiting, the pot makes two and the tea three, which pushes the cup out.
    pool.give(pot);
    pool.give(tea);
    // Over the limit of two: the cup, unused the longest, is no longer kept.
    const [cupAgain, potAgain, teaAgain] = [at('/cup.svg'), at('/pot.svg'), at('/tea.svg')].map(pool.take);
    expect([cupAgain === cup, potAgain === pot, teaAgain === tea]).toEqual([false, true, true]);
  });
});
