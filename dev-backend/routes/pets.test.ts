import { describe, expect, it } from 'vitest';
import { standIn, type SendOptions, type StandIn } from '../testing';
import { PICTURE_LIMIT } from '../uploads';

/**
 * These arrays hold just the start of a picture. That is enough for the upload, which goes by the
 * first bytes and does not need a complete image.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const ascii = (t: string) => Array.from(new TextEncoder().encode(t));
/**
 * Four bytes stand between the two text marks, so "WEBP" starts at offset 8 and a check of "RIFF"
 * alone would not tell the format.
 */
const WEBP = [...ascii('RIFF'), 1, 0, 0, 0, ...ascii('WEBPVP8 ')];

async function signedIn() {
  const b = standIn();
  await b.login();
  return b;
}

/**
 * The declared type is image/jpeg whatever the bytes are. A PNG that is served as image/png
 * therefore shows that the client's claim was not used.
 */
function upload(b: StandIn, bytes: Uint8Array<ArrayBuffer>, name = 'a.jpg', o?: SendOptions) {
  const body = new FormData();
  body.append('file', new File([bytes], name, { type: 'image/jpeg' }));
  return b.send('/admin/AdminUpload/AppFamilyUpload', { method: 'POST', body }, o);
}

async function stored(b: StandIn, bytes = JPEG): Promise<string> {
  const r = await upload(b, new Uint8Array(bytes));
  // The stored path is the second element of `data`. The pet and avatar requests must send it back
  // exactly as received.
  return String((r.body.data as unknown[])[1]);
}

describe('the picture upload', () => {
  it.each([
    ['JPEG', JPEG, 'jpg', 'image/jpeg'],
    ['PNG', PNG, 'png', 'image/png'],
    ['WebP', WEBP, 'webp', 'image/webp'],
  ])(
    'keeps a %s by its first bytes, whatever its name, and serves it with its type and nosniff',
    async (_k, bytes, ext, type) => {
      const b = await signedIn();
      // The name ends in .html on purpose: neither it nor the declared type may decide the
      // extension of the stored file.
      const r = await upload(b, new Uint8Array(bytes), 'x.html');
      expect(r.status).toBe(200);
      const path = String((r.body.data as unknown[])[1]);
      // The stored name is made of hexadecimal digits and the detected extension, with nothing
      // left of the name that was sent.
      expect(path).toMatch(new RegExp(`^/upload/[0-9a-f]+\\.${ext}$`));
      const got = await b.get(path);
      expect(got.res.headers.get('content-type')).toBe(type);
      // With nosniff a browser keeps to the given type and does not guess another one from the
      // content.
      expect(got.res.headers.get('x-content-type-options')).toBe('nosniff');
    },
  );

  // The oversized file is filled with 0xff and so does not start like the JPEG above, yet 413 is
  // expected and not 415: the size is judged before the content.
  it.each<[string, Uint8Array<ArrayBuffer>, SendOptions | undefined, number]>([
    ['markup named as a picture', new TextEncoder().encode('<svg onload=alert(1)>'), undefined, 415],
    ['an empty file', new Uint8Array(0), undefined, 415],
    ['more than 5 MB', new Uint8Array(PICTURE_LIMIT + 1).fill(0xff), undefined, 413],
    ['no session', new Uint8Array(JPEG), { cookie: '' }, 401],
  ])('refuses %s with an HTTP 4xx', async (_c, bytes, o, status) => {
    // Logs in for each case; the one without a session drops its cookie through the send options
    // instead.
    const b = await signedIn();
    expect((await upload(b, bytes, 'a.jpg', o)).status).toBe(status);
  });

  it('a JPEG of exactly 5 MB is kept; an unknown path is not served', async () => {
    const b = await signedIn();
    const big = new Uint8Array(PICTURE_LIMIT);
    // Puts the JPEG start at the front of a zero-filled array of exactly the limit. Together with
    // the 413 case, one byte larger, this fixes the limit as inclusive.
    big.set(JPEG);
    expect((await upload(b, big)).status).toBe(200);
    expect((await b.get('/upload/nothing.jpg')).status).toBe(404);
  });
});

describe('the pets', () => {
  // A valid set of form fields. `o` is spread last, so a test can override one field and leave the
  // others correct. The name contains = and &, which would split the form if it were not encoded,
  // and the birthday is a leap day.
  const pet = (pic: string, o: Record<string, string> = {}) => ({
    AnimalId: '21',
    PetBirthday: '2024-02-29',
    PetName: 'a=b&c',
    PetSex: '1',
    AnimalPic: pic,
    CircleId: '7',
    ...o,
  });
  const mine = async (b: StandIn) =>
    (await b.post('/PersonalCenter/MyPetList', { UserId: '1001' })).body.result as Record<string, unknown>[];

  it('adds a pet with an uploaded picture, shown in the list with its breed and circle names', async () => {
    const b = await signedIn();
    const pic = await stored(b);
    expect((await b.post('/PersonalCenter/AddMyPet', pet(pic))).body).toMatchObject({ success: true });
    // The new pet is last in the list. The ids sent come back with names looked up for them: breed
    // 21 as 布偶, circle 7 as 布偶圈 and sex 1 as 公, while the date gains a midnight time.
    expect((await mine(b)).at(-1)).toMatchObject({
      m_strPetName: 'a=b&c',
      m_strPetPic: pic,
      m_strAnimalName: '布偶',
      m_dtPetBirthday: '2024-02-29T00:00:00',
      m_strPetSex: '公',
      m_iCircleId: 7,
      m_strCircleName: '布偶圈',
    });
  });

  // Breed 1 exists but is a category with breeds below it, so it cannot be a pet's breed. The
  // picture in the last case is a server path that did not come from an upload.
  it.each<[string, Record<string, string>, string]>([
    ['an empty name', { PetName: '' }, '请输入宠物昵称'],
    ['an unknown breed', { AnimalId: '99' }, '请选择宠物品种'],
    ['a category as breed', { AnimalId: '1' }, '请选择宠物品种'],
    ['a picture not uploaded', { AnimalPic: '/image/pets/pet-2.png' }, '宠物图片无效，请重新上传'],
  ])('refuses %s with `message`', async (_c, o, message) => {
    const b = await signedIn();
    const pic = await stored(b);
    // Counted before the request, so the test does not depend on how many pets are seeded.
    const before = (await mine(b)).length;
    expect((await b.post('/PersonalCenter/AddMyPet', pet(pic, o))).body).toEqual({ success: false, message });
    expect(await mine(b)).toHaveLength(before);
  });

  it('edits and deletes only the session user’s own pets', async () => {
    const b = await signedIn();
    const pic = await stored(b);
    // The picture is uploaded and `userId` is the session's own, so the owner of pet 4 is the
    // remaining reason to refuse. The next request turns this round: an own pet, but a foreign
    // `userId`.
    const other = await b.post('/PersonalCenter/EditMyPet', { Id: '4', ...pet(pic), userId: '1001' });
    expect(other.body).toEqual({ success: false, message: '没有找到这只宠物' });
    const named = await b.post('/PersonalCenter/EditMyPet', { Id: '1', ...pet(pic), userId: '1002' });
    expect(named.body).toMatchObject({ success: false });
    // Deleting reports its refusal under `msg`, while adding and editing use `message`.
    expect((await b.post('/PersonalCenter/DeleteMyPet', { Id: '4' })).body).toEqual({
      success: false,
      msg: '没有找到这只宠物',
    });
    // Looks in the store itself, since the user's own list would not show pet 4 in either case.
    expect(b.store.pets.some((p) => p.m_iId === 4)).toBe(true);
    // An empty circle is allowed and is stored as id 0 with an empty name.
    const ok = await b.post('/PersonalCenter/EditMyPet', {
      Id: '1',
      ...pet(pic, { CircleId: '' }),
      userId: '1001',
    });
    expect(ok.body).toMatchObject({ success: true });
    // The edited pet is still first, so editing changes it in place and does not append it anew.
    expect((await mine(b))[0]).toMatchObject({
      m_iId: 1,
      m_strPetName: 'a=b&c',
      m_iCircleId: 0,
      m_strCircleName: '',
    });
    expect((await b.post('/PersonalCenter/DeleteMyPet', { Id: '1' })).body).toMatchObject({ success: true });
    expect((await mine(b)).map((p) => p.m_iId)).not.toContain(1);
  });

  it('lists the categories, a category’s breeds (one has none), and the circle groups (one empty)', async () => {
    const b = await signedIn();
    // A `typeId` of 0 asks for the categories themselves, and a category's id asks for its breeds.
    const types = async (typeId: string) =>
      (
        (await b.post('/AnimalType/AnimalType', { typeId })).body.result as { Id: number; Animal: string }[]
      ).map((t) => t.Animal);
    expect(await types('0')).toEqual(['狗狗', '猫猫', '小宠']);
    // The second breed holds a quote, a single backslash and markup, which must survive the JSON
    // answer unescaped.
    expect(await types('1')).toEqual(['柯基', '金"毛\\<b>x</b>', '泰迪']);
    expect(await types('3')).toEqual([]);
    const groups = (await b.post('/AnimalCircle/GetAllAnimalCircle')).body.result as {
      m_listanimalcircle: { m_iCircleId: number; m_iCircleNum: number; m_canAttentionFlag: boolean }[];
    }[];
    // The third group has no circles but stays in the list, so the positions of the groups do not
    // shift.
    expect(groups.map((g) => g.m_listanimalcircle.length)).toEqual([4, 4, 0, 20]);
    expect(groups[0]?.m_listanimalcircle[0]).toMatchObject({
      m_iCircleId: 3,
      m_iCircleNum: 2,
      m_canAttentionFlag: false,
    });
  });
});

describe('the profile edits', () => {
  // Looks the user up again at each call, so it shows the state after the latest request.
  const user = (b: StandIn) => b.store.users.get(1001);

  it('saves an uploaded avatar only', async () => {
    const b = await signedIn();
    // A path on the server is not enough; this one did not come from an upload, so it is refused.
    const refused = await b.post('/PersonalCenter/ResetUserAvatar', { Avatar: '/image/logo.png' });
    expect(refused.body).toEqual({ success: false, msg: '头像图片无效，请重新上传' });
    const pic = await stored(b, PNG);
    expect((await b.post('/PersonalCenter/ResetUserAvatar', { Avatar: pic })).body).toMatchObject({
      success: true,
    });
    expect(user(b)?.Avatar).toBe(pic);
  });

  // The last column is the expected refusal, with null for success. An empty signature is
  // accepted, unlike an empty nickname, and 21 characters is one over the limit. The final case
  // keeps the city and district of the accepted region and changes only the province, so the three
  // ids must fit together.
  it.each<[string, string, Record<string, string>, string | null]>([
    ['a nickname', '/PersonalCenter/EditUserNickName', { NickName: '猫&狗"1' }, null],
    ['an empty nickname', '/PersonalCenter/EditUserNickName', { NickName: '' }, '请输入昵称'],
    [
      'a nickname of 21',
      '/PersonalCenter/EditUserNickName',
      { NickName: 'x'.repeat(21) },
      '昵称不能超过20个字',
    ],
    ['a sex', '/PersonalCenter/EditUserSex', { Sex: '0' }, null],
    [
      'an empty signature for another user id',
      '/PersonalCenter/EditUserRemark',
      { UserId: '1002', Remark: '' },
      null,
    ],
    [
      'a region',
      '/PersonalCenter/EditUserAddr',
      { UserId: '1002', ProvinceId: '310000', CityId: '310100', DistrictId: '310115' },
      null,
    ],
    [
      'a district of another city',
      '/PersonalCenter/EditUserAddr',
      { ProvinceId: '110000', CityId: '310100', DistrictId: '310115' },
      '请选择所在地区',
    ],
  ])('%s', async (_c, path, fields, refused) => {
    const b = await signedIn();
    const r = await b.post(path, fields);
    // Compares the whole body, so a success must carry an empty `msg` and a refusal no further
    // fields.
    expect(r.body).toEqual(refused === null ? { success: true, msg: '' } : { success: false, msg: refused });
    expect(b.store.users.get(1002)?.Remark).not.toBe('x');
  });

  it('acts for the session’s user whatever `UserId` says', async () => {
    const b = await signedIn();
    // Read before the edit, so the last check shows that the user named in the request kept the
    // old signature while the session's user got the new one.
    const before = b.store.users.get(1002)?.Remark;
    await b.post('/PersonalCenter/EditUserRemark', { UserId: '1002', Remark: '新签名' });
    expect(user(b)?.Remark).toBe('新签名');
    expect(b.store.users.get(1002)?.Remark).toBe(before);
  });
});
