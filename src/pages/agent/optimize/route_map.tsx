/** The route's map: the agent's car and one numbered pin per stop, drawn by the marker generator. */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { MapMarker } from '../../../helpers/kit/map_marker';
import { MarkerGenerator, pngDataUri } from '../../../helpers/kit/marker_generator';
import { imageAsset } from '../../../helpers/images';
import { markerTitle } from '../../../controllers/optimize_controller';
import { type RouteMapHandle, type RouteMapProps, INITIAL_REGION, pinColour, stopPosition } from './route_map_parts';

/**
 * Stop pins take two steps: the effect has the generator paint one picture per stop, then the
 * markers are drawn from those pictures, matched by index. The car's marker does not wait for
 * them.
 */
export const RouteMap = forwardRef<RouteMapHandle, RouteMapProps>(function RouteMap({ stops, position, height }, ref) {
  const map = useRef<MapView>(null);
  const [icons, setIcons] = useState<string[]>([]);
  useImperativeHandle(ref, () => ({
    // Does nothing while the map is not mounted, since the ref is then null.
    moveTo: (latitude, longitude) => map.current?.animateCamera({ center: { latitude, longitude }, zoom: 10 }),
  }));
  useEffect(() => {
    // Belongs to this run of the effect alone. The pictures arrive through a callback, by which
    // time the stops may have changed.
    let live = true;
    // Old pictures go first: a new list of the same length would otherwise pass the length check
    // below and keep the old numbers and colours.
    setIcons([]);
    if (stops.length === 0) return;
    new MarkerGenerator(
      stops.map((stop, i) => <MapMarker key={i} position={stopPosition(stop)} label={String(i + 1)} color={pinColour(stop)} infoWindow={{ title: markerTitle(stop) }} />),
      (images) => {
        if (live) setIcons(images.map(pngDataUri));
      },
    ).generate();
    // Runs before the effect starts again for new stops and on unmount, so a late batch is
    // dropped.
    return () => {
      live = false;
    };
  }, [stops]);
  // Until the pictures are in, the lengths differ, say 0 against 3, and no stop pin is drawn.
  return (
    <MapView
      ref={map}
      provider={PROVIDER_GOOGLE}
      style={{ height }}
      initialRegion={INITIAL_REGION}
      showsCompass
      toolbarEnabled
      zoomControlEnabled={false}
      showsUserLocation={false}
      testID="route-map"
    >
      {position && (
        <Marker identifier="pin_user" coordinate={position} title="User Location" anchor={{ x: 0.5, y: 1 }}>
          <Image source={imageAsset('assets/img/carIcon.png')} style={{ width: 25, height: 25 }} />
        </Marker>
      )}
      {icons.length === stops.length &&
        stops.map((stop, i) => (
          <Marker
            key={`${i}-${String(stop.order__pk)}`}
            identifier={String(i)}
            coordinate={stopPosition(stop)}
            title={markerTitle(stop)}
            image={{ uri: icons[i] }}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            testID={`stop-pin-${i}`}
          />
        ))}
    </MapView>
  );
});
