/** A fixed mock-up of an undelivered-parcel form: it holds nothing and sends nothing. */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appColors, palette } from '../../helpers/colors';
import { AssetIcon, noFocusRing } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { OutlinedButton } from '../../helpers/kit/sheet_parts';
import { pop } from '../../helpers/navigation';
import { launchZohoChat } from '../../helpers/services/helper_launchers';
import { AppBar } from '../../helpers/kit/app_bar';

/**
 * Serves as visible caption, placeholder and accessibility label of the reason field, so the three
 * always read the same.
 */
const REASON_HINT = 'Enter reason for failed delivery';

/**
 * Takes no props, so a route argument has no effect on what is drawn, and the tracking code is a
 * literal. The text field has no `value` or change handler: typed text stays in the native input
 * and is gone when the page closes. Submit's handler does nothing; the page is left through Back
 * or the bar's arrow, both of which call `pop` without a result.
 */
export function Undelivered(): React.ReactElement {
  const text = appColors.getColorFromStr(palette.text);
  // Marks Submit alone; Back uses the text colour.
  const yellow = appColors.getColorFromStr(palette.brandYellow);
  // The bar stands outside the scroll view and stays in place, while the button row scrolls with
  // the form and has a 50-point spacer beneath it. The three photo boxes are plain views without a
  // press handler, and they share one test id so that tests can fetch them as a list.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <AppBar tone="yellow" balanced
        title="Undelivered"
        titleWeight={500}
        onBack={() => pop()}
        actions={
          <Pressable accessibilityRole="button" accessibilityLabel="Live chat" onPress={() => void launchZohoChat()} hitSlop={8}>
            <AssetIcon path="assets/img/chat.png" size={24} />
          </Pressable>
        }
      />
      <ScrollView contentContainerStyle={styles.body}>
        <View style={[styles.box, { borderColor: appColors.getColorFromStr(palette.divider) }]}>
          <Label message="Tracking Code: JNLYS2S" color={text} size="body" weight={700} align="left" />
          <View style={[styles.divider, { backgroundColor: appColors.getColorFromStr(palette.divider) }]} />
          <Label message={REASON_HINT} color={text} size="compact" weight={400} align="left" />
          <TextInput
            accessibilityLabel={REASON_HINT}
            placeholder={REASON_HINT}
            multiline
            numberOfLines={3}
            style={[styles.input, { color: text, borderColor: appColors.getColorFromStr(palette.divider) }]}
          />
          <View style={styles.gap}>
            <Label message="Upload Proof" color={text} size="body" weight={700} align="left" />
          </View>
          <View style={[styles.photos, { borderColor: appColors.getColorFromStr(palette.divider) }]}>
            {[0, 1, 2].map((i) => (
              <View key={i} testID="proof-placeholder">
                <AssetIcon path="assets/img/cbox.png" size={40} />
              </View>
            ))}
          </View>
        </View>
        <View style={styles.buttons}>
          <View style={styles.cell}>
            <OutlinedButton label="Back" onPress={() => pop()} borderColor={text} textColor={text} height={40} />
          </View>
          <View style={[styles.cell, styles.cellGap]}>
            <OutlinedButton label="Submit" onPress={() => undefined} borderColor={yellow} textColor={yellow} height={40} />
          </View>
        </View>
        <View style={{ height: 50 }} />
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * `noFocusRing` is spread last, so its keys win over those set before it in `input`.
 * `textAlignVertical` starts the multi-line text at the top on Android. The two button cells stay
 * equally wide despite the gap, because the margin is taken off before the rest is shared: on a
 * screen 360 wide, 328 remain inside the padding, and (328 - 15) / 2 gives 156.5 each.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  body: { padding: 16 },
  box: { borderWidth: 1, borderRadius: 10, padding: 12 },
  divider: { height: 1, marginVertical: 10 },
  input: { borderWidth: 1, borderRadius: 8, minHeight: 72, padding: 8, textAlignVertical: 'top', marginTop: 6, ...noFocusRing },
  gap: { marginTop: 14, marginBottom: 6 },
  photos: { flexDirection: 'row', borderWidth: 1, borderRadius: 8, padding: 10, gap: 12 },
  buttons: { flexDirection: 'row', marginTop: 20 },
  cell: { flex: 1 },
  cellGap: { marginLeft: 15 },
});
