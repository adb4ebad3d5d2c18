/*
 * Shows the job's property on a map, with a marker that opens directions. The bloc loads the job
 * and then the property, the view carries the property's gps, and that is turned into the point
 * shared by the map, the marker and the directions link. Job actions and the busy overlay are tied
 * together by one SubmittingState.
 */
import { memo, useCallback, useMemo, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Marker, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useDimensions, useObservable } from 'core/hooks';
import { ignoreError } from 'core/rx';
import { SubmittingState, useLoadingState, useSubmittingState } from 'core/state';
import { LoadingIndicator, MapView, S, SectionTitle, TabContent } from 'app/components';
import { t } from 'app/core/i18n';
import type { JobView } from 'app/domain/jobs';
import { Linking } from 'app/navigation';
import { toMapPoint } from 'app/utils/geo';
import { useBackWhileActive } from '../useBackWhileActive';
import { useJobActions } from '../useJobActions';
import { JobLocationBloc } from './JobLocationBloc';

export const JobLocation = memo(function JobLocation({ jobId, onJobStart }: { jobId: string; onJobStart?: () => void }) {
  const bloc = useBloc(JobLocationBloc, jobId);
  const { refreshing } = useLoadingState(bloc.loading);
  const view = useObservable<JobView | null>(bloc.job$, null);
  // Created once per mounted tab, so the actions and the overlay keep referring to the same state
  // across renders.
  const [submittingState] = useState(() => new SubmittingState());
  const submitting = useSubmittingState(submittingState);
  const back = useBackWhileActive();
  const actions = useJobActions(view, { submittingState, onRejected: back, onStart: onJobStart });
  // Undefined until the job and its rental have arrived, so toMapPoint is called without gps as
  // well.
  const gps = view?.rental?.gps;
  // Memoised so that the point stays the same object while the gps does, whatever else redraws the
  // tab.
  const point = useMemo(() => toMapPoint(gps), [gps]);
  const { height } = useDimensions('window');
  const onRefresh = useCallback(() => bloc.refreshData().pipe(ignoreError()).subscribe(), [bloc]);

  // Comes after all hooks, since their number and order may not change between renders.
  if (!view) return <LoadingIndicator />;

  // The map's height is computed from the window: 800 high gives 800 - 168 = 632, while 400 would
  // give 232 and is raised to the minimum of 300. Without a point the map is still drawn, only
  // without its marker.
  return (
    <TabContent
      refreshing={refreshing}
      onRefresh={onRefresh}
      contentContainerStyle={styles.content}
      headerContent={<SectionTitle text={t`Property Location`} actions={actions} />}
      extraContent={submitting ? <LoadingIndicator absolute overlay testID="location-busy" /> : null}
    >
      <View style={[styles.map, { height: Math.max(MIN_MAP_HEIGHT, height - CHROME_HEIGHT) }]}>
        <MapView gps={point}>
          {point ? (
            <Marker
              title={view.rental?.name}
              description={t`Click here to show directions`}
              coordinate={{ latitude: point.lat, longitude: point.long }}
              onCalloutPress={() => Linking.openDirection(point)}
            />
          ) : null}
        </MapView>
      </View>
    </TabContent>
  );
});

// The map fills what the header (64), the tab bar (44) and the section title (60) leave of the window;
// a scroll view gives its content no height of its own to fill. Any taller, the tab scrolled a few
// pixels and took the map-type switch under the section title.
const CHROME_HEIGHT = 168;
/**
 * Takes over in windows lower than 468, which is 168 + 300; the tab then has to scroll to show the
 * whole map.
 */
const MIN_MAP_HEIGHT = 300;

const styles = StyleSheet.create({
  content: S.view({ paddingBottom: 0 }),
  map: S.view({ minHeight: MIN_MAP_HEIGHT }),
});
