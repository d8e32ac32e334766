import { serviceAddress } from '../repairs';

describe('repair ticket rules', () => {
  it.each([
    [{ address: '12 Main Road', city: 'Harare' }, '12 Main Road, Harare'],
    [{ address: '12 Main Road', city: '' }, '12 Main Road'],
    [{ city: 'Harare' }, 'Not provided'],
  ])('writes the address %p as %p', (ticket, text) => {
    expect(serviceAddress(ticket)).toBe(text);
  });
});
