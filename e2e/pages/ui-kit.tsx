// Test page of the UI kit: its pieces on one screen, with buttons that open an alert and an action sheet.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, View } from 'react-native';
import { ModalHost } from 'core/dialogs/modal';
import {
  ActionSheet,
  Avatar,
  BaseTextField,
  Button,
  Images,
  ListItem,
  ScreenView,
  SectionContent,
  SectionTitle,
  TabBar,
  TextBlock,
} from 'app/components';
import { Alert } from 'app/utils';
import { configureCore } from 'app/boot/configureCore';

/**
 * A flat list of strings in the order things happened, with prefixes such as "press:", "row:" and
 * "tab:" telling the source apart.
 */
export interface UiKitPageState {
  log: string[];
}

/**
 * Shared with the window by reference, so entries are appended and the object is never replaced.
 */
const state: UiKitPageState = { log: [] };
(window as any).__uiKit = state;
/**
 * The one way entries get in; the handlers of both the kit page and the tabs page go through it.
 */
const log = (entry: string) => state.log.push(entry);

// What the app's start-up hands to the generic parts.
configureCore();

/**
 * Covers an alert with an icon, a mixed text and two actions. The text is an array of strings
 * around a bold element, which needs its key because React sees it as a list child. The cancel
 * action gives a type and no text of its own.
 */
function openAlert() {
  Alert.open({
    intent: 'warning',
    icon: { type: 'fa', name: 'exclamation-triangle', light: true },
    title: 'Reject Job?',
    text: ['Are you sure you want to reject the job from ', <b key="from">Seaside Rentals</b>, '?'],
    actions: [
      { type: 'cancel', onPress: () => log('press:cancel') },
      { text: 'Reject', intent: 'danger', onPress: () => log('press:reject') },
    ],
    // Logged apart from the button's "press:cancel", so the log shows whether a cancel came with a
    // press and in which order.
    onCancel: () => log('cancel'),
    // A third, separate entry, so closing can be told from cancelling. The alert opened from the
    // sheet logs the same word.
    onClose: () => log('close'),
  });
}

/**
 * Each visible row logs a name of its own. The row marked hidden has no handler, so no log entry
 * can stem from it.
 */
function openSheet() {
  ActionSheet.open([
    { text: 'System Status', icon: { type: 'fa', name: 'tachometer-alt', light: true }, onPress: () => log('row:status') },
    { text: 'Live Chat', icon: { type: 'fa', name: 'comments', light: true }, intent: 'primary', onPress: () => log('row:chat') },
    { text: 'Hidden', hidden: true },
    {
      text: 'Help Center',
      icon: { type: 'fa', name: 'question-circle', light: true },
      separator: true,
      // Opens an alert from within a sheet row's press, the case where one modal follows another.
      // The row is logged first, so "row:help" stands before anything the alert logs.
      onPress: () => {
        log('row:help');
        // Uses an image in place of an icon and passes no actions; closing it is the only thing it
        // logs.
        Alert.open({ intent: 'success', image: Images.ICON_JOB_ACCEPT, title: 'Opened after the sheet', onClose: () => log('close') });
      },
    },
  ]);
}

/**
 * Lays the pieces out in their different states. The loading and disabled buttons have no handler
 * and log nothing. ModalHost is mounted beside the screen, outside the scroll view, on this page
 * that opens the alert and the sheet.
 */
function Page() {
  // Only the search field is live: typing updates this value and feeds it back. The email field
  // has a fixed value and an empty handler, so its error stays on show.
  const [search, setSearch] = useState('');
  return (
    <View style={{ flex: 1 }}>
      <ScreenView>
        <ScrollView contentContainerStyle={{ paddingBottom: 30 }}>
          <SectionTitle text="Buttons" icon={{ type: 'fa', name: 'hand-pointer', light: true }} />
          <SectionContent>
            <View style={{ flexDirection: 'row', gap: 10, marginBottom: 10 }}>
              <Button.Solid testID="open-alert" onPress={openAlert} style={{ flex: 1 }}>
                <Button.Content text="Open alert" leftIcon={{ type: 'fa', name: 'bell', light: true }} />
              </Button.Solid>
              <Button.Solid testID="open-sheet" intent="info" onPress={openSheet} style={{ flex: 1 }}>
                <Button.Content text="Open sheet" rightIcon={{ type: 'fa', name: 'chevron-up' }} />
              </Button.Solid>
            </View>
            <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center', marginBottom: 10 }}>
              <Button.Solid loading style={{ flex: 1 }}>
                <Button.Content text="Saving" />
              </Button.Solid>
              <Button.Solid disabled style={{ flex: 1 }}>
                <Button.Content text="Disabled" />
              </Button.Solid>
            </View>
            <View style={{ flexDirection: 'row', gap: 10, alignItems: 'center' }}>
              <Button.Outline intent="danger">
                <Button.Content text="Outline" />
              </Button.Outline>
              <Button.Clear>
                <Button.Content text="Clear" />
              </Button.Clear>
              <Button.Round intent="success" aria-label="Accept" icon={{ type: 'fa', name: 'thumbs-up', light: true }} />
              <Button.Round intent="success" aria-label="Report incident" image={Images.ADD_INCIDENT} />
            </View>
          </SectionContent>
          <SectionTitle text="Text field" />
          <SectionContent>
            <BaseTextField testID="search" label="Search" required clearable value={search} onChangeText={setSearch} />
            <BaseTextField label="Email" value="not-an-email" error="Email is invalid." onChangeText={() => {}} />
          </SectionContent>
          <SectionTitle text="List rows" />
          <ListItem
            testID="busy-row"
            text="Seaside Villa Cleaning"
            tags={[{ text: 'Started', intent: 'started' }, { text: 'Urgent', intent: 'danger' }]}
            subtext="Ocean View Villa"
            avatar={{ text: 'Seaside Rentals' }}
            actions={[{ type: 'finish', onPress: () => log('row:finish') }, { type: 'incident', onPress: () => log('row:incident') }]}
          />
          <SectionTitle text="Avatars and blocks" />
          <SectionContent>
            <View style={{ flexDirection: 'row', gap: 10, marginBottom: 10 }}>
              <Avatar text="Mary Ann Lee" />
              <Avatar text="Carl" round />
              <Avatar image={Images.NO_RENTAL} />
              <Avatar icon={{ type: 'fa', name: 'user', light: true }} round size={40} />
            </View>
            <TextBlock label="Property" text="Ocean View Villa" />
            <TextBlock label="Notes" text="Keys are in the lock box by the back door; the code is sent the day before." maxLines={2} />
          </SectionContent>
        </ScrollView>
      </ScreenView>
      <ModalHost />
    </View>
  );
}

// A tab strip above a scroll view, as the job screen and the invoice lists lay it out.
function TabsPage() {
  // Follows the tab bar rather than steering it: the bar is not given this index, and the 0 here
  // only matches the first tab, Details.
  const [shown, setShown] = useState(0);
  return (
    <View style={{ flex: 1 }}>
      <ScreenView>
        <TabBar
          tabs={[{ label: 'Details' }, { label: 'Tasks', badge: 3 }, { label: 'Incidents' }, { label: 'Logs' }]}
          onChangeTabIndex={(index) => {
            // The index drives the text of all 30 rows, so a changed tab can be seen in the
            // content: pressing Tasks gives "Content of tab 1".
            setShown(index);
            // Logs the position, not the label, counting from 0: Tasks is "tab:1" and Logs is
            // "tab:3".
            log(`tab:${index}`);
          }}
        />
        <ScrollView testID="tab-content" style={{ flex: 1 }}>
          {Array.from({ length: 30 }, (_, i) => (
            <TextBlock key={i} label={`Row ${i}`} text={`Content of tab ${shown}`} />
          ))}
        </ScrollView>
      </ScreenView>
    </View>
  );
}

/**
 * Only the exact value "tabs" picks the tab page; a missing or different value falls back to the
 * kit page. It is read once at load, so switching pages takes a new load.
 */
const view = new URLSearchParams(window.location.search).get('view');
createRoot(document.getElementById('root')!).render(view === 'tabs' ? <TabsPage /> : <Page />);
