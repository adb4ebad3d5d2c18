import { describe, expect, it, vi } from 'vitest';
import { forwardRef, useImperativeHandle, useRef, type ElementRef } from 'react';
import { fireEvent, render, screen } from '@testing-library/react';
import { Marker } from 'platform/map';
import { MapView, toCoordinate, type GpsPosition } from './MapView';

// The platform map, with its camera moves recorded.
const cameraMoves = vi.hoisted(() => [] as unknown[]);
vi.mock('platform/map', async (importOriginal) => {
  const actual = await importOriginal<typeof import('platform/map')>();
  const Recorded = forwardRef<ElementRef<typeof actual.MapView>, Parameters<typeof actual.MapView>[0]>(function Recorded(props, ref) {
    const inner = useRef<ElementRef<typeof actual.MapView>>(null);
    useImperativeHandle(ref, () => ({
      animateCamera: (camera, options) => {
        cameraMoves.push(camera.center);
        inner.current!.animateCamera(camera, options);
      },
      getCamera: () => inner.current!.getCamera(),
    }));
    return <actual.MapView ref={inner} {...props} />;
  });
  return { ...actual, MapView: Recorded };
});

const map = () => screen.getByTestId('map');
const mapType = () => map().getAttribute('data-map-type');
const center = () => map().getAttribute('data-center');
const press = (id: string) => fireEvent.click(screen.getByTestId(id));
const bold = (id: string) => window.getComputedStyle(screen.getByTestId(id).firstElementChild!).fontWeight === 'bold';

describe('MapView', () => {
  it('starts at 0, 0 without a position and moves there once it is given', () => {
    const { rerender } = render(<MapView />);
    expect(center()).toBe('0,0');
    rerender(<MapView gps={{ lat: 41.38, long: 2.17 }} />);
    expect(center()).toBe('41.38,2.17');
  });

  it('starts on the given position and draws the markers on the map', () => {
    render(
      <MapView gps={{ lat: 41.38, long: 2.17 }}>
        <Marker coordinate={{ latitude: 41.38, longitude: 2.17 }} title="Villa Rosa" />
      </MapView>,
    );
    expect(center()).toBe('41.38,2.17');
    expect(screen.getByLabelText('Villa Rosa')).toBeTruthy();
  });

  it.each<[string, GpsPosition | null]>([
    ['no position', null],
    ['a missing longitude', { lat: 10 }],
    ['a non-finite latitude', { lat: Number.NaN, long: 3 }],
    ['an infinite longitude', { lat: 1, long: Number.POSITIVE_INFINITY }],
    ['coordinates as texts', { lat: '41.3' as unknown as number, long: '2.1' as unknown as number }],
  ])('%s counts as none and leaves the map where it was', (_name, gps) => {
    expect(toCoordinate(gps)).toBeNull();
    const { rerender } = render(<MapView gps={{ lat: 5, long: 6 }} />);
    rerender(<MapView gps={gps} />);
    expect(center()).toBe('5,6');
  });

  it('re-centres only when the position changes by value', () => {
    const { rerender } = render(<MapView gps={{ lat: 5, long: 6 }} />);
    const before = cameraMoves.length;
    rerender(<MapView gps={{ lat: 5, long: 6 }} />);
    rerender(<MapView gps={{ lat: 5, long: 6 }} style={{ opacity: 1 }} />);
    expect(cameraMoves.length).toBe(before);
    rerender(<MapView gps={{ lat: 7, long: 6 }} />);
    expect(cameraMoves.slice(before)).toEqual([{ latitude: 7, longitude: 6 }]);
    expect(center()).toBe('7,6');
  });

  it('switches the map type: Satellite, Labels, Labels again, then Map', () => {
    render(<MapView gps={{ lat: 1, long: 1 }} />);
    expect(mapType()).toBe('standard');
    expect(screen.queryByTestId('map-type-labels')).toBeNull();
    expect(bold('map-type-standard')).toBe(true);
    press('map-type-satellite');
    expect(mapType()).toBe('satellite');
    expect(bold('map-type-satellite')).toBe(true);
    press('map-type-labels');
    expect(mapType()).toBe('hybrid');
    expect(screen.getByTestId('map-type-labels').getAttribute('aria-checked')).toBe('true');
    press('map-type-labels');
    expect(mapType()).toBe('satellite');
    press('map-type-standard');
    expect(mapType()).toBe('standard');
    expect(screen.queryByTestId('map-type-labels')).toBeNull();
  });

  it('Satellite while hybrid sets satellite and drops the labels', () => {
    render(<MapView gps={{ lat: 1, long: 1 }} />);
    press('map-type-satellite');
    press('map-type-labels');
    press('map-type-satellite');
    expect(mapType()).toBe('satellite');
    expect(screen.getByTestId('map-type-labels').getAttribute('aria-checked')).toBe('false');
  });
});
