/**
 * The signed-in user's pets, the breed tree and the circles. Edits and deletes act only on the session
 * user's own pets, and a pet's picture must come from the stand-in's upload store.
 */
import type { Context, Hono } from 'hono';
import { actingUser, sessionUser, values, wholeNumber } from '../http';
import type { Pet, Store, User } from '../store';

const NOT_SIGNED_IN = '请先登录';

/** The picture, breed, circle and name of an add or edit, checked; or the refusal's text. */
function petValues(store: Store, v: Record<string, string>): Omit<Pet, 'm_iId' | 'owner'> | string {
  const name = (v.PetName ?? '').trim();
  if (name === '') return '请输入宠物昵称';
  if (name.length > 20) return '宠物昵称不能超过20个字';
  const animalId = wholeNumber(v.AnimalId);
  const breed = store.animals.find((a) => a.Id === animalId && a.parent !== 0);
  if (!breed) return '请选择宠物品种';
  let circle = { id: 0, name: '' };
  if ((v.CircleId ?? '') !== '' && v.CircleId !== '0') {
    const c = store.circles.get(wholeNumber(v.CircleId) ?? -1);
    if (!c) return '请选择圈子';
    circle = { id: c.m_iCircleId, name: c.m_strCircleName };
  }
  const birthday = v.PetBirthday ?? '';
  if (birthday !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(birthday)) return '宠物生日格式不正确';
  const pic = v.AnimalPic ?? '';
  if (!store.uploads.has(pic)) return '宠物图片无效，请重新上传';
  return {
    m_strPetName: v.PetName ?? '',
    m_strPetPic: pic,
    m_iAnimalId: breed.Id,
    m_strAnimalName: breed.Animal,
    m_dtPetBirthday: birthday === '' ? '' : `${birthday}T00:00:00`,
    m_strPetSex: v.PetSex === '1' ? '公' : '母',
    m_iCircleId: circle.id,
    m_strCircleName: circle.name,
  };
}

/** The session user's own pet named by `Id`. */
function ownPet(store: Store, user: User, id: string | undefined): Pet | undefined {
  const n = wholeNumber(id);
  return store.pets.find((p) => p.m_iId === n && p.owner === user.Uid);
}

export function petRoutes(app: Hono, store: Store): void {
  const list = async (c: Context) => {
    const v = await values(c);
    // `UserId` names whose pets are listed (the home page, open to anyone); `userid` and `uid` the session's.
    const named = store.users.get(wholeNumber(v.UserId) ?? -1);
    const user =
      v.userid === undefined && v.uid === undefined && named
        ? named
        : actingUser(c, store, v.userid ?? v.UserId ?? v.uid);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN, msg: NOT_SIGNED_IN });
    const result = store.pets.filter((p) => p.owner === user.Uid).map(({ owner: _owner, ...pet }) => pet);
    return c.json({ success: true, result });
  };
  app.get('/PersonalCenter/MyPetList', list);
  app.post('/PersonalCenter/MyPetList', list);

  app.post('/PersonalCenter/AddMyPet', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const pet = petValues(store, v);
    if (typeof pet === 'string') return c.json({ success: false, message: pet });
    const m_iId = Math.max(0, ...store.pets.map((p) => p.m_iId)) + 1;
    store.pets.push({ m_iId, owner: user.Uid, ...pet });
    return c.json({ success: true, message: '' });
  });

  app.post('/PersonalCenter/EditMyPet', async (c) => {
    const v = await values(c);
    const user = actingUser(c, store, v.userId);
    if (!user) return c.json({ success: false, message: NOT_SIGNED_IN });
    const own = ownPet(store, user, v.Id);
    if (!own) return c.json({ success: false, message: '没有找到这只宠物' });
    const pet = petValues(store, v);
    if (typeof pet === 'string') return c.json({ success: false, message: pet });
    Object.assign(own, pet);
    return c.json({ success: true, message: '' });
  });

  app.post('/PersonalCenter/DeleteMyPet', async (c) => {
    const v = await values(c);
    const user = sessionUser(c, store);
    if (!user) return c.json({ success: false, msg: NOT_SIGNED_IN });
    const own = ownPet(store, user, v.Id);
    if (!own) return c.json({ success: false, msg: '没有找到这只宠物' });
    store.pets.splice(store.pets.indexOf(own), 1);
    return c.json({ success: true, msg: '' });
  });

  app.post('/AnimalType/AnimalType', async (c) => {
    const v = await values(c);
    const typeId = wholeNumber(v.typeId);
    if (typeId === undefined) return c.json({ success: false, msg: '请选择类别' });
    const result = store.animals.filter((a) => a.parent === typeId).map(({ parent: _parent, ...a }) => a);
    return c.json({ success: true, result, msg: '' });
  });

  app.post('/AnimalCircle/GetAllAnimalCircle', (c) => {
    const uid = sessionUser(c, store)?.Uid ?? 0;
    const result = store.circles.groups.map((g) => ({
      m_strTopCircleName: g.m_strTopCircleName,
      m_listanimalcircle: g.circles.map((circle) => store.circles.shown(circle, uid)),
    }));
    return c.json({ success: true, result });
  });
}
