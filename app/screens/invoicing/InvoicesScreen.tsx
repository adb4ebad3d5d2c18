/*
 * Lists the invoices of one currency under status tiles with their sums, a currency select and a
 * search bar. The bloc owns the filter, the sort and the streams; the screen reads them and writes
 * back through `filter.patch`, so a tile press, a currency pick and a typed search all return by
 * way of the filter's values to the list and the totals. The currency select has a form control of
 * its own, which two effects keep in step with the filter. The number of listed invoices goes into
 * the navigation params, from which the title is made.
 */
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { useBloc } from 'core/bloc';
import { useObservable, useSubscribe } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { Icon, ListView, Text, View } from 'core/views';
import { Colors, getIntentColor, Images, IntentTypes, ListItem, LoadingIndicator, S, ScreenView, SearchBar } from 'app/components';
import { formControl } from 'app/form';
import { FormSelect } from 'app/form/components';
import { t } from 'app/core/i18n';
import { Session } from 'app/core/session';
import type { Currency } from 'app/domain/currency';
import { InvoiceService, InvoiceStatus, type InvoiceView } from 'app/domain/invoices';
import { EmptyState, FilterButton, SortButton } from 'app/lists';
import { Navigation, Screens, configureScreen, type ScreenNavigation } from 'app/navigation';
import { InvoicesScreenBloc, ZERO_TOTALS, type InvoiceTotals } from './InvoicesScreenBloc';
import { openCreateInvoiceScreen } from './openCreateInvoiceScreen';
import { SummaryCard } from './SummaryCard';

interface StatusTile {
  /**
   * A function, so the text is translated at each render and not once when the module loads.
   */
  label: () => string;
  /**
   * `status` is what a press puts into the filter, `key` is where the sum is read. The two can
   * differ: `InvoiceStatus.sent` goes with the `unpaid` total.
   */
  status: InvoiceStatus;
  intent: IntentTypes;
  image: number;
  key: keyof InvoiceTotals;
}

/**
 * The header picks these by index, two to a row with the fifth beside the create tile, so their
 * order is the layout and an added entry needs a place there as well.
 */
const TILES: StatusTile[] = [
  { label: () => t`Paid`, status: InvoiceStatus.paid, intent: IntentTypes.success, image: Images.INVOICE_PAID, key: 'paid' },
  { label: () => t`Unpaid`, status: InvoiceStatus.sent, intent: IntentTypes.danger, image: Images.INVOICE_UNPAID, key: 'unpaid' },
  { label: () => t`Past Due`, status: InvoiceStatus.due, intent: IntentTypes.link, image: Images.INVOICE_DUE, key: 'due' },
  { label: () => t`Canceled`, status: InvoiceStatus.canceled, intent: IntentTypes.default, image: Images.INVOICE_CANCELED, key: 'canceled' },
  { label: () => t`Unsent`, status: InvoiceStatus.draft, intent: IntentTypes.warning, image: Images.INVOICE_UNSENT, key: 'draft' },
];

/**
 * A tile counts as chosen only when its status is the single one filtered by. ['paid', 'sent'], an
 * empty list, a value that is no array and a lone status without a tile all give null.
 */
const chosenStatusOf = (statuses: unknown): string | null =>
  Array.isArray(statuses) && statuses.length === 1 && TILES.some((tile) => tile.status === statuses[0]) ? statuses[0] : null;

// A tile's figure is a half-width line: long sums (rupiahs, dongs) get a smaller type instead of being cut.
const FIGURE_FONT = 15;
const FIGURE_FITS = 13;
/**
 * Up to 13 characters, as in "$1,000,000.00", the card's own style stands. At 16 characters the
 * size is 15 * 13 / 16 = 12.2, floored to 12; from 20 on the quotient falls below 10 and the
 * minimum holds.
 */
const figureStyle = (text: string) => (text.length > FIGURE_FITS ? { fontSize: Math.max(10, Math.floor((FIGURE_FONT * FIGURE_FITS) / text.length)) } : undefined);

const currencyLabel = (row: Currency) => `${row.flag}  ${row.code} (${row.symbol})`;

const CreateTile = memo(function CreateTile({ currency }: { currency: string | null }) {
  const user = useObservable(Session.user$, Session.user);
  // The empty view takes up the same `flex: 1` as a tile; without it the tile beside it would
  // stretch over the whole row.
  if (!InvoiceService.canCreate(user)) return <View style={styles.tile} testID="invoices-create-empty" />;
  return (
    <TouchableOpacity
      role="button"
      testID="invoices-create"
      activeOpacity={0.8}
      style={[styles.tile, styles.createTile]}
      onPress={() => openCreateInvoiceScreen(currency ? { currency } : {})}
    >
      <Icon type="fa" name="plus" solid style={styles.createIcon} />
      <Text style={styles.createText}>{t`CREATE INVOICE`}</Text>
    </TouchableOpacity>
  );
});

const InvoiceRow = memo(function InvoiceRow({ view }: { view: InvoiceView }) {
  // An intent without a colour falls back to the dark text colour.
  const dot = { color: String(getIntentColor(view.statusIntent) ?? Colors.TEXT_DARK_1) };
  return (
    <ListItem
      testID={`invoice-row-${view.invoice._id}`}
      style={styles.row}
      text={
        <Text style={styles.rowText}>
          {view.clientName ?? ''}
          <Text style={[styles.dot, dot]}>{'  ●  '}</Text>
        </Text>
      }
      subtext={[view.rentalName, view.issueDateText].join(' | ')}
      rightView={
        <Text style={styles.amount} numberOfLines={1} testID={`invoice-amount-${view.invoice._id}`}>
          {view.amountText}
        </Text>
      }
      onPress={() => Navigation.push(Screens.invoice, { invoiceId: view.invoice._id })}
    />
  );
});

export const InvoicesScreen = memo(function InvoicesScreen({ navigation }: { navigation?: ScreenNavigation }) {
  const bloc = useBloc(InvoicesScreenBloc);
  const { filter, sort } = bloc;
  // Created on the first render only, so that the subscription and the select keep working on one
  // control.
  const [currencyControl] = useState(() => formControl<string | null>());
  const invoices = useObservable(bloc.invoices$, []);
  const values = useObservable(filter.filters$, filter.initialValues);
  const currencies = useObservable(bloc.currencies$, []);
  const totals = useObservable(bloc.totals$, ZERO_TOTALS);
  const loading = useLoadingState(bloc.loading);

  // Runs on each emission, also the one that follows its own patch. That is harmless, as
  // `pickDefaultCurrency` does nothing once a currency is set.
  useSubscribe(bloc.defaultCurrency$, (inputs) => bloc.pickDefaultCurrency(inputs as never));

  // The control mirrors the chosen currency; a pick in it chooses one.
  useEffect(() => {
    const currency = values.currency ?? null;
    // After a pick in the select the control already holds the currency, and this check keeps it
    // from being patched again.
    if (currencyControl.value !== currency) currencyControl.patchValue(currency);
  }, [values.currency, currencyControl]);
  useEffect(() => {
    const subscription = currencyControl.valueChanges$.subscribe((code) => {
      // An empty code is ignored, so clearing the control does not clear the filter. A code equal
      // to the filter's is ignored too, which ends the round from filter to control and back. The
      // filter is read when the event comes, so the effect need not subscribe anew for each
      // currency.
      if (code && code !== filter.filters.currency) filter.patch({ currency: code });
    });
    return () => subscription.unsubscribe();
  }, [currencyControl, filter]);

  const count = invoices.length;
  // Depends on the number and not the array, so a new list of the same length does not set the
  // params again.
  useEffect(() => navigation?.setParams({ invoicesCount: count }), [navigation, count]);

  const chosen = chosenStatusOf(values.statuses);
  const pressTile = useCallback(
    (status: string) => filter.patch({ statuses: chosenStatusOf(filter.filters.statuses) === status ? [] : [status] }),
    [filter],
  );

  // Called as a plain function and not used as a component: a component defined in here would be a
  // new type at each render, and React would mount the cards afresh.
  const tile = (entry: StatusTile) => (
    <SummaryCard
      key={entry.key}
      testID={`invoices-tile-${entry.key}`}
      style={styles.tile}
      label={entry.label()}
      text={totals[entry.key]}
      textStyle={figureStyle(totals[entry.key])}
      image={entry.image}
      intent={entry.intent}
      selected={chosen === entry.status}
      onPress={() => pressTile(entry.status)}
    />
  );

  // The select is left out until a currency is offered and is disabled when there is just one. A
  // chosen currency that no invoice uses is still among those offered, so it does not vanish from
  // the select.
  const header = (
    <View style={styles.header}>
      <View style={styles.tiles}>
        {tile(TILES[0])}
        {tile(TILES[1])}
      </View>
      <View style={styles.tiles}>
        {tile(TILES[2])}
        {tile(TILES[3])}
      </View>
      <View style={styles.tiles}>
        {tile(TILES[4])}
        <CreateTile currency={values.currency ?? null} />
      </View>
      {currencies.length > 0 ? (
        <View style={styles.currency}>
          <FormSelect
            control={currencyControl}
            type="single"
            label={t`Currency`}
            items={currencies}
            valueAccessor={(row: Currency) => row.code}
            labelAccessor={currencyLabel}
            disabled={currencies.length === 1}
            testID="invoices-currency"
          />
        </View>
      ) : null}
    </View>
  );

  // The empty state waits for `loaded`, or it would claim there are no invoices while the first
  // fetch is still running. The refresh has an error handler because RxJS throws an error nobody
  // handles as an uncaught one.
  return (
    <ScreenView>
      <SearchBar fill borderTop placeholder={t`Search invoices`} value={values.search} onChange={(search) => filter.patch({ search })}>
        <FilterButton filter={filter} />
        <SortButton sort={sort} />
      </SearchBar>
      <ListView
        testID="invoices-list"
        items={invoices}
        keyExtractor={(view: InvoiceView) => view.invoice._id}
        renderItem={(view: InvoiceView) => <InvoiceRow view={view} />}
        ListHeaderComponent={header}
        renderEmpty={() => (loading.loaded ? <EmptyState type="invoices" hasFilters$={filter.hasFilters$} scrollable={false} /> : null)}
        refreshing={loading.refreshing}
        onRefresh={() => bloc.refreshData().subscribe({ error: () => {} })}
        contentStyle={styles.content}
      />
      {loading.loading ? <LoadingIndicator absolute /> : null}
    </ScreenView>
  );
});

export const invoicesScreen = configureScreen(InvoicesScreen, {
  // Before the screen has set its count the param is undefined, and `undefined > 0` is false, so
  // the title stands alone, as it does for 0. With six listed it reads "Invoices (6)".
  title: (params) => (params.invoicesCount > 0 ? `${t`Invoices`} (${params.invoicesCount})` : t`Invoices`),
});

const styles = StyleSheet.create({
  content: S.view({ paddingBottom: 10 }),
  header: S.view({ paddingTop: 10, paddingHorizontal: 10, paddingBottom: 4 }),
  tiles: S.view({ flexDirection: 'row', marginBottom: 8, gap: 8 }),
  tile: S.view({ flex: 1, minHeight: 60 }),
  createTile: S.view({
    backgroundColor: Colors.PRIMARY,
    borderWidth: S.hairlineWidth,
    borderColor: Colors.BORDER_1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
  }),
  createIcon: S.text({ fontSize: 18, color: '#fff', marginBottom: 4 }),
  createText: S.text({ fontSize: 14, fontWeight: '900', color: '#fff' }),
  currency: S.view({ backgroundColor: '#fff', borderWidth: S.hairlineWidth, borderColor: Colors.BORDER_2, borderRadius: 3, paddingHorizontal: 10, paddingBottom: 8, marginBottom: 6 }),
  row: S.view({ marginHorizontal: 10 }),
  rowText: S.text({ fontWeight: '500', color: Colors.TEXT_DARK_1 }),
  dot: S.text({ fontWeight: '700' }),
  // The figure keeps its width, the names beside it give way.
  amount: S.text({ fontWeight: '900', fontSize: 18, flexShrink: 0, marginLeft: 10, color: Colors.TEXT_DARK_1 }),
});
