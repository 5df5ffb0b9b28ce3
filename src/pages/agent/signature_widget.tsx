/**
 * The full-screen pad on which the receiver signs. The check icon writes the strokes to a new
 * PNG file in the documents folder (the system may clear the cache before the report is
 * accepted) and closes with its path; the back arrow closes with nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { popupMsg } from '../../helpers/kit/helper_dialogs';
import { pop } from '../../helpers/navigation';
import { localFiles } from '../../platform/local_files';
import { signaturePad, type SignaturePadHandle } from '../../platform/signature_pad';
import { AppBar } from '../../helpers/kit/app_bar';

export const SIGNATURE_NOT_SAVED = 'The signature could not be saved. Please try again.';

let written = 0;

/** A name no earlier signature has, so a screen showing the last one never shows a cached older picture. */
function signatureFileName(): string {
  written += 1;
  return `signature-${Date.now()}-${written}.png`;
}

export function SignatureWidget(): React.ReactElement {
  const pad = useRef<SignaturePadHandle | null>(null);
  const saving = useRef(false);
  const Pad = signaturePad().Pad;

  const save = async () => {
    if (saving.current || !pad.current) return;
    saving.current = true;
    try {
      const bytes = await pad.current.exportPng();
      if (!bytes || bytes.length === 0) return;
      let path: string;
      try {
        path = await localFiles().writeDocument(signatureFileName(), bytes);
      } catch (e) {
        console.log('Signature not written:', e instanceof Error ? e.message : e);
        void popupMsg(SIGNATURE_NOT_SAVED);
        return;
      }
      pop(path);
    } finally {
      saving.current = false;
    }
  };

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced
        title="Receiver's Signature"
        titleWeight={500}
        onBack={() => pop()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Save signature" onPress={() => void save()} hitSlop={8}>
            <MaterialIcons name="check-circle-outline" size={28} color={appColors.getColorFromStr(palette.blue)} />
          </Pressable>
        }
      />
      <View style={styles.pad}>
        <Pad ref={pad} penColor={palette.black} strokeWidth={1} backgroundColor={palette.white} />
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  pad: { flex: 1, backgroundColor: palette.white },
});
