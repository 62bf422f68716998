import { failure, success } from '../envelope';
import deliveryPlaces from '../fixtures/deliveryPlaces.json' with { type: 'json' };
import { listPage } from '../listPage';
import { addressBookOf, addressOf } from '../memberBook';
import type { Portal } from '../portal';
import { requireMember } from '../sessions';
import type { DevAddress, DevState } from '../state';

const REFUSED = 500;
export const NO_ADDRESS = '地址不存在';

const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The member's address of a path id (digits only), or undefined. */
function ownAddress(state: DevState, memberId: number, id: string): DevAddress | undefined {
  return /^\d+$/.test(id) ? addressOf(state, memberId, Number(id)) : undefined;
}

/** What a saved address holds, from the JSON body; the id is the caller's. */
function addressFields(body: Record<string, unknown>): Omit<DevAddress, 'id'> {
  return {
    name: text(body.name),
    defaultStatus: body.defaultStatus === 1 ? 1 : 0,
    phoneNumber: text(body.phoneNumber),
    postCode: text(body.postCode),
    province: text(body.province),
    city: text(body.city),
    region: text(body.region),
    detailAddress: text(body.detailAddress),
    houseNumber: text(body.houseNumber),
  };
}

/** A member has one default address at most: a new default takes the mark from the old one. */
function keepOneDefault(book: DevAddress[], saved: DevAddress): void {
  if (saved.defaultStatus !== 1) return;
  for (const a of book) if (a !== saved) a.defaultStatus = 0;
}

async function jsonBody(c: { req: { json: () => Promise<unknown> } }): Promise<Record<string, unknown>> {
  const body = await c.req.json().catch(() => null);
  return typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
}

/** With the switch on, the first place comes without its `mallId`, as a faulty backend could send it. */
function servedPlaces(state: DevState): object[] {
  if (!state.deliveryPlaceWithoutMall) return deliveryPlaces;
  return deliveryPlaces.map(({ mallId, ...place }, i) => (i === 0 ? place : { ...place, mallId }));
}

export function registerAddressRoutes(portal: Portal, state: DevState): void {
  const nextId = () => Math.max(1300, ...Object.values(state.addresses).flatMap((book) => book.map((a) => a.id))) + 1;

  // The fixed paths first: "/member/address/:id" would take "list".
  portal.get('/member/address/list', requireMember(state), (c) =>
    listPage(c, addressBookOf(state, c.var.member.id), (a) => a),
  );

  // The named places of the delivery range, in the shop's order; the app filters them itself.
  portal.get('/member/address/deliveryRange/list', requireMember(state), (c) =>
    listPage(c, servedPlaces(state), (place) => place),
  );

  portal.get('/member/address/:id', requireMember(state), (c) => {
    const address = ownAddress(state, c.var.member.id, c.req.param('id'));
    return address ? success(address) : failure(REFUSED, NO_ADDRESS);
  });

  portal.post('/member/address/add', requireMember(state), async (c) => {
    const book = addressBookOf(state, c.var.member.id);
    const saved: DevAddress = { id: nextId(), ...addressFields(await jsonBody(c)) };
    book.push(saved);
    keepOneDefault(book, saved);
    return success(saved.id);
  });

  // The path's id names the address; the body's id (0 from the app) is not read.
  portal.post('/member/address/update/:id', requireMember(state), async (c) => {
    const address = ownAddress(state, c.var.member.id, c.req.param('id'));
    if (!address) return failure(REFUSED, NO_ADDRESS);
    Object.assign(address, addressFields(await jsonBody(c)));
    keepOneDefault(addressBookOf(state, c.var.member.id), address);
    return success(address.id);
  });

  portal.post('/member/address/delete/:id', requireMember(state), (c) => {
    const book = addressBookOf(state, c.var.member.id);
    const address = ownAddress(state, c.var.member.id, c.req.param('id'));
    if (!address) return failure(REFUSED, NO_ADDRESS);
    book.splice(book.indexOf(address), 1);
    return success(null);
  });
}
