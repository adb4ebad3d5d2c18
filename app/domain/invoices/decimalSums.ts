/**
 * Sums and products of amounts as their decimal writings read, without binary drift: 0.15 + 2.05 is
 * 2.2 and 22.5 % of it 0.495 (which shows as 0.50), where binary arithmetic gives 0.49499999999999994
 * (shown as 0.49). The result is the double nearest the exact decimal result; nothing is rounded.
 */
interface Decimal {
  digits: bigint;
  exponent: number;
}

function toDecimal(value: number): Decimal {
  const [mantissa, exponent = '0'] = String(value).split('e');
  const [whole, fraction = ''] = mantissa.split('.');
  return { digits: BigInt(whole + fraction), exponent: Number(exponent) - fraction.length };
}

const toNumber = ({ digits, exponent }: Decimal): number => Number(`${digits}e${exponent}`);

const exact = (a: number, b: number) => Number.isFinite(a) && Number.isFinite(b);

export function addExact(a: number, b: number): number {
  if (!exact(a, b)) return a + b;
  const [x, y] = [toDecimal(a), toDecimal(b)];
  const exponent = Math.min(x.exponent, y.exponent);
  const scale = (d: Decimal) => d.digits * 10n ** BigInt(d.exponent - exponent);
  const sum = toNumber({ digits: scale(x) + scale(y), exponent });
  // An overflow of the double range keeps the binary sum's answer.
  return Number.isFinite(sum) ? sum : a + b;
}

export function multiplyExact(a: number, b: number): number {
  if (!exact(a, b)) return a * b;
  const [x, y] = [toDecimal(a), toDecimal(b)];
  const product = toNumber({ digits: x.digits * y.digits, exponent: x.exponent + y.exponent });
  return Number.isFinite(product) ? product : a * b;
}
