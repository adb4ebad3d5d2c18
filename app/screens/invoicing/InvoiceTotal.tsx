import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { View } from 'core/views';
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

export const InvoiceTotal = memo(function InvoiceTotal({ invoice }: InvoiceTotalProps) {
  const code = currencyCodeOf(invoice.currency);
  const sums = getInvoiceSums(invoice);
  const money = (value: number) => Formatter.formatCurrency(value, code);
  const totalLabel = code ? `${t`Total Payout`} (${code})` : t`Total Payout`;
  // A third of the width holds six figures at most: a larger sum wraps rather than loses its end.
  return (
    <View style={styles.card} testID="invoice-total">
      <InfoBlock label={t`Subtotal`} text={money(sums.subtotal)} multileLines separator style={styles.block} testID="invoice-subtotal" />
      <InfoBlock label={t`Taxes`} text={money(sums.taxes)} multileLines separator style={styles.block} testID="invoice-taxes-total" />
      <InfoBlock label={totalLabel} labelLines={2} text={money(sums.total)} multileLines style={styles.block} textStyle={styles.total} testID="invoice-total-payout" />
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
  block: S.view({ flex: 1 }),
  total: S.text({ fontSize: 17 }),
});
