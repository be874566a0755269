import { describe, expect, it } from 'vitest';
import { standIn, type SendOptions, type StandIn } from '../testing';

/**
 * These are opening bytes only, not whole pictures. They are enough for the upload route, which
 * accepts the first two and answers 415 to the WebP one.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0, 16];
const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0];
const ascii = (t: string) => Array.from(new TextEncoder().encode(t));
const WEBP = [...ascii('RIFF'), 1, 0, 0, 0, ...ascii('WEBPVP8 ')];
/** The stand-in's own origin, as `app.request` reaches it. */
const ORIGIN = 'http://localhost';

/**
 * Every file goes out as a.jpg with type image/jpeg, whatever its bytes, so a refused WebP or
 * markup shows that the content decides and not the declared type.
 */
function upload(b: StandIn, path: string, bytes: number[], o?: SendOptions) {
  const body = new FormData();
  body.append('file', new File([new Uint8Array(bytes)], 'a.jpg', { type: 'image/jpeg' }));
  return b.send(path, { method: 'POST', body }, o);
}
const cardUpload = (b: StandIn, bytes = JPEG, o?: SendOptions) =>
  upload(b, '/admin/AdminUpload/AppIdCardUpload', bytes, o);
/**
 * The path is the second element of `data`. A refused upload has an empty `data`, which would give
 * the text "undefined" here, so use this only on uploads that succeeded.
 */
const storedPath = (r: { body: Record<string, unknown> }) => String((r.body.data as unknown[])[1]);

/** A signed-in user 1001 with a house photo and both card photos uploaded, and a complete application. */
async function applicant() {
  const b = standIn();
  await b.login();
  const photo = storedPath(await upload(b, '/admin/AdminUpload/AppFamilyUpload', JPEG));
  const front = storedPath(await cardUpload(b));
  const back = storedPath(await cardUpload(b, PNG));
  // The form mixes two address styles: `photo` is the bare stored path, which is looked up as it
  // stands, while the card photos carry the origin in front. IdcardPicPros is the front and
  // IdcardPicCons the back.
  const form: Record<string, string> = {
    userId: '1001',
    shopName: '暖暖的家 <b>&</b>',
    fitPet: '1,3,',
    houseType: '公寓',
    expYear: '10',
    provinceId: '110000',
    cityId: '110100',
    DistrictId: '110105',
    address: '朝阳路 1 号',
    saftmoney: '0',
    featureService: '餐具,专用厕所（不含猫沙）,',
    houseDes: '一<br />二',
    mobilePhone: '13812345678',
    photo,
    houseArea: '120',
    idcard: '11010519491231002X',
    shopOnwer: '王芳',
    IdcardPicCons: ORIGIN + back,
    IdcardPicPros: ORIGIN + front,
  };
  // Overrides are spread after the form, so a changed field replaces the valid one and the rest
  // stay valid.
  const apply = (o: Record<string, string> = {}, s?: SendOptions) =>
    b.post('/FosterHouse/AddFosterHouse', { ...form, ...o }, s);
  // Reads the store and not a route, so undefined means that no record was kept for 1001.
  const house = () =>
    b.store.fosterHouses.find((h) => h.UserId === 1001) as Record<string, unknown> | undefined;
  return { b, photo, front, back, apply, house };
}

describe('the identity-card upload', () => {
  it.each([
    ['JPEG', JPEG],
    ['PNG', PNG],
  ])('keeps a %s with code 200, served to its uploader only', async (_, bytes) => {
    const { b } = await applicant();
    const r = await cardUpload(b, bytes);
    expect(r.body.code).toBe(200);
    const path = storedPath(r);
    expect(path).toMatch(/^\/upload\/[0-9a-f]+\.(jpg|png)$/);
    expect((await b.get(path)).status).toBe(200);
    // An empty cookie sends the request without the session. The answer is 404, the same as for a
    // path that does not exist, so it does not reveal that the photo is there.
    expect((await b.get(path, { cookie: '' })).status).toBe(404);
    // This client shares the store, so the file does exist for it and the 404 below comes from
    // ownership alone.
    const other = standIn(b.store);
    await other.login('13500000000');
    expect((await other.get(path)).status).toBe(404);
  });

  // The last column is checked twice, as the HTTP status and as `code` in the body, and `data`
  // must be empty so that no path leaks out of a refusal.
  it.each<[string, number[], SendOptions | undefined, number]>([
    ['a WebP', WEBP, undefined, 415],
    ['markup', ascii('<svg onload=alert(1)>'), undefined, 415],
    ['no session', JPEG, { cookie: '' }, 401],
  ])('refuses %s: code not 200, no path', async (_, bytes, o, code) => {
    const { b } = await applicant();
    const r = await cardUpload(b, bytes, o);
    expect(r.status).toBe(code);
    expect(r.body.code).toBe(code);
    expect(r.body.data).toEqual([]);
  });
});

describe('the application', () => {
  it('keeps the record under review with the region names, and the identity beside it', async () => {
    const { apply, house, front, back, b } = await applicant();
    expect((await apply()).body).toEqual({ Success: true, Msg: '' });
    expect(house()).toMatchObject({
      UserId: 1001,
      ShopName: '暖暖的家 <b>&</b>',
      ShopOwner: '王芳',
      ShopStatus: 1,
      FitPet: '1,3,',
      HouseType: '公寓',
      ExpYear: 10,
      FeatureService: '餐具,专用厕所（不含猫沙）,',
      HouseDes: '一<br />二',
      Province: '北京市',
      City: '北京市',
      District: '朝阳区',
      Address: '朝阳路 1 号',
      MobilePhone: '13812345678',
      SafeMoney: 0,
    });
    // Searching the serialised record catches the number or the card path under any field name,
    // including one added later.
    expect(JSON.stringify(house())).not.toContain('11010519491231002X');
    expect(JSON.stringify(house())).not.toContain(front);
    // `front` and `back` are bare paths although the form sent them with the origin: ownCardPhoto
    // returns only the pathname.
    expect(b.store.fosterIdentities.get(1001)).toMatchObject({ idcard: '11010519491231002X', front, back });
  });

  // Each change receives the uploaded front and back paths. A bare path passes because it is
  // resolved against the request's own origin, and an empty photo skips the upload lookup
  // altogether.
  it.each([
    [
      'card addresses without the base address',
      (f: string, k: string) => ({ IdcardPicPros: f, IdcardPicCons: k }),
    ],
    ['an empty photo, description and address', () => ({ photo: '', houseDes: '', address: '' })],
    ['no feature service', () => ({ featureService: '' })],
    ['a 15-digit number with a leading zero', () => ({ idcard: '012345678901234' })],
  ])('takes %s', async (_, change) => {
    const { apply, front, back } = await applicant();
    expect((await apply(change(front, back))).body.Success).toBe(true);
  });

  // Each row breaks one field of a valid form. Some values get past the first half of a check and
  // fail the second: "1,5," has its commas but 5 is no allowed kind, "00" is all digits but equals
  // 0, and "//evil.example/upload/a.jpg" has no scheme yet resolves to another host. The other
  // user id is stopped earlier, by the session check, before any field is looked at.
  it.each<[string, Record<string, string>]>([
    ['an empty name', { shopName: '' }],
    ['a name of 51 characters', { shopName: '家'.repeat(51) }],
    ['an unknown kind', { fitPet: '1,5,' }],
    ['kinds without their commas', { fitPet: '13' }],
    ['no kind', { fitPet: '' }],
    ['a house type of no list', { houseType: '城堡' }],
    ['experience 0', { expYear: '0' }],
    ['experience 11', { expYear: '11' }],
    ['a letter in the area', { houseArea: '12a' }],
    ['an area of zero', { houseArea: '00' }],
    ['an unknown feature', { featureService: '泳池,' }],
    ['a district of another city', { DistrictId: '120101' }],
    ['a closed district', { DistrictId: '110101' }],
    ['a mobile number beginning 12', { mobilePhone: '12812345678' }],
    ['a mobile number of 10 digits', { mobilePhone: '1381234567' }],
    ['a deposit', { saftmoney: '100' }],
    ['a photo nobody uploaded', { photo: '/upload/none.jpg' }],
    ['a photo outside the store', { photo: 'https://evil.example/a.jpg' }],
    ['a name of blanks on the card', { shopOnwer: '   ' }],
    ['an identity number of 16 digits', { idcard: '1234567890123456' }],
    ['an identity number ending in a letter other than X', { idcard: '11010519491231002Y' }],
    ['a front on another host', { IdcardPicPros: 'https://evil.example/upload/a.jpg' }],
    ['a front on another host without a scheme', { IdcardPicPros: '//evil.example/upload/a.jpg' }],
    ['a back of no upload', { IdcardPicCons: `${ORIGIN}/upload/none.jpg` }],
    ['a description longer than 100', { houseDes: '字'.repeat(101) }],
    ['another user id', { userId: '1004' }],
  ])('refuses %s with Msg and keeps nothing', async (_, change) => {
    const { apply, house } = await applicant();
    const r = await apply(change);
    expect(r.body.Success).toBe(false);
    expect(String(r.body.Msg)).not.toBe('');
    expect(house()).toBeUndefined();
  });

  // The two refusals cover the two conditions on a card photo: the house photo belongs to the user
  // but is not private, and the other user's card photo is private but has another owner.
  it('refuses the house photo as a card photo, and a card photo of another user', async () => {
    const { apply, house, photo, b } = await applicant();
    expect((await apply({ IdcardPicPros: ORIGIN + photo })).body.Success).toBe(false);
    const other = standIn(b.store);
    await other.login('13500000000');
    const theirs = storedPath(await cardUpload(other));
    expect((await apply({ IdcardPicCons: ORIGIN + theirs })).body.Success).toBe(false);
    expect(house()).toBeUndefined();
  });

  it('refuses without a session', async () => {
    const { apply, house } = await applicant();
    expect((await apply({}, { cookie: '' })).body).toEqual({ Success: false, Msg: '请先登录' });
    expect(house()).toBeUndefined();
  });

  it('one record per user: refused while under review or open, replaced after a refusal', async () => {
    const { apply, house, b } = await applicant();
    await apply();
    // The Id is remembered here because a replaced record must keep it.
    const id = house()?.Id;
    expect((await apply({ shopName: '第二次' })).body).toEqual({
      Success: false,
      Msg: '您的申请正在审核，请耐心等候',
    });
    // The decision route finds the application by user id and acts only on one under review.
    const decide = (decision: string) => b.post('/__dev/DecideFosterHouse', { userId: '1001', decision });
    expect((await decide('refused')).body).toMatchObject({ success: true });
    expect(house()?.ShopStatus).toBe(2);
    expect((await apply({ shopName: '第二次' })).body.Success).toBe(true);
    // Applying again after a refusal overwrites the record in place: same Id, new name, and status
    // back from 2 to 1.
    expect(house()).toMatchObject({ Id: id, ShopName: '第二次', ShopStatus: 1 });
    expect(b.store.fosterHouses.filter((h) => h.UserId === 1001)).toHaveLength(1);
    expect((await decide('open')).body).toMatchObject({ success: true });
    expect(house()?.ShopStatus).toBe(0);
    expect((await apply()).body).toEqual({ Success: false, Msg: '您已经是寄养家庭' });
    // The record is already open, so there is no pending application left to decide and the route
    // answers 404.
    expect((await decide('open')).status).toBe(404);
  });
});
