import { isIPv6 } from 'node:net';

const IPV4_MAPPED = /^::ffff:(\d{1,3}(?:\.\d{1,3}){3})$/i;

/**
 * The unit that sign-in limits count an address under. An IPv4 address counts alone. IPv6 addresses
 * count by their /64 prefix: one household or phone is handed a whole /64 and could otherwise pick a new
 * address for every guess.
 */
export function addressGroup(address: string): string {
  const mapped = IPV4_MAPPED.exec(address);
  if (mapped) return mapped[1];
  if (!isIPv6(address)) return address;
  return `${hextets(address).slice(0, 4).join(':')}::/64`;
}

/**
 * The wider network an address belongs to, counted under a larger allowance: an IPv6 /48, what one site
 * is usually handed, so that a holder of many /64s still meets a bound. None for IPv4, whose addresses
 * are scarce enough to count one by one.
 */
export function networkGroup(address: string): string | undefined {
  if (IPV4_MAPPED.test(address) || !isIPv6(address)) return undefined;
  return `${hextets(address).slice(0, 3).join(':')}::/48`;
}

/** The eight groups of an IPv6 address, '::' expanded, leading zeros dropped, zone left out. */
function hextets(address: string): string[] {
  const [head, tail] = address.split('%')[0].toLowerCase().split('::');
  const left = groups(head);
  const right = tail === undefined ? [] : groups(tail);
  const zeros = Array<string>(8 - left.length - right.length).fill('0');
  return [...left, ...zeros, ...right].map((group) => parseInt(group, 16).toString(16));
}

function groups(text: string): string[] {
  if (text === '') return [];
  return text.split(':').flatMap((group) => (group.includes('.') ? fromDottedQuad(group) : [group]));
}

/** An IPv4 tail such as ::ffff:192.0.2.1 or 64:ff9b::192.0.2.1 is the last two groups. */
function fromDottedQuad(quad: string): string[] {
  const [a, b, c, d] = quad.split('.').map(Number);
  return [((a << 8) | b).toString(16), ((c << 8) | d).toString(16)];
}
