/**
 * Withdrawals to an Alipay account, from the account balance (kind 0) or from the foster family's earnings
 * (kind 1): the `Withdrawal` record, the kinds, the request form's checks, and the history list that both
 * history frames show. The lists never end: each bottom-reached asks for the next page.
 */
import './grooming.css';
import {
  PULL_TEXTS,
  ZERO,
  amount,
  compare,
  h,
  isGone,
  isJsonObject,
  pagedList,
  rowTemplate,
  screen,
  shownAmount,
  tapTarget,
  textOf,
  type Amount,
  type Json,
} from '../shell/core';
import { READING } from '../shop/order-actions';
import { code } from '../shop/order-status';
import { pageMeasure } from '../shell/core/page-measure';

export interface Withdrawal {
  m_iId: number | string;
  /** 0 waiting for an administrator; any other code processed; null when the reply has none. */
  m_iApplyStatus: number | null;
  m_dtApplyTime: string;
  m_dtAcceptTime: string;
  /** Whether the request names a foster family: a withdrawal of the family's earnings. */
  fromFamily: boolean;
  m_iPresentCount: string;
  m_strPresentAccount: string;
}

export function withdrawalOf(r: Json): Withdrawal {
  return {
    m_iId: typeof r.m_iId === 'number' ? r.m_iId : textOf(r.m_iId),
    m_iApplyStatus: code(r.m_iApplyStatus),
    m_dtApplyTime: textOf(r.m_dtApplyTime),
    m_dtAcceptTime: textOf(r.m_dtAcceptTime),
    fromFamily: r.m_iFosterHouseId !== undefined && r.m_iFosterHouseId !== null,
    m_iPresentCount: textOf(r.m_iPresentCount),
    m_strPresentAccount: textOf(r.m_strPresentAccount),
  };
}

export function withdrawalsOf(result: unknown): Withdrawal[] {
  return Array.isArray(result) ? result.filter(isJsonObject).map(withdrawalOf) : [];
}

export type WithdrawalKind = 0 | 1;

export const KINDS: Readonly<
  Record<WithdrawalKind, { formRow: string; tab: string; detail: string; over: string }>
> = {
  0: {
    formRow: '普通账户余额',
    tab: '余额提现',
    detail: '账户余额提现',
    over: '提现金额不能大于当前余额',
  },
  1: {
    formRow: '寄养家庭余额',
    tab: '家庭提现',
    detail: '寄养家庭提现',
    over: '提现金额不能大于寄样家庭当前营业额',
  },
};

export const ASK_AMOUNT = '请输入提现金额';
export const ASK_ACCOUNT = '请输入支付宝账号';
export const SENT = '提交成功';

/** The month and day of a server time's date, as the server writes them ("2026-03-04T…" gives "03-04"). */
export function monthDay(t: string): string {
  const date = t.split('T')[0] ?? '';
  return date.split('-').slice(1, 3).join('-');
}

/** A detail's time: the "T" replaced by a blank, the rest as the server wrote it. */
export function detailTime(t: string): string {
  return t.replace('T', ' ');
}

/** A typed amount that is a positive number; null for anything else ("", "abc", "-5", "0"). */
export function positiveAmount(typed: string): Amount | null {
  const a = amount(typed);
  return a && compare(a, ZERO) > 0 ? a : null;
}

/**
 * The request form's first failure: the amount, the account, then the limit of the chosen kind (the
 * balance or the earnings, 0 until they arrive; an amount equal to the limit passes). null when it passes.
 */
export function withdrawalFailure(
  kind: WithdrawalKind,
  typedAmount: string,
  account: string,
  limits: Readonly<Record<WithdrawalKind, Amount>>,
): string | null {
  const a = positiveAmount(typedAmount);
  if (a === null) return ASK_AMOUNT;
  if (account === '') return ASK_ACCOUNT;
  if (compare(a, limits[kind]) > 0) return KINDS[kind].over;
  return null;
}

const historyRow = rowTemplate<'date' | 'amount' | 'account'>((slot) =>
  h(
    'button',
    { type: 'button', class: 'k-draw-row', 'data-act': 'open' },
    h('span', { class: 'k-draw-cell', ...slot('date') }),
    h('span', { class: 'k-draw-cell', ...slot('amount') }),
    h('span', { class: 'k-draw-cell k-draw-account', ...slot('account') }),
  ),
);

/** The performance measure of each page of rows drawn. */
export const PAGE_MEASURE = 'kestrino:page:withdrawals';

/** A history frame: the withdrawals of one kind, page after page, each opening its detail. */
export function historyList(kind: WithdrawalKind) {
  return screen((s) => {
    const list = h('div', { class: 'k-draw-rows' });
    const shown = new WeakMap<Element, Withdrawal>();
    let loading = 0;
    const measure = pageMeasure(PAGE_MEASURE);
    s.render(
      h(
        'div',
        { class: 'k-draw-table' },
        h(
          'div',
          { class: 'k-draw-head' },
          h('span', { class: 'k-draw-cell' }, '日期'),
          h('span', { class: 'k-draw-cell' }, '金额'),
          h('span', { class: 'k-draw-cell' }, '支付宝账号'),
        ),
        list,
      ),
    );
    s.listen(list, 'click', (e) => {
      const t = tapTarget(e, list, shown);
      if (t) s.open('extract_Detail', { Present_id: t.row.m_iId });
    });

    const paged = pagedList<Withdrawal>({
      s,
      list,
      pageSize: 0,
      endless: true,
      trigger: { kind: 'bottom', threshold: 50 },
      end: { kind: 'none' },
      pull: PULL_TEXTS.refresh,
      pullRestsAtOnce: true,
      renderRow: (w) => {
        const { el, at } = historyRow();
        at.date.textContent = monthDay(w.m_dtApplyTime);
        at.amount.textContent = shownAmount(w.m_iPresentCount);
        at.account.textContent = w.m_strPresentAccount;
        shown.set(el, w);
        return el;
      },
      fetch: async (page) => {
        loading++;
        s.showProgress(READING);
        const r = await s.request('/Present/UserPresentList', {
          userid: s.session.userId(),
          type: kind,
          pageindex: page,
        });
        if (isGone(r)) return null;
        if (--loading === 0) s.hide_ing();
        if (r.status !== 'done') return null;
        measure.start();
        return { rows: withdrawalsOf(r.body.result) };
      },
      onPage: () => {
        measure.end();
      },
    });

    void paged.reload();
    return {};
  });
}
