import { MAPS_PLACE_HOST } from './mapsPlaceHost';

/** A postal address whose parts may be missing. */
export type PostalAddress = {
  address1?: string | null;
  address2?: string | null;
  city?: string | null;
  stateProvince?: string | null;
  country?: string | null;
  zipPostalCode?: string | null;
};

/**
 * A map place link for the address: its non-empty fields joined by "+", with every space a "+"
 * too. Nothing else is encoded or trimmed, so doubled spaces give doubled "+".
 */
export function getGoogleMapsAddressUrl(address: PostalAddress): string {
  const fields = [
    address.address1,
    address.address2,
    address.city,
    address.stateProvince,
    address.country,
    address.zipPostalCode,
  ];
  let link = `https://${MAPS_PLACE_HOST}/maps/place/`;
  for (const field of fields) {
    if (field) {
      link += `${field.replaceAll(' ', '+')}+`;
    }
  }
  // Drops the "+" after the last field, or the final "/" when the address is empty.
  return link.slice(0, -1);
}
