/** "Filter By": narrows a customer job list to one pickup date, or shows all again. */
import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useController } from '../../controllers/controller';
import { JobFilterController } from '../../controllers/job_filter_controller';
import { appColors, palette } from '../../helpers/colors';
import { formatDateDDMMMYYYY } from '../../helpers/formats';
import { useWillPop } from '../../helpers/kit/helper_dialogs';
import { AppBar } from '../../helpers/kit/app_bar';
import { AssetIcon } from '../../helpers/kit/form_fields';
import { Label } from '../../helpers/kit/Label';
import { pop } from '../../helpers/navigation';
import type { RouteParams } from '../../models/view/route_params';
import { datePicker } from '../../platform/date_picker';


/**
 * Worked out once when the module loads, so all renders share one value; a palette changed later
 * would not reach it.
 */
const GREY = appColors.getColorFromStr(palette.text);

/**
 * There are three ways out, told apart by the popped value: Save returns what the controller's
 * save gives, "Show All" returns what showAll gives, and going back returns nothing. The caller
 * must treat the last as no change.
 */
export function JobFilter({ routeArgument }: { routeArgument?: RouteParams['jobFilter'] }): React.ReactElement {
  // The controller is started with the filter the caller passed, or null, before the first render,
  // so a date chosen earlier is already in the row when the page appears.
  const con = useController(() => {
    const c = new JobFilterController();
    c.start(routeArgument?.param ?? null);
    return c;
  });
  // True while the date picker is open. It lives in the page and not in the controller, as it has
  // no part in the result.
  const [picking, setPicking] = useState(false);
  // Leaving this way pops without a value, exactly as the app bar's back arrow does.
  useWillPop(() => pop());

  async function pickupDateDialog() {
    // A further press while a picker is open ends here, so a second picker is not stacked on the
    // first.
    if (picking) return;
    setPicking(true);
    // One Date serves as both the starting day and the upper bound, so the starting day cannot
    // fall outside the range.
    const today = new Date();
    // Months count from 0 in the Date constructor, so this range runs from 1 January 1950 to
    // today, and future pickup dates are not offered. The picker opens on today even when another
    // date is already chosen.
    const picked = await datePicker().pick({ initial: today, first: new Date(1950, 0, 1), last: today });
    // Reset before the result is looked at, so a picker closed without a choice also frees the row
    // for the next press.
    setPicking(false);
    // No date means the picker was dismissed, and the earlier choice stays. A chosen date only
    // goes to the controller; it reaches the caller when Save is pressed.
    if (picked) con.choose(picked);
  }

  // "Show All" closes the page at once, without Save. The date row shows the chosen date or its
  // label, while its accessibility label stays "Pick Up Date" in both states.
  return (
    <SafeAreaView style={styles.page}>
      <AppBar
        title="Filter By"
        titleSize="title"
        titleWeight={500}
        leadingSize={27}
        onBack={() => pop()}
        actions={[
          { label: 'Save', text: 'Save', textSize: 'title', textWeight: 500, picture: 'assets/img/check.png', iconSize: 24, iconFirst: true, onPress: () => pop(con.save()) },
        ]}
      />
      <View style={styles.body}>
        <Pressable accessibilityRole="button" onPress={() => pop(con.showAll())} style={styles.showAll}>
          <Label message="Show All" color={appColors.white} size="body" weight={500} />
        </Pressable>
        <Pressable accessibilityRole="button" accessibilityLabel="Pick Up Date" onPress={() => void pickupDateDialog()} style={styles.dateRow}>
          <AssetIcon path="assets/img/calender.png" size={16} tint={appColors.lightTextColor} />
          <View style={{ marginLeft: 10 }}>
            <Label
              message={con.pickupDate ? formatDateDDMMMYYYY(con.pickupDate) : 'Pick Up Date'}
              color={GREY}
              size="subtitle"
              weight={400}
            />
          </View>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: appColors.white },
  body: { paddingHorizontal: 16, paddingTop: 12 },
  showAll: {
    height: 36,
    borderRadius: 8,
    backgroundColor: appColors.getColorFromStr(palette.brandYellow),
    alignItems: 'center',
    justifyContent: 'center',
  },
  dateRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    borderBottomWidth: 0.5,
    borderBottomColor: appColors.borderColor,
  },
});
