/*
 * Shows one property's picture, contact details, address and, when one can be built, its calendar
 * feed link. The property comes from the bloc's rental$, and a loading indicator fills the page
 * until a value is there. Pulling down asks the bloc for a refresh, and the page draws again when
 * the stream gives a new view. Nothing is edited here.
 */
import { memo, useCallback } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { useBloc } from 'core/bloc';
import { useObservable } from 'core/hooks';
import { useLoadingState } from 'core/state';
import { Avatar, Colors, Images, LoadingIndicator, S, SectionContent, SectionTitle, TabContent, TextBlock } from 'app/components';
import { t } from 'app/core/i18n';
import { R } from 'app/core/utils';
import type { RentalView } from 'app/domain/rentals';
import { Linking } from 'app/navigation';
import { getCalendarFeedUrl } from './calendarFeed';
import { RentalBasicInfoBloc } from './RentalBasicInfoBloc';

/**
 * The trim only tests for blank text: a value of spaces becomes the dots, while any other text is
 * returned just as displayText gave it, outer spaces included.
 */
const orDots = (value: unknown) => {
  const text = R.displayText(value);
  return text?.trim() ? text : '...';
};

/**
 * An empty string is treated like null, so both lead to the placeholder.
 */
function Picture({ image }: { image: string | null }) {
  if (image) {
    return (
      <View style={styles.picture}>
        <Avatar image={image} height={100} style={styles.avatar} backgroundColor={Colors.BG_LIGHT_C2} testID="rental-picture" />
      </View>
    );
  }
  // Order matters in this array: noPicture comes last, so its height of 'auto' replaces the fixed
  // 100 of picture and the box can grow around the image and its caption.
  return (
    <View style={[styles.picture, styles.noPicture]} testID="rental-no-picture">
      <Image source={Images.NO_RENTAL} resizeMode="contain" style={styles.noPictureImage} />
      {/* Shown as it stands, not translated. */}
      <Text style={styles.noPictureText}>No Image to show</Text>
    </View>
  );
}

export const RentalBasicInfo = memo(function RentalBasicInfo({ rentalId }: { rentalId: string }) {
  const bloc = useBloc(RentalBasicInfoBloc, rentalId);
  const view = useObservable<RentalView | null>(bloc.rental$, null);
  // Only the refreshing flag is read; the first load is recognised by the missing view instead.
  const { refreshing } = useLoadingState(bloc.loading);
  // The empty error handler keeps a failed refresh from surfacing as an uncaught RxJS error.
  const onRefresh = useCallback(() => void bloc.refreshData().subscribe({ error: () => {} }), [bloc]);

  // Must stay below the hooks above: React needs the same hooks in the same order on every render,
  // including those that return early.
  if (!view) return <LoadingIndicator />;
  const rental = view.rental;
  // A property without an address still gets its four location rows; the reads below then give
  // undefined instead of throwing.
  const address = rental.address ?? {};
  // Null when the account, the key or the platform address is missing, and then the note and the
  // link are left out together.
  const feed = getCalendarFeedUrl(rental);

  return (
    <TabContent refreshing={refreshing} onRefresh={onRefresh} testID="rental-basic-info">
      <Picture image={view.image} />
      <SectionTitle text={t`Property Information`} icon={{ type: 'fa', name: 'home', light: true }} />
      <SectionContent>
        <TextBlock label={t`Name`} text={view.name} />
        <TextBlock label={t`Phone`} text={orDots(rental.phone)} />
        <TextBlock label={t`Email`} text={orDots(rental.email)} />
      </SectionContent>
      <SectionTitle text={t`Property Location`} icon={{ type: 'fa', name: 'map-marked-alt', light: true }} />
      <SectionContent>
        <TextBlock label={t`Address`} text={address.address} />
        <TextBlock label={t`City`} text={address.city} />
        <TextBlock label={t`State / Province / Region`} text={address.state} />
        <TextBlock label={t`Postal Code`} text={address.zip} />
      </SectionContent>
      {feed ? (
        <>
          <Text style={styles.feedNote}>
            {t`The iCal URL for this property is located below for reference. You can use this URL to connect channels that support iCal integrations.`}
          </Text>
          <Pressable role="link" onPress={() => Linking.openUrl(feed)} style={({ pressed }) => [styles.feedTouch, pressed && styles.pressed]} testID="rental-feed-link">
            <Text style={styles.feed}>{feed}</Text>
          </Pressable>
        </>
      ) : null}
    </TabContent>
  );
});

const styles = StyleSheet.create({
  picture: S.view({ marginHorizontal: 20, marginTop: 20, height: 100, borderRadius: 15, overflow: 'hidden', backgroundColor: Colors.BG_LIGHT_C2 }),
  avatar: S.view({ width: '100%' }),
  noPicture: S.view({ alignItems: 'center', justifyContent: 'center', height: 'auto', paddingBottom: 10 }),
  noPictureImage: S.img({ height: 50, width: '100%', marginVertical: 10 }),
  noPictureText: S.text({ fontSize: 12, color: Colors.TEXT_LIGHT_1, textAlign: 'center' }),
  feedNote: S.text({ fontSize: 13, color: Colors.TEXT_DARK_1, marginHorizontal: 20, marginTop: 20, marginBottom: 5 }),
  feedTouch: S.view({ marginHorizontal: 20, marginVertical: 5, minHeight: 44, justifyContent: 'center' }),
  feed: S.text({ fontSize: 13, color: Colors.TEXT_PRIMARY }),
  pressed: S.view({ opacity: 0.75 }),
});
