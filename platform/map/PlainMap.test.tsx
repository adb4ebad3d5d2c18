/*
 * Checks the plain map at two levels: the projection as a pure function, then rendered markers
 * found by test id and label. The rendered tests cover the press path from pin to bubble to
 * callback, and the camera path from the imperative handle to a marker that appears.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { MapView, Marker, projectCoordinate, type MapViewHandle } from './index';

const region = { latitude: 41.38, longitude: 2.17, latitudeDelta: 0.015, longitudeDelta: 0.015 };

describe('plain map', () => {
  // The second point lies half a span north and west of the centre: 0.0075 / 0.015 = 0.5, which
  // takes both fractions from 0.5 to 0, the top left corner.
  it.each([
    [{ latitude: 41.38, longitude: 2.17 }, { x: 0.5, y: 0.5 }],
    [{ latitude: 41.38 + 0.0075, longitude: 2.17 - 0.0075 }, { x: 0, y: 0 }],
  ])('projects %o to %o', (point, at) => {
    const p = projectCoordinate(region, point);
    expect(p.x).toBeCloseTo(at.x);
    expect(p.y).toBeCloseTo(at.y);
  });

  it('a press on the marker shows its bubble; a press on the bubble calls onCalloutPress', () => {
    const onCalloutPress = vi.fn();
    render(
      <MapView initialRegion={region} mapType="hybrid">
        <Marker coordinate={{ latitude: 41.38, longitude: 2.17 }} title="Villa" description="Click here to show directions" onCalloutPress={onCalloutPress} />
      </MapView>,
    );
    expect(screen.getByTestId('map').dataset.mapType).toBe('hybrid');
    expect(screen.queryByTestId('map-callout')).toBeNull();
    fireEvent.click(screen.getByLabelText('Villa'));
    // Title and description are separate text elements, so their contents join without a space.
    expect(screen.getByTestId('map-callout').textContent).toBe('VillaClick here to show directions');
    fireEvent.click(screen.getByTestId('map-callout'));
    expect(onCalloutPress).toHaveBeenCalledTimes(1);
  });

  it('moving the camera brings a far marker into view', () => {
    const ref = createRef<MapViewHandle>();
    render(
      <MapView ref={ref} initialRegion={{ ...region, latitude: 0, longitude: 0 }}>
        <Marker coordinate={{ latitude: 41.38, longitude: 2.17 }} title="Villa" />
      </MapView>,
    );
    // Seen from 0,0 the marker projects to x = 0.5 + 2.17 / 0.015, about 145, far past the limit
    // of 1, so it renders nothing.
    expect(screen.queryByTestId('map-marker')).toBeNull();
    // The handle sets React state, so act is needed to have the new region rendered before the
    // checks below.
    act(() => ref.current!.animateCamera({ center: { latitude: 41.38, longitude: 2.17 } }));
    expect(screen.getByTestId('map-marker')).toBeTruthy();
    expect(screen.getByTestId('map').dataset.center).toBe('41.38,2.17');
  });
});
