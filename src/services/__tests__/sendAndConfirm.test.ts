/*
 * Checks how `sendAndConfirm` settles a send whose own answer may say too little. Each case
 * rejects the send with one of the shared errors and passes a scripted `find` standing for a look
 * at the shop's list. A refusal is final and asks nothing, while an unreadable yes, a time-out or
 * a server fault leads to one or two looks. The status then depends on both the error and what
 * those looks showed. `liveSync.poke` is stubbed for all cases, so it has no effect here.
 */
import { ApiError } from '../api/client';
import { liveSync } from '../liveSync';
import { sendAndConfirm } from '../sendAndConfirm';

jest.spyOn(liveSync, 'poke').mockImplementation(() => undefined);

const unreadableYes = new ApiError('Unexpected response from the server.', 201, 'bad_response');
const timedOut = new ApiError('The server took too long to answer.', 0, 'network');
const refused = new ApiError('Out of stock', 409, 'out_of_stock');
const serverFault = new ApiError('Request failed (500)', 500);
const listUnreadable = new ApiError('No connection to the Tamrivo server.', 0, 'network');

type Lookup = 'found' | 'absent' | 'unreadable';

/**
 * Each call takes the next result off the array it was given, so that array is used up by one run.
 * A call past the end counts as 'absent'.
 */
function finder(results: Lookup[]) {
  const find = jest.fn(async () => {
    const next = results.shift() ?? 'absent';
    if (next === 'unreadable') throw listUnreadable;
    return next === 'found' ? { id: 7 } : null;
  });
  return find;
}

describe('sendAndConfirm', () => {
  it('gives the answer of a yes that was read, and looks nothing up', async () => {
    const find = finder([]);
    await expect(sendAndConfirm(async () => ({ id: 1 }), { find })).resolves.toEqual({ status: 'done', data: { id: 1 } });
    expect(find).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', refused],
    ['a refusal whose body could not be read', new ApiError('Request failed (403)', 403)],
  ])('gives %s as not recorded without asking the shop', async (_name, error) => {
    const find = finder(['found']);
    const outcome = await sendAndConfirm(() => Promise.reject(error), { find });
    expect(outcome).toMatchObject({ status: 'notRecorded', error: error.message });
    expect(find).not.toHaveBeenCalled();
  });

  // The same looks can end differently. Two unreadable looks give 'unconfirmed' after a time-out,
  // but 'recorded' after the 201, because the shop had already said yes.
  it.each<[string, ApiError, Lookup[], string, number]>([
    ['an unreadable yes that the list shows', unreadableYes, ['found'], 'found', 1],
    ['an unreadable yes that the list does not show yet', unreadableYes, ['absent', 'absent'], 'recorded', 2],
    ['an unreadable yes whose list cannot be read', unreadableYes, ['unreadable', 'unreadable'], 'recorded', 2],
    ['a time-out that the list shows', timedOut, ['found'], 'found', 1],
    ['a time-out that the list shows on the second look', timedOut, ['absent', 'found'], 'found', 2],
    ['a time-out that the list does not show', timedOut, ['absent', 'absent'], 'notRecorded', 2],
    ['a time-out whose list cannot be read', timedOut, ['unreadable', 'unreadable'], 'unconfirmed', 2],
    ['a time-out whose list is read only the second time', timedOut, ['unreadable', 'absent'], 'notRecorded', 2],
    ['a server fault that the list shows', serverFault, ['found'], 'found', 1],
    ['a server fault that the list does not show', serverFault, ['absent', 'absent'], 'notRecorded', 2],
    ['a server fault whose list cannot be read', serverFault, ['unreadable', 'unreadable'], 'unconfirmed', 2],
  ])('asks the shop after %s', async (_name, error, lookups, status, looks) => {
    // The fake clock must be in place before the send starts, so that a wait between two looks
    // runs on it. The 3000 ms has to cover that wait, or the outcome would stay pending.
    jest.useFakeTimers();
    const find = finder(lookups);
    const outcome = sendAndConfirm(() => Promise.reject(error), { find });
    await jest.advanceTimersByTimeAsync(3000);
    await expect(outcome).resolves.toMatchObject({ status });
    expect(find).toHaveBeenCalledTimes(looks);
  });
});
