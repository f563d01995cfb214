import { getGoogleMapsAddressUrl } from './getGoogleMapsAddressUrl';
import { MAPS_PLACE_HOST } from './mapsPlaceHost';

const PREFIX = `https://${MAPS_PLACE_HOST}/maps/place/`;

describe('getGoogleMapsAddressUrl', () => {
  test.each([
    { name: 'one field, no trailing +', address: { address1: '12 Main St' }, tail: '12+Main+St' },
    {
      name: 'empty fields add nothing',
      address: { address1: '12 Main St', address2: '', city: 'New York', country: 'USA' },
      tail: '12+Main+St+New+York+USA',
    },
    {
      name: 'all six in order, country before postal code',
      address: {
        zipPostalCode: '10001',
        country: 'USA',
        stateProvince: 'NY',
        city: 'New York',
        address2: 'Apt 4',
        address1: '12 Main St',
      },
      tail: '12+Main+St+Apt+4+New+York+NY+USA+10001',
    },
    {
      name: 'spaces are not trimmed, nothing else is encoded',
      address: { address1: ' 12  Main', city: 'Zürich&Co/1' },
      tail: '+12++Main+Zürich&Co/1',
    },
    { name: 'a field that is one space', address: { city: ' ', country: 'USA' }, tail: '++USA' },
  ])('$name', ({ address, tail }) => {
    expect(getGoogleMapsAddressUrl(address)).toBe(PREFIX + tail);
  });

  test('an empty address loses the final "/" of the prefix', () => {
    const link = getGoogleMapsAddressUrl({ address1: null, city: '' });
    expect(link).toBe(`https://${MAPS_PLACE_HOST}/maps/place`);
    expect(getGoogleMapsAddressUrl({})).toBe(link);
  });
});
