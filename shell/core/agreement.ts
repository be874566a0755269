/**
 * The operator's agreement texts of "/Agreement/GetAgreement" by type, shown as formatted text through the
 * one sanitiser. An agreement that does not come leaves its area empty, without a message.
 */
import { baseUrl } from '../../config/settings';
import { isJsonObject, textOf } from './request';
import { isGone } from './lifetime';
import { showFormatted } from './sanitize';
import type { ScreenContext } from './screen';

/** Agreement types of "/Agreement/GetAgreement". */
export const AGREEMENT = { registration: 1, fosterConvention: 4, couponUsage: 5 } as const;

/** Asks for the agreement of a type and, when it comes, puts its text into `area`. */
export async function showAgreement(
  s: Pick<ScreenContext, 'request' | 'settings'>,
  area: Element,
  type: (typeof AGREEMENT)[keyof typeof AGREEMENT],
): Promise<void> {
  const reply = await s.request('/Agreement/GetAgreement', { TypeId: type });
  if (isGone(reply) || reply.status !== 'done' || !isJsonObject(reply.body.result)) return;
  showFormatted(area, textOf(reply.body.result.Context), {
    base: baseUrl(s.settings),
    pictureHosts: s.settings.pictureHosts,
  });
}
