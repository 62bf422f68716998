/*
 * Draws the balance records of one type as white cards in a paged list. The shared loading widget
 * posts the type with the page number and size, turns each item into a record through
 * FundRecord.fromJson and hands it to buildRow. The sign and colour of the amount come from
 * signedAmount, so a row does not depend on the tab it stands in.
 */
import { useCallback, useMemo } from 'react';
import { color } from '../../core/color';
import { palette } from '../../core/theme';
import { h, sp, w } from '../../core/units';
import { CommonLoadingWidget } from '../../ui_kit/list/CommonLoadingWidget';
import { formatNumber } from '../../ui_kit/price/formatNumber';
import { FundRecord, signedAmount } from './fundRecord';

const line = { display: 'flex', alignItems: 'baseline', gap: w(20), fontSize: sp(40), color: '#333' } as const;
/**
 * A flex item does not shrink below its content by default; minWidth 0 allows it, and a long
 * unspaced number then wraps instead of pushing the amount out of the card.
 */
const grow = { flex: 1, minWidth: 0, overflowWrap: 'anywhere' } as const;

/** One record: its number, what it was, the signed amount, when, and the balance after it. */
export function buildRow(record: FundRecord) {
  const amount = signedAmount(record);
  return (
    <div
      data-testid="fund-record"
      style={{
        background: '#fff',
        margin: `${h(20)} ${w(30)} 0`,
        borderRadius: w(20),
        padding: `${h(30)} ${w(40)}`,
        display: 'flex',
        flexDirection: 'column',
        gap: h(10),
      }}
    >
      <div style={line}>
        <span style={grow}>流水：{record.number}</span>
      </div>
      <div style={line}>
        <span style={grow}>详情：{record.fundInfo}</span>
        <span data-testid="fund-amount" style={{ color: color(amount.color), fontSize: sp(40), whiteSpace: 'pre' }}>
          {amount.text}
        </span>
      </div>
      <div style={line}>
        <span style={{ ...grow, color: '#999' }}>时间：{record.createTime}</span>
        <span style={{ whiteSpace: 'nowrap' }}>
          余额:
          <span style={{ color: color(palette.priceRed), fontSize: sp(45) }}>{formatNumber(record.balance)}</span>
        </span>
      </div>
    </div>
  );
}

/** One tab: the records of one type (1 money in, 2 money out), 20 to a page. */
export function BalanceDetailList({ type }: { type: number }) {
  // The same object is passed until type changes, so a re-render of the page does not hand the
  // loader new params.
  const params = useMemo(() => ({ type }), [type]);
  const itemBuilder = useCallback((_: FundRecord[], record: FundRecord) => buildRow(record), []);
  return (
    <CommonLoadingWidget<FundRecord>
      path="/userFund/balanceDetail"
      method={2}
      params={params}
      pageKey="page"
      sizeKey="size"
      pageSize={20}
      paging
      showStatusViews
      fromJson={FundRecord.fromJson}
      itemBuilder={itemBuilder}
      estimatedRowHeight={110}
    />
  );
}
