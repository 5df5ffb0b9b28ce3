/**
 * Full-screen camera pages that take one photograph and close with the picture's path:
 * `CameraScreen` for the face photo (second camera, face guide, switch, 2.0 MB limit) and
 * `CameraJob`, the plain one (first camera, higher resolution).
 */
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../helpers/colors';
import { AssetIcon } from '../helpers/kit/form_fields';
import { popupMsg } from '../helpers/kit/helper_dialogs';
import { getImage, IMAGE_TOO_LARGE } from '../helpers/services/helper_launchers';
import { errorMessage } from '../helpers/error_texts';
import { Label } from '../helpers/kit/Label';
import { pop } from '../helpers/navigation';
import { camera, type CameraDevice, type CameraPreviewHandle, type ResolutionPreset } from '../platform/camera';
import { AppBar } from '../helpers/kit/app_bar';

/**
 * Shown in place of the preview, and also the fallback text when a gallery error has no message of
 * its own.
 */
export const NO_CAMERA = 'No camera available';
/**
 * Shown as a popup when a button is pressed while no camera can be used.
 */
export const NO_CAMERA_HINT = 'No camera available. Choose a picture from the gallery instead.';
export const FROM_GALLERY = 'Choose from Gallery';
export const FACE_GUIDE_TEXT = 'Place your face inside the circle';

/**
 * The settings in which the two exported pages differ; everything else is shared in `CameraPage`.
 */
interface CameraPageConfig {
  title: string;
  /** Index of the camera to start on; a device with fewer cameras starts on its first one. */
  startIndex: number;
  preset: ResolutionPreset;
  /**
   * The guide is drawn only while a camera is in use, not over the "no camera" message or the
   * progress indicator.
   */
  faceGuide: boolean;
  /**
   * When false the switch button is left out, so after a failed preview the gallery is the only
   * source of a picture.
   */
  canSwitch: boolean;
  /** Largest picture in bytes, or none. */
  maxBytes: number | null;
}

/** The camera after `index`; after the last one the first follows. */
export function nextCameraIndex(index: number, count: number): number {
  // With three cameras 0 leads to 1, 1 to 2 and 2 to 0. With a single camera the result is 0
  // again, and a count of 0 also gives 0, though the caller turns an empty list away beforehand.
  return index < count - 1 ? index + 1 : 0;
}

/**
 * Lists the cameras once, previews one of them and closes with the path of the picture taken. If
 * there is no camera or the preview fails, it offers the gallery instead, which ends in the same
 * `pop` with a path.
 */
function CameraPage({ title, startIndex, preset, faceGuide, canSwitch, maxBytes }: CameraPageConfig): React.ReactElement {
  // Null means the list is still being read, an empty array that there is no camera or the list
  // couldn't be read. Only null shows the progress indicator.
  const [cameras, setCameras] = useState<CameraDevice[] | null>(null);
  const [index, setIndex] = useState(0);
  // Concerns the camera now selected, so switching clears it.
  const [failed, setFailed] = useState(false);
  // Null whenever no preview is mounted, which `shoot` has to check before using it.
  const preview = useRef<CameraPreviewHandle | null>(null);
  // A ref and not state, because a second tap can arrive before the next render and must see the
  // flag at once. `shoot` and `fromGallery` share it, so only one of them runs at a time.
  const busy = useRef(false);
  // Must be the same component on each render: with a different type React would unmount the
  // running preview and mount a new one.
  const Preview = camera().Preview;
  const yellow = appColors.getColorFromStr(palette.brandYellow);

  useEffect(() => {
    // Turned off by the cleanup, so an answer that arrives after the page has closed no longer
    // touches its state.
    let live = true;
    camera()
      .listCameras()
      .then(
        (list) => {
          if (!live) return;
          if (list.length === 0) console.log(NO_CAMERA);
          // Start index 1 is kept with two cameras but becomes 0 with one, since 1 < 1 is false.
          // It is set ahead of the list, so the list is never drawn with the initial index and the
          // wrong camera started.
          setIndex(startIndex < list.length ? startIndex : 0);
          setCameras(list);
        },
        (e: unknown) => {
          console.log('Cameras not listed:', e instanceof Error ? e.message : e);
          // Treats a failed listing like an empty one, which leads the user to the gallery instead
          // of an endless progress indicator.
          if (live) setCameras([]);
        },
      );
    return () => {
      live = false;
    };
  }, [startIndex]);

  const shoot = async () => {
    // Stands outside the `try` on purpose: a return inside it would run `finally` and clear the
    // flag while the first shot is still going on.
    if (busy.current || !preview.current) return;
    busy.current = true;
    try {
      const picture = await preview.current.takePicture();
      // Only a larger picture is refused: 2,000,000 bytes pass a limit of 2,000,000, and 2,000,001
      // don't.
      if (maxBytes !== null && picture.size > maxBytes) {
        console.log(IMAGE_TOO_LARGE);
        void popupMsg(IMAGE_TOO_LARGE);
        // Leaves the page open. `finally` still runs and frees the shutter for another try.
        return;
      }
      pop(picture.path);
    } catch (e) {
      // A failed shot is only logged; the page stays open and the preview keeps running.
      console.log('Picture not taken:', e instanceof Error ? e.message : e);
    } finally {
      busy.current = false;
    }
  };

  /** Without a camera the picture comes from the gallery, under the same size limit. */
  const fromGallery = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      // `false` asks for the gallery, not the camera.
      const picked = await getImage(false);
      // Nothing was picked, so the page stays as it is, without a message.
      if (!picked) return;
      if (maxBytes !== null && picked.size > maxBytes) {
        void popupMsg(IMAGE_TOO_LARGE);
        return;
      }
      pop(picked.path);
    } catch (e) {
      // Unlike a failed shot, this error is shown to the user.
      void popupMsg(errorMessage(e) ?? NO_CAMERA);
    } finally {
      busy.current = false;
    }
  };

  // Null while the list is loading, when it is empty and after a failed start. In each of these
  // cases the preview isn't mounted.
  const current = cameras && cameras.length > 0 && !failed ? cameras[index] : null;
  const noCamera = failed || (cameras !== null && cameras.length === 0);
  // Narrower than `noCamera`: if one of two cameras fails to start, `noCamera` is true but this is
  // false, so the switch button can still move to the other one.
  const noCameraAtAll = cameras !== null && cameras.length === 0;

  // The preview area shows the camera, the message with the gallery button, or the progress
  // indicator. The guide lies over the preview with pointer events off, so touches reach what is
  // beneath. The shutter is disabled only while the list is loading; without a usable camera it
  // opens the hint.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced title={title} titleWeight={500} onBack={() => pop()} />
      <View style={styles.preview}>
        {current ? (
          <Preview
            ref={preview}
            camera={current}
            preset={preset}
            onError={(message) => {
              console.log('Camera not started:', message);
              setFailed(true);
            }}
          />
        ) : noCamera ? (
          <View style={styles.centre}>
            <Label message={NO_CAMERA} color={appColors.getColorFromStr(palette.white)} size="body" weight={400} align="center" />
            <Pressable accessibilityRole="button" onPress={() => void fromGallery()} style={[styles.gallery, { borderColor: yellow }]}>
              <Label message={FROM_GALLERY} color={yellow} size="secondary" weight={500} align="center" />
            </Pressable>
          </View>
        ) : (
          <View style={styles.centre}>
            <ActivityIndicator testID="camera-progress" color={yellow} size="large" />
          </View>
        )}
        {faceGuide && current && (
          <View style={styles.centre} pointerEvents="none">
            <View style={[styles.circle, { borderColor: yellow }]} />
            <View style={{ marginTop: 16 }}>
              <Label message={FACE_GUIDE_TEXT} color={yellow} size="title" weight={700} align="center" />
            </View>
          </View>
        )}
      </View>
      <View style={styles.bottomBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take picture"
          disabled={!current && !noCamera}
          onPress={() => (current ? void shoot() : void popupMsg(NO_CAMERA_HINT))}
          style={[styles.iconBox, { borderColor: yellow }]}
        >
          <AssetIcon path="assets/img/cameraIcon.png" size={24} tint={yellow} />
        </Pressable>
        {canSwitch && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Switch camera"
            disabled={cameras === null}
            onPress={() => {
              // The null check also lets TypeScript accept `cameras.length` below.
              if (!cameras || noCameraAtAll) {
                void popupMsg(NO_CAMERA_HINT);
                return;
              }
              // A camera that would not start is left behind: the next one is tried afresh.
              setFailed(false);
              // The updater form counts each of two quick taps. On a device with one camera the
              // index stays 0, but clearing the failure mounts the preview again, so the button
              // works as a retry.
              setIndex((i) => nextCameraIndex(i, cameras.length));
            }}
            style={[styles.iconBox, styles.switch, { borderColor: palette.outline }]}
          >
            <AssetIcon path="assets/img/cameraChangeIcon.png" size={24} />
          </Pressable>
        )}
      </View>
    </SafeAreaView>
  );
}

/** The face photo for the agent's profile. */
export function CameraScreen(): React.ReactElement {
  // Index 1 is the second camera. The limit is counted in decimal bytes, so it lies below 2 MiB
  // (2,097,152).
  return <CameraPage title="Camera" startIndex={1} preset="medium" faceGuide canSwitch maxBytes={2_000_000} />;
}

/** The plain camera. */
export function CameraJob(): React.ReactElement {
  // Null skips the size check in `shoot` and in `fromGallery` alike.
  return <CameraPage title="Cancel Photo" startIndex={0} preset="high" faceGuide={false} canSwitch={false} maxBytes={null} />;
}

/**
 * `centre` fills the preview area, which lets the guide lie on top of the camera picture. The
 * circle's radius is half its side of 300. `switch` is positioned absolutely so that the shutter
 * stays in the middle of the bar whether or not the second button is there.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.black },
  preview: { flex: 1, overflow: 'hidden' },
  centre: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  circle: { width: 300, height: 300, borderRadius: 150, borderWidth: 1 },
  bottomBar: { height: 80, alignItems: 'center', justifyContent: 'center', backgroundColor: palette.black },
  iconBox: { borderWidth: 1, borderRadius: 10, padding: 12 },
  switch: { position: 'absolute', right: 20 },
  gallery: { marginTop: 24, borderWidth: 1, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
});
