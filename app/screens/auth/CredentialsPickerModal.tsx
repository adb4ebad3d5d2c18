/*
 * Shows a modal list of stored credentials and turns the user's answer into a stream. The list
 * component loads the entries once on mount, redraws itself from what a removal returns, and
 * reports presses and removals through its two callbacks. The opener wires those callbacks to the
 * modal handle: a press records the entry and closes, an emptied list just closes, and the close
 * handler alone emits the result. So a press, a dismissal and the last removal leave by the same
 * path.
 */
import { Fragment, memo, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';
import { Observable } from 'rxjs';
import { Swipeable, SwipeableTrackerProvider, View } from 'core/views';
import { Modal } from 'core/dialogs/modal';
import { timeAgo } from 'core/date';
import { Colors, ListItem, S } from 'app/components';
import { t } from 'app/core/i18n';
import { FlashMessage } from 'app/core/messages';
import { loadBiometricsCredentials, removeCredentials, type CredentialsEntry } from './credentials';

export interface CredentialsPickerOptions {
  /** Called with the pressed entry, before the modal closes. */
  onSelect?: (entry: CredentialsEntry) => void;
  /** Called with the remaining entries after each removal. */
  onChangeCredentials?: (list: CredentialsEntry[]) => void;
}

interface CredentialsPickerProps {
  onSelect: (entry: CredentialsEntry) => void;
  onChangeCredentials: (list: CredentialsEntry[]) => void;
}

export const CredentialsPicker = memo(function CredentialsPicker({ onSelect, onChangeCredentials }: CredentialsPickerProps) {
  const [list, setList] = useState<CredentialsEntry[]>([]);

  useEffect(() => {
    const subscription = loadBiometricsCredentials().subscribe({
      next: setList,
      error: (error) => FlashMessage.error(error, t`Unable to load the stored credentials`),
    });
    // Unsubscribing on unmount keeps a late load from setting state, or showing an error, after
    // the modal has gone.
    return () => subscription.unsubscribe();
  }, []);

  // The row is not taken out in advance: the list changes only once the removal has emitted the
  // remaining entries, so a failed removal leaves it as it was and shows a message.
  const remove = (entry: CredentialsEntry) => {
    removeCredentials(entry).subscribe({
      next: (next) => {
        setList(next);
        onChangeCredentials(next);
      },
      error: (error) => FlashMessage.error(error, t`Unable to remove the stored credentials`),
    });
  };

  return (
    <View testID="credentials-picker" style={styles.card}>
      <SwipeableTrackerProvider>
        {list.map((entry, index) => (
          <Fragment key={entry.creds.email}>
            {index > 0 ? <View testID="credentials-separator" style={styles.separator} /> : null}
            <Swipeable
              testID={`credentials-${index}`}
              actions={[{ text: t`Remove`, icon: { type: 'fa', name: 'trash-alt' }, intent: 'danger', onPress: () => remove(entry) }]}
            >
              <ListItem
                testID="credentials-row"
                text={entry.creds.email}
                subtext={`${t`Last login`}: ${timeAgo(entry.updated)}`}
                avatar={{ text: entry.creds.email, round: true }}
                onPress={() => onSelect(entry)}
              />
            </Swipeable>
          </Fragment>
        ))}
      </SwipeableTrackerProvider>
    </View>
  );
});

/**
 * Lets the user pick one of the stored credentials with biometric sign-in on, or remove some. The
 * stream yields once, when the modal closes: the chosen entry, or null without a choice.
 */
function open(options: CredentialsPickerOptions = {}): Observable<CredentialsEntry | null> {
  // Nothing opens until the stream is subscribed to, and each subscription opens a modal with a
  // choice of its own.
  return new Observable<CredentialsEntry | null>((subscriber) => {
    let choice: CredentialsEntry | null = null;
    const handle = Modal.open({
      content: (
        <CredentialsPicker
          onSelect={(entry) => {
            choice = entry;
            options.onSelect?.(entry);
            handle.close();
          }}
          onChangeCredentials={(list) => {
            options.onChangeCredentials?.(list);
            // With one entry left, its removal delivers an empty list; the modal then closes with
            // the choice still null, so the subscriber gets null.
            if (list.length === 0) handle.close();
          }}
        />
      ),
      onClose: () => {
        subscriber.next(choice);
        subscriber.complete();
      },
    });
    // Unsubscribing early closes the modal too. RxJS also runs this teardown after complete, so
    // close is then called once more on a modal that has already closed.
    return () => handle.close();
  });
}

export const CredentialsPickerModal = { open };

const styles = StyleSheet.create({
  card: S.view({ backgroundColor: Colors.WHITE, borderRadius: 15, overflow: 'hidden', paddingVertical: 5 }),
  separator: S.view({ height: StyleSheet.hairlineWidth, backgroundColor: Colors.BORDER_1, marginHorizontal: 15 }),
});
