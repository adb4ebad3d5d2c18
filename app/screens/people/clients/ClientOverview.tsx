/*
 * Shows one client's company details and location as two sections of labelled lines. The view
 * comes from the bloc's client$, and clientOverviewLines turns it into label and text pairs, apart
 * from the drawing. Until a view arrives a spinner stands in for the whole tab; pulling down asks
 * the bloc to read again while the lines stay visible.
 */
import { memo, useCallback } from 'react';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { LoadingIndicator, SectionContent, SectionTitle, TabContent, TextBlock } from 'app/components';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import type { ClientView } from 'app/domain/clients';
import { ClientOverviewBloc } from './ClientOverviewBloc';

export interface ClientOverviewProps {
  clientAccount: string;
}

/**
 * Undefined, empty and blank texts give the dots. Other text is returned as it is: trimming serves
 * the test and does not change the result.
 */
const orDots = (value: unknown) => {
  const text = R.displayText(value);
  return text?.trim() ? text : '...';
};

/** The lines of the two sections; a location part that is not there shows "...". */
export function clientOverviewLines(view: ClientView) {
  // A client without an address still gets its five location lines, each showing the dots.
  const address = view.client.address ?? {};
  return {
    company: [
      { label: t`Name`, text: view.name },
      { label: t`Email`, text: view.email },
      { label: t`Phone`, text: view.phone },
    ],
    location: [
      { label: t`Address`, text: orDots(address.address) },
      { label: t`Postal/Zip Code`, text: orDots(address.postal_code) },
      { label: t`City`, text: orDots(address.city) },
      { label: t`State`, text: orDots(address.state) },
      { label: t`Country`, text: orDots(address.country) },
    ],
  };
}

const HOME = { type: 'fa', name: 'home', light: true } as const;
const MARKER = { type: 'fa', name: 'map-marker-alt', light: true } as const;

/** A client's company information and location. */
export const ClientOverview = memo(function ClientOverview({ clientAccount }: ClientOverviewProps) {
  const bloc = useBloc(ClientOverviewBloc, clientAccount);
  const view = useObservable(bloc.client$, null);
  const { refreshing } = useLoadingState(bloc.loading);
  // The empty error handler matters: RxJS rethrows an error that a subscriber does not handle. A
  // failed refresh leaves the current view in place.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  // Null is the start value given to useObservable above, so this means that no client has been
  // emitted yet.
  if (!view) return <LoadingIndicator />;
  const { company, location } = clientOverviewLines(view);
  return (
    <TabContent refreshing={refreshing} onRefresh={onRefresh} testID="client-overview">
      <SectionTitle text={t`Company Information`} icon={HOME} />
      <SectionContent testID="client-company">
        {company.map((line) => (
          <TextBlock key={line.label} label={line.label} text={line.text} />
        ))}
      </SectionContent>
      <SectionTitle text={t`Location`} icon={MARKER} />
      <SectionContent testID="client-location">
        {location.map((line) => (
          <TextBlock key={line.label} label={line.label} text={line.text} />
        ))}
      </SectionContent>
    </TabContent>
  );
});
