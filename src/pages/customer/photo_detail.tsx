/*
 * Draws a single photo, whose address comes in as the route argument, on a black page with a round
 * close button in the top right corner. The address alone decides the body: with one, the zoomable
 * image is drawn, and without one a line of text takes its place. The button is there in both
 * cases and closes the page with no value.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import type { RouteParams } from '../../models/view/route_params';
import { ZoomImage } from '../../platform/zoom_image';

/** One photo of a delivery, full screen and zoomable. */
export function PhotoDetail({ routeArgument }: { routeArgument?: RouteParams['photoDetail'] }): React.ReactElement {
  // A missing argument and a missing `param` both become an empty string, which is falsy below, so
  // the image is never given an empty address.
  const url = routeArgument?.param ?? '';
  return (
    <SafeAreaView style={[styles.page, { backgroundColor: appColors.getColorFromStr(palette.black) }]} edges={['top', 'bottom']}>
      <View style={styles.page}>
        {url ? (
          <ZoomImage uri={url} label="Photo" />
        ) : (
          <View style={styles.empty}>
            <Label message="No photo to show" color={appColors.white} size="secondary" weight={400} />
          </View>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close photo"
          onPress={() => pop()}
          style={[styles.close, { backgroundColor: appColors.getColorFromStr(palette.black, { opacity: 0.5 }) }]}
        >
          <MaterialIcons name="clear" size={24} color={appColors.white} />
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * `close` is absolute and comes last in the tree, so it lies over the photo and takes no room from
 * it.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  close: { position: 'absolute', top: 20, right: 17, padding: 8, borderRadius: 20 },
});
