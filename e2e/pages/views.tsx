// Test page of the framework views, one scenario per ?view=, observed through window.__views.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { Modal, ModalHost } from 'core/dialogs/modal';
import { Icon, ImagesPicker, ListView, Marker, Swipeable, SwipeableTrackerProvider, type ImageFile } from 'core/views';
import { MapView } from 'platform/map';

export interface ViewsPageState {
  refreshes: number;
  presses: string[];
  images: (ImageFile & { type: string; size: number; width: number; height: number })[];
  closes: string[];
}

/**
 * One object for the page's lifetime: the scenarios change its members in place, so window.__views
 * shows the latest values without being set again.
 */
const state: ViewsPageState = { refreshes: 0, presses: [], images: [], closes: [] };
(window as any).__views = state;
const params = new URLSearchParams(window.location.search);
const ROW_HEIGHT = 50;

function ListScenario() {
  const count = Number(params.get('count') ?? 100);
  // Built once by the initializer, so a refresh re-renders with the same array. With ?count=3 the
  // ids run r0 to r2 and the names Row 0 to Row 2; a count of 0 gives an empty list.
  const [items] = useState(() => Array.from({ length: count }, (_, i) => ({ _id: `r${i}`, name: `Row ${i}` })));
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = () => {
    state.refreshes += 1;
    setRefreshing(true);
    setTimeout(() => setRefreshing(false), 300);
  };
  return (
    <ListView
      testID="list"
      style={{ flex: 1 }}
      items={items}
      refreshing={refreshing}
      onRefresh={onRefresh}
      rowHeight={params.get('rows') === 'vary' ? undefined : ROW_HEIGHT}
      renderItem={(item) => (
        <View testID="row" style={{ height: ROW_HEIGHT, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: 1, borderColor: '#eee' }}>
          <Text>{item.name}</Text>
        </View>
      )}
    />
  );
}

/**
 * Both presses just leave a record, `row:a` or `remove:a`, and the three rows stay; the prefix
 * tells a test whether the row or its action took the tap.
 */
function SwipeScenario() {
  return (
    <SwipeableTrackerProvider>
      {['a', 'b', 'c'].map((id) => (
        <Swipeable
          key={id}
          testID={`swipe-${id}`}
          actions={[{ text: 'Remove', intent: 'danger', icon: { type: 'fa', name: 'trash-alt', light: true }, onPress: () => state.presses.push(`remove:${id}`) }]}
        >
          <Pressable onPress={() => state.presses.push(`row:${id}`)} style={{ height: 60, justifyContent: 'center', paddingHorizontal: 15, borderBottomWidth: 1, borderColor: '#eee' }}>
            <Text>{`Credentials ${id}`}</Text>
          </Pressable>
        </Swipeable>
      ))}
    </SwipeableTrackerProvider>
  );
}

function Button({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={{ padding: 12 }}>
      <Text>{label}</Text>
    </Pressable>
  );
}

/**
 * The list dialog is opened from a button inside the date dialog, with no call to close that one
 * first. Each onClose logs its own name and cause, for example `list:backdrop`, so the order of
 * closing can be read from `closes`.
 */
function ModalScenario() {
  const openList = () =>
    Modal.open({
      fill: true,
      onClose: (e) => state.closes.push(`list:${e.backdrop ? 'backdrop' : 'other'}`),
      content: <Button label="Cancel list" onPress={() => Modal.close()} />,
    });
  const openDate = () =>
    Modal.open({
      onClose: (e) => state.closes.push(`date:${e.backdrop ? 'backdrop' : 'other'}`),
      content: <Button label="Open list" onPress={openList} />,
    });
  return <Button label="Open date" onPress={openDate} />;
}

function IconsScenario() {
  return (
    <View style={{ flexDirection: 'row', padding: 20 }}>
      <Icon testID="icon-fa-light" name="thumbs-up" light style={{ fontSize: 30 }} />
      <Icon testID="icon-fa-solid" name="check-circle" solid style={{ fontSize: 30 }} />
      <Icon testID="icon-fa-paid" name="wifi-slash" light style={{ fontSize: 30 }} />
      <Icon testID="icon-mat" type="mat" name="keyboard-backspace" style={{ fontSize: 30 }} />
      <Icon testID="icon-ion" type="ion" name="ios-close-circle-outline" style={{ fontSize: 30 }} />
    </View>
  );
}

/**
 * Fetches the picked file by its path and decodes it, so type, size, width and height describe the
 * real bytes. The picker's members are spread first, so measured values replace any of the same
 * name. An image that cannot be decoded rejects the promise.
 */
async function readBack(file: ImageFile) {
  const blob = await fetch(file.path).then((r) => r.blob());
  const bitmap = await createImageBitmap(blob);
  return { ...file, type: blob.type, size: blob.size, width: bitmap.width, height: bitmap.height };
}

function PhotoScenario() {
  // Any value but ?crop=off asks for 120 by 80; with off, width and height are left out of the
  // props altogether.
  const crop = params.get('crop') !== 'off';
  return (
    <ImagesPicker
      multiple
      maxFiles={2}
      {...(crop ? { width: 120, height: 80 } : {})}
      onImages={(files) => {
        // Promise.all keeps the order of the files and adds them in one go after the last is read;
        // if one fails, none is recorded.
        Promise.all(files.map(readBack)).then((read) => state.images.push(...read));
      }}
    >
      <Text style={{ padding: 20 }}>Attach Images</Text>
    </ImagesPicker>
  );
}

/**
 * The marker has the coordinates of the region's centre, so it starts in the middle of the map
 * without panning.
 */
function MapScenario() {
  return (
    <MapView style={{ flex: 1 }} mapType="satellite" initialRegion={{ latitude: 41.38, longitude: 2.17, latitudeDelta: 0.015, longitudeDelta: 0.015 }}>
      <Marker coordinate={{ latitude: 41.38, longitude: 2.17 }} title="Villa" description="Click here to show directions" onCalloutPress={() => state.presses.push('callout')} />
    </MapView>
  );
}

const SCENARIOS: Record<string, () => React.ReactElement> = {
  list: ListScenario,
  swipe: SwipeScenario,
  modal: ModalScenario,
  icons: IconsScenario,
  photo: PhotoScenario,
  map: MapScenario,
};

/**
 * A missing ?view= and a name the table lacks, such as ?view=foo, both end at the list.
 */
const Scenario = SCENARIOS[params.get('view') ?? 'list'] ?? ListScenario;
createRoot(document.getElementById('root')!).render(
  <View style={{ flex: 1 }} testID="views-page">
    <Scenario />
    <ModalHost />
  </View>,
);
