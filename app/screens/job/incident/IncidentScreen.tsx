/*
 * Shows one reported incident, read-only. The screen builds a bloc from the job id and the
 * incident id, observes the incident it selects, and renders either the details or a centred
 * message. The details component does no lookup of its own: dates, names and image lists arrive
 * ready to show in the IncidentView, and it only lays them out.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { Avatar, Colors, ImageBackgroundView, S, SectionContent, SectionTitle, TabContent, TextBlock } from 'app/components';
import { t } from 'app/core/i18n';
import type { IncidentView } from 'app/domain/jobs';
import { configureScreen } from 'app/navigation';
import { ImagesList } from '../components/ImagesList';
import { JobIncidentBloc } from './JobIncidentBloc';

/**
 * Memoised on the incident's reference, so changed details need a new IncidentView object;
 * altering the shown one in place would not redraw it.
 */
export const IncidentDetails = memo(function IncidentDetails({ incident }: { incident: IncidentView }) {
  return (
    <>
      <SectionTitle text={t`Incident Details`} />
      <SectionContent testID="incident-details">
        <View style={styles.line}>
          <TextBlock style={styles.date} label={t`Date`} text={incident.textDate} />
          <TextBlock style={styles.time} label={t`Time`} text={incident.textTime} />
        </View>
        <TextBlock label={t`Reported By`} text={incident.reportedBy} maxLines={1} />
        <TextBlock label={t`Property`} text={incident.rentalName} />
        <TextBlock label={t`Subject`} text={incident.textSubject} />
        <TextBlock label={t`Description`} text={incident.textMessage} />
        <TextBlock label={t`Images`} text={incident.images.length === 0 ? t`No image is available` : ''} />
        <ImagesList
          testID="incident-images"
          images={incident.images}
          orignalImages={incident.orignalImages}
          horizontal
          scrollEnabled
          style={styles.strip}
          renderImage={(image) => <Avatar image={image} size={150} style={styles.photo} />}
        />
      </SectionContent>
    </>
  );
});

function IncidentScreen({ jobId, incidentId }: { jobId: string; incidentId: string }) {
  const bloc = useBloc(JobIncidentBloc, jobId, incidentId);
  // Null stands both for nothing emitted yet and for an incident that was not found, so both cases
  // end in the message at the bottom.
  const incident = useObservable<IncidentView | null>(bloc.incident$, null);
  // A long description (up to 1000 characters) would push the photos below the screen: the details scroll.
  if (incident) {
    return (
      <TabContent testID="incident-scroll">
        <IncidentDetails incident={incident} />
      </TabContent>
    );
  }
  return (
    <ImageBackgroundView>
      <View style={styles.missing}>
        <Text style={styles.missingText}>No information found for this incident</Text>
      </View>
    </ImageBackgroundView>
  );
}

/**
 * The title is a function, so its text is translated when the title is asked for and not once
 * while the module loads.
 */
export const incidentScreen = configureScreen(IncidentScreen, { title: () => t`Incident Details` });

/**
 * Declared below the components that use it, which works because they read it only while
 * rendering, after the module has run. Date and time divide the free width of their line two to
 * three.
 */
const styles = StyleSheet.create({
  line: S.view({ flexDirection: 'row' }),
  date: S.view({ flex: 2, paddingRight: 10 }),
  time: S.view({ flex: 3 }),
  strip: S.view({ marginVertical: 10 }),
  photo: S.view({ margin: 5 }),
  missing: S.view({ flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 }),
  missingText: S.text({ fontSize: 14, color: Colors.TEXT_LIGHT_1, textAlign: 'center' }),
});
