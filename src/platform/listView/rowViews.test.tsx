import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RowButton, RowText, RowView, rowStyles } from './rowViews';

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
    expect(ruleOf(made)).toBe(`.${made}{${declarations}}`);
  });

  it('the same declarations share one class, and a new page gets every class made before', () => {
    const first = rowStyles({ a: { color: '#123456' } }).a;
    expect(rowStyles({ b: { color: '#123456' } }).b).toBe(first);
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
    expect([name.style.webkitLineClamp, getComputedStyle(name).display]).toEqual(['2', '-webkit-box']);
  });

  it('the button is named for a screen reader and answers a click', () => {
    let pressed = 0;
    render(
      <RowButton testID="go" accessibilityLabel="紫砂壶，当前价¥12.00" onPress={() => (pressed += 1)} />,
    );
    screen.getByRole('button', { name: '紫砂壶，当前价¥12.00' }).click();
    expect(pressed).toBe(1);
  });
});
