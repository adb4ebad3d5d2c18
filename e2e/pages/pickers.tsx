// Test page of the value pickers and the date picker on a phone-sized screen, observed through window.__pickers.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Pressable, Text, View } from 'react-native';
import { delay, of } from 'rxjs';
import { ModalHost } from 'core/dialogs/modal';
import { toMoment } from 'core/date';
import { DATE_FORMAT, DataAccessor, DatePicker, Picker } from 'app/components';
import { configureCore } from 'app/boot/configureCore';

/**
 * Entries are kept in the order they arrive, each an object with one key that tells its picker:
 * staff, rooms or day.
 */
export interface PickersPageState {
  results: unknown[];
}

/**
 * The window holds this same object, so results must be pushed into it; a replaced object would
 * leave the test reading the old one.
 */
const state: PickersPageState = { results: [] };
(window as any).__pickers = state;

configureCore();

interface Choice {
  value: string;
  label: string;
}

/**
 * Ids follow the position: Ana Lopez is u1 and Eva Fischer u5.
 */
const STAFF: Choice[] = ['Ana Lopez', 'Ben Carter', 'Chloe Dubois', 'Dan Evans', 'Eva Fischer'].map((name, i) => ({ value: `u${i + 1}`, label: name }));
/**
 * Here the id is the name in lower case, so the row on the page shows "kitchen", not "Kitchen".
 */
const ROOMS: Choice[] = ['Kitchen', 'Bathroom', 'Bedroom', 'Terrace'].map((name) => ({ value: name.toLowerCase(), label: name }));
// The day the date picker opens on: 20 May 2024 as a UTC day.
const INITIAL_DAY = Date.UTC(2024, 4, 20) / 1000;

/**
 * The testID carries the label as it stands, spaces included, as in "value-Start date".
 */
function Row({ label, onPress, value }: { label: string; onPress: () => void; value: string }) {
  return (
    <Pressable role="button" onPress={onPress} style={{ padding: 16, borderBottomWidth: 1, borderColor: '#eee' }}>
      <Text style={{ fontSize: 16 }}>{label}</Text>
      <Text testID={`value-${label}`} style={{ color: '#666', marginTop: 4 }}>
        {value}
      </Text>
    </Pressable>
  );
}

function PickersScreen() {
  const [staff, setStaff] = useState<string | null>(null);
  const [rooms, setRooms] = useState<string[]>([]);
  const [day, setDay] = useState<number | null>(null);

  // Opens on the current choice. The search trims and ignores case: " BE " finds only Ben Carter,
  // and blank text matches all five names, since every string includes the empty one.
  const pickStaff = () => {
    const handle = Picker.openSingleValuePicker<Choice, string>(
      {
        value: staff,
        ...DataAccessor.pair,
        // Remote search: the stand-in answers after a short wait, as a server would.
        searchItems: (text) => of(STAFF.filter((s) => s.label.toLowerCase().includes(text.trim().toLowerCase()))).pipe(delay(100)),
      },
      (value) => setStaff(value),
    );
    // Recorded from the handle's result stream, apart from the callback that updates the row, so a
    // test can compare the two.
    handle.result$.subscribe((value) => state.results.push({ staff: value }));
  };
  const pickRooms = () => {
    // All rooms are handed over at once, with no search function, and the callback replaces the
    // whole array.
    const handle = Picker.openMultipleValuePicker<Choice, string>({ items: ROOMS, values: rooms, ...DataAccessor.pair }, (values) => setRooms(values));
    handle.result$.subscribe((values) => state.results.push({ rooms: values }));
  };
  // Days are in seconds, not milliseconds: the first opening gets 1716163200. Later ones get the
  // chosen day, and ?? keeps a day of 0.
  const pickDay = () =>
    DatePicker.open({
      initialDate: day ?? INITIAL_DAY,
      onChange: (date) => {
        setDay(date);
        state.results.push({ day: date });
      },
    });

  // The state holds the id, so the name is looked up: u2 shows Ben Carter, and null shows "none".
  const staffName = STAFF.find((s) => s.value === staff)?.label ?? 'none';
  return (
    <View style={{ flex: 1, backgroundColor: '#fff' }}>
      <Row label="Assignee" value={staffName} onPress={pickStaff} />
      <Row label="Rooms" value={rooms.join(', ') || 'none'} onPress={pickRooms} />
      <Row label="Start date" value={day == null ? 'none' : toMoment(day).format(DATE_FORMAT)} onPress={pickDay} />
    </View>
  );
}

createRoot(document.getElementById('root')!).render(
  <View style={{ flex: 1 }} testID="pickers-page">
    <PickersScreen />
    <ModalHost />
  </View>,
);
