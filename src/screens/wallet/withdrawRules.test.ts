/*
 * Pins down the rules of the withdrawal screens, the bank card form and the bank list as tables of
 * input and expected result. The amounts come first, since the later checks and fee figures work
 * on the whole fen they produce. Then come the choice of a tier, the checks before the
 * confirmation, the fee, and the reading of the reply; the card form and the letter index stand
 * apart from these. Toasts are written out in full, so a changed wording fails here too.
 */
import { describe, expect, it } from 'vitest';
import { MALFORMED_REPLY_CODE } from '../../framework';
import type { WithdrawTier } from '../../wire/withdraw';
import {
  amountFen,
  bankCardFailure,
  cardNumberOf,
  confirmFigures,
  fenMoney,
  isTierRed,
  isTierShown,
  lastChanceQuestion,
  letterIndex,
  preselectedTier,
  regionAfterReport,
  saveBankOutcome,
  scrollPositionFor,
  type WithdrawReplyOutcome,
  withdrawCheckFailure,
  withdrawFeeFen,
  withdrawReplyOutcome,
  yuanText,
} from './withdrawRules';

/**
 * A tier without a limit on uses and without an upper bound, with a rate of 0.6 % and a minimum
 * fee of 200 fen. The given fields are spread last and so win. It sets neither doTimes nor doType,
 * so a row that depends on one of them has to name it.
 */
const tier = (fields: Partial<WithdrawTier> = {}): WithdrawTier => ({
  id: 1,
  name: '经济提现',
  timesLimit: 0,
  minLimit: 0,
  maxLimit: -1,
  days: 3,
  rate: 0.6,
  minPoundage: 200,
  ...fields,
});

describe('the typed amount', () => {
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['1234.56', 123456],
    ['0', 0],
    ['0.5', 50],
    ['0.55', 55],
    ['5.5', 550],
    ['100.01', 10001],
    // Floating yuan would make 0.29 × 100 = 28.999…; whole fen stay exact.
    ['0.29', 29],
    ['999999999', 99999999900],
  ])('%s is %d fen', (text, fen) => {
    expect(amountFen(text)).toBe(fen);
  });

  // Refusal is undefined and not 0, because "0" is itself an accepted amount; a caller that tests
  // for a falsy value would mix up the two.
  it.each(['', '012', '00', '12.', '.5', '1.234', '1,5', '-1', ' 1', '1e2', '01.5'])(
    '"%s" is refused',
    (text) => {
      expect(amountFen(text)).toBeUndefined();
    },
  );
});

describe('sums of fen as text', () => {
  // A limit is written as short as possible: 150 fen is "1.5", 1000 is "10", and thousands get no
  // separator.
  it.each([
    [1000, '10'],
    [150, '1.5'],
    [5, '0.05'],
    [500000, '5000'],
    [0, '0'],
    [123456, '1234.56'],
  ])('a limit of %d fen reads %s', (fen, text) => {
    expect(yuanText(fen)).toBe(text);
  });

  // Shown sums, unlike limits, keep two decimals and group the thousands, so 0 reads "0.00" here
  // and "0" above.
  it.each([
    [9989, '99.89'],
    [123456789, '1,234,567.89'],
    [0, '0.00'],
    [7, '0.07'],
  ])('%d fen is shown as %s', (fen, text) => {
    expect(fenMoney(fen)).toBe(text);
  });
});

describe('the tiers of the form', () => {
  // For a limited tier doTimes is the number of uses left. timesLimit 1 with doTimes 2 is still
  // shown, so the two are not compared with each other; a missing count is treated like 0.
  it.each([
    ['no limit on uses', { timesLimit: 0 }, true],
    ['limited with two uses left', { timesLimit: 1, doTimes: 2 }, true],
    ['limited with none left', { timesLimit: 1, doTimes: 0 }, false],
    ['limited without a count', { timesLimit: 1 }, false],
  ])('a tier with %s shown: %s', (_what, fields, shown) => {
    expect(isTierShown(tier(fields))).toBe(shown);
  });

  // The list order decides among the tiers that can be shown. A tier that is hidden must not start
  // selected, so the choice moves on to the next one, and it is undefined when none remains.
  it.each<[string, Array<Partial<WithdrawTier>>, unknown]>([
    [
      'the first listed',
      [
        { id: 1, timesLimit: 0 },
        { id: 2, timesLimit: 0 },
      ],
      1,
    ],
    [
      'past a used-up first tier',
      [
        { id: 1, timesLimit: 1, doTimes: 0 },
        { id: 2, timesLimit: 0 },
      ],
      2,
    ],
    [
      'past one with no count',
      [
        { id: 1, timesLimit: 1 },
        { id: 2, timesLimit: 1, doTimes: 1 },
      ],
      2,
    ],
    ['none when every tier is used up', [{ id: 1, timesLimit: 1, doTimes: 0 }], undefined],
    ['none from an empty list', [], undefined],
  ])('the form starts with %s', (_what, fields, id) => {
    // The optional access lets a result without a tier be compared with the expected undefined
    // instead of throwing. map also passes an index, which the one-parameter helper ignores.
    expect(preselectedTier(fields.map(tier))?.id).toBe(id);
  });

  it.each([
    [1, true],
    [2, true],
    [0, false],
    [3, false],
  ])('doType %d gives a red name: %s', (doType, red) => {
    expect(isTierRed(tier({ doType }))).toBe(red);
  });
});

describe('the checks before the confirmation', () => {
  // Passes every check as it stands, with the amount right at the balance: 100 yuan is 10000 fen,
  // the same as availableFen. A row therefore changes only what it is about.
  const ok = { bankaccount: '6222020200112233445', price: '100', tier: tier(), availableFen: 10000 };

  // The card is judged before the amount, as the first row shows with both empty. The row on the
  // maximum raises the balance to 10,000,000 fen, so that its 500001 fen can fail on the tier's
  // limit alone. A maximum of -1 means no upper bound, and an empty tier brings no limits at all.
  it.each([
    ['no card, even with no amount', { bankaccount: '', price: '' }, '请设置银行卡'],
    ['a card number of null', { bankaccount: null }, '请设置银行卡'],
    ['no amount', { price: '' }, '请输入正确的金额'],
    ['an amount with a comma', { price: '1,5' }, '请输入正确的金额'],
    ['0 against a minimum of 0', { price: '0' }, undefined],
    ['0 against a minimum of 100 fen', { price: '0', tier: tier({ minLimit: 100 }) }, '提现金额不能小于1元'],
    ['a minimum of 150 fen', { price: '1.49', tier: tier({ minLimit: 150 }) }, '提现金额不能小于1.5元'],
    ['exactly the minimum', { price: '1.5', tier: tier({ minLimit: 150 }) }, undefined],
    [
      'one fen above a maximum of 500000 fen',
      { price: '5000.01', tier: tier({ maxLimit: 500000 }), availableFen: 10_000_000 },
      '单笔提现金额不可超过5000元',
    ],
    ['no upper bound', { price: '100', tier: tier({ maxLimit: -1 }) }, undefined],
    ['exactly the balance', { price: '100' }, undefined],
    ['one fen above the balance', { price: '100.01' }, '您的可提现金额不足'],
    ['no tier chosen yet', { tier: {} }, undefined],
  ])('%s', (_what, fields, toast) => {
    // Each row replaces whole fields, so a tier given in a row is used in place of the default one
    // and not merged into it. undefined means the withdrawal may go on.
    expect(withdrawCheckFailure({ ...ok, ...fields })).toBe(toast);
  });
});

describe('the question before the last use of a tier', () => {
  // The question depends on the tier being limited as well as on the count: doTimes 1 on a tier
  // with timesLimit 0 asks nothing.
  it.each([
    ['one use left', { timesLimit: 1, doTimes: 1 }, '免费提现的提现方式\n只有1次机会\n是否确认提现？'],
    ['two uses left', { timesLimit: 1, doTimes: 2 }, undefined],
    ['no limit', { timesLimit: 0, doTimes: 1 }, undefined],
  ])('%s', (_what, fields, question) => {
    expect(lastChanceQuestion(tier({ name: '免费提现', ...fields }))).toBe(question);
  });
});

describe('the fee and what arrives', () => {
  // The fee is the percentage of the amount, rounded up to a whole fen and raised to the minimum.
  // 100.5 yuan is 10050 fen, 0.6 % of it is 60.3, so 61 are taken and 9989 arrive. A product that
  // is already whole must not move: 100 × 1.1 in floating point is slightly above 110, and
  // rounding that up would charge 111. What arrives stops at 0 when the fee exceeds the amount.
  it.each([
    ['the minimum fee applies', '100', 0.6, 200, 200, '¥ 98.00', '¥ 2.00'],
    ['above the minimum', '1000', 0.6, 200, 600, '¥ 994.00', '¥ 6.00'],
    ['60.3 fen rounds up', '100.5', 0.6, 0, 61, '¥ 99.89', '¥ 0.61'],
    ['a fee above the amount', '1', 0.6, 200, 200, '¥ 0.00', '¥ 2.00'],
    ['a whole product is not rounded', '100', 1.1, 0, 110, '¥ 98.90', '¥ 1.10'],
    ['a rate sent as text', '100', '1.1', 0, 110, '¥ 98.90', '¥ 1.10'],
    ['no fee at all', '100', 0, 0, 0, '¥ 100.00', '¥ 0.00'],
    ['a fee equal to the minimum is the minimum', '100', 2, 200, 200, '¥ 98.00', '¥ 2.00'],
    ['a large amount stays exact', '123456.78', 0.35, 0, 43210, '¥ 123,024.68', '¥ 432.10'],
  ])(
    '%s: %s yuan at %s %% with a minimum of %d fen',
    (_what, price, rate, minPoundage, fee, arrival, feeValue) => {
      const figures = confirmFigures(price, tier({ rate, minPoundage }));
      expect(figures.feeFen).toBe(fee);
      expect(figures.arrivalValue).toBe(arrival);
      expect(figures.feeValue).toBe(feeValue);
    },
  );

  // The tier's minimum fee of 200 fen is not displayed for an amount of 0. The amount and the fee
  // take the short "0" while the arriving sum keeps its two decimals, so the three figures cannot
  // share one format.
  it('an amount of 0 shows 0 for the amount and the fee, and 0.00 arriving', () => {
    const figures = confirmFigures('0', tier());
    expect([figures.amountValue, figures.feeValue, figures.arrivalValue]).toEqual(['¥ 0', '¥ 0', '¥ 0.00']);
  });

  // 1000 yuan at 0.6 % costs 600 fen, above both minimums, and the line still appears: it depends
  // only on the tier having a minimum.
  it.each([
    ['a minimum fee of 2 yuan', 200, '手续费不足2元，按2元收取'],
    ['a minimum fee of 1.5 yuan', 150, '手续费不足1.5元，按1.5元收取'],
    ['no minimum fee', 0, undefined],
  ])('%s gives the line %s, whether or not it applies', (_what, minPoundage, line) => {
    expect(confirmFigures('1000', tier({ minPoundage })).minimumFeeLine).toBe(line);
  });

  // The trailing zero of "0.60" would be lost if the rate went through a number before being
  // written.
  it('writes the rate as the backend sent it', () => {
    expect(confirmFigures('1', tier({ rate: '0.60' })).rateNote).toBe('(0.60%手续费)');
  });

  // An unreadable or negative rate counts as 0, so the fee is the minimum alone: 200 in the first
  // case, 0 in the second. Neither NaN nor a negative fee comes out.
  it('takes a rate that is no decimal number as none, leaving the minimum', () => {
    expect(withdrawFeeFen(10000, 'abc', 200)).toBe(200);
    expect(withdrawFeeFen(10000, -1, 0)).toBe(0);
  });
});

describe('the reply to a withdrawal', () => {
  // Only status 1 with code 0 leaves the submission open, since the push is still to come;
  // everything else ends it, with or without a toast. The code and the status are both read, and
  // their toasts follow in that order, as the last row shows. Numbers sent as text count, but a
  // boolean, a word or a list makes the reply malformed, which is told as a failed submission
  // rather than ending silently. wrongPayCode goes with -444 alone.
  it.each<[string, unknown, unknown, WithdrawReplyOutcome]>([
    [
      'a transport failure or time-out',
      new Error('x'),
      0,
      { ended: true, toasts: ['提交失败'], wrongPayCode: false },
    ],
    ['taken, waiting for the push', { status: 1 }, 0, { ended: false, toasts: [], wrongPayCode: false }],
    ['taken, status as text', { status: '1' }, 0, { ended: false, toasts: [], wrongPayCode: false }],
    ['signed out', { status: 1 }, 7, { ended: true, toasts: ['用户未登录'], wrongPayCode: false }],
    ['no pay password', { status: 1 }, -33, { ended: true, toasts: ['支付密码缺失'], wrongPayCode: false }],
    [
      'a wrong pay password',
      { status: 0 },
      -444,
      { ended: true, toasts: ['支付密码错误'], wrongPayCode: true },
    ],
    ['another code', { status: 1 }, 99, { ended: true, toasts: [], wrongPayCode: false }],
    ['bad parameters', { status: -8 }, 0, { ended: true, toasts: ['参数错误'], wrongPayCode: false }],
    ['no such card', { status: '-6' }, 0, { ended: true, toasts: ['银行卡不存在'], wrongPayCode: false }],
    ['a wrong amount', { status: -5 }, 0, { ended: true, toasts: ['提现金额不正确'], wrongPayCode: false }],
    [
      'too little available',
      { status: -4 },
      0,
      { ended: true, toasts: ['可提现金额不足'], wrongPayCode: false },
    ],
    ['another status', { status: 3 }, 0, { ended: true, toasts: [], wrongPayCode: false }],
    ['a code as text', { status: 0 }, '-444', { ended: true, toasts: ['支付密码错误'], wrongPayCode: true }],
    ['a code with no status', {}, 7, { ended: true, toasts: ['用户未登录'], wrongPayCode: false }],
    ['an unlisted status as text', { status: '-7' }, 0, { ended: true, toasts: [], wrongPayCode: false }],
    ...(
      [
        ['no status', { ok: false }, 0],
        ['a status of null', { status: null }, 0],
        ['a status that is no number', { status: 'true' }, 0],
        ['a status that is a boolean', { status: true }, 0],
        ['a status that is a record', { status: { value: 1 } }, 0],
        ['a body of null', null, 0],
        ['a body that is a list', [{ status: 1 }], 0],
        ['a body that is a text', '1', 0],
        ['a body that is a number', 1, 0],
        ['a code that is a word', { status: 1 }, 'boom'],
      ] satisfies Array<[string, unknown, unknown]>
    ).map(([what, body, errCode]): [string, unknown, unknown, WithdrawReplyOutcome] => [
      `malformed, ${what}: a failed submission`,
      body,
      errCode,
      { ended: true, toasts: ['提交失败'], wrongPayCode: false },
    ]),
    [
      'a reply that is no envelope',
      null,
      MALFORMED_REPLY_CODE,
      { ended: true, toasts: ['提交失败'], wrongPayCode: false },
    ],
    [
      'an error code and a status, both in turn',
      { status: -4 },
      -444,
      { ended: true, toasts: ['支付密码错误', '可提现金额不足'], wrongPayCode: true },
    ],
  ])('%s', (_what, body, errCode, outcome) => {
    expect(withdrawReplyOutcome(body, errCode)).toEqual(outcome);
  });
});

describe('the bank card form', () => {
  // What stays is the run of digits at the very end of the text. "1234." ends in a point, so
  // nothing is left, and a number pasted in groups keeps just its last group.
  it.each([
    ['digits', '6222', '6222'],
    ['a point after digits empties it', '1234.', ''],
    ['digits after a point start anew', '.12', '12'],
    ['a pasted text keeps its last run of digits', '卡号 6222 0202 1234', '1234'],
    ['nothing', '', ''],
  ])('%s', (_what, typed, number) => {
    expect(cardNumberOf(typed)).toBe(number);
  });

  // A complete form, from which each row below spoils one or two fields.
  const filled = {
    bankaccount: '6222020200112233445',
    bankname: '中国工商银行',
    province: '北京',
    city: '北京',
    area: '东城区',
    bankbranch: '王府井支行',
  };

  // The first gap in the order card number, bank, area, branch gives the toast. Blanks count as
  // empty for the bank and the branch.
  it.each([
    ['no card number, before anything else', { bankaccount: null, bankname: null }, '请输入银行卡号'],
    ['no bank', { bankname: null }, '请选择开户银行'],
    ['a bank of blanks', { bankname: '  ' }, '请选择开户银行'],
    ['no area', { area: '' }, '请选择开户地区'],
    ['a branch of blanks only', { bankbranch: '   ' }, '请输入开户支行'],
    ['everything', {}, undefined],
  ])('%s', (_what, fields, toast) => {
    expect(bankCardFailure({ ...filled, ...fields })).toBe(toast);
  });

  // isSubmit belongs to the stored region as well as to the report, which is why it appears in the
  // expected results.
  const empty = { province: '', city: '', area: '', isSubmit: false };
  const chosen = { province: '浙江', city: '杭州', area: '西湖区', isSubmit: true };

  // A report with isSubmit false changes nothing, not even the stored isSubmit. A confirmed one is
  // merged name by name: with city 宁波 and an empty area, the city changes and 西湖区 stays.
  it.each([
    ['a confirmation takes the names', empty, { ...chosen }, chosen],
    ['a cancel leaves an empty region empty', empty, { ...chosen, isSubmit: false }, empty],
    [
      'a cancel keeps the region confirmed before',
      chosen,
      { province: '北京', city: '北京', area: '东城区', isSubmit: false },
      chosen,
    ],
    [
      'an empty name keeps the one before',
      chosen,
      { province: '浙江', city: '宁波', area: '', isSubmit: true },
      { ...chosen, city: '宁波' },
    ],
  ])('%s', (_what, current, report, after) => {
    expect(regionAfterReport(current, report)).toEqual(after);
  });

  // The error code is judged before the body, so a card that arrives with code 7 is not saved. A
  // success without a usable card number is told as a network failure.
  it.each([
    ['a card', { id: 3, bankaccount: '6222020200112233445', bankname: '工商' }, 0, 'saved'],
    ['an error code with a card', { id: 3, bankaccount: '6222020200112233445' }, 7, '用户未登录'],
    ['a refused number', { ok: false }, 10041, '银行卡号有误,请核对'],
    ['an unverified holder', { ok: false }, 10043, '请先完成实名认证'],
    ['no card in a success', { ok: true }, 0, '网络不畅,请重试'],
    ['a card without number', { id: 3, bankaccount: '' }, 0, '网络不畅,请重试'],
  ])('a reply with %s', (_what, body, errCode, expected) => {
    const outcome = saveBankOutcome(body, errCode);
    // The outcome is either a saved card or a toast; testing for the key first lets one column of
    // texts cover both.
    expect('saved' in outcome ? 'saved' : outcome.toast).toBe(expected);
  });
});

describe('the letter index of the bank list', () => {
  // 村镇银行 has no letter on purpose: it takes a place in the list but not in the counting, which
  // sets the two apart for every bank after it.
  const banks = [
    { name: '北京银行', letter: 'B' },
    { name: '渤海银行', letter: 'B' },
    { name: '村镇银行' },
    { name: '光大银行', letter: 'G' },
    { name: '工商银行', letter: 'G' },
    { name: '华夏银行', letter: 'H' },
  ];

  // 光大银行 is at index 3 of the array, yet G is recorded at 2 because the row without a letter is
  // skipped. The second bank of a letter adds no entry but still counts, so H comes at 4.
  it('records each letter at its first bank, counting only lettered rows', () => {
    expect(letterIndex(banks)).toEqual([
      { letter: 'B', position: 0 },
      { letter: 'G', position: 2 },
      { letter: 'H', position: 4 },
    ]);
  });

  // Positions belong to the list handed in: G is at 2 in the full list and at 0 here, so an index
  // built before narrowing would point to the wrong place.
  it('puts the letter of a list narrowed to one letter at 0', () => {
    expect(letterIndex(banks.slice(3, 5))).toEqual([{ letter: 'G', position: 0 }]);
  });

  // The third value is the position of the previous tap. It is returned unchanged for a letter
  // that is not in the index, so such a tap keeps the list where the last one sent it.
  it.each([
    ['a letter of the index', 'H', 0, 4],
    ['a letter without banks scrolls where the last tap went', 'Z', 2, 2],
    ['a letter without banks at first scrolls to the top', 'Z', 0, 0],
  ])('%s', (_what, letter, last, position) => {
    expect(scrollPositionFor(letterIndex(banks), letter, last)).toBe(position);
  });
});
