/*
 * Draws a property's row label for the calendar's sidebar. The rental alone decides the look:
 * RentalService gives the left border's colour and the picture, and the status gives the dot's
 * colour and the words for a screen reader. Without a status both the dot and the words are left
 * out.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { Text, View } from 'core/views';
import { Avatar, Colors, S } from 'app/components';
import { t } from 'app/core/i18n';
import { RentalService, RentalStatus, type Rental } from 'app/domain/rentals';

export interface SidebarItemProps {
  rental: Rental;
  onPress?: () => void;
  disabled?: boolean;
}

/** A property's row label: its picture or initials, its readiness dot and its name. */
export const SidebarItem = memo(function SidebarItem({ rental, onPress, disabled }: SidebarItemProps) {
  // Any status other than ready counts as not ready, in the spoken label and in the dot alike.
  // Keep the two conditions in step, as the dot itself has no text.
  return (
    <Pressable
      role="button"
      aria-label={rental.status ? `${rental.name}, ${rental.status === RentalStatus.ready ? t`Ready` : t`Not Ready`}` : rental.name}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderLeftColor: RentalService.getRentalColor(rental) }, pressed && styles.pressed]}
      testID={`calendar-rental-${rental.pkey}`}
    >
      <View style={styles.avatarBox}>
        <Avatar round size={32} text={rental.name} image={RentalService.getPrimaryImageUrl(rental)} />
        {rental.status ? (
          <View
            style={[styles.dot, { backgroundColor: rental.status === RentalStatus.ready ? Colors.RENTAL_READY : Colors.RENTAL_NOT_READY }]}
            testID="rental-status-dot"
          />
        ) : null}
      </View>
      <Text style={styles.name} numberOfLines={1}>
        {rental.name}
      </Text>
    </Pressable>
  );
});

/**
 * The dot starts at 23 and is 16 wide, so it ends at 39, inside the 46-wide box.
 */
const styles = StyleSheet.create({
  button: S.view({ flex: 1, paddingLeft: 7, paddingRight: 5, borderLeftWidth: 4 }),
  pressed: S.view({ opacity: 0.5 }),
  avatarBox: S.view({ marginTop: 10, marginBottom: 5, width: 46 }),
  dot: S.view({ position: 'absolute', left: 23, top: -2, width: 16, height: 16, borderRadius: 8, borderWidth: 2, borderColor: Colors.WHITE }),
  name: S.text({ fontSize: 13, color: Colors.TEXT_DARK_1 }),
});
