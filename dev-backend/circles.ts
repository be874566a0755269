/**
 * The stand-in's breed tree and its one store of circles. The pet routes check breeds and circles here; the
 * community's circle routes extend the same store.
 */
export interface AnimalType {
  Id: number;
  Animal: string;
  /** The category of a breed; 0 for a category. */
  parent: number;
  Showing: string;
  FosterType: number;
}

export interface Circle {
  m_iCircleId: number;
  m_strCircleName: string;
  m_strCircleLogo: string;
  /** The users who joined the circle. */
  members: number[];
}

export interface CircleGroup {
  m_strTopCircleName: string;
  circles: Circle[];
}

export class Circles {
  constructor(readonly groups: CircleGroup[]) {}

  get(id: number): Circle | undefined {
    for (const g of this.groups) for (const c of g.circles) if (c.m_iCircleId === id) return c;
    return undefined;
  }

  /** A circle as the app reads it, for the user `uid` (0: no session). */
  shown(c: Circle, uid: number) {
    return {
      m_iCircleId: c.m_iCircleId,
      m_strCircleName: c.m_strCircleName,
      m_strCircleLogo: c.m_strCircleLogo,
      m_iCircleNum: c.members.length,
      m_canAttentionFlag: !c.members.includes(uid),
    };
  }
}
