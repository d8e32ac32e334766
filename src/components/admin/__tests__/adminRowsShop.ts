import { installFakeFetch, type FakeReply, type SentRequest } from '../../../../test/fakeFetch';
import { liveSync } from '../../../services/liveSync';

export type Handler = (request: SentRequest) => FakeReply | Promise<FakeReply>;
type Row = Record<string, unknown>;

/** The id at the end of a request's path ("admin/repairs/7" gives 7). */
export const idOf = (request: SentRequest) => Number(request.path.split('/').pop());

/**
 * A stand-in shop for one admin list: it lists its rows with the paging header, keeps what a
 * PATCH sends and answers with the changed row, and forgets a deleted row. A test swaps a
 * handler to make the shop fail or hold its answer.
 */
export function installAdminRowsShop(seed: readonly Row[]) {
  const shop = {
    rows: [] as Row[],
    list: (() => shop.listReply()) as Handler,
    patch: (() => ({})) as Handler,
    remove: (() => ({})) as Handler,
    listReply: (): FakeReply => ({
      body: shop.rows,
      headers: { 'X-WP-Total': String(shop.rows.length) },
    }),
    reset() {
      shop.rows = seed.map((row) => ({ ...row }));
      shop.list = () => shop.listReply();
      shop.patch = (request) => {
        const row = shop.rows.find((candidate) => candidate.id === idOf(request))!;
        Object.assign(row, request.body);
        return { body: row };
      };
      shop.remove = (request) => {
        shop.rows = shop.rows.filter((candidate) => candidate.id !== idOf(request));
        return { body: { deleted: true } };
      };
    },
  };
  const server = installFakeFetch((request) => {
    if (request.method === 'PATCH') return shop.patch(request);
    if (request.method === 'DELETE') return shop.remove(request);
    return shop.list(request);
  });
  const writes = () => server.requests.filter((request) => request.method !== 'GET');
  const reads = () => server.requests.filter((request) => request.method === 'GET');
  return { shop, server, writes, reads };
}

/** Stops the live-sync check a status change asks for, and counts the asks. */
export function spyOnPoke(): jest.SpyInstance {
  return jest.spyOn(liveSync, 'poke').mockImplementation(() => undefined);
}
