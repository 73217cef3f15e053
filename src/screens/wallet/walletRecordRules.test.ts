/*
 * Checks the pure functions that turn wallet records into texts, without drawing a screen. Records
 * go in as the server's fields and come out as finished lines, so the tables can spell out exact
 * strings, down to blanks, brackets and colons. The blocks go from the list rows through arrival
 * and type to the two detail screens, and end with the location that links a row to its detail.
 * Many rows hold edge input such as zero, negative, missing or text values.
 */
import { describe, expect, it } from 'vitest';
import type { WithdrawRecord } from '../../wire/wallet';
import {
  arrivalText,
  billDetailView,
  billLines,
  depositLines,
  detailLocation,
  hundredthsText,
  idFromQuery,
  rewardLines,
  withdrawDetailStatus,
  withdrawDetailView,
  withdrawRowView,
  withdrawTypeName,
} from './walletRecordRules';

/**
 * Month 0 is January. The time is local and has one-digit parts, so the expected "2024-01-09
 * 08:05:03" also shows the padding.
 */
const AT = new Date(2024, 0, 9, 8, 5, 3).getTime();
const LATER = new Date(2024, 0, 12, 17, 30, 0).getTime();

/**
 * A complete waiting record to vary. `fields` is spread last, so a field given as undefined
 * replaces the default as well, which is how the tests take a value away.
 */
const record = (fields: Partial<WithdrawRecord>): WithdrawRecord => ({
  id: 7,
  amount: 10_000,
  factorage: 200,
  ratio: 200,
  minPoundage: 200,
  status: '待处理',
  quick: 1,
  failinfo: '',
  userbankname: '招商银行',
  userbankaccount: '6214****5678',
  withdrawno: 'TX001',
  ordernumber: 'MO001',
  createtime: AT,
  lastupdatetime: LATER,
  ...fields,
});

describe('the record rows', () => {
  // 1,000,000 fen are 10,000.00 yuan with a thousands comma. Zero and negative amounts both become
  // a plain "0" without decimals.
  it.each([
    ['one million fen', 1_000_000, '金额:10,000.00元'],
    ['zero', 0, '金额:0元'],
    ['a negative amount', -500, '金额:0元'],
  ])('a bill of %s', (_what, amount, expected) => {
    expect(billLines({ id: 1, amount, usetype: '充值', orderno: 'LS1', createTime: AT })).toEqual({
      amount: expected,
      usetype: '充值',
      serial: '流水号: LS1',
      time: '2024-01-09 08:05:03',
    });
  });

  // Zero counts as no time, so it is not written as a date in 1970.
  it.each([
    ['missing', undefined],
    ['zero', 0],
  ])('a bill whose time is %s shows "无"', (_what, createTime) => {
    expect(billLines({ id: 1, amount: 100, createTime }).time).toBe('无');
  });

  it('a deposit reads its kind before its amount', () => {
    // 1150 fen give 11.50. The colon belongs to the line and the word before it comes from the
    // record.
    expect(
      depositLines({ proname: '智能手环', useType: '冻结押金', deposit: 1150, newcreatedate: AT }),
    ).toEqual({ name: '智能手环', movement: '冻结押金:11.50元', time: '2024-01-09 08:05:03' });
  });

  // A missing amount becomes NaN, and NaN > 0 is false, so it ends in null just like 0 and -1.
  // Unlike a bill, a reward has no blank after "流水号:".
  it.each([
    [
      'an amount',
      { amount: 700, orderno: 'JL9', createTime: AT },
      {
        amount: '金额:7.00元',
        serial: '流水号:JL9',
        time: '2024-01-09 08:05:03',
      },
    ],
    ['no time', { amount: 700, orderno: 'JL9' }, { amount: '金额:7.00元', serial: '流水号:JL9', time: '无' }],
    ['zero: nothing at all', { amount: 0, orderno: 'JL9' }, null],
    ['a negative amount: nothing', { amount: -1 }, null],
    ['no amount: nothing', {}, null],
  ])('a reward with %s', (_what, reward, expected) => {
    expect(rewardLines(reward)).toEqual(expected);
  });
});

describe('a withdrawal record row', () => {
  // Columns: case, changed fields, status text, strip. The strip promises days while the record
  // waits and names the day of the last change once it is decided. An unknown status keeps its own
  // text but gets no strip.
  it.each([
    [
      'waiting, by its type',
      { status: '待处理', quick: 1 },
      ' 待处理',
      { label: '预计到账时间', value: '3个工作日' },
    ],
    [
      'under review, shown as waiting',
      { status: '审核中', quick: 0 },
      ' 待处理',
      {
        label: '预计到账时间',
        value: '15个工作日',
      },
    ],
    ['paid out', { status: '审核成功' }, ' 审核成功', { label: '提现成功时间', value: '2024.01.12' }],
    ['refused', { status: '审核失败' }, ' 审核失败', { label: '提现失败时间', value: '2024.01.12' }],
    [
      'paid out without a time of change',
      { status: '审核成功', lastupdatetime: undefined },
      ' 审核成功',
      {
        label: '提现成功时间',
        value: '无',
      },
    ],
    ['an unknown status: no strip', { status: '已撤销' }, ' 已撤销', null],
  ])('%s', (_what, fields, status, strip) => {
    const view = withdrawRowView(record(fields));
    // The status is compared with its leading blank, which is part of the text.
    expect(view.status).toBe(status);
    expect(view.strip).toEqual(strip);
  });

  it('writes the amount with "¥", the card in brackets after a blank, and the request time with points', () => {
    // The row uses the narrow "¥" with "元" behind the number and a blank before the bracket. The
    // detail uses the wide "￥", no "元" and no blank, so the two formats must not be merged.
    expect(withdrawRowView(record({}))).toMatchObject({
      amount: '¥100.00元',
      bank: '招商银行 (6214****5678)',
      created: '2024.01.09 08:05:03',
      refused: false,
    });
    expect(withdrawRowView(record({ createtime: undefined })).created).toBe('无');
  });

  // An empty reason is falsy and gives way to the standard text, so the badge of a refused record
  // is not blank.
  it.each([
    ['its reason', '银行卡信息有误', '银行卡信息有误'],
    ['a stand-in text for an empty reason', '', '审核信息错误'],
  ])('a refused record badges %s', (_what, failinfo, expected) => {
    const view = withdrawRowView(record({ status: '审核失败', failinfo }));
    expect(view.refused).toBe(true);
    expect(view.failText).toBe(expected);
  });
});

describe('arrival and type of a withdrawal', () => {
  // `arriveDays` wins when it is set and not 0: with 5 days and type 0 the result is 5, not 15.
  // Otherwise type 0, as number or text, means 15 days, and anything else, even no type, means 3.
  it.each([
    ['its own days whatever the type', { arriveDays: 5, quick: 0 }, '5个工作日'],
    ['economy', { quick: 0 }, '15个工作日'],
    ['economy as text', { quick: '0' }, '15个工作日'],
    ['days of 0 fall back to the type', { arriveDays: 0, quick: 0 }, '15个工作日'],
    ['normal', { quick: 1 }, '3个工作日'],
    ['free', { quick: 2 }, '3个工作日'],
    ['no type', {}, '3个工作日'],
  ])('arrives in: %s', (_what, fields, expected) => {
    expect(arrivalText(fields)).toBe(expected);
  });

  // The name wins over the type here, even when the two disagree. Without a name the type is
  // looked up as text, so 1 and '1' meet the same entry; a type outside the table gives an empty
  // text, not a default.
  it.each([
    ['the name whatever the type', { withdrawalName: '极速提现', quick: 2 }, '极速提现'],
    ['economy', { quick: 0 }, '经济提现'],
    ['normal as text', { quick: '1' }, '普通提现'],
    ['free', { quick: 2 }, '免费提现'],
    ['an unknown type', { quick: 7 }, ''],
    ['no type', {}, ''],
  ])('type: %s', (_what, fields, expected) => {
    expect(withdrawTypeName(fields)).toBe(expected);
  });
});

describe('the bill detail', () => {
  it('a found movement writes every line, and a zero time as "无"', () => {
    // A found bill is drawn even with amount 0, unlike a reward, and its lines keep the blank
    // after the colon.
    expect(
      billDetailView({
        flag: 1,
        amount: 0,
        usetype: '提现',
        state: '成功',
        payaccount: '招商银行',
        orderno: 'LS7',
        createTime: 0,
      }),
    ).toEqual({
      kind: 'found',
      amount: '金额:0元',
      usetype: '提现',
      lines: ['状态: 成功', '转账帐号: 招商银行', '流水号: LS7', '创建时间: 无'],
    });
  });

  // The flag is compared strictly, so '1' as text does not count as found. 'none' is a definite
  // answer that no detail exists, while 'empty' also covers the time before the reply, when no
  // such claim can be made.
  it.each([
    ['flag 0: no detail exists', { flag: 0 }, 'none'],
    ['another flag: nothing', { flag: 2 }, 'empty'],
    ['the flag as text: nothing', { flag: '1' as unknown as number }, 'empty'],
    ['before the reply', {}, 'empty'],
    ['no record', undefined, 'empty'],
  ])('%s', (_what, info, kind) => {
    expect(billDetailView(info).kind).toBe(kind);
  });
});

describe('the withdrawal detail', () => {
  // "待处理" and "审核中" fall together as 0. An unknown status is an empty text and not 0, so it cannot
  // be taken for waiting.
  it.each([
    ['待处理', 0],
    ['审核中', 0],
    ['审核成功', 1],
    ['审核失败', 2],
    ['已撤销', ''],
    [undefined, ''],
  ])('status %s is %s', (status, expected) => {
    expect(withdrawDetailStatus(status)).toBe(expected);
  });

  // 10000 fen less a fee of 200 leave 9800, written ￥98.00. The rate of 200 hundredths reads 2%,
  // and the minimum of 200 fen reads 2 yuan in the note.
  it('writes 10000 fen with a fee of 200 at 2% and a minimum of 2 yuan', () => {
    const view = withdrawDetailView(record({ status: '待处理' }), 0);
    expect(view.amounts).toEqual([
      { label: '提现金额', value: '￥100.00' },
      { label: '到账金额', value: '￥98.00' },
      { label: '提现类型', value: '普通提现' },
      { label: '预计到账', value: '3个工作日' },
      { label: '提现到', value: '招商银行(6214****5678)' },
      { label: '提现手续费', value: '￥2.00(2%手续费)' },
    ]);
    expect(view.minimumFeeNote).toBe('手续费不足2元，按2元收取');
    expect(view.status).toEqual([{ label: '申请状态', value: '待处理' }]);
    expect(view.numbers).toEqual([
      { label: '提现编号', value: 'TX001' },
      { label: '商户订单号', value: 'MO001' },
      { label: '申请时间', value: '2024.01.09  08:05:03' },
    ]);
  });

  // 100 - 200 would be -100, and the arriving amount is held at 0. A missing fee counts as 0, so
  // all 1,234,567 fen arrive as ￥12,345.67.
  it.each([
    ['a fee above the amount reaches nothing', { amount: 100, factorage: 200 }, '￥0.00'],
    ['no fee: everything arrives', { amount: 1_234_567, factorage: undefined }, '￥12,345.67'],
    ['no amount: the sign alone', { amount: undefined }, '￥'],
  ])('到账金额: %s', (_what, fields, expected) => {
    const view = withdrawDetailView(record(fields), 0);
    expect(view.amounts.find((line) => line.label === '到账金额')?.value).toBe(expected);
  });

  // Indexes 0, 1 and 5 are the requested amount, the arriving amount and the fee. The fee of 200
  // is set but still hidden, because all three follow whether the record has an amount; the rate
  // of 50 is written regardless, as 0.5%.
  it('without an amount all three amounts read the sign alone', () => {
    const values = withdrawDetailView(record({ amount: undefined, ratio: 50 }), 0).amounts.map(
      (l) => l.value,
    );
    expect([values[0], values[1], values[5]]).toEqual(['￥', '￥', '￥(0.5%手续费)']);
  });

  it.each([
    ['paid out', 1, '提现成功', [], '提现成功时间'],
    ['refused', 2, '提现失败', [{ label: '失败原因', value: '户名不符' }], '提现失败时间'],
  ] as const)('a %s record ends with its finish time', (_what, status, text, reason, finishLabel) => {
    // The second argument decides here, not the record's own status, which stays "待处理" in both
    // cases. Both records carry a reason, so the paid-out row proves that the reason is written
    // for status 2 alone.
    const view = withdrawDetailView(record({ failinfo: '户名不符' }), status);
    expect(view.status).toEqual([{ label: '申请状态', value: text }, ...reason]);
    expect(view.numbers.at(-1)).toEqual({ label: finishLabel, value: '2024.01.12  17:30:00' });
    expect(view.amounts.find((line) => line.label === '预计到账')).toBeDefined();
  });

  // The status line stays, with an empty value, and the numbers end with the request time although
  // the record has a time of change.
  it('an unknown status writes no status and no finish time', () => {
    const view = withdrawDetailView(record({ status: '已撤销' }), '');
    expect(view.status).toEqual([{ label: '申请状态', value: '' }]);
    expect(view.numbers.map((line) => line.label)).toEqual(['提现编号', '商户订单号', '申请时间']);
  });

  // A minimum of 0 gives null rather than a note about 0 yuan.
  it('no minimum fee, no note', () => {
    expect(withdrawDetailView(record({ minPoundage: 0 }), 0).minimumFeeNote).toBeNull();
  });

  // Whole part and remainder are split at 100: 12345 gives 123 and "45", 150 gives 1 and "50",
  // whose trailing zero is dropped. For 7 the remainder is padded to "07", without which it would
  // read 0.7. With remainder 0 the point goes too.
  it.each([
    [50, '0.5'],
    [100, '1'],
    [150, '1.5'],
    [200, '2'],
    [7, '0.07'],
    [0, '0'],
    [12_345, '123.45'],
    [undefined, ''],
  ])('%s hundredths are written %s', (value, expected) => {
    expect(hundredthsText(value)).toBe(expected);
  });
});

describe('detail locations', () => {
  // Unencoded, "3&flag=1" would end the id at 3 and add a second parameter. The encoded form keeps
  // it whole, and `idFromQuery` brings it back as text, so the number 42 returns as "42".
  it.each([
    ['a number', 42, '/withdrawinfo?id=42'],
    ['a text that would split the query', '3&flag=1', '/withdrawinfo?id=3%26flag%3D1'],
  ])('an id that is %s stays one query value', (_what, id, expected) => {
    const location = detailLocation('/withdrawinfo', id);
    expect(location).toBe(expected);
    expect(idFromQuery(location.split('?id=')[1])).toBe(String(id));
  });

  // "%E0" starts a multi-byte sequence that never ends, so decoding throws; the raw text is
  // returned instead of the error reaching the caller.
  it('a query value that is not validly encoded is taken as it stands', () => {
    expect(idFromQuery('%E0')).toBe('%E0');
  });
});
