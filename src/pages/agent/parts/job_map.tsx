/**
 * The agent's map of a job or a route: his car and the numbered pins, drawn by the marker generator.
 * Without a maps key the map service draws nothing but its empty grid, so the area says the map cannot be shown.
 */
import React, { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MapView, { Marker, PROVIDER_GOOGLE } from 'react-native-maps';

import { appConfig } from '../../../helpers/app_config';
import { palette } from '../../../helpers/colors';
import { imageAsset } from '../../../helpers/images';
import { Label } from '../../../helpers/kit/Label';
import { MapMarker } from '../../../helpers/kit/map_marker';
import { MarkerGenerator, pngDataUri } from '../../../helpers/kit/marker_generator';
import { agentColors } from './agent_look';
import { type JobMapHandle, type JobMapProps, INITIAL_CENTER, INITIAL_ZOOM, MAP_UNAVAILABLE_TEXT } from './job_map_parts';

/**
 * The markers come from the `drawn` state, not straight from `pins`: an effect turns one MapMarker
 * per pin into an image, and pins and icons change together once the images are back. `pins` is
 * compared by reference, so a parent that passes a new array on each render has the images drawn
 * again each time.
 */
export const JobMap = forwardRef<JobMapHandle, JobMapProps>(function JobMap({ pins, user, height, pass = 0, tilt = 0, onTouching, testID }, ref) {
  const map = useRef<MapView>(null);
  // Pins and icons are kept as one value because they are matched by index: marker 2 stands at
  // `pins[2]` and shows `icons[2]`. Setting them apart could give a new pin an old picture.
  const [drawn, setDrawn] = useState<{ pins: JobMapProps['pins']; icons: string[] }>({ pins: [], icons: [] });
  const keyed = appConfig().mapsApiKey !== '';
  useImperativeHandle(ref, () => ({
    // Without a mounted map the ref is null and the call does nothing.
    moveTo: (latitude, longitude) => map.current?.animateCamera({ center: { latitude, longitude }, zoom: 10 }),
  }));
  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup lowers it, so images that arrive late
    // for older pins, or after unmounting, are dropped.
    let live = true;
    if (!keyed) return;
    // No pins means nothing to draw, so the old markers go at once without a generator run.
    if (pins.length === 0) {
      setDrawn({ pins, icons: [] });
      return;
    }
    new MarkerGenerator(
      pins.map((pin, i) => <MapMarker key={i} position={pin.position} label={pin.label} color={pin.color} infoWindow={{ title: pin.title }} />),
      (images) => {
        if (live) setDrawn({ pins, icons: images.map(pngDataUri) });
      },
    ).generate();
    return () => {
      live = false;
    };
  }, [pins, pass, keyed]);
  // This return must stay below the hooks, which React needs in the same order on each render.
  if (!keyed) {
    return (
      <View style={[styles.unavailable, { height, backgroundColor: palette.frameBg }]} testID={`${testID}-frame`}>
        <Label message={MAP_UNAVAILABLE_TEXT} color={agentColors.text} size="secondary" weight={700} align="center" />
      </View>
    );
  }
  // A cancelled touch counts as lifted too, or the page around would stay unable to scroll.
  return (
    <View
      style={{ height }}
      testID={`${testID}-frame`}
      onTouchStart={() => onTouching?.(true)}
      onTouchEnd={() => onTouching?.(false)}
      onTouchCancel={() => onTouching?.(false)}
    >
      <MapView
        ref={map}
        provider={PROVIDER_GOOGLE}
        style={{ height }}
        initialCamera={{ center: INITIAL_CENTER, zoom: INITIAL_ZOOM, pitch: tilt, heading: 0 }}
        mapType="standard"
        showsCompass
        toolbarEnabled
        zoomControlEnabled={false}
        showsUserLocation={false}
        rotateEnabled
        scrollEnabled
        pitchEnabled
        zoomEnabled
        testID={testID}
      >
        {user && (
          <Marker identifier="pin_user" coordinate={user} title="User Location" anchor={{ x: 0.5, y: 1 }} testID={`${testID}-user`}>
            <Image source={imageAsset('assets/img/carIcon.png')} style={{ width: 25, height: 25 }} />
          </Marker>
        )}
        {drawn.pins.map((pin, i) => (
          <Marker
            key={i}
            identifier={String(i)}
            coordinate={pin.position}
            title={pin.title}
            image={{ uri: drawn.icons[i] }}
            anchor={{ x: 0.5, y: 1 }}
            calloutAnchor={{ x: 0.5, y: 0 }}
            testID={`${testID}-pin-${i}`}
          />
        ))}
      </MapView>
    </View>
  );
});

const styles = StyleSheet.create({
  unavailable: { alignItems: 'center', justifyContent: 'center', padding: 24 },
});
