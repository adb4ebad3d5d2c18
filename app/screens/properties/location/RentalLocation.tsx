/*
 * Draws one property as a marker on a map. The bloc created for the rental id delivers the view,
 * whose gps member is converted to a point that serves the map, the marker and the request for
 * directions alike.
 */
import { memo, useMemo } from 'react';
import { Marker } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { LoadingIndicator, MapView, TabContent } from 'app/components';
import { t } from 'app/core/i18n';
import type { RentalView } from 'app/domain/rentals';
import { Linking } from 'app/navigation';
import { toMapPoint } from 'app/utils/geo';
import { RentalLocationBloc } from './RentalLocationBloc';

/** The property on a map; its marker's callout asks for directions. */
export const RentalLocation = memo(function RentalLocation({ rentalId }: { rentalId: string }) {
  const bloc = useBloc(RentalLocationBloc, rentalId);
  const view = useObservable<RentalView | null>(bloc.rental$, null);
  const gps = view?.rental.gps;
  // Keyed on gps, so a new view with the same gps reference keeps the same point object.
  const point = useMemo(() => toMapPoint(gps), [gps]);

  // The view is null until rental$ first emits.
  if (!view) return <LoadingIndicator />;
  return (
    <TabContent scrollable={false} testID="rental-location">
      <MapView gps={point}>
        {point ? (
          <Marker
            title={view.name}
            description={t`Click here to show directions`}
            coordinate={{ latitude: point.lat, longitude: point.long }}
            onCalloutPress={() => Linking.openDirection(point)}
          />
        ) : null}
      </MapView>
    </TabContent>
  );
});
