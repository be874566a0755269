/*
 * Checks how requests for proofs and payment confirmations become form POSTs, and how unusable
 * replies become null or false. Each test gives a fake port with one fixed result to a provider
 * factory, calls the function it returns, and looks at the answer or the recorded request.
 */
import { describe, expect, it } from 'vitest';
import type { HttpPort, HttpRequest, HttpResult } from '../http';
import { backendConfirm, backendProofs } from '.';

/** An HTTP port that records each request and answers with `result`. */
function answering(result: HttpResult): { http: HttpPort; sent: HttpRequest[] } {
  const sent: HttpRequest[] = [];
  return {
    sent,
    http: {
      send: (req) => {
        // Recorded before the reply is given, so the request can be inspected once the awaited
        // call returns.
        sent.push(req);
        return Promise.resolve(result);
      },
    },
  };
}

/**
 * `ok` stays true even for a 403: it says that a reply arrived, while `status` carries the HTTP
 * outcome.
 */
const json = (body: unknown, status = 200): HttpResult => ({ ok: true, status, text: JSON.stringify(body) });

describe('the stand-in providers ask the stand-in backend', () => {
  it('for a proof: POST /__dev/social/authorize with the provider and the id', async () => {
    const { http, sent } = answering(json({ success: true, proof: 'p-1' }));
    expect(await backendProofs(http, 'https://b.test')('weibo', 'wb-1')).toBe('p-1');
    expect(sent).toMatchObject([
      {
        method: 'POST',
        url: 'https://b.test/__dev/social/authorize',
        form: { provider: 'weibo', openid: 'wb-1' },
      },
    ]);
  });

  it('for a payment confirmation: POST /__dev/pay/confirm with the order number and the provider', async () => {
    const { http, sent } = answering(json({ success: true }));
    expect(await backendConfirm(http, '')('wxpay', 'KS1')).toBe(true);
    expect(sent).toMatchObject([
      { method: 'POST', url: '/__dev/pay/confirm', form: { orderNum: 'KS1', provider: 'wxpay' } },
    ]);
  });

  // The 403 case carries a body that would otherwise succeed, proof included, so only the status
  // can make it fail.
  const failures: [string, HttpResult][] = [
    ['a refusal', json({ success: false })],
    ['an HTTP error', json({ success: true, proof: 'p' }, 403)],
    ['no JSON', { ok: true, status: 200, text: '<html>' }],
    ['null', json(null)],
    ['no reply', { ok: false, error: 'timeout' }],
  ];

  // These two extra cases concern the proof's value, which a confirmation does not need: `success:
  // true` alone confirms.
  it.each([
    ...failures,
    ['a proof that is no text', json({ success: true, proof: 7 })],
    ['an empty proof', json({ success: true, proof: '' })],
  ] as [string, HttpResult][])('%s is no proof', async (_n, result) => {
    expect(await backendProofs(answering(result).http, '')('qq', 'q')).toBeNull();
  });

  it.each(failures)('%s is no confirmation', async (_n, result) => {
    expect(await backendConfirm(answering(result).http, '')('alipay', 'KS1')).toBe(false);
  });
});
