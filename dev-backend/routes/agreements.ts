/**
 * Agreement texts by type: 1 the user registration agreement, 4 the foster-family convention, 5 the coupon
 * usage explanation. The texts are the operator's formatted markup, sent as they are; the app shows them
 * through its sanitiser.
 */
import type { Context, Hono } from 'hono';
import { readFileSync } from 'node:fs';
import { values, wholeNumber } from '../http';

interface Agreement {
  TypeId: number;
  Title: string;
  Context: string;
}

const agreements = JSON.parse(
  readFileSync(new URL('../seed/agreements.json', import.meta.url), 'utf8'),
) as Agreement[];

export function agreementRoutes(app: Hono): void {
  const answer = async (c: Context) => {
    const v = await values(c);
    const type = wholeNumber(v.TypeId ?? v.typeid);
    const found = agreements.find((a) => a.TypeId === type);
    if (!found) return c.json({ success: false, message: '没有该协议' });
    return c.json({ success: true, result: { Title: found.Title, Context: found.Context } });
  };
  app.get('/Agreement/GetAgreement', answer);
  app.post('/Agreement/GetAgreement', answer);
}
