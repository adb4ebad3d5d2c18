import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { parseJobLink } from 'platform/linking';
import { useBloc } from 'core/bloc';
import { useLoadingState } from 'core/state';
import { Indicator, View } from 'core/views';
import { Modal, useModalContext } from 'core/dialogs/modal';
import { Colors, S } from 'app/components';
import { Session } from 'app/core/session';
import { Navigation } from '../Navigation';
import { Screens } from '../screens/Screens';
import { UniversalLinkModalBloc } from './UniversalLinkModalBloc';

// A link counts only under the page's own origin or in the app's own scheme.
const ownOrigins = () => (typeof location !== 'undefined' && location.origin && location.origin !== 'null' ? [location.origin] : []);

/** The job a link names, or null when it is no well-formed job link. */
export const getLinkedJobId = (url: string) => parseJobLink(url, ownOrigins());

export interface UniversalLinkModalProps {
  url: string;
  onClose: () => void;
}

export function UniversalLinkModal({ url, onClose }: UniversalLinkModalProps) {
  const bloc = useBloc(UniversalLinkModalBloc, url);
  const { loaded } = useLoadingState(bloc.loading);
  const { id: modalId } = useModalContext();
  useEffect(() => {
    if (!loaded) return;
    const jobId = getLinkedJobId(bloc.url);
    // After a session end nothing opens: the sign-in screen stays alone.
    if (jobId && bloc.inSession) {
      // A dialog of the screen the link leaves (a confirmation, a picker), answered over the job the
      // link shows, would act on the job no longer shown; closed, it ends its operation unasked.
      if (modalId != null) Modal.closeBelow(modalId);
      Navigation.navigate(Screens.job, { jobId });
    }
    onClose();
  }, [loaded, bloc, onClose, modalId]);
  return (
    <View style={styles.column} testID="universal-link-modal">
      <Indicator type="material" style={styles.indicator} />
    </View>
  );
}

/** A job link for a signed-in user: loads the properties in a small modal, then opens the job. */
export function handleIncomingUrl(url: string | null | undefined): void {
  if (!url || !Session.user) return;
  if (!getLinkedJobId(url)) {
    console.warn('[handleIncomingUrl] not a job link');
    return;
  }
  const modal: { handle?: { close: () => void } } = {};
  modal.handle = Modal.open({
    insets: 100,
    content: <UniversalLinkModal url={url} onClose={() => modal.handle?.close()} />,
  });
}

const styles = StyleSheet.create({
  column: S.view({ padding: 20, alignItems: 'center' }),
  indicator: S.text({ fontSize: 20, color: Colors.TEXT_LIGHT_1, opacity: 0.5, margin: 20 }),
});
