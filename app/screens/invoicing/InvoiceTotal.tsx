import { memo, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';
import { Text, View } from 'core/views';
import { Colors, S } from 'app/components';
import { t } from 'app/core/i18n';
import { Formatter } from 'app/domain/formatter';
import { InvoiceService, type Invoice } from 'app/domain/invoices';
import { InfoBlock } from './InfoBlock';
import { currencyCodeOf } from './money';

export interface InvoiceTotalProps {
  invoice: Pick<Invoice, 'lines' | 'taxes' | 'currency'>;
}

/** The three sums of an invoice, worked out from what it holds now; never rounded but in the display. */
export function getInvoiceSums(invoice: Pick<Invoice, 'lines' | 'taxes'>): { subtotal: number; taxes: number; total: number } {
  const subtotal = InvoiceService.getSubtotal(invoice);
  const taxes = InvoiceService.getTaxesFromSubtotal(invoice.taxes, subtotal);
  return { subtotal, taxes, total: InvoiceService.getTotalOf(subtotal, taxes) };
}

const TOTAL_SIZE = 17;
// The other sums' size: a total is never drawn smaller than the figures it adds up.
const SMALLEST_TOTAL_SIZE = 13;
const BLOCK_PADDING = 20;

/** The total's size in a block `room` wide, when drawn at `TOTAL_SIZE` it takes `width`. */
export function totalFontSize(room: number, width: number): number {
  if (room <= 0 || width <= room) return TOTAL_SIZE;
  return Math.max(SMALLEST_TOTAL_SIZE, Math.floor((TOTAL_SIZE * room * 10) / width) / 10);
}

export const InvoiceTotal = memo(function InvoiceTotal({ invoice }: InvoiceTotalProps) {
  const code = currencyCodeOf(invoice.currency);
  const sums = getInvoiceSums(invoice);
  const money = (value: number) => Formatter.formatCurrency(value, code);
  const totalLabel = code ? `${t`Total Payout`} (${code})` : t`Total Payout`;
  const total = money(sums.total);
  // A third of the width holds six figures at 17; a larger total is drawn smaller to stay on one line,
  // since a sum broken over two lines reads as a smaller one ("$1,348,765." over "42").
  const [room, setRoom] = useState(0);
  const [width, setWidth] = useState(0);
  const size = totalFontSize(room, width);
  return (
    <View style={styles.card} testID="invoice-total">
      <InfoBlock label={t`Subtotal`} text={money(sums.subtotal)} multileLines separator style={styles.block} testID="invoice-subtotal" />
      <InfoBlock label={t`Taxes`} text={money(sums.taxes)} multileLines separator style={styles.block} testID="invoice-taxes-total" />
      <View style={[styles.block, styles.outer]} onLayout={(event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.width - BLOCK_PADDING)}>
        <InfoBlock
          label={totalLabel}
          labelLines={2}
          text={total}
          multileLines
          style={styles.inner}
          textStyle={[styles.total, { fontSize: size }]}
          testID="invoice-total-payout"
        />
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <Text style={[styles.total, styles.measured]} onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}>
            {total}
          </Text>
        </View>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  card: S.view({
    flexDirection: 'row',
    backgroundColor: '#fff',
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_2,
    borderRadius: 3,
    marginTop: 10,
  }),
  // Equal thirds whatever the sums hold: a long figure never widens its block at the others' cost.
  block: S.view({ flexGrow: 1, flexShrink: 1, flexBasis: 0, minWidth: 0 }),
  total: S.text({ fontSize: TOTAL_SIZE, fontWeight: '700' }),
  // The total's block holds the padding that the other blocks hold inside, so the three stay equal.
  outer: S.view({ paddingVertical: 8, paddingHorizontal: BLOCK_PADDING / 2, overflow: 'hidden' }),
  inner: S.view({ flexGrow: 1, paddingVertical: 0, paddingHorizontal: 0 }),
  // The total at full size on one line, in room wider than any sum and drawn nowhere, to tell whether it fits.
  measure: S.view({ position: 'absolute', left: 0, top: 0, width: 2000, opacity: 0 }),
  measured: S.text({ alignSelf: 'flex-start' }),
});
