/** The circle detail of "/AnimalCircle/GetCircleDetail", read once for the circle page and the circle info. */
import { isGone, isJsonObject, textOf, type Json, type ScreenContext } from '../shell/core';
import { objectRows } from '../profile/pet';

export interface CircleMember {
  m_iUserId: string;
  m_strUserImage: string;
  m_strUserNickName: string;
}

export interface CircleDetail {
  m_strAnimalCircleLogo: string;
  m_strAnimalCircleName: string;
  m_iUserNum: string;
  m_iTodayNum: string;
  m_iPostNum: string;
  /** True while the user has not joined. */
  m_canAttentFlag: boolean;
  m_listActiveAttentionCircleModel: CircleMember[];
  m_listJumpAttentionCircleModel: CircleMember[];
  m_listUserAttentionCircleModel: CircleMember[];
}

const members = (v: unknown): CircleMember[] =>
  (objectRows(v) ?? []).map((m) => ({
    m_iUserId: textOf(m.m_iUserId),
    m_strUserImage: textOf(m.m_strUserImage),
    m_strUserNickName: textOf(m.m_strUserNickName),
  }));

/** The detail of a reply body; null when it holds none. */
export function readCircleDetail(body: Json): CircleDetail | null {
  const r = body.result;
  if (!isJsonObject(r)) return null;
  return {
    m_strAnimalCircleLogo: textOf(r.m_strAnimalCircleLogo),
    m_strAnimalCircleName: textOf(r.m_strAnimalCircleName),
    m_iUserNum: textOf(r.m_iUserNum),
    m_iTodayNum: textOf(r.m_iTodayNum),
    m_iPostNum: textOf(r.m_iPostNum),
    m_canAttentFlag: r.m_canAttentFlag === true,
    m_listActiveAttentionCircleModel: members(r.m_listActiveAttentionCircleModel),
    m_listJumpAttentionCircleModel: members(r.m_listJumpAttentionCircleModel),
    m_listUserAttentionCircleModel: members(r.m_listUserAttentionCircleModel),
  };
}

/** Asks "/AnimalCircle/GetCircleDetail"; a refusal shows `msg`; null for a refusal, no reply or no detail. */
export async function fetchCircleDetail(
  s: Pick<ScreenContext, 'request' | 'showlog'>,
  fields: Record<string, string>,
): Promise<CircleDetail | null> {
  const r = await s.request('/AnimalCircle/GetCircleDetail', fields);
  if (isGone(r)) return null;
  if (r.status === 'refused') {
    if (r.message) s.showlog(r.message);
    return null;
  }
  return r.status === 'done' ? readCircleDetail(r.body) : null;
}
