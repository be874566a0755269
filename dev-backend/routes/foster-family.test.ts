import { describe, expect, it } from 'vitest';
import { standIn } from '../testing';

const RECORD = '/FosterHouse/GetFosterHouse';
const REST = '/FosterHouse/SetFosterHouseRest';
const NEARBY = '/FosterAnimal/GetOnesAcceptableOrderList';
const TAKE = '/FosterAnimal/MakeFosterOrder';
const MINE = '/FosterAnimal/GetHouseFosterOrders';
const DETAIL = '/FosterAnimal/GetFosterOrderDetails';
const MOVE = '/FosterAnimal/SetOrderStatus';

/**
 * The seeded households: open (1104, holding another owner's orders; and 1003, holding 1001's), resting
 * (1101), under review (1102), refused (1103); 1001 never applied.
 */
const OPEN = '13700001104';
/**
 * The account of household 1003, the open family that holds an order of 1001.
 */
const OWNERS_FAMILY = '13600000000';
const RESTING = '13700001101';
const REVIEW = '13700001102';
const REJECTED = '13700001103';
/**
 * The account of 1001, who owns orders but has no household record.
 */
const OWNER = '13800000000';

async function as(account: string) {
  const b = standIn();
  await b.login(account);
  const post = async (path: string, v: Record<string, string> = {}) => (await b.post(path, v)).body;
  return { ...b, post };
}
type Row = Record<string, unknown>;
/**
 * A cast without a check: when a reply carries no `result`, this gives undefined and the test
 * fails at the next use of the rows.
 */
const rowsOf = (body: Record<string, unknown>) => body.result as Row[];

describe('the foster family on the stand-in backend', () => {
  // Columns are the account, the user id asked for ("" for none) and the expected status: 0 open,
  // 1 under review, 2 refused, 3 resting, null for no record.
  it.each([
    [OPEN, '', 0],
    [OWNERS_FAMILY, '', 0],
    [RESTING, '', 3],
    [REVIEW, '', 1],
    [REJECTED, '', 2],
    [OWNER, '', null],
    // An owner whose order the open family holds sees that family's record.
    [OWNER, '1003', 0],
    // Another household's record for anyone else is none.
    [OWNER, '1104', null],
    [RESTING, '1003', null],
    [OPEN, '1101', null],
  ])('the record asked by %s for "%s" has ShopStatus %s', async (account, userId, status) => {
    const b = await as(account);
    const body = await b.post(RECORD, { userId });
    // Success is true even where no record may be seen; the absence shows only as a null result.
    expect(body.Success).toBe(true);
    // The fallback must be ?? and not ||, because 0 is the status of an open family and would
    // otherwise turn into null.
    expect((body.result as Row | null)?.ShopStatus ?? null).toBe(status);
  });

  it('keeps the record’s stored texts as they are: hostile name, description lines, FitPet', async () => {
    const b = await as(OPEN);
    const r = (await b.post(RECORD, { userId: '1104' })).result as Row;
    expect(r.ShopName).toContain('<img');
    expect(String(r.HouseDes).split('<br />')).toHaveLength(3);
    expect(r.FitPet).toBe('1,3,');
    expect(r.FeatureService).toMatch(/,$/);
  });

  // `fosterId` is the record's own Id, not the user id: 6 is the record of user 1104. The last
  // column is the status of the caller's own record afterwards, so a refusal must leave it as it
  // was, for example 1 for the family under review.
  it.each([
    ['rests an open family', OPEN, '6', '1', { Success: true }, 3],
    ['opens a resting family', RESTING, '3', '0', { Success: true }, 0],
    ['refuses to open a record under review', REVIEW, '4', '0', { Success: false }, 1],
    ['refuses to open a refused record', REJECTED, '5', '0', { Success: false }, 2],
    ['refuses another household’s record', OPEN, '3', '0', { Success: false }, 0],
    ['refuses an empty record id', OPEN, '', '1', { Success: false }, 0],
    ['refuses a status other than 0 and 1', OPEN, '6', '3', { Success: false }, 0],
  ])('%s', async (_n, account, fosterId, status, reply, after) => {
    const b = await as(account);
    expect(await b.post(REST, { fosterId, status })).toMatchObject(reply);
    expect(((await b.post(RECORD)).result as Row).ShopStatus).toBe(after);
  });

  it('offers an open family the paid orders no family holds, 20 a page, and no unpaid one', async () => {
    const b = await as(OPEN);
    const first = rowsOf(await b.post(NEARBY, { PageIndex: '1' }));
    const second = rowsOf(await b.post(NEARBY, { PageIndex: '2' }));
    expect([first.length, second.length]).toEqual([20, 20]);
    // Collecting the statuses in a Set turns forty rows into one value, so a single order of
    // another status on either page fails the test.
    expect(new Set([...first, ...second].map((r) => r.Status))).toEqual(new Set([1]));
    // The comparison is exact, in names and order. A row on offer thus carries no name, phone or
    // address of the owner; those appear only in the detail.
    expect(Object.keys(first[0] ?? {})).toEqual([
      'Id',
      'OrderNum',
      'Status',
      'AnimalPicture',
      'AnimalType',
      'OrderCount',
      'StartTime',
      'EndTime',
    ]);
  });

  it.each([RESTING, REVIEW, REJECTED, OWNER])(
    'refuses the nearby orders to %s with a msg',
    async (account) => {
      const b = await as(account);
      expect(await b.post(NEARBY, { PageIndex: '1' })).toMatchObject({
        success: false,
        msg: expect.any(String),
      });
    },
  );

  // This route answers with `message`, while the list of nearby orders uses `msg`. The taken order
  // must show up in the family's list at status 5 and also vanish from the offers.
  it('taking an order holds it for the family at 5; a second take is refused with message', async () => {
    const b = await as(OPEN);
    const id = String(rowsOf(await b.post(NEARBY, { PageIndex: '1' }))[0]?.Id);
    expect(await b.post(TAKE, { userId: '1104', Id: id })).toEqual({ success: true, message: '' });
    const taken = rowsOf(await b.post(MINE, { userId: '1104', status: '5', PageIndex: '1' }));
    expect(taken.map((r) => String(r.Id))).toContain(id);
    expect(rowsOf(await b.post(NEARBY, { PageIndex: '1' })).map((r) => String(r.Id))).not.toContain(id);
    expect(await b.post(TAKE, { userId: '1104', Id: id })).toMatchObject({
      success: false,
      message: expect.any(String),
    });
  });

  // `which` picks both the order and the user id. Only "unpaid" uses a status 0 order; the other
  // two use one that could be taken, so their refusal comes from the resting family or from naming
  // 1001 in a session of 1104.
  it.each([
    ['an unpaid order', OPEN, 'unpaid'],
    ['a family that rests', RESTING, 'offered'],
    ['another user named', OPEN, 'named'],
  ])('refuses to take %s', async (_n, account, which) => {
    const b = await as(account);
    // A HouseId of 0 means that no family holds the order. The test keeps the store's own object,
    // so reading its Status after the call shows any change the route made to it.
    const order = b.store.orders.find(
      (o) => o.kind === 2 && o.foster?.HouseId === 0 && o.Status === (which === 'unpaid' ? 0 : 1),
    );
    const before = order?.Status;
    const body = await b.post(TAKE, { userId: which === 'named' ? '1001' : '', Id: String(order?.Id) });
    expect(body.success).toBe(false);
    expect(order?.Status).toBe(before);
  });

  it('lists the family’s orders by status, more than a page of one, with the family’s row fields', async () => {
    const b = await as(OPEN);
    const taken = async (PageIndex: string) =>
      rowsOf(await b.post(MINE, { userId: '1104', status: '5', PageIndex }));
    // The seed gives this family 22 orders at status 5: a full page of 20 and a second page of 2.
    expect([(await taken('1')).length, (await taken('2')).length]).toEqual([20, 2]);
    for (const status of ['24', '16', '17', '18'])
      expect(rowsOf(await b.post(MINE, { userId: '1104', status, PageIndex: '1' })).length).toBeGreaterThan(
        0,
      );
    // The family's own rows name the picture AnimalPic, whereas the rows on offer name it
    // AnimalPicture.
    expect(Object.keys((await taken('1'))[0] ?? {})).toContain('AnimalPic');
    expect(await b.post(MINE, { userId: '1001', status: '5', PageIndex: '1' })).toMatchObject({
      success: false,
    });
  });

  // Columns are the status the order has, the status asked for, whether the move is allowed, and
  // the status afterwards. The family may go from 24 to 16 and from 18 to 17; after a refused
  // move, such as 16 to 17, the detail must still show 16.
  it.each([
    ['starts an accepted order', '24', '16', true, '16'],
    ['ends an overtime order', '18', '17', true, '17'],
    ['refuses to end a fostering order', '16', '17', false, '16'],
    ['refuses to accept for the owner', '5', '24', false, '5'],
    ['refuses to set overtime', '16', '18', false, '16'],
  ])('%s', async (_n, from, to, ok, after) => {
    const b = await as(OPEN);
    const id = String(rowsOf(await b.post(MINE, { userId: '1104', status: from, PageIndex: '1' }))[0]?.Id);
    expect((await b.post(MOVE, { Id: id, Status: to })).success).toBe(ok);
    expect(((await b.post(DETAIL, { Id: id })).order as Row).Status).toBe(Number(after));
  });

  it('a resting family cannot move its orders; a family cannot move an order it does not hold', async () => {
    const rest = await as(RESTING);
    const b = await as(OPEN);
    const id = String(rowsOf(await b.post(MINE, { userId: '1104', status: '24', PageIndex: '1' }))[0]?.Id);
    expect((await rest.post(MOVE, { Id: id, Status: '16' })).success).toBe(false);
    // An order still on offer: paid, but held by no family, so even an open family cannot move it
    // before taking it.
    const other = b.store.orders.find((o) => o.kind === 2 && o.foster?.HouseId === 0 && o.Status === 1);
    expect((await b.post(MOVE, { Id: String(other?.Id), Status: '16' })).success).toBe(false);
  });

  it('shows an order’s detail to its owner, its family and, while on offer, to open families only', async () => {
    const b = await as(OPEN);
    const offered = String(rowsOf(await b.post(NEARBY, { PageIndex: '1' }))[0]?.Id);
    const detail = await b.post(DETAIL, { Id: offered });
    // While the order is on offer the detail still has a `house`, with Id 0 standing for no
    // family. Once a family holds the order, that family's record is there instead, as the check
    // on `held` shows.
    expect(detail).toMatchObject({
      success: true,
      house: { Id: 0 },
      animal: { Isimmune: expect.any(Boolean) },
    });
    expect(Object.keys(detail.order as Row)).toEqual(
      expect.arrayContaining([
        'OrderNum',
        'Status',
        'UserName',
        'UserTelPhone',
        'Province',
        'UserAddress',
        'Remarks',
      ]),
    );
    const held = String(rowsOf(await b.post(MINE, { userId: '1104', status: '24', PageIndex: '1' }))[0]?.Id);
    expect(await b.post(DETAIL, { Id: held })).toMatchObject({
      success: true,
      house: { Id: 6, UserId: 1104 },
    });
    for (const account of [RESTING, REVIEW, OWNER]) {
      const other = await as(account);
      expect((await other.post(DETAIL, { Id: offered })).success).toBe(false);
    }
  });

  it('the reset puts the family’s record and the orders it names back', async () => {
    const b = await as(OPEN);
    // Both ids are picked before anything changes, since the calls below move these orders out of
    // the lists they are found in.
    const offered = String(rowsOf(await b.post(NEARBY, { PageIndex: '1' }))[0]?.Id);
    const accepted = String(
      rowsOf(await b.post(MINE, { userId: '1104', status: '24', PageIndex: '1' }))[0]?.Id,
    );
    await b.post(TAKE, { userId: '1104', Id: offered });
    await b.post(MOVE, { Id: accepted, Status: '16' });
    // Resting comes last because a resting family is refused both taking and moving orders.
    await b.post(REST, { fosterId: '6', status: '1' });
    // The reset names orders by OrderNum while the lists are searched by Id, so this translates
    // one into the other.
    const num = (id: string) => b.store.orders.find((o) => String(o.Id) === id)?.OrderNum ?? '';
    expect(await b.post('/__dev/ResetOrders', { orderNums: `${num(offered)},${num(accepted)}` })).toEqual({
      success: true,
    });
    // The request named only orders, yet the family's record must be open again as well.
    expect(((await b.post(RECORD)).result as Row).ShopStatus).toBe(0);
    expect(rowsOf(await b.post(NEARBY, { PageIndex: '1' })).map((r) => String(r.Id))).toContain(offered);
    expect(((await b.post(DETAIL, { Id: accepted })).order as Row).Status).toBe(24);
  });
});
